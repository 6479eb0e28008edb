import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ThemeContext, themeFor } from '../theme';

/**
 * Renders `ui` inside the theme provider, as AppShell does, with the palette for
 * `themeDesign`; `rerender` keeps the provider.
 */
export function renderWithTheme(ui: ReactElement, themeDesign = '2', isRtl = false) {
  const value = { themeDesign, theme: themeFor(themeDesign), isRtl, lng: 'en' };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>
  );
  return render(ui, { wrapper });
}
