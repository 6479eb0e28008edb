import { StyleSheet } from 'react-native';

import { isRtlLayout, startTextAlign } from '../../platform/rtl';
import { COLOR_CONSTANT, TEXT_FONT_FAMILY } from '../../ui/styles';

// A figure or a Latin name has no direction of its own: it starts where the line starts.
const font = { fontFamily: TEXT_FONT_FAMILY, textAlign: startTextAlign() } as const;
// The direction of the run is known before any sheet is made (it only changes at the next start).
const isRtl = isRtlLayout();

/** The style sheet the strategy page's blocks share. */
export const strategyDetailStyles = StyleSheet.create({
  mainIndicatorBlock: {
    minHeight: 144,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  mainIndicatorColumn: { flex: 1, paddingEnd: 4, paddingVertical: 8 },
  mainIndicator: { ...font, fontSize: 16, lineHeight: 20, fontWeight: 'bold' },
  providerName: { ...font, fontSize: 22, lineHeight: 26, fontWeight: 'bold' },
  bulb: {
    height: 16,
    minWidth: 22,
    paddingHorizontal: 5,
    marginStart: 8,
    borderRadius: 3,
    backgroundColor: COLOR_CONSTANT.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A small triangle on the side toward the stars; mirrored in right-to-left layouts.
  bulbArrow: {
    position: 'absolute',
    bottom: 0,
    start: -4,
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderTopWidth: 6,
    borderTopColor: COLOR_CONSTANT.transparent,
    ...(isRtl
      ? { borderLeftWidth: 6, borderLeftColor: COLOR_CONSTANT.blue }
      : { borderRightWidth: 6, borderRightColor: COLOR_CONSTANT.blue }),
  },
  bulbText: {
    ...font,
    fontSize: 11,
    lineHeight: 13,
    color: COLOR_CONSTANT.white,
    textAlign: 'center',
  },
  diagramRange: { ...font, fontSize: 11, lineHeight: 15 },
  controlsBtn: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  rowControlsBtn: { minHeight: 40, flex: 1, alignItems: 'center', justifyContent: 'center' },
  mediumPickerArrow: { position: 'absolute', top: 16, end: 12 },
  smallPickerArrow: { position: 'absolute', top: 14, end: 10 },
  modalWrapper: { width: '100%', height: '100%' },
  modalHeader: { ...font, fontSize: 30, lineHeight: 36, fontWeight: 'bold', marginBottom: 24 },
  followerlistItem: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  followerAvatar: { width: 44, height: 44, borderRadius: 22, marginEnd: 12 },
  followerName: { ...font, fontSize: 14, lineHeight: 17, fontWeight: 'bold' },
  countryImage: { width: 16, height: 16, borderRadius: 8, marginEnd: 6 },
  countryName: { ...font, fontSize: 11, lineHeight: 15 },
});
