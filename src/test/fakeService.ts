import { setApiRootForTests } from '../core/config';
import { queryClient } from '../core/data/queryClient';
import { resetSessionStoreForTests } from '../core/session/sessionStore';
import { startFakeService, type FakeService } from '../../fake-service/src/server';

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
