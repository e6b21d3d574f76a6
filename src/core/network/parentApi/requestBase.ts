import type { ApiClient, Answer, RequestOptions } from '../apiClient';
import { RequestRefusedError } from '../errors';

/** A path piece: fixed text as it is, or an id, which is encoded as exactly one segment. */
export type Segment = string | { readonly id: string };

export const id = (value: string): Segment => ({ id: value });

/** Joins fixed pieces and encoded ids. "." and ".." would move the path even when encoded: refused. */
export function buildPath(segments: readonly Segment[]): string {
  return segments
    .map((s) => {
      if (typeof s === 'string') return s;
      if (s.id === '.' || s.id === '..') throw new RequestRefusedError('Geçersiz kayıt numarası.');
      return encodeURIComponent(s.id);
    })
    .join('/');
}

/** The calendar fields of a date as yyyy-MM-dd, with no zone conversion. */
export function dateOnly(date: Date | { year: number; month: number; day: number }): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  const [y, m, d] =
    date instanceof Date
      ? [date.getFullYear(), date.getMonth() + 1, date.getDate()]
      : [date.year, date.month, date.day];
  return `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`;
}

/** What every area of ParentApi builds on: one request per call, through the one client. */
export class RequestBase {
  constructor(readonly client: ApiClient) {}

  protected send(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: readonly Segment[],
    options?: RequestOptions,
  ): Promise<Answer> {
    // Build inside the promise so a refused path fails the call by its own rule.
    return Promise.resolve().then(() => this.client.request(method, buildPath(path), options));
  }

  protected get = (path: readonly Segment[], options?: RequestOptions) =>
    this.send('GET', path, options);
  protected post = (path: readonly Segment[], options?: RequestOptions) =>
    this.send('POST', path, options);
  protected put = (path: readonly Segment[], options?: RequestOptions) =>
    this.send('PUT', path, options);
  protected delete = (path: readonly Segment[], options?: RequestOptions) =>
    this.send('DELETE', path, options);
}
