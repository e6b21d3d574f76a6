/* global globalThis */
// Undo jest-expo's fetch stub: requests either reach a real server or fail loudly.
const nodeFetch = globalThis.__nodeFetch;
// Counts the requests still on their way (sent, or answered but with the body still arriving), so a
// test can wait until every answer is in instead of sleeping. The body is read before the caller
// sees the answer; on a local fake that costs nothing and makes "answered" mean "all there".
// A request left hanging by one test is forgotten at the next (see afterEnv.js).
let inFlight = 0;
let generation = 0;
globalThis.__requestsInFlight = () => inFlight;
globalThis.__forgetRequestsInFlight = () => {
  generation += 1;
  inFlight = 0;
};
globalThis.fetch = async (input, init) => {
  const mine = generation;
  inFlight += 1;
  try {
    const answer = await nodeFetch(input, init);
    const body = await answer.arrayBuffer();
    const noBody = answer.status === 204 || answer.status === 304;
    return new globalThis.__NodeResponse(noBody ? null : body, {
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
    });
  } finally {
    if (mine === generation) inFlight -= 1;
  }
};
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

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
