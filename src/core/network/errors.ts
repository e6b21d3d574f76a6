/**
 * Failures of a request, sorted by kind. Screens show `message` after their subject prefix, so it is
 * always a plain sentence: never the request, its headers or the token.
 */
export abstract class ApiError extends Error {
  /** Whether trying again later may succeed (the data providers retry these). */
  abstract readonly retryable: boolean;
}

/** The request never got an answer: no network, refused connection, DNS failure. */
export class TransportError extends ApiError {
  override name = 'TransportError';
  readonly retryable = true;
  constructor() {
    super('Sunucuya bağlanılamadı.');
  }
}

/** The answer's headers did not arrive in time. */
export class TimeoutError extends ApiError {
  override name = 'TimeoutError';
  readonly retryable = true;
  constructor(seconds: number) {
    super(`Sunucu ${seconds} saniye içinde yanıt vermedi.`);
  }
}

/** The service answered with a status outside 200-299; the decoded body is kept for callers. */
export class StatusError extends ApiError {
  override name = 'StatusError';
  readonly retryable = true;
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`Sunucu hata kodu döndürdü: ${status}.`);
  }
}

/** The answer arrived but is not of the shape the request expects. Not retried: it would not change. */
export class ShapeError extends ApiError {
  override name = 'ShapeError';
  readonly retryable = false;
  constructor(what: string) {
    super(`Sunucu yanıtı beklenen biçimde değil (${what}).`);
  }
}

/** The service answered a change with "success" false: nothing was done. */
export class ChangeRefusedError extends ApiError {
  override name = 'ChangeRefusedError';
  readonly retryable = false;
  constructor(serviceMessage: string | undefined) {
    super(serviceMessage || 'İşlem sunucu tarafından kabul edilmedi.');
  }
}

/** A request refused before sending, for instance an id that would change the path. */
export class RequestRefusedError extends ApiError {
  override name = 'RequestRefusedError';
  readonly retryable = false;
}

/** The service sent the request on to another server (or a hidden one); nothing was sent there. */
export class RedirectRefusedError extends ApiError {
  override name = 'RedirectRefusedError';
  readonly retryable = false;
  constructor(message = 'Sunucu isteği başka bir adrese yönlendirdi; istek oraya gönderilmedi.') {
    super(message);
  }
}

/** The answer said it was JSON but could not be read as JSON. */
export class MalformedAnswerError extends ApiError {
  override name = 'MalformedAnswerError';
  readonly retryable = true;
  constructor() {
    super('Sunucu yanıtı okunamadı.');
  }
}
