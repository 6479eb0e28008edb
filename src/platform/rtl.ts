import { I18nManager } from 'react-native';

/** Whether this run lays out right to left. */
export function isRtlLayout(): boolean {
  return I18nManager.isRTL;
}

/** Takes effect at the next start of the app. */
export function setRtlLayout(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

/** Nothing to do on the phone: the host applies the flag at start. */
export function applyLayoutDirection(): void {}
