/*
 * Runs the smart-board address builder and the three board commands against a local fake service.
 * Requests go through ParentApi and ApiClient down to a wrapped httpFetch, which notes the address
 * asked for before sending the call to the loopback address. Tests compare that note for the host,
 * the service's log for headers and body, and the returned value for how failures are reported.
 * The list of addresses and the teacher fixtures are shared state, so both are reset before each
 * test.
 */
import { resetTeacherState } from '../../../../fake-service/src/fixtures/teacher';
import { jsonEntries, type JsonObject } from '../../models/json';
import { withFakeService } from '../../../test/fakeService';
import { ApiClient } from '../apiClient';
import { RequestRefusedError } from '../errors';
import { ParentApi } from './index';
import { SMART_BOARD_FALLBACK_LABEL, smartBoardUrl } from './smartBoard';

// Chromium resolves *.localhost to the loopback address by itself; Node does not, so the tests do it
// here and note the address asked for.
const mockAsked: string[] = [];
// Jest lifts this call above the imports, and its factory may use outside variables only when
// their names begin with "mock"; renaming mockAsked without that prefix breaks the file.
jest.mock('../../../platform/httpFetch', () => {
  const actual = jest.requireActual('../../../platform/httpFetch');
  return {
    httpFetch: (input: string, init?: RequestInit) => {
      const url = new URL(input);
      // Noted before the host is rewritten, so tests see the school's host and not 127.0.0.1.
      mockAsked.push(url.href);
      // Only the host name changes; the port stays, so the call still reaches the fake service.
      if (url.hostname === 'localhost' || url.hostname.endsWith('.localhost')) {
        url.hostname = '127.0.0.1';
      }
      return actual.httpFetch(url.href, init);
    },
  };
});

const fake = withFakeService();
/**
 * A label can stand in front of "localhost" but not in front of an IP address, hence the swap.
 */
const localRoot = () => new URL(fake.current.apiRoot.replace('127.0.0.1', 'localhost'));
/**
 * The default applies only when the argument is left out; an explicit null stays null and means a
 * client without a school.
 */
const api = (tenant: string | null = 'ornekkoleji') =>
  new ParentApi(new ApiClient(tenant, 'tok-ogretmen-44d0', localRoot()));
const plain = (o: JsonObject) => Object.fromEntries(jsonEntries(o));
const port = () => localRoot().port;
// Emptied in place, because the wrapped httpFetch keeps pushing to this same array.
beforeEach(() => {
  mockAsked.length = 0;
  resetTeacherState();
});

// A label may hold 63 characters: one, up to 61 in the middle, and one at the end. So 63 pass and
// 64 fall back. Capitals are accepted but come out in lower case, while dots, a hyphen at either
// edge and non-ASCII letters give the fallback.
describe('the smart-board address', () => {
  const root = new URL('https://servis.example.org/api/');
  it.each([
    ['ornekkoleji', 'ornekkoleji'],
    ['Ornek-Koleji2', 'ornek-koleji2'],
    ['x'.repeat(63), 'x'.repeat(63)],
    [null, SMART_BOARD_FALLBACK_LABEL],
    ['', SMART_BOARD_FALLBACK_LABEL],
    ['evil.example/', SMART_BOARD_FALLBACK_LABEL],
    ['a@b', SMART_BOARD_FALLBACK_LABEL],
    ['okul.evil', SMART_BOARD_FALLBACK_LABEL],
    ['-okul', SMART_BOARD_FALLBACK_LABEL],
    ['okul-', SMART_BOARD_FALLBACK_LABEL],
    ['x'.repeat(64), SMART_BOARD_FALLBACK_LABEL],
    ['okul%2e', SMART_BOARD_FALLBACK_LABEL],
    ['öğretmen', SMART_BOARD_FALLBACK_LABEL],
  ])('puts the subdomain %p in front of the service host as %p', (subdomain, label) => {
    // The root's "/api/" path is dropped: commands sit directly under the host.
    expect(smartBoardUrl(root, subdomain, 'UnlockByToken').href).toBe(
      `https://${label}.servis.example.org/SmartBoard/UnlockByToken`,
    );
  });

  it('uses http only next to a local API root', () => {
    expect(
      smartBoardUrl(new URL('http://localhost:8787/api/'), 'ornekkoleji', 'RelockBoard').href,
    ).toBe('http://ornekkoleji.localhost:8787/SmartBoard/RelockBoard');
    // A local host name does not by itself bring http; an https root keeps https.
    expect(smartBoardUrl(new URL('https://localhost/api/'), 'a', 'UnlockByPin').protocol).toBe(
      'https:',
    );
  });

  // "okul.127.0.0.1" ends in a number, so the URL parser takes it for an IPv4 address and rejects
  // its five parts. The builder turns that into its own error.
  it('refuses a service host that takes no label in front', () => {
    expect(() =>
      smartBoardUrl(new URL('http://127.0.0.1:8787/api/'), 'okul', 'UnlockByPin'),
    ).toThrow(RequestRefusedError);
  });
});

