/*
 * Runs an HTTP server on the loopback address that stands in for the API, answering from a route
 * table unless an override takes the request. The log, the overrides and the held responses live
 * in the closure of one start call. A request passes through a fixed order: preflight, control
 * paths, path prefix, body and log, override, route match, JSON parsing, account and tenant, and
 * last the route's own handler. Control requests over HTTP end in the same override and reset
 * functions that an in-process caller uses.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { accountByToken } from './accounts';
import { resetStaffState } from './fixtures/staff';
import { resetTeacherState } from './fixtures/teacher';
import { matchRoute, type Route, type RouteAnswer } from './routeTable';
import { allRoutes } from './routes';

/**
 * Consulted before the route table and the account check, so it can also answer a path that has no
 * route or a request without a token.
 */
export interface Override {
  /**
   * Compared exactly with the request's method, so it has to be upper case, as in 'GET'.
   */
  method: string;
  /** Path relative to the API root, exactly as requested (without query). */
  path: string;
  status?: number;
  /**
   * Sent as JSON, and ignored when `raw` is set. Null goes out as the text null, while undefined
   * gives an empty answer without a content type.
   */
  body?: unknown;
  /** Raw answer text, for malformed JSON and the like. */
  raw?: string;
  contentType?: string;
  /** Extra answer headers (a redirect's Location). */
  headers?: Record<string, string>;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Apply to this many requests, then drop (default: until reset). */
  times?: number;
}

/**
 * Recorded for API and smart-board requests only, before the override lookup, so held and failed
 * requests appear too.
 */
export interface LoggedRequest {
  method: string;
  /**
   * Without the leading slash and API root: '/api/users/5' is logged as 'users/5', but
   * '/SmartBoard/x' as 'SmartBoard/x'.
   */
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  at: number;
}

