import { QueryClient } from '@tanstack/react-query';

import { DateFormatError } from '../models/rules';

/** Transport, status and date-format failures are worth retrying; shape and type faults are not. */
export function isRetryable(error: unknown): boolean {
  if (error instanceof DateFormatError) return true;
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { retryable?: unknown }).retryable === true
  );
}

const MAX_RETRIES = 10;

/** 200 ms doubled at each retry, at most 6.4 s: 38.2 s of waiting over ten retries. */
export function retryDelay(failureCount: number): number {
  return Math.min(200 * 2 ** failureCount, 6400);
}

function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: (failureCount, error) => failureCount < MAX_RETRIES && isRetryable(error),
        retryDelay,
        // Never stale on their own: only an invalidation (or a new client) loads again.
        staleTime: Infinity,
        gcTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        retryOnMount: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export const queryClient = createQueryClient();
