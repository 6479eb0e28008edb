/*
 * Builds the shared button sheet from a few plain objects that are spread into one another. In
 * each entry the keys written after a spread replace the spread ones, so their order matters, and
 * a change to a base object reaches the entries built on it.
 */
import { StyleSheet } from 'react-native';

import { COLOR_CONSTANT } from './colors';
import { typography } from './typography';

const btn = { padding: 8, borderRadius: 4 } as const;
/**
 * Uses a least height, so a button with larger content can grow past 36.
 */
const commonBtn = {
  ...btn,
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 36,
} as const;
/**
 * The height is fixed at 48. Variants override the top margin after the spread: 32 in `nextBtn`, 0
 * in `fixedBottomBtn`.
 */
const actionBtn = {
  ...btn,
  height: 48,
  marginTop: 24,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: COLOR_CONSTANT.blue,
} as const;
/**
 * `lineHeight` 16 and the centred alignment come after the spread, so they replace the 15 and the
 * start alignment of `smallText`.
 */
const actionBtnText = {
  ...typography.smallText,
  color: COLOR_CONSTANT.white,
  textAlign: 'center',
  lineHeight: 16,
} as const;
/**
 * `flex: 1` lets the buttons of one row share its width equally.
 */
const rowControlsBtn = {
  ...btn,
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 40,
  marginEnd: 8,
} as const;

/**
 * `rowControlsArrow` is a box of no size whose 9-wide borders form a triangle pointing down, 18
 * wide and 9 high; `bottom: -9` hangs it under its parent. It sets no top border colour, so the
 * place that uses it supplies one.
 */
export const buttonStyles = StyleSheet.create({
  btn,
  commonBtn,

  actionBtn,
  actionBtnText,

  nextBtn: { ...actionBtn, flexDirection: 'row', marginTop: 32 },
  nextBtnText: { ...actionBtnText, marginEnd: 16 },

  fixedBottomBtnWrapper: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: 80,
    padding: 16,
  },
  fixedBottomBtn: { ...actionBtn, marginTop: 0, width: '100%' },

  headerGreenBtn: {
    ...commonBtn,
    flex: 1,
    paddingVertical: 4,
    backgroundColor: COLOR_CONSTANT.green,
  },
  headerGreenBtnText: { ...typography.smallText, color: COLOR_CONSTANT.white },

  rowControlsBtn,
  rowControlsBtnText: { ...typography.smallText, textAlign: 'center' },
  rowControlsArrow: {
    position: 'absolute',
    bottom: -9,
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderLeftWidth: 9,
    borderRightWidth: 9,
    borderTopWidth: 9,
    borderLeftColor: COLOR_CONSTANT.transparent,
    borderRightColor: COLOR_CONSTANT.transparent,
  },
  rowControlsBtnWithCount: { ...rowControlsBtn, flexDirection: 'row' },
  rowControlsBtnCount: {
    ...typography.tinyText,
    color: COLOR_CONSTANT.white,
    borderRadius: 2,
    marginStart: 8,
    paddingHorizontal: 4,
    overflow: 'hidden',
  },

  tagBtn: { ...btn, minHeight: 24, marginEnd: 8, marginBottom: 8, borderRadius: 4 },
  badge: { alignItems: 'center', justifyContent: 'center', minHeight: 21, borderRadius: 4 },

  roundBtn: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleInfoPopupBtn: {
    width: 13,
    height: 13,
    borderRadius: 6.5,
    backgroundColor: COLOR_CONSTANT.blue,
  },
  textInputSearchButton: {
    position: 'absolute',
    top: 18,
    end: 16,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
