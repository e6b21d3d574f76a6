import * as SecureStore from 'expo-secure-store';

/** The platform's secure key-value store. It has no delete-all: callers wipe the keys they know. */
export const secureStore = {
  read: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  write: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
