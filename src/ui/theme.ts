import { createContext, useContext } from 'react';

import { isRtlLayout } from '../platform/rtl';

export type Theme = {
  key: 'BLACK' | 'WHITE';
  /** The palette's id as stored under "@themeDesign" and in the user's `themeDesign`. */
  themeDesign: '1' | '2';
  mainBackground: string;
  mainColor: string;
  reverseColor: string;
  reverseBackground: string;
  secondColor: string;
  thirdColor: string;
  seventhColor: string;
  secondBackground_01: string;
  secondBackground_02: string;
  secondBackground_03: string;
  secondBackground_005: string;
  darkenedBackground: string;
  darkenedBackground_01: string;
  darkenedBackground_02: string;
};

export const BLACK: Theme = {
  key: 'BLACK',
  themeDesign: '2',
  mainBackground: '#20242A',
  mainColor: 'white',
  reverseColor: '#0B0F19',
  reverseBackground: '#FFFFFF',
  secondColor: 'rgba(255, 255, 255, 0.5)',
  thirdColor: 'rgba(255, 255, 255, 0.3)',
  seventhColor: 'rgba(255, 255, 255, 0.7)',
  secondBackground_01: 'rgba(255, 255, 255, 0.1)',
  secondBackground_02: 'rgba(255, 255, 255, 0.2)',
  secondBackground_03: 'rgba(255, 255, 255, 0.3)',
  secondBackground_005: 'rgba(255, 255, 255, 0.05)',
  darkenedBackground: '#171B21',
  darkenedBackground_01: '#2B2D30',
  darkenedBackground_02: 'rgba(43, 45, 48, 0.9)',
};

export const WHITE: Theme = {
  key: 'WHITE',
  themeDesign: '1',
  mainBackground: '#FFFFFF',
  mainColor: '#0B0F19',
  reverseColor: 'white',
  reverseBackground: '#20242A',
  secondColor: 'rgba(11, 15, 25, 0.5)',
  thirdColor: 'rgba(11, 15, 25, 0.3)',
  seventhColor: 'rgba(11, 15, 25, 0.7)',
  secondBackground_01: 'rgba(11, 15, 25, 0.1)',
  secondBackground_02: 'rgba(11, 15, 25, 0.2)',
  secondBackground_03: 'rgba(11, 15, 25, 0.3)',
  secondBackground_005: 'rgba(11, 15, 25, 0.05)',
  darkenedBackground: 'rgba(11, 15, 25, 0.05)',
  darkenedBackground_01: '#ECECEC',
  darkenedBackground_02: '#ECECEC',
};

/** The palettes in order; the first is the default, in force until a preference says otherwise. */
export const themes: readonly Theme[] = [BLACK, WHITE];

export const defaultTheme: Theme = themes[0];

/**
 * The palette for a themeDesign text: "1" is WHITE, anything else (including nothing yet read)
 * is the default. Numbers from the server are compared by their text.
 */
export function themeFor(themeDesign: unknown): Theme {
  const text =
    typeof themeDesign === 'string' || typeof themeDesign === 'number' ? String(themeDesign) : '';
  return themes.find((theme) => theme.themeDesign === text) ?? defaultTheme;
}

export type ThemeContextValue = {
  themeDesign: string;
  theme: Theme;
  isRtl: boolean;
  lng: string;
};

// No default value: AppShell provides it around the whole navigator.
export const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

const fallbackContext: ThemeContextValue = {
  themeDesign: defaultTheme.themeDesign,
  theme: defaultTheme,
  isRtl: isRtlLayout(),
  lng: 'en',
};

/**
 * The context value in force. Outside a provider (which the app never does) it falls back to
 * the default palette rather than crash the screen.
 */
export function useThemeContext(): ThemeContextValue {
  return useContext(ThemeContext) ?? fallbackContext;
}

/** Whether this run lays out right to left. */
export function useIsRtl(): boolean {
  return useThemeContext().isRtl;
}

/** The `Theme` in force. */
export function useTheme(): Theme {
  return useThemeContext().theme;
}
