import { createContext, useContext } from 'react';

import type { Theme } from '../ui/theme';

/** What the shell hands to every screen's header options. */
export interface ScreenProps {
  themeDesign: string;
  theme: Theme;
  lng: string;
  /** The partner records as the store holds them (the log-in header reads the first). */
  whiteLabelInfo: unknown[];
}

export const ScreenPropsContext = createContext<ScreenProps | null>(null);

export function useScreenProps(): ScreenProps {
  const value = useContext(ScreenPropsContext);
  if (!value) throw new Error('useScreenProps outside the shell');
  return value;
}