export interface FakeService {
  url: string;
  apiRoot: string;
  log: LoggedRequest[];
  override(o: Override): void;
  reset(): void;
  /** Ends the answers held back with `hang` as a dropped connection. */
  dropHeld(): void;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, X-Tenant-Subdomain, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Decoding waits for the whole body, since a multi-byte character may be split between two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, answer: RouteAnswer) {
  const status = answer.status ?? 200;
  // The answer's own headers come last and so can replace a CORS header; Content-Type is set later
  // still and wins whenever there is a body.
  const headers: Record<string, string> = { ...CORS_HEADERS, ...answer.headers };
  let text = '';
  if (answer.raw !== undefined) {
    text = answer.raw;
    headers['Content-Type'] = answer.contentType ?? 'application/json; charset=utf-8';
  } else if (answer.body !== undefined) {
    text = JSON.stringify(answer.body);
    headers['Content-Type'] = answer.contentType ?? 'application/json; charset=utf-8';
  }
  res.writeHead(status, headers);
  res.end(text);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startFakeService(
  options: { port?: number; routes?: Route[]; quiet?: boolean } = {},
): Promise<FakeService> {
  const routes = options.routes ?? allRoutes;
  const log: LoggedRequest[] = [];
  let overrides: Override[] = [];
  const hanging = new Set<ServerResponse>();

  const dropHeld = () => {
    for (const res of hanging) res.destroy();
    hanging.clear();
  };

  const service: Omit<FakeService, 'url' | 'apiRoot' | 'close'> = {
    log,
    dropHeld,
    override: (o) => {
      // Drops the earlier entry for the same method and path, so at most one override can match a
      // request.
      overrides = overrides.filter((x) => !(x.method === o.method && x.path === o.path));
      overrides.push(o);
    },
    reset: () => {
      overrides = [];
      // Emptied in place, because callers hold this same array as `service.log`.
      log.length = 0;
      resetTeacherState();
      resetStaffState();
    },
  };

  async function control(req: IncomingMessage, res: ServerResponse, path: string) {
    const raw = await readBody(req);
    if (path === '/__control/override' && req.method === 'POST') {
      service.override(JSON.parse(raw) as Override);
      return send(res, { body: { ok: true } });
    }
    if (path === '/__control/reset' && req.method === 'POST') {
      service.reset();
      return send(res, { body: { ok: true } });
    }
    if (path === '/__control/log' && req.method === 'GET') return send(res, { body: log });
    return send(res, { status: 404, body: { message: 'Bilinmeyen kontrol isteği.' } });
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      return res.end();
    }
    if (url.pathname.startsWith('/__control/')) return control(req, res, url.pathname);
    // The smart-board paths sit at the root of the school's own host (label.localhost here).
    const isBoard = url.pathname.startsWith('/SmartBoard/');
    if (!url.pathname.startsWith('/api/') && !isBoard) {
      return send(res, { status: 404, body: { message: 'Bulunamadı.' } });
    }
    // Overrides, log and routes all use this shortened form of the path.
    const path = isBoard ? url.pathname.slice(1) : url.pathname.slice('/api/'.length);
    const rawBody = await readBody(req);
    const method = req.method ?? 'GET';
    log.push({
      method,
      path,
      query: url.search,
      headers: req.headers,
      body: rawBody,
      at: Date.now(),
    });

    const o = overrides.find((x) => x.method === method && x.path === path);
    if (o) {
      // With `times` 2, the first request lowers it to 1 and the second to 0, which removes the
      // entry yet still gets its answer. Removal comes before the delay, so a request arriving
      // meanwhile cannot use it again.
      if (o.times !== undefined && --o.times <= 0) overrides = overrides.filter((x) => x !== o);
      if (o.hang) {
        // The response is left open on purpose; the set is what lets dropHeld find and destroy it
        // later.
        hanging.add(res);
        return;
      }
      if (o.delayMs) await sleep(o.delayMs);
      return send(res, {
        status: o.status,
        body: o.body,
        raw: o.raw,
        contentType: o.contentType,
        headers: o.headers,
      });
    }

    const match = matchRoute(routes, method, path);
    if (!match) return send(res, { status: 404, body: { message: 'Bulunamadı.' } });

    let body: unknown = undefined;
    const type = req.headers['content-type'] ?? '';
    if (rawBody && type.includes('application/json')) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        return send(res, { status: 400, body: { message: 'Geçersiz JSON.' } });
      }
    }

    if (match.route.public) {
      // Public routes run before the account check, so their handlers must not read `account`.
      const answer = await match.route.handle({
        method,
        path,
        params: match.params,
        query: url.searchParams,
        body,
        rawBody,
        headers: req.headers,
        account: undefined as never,
        tenant: '',
      });
      return send(res, answer);
    }

    const auth = req.headers.authorization ?? '';
    const account = auth.startsWith('Bearer ') ? accountByToken(auth.slice(7)) : undefined;
    if (!account) return send(res, { status: 401, body: { message: 'Oturum geçersiz.' } });
    const tenantHeader = req.headers['x-tenant-subdomain'];
    const tenant = typeof tenantHeader === 'string' ? tenantHeader : '';
    if (!account.schools.includes(tenant)) {
      return send(res, { status: 403, body: { message: 'Bu okula erişim yetkiniz yok.' } });
    }
    const answer = await match.route.handle({
      method,
      path,
      params: match.params,
      query: url.searchParams,
      body,
      rawBody,
      headers: req.headers,
      account,
      tenant,
    });
    return send(res, answer);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!options.quiet) console.error('fake-service:', error);
      // Once headers are out, writing a second head would throw, so the error is then only logged.
      if (!res.headersSent) send(res, { status: 500, body: { message: 'Sunucu hatası.' } });
    });
  });
  // Idle connections are left to the client to close: closed here first, one could go just as the
  // client sends a request on it, and a POST lost that way is not sent again.
  server.keepAliveTimeout = 0;
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return {
    ...service,
    url,
    apiRoot: `${url}/api/`,
    close: async () => {
      dropHeld();
      // server.close waits for open connections to end, so they are cut first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