describe('smart-board requests', () => {
  const unlockPath = 'SmartBoard/UnlockByToken';

  it('unlock by token on the school host, with the usual headers', async () => {
    // Arguments run token, subject, teacher, while the body below puts the teacher before the
    // subject.
    const result = await api().unlockSmartBoardByToken('tahta-7a-2f91', 'Öğretmen', 'Mehmet Demir');
    expect(plain(result)).toMatchObject({
      success: true,
      teacherName: 'Mehmet Demir',
      subject: 'Öğretmen',
      sessionId: 'tses-7a-001',
    });
    expect(mockAsked).toEqual([`http://ornekkoleji.localhost:${port()}/SmartBoard/UnlockByToken`]);
    const request = fake.current.log[0];
    expect(request?.headers.authorization).toBe('Bearer tok-ogretmen-44d0');
    expect(request?.headers['x-tenant-subdomain']).toBe('ornekkoleji');
    // Compared as raw text, so key order and unescaped Turkish letters count too.
    expect(request?.body).toBe(
      '{"sessionToken":"tahta-7a-2f91","teacherName":"Mehmet Demir","subject":"Öğretmen"}',
    );
  });

  it('unlock by PIN with a null session token first, then relock', async () => {
    const a = api();
    const result = plain(await a.unlockSmartBoardByPin('4821', 'Okul Yönetimi', 'Kemal Öztürk'));
    expect(result).toMatchObject({ success: true, sessionId: 'tses-7a-001' });
    // The session id from the unlock reply is what relocking sends as its session token.
    await expect(a.relockSmartBoard(String(result.sessionId))).resolves.toBe(true);
    expect(fake.current.log.map((r) => r.body)).toEqual([
      '{"sessionToken":null,"pinCode":"4821","teacherName":"Kemal Öztürk","subject":"Okul Yönetimi"}',
      '{"sessionToken":"tses-7a-001"}',
    ]);
  });

  // Objects come back untouched, extra fields included. Any other completed answer becomes a built
  // success, and an error status becomes a built failure carrying the error's text.
  it.each([
    [
      'a refusal object, unchanged',
      { body: { success: false, message: 'PIN kodu hatalı.', code: 7 } },
      { success: false, message: 'PIN kodu hatalı.', code: 7 },
    ],
    ['an empty body', { raw: '' }, { success: true, message: 'Tahta kilidi açıldı.' }],
    ['a list', { body: [] }, { success: true, message: 'Tahta kilidi açıldı.' }],
    [
      'text',
      { raw: 'OK', contentType: 'text/plain' },
      { success: true, message: 'Tahta kilidi açıldı.' },
    ],
    [
      'status 401',
      { status: 401, body: { message: 'Oturum geçersiz.' } },
      { success: false, message: 'Bağlantı hatası: Sunucu hata kodu döndürdü: 401.' },
    ],
  ])('unlock answered with %s gives its result', async (_, answer, expected) => {
    fake.current.override({ method: 'POST', path: unlockPath, ...answer });
    expect(plain(await api().unlockSmartBoardByToken('t', 's', 'n'))).toEqual(expected);
    fake.current.override({ method: 'POST', path: 'SmartBoard/UnlockByPin', ...answer });
    expect(plain(await api().unlockSmartBoardByPin('1234', 's', 'n'))).toEqual(expected);
  });

  it('goes to the fallback label without a subdomain, and reports the failure in the result', async () => {
    const result = plain(await api(null).unlockSmartBoardByToken('tahta-7a-2f91', 's', 'n'));
    expect(mockAsked).toEqual([
      `http://${SMART_BOARD_FALLBACK_LABEL}.localhost:${port()}/SmartBoard/UnlockByToken`,
    ]);
    // The fake refuses a request that names no school.
    expect(result).toEqual({
      success: false,
      message: 'Bağlantı hatası: Sunucu hata kodu döndürdü: 403.',
    });
  });

  it('never raises: a refused host and a lost connection come back as results', async () => {
    // This root keeps the bare IP address, so building the board address fails before anything is
    // sent.
    const onIp = new ParentApi(new ApiClient('okul', 't', new URL(fake.current.apiRoot)));
    expect(plain(await onIp.unlockSmartBoardByToken('t', 's', 'n'))).toEqual({
      success: false,
      message: 'Bağlantı hatası: Akıllı tahta adresi oluşturulamadı.',
    });
    await expect(onIp.relockSmartBoard('t')).resolves.toBe(false);
    // The "invalid" top-level domain is reserved and never resolves, which gives a lost
    // connection.
    const gone = new ParentApi(new ApiClient('okul', 't', new URL('https://servis.invalid/api/')));
    expect(plain(await gone.unlockSmartBoardByPin('1234', 's', 'n'))).toEqual({
      success: false,
      message: 'Bağlantı hatası: Sunucuya bağlanılamadı.',
    });
    expect(fake.current.log).toHaveLength(0);
  });

  // An empty body means false here, though unlocking takes it as success: relocking needs an
  // object, and only a missing or null "success" inside one counts as true.
  it.each([
    ['an empty object', { body: {} }, true],
    ['"success" null', { body: { success: null } }, true],
    ['"success" false', { body: { success: false } }, false],
    ['"success" the text true', { body: { success: 'true' } }, false],
    ['an empty body', { raw: '' }, false],
    ['status 500', { status: 500, body: { success: true } }, false],
  ])('relock answered with %s gives %s', async (_, answer, expected) => {
    fake.current.override({ method: 'POST', path: 'SmartBoard/RelockBoard', ...answer });
    await expect(api().relockSmartBoard(null)).resolves.toBe(expected);
    expect(fake.current.log[0]?.body).toBe('{"sessionToken":null}');
  });
});
