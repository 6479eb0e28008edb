import { sameExports } from '../base/sameExports';

// Browsers have no keystore. sessionStorage keeps the token across the page reloads that
// restart the app, but not past the tab, and away from localStorage.
export const tokenStore = {
  get: async (key: string): Promise<string | null> => window.sessionStorage.getItem(key),
  set: async (key: string, value: string): Promise<void> => {
    window.sessionStorage.setItem(key, value);
  },
  remove: async (key: string): Promise<void> => {
    window.sessionStorage.removeItem(key);
  },
};

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./tokenStore.web'), typeof import('./tokenStore')>();
