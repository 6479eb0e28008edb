import { sameExports } from '../base/sameExports';

// react-native-web's I18nManager is a stub, so the flag lives in storage and the document's
// direction is set from it at start, which gives the same "next start" behaviour as the phone.
const KEY = '@rtl';

function stored(): boolean {
  try {
    return window.localStorage.getItem(KEY) === 'true';
  } catch {
    return false;
  }
}

const rtlOfThisRun = typeof window !== 'undefined' && stored();

export function isRtlLayout(): boolean {
  return rtlOfThisRun;
}

/** The browser keeps "left" on the left in a right-to-left document. */
export function startTextAlign(): 'left' | 'right' {
  return rtlOfThisRun ? 'right' : 'left';
}

export function endTextAlign(): 'left' | 'right' {
  return rtlOfThisRun ? 'left' : 'right';
}

export function setRtlLayout(rtl: boolean): void {
  try {
    window.localStorage.setItem(KEY, String(rtl));
  } catch {
    // Storage may be unavailable (private mode); the layout then stays as it is.
  }
}

export function applyLayoutDirection(): void {
  document.documentElement.dir = rtlOfThisRun ? 'rtl' : 'ltr';
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./rtl.web'), typeof import('./rtl')>();
