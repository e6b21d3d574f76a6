import { withFakeService } from '../../test/fakeService';
import { isJsonObject, member } from '../models/json';
import { ApiClient } from './apiClient';
import { MalformedAnswerError, StatusError, TimeoutError } from './errors';
import { decimal, ordered } from './jsonWriter';

const fake = withFakeService();
const LOGIN = { method: 'POST', path: 'auth/login' };

describe('ApiClient', () => {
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

  it('puts both headers on the wire', async () => {
    await new ApiClient('okul', 'tok').post('auth/login').catch(() => undefined);
    const [request] = fake.current.log;
    expect(request?.headers.authorization).toBe('Bearer tok');
    expect(request?.headers['x-tenant-subdomain']).toBe('okul');
  });

  it('sends no body for a bare POST and keeps nulls, key order and decimals in JSON bodies', async () => {
    const client = new ApiClient(null, null);
    await client.post('auth/login').catch(() => undefined);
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
    fake.current.override({ ...LOGIN, raw: '{"id":9007199254740993}' });
    const answer = await client.post('auth/login');
    expect(isJsonObject(answer) && String(member(answer, 'id'))).toBe('9007199254740993');
    fake.current.override({ ...LOGIN, raw: 'merhaba', contentType: 'text/plain' });
    expect(await client.post('auth/login')).toBe('merhaba');
    fake.current.override({ ...LOGIN, raw: '' });
    expect(await client.post('auth/login')).toBeNull();
  });

  it('raises a status error that keeps the body, and a malformed-answer error for broken JSON', async () => {
    const client = new ApiClient(null, null);
    fake.current.override({ ...LOGIN, status: 404, body: { message: 'yok' } });
    const error = await client.post('auth/login').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StatusError);
    expect((error as StatusError).status).toBe(404);
    expect((error as StatusError).message).not.toContain('auth/login');
    fake.current.override({ ...LOGIN, raw: '{"a":' });
    await expect(client.post('auth/login')).rejects.toBeInstanceOf(MalformedAnswerError);
  });

  it('gives up when the headers take longer than 12 s', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fake.current.override({ ...LOGIN, hang: true });
      const pending = new ApiClient(null, 'tok').post('auth/login').catch((e: unknown) => e);
      await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(12_000);
      expect(await pending).toBeInstanceOf(TimeoutError);
    } finally {
      jest.useRealTimers();
    }
  });
});
