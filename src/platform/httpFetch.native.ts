import { fetch as expoFetch } from 'expo/fetch';

// React Native's global fetch waits for the whole body; expo/fetch settles on the headers,
// so the time-out measures only the wait for the answer to start.
export const httpFetch = expoFetch as unknown as typeof fetch;
