import { sameExports } from '../base/sameExports';

// No credential store in a browser: keep entries in memory only, never in web storage.
const entries = new Map<string, string>();

export const secureStore = {
  setItem: async (name: string, value: string): Promise<void> => {
    entries.set(name, value);
  },
  getItem: async (name: string): Promise<string | null> => entries.get(name) ?? null,
  deleteItem: async (name: string): Promise<void> => {
    entries.delete(name);
  },
};

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./secureStore.web'), typeof import('./secureStore')>();
