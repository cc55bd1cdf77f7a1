// What the transport does once a sending failed: the failure told in full, the renewal of a
// refused token and the repeat, the end of a session and the hold of its requests, and the text
// the user sees. The first page's road never fails, so this comes as code of its own: with the
// first failure, ahead once the operations' code is fetched, and once signed in (HttpClient.ts).
import { ServerException } from '../core/errors/ServerException';
import { TokenResponse } from '../core/token/TokenResponse';
import { translate } from '../core/translate/SettingsRepository';
import { CrashReporter } from '../platform/crash-reporter/CrashReporter';
import { LogService, printLazy } from '../platform/logger/logService';
import { type FailedRequest, HttpFailure, isOutcomeUnknownFailure, userTextOf } from './HttpFailure';
import type { HttpReply } from './HttpReply';
import { plainText, redact, redactText } from './redaction';
import { logError } from './requestLog';
import { type ClientCore, type Pending, SendFault } from './sending';

/**
 * The request, reply and failure blocks: built in development and test builds only. A constant
 * of this module, so that the bundler drops the calls in a production build.
 */
const LOG_BLOCKS = !import.meta.env.PROD || __E2E_HOOKS__;

/** Renewals allowed in a row without one succeeding; the next 401 then reaches the caller. */
const MAX_RENEWALS = 5;

const RESET_CODES = new Set(['ECONNRESET', 'EPIPE', 'UND_ERR_SOCKET', 'ECONNABORTED']);

/** The sign-in requests ("/auth/…"): their refusal says nothing about a session. */
function isSignInRequest(url: string): boolean {
  try {
    return /\/auth\//.test(new URL(url).pathname);
  } catch {
    return false;
  }
}

function errorCode(error: unknown): string | undefined {
  let current: unknown = error;
  for (let i = 0; i < 4 && current && typeof current === 'object'; i++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}

function failedRequest(pending: Pending): FailedRequest {
  return { method: pending.method, url: pending.url, body: pending.body };
}

function transportFailure(
  error: unknown,
  phase: 'connect' | 'receive',
  timedOut: boolean,
  request: FailedRequest,
  timeoutMs: number,
): HttpFailure {
  if (timedOut) {
    return phase === 'connect'
      ? new HttpFailure('connectTimeout', `Connecting timed out [${timeoutMs} ms]`, request)
      : new HttpFailure('receiveTimeout', `Receiving data timeout [${timeoutMs} ms]`, request);
  }
  // A network failure of fetch is a TypeError; the browser tells no more, Node adds a code.
  if (error instanceof TypeError) {
    const code = errorCode(error);
    const { host } = new URL(request.url);
    if (phase === 'receive' || (code !== undefined && RESET_CODES.has(code))) {
      return new HttpFailure('reset', `Connection reset by peer (${host})`, request, undefined, error);
    }
    return new HttpFailure(
      'unreachable',
      `No connection to ${host}${code ? ` (${code})` : ''}`,
      request,
      undefined,
      error,
    );
  }
  const detail = error instanceof Error ? error.message : String(error);
  return new HttpFailure('other', redactText(detail), request, undefined, error);
}

/** The failure a sending's fault stands for. */
function failureOf({ wire, what }: SendFault, timeoutMs: number): HttpFailure {
  const { pending } = wire;
  const request = failedRequest(pending);
  switch (what.kind) {
    case 'address':
      return new HttpFailure('other', `Not a valid address: ${redactText(pending.url)}`, request);
    case 'headers':
      return new HttpFailure('other', 'A header name or value is not valid in HTTP', request);
    case 'body':
      return new HttpFailure('other', 'The request body cannot be written as JSON', request);
    case 'connect':
    case 'receive':
      return transportFailure(what.error, what.kind, what.timedOut, request, timeoutMs);
    case 'redirect':
      return new HttpFailure(
        'redirect',
        `The service redirected the request (status ${what.status})`,
        request,
      );
    case 'badReply':
      return new HttpFailure('badReply', 'The reply is not valid JSON', request, what.reply);
    case 'decoder':
      // Without that code the reply cannot be read, as when the service cannot be reached.
      return new HttpFailure(
        'unreachable',
        'The code that reads the reply could not be loaded',
        request,
        undefined,
        what.error,
      );
    case 'status':
      return new HttpFailure(
        'status',
        `The service answered with status ${what.reply.statusCode}`,
        request,
        what.reply,
      );
  }
}

/** One sending with its failure hook: a refused token is renewed and the request repeated. */
function execute(core: ClientCore, pending: Pending): Promise<HttpReply> {
  return core.send(pending).catch((fault: unknown) => afterSending(core, fault));
}

async function afterSending(core: ClientCore, fault: unknown): Promise<HttpReply> {
  // Not a sending's failure (the request hook threw): it passes on as it is.
  if (!(fault instanceof SendFault)) throw fault;
  const { wire } = fault;
  const failure = failureOf(fault, core.timeoutMs);
  if (LOG_BLOCKS && LogService.verbose) logError(wire, failure, failure.reply, core.token);
  const { pending } = wire;
  // No token held: there is nothing to renew. The renewal's own 401 ends it.
  if (failure.statusCode !== 401 || pending.renewal || core.token === null) throw failure;
  // Refused again with a renewed token: the session is over. A support token is not the
  // session, and a sign-in refused is a wrong sign-in, not an ended session.
  const ends = !wire.customToken && !isSignInRequest(pending.url);
  if (pending.renewed) throw ends ? sessionEnded(pending, failure) : failure;
  // The same method, address, body and header set; the request hook puts the new token in.
  const repeat = { ...pending, renewed: true };
  // Another request's renewal has already brought a new token: only repeat.
  if (core.token !== wire.heldToken && core.renewal === undefined) return execute(core, repeat);
  let renewal = core.renewal;
  if (renewal === undefined) {
    if (core.refreshCount >= MAX_RENEWALS) {
      core.refreshCount = 0;
      throw failure;
    }
    core.refreshCount++;
    // One renewal in flight, shared by every request refused meanwhile.
    const started = refreshToken(core).finally(() => {
      if (core.renewal === started) core.renewal = undefined;
    });
    core.renewal = renewal = started;
  }
  try {
    await renewal;
  } catch (error) {
    if (error instanceof ServerException && error.sessionEnded && ends) {
      throw sessionEnded(pending, failure);
    }
    throw new HttpFailure(
      'renewal',
      `Token renewal failed: ${error instanceof Error ? error.message : String(error)}`,
      failedRequest(pending),
      undefined,
      error,
    );
  }
  return execute(core, repeat);
}

function sessionEnded(pending: Pending, failure: HttpFailure): HttpFailure {
  return new HttpFailure(
    'sessionEnded',
    'The service refused the session and its renewal',
    failedRequest(pending),
    failure.reply,
  );
}

async function refreshToken(core: ClientCore): Promise<void> {
  const epoch = core.epoch;
  const reply = await core.request({
    method: 'GET',
    url: `${core.apiBase()}/auth/refresh`,
    body: undefined,
    headers: undefined,
    confidential: false,
    bytes: false,
    renewed: false,
    renewal: true,
  });
  printLazy(() => `_refreshToken ${plainText(redact({ statusCode: reply.statusCode, data: reply.data }))}`);
  const body = reply.data;
  const data =
    body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>).data
      : undefined;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error('the renewal reply carries no token');
  }
  const token = TokenResponse.fromMap(data as Record<string, unknown>);
  printLazy(() => `bearerToken ${token.constructor.name}`);
  if (epoch !== core.epoch) throw new Error('signed out while the token was being renewed');
  core.refreshCount = 0;
  core.token = token;
  if (core.callback) core.callback.onTokenUpdated(token);
  else core.setBearerToken(token);
}

