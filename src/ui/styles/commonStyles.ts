/*
 * Holds the layout, label, field and picture styles that screens share, built on the `typography`
 * sheet. The sheet is made once, when the module loads, so the text direction read just before it
 * holds for the whole run.
 */
import { StyleSheet } from 'react-native';

import { isRtlLayout } from '../../platform/rtl';

import { COLOR_CONSTANT } from './colors';
import { typography } from './typography';

// The direction of the run is known before any sheet is made (it only changes at the next start).
const isRtl = isRtlLayout();

/**
 * With no width or height, the borders alone are drawn, and the transparent sides leave a triangle
 * pointing down: size 4 gives one 8 wide and 4 high. The top border's colour is left to the user
 * of the style.
 */
const downTriangle = (size: number) =>
  ({
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderLeftWidth: size,
    borderRightWidth: size,
    borderTopWidth: size,
    borderLeftColor: COLOR_CONSTANT.transparent,
    borderRightColor: COLOR_CONSTANT.transparent,
  }) as const;

/**
 * `textInput` keeps a transparent border of 1, so `formInputStyle` can frame an invalid field
 * without shifting its content. `radioItem` has a border of 6 inside a width of 20, which leaves
 * an open centre of 8.
 */
export const commonStyles = StyleSheet.create({
  rowBlock: { flexDirection: 'row', alignItems: 'center' },
  centeredContent: { alignItems: 'center', justifyContent: 'center' },
  responsiveFlexItem: { flexBasis: 1, flexGrow: 1, flexShrink: 1 },
  defaultContainer: { flex: 1, paddingHorizontal: 16, paddingVertical: 24 },

  commonLabel: { ...typography.commonText, marginTop: 20, marginBottom: 5 },
  mediumLabel: { ...typography.mediumText, marginTop: 13, marginBottom: 5 },
  smallLabel: { ...typography.smallText },
  tinyLabel: { ...typography.tinyText },

  textInput: {
    ...typography.commonText,
    height: 48,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: COLOR_CONSTANT.transparent,
    paddingHorizontal: 16,
    paddingVertical: 12,
    textAlign: isRtl ? 'right' : 'left',
  },

  checkbox: { width: 20, height: 20, borderRadius: 2 },
  radioItem: { width: 20, height: 20, borderRadius: 10, borderWidth: 6, marginEnd: 12 },

  headerRightButton: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 8,
  },

  rowControlsBlock: {
    width: '100%',
    flexGrow: 0,
    paddingHorizontal: 16,
    paddingVertical: 24,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowCtrlBtnGroup: { flexDirection: 'row' },

  smallPickerArrow: { ...downTriangle(4), position: 'absolute', top: 15, end: 12 },
  bigPickerArrow: downTriangle(10),

  avatar: { width: 72, height: 72, borderRadius: 36 },
  avatarFlag: { width: 24, height: 24, borderRadius: 12, position: 'absolute', bottom: 0, end: 0 },
});
