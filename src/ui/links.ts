import { launchUrl } from '../platform/urlLauncher';

export interface SafeUrlOptions {
  /** Accept only https (the payment page); otherwise http and https are both accepted. */
  requireHttps?: boolean;
}

// An absolute http(s) URL: the scheme, "//", the authority, then path, query or fragment.
const WEB_URL = /^(https?):\/\/([^/?#]*)(.*)$/i;
// Nothing that the system's URL parser could read another way than this check does: control
// characters, backslashes (read as "/" by browsers), invisible separators.
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\\\u2028\u2029\ufeff]/;

/**
 * The URL as the app hands it to the system (trimmed, inner blanks written %20) when it is an absolute
 * http or https URL with a host (https only when required); otherwise null.
 */
export function safeWebUrl(url: string, options: SafeUrlOptions = {}): string | null {
  const text = url.trim().replace(/ /g, '%20');
  if (UNSAFE_CHARACTERS.test(text) || /\s/.test(text)) return null;
  const match = WEB_URL.exec(text);
  if (match === null) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  if (options.requireHttps === true && scheme !== 'https') return null;
  // User info alone ("https://user@", "https://:8080") names no site.
  const authority = match[2] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host === '' || host.startsWith(':') ? null : text;
}

/**
 * Opens a link of the service in the external browser. Resolves false, and opens nothing, when the link
 * is not an absolute http(s) URL (https only when required); also false when the system took nothing.
 */
export async function openSafeUrl(url: string, options: SafeUrlOptions = {}): Promise<boolean> {
  const safe = safeWebUrl(url, options);
  if (safe === null) return false;
  return launchUrl(safe);
}

/** A "tel:" URL built from the phone text's digits and a leading "+" only; null when no digit remains. */
export function telUrl(phone: string): string | null {
  const text = phone.trim();
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** Hands the phone number to the dialler; false when it holds no digit or the system took nothing. */
export async function dialPhone(phone: string): Promise<boolean> {
  const url = telUrl(phone);
  if (url === null) return false;
  return launchUrl(url);
}
