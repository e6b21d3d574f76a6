/*
 * Checks which link and phone texts become a URL for the system, and that a refused text never
 * gets as far as the launcher. The launcher is a mock that resolves true, so a false result comes
 * from the checks in links.ts unless a case makes the mock itself answer false.
 */
import { launchUrl } from '../platform/urlLauncher';
import { dialPhone, openSafeUrl, safeWebUrl, telUrl } from './links';

// Jest lifts this call above the imports, so links.ts receives the fake launcher too.
jest.mock('../platform/urlLauncher', () => ({ launchUrl: jest.fn(async () => true) }));

const launched = jest.mocked(launchUrl);

// Clears the recorded calls but keeps the resolved true; calls left from an earlier case would
// break the `not.toHaveBeenCalled` checks.
beforeEach(() => launched.mockClear());

describe('safe URL opener', () => {
  it.each([
    ['https://okul.example.com/ek/dosya.pdf', 'https://okul.example.com/ek/dosya.pdf'],
    ['http://okul.example.com/a?b=c#d', 'http://okul.example.com/a?b=c#d'],
    ['HTTPS://Meet.Example.com/x', 'HTTPS://Meet.Example.com/x'],
    ['  https://okul.example.com/a  ', 'https://okul.example.com/a'],
    ['https://okul.example.com/ödev notu.pdf', 'https://okul.example.com/ödev%20notu.pdf'],
    ['https://okul.example.com:8443', 'https://okul.example.com:8443'],
  ])('opens %p as %p', async (url, opened) => {
    await expect(openSafeUrl(url)).resolves.toBe(true);
    expect(launched).toHaveBeenCalledWith(opened);
  });

  it.each([
    [''],
    ['   '],
    ['javascript:alert(1)'],
    ['JaVaScRiPt://alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['tel:+905551112233'],
    ['mailto:a@b.c'],
    ['//okul.example.com/a'],
    ['okul.example.com/a'],
    ['/relative/path'],
    ['https://'],
    ['https:///path'],
    ['https://user@'],
    ['https://:443/x'],
    ['https:okul.example.com'],
    ['https:\\\\evil.example.com'],
    ['https://okul.example.com\\@evil.example.com'],
    ['https://okul.example.com/a\nb'],
    ['https://okul.example.com/\u0000'],
    ['https://okul.example.com/\u2028x'],
  ])('refuses %p and opens nothing', async (url) => {
    await expect(openSafeUrl(url)).resolves.toBe(false);
    expect(launched).not.toHaveBeenCalled();
  });

  it.each([
    ['https://odeme.example.com/pay?id=1', true],
    ['http://odeme.example.com/pay?id=1', false],
    ['javascript:alert(1)', false],
  ])('with https required, %p passes: %p', (url, passes) => {
    expect(safeWebUrl(url, { requireHttps: true }) !== null).toBe(passes);
  });

  // The false answer lasts for one call, after which the mock resolves true again.
  it('reports false when the system takes nothing', async () => {
    launched.mockResolvedValueOnce(false);
    await expect(openSafeUrl('https://okul.example.com')).resolves.toBe(false);
  });
});

describe('tel builder', () => {
  // A "+" counts only at the start, so "90+532" gives 90532. Only ASCII digits are kept: "٠٥٣٢ 1"
  // is left with 1.
  it.each([
    ['+90 (532) 123-45-67', 'tel:+905321234567'],
    ['0532 123 45 67', 'tel:05321234567'],
    ['  +905321234567 ', 'tel:+905321234567'],
    ['90+532', 'tel:90532'],
    ['++90532', 'tel:+90532'],
    ['0532;ext=1,2#*', 'tel:053212'],
    ['05321234567?body=x', 'tel:05321234567'],
    ['٠٥٣٢ 1', 'tel:1'],
    ['', null],
    ['+', null],
    ['yok', null],
  ])('builds %p as %p', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });

  it('dials only a number with digits', async () => {
    await expect(dialPhone('abc')).resolves.toBe(false);
    expect(launched).not.toHaveBeenCalled();
    await expect(dialPhone('+90 532')).resolves.toBe(true);
    expect(launched).toHaveBeenCalledWith('tel:+90532');
  });
});
