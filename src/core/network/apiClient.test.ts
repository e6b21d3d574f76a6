/*
 * Exercises ApiClient over real HTTP against a fake service. A test queues an answer with
 * override, sends a request, then checks the decoded result or error and what the service's log
 * recorded. The redirect tests add a second service on another port, whose log must stay empty, to
 * prove that credentials and bodies do not leave the first origin. Rejections are often swallowed
 * because only the logged request matters there.
 */
import { startFakeService, type FakeService } from '../../../fake-service/src/server';
import { withFakeService } from '../../test/fakeService';
import { isJsonObject, member } from '../models/json';
import { ApiClient } from './apiClient';
import { MalformedAnswerError, RedirectRefusedError, StatusError, TimeoutError } from './errors';
import { decimal, ordered } from './jsonWriter';

const fake = withFakeService();
const LOGIN = { method: 'POST', path: 'auth/login' };

describe('ApiClient', () => {
  // Null and empty differ for the token but not for the tenant: an empty token still sends "Bearer
  // ", while an empty tenant sends no header.
  it.each([
    ['tok', 'okul', 'Bearer tok', 'okul'],
    ['', 'okul', 'Bearer ', 'okul'],
    ['tok', '', 'Bearer tok', undefined],
    [null, null, undefined, undefined],
  ])('token %j and tenant %j send %j and %j', (token, tenant, auth, tenantHeader) => {
    const headers = new ApiClient(tenant, token).headers();
    expect(headers.Authorization).toBe(auth);
    expect(headers['X-Tenant-Subdomain']).toBe(tenantHeader);
  });

  it('adds no header of its own', async () => {
    expect(new ApiClient(null, null).headers()).toEqual({});
    await new ApiClient(null, null).get('auth/login').catch(() => undefined);
    // Compared with not.toBe because the platform's fetch may add an accept header itself.
    expect(fake.current.log[0]?.headers.accept).not.toBe('application/json');
  });

  it('puts both headers on the wire', async () => {
    await new ApiClient('okul', 'tok').post('auth/login').catch(() => undefined);
    const [request] = fake.current.log;
    expect(request?.headers.authorization).toBe('Bearer tok');
    expect(request?.headers['x-tenant-subdomain']).toBe('okul');
  });

  it('sends no body for a bare POST and keeps nulls, key order and decimals in JSON bodies', async () => {
    const client = new ApiClient(null, null);
    await client.post('auth/login').catch(() => undefined);
    // A plain object would list the integer-like keys first, as 1, 7, a. The ordered pairs must
    // reach the wire as 7, a, 1, and 32 must keep its ".0".
    await client
      .post('auth/login', {
        body: ordered([
          ['7', null],
          ['a', decimal(32)],
          ['1', 2],
        ]),
      })
      .catch(() => undefined);
    expect(fake.current.log[0]?.body).toBe('');
    expect(fake.current.log[0]?.headers['content-type']).toBeUndefined();
    expect(fake.current.log[1]?.body).toBe('{"7":null,"a":32.0,"1":2}');
  });

  it('reads JSON answers with the exact reader and text answers as text', async () => {
    const client = new ApiClient(null, null);
    // This id is 2^53 + 1, which a double cannot hold: JSON.parse would round it to
    // 9007199254740992.
    fake.current.override({ ...LOGIN, raw: '{"id":9007199254740993}' });
    const answer = await client.post('auth/login');
    expect(isJsonObject(answer) && String(member(answer, 'id'))).toBe('9007199254740993');
    fake.current.override({ ...LOGIN, raw: 'merhaba', contentType: 'text/plain' });
    expect(await client.post('auth/login')).toBe('merhaba');
    // An empty body gives null only under a JSON content type; as plain text it would come back as
    // ''.
    fake.current.override({ ...LOGIN, raw: '' });
    expect(await client.post('auth/login')).toBeNull();
  });

  it('raises a status error that keeps the body, and a malformed-answer error for broken JSON', async () => {
    const client = new ApiClient(null, null);
    fake.current.override({ ...LOGIN, status: 404, body: { message: 'yok' } });
    const error = await client.post('auth/login').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StatusError);
    expect((error as StatusError).status).toBe(404);
    // Screens show this message, so the request path must not appear in it.
    expect((error as StatusError).message).not.toContain('auth/login');
    // The status matters here: the same broken JSON with a status outside 200-299 would raise a
    // StatusError holding the raw text.
    fake.current.override({ ...LOGIN, raw: '{"a":' });
    await expect(client.post('auth/login')).rejects.toBeInstanceOf(MalformedAnswerError);
  });

  it('gives up when the headers take longer than 12 s', async () => {
    // The clock is faked but these three stay real, since promises and Node's sockets need them to
    // make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fake.current.override({ ...LOGIN, hang: true });
      const pending = new ApiClient(null, 'tok').post('auth/login').catch((e: unknown) => e);
      // The client sets its timer before its first await, so it is already pending; this real turn
      // of the event loop lets the send get under way.
      await new Promise((r) => setImmediate(r));
      // Exactly HEADER_TIMEOUT_SECONDS * 1000. The timer sets the timedOut flag before aborting,
      // which is what turns the abort into a TimeoutError and not a TransportError.
      jest.advanceTimersByTime(12_000);
      expect(await pending).toBeInstanceOf(TimeoutError);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('redirects', () => {
  let other: FakeService;
  beforeAll(async () => {
    other = await startFakeService({ quiet: true });
  });
  afterAll(() => other.close());
  beforeEach(() => other.reset());
  const body = { body: ordered([['a', 1]]) };
  // Makes the login route answer with a redirect; a relative target is resolved against the login
  // URL.
  const moved = (status: number, to: string) =>
    fake.current.override({ ...LOGIN, status, headers: { Location: to } });

  // Targets are functions because the table is built before beforeAll has started the second
  // service. The rows vary the port, then the host name, then the scheme.
  it.each([
    [307, () => `${other.apiRoot}auth/login`],
    [308, () => `${other.apiRoot}auth/login`],
    [302, () => `${other.url.replace('127.0.0.1', 'localhost')}/api/auth/login`],
    [301, () => fake.current.apiRoot.replace('http:', 'https:') + 'auth/login'],
  ])('refuses a %i to another scheme, host or port and sends nothing there', async (status, to) => {
    moved(status, to());
    const error = await new ApiClient('okul', 'tok').post('auth/login', body).catch((e) => e);
    expect(error).toBeInstanceOf(RedirectRefusedError);
    expect((error as Error).message).toBe(
      'Sunucu isteği başka bir adrese yönlendirdi; istek oraya gönderilmedi.',
    );
    expect(other.log).toEqual([]);
  });

  it('follows a 307 on its own host with the headers and the body', async () => {
    // Resolved against .../auth/login, this becomes .../auth/elsewhere on the same origin. A 307
    // keeps the method and body, so the override below expects a POST.
    moved(307, 'elsewhere');
    fake.current.override({ method: 'POST', path: 'auth/elsewhere', body: { ok: true } });
    const answer = await new ApiClient('okul', 'tok').post('auth/login', body);
    expect(isJsonObject(answer) && member(answer, 'ok')).toBe(true);
    const [, followed] = fake.current.log;
    expect(followed).toMatchObject({ method: 'POST', path: 'auth/elsewhere', body: '{"a":1}' });
    expect(followed?.headers.authorization).toBe('Bearer tok');
    expect(followed?.headers['x-tenant-subdomain']).toBe('okul');
  });

  it('goes on with a GET without the body after a 303', async () => {
    // An absolute target is followed too, as long as its origin matches that of the first request.
    moved(303, `${fake.current.apiRoot}auth/elsewhere`);
    fake.current.override({ method: 'GET', path: 'auth/elsewhere', body: [] });
    expect(await new ApiClient(null, null).post('auth/login', body)).toEqual([]);
    expect(fake.current.log[1]).toMatchObject({ method: 'GET', path: 'auth/elsewhere', body: '' });
    expect(fake.current.log[1]?.headers['content-type']).toBeUndefined();
  });

  it('gives up on a redirect loop', async () => {
    moved(307, 'login');
    await expect(new ApiClient(null, null).post('auth/login')).rejects.toThrow(
      'Sunucu isteği çok fazla kez yönlendirdi.',
    );
    // The first request plus five followed redirects makes six; the sixth answer is again a
    // redirect and exceeds MAX_REDIRECTS.
    expect(fake.current.log.filter((r) => r.path === 'auth/login')).toHaveLength(6);
  });

  it('fails a redirect whose target the platform hides', async () => {
    // A browser's opaque redirect has status 0, which the Response constructor rejects, so a bare
    // object plays the part.
    const spy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ type: 'opaqueredirect', status: 0, headers: new Headers() } as Response);
    try {
      await expect(new ApiClient(null, 'tok').get('auth/login')).rejects.toBeInstanceOf(
        RedirectRefusedError,
      );
      // Without manual mode the platform would follow redirects itself, before the client could
      // compare origins.
      expect(spy.mock.calls[0]?.[1]).toMatchObject({ redirect: 'manual' });
    } finally {
      // Restored even after a failed expectation, or later tests would still get the mocked fetch.
      spy.mockRestore();
    }
  });
});
