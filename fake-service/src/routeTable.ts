import type { DemoAccount } from './accounts';

export interface RouteContext {
  method: string;
  /** Path relative to the API root, without query: "parent/notifications". */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  rawBody: string;
  headers: Record<string, string | string[] | undefined>;
  /** The signed-in account (every route but sign-in requires one). */
  account: DemoAccount;
  tenant: string;
}

export interface RouteAnswer {
  status?: number;
  body?: unknown;
  /** Sent as it is, with the content type below (default JSON). */
  raw?: string;
  contentType?: string;
  /** Extra answer headers (a redirect's Location). */
  headers?: Record<string, string>;
}

export interface Route {
  method: string;
  /** Segments with ":name" placeholders, relative to the API root. */
  pattern: string;
  /** Sign-in needs neither token nor tenant. */
  public?: boolean;
  handle: (ctx: RouteContext) => RouteAnswer | Promise<RouteAnswer>;
}

export const ok = (body: unknown): RouteAnswer => ({ status: 200, body });

export function matchRoute(routes: Route[], method: string, path: string) {
  const parts = path.split('/');
  for (const route of routes) {
    if (route.method !== method) continue;
    const pat = route.pattern.split('/');
    if (pat.length !== parts.length) continue;
    const params: Record<string, string> = {};
    let matched = true;
    for (let i = 0; i < pat.length; i++) {
      const p = pat[i]!;
      const v = parts[i]!;
      if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(v);
      else if (p !== v) {
        matched = false;
        break;
      }
    }
    if (matched) return { route, params };
  }
  return null;
}
