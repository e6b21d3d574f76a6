// The browser has no secure store: keep the session in memory only, never in web storage.
const memory = new Map<string, string>();

export const secureStore = {
  read: async (key: string): Promise<string | null> => memory.get(key) ?? null,
  write: async (key: string, value: string): Promise<void> => {
    memory.set(key, value);
  },
  remove: async (key: string): Promise<void> => {
    memory.delete(key);
  },
};
