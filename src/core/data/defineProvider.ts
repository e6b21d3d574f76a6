import { hashKey, useQuery, type QueryKey } from '@tanstack/react-query';

import { parentApiProvider, type ParentApi } from '../network/parentApi';
import { sessionStore, useSession } from '../session/sessionStore';
import { queryClient } from './queryClient';

/** What a screen shows of a provider. */
export type AsyncState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown; readonly retry: () => void }
  | { readonly status: 'data'; readonly data: T; readonly reloading: boolean };

export interface DataProvider<T> {
  readonly name: string;
  /** Watches the provider: loading, error or data, in the app's three-state rules. */
  use(): AsyncState<T>;
  /** The loaded value now, without subscribing (undefined while none has loaded). */
  read(): T | undefined;
  /** The value, loading it when needed. */
  fetch(): Promise<T>;
  /** Discards the value and loads again; resolves when the new load has settled. */
  invalidate(): Promise<void>;
}

interface Definition<K, T> {
  /** The value while no one is signed in (and for a skipped key). A function: lists are new each time. */
  empty: () => T;
  load: (api: ParentApi, key: K) => Promise<T>;
  /** A key for which the empty value stands, without a request. */
  skip?: (key: K) => boolean;
  /** The key as compared by value (records field by field). */
  keyOf?: (key: K) => unknown;
}

function queryKeyFor(name: string, generation: number, key: unknown): QueryKey {
  return key === undefined ? [name, generation] : [name, generation, key];
}

function build<K, T>(name: string, def: Definition<K, T>, key: K): DataProvider<T> {
  const keyPart = key === undefined ? undefined : (def.keyOf?.(key) ?? key);
  const skipped = key !== undefined && def.skip?.(key) === true;

  const current = () => {
    const api = parentApiProvider.get();
    const generation = sessionStore.getState().clientGeneration;
    return { api, queryKey: queryKeyFor(name, generation, keyPart) };
  };
  const queryFn = (api: ParentApi) => () => def.load(api, key);

  return {
    name,
    use(): AsyncState<T> {
      const generation = useSession((s) => s.clientGeneration);
      const api = parentApiProvider.use();
      const active = api !== null && !skipped;
      const query = useQuery({
        queryKey: queryKeyFor(name, generation, keyPart),
        queryFn: active ? queryFn(api) : () => def.empty(),
        enabled: active,
      });
      if (!active) return { status: 'data', data: def.empty(), reloading: false };
      if (query.status === 'error' && query.fetchStatus !== 'fetching') {
        return { status: 'error', error: query.error, retry: () => void query.refetch() };
      }
      if (query.status === 'success') {
        return { status: 'data', data: query.data, reloading: query.fetchStatus === 'fetching' };
      }
      return { status: 'loading' };
    },
    read(): T | undefined {
      const { api, queryKey } = current();
      if (api === null || skipped) return def.empty();
      return queryClient.getQueryData<T>(queryKey);
    },
    fetch(): Promise<T> {
      const { api, queryKey } = current();
      if (api === null || skipped) return Promise.resolve(def.empty());
      return queryClient.fetchQuery({ queryKey, queryFn: queryFn(api) });
    },
    invalidate(): Promise<void> {
      const wanted = keyPart === undefined ? undefined : hashKey([keyPart]);
      return queryClient.invalidateQueries({
        predicate: (q) =>
          q.queryKey[0] === name && (wanted === undefined || hashKey([q.queryKey[2]]) === wanted),
      });
    },
  };
}

/** A provider without a key: one load of one ParentApi read. */
export function defineProvider<T>(
  name: string,
  def: Omit<Definition<void, T>, 'skip' | 'keyOf'>,
): DataProvider<T> {
  return build<void, T>(name, def, undefined);
}

/** A family of providers, one member per key compared by value. */
export function defineKeyedProvider<K, T>(
  name: string,
  def: Definition<K, T>,
): (key: K) => DataProvider<T> {
  return (key: K) => build(name, def, key);
}
