import { I18nManager } from 'react-native';

/**
 * Whether this run lays out right to left: the one source of the direction for everything that
 * draws (the web's I18nManager always says left to right).
 */
export function isRtlLayout(): boolean {
  return I18nManager.isRTL;
}

/**
 * The alignment that puts a text at the start of its line. The phone swaps left and right of a
 * text by itself in a right-to-left run, so "left" is the start there.
 */
export function startTextAlign(): 'left' | 'right' {
  return 'left';
}

/** The alignment that puts a text at the end of its line. */
export function endTextAlign(): 'left' | 'right' {
  return 'right';
}

/** Takes effect at the next start of the app. */
export function setRtlLayout(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

/** Nothing to do on the phone: the host applies the flag at start. */
export function applyLayoutDirection(): void {}
