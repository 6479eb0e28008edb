/*
 * Shared styles for the live-account screens. Two plain objects hold what the tiles and the
 * buttons have in common, and the sheet spreads them into its entries, so a change to either
 * reaches each style built on it.
 */
import { StyleSheet } from 'react-native';

import { COLOR_CONSTANT, typography } from '../../ui/styles';

/**
 * The const assertion keeps 'center' a literal type, which the style types need once the object is
 * spread.
 */
const logoTile = {
  backgroundColor: COLOR_CONSTANT.white,
  borderRadius: 7,
  padding: 16,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Used as it stands for the outlined button and as the base of actionBtn, which must set
 * borderWidth to 0 after the spread for its own value to win.
 */
const secondaryBtn = {
  minHeight: 48,
  borderRadius: 4,
  paddingHorizontal: 16,
  paddingVertical: 8,
  alignItems: 'center',
  justifyContent: 'center',
  borderWidth: 1,
} as const;

/** The three live-account screens: broker list, broker page and account request. */
export const liveAccountStyles = StyleSheet.create({
  container: { padding: 16, paddingBottom: 32 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  brokerTile: { ...logoTile, height: 80, marginBottom: 8 },
  logoTile: { ...logoTile, height: 84, marginBottom: 16 },
  logo: { width: 140, height: 50 },
  linkRow: { height: 36, flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  linkText: {
    ...typography.mediumText,
    fontWeight: '500',
    color: COLOR_CONSTANT.blue,
    marginEnd: 8,
  },
  secondaryBtn,
  secondaryBtnText: { ...typography.smallText, textAlign: 'center' },
  actionBtn: {
    ...secondaryBtn,
    borderWidth: 0,
    backgroundColor: COLOR_CONSTANT.blue,
    marginTop: 24,
  },
  actionBtnText: { ...typography.smallText, color: COLOR_CONSTANT.white, textAlign: 'center' },
  spinner: { marginVertical: 24 },
});
