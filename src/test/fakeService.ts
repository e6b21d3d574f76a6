import { setApiRootForTests } from '../core/config';
import { queryClient } from '../core/data/queryClient';
import { resetSessionStoreForTests } from '../core/session/sessionStore';
import { startFakeService, type FakeService } from '../../fake-service/src/server';

// Taken before any test fakes the clock: the wait after a test runs on the real one.
const realSetTimeout = globalThis.setTimeout;
const realNow = performance.now.bind(performance);
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * Waits until the requests a test left on their way are answered: one that arrived after the next
 * test's reset would land in its log and take its overrides. Twice quiet, as an answer's handler may
 * send the next request a moment later.
 */
async function requestsSettled(timeoutMs = 20000): Promise<void> {
  const until = realNow() + timeoutMs;
  for (let quiet = 0; quiet < 2;) {
    const left = globalThis.__requestsInFlight();
    if (left === 0) {
      quiet += 1;
    } else {
      quiet = 0;
      if (realNow() > until) throw new Error(`${left} requests still on their way after the test`);
    }
    await pause(quiet === 0 ? 10 : 0);
  }
}

/** Starts the fake service for a test file and points the app at it; fresh session and cache per test. */
export function withFakeService(): { readonly current: FakeService } {
  const holder = {} as { current: FakeService };
  beforeAll(async () => {
    holder.current = await startFakeService({ quiet: true });
    setApiRootForTests(holder.current.apiRoot);
  });
  afterAll(async () => {
    await holder.current.close();
    setApiRootForTests(undefined);
  });
  afterEach(async () => {
    // No more retries, and no answer held back for ever, then the rest may come in.
    queryClient.clear();
    holder.current.dropHeld();
    await requestsSettled();
  });
  beforeEach(async () => {
    holder.current.reset();
    resetSessionStoreForTests();
    queryClient.clear();
    await wipeSecureStore();
  });
  return holder;
}

export async function wipeSecureStore(): Promise<void> {
  const store = jest.requireMock('expo-secure-store') as { __memory: Map<string, string> };
  store.__memory.clear();
}

export function secureStoreMemory(): Map<string, string> {
  return (jest.requireMock('expo-secure-store') as { __memory: Map<string, string> }).__memory;
}
