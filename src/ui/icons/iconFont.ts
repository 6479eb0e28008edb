import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { messageOf, warn } from '../../base/log';
import { ICON_FONT_FAMILY } from './Icon';

// The bundler turns the required font file into an asset reference on both targets.
const iconFontSource = require('../../../assets/fonts/molvarin.ttf');

const fontMap = { [ICON_FONT_FAMILY]: iconFontSource };

/**
 * Loads the icon font and tells whether the first screen may draw. A font that fails to load
 * is reported as ready too (icons then fall back to the platform font), so the app never waits
 * forever on it. On the web the first screen draws at once: the font's face is declared when the
 * loading starts and the browser swaps it in when it arrives, while the start-up gate (a spinner,
 * no icon) does its requests.
 */
export function useIconFont(): boolean {
  const [loaded, error] = useFonts(fontMap);
  useEffect(() => {
    if (error) warn('icon font', messageOf(error));
  }, [error]);
  return Platform.OS === 'web' || loaded || error !== null;
}

/** The same as a promise, for code outside components; it never rejects. */
export async function loadIconFont(): Promise<boolean> {
  try {
    await loadAsync(fontMap);
    return true;
  } catch (error) {
    warn('icon font', messageOf(error));
    return false;
  }
}
