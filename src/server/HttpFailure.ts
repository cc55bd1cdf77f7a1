// A failed request as the transport sees it, before it becomes the user's `ServerException`.
import { translate } from '../core/translate/SettingsRepository';
import type { HttpReply } from './HttpReply';

/**
 * unreachable: no connection could be made (host not found, refused, offline);
 * reset: the connection broke while the request was under way;
 * connectTimeout / receiveTimeout: the time limit passed before the reply began / ended;
 * status: the reply's status is outside 200..299;
 * badReply: a reply the transport cannot read (a JSON content type with a body that is not JSON);
 * redirect: the service answered with a redirect, which is never followed;
 * renewal: renewing the bearer token failed;
 * sessionEnded: the service refused the session, and renewing it was refused too or did not help;
 * other: anything else (a malformed address, an invalid header value, …).
 */
export type HttpFailureKind =
  | 'unreachable'
  | 'reset'
  | 'connectTimeout'
  | 'receiveTimeout'
  | 'status'
  | 'badReply'
  | 'redirect'
  | 'renewal'
  | 'sessionEnded'
  | 'other';

/** What a failure report needs of the request, never its headers. */
export interface FailedRequest {
  method: string;
  url: string;
  body: Record<string, unknown> | undefined;
}

export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  // Private so that a console print of the failure shows neither the request nor the reply.
  readonly #request: FailedRequest;
  readonly #reply: HttpReply | undefined;

  constructor(
    kind: HttpFailureKind,
    message: string,
    request: FailedRequest,
    reply?: HttpReply,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'HttpFailure';
    this.kind = kind;
    this.#request = request;
    this.#reply = reply;
  }

  get request(): FailedRequest {
    return this.#request;
  }

  get reply(): HttpReply | undefined {
    return this.#reply;
  }

  get statusCode(): number | undefined {
    return this.#reply?.statusCode;
  }
}

/**
 * True when the request may have reached the service but no answer came: a time-out, or a
 * connection that broke or failed. A browser cannot tell a request that never left from one
 * whose answer was lost, so a failed connection counts too. A reply, a refusal or a failed
 * renewal (the service refused the request) is a known outcome.
 */
export function isOutcomeUnknownFailure(failure: unknown): boolean {
  if (!(failure instanceof HttpFailure)) return false;
  return (
    failure.kind === 'connectTimeout' ||
    failure.kind === 'receiveTimeout' ||
    failure.kind === 'reset' ||
    failure.kind === 'unreachable'
  );
}

const UNREACHABLE_MARKS = ['SocketException: Failed host lookup', 'Connection reset by peer'];
const TIMEOUT_MARKS = ['Receiving data timeout', 'SocketException: Connecting timed out'];

/**
 * The text the user sees for a failure, first match wins: no connection → "checkInternetConnection";
 * a time-out → "timeoutError"; a reply whose body is a map with a text "message" → that text;
 * anything else → "receivingError". Failures from outside this transport are sorted by their text.
 */
export function userTextOf(failure: unknown): string {
  const kind = failure instanceof HttpFailure ? failure.kind : undefined;
  const text = failure instanceof Error ? failure.message : String(failure);
  if (kind === 'unreachable' || kind === 'reset' || UNREACHABLE_MARKS.some((m) => text.includes(m))) {
    return translate('checkInternetConnection');
  }
  if (kind === 'connectTimeout' || kind === 'receiveTimeout' || TIMEOUT_MARKS.some((m) => text.includes(m))) {
    return translate('timeoutError');
  }
  if (kind === 'redirect') return translate('receivingError');
  if (kind === 'sessionEnded') return translate('sessionEnded');
  const data = failure instanceof HttpFailure ? failure.reply?.data : undefined;
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    const message = (data as Record<string, unknown>).message;
    if (typeof message === 'string') return message;
  }
  return translate('receivingError');
}
