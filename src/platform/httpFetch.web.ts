// Browsers and Node settle fetch when the answer's headers arrive, which the time-out relies on.
export const httpFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);
