/**
 * The API root is a build-time setting (EXPO_PUBLIC_API_ROOT): an https URL whose path is "/api/".
 * Plain http is accepted only for the local fake service on 127.0.0.1 or localhost.
 */
export class ConfigError extends Error {
  override name = 'ConfigError';
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

function validateApiRoot(raw: string | undefined): URL {
  if (!raw) throw new ConfigError('API adresi ayarlanmamış (EXPO_PUBLIC_API_ROOT).');
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError('API adresi geçerli bir URL değil.');
  }
  const local = url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !local) {
    throw new ConfigError('API adresi https olmalı.');
  }
  if (url.pathname !== '/api/' || url.search || url.hash || url.username || url.password) {
    throw new ConfigError('API adresinin yolu "/api/" olmalı.');
  }
  return url;
}

let cached: URL | undefined;

export function apiRoot(): URL {
  // Read through process.env so Expo inlines the value at build time.
  cached ??= validateApiRoot(process.env.EXPO_PUBLIC_API_ROOT);
  return new URL(cached.href);
}

/** Tests point the app at their own fake service. */
export function setApiRootForTests(raw: string | undefined): void {
  cached = raw === undefined ? undefined : validateApiRoot(raw);
}

export function isLocalApiRoot(url: URL): boolean {
  return url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname);
}
