/*
 * Defines the text styles that the other style sheets spread into their own entries. Font and
 * alignment come from one base object, fixed when the module loads, so a change there reaches each
 * style.
 */
import { StyleSheet } from 'react-native';

import { startTextAlign } from '../../platform/rtl';
import { COLOR_CONSTANT } from './colors';
import { TEXT_FONT_FAMILY } from './fonts';

// Texts start at the start of their line, whichever side that is in this run.
const base = { fontFamily: TEXT_FONT_FAMILY, textAlign: startTextAlign() } as const;

/**
 * Colour is set just in `validationErrorText` and `smallLink`; the other styles leave it to
 * whoever uses them, since it depends on the palette.
 */
export const typography = StyleSheet.create({
  h1: { ...base, fontSize: 30, lineHeight: 36, fontWeight: 'bold' },
  h3: { ...base, fontSize: 22, lineHeight: 26, fontWeight: 'bold' },
  h4: { ...base, fontSize: 20, lineHeight: 24, fontWeight: 'bold' },
  commonText: { ...base, fontSize: 16, lineHeight: 19, fontWeight: '400' },
  mediumText: { ...base, fontSize: 14, lineHeight: 17, fontWeight: '400' },
  smallText: { ...base, fontSize: 13, lineHeight: 15, fontWeight: '400', letterSpacing: 0.64 },
  tinyText: { ...base, fontSize: 11, lineHeight: 15, fontWeight: '400', letterSpacing: 0.32 },
  validationErrorText: {
    ...base,
    fontSize: 11,
    lineHeight: 15,
    fontWeight: '500',
    letterSpacing: 0.32,
    color: COLOR_CONSTANT.darkred,
    marginBottom: 4,
  },
  smallLink: {
    ...base,
    fontSize: 13,
    lineHeight: 15,
    fontWeight: '400',
    letterSpacing: 0.64,
    color: COLOR_CONSTANT.blue,
  },
});