/**
 * The service refused the session and its renewal: the token goes at once; requests of the
 * session on their way wait for the same account's sign-in, and new ones are refused, so nothing
 * retries against it and nothing is sent from behind the lock that follows. The facade is told each time; it says so once.
 */
function endSession(core: ClientCore): void {
  if (!core.hold) {
    let open: (resume: boolean) => void = () => undefined;
    const gate = new Promise<void>((go, drop) => {
      open = (resume) =>
        resume ? go() : drop(new ServerException(translate('sessionEnded'), { sessionEnded: true }));
    });
    gate.catch(() => undefined);
    core.hold = { resume: false, gate, open };
  }
  if (core.token !== null) {
    core.token = null;
    core.refreshCount = 0;
    core.epoch++;
  }
  core.callback?.onSessionEnded?.();
}

/** The crash report of a failed request; `token` is the one held when it failed. */
export function report(failure: unknown, pending: Pending | undefined, token: TokenResponse | null): void {
  CrashReporter.recordWhenIdle(async () => {
    try {
      // Built off the request's road, by code of its own.
      const { requestReport } = await import('./requestReport');
      return requestReport(failure, pending, token);
    } catch {
      // Without its code the report keeps the failure and leaves the request data out.
      return { error: failure, stack: '' };
    }
  });
}

/**
 * What comes of a request whose sending failed: its reply after a renewal, or the failure the
 * caller gets (reported, and ending the session where the service ended it).
 */
export async function settleFailure(core: ClientCore, pending: Pending, fault: unknown): Promise<HttpReply> {
  let failure: unknown;
  try {
    return await afterSending(core, fault);
  } catch (error) {
    failure = error;
  }
  // Refused because the session ended while it was on its way: the service did nothing, so it
  // waits with the others and goes once the same account is signed in again.
  if (failure instanceof HttpFailure && failure.statusCode === 401 && core.mustWait(pending)) {
    await core.hold!.gate;
    return core.request(pending);
  }
  report(failure, pending, core.token);
  const ended =
    failure instanceof HttpFailure &&
    (failure.kind === 'sessionEnded' || (pending.renewal === true && failure.statusCode === 401));
  // The renewal's own refusal is told by the request that waited for it.
  if (ended && pending.renewal !== true) endSession(core);
  throw new ServerException(ended ? translate('sessionEnded') : userTextOf(failure), {
    outcomeUnknown: isOutcomeUnknownFailure(failure),
    sessionEnded: ended,
  });
}
