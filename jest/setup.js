/* global globalThis */
// Undo jest-expo's fetch stub: requests either reach a real server or fail loudly.
globalThis.fetch = globalThis.__nodeFetch;
globalThis.Headers = globalThis.__NodeHeaders;
globalThis.Request = globalThis.__NodeRequest;
globalThis.Response = globalThis.__NodeResponse;
globalThis.FormData = globalThis.__NodeFormData;
globalThis.Blob = globalThis.__NodeBlob;
globalThis.AbortController = globalThis.__NodeAbortController;

// The platform's secure store, in memory, so the real store module runs in tests.
jest.mock('expo-secure-store', () => {
  const memory = new Map();
  return {
    __memory: memory,
    getItemAsync: jest.fn(async (key) => (memory.has(key) ? memory.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      memory.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      memory.delete(key);
    }),
  };
});

jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);
