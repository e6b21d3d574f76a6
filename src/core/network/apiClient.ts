import { apiRoot, ConfigError } from '../config';
import { parseJson, type JsonValue } from '../models/json';
import { httpFetch } from '../../platform/httpFetch';
import {
  MalformedAnswerError,
  RedirectRefusedError,
  RequestRefusedError,
  StatusError,
  TimeoutError,
  TransportError,
} from './errors';
import { writeJson, type JsonOut } from './jsonWriter';

const HEADER_TIMEOUT_SECONDS = 12;

/** Redirects followed for one request before it counts as failed. */
const MAX_REDIRECTS = 5;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  /** Query parameters, written with URLSearchParams. */
  query?: Record<string, string | number | boolean | null | undefined>;
  /** A JSON body; undefined sends no body at all. */
  body?: JsonOut;
  /** A multipart body; such uploads have no time-out. */
  form?: FormData;
}

/** A decoded answer: JSON for a JSON content type (null for an empty body), else the raw text. */
export type Answer = JsonValue | string | null;

/**
 * The HTTP client bound to the API root. A value: built with its tenant and token and never changed.
 * `path` is relative to the API root and must already be made of encoded segments.
 */
export class ApiClient {
  constructor(
    readonly tenant: string | null,
    readonly token: string | null,
    private readonly fixedBase?: URL,
  ) {}

  /** Read at request time: a build without the setting fails its requests, not the app. */
  get base(): URL {
    return this.fixedBase ?? apiRoot();
  }

  headers(): Record<string, string> {
    const headers: Record<string, string> = {};
    if (this.token !== null) headers.Authorization = `Bearer ${this.token}`;
    if (this.tenant) headers['X-Tenant-Subdomain'] = this.tenant;
    return headers;
  }

  urlFor(path: string, query?: RequestOptions['query']): URL {
    const url = new URL(path, this.base);
    if (query) {
      const params = new URLSearchParams();
      for (const [key, value] of Object.entries(query)) {
        if (value !== undefined && value !== null) params.append(key, String(value));
      }
      url.search = params.toString();
    }
    return url;
  }

  get = (path: string, options?: RequestOptions) => this.request('GET', path, options);
  post = (path: string, options?: RequestOptions) => this.request('POST', path, options);
  put = (path: string, options?: RequestOptions) => this.request('PUT', path, options);
  delete = (path: string, options?: RequestOptions) => this.request('DELETE', path, options);

  /** Sends to an absolute URL (the smart-board host) with this client's headers. */
  async request(
    method: HttpMethod,
    path: string | URL,
    options: RequestOptions = {},
  ): Promise<Answer> {
    let url: URL;
    try {
      url = typeof path === 'string' ? this.urlFor(path, options.query) : path;
    } catch (error) {
      throw error instanceof ConfigError ? new RequestRefusedError(error.message) : error;
    }
    const headers = this.headers();
    let body: string | FormData | undefined;
    if (options.form) {
      body = options.form;
    } else if (options.body !== undefined) {
      body = writeJson(options.body);
      headers['Content-Type'] = 'application/json';
    }

    const controller = new AbortController();
    let timedOut = false;
    const timer = options.form
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, HEADER_TIMEOUT_SECONDS * 1000);

    let response: Response;
    try {
      response = await sendFollowingOwnRedirects(url, method, headers, body, controller.signal);
    } catch (error) {
      if (error instanceof RedirectRefusedError) throw error;
      throw timedOut ? new TimeoutError(HEADER_TIMEOUT_SECONDS) : new TransportError();
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }

    let text: string;
    try {
      text = await response.text();
    } catch {
      throw new TransportError();
    }
    const ok = response.status >= 200 && response.status <= 299;
    let data: Answer;
    try {
      data = decodeAnswer(response.headers.get('content-type'), text);
    } catch {
      // An error page that claims to be JSON still reports its status.
      if (!ok) throw new StatusError(response.status, text);
      throw new MalformedAnswerError();
    }
    if (!ok) throw new StatusError(response.status, data);
    return data;
  }
}

/**
 * Sends the request and follows redirects only to its own scheme, host and port, so the token, the
 * school header and the body never reach another server. A browser hides a redirect's target
 * (an opaque answer), so there every redirect fails.
 */
async function sendFollowingOwnRedirects(
  first: URL,
  firstMethod: HttpMethod,
  firstHeaders: Record<string, string>,
  firstBody: string | FormData | undefined,
  signal: AbortSignal,
): Promise<Response> {
  let url = first;
  let method: string = firstMethod;
  let headers = firstHeaders;
  let body = firstBody;
  for (let redirects = 0; ; redirects++) {
    const response = await httpFetch(url.href, {
      method,
      headers,
      body,
      signal,
      redirect: 'manual',
    });
    if (response.type === 'opaqueredirect') throw new RedirectRefusedError();
    const location = REDIRECT_STATUSES.has(response.status)
      ? response.headers.get('location')
      : null;
    if (location === null) return response;
    discardBody(response);
    let next: URL;
    try {
      next = new URL(location, url);
    } catch {
      throw new RedirectRefusedError();
    }
    if (next.origin !== first.origin) throw new RedirectRefusedError();
    if (redirects >= MAX_REDIRECTS) {
      throw new RedirectRefusedError('Sunucu isteği çok fazla kez yönlendirdi.');
    }
    // As browsers do: 303, and 301 or 302 after a POST, go on as a GET without the body.
    if (
      response.status === 303 ||
      ((response.status === 301 || response.status === 302) && method === 'POST')
    ) {
      method = 'GET';
      body = undefined;
      headers = { ...headers };
      delete headers['Content-Type'];
    }
    url = next;
  }
}

function discardBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // Nothing to free.
  }
}

function decodeAnswer(contentType: string | null, text: string): Answer {
  const isJson = contentType !== null && /[/+]json\b/i.test(contentType);
  if (!isJson) return text;
  if (text.trim() === '') return null;
  return parseJson(text);
}
