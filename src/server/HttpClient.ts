// The one transport to the service, over the platform's fetch. It adds the common headers and the
// bearer token, logs every request, reply and failure (without secrets), renews a refused token once
// per request and turns every failure into one `ServerException` with the text the user sees.
import { settings } from '../core/settings';
import { Storage } from '../core/storage/Storage';
import { translate } from '../core/translate/SettingsRepository';
import { carefulDecoder, decodeJsonAtOnce } from '../model/json/decodeFast';
import { CrashReporter } from '../platform/crash-reporter/CrashReporter';
import { LogService, printLazy, println } from '../platform/logger/logService';
import { appVersion, platformName, themeName } from './clientInfo';
import { type FailedRequest, HttpFailure, isOutcomeUnknownFailure, userTextOf } from './HttpFailure';
import type { HttpReply } from './HttpReply';
import { HIDDEN, hideWithin, isSecretName, plainText, redact, redactText } from './redaction';
import { bodyText, hiddenValues } from './requestHiding';
import { ServerException } from './ServerException';
import type { TokenResponse } from './token/TokenResponse';

export type { HttpReply } from './HttpReply';

/** Connect and receive time-out of the service's requests, ms (the build setting may shorten it). */
export const durationMs = 100000;

/** Renewals allowed in a row without one succeeding; the next 401 then reaches the caller. */
const MAX_RENEWALS = 5;

const JSON_TYPE = 'application/json; charset=utf-8';
/** The app's own headers, which only the service reads. */
const APP_HEADERS = ['platform', 'version', 'theme-user'] as const;
/** The request, reply and failure blocks: built in development and test builds only. */
const LOG_BLOCKS = !import.meta.env.PROD || __E2E_HOOKS__;
const RESET_CODES = new Set(['ECONNRESET', 'EPIPE', 'UND_ERR_SOCKET', 'ECONNABORTED']);

export type HeaderSet = Record<string, string>;

/** Marks a header set made for the signed-in session (the facade's `authHeaders`); a spread keeps it. */
export const SESSION_BOUND = Symbol('session-bound');

/** Requests of the session kept back while the app is locked after its session ended. */
interface Hold {
  /** The coming sign-in is the locked account's own: what waits then goes out with its token. */
  resume: boolean;
  /** Settles at the hold's end: resolved for the same account, else failed as the ended session. */
  gate: Promise<void>;
  open(resume: boolean): void;
}

/** Told of every renewed token (the facade). */
/** The sign-in requests ("/auth/…"): their refusal says nothing about a session. */
function isSignInRequest(url: string): boolean {
  try {
    return /\/auth\//.test(new URL(url).pathname);
  } catch {
    return false;
  }
}

export interface TokenUpdateCallback {
  onTokenUpdated(token: TokenResponse): void;
  /** The session cannot go on (see `ServerException.sessionEnded`); told once per failed request. */
  onSessionEnded?(): void;
}

/** Per-request options. `confidential`: none of the body's values may reach a log line. */
export interface RequestOptions {
  headers?: HeaderSet | null;
  confidential?: boolean;
  /** 'bytes': an accepted reply's body comes back as its raw bytes (a Uint8Array), undecoded. */
  responseType?: 'json' | 'bytes';
}

export class Request {
  constructor(readonly url: string) {}
}

export class GetRequest extends Request {
  constructor(
    url: string,
    readonly options?: RequestOptions | null,
  ) {
    super(url);
  }
}

export class PostRequest extends Request {
  constructor(
    url: string,
    readonly body: Record<string, unknown>,
    readonly options?: RequestOptions | null,
  ) {
    super(url);
  }
}

/** Where the transport keeps the token between runs. */
export interface TokenStore {
  read(): Promise<TokenResponse | null | undefined>;
  write(token: TokenResponse): Promise<void>;
  delete(): Promise<void>;
}

export const secureTokenStore: TokenStore = {
  read: () => Storage.readTokenResponseToSecureStorage(),
  write: (token) => Storage.writeTokenResponseToSecureStorage(token),
  delete: () => Storage.deleteTokenResponseFromSecureStorage(),
};

export interface HttpClientConfig {
  /** Time limit of each phase of a request (until the reply starts, until it ends), ms. */
  timeoutMs?: number;
  /** The service endpoint in force (ends in "/"); other addresses never get the bearer token. */
  serviceEndpoint?: () => string;
  /** The API base in force (the endpoint followed by "api/v3/app"). */
  apiBase?: () => string;
  tokenStore?: TokenStore;
}

export interface IHttpClient {
  initCallback(callback: TokenUpdateCallback): void;
  get(request: GetRequest): Promise<HttpReply>;
  post(request: PostRequest): Promise<HttpReply>;
  setBearerToken(token: TokenResponse): void;
  dropBearerToken(): Promise<void>;
}

type Method = 'GET' | 'POST';
type HeaderList = [string, string][];

/** One request as the caller made it; a repeat after renewal starts again from this. */
interface Pending {
  method: Method;
  url: string;
  body: Record<string, unknown> | undefined;
  headers: HeaderSet | undefined;
  confidential: boolean;
  /** The accepted reply's body is wanted as raw bytes. */
  bytes: boolean;
  /** Already renewed the token and repeated once: a further 401 reaches the caller. */
  renewed: boolean;
  /** The renewal request itself: its 401 ends the renewal instead of starting another. */
  renewal?: boolean;
  /** Made with the session's header set: it waits while the session is held. */
  sessionBound?: boolean;
}

/** The request as it goes out, after the request hook. */
interface Wire {
  pending: Pending;
  headers: HeaderList;
  /** The token held when the request went out (none when none was held). */
  heldToken: TokenResponse | null;
  /** A service address: no redirect is followed. */
  service: boolean;
  /** The request carries a token of its own (the support chat's), not the session's. */
  customToken: boolean;
}

function headerIndex(list: HeaderList, name: string): number {
  const lower = name.toLowerCase();
  return list.findIndex(([n]) => n.toLowerCase() === lower);
}

/** Every entry of that name, in any case. */
function dropHeader(list: HeaderList, name: string): void {
  for (let at = headerIndex(list, name); at >= 0; at = headerIndex(list, name)) list.splice(at, 1);
}

/** Header names compare without regard to case; a later value replaces an earlier one. */
function setHeader(list: HeaderList, name: string, value: string): void {
  const at = headerIndex(list, name);
  if (at < 0) list.push([name, value]);
  else list[at] = [name, value];
}

function headerValue(list: HeaderList, name: string): string | undefined {
  const at = headerIndex(list, name);
  return at < 0 ? undefined : list[at]?.[1];
}

function headersText(list: HeaderList): string {
  return `{${list.map(([n, v]) => `${n}: ${isSecretName(n) ? HIDDEN : redactText(v)}`).join(', ')}}`;
}

function isJsonType(contentType: string | null): boolean {
  return contentType !== null && /^\s*[\w.-]+\/([\w.-]+\+)?json\s*(;|$)/i.test(contentType);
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

export class HttpClient implements IHttpClient {
  #token: TokenResponse | null = null;
  #tokenCallback: TokenUpdateCallback | undefined;
  #refreshCount = 0;
  /** The renewal under way, if any; requests refused meanwhile wait for it. */
  #renewal: Promise<void> | undefined;
  /** Changes whenever the held token is dropped, so a renewal or read still under way cannot revive it. */
  #epoch = 0;
  /** The store write of the last token set, settled either way. */
  #lastWrite: Promise<unknown> = Promise.resolve();
  /** Set from the moment the service ends the session until the next sign-in or the lock's end. */
  #hold: Hold | undefined;
  readonly #timeoutMs: number;
  readonly #serviceEndpoint: () => string;
  readonly #apiBase: () => string;
  readonly #tokenStore: TokenStore;

  constructor(config: HttpClientConfig = {}) {
    this.#timeoutMs = config.timeoutMs ?? (settings.httpTimeoutMs > 0 ? settings.httpTimeoutMs : durationMs);
    this.#serviceEndpoint = config.serviceEndpoint ?? (() => settings.endpoint);
    this.#apiBase = config.apiBase ?? (() => `${this.#serviceEndpoint()}api/v3/app`);
    this.#tokenStore = config.tokenStore ?? secureTokenStore;
  }

  /** The bearer token held now. */
  get token(): TokenResponse | null {
    return this.#token;
  }

  /** Renewals started since the last successful one. */
  get refreshCount(): number {
    return this.#refreshCount;
  }

  /**
   * The stored token is not taken back at a start: every start opens a sign-in (the PIN page or
   * the start page), which brings a token of its own, and a token held before it would let the
   * app-wide holders fetch the account and renew the session behind the PIN page.
   */
  initCallback(callback: TokenUpdateCallback): void {
    this.#tokenCallback = callback;
  }

  get(request: GetRequest): Promise<HttpReply> {
    return this.#proceedRequest({
      method: 'GET',
      url: request.url,
      body: undefined,
      headers: request.options?.headers ?? undefined,
      confidential: request.options?.confidential === true,
      bytes: request.options?.responseType === 'bytes',
      renewed: false,
      sessionBound: SESSION_BOUND in (request.options?.headers ?? {}),
    });
  }

  post(request: PostRequest): Promise<HttpReply> {
    return this.#proceedRequest({
      method: 'POST',
      url: request.url,
      body: request.body,
      headers: request.options?.headers ?? undefined,
      confidential: request.options?.confidential === true,
      bytes: request.options?.responseType === 'bytes',
      renewed: false,
      sessionBound: SESSION_BOUND in (request.options?.headers ?? {}),
    });
  }

  setBearerToken(token: TokenResponse): void {
    this.#token = token;
    // A sign-in ends the hold: the locked account's own lets what waited go, any other drops it.
    const hold = this.#hold;
    if (hold) this.#settleHold(hold.resume);
    try {
      // Not awaited; the store reports its own failures.
      this.#lastWrite = this.#tokenStore.write(token).catch(() => undefined);
    } catch (error) {
      println(`set error ${LogService.textOf(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
  }

  /**
   * Sign-out: forget the token and delete the stored copy, so the next start does not revive the
   * session (a renewal, a write or a stored-token read still under way is discarded). Memory is
   * cleared at once; the returned promise settles with the store's delete.
   */
  async dropBearerToken(): Promise<void> {
    this.#token = null;
    this.#refreshCount = 0;
    this.#epoch++;
    const epoch = this.#epoch;
    // A write started before the drop must not land after the delete.
    await this.#lastWrite;
    if (epoch === this.#epoch) await this.#tokenStore.delete();
  }

  /** True from the moment the service ended the session until a sign-in or `releaseHold`. */
  get sessionHeld(): boolean {
    return this.#hold !== undefined;
  }

  /**
   * Whether the next sign-in is the locked account's own (the lock's PIN for the same e-mail):
   * then the requests that waited go out with its token; otherwise they fail when it comes.
   */
  resumeHeldOnSignIn(resume: boolean): void {
    if (this.#hold) this.#hold.resume = resume;
  }

  /** The lock gave way without its account's sign-in (its page is gone): what waited fails. */
  releaseHold(): void {
    this.#settleHold(false);
  }

  #settleHold(resume: boolean): void {
    const hold = this.#hold;
    this.#hold = undefined;
    hold?.open(resume);
  }

  /** A request of the session while none is held after the service ended it: it goes nowhere yet. */
  #mustWait(pending: Pending): boolean {
    return (
      this.#hold !== undefined &&
      this.#token === null &&
      pending.sessionBound === true &&
      this.#isService(pending.url)
    );
  }

  async #proceedRequest(pending: Pending): Promise<HttpReply> {
    for (;;) {
      if (this.#mustWait(pending)) await this.#hold!.gate;
      try {
        return await this.#execute(pending);
      } catch (failure) {
        // Refused because the session ended while it was on its way: the service did nothing, so
        // it waits with the others and goes once the same account is signed in again.
        if (failure instanceof HttpFailure && failure.statusCode === 401 && this.#mustWait(pending)) continue;
        this.#report(failure, pending);
        const ended =
          failure instanceof HttpFailure &&
          (failure.kind === 'sessionEnded' || (pending.renewal === true && failure.statusCode === 401));
        // The renewal's own refusal is told by the request that waited for it.
        if (ended && pending.renewal !== true) this.#endSession();
        throw new ServerException(ended ? translate('sessionEnded') : userTextOf(failure), {
          outcomeUnknown: isOutcomeUnknownFailure(failure),
          sessionEnded: ended,
        });
      }
    }
  }

  /**
   * The service refused the session and its renewal: the token goes at once and requests of the
   * session wait from now on, so nothing retries against it and nothing fetches behind the lock
   * that follows. The facade is told each time; it says so once.
   */
  #endSession(): void {
    if (!this.#hold) {
      let open: (resume: boolean) => void = () => undefined;
      const gate = new Promise<void>((go, drop) => {
        open = (resume) =>
          resume ? go() : drop(new ServerException(translate('sessionEnded'), { sessionEnded: true }));
      });
      gate.catch(() => undefined);
      this.#hold = { resume: false, gate, open };
    }
    if (this.#token !== null) {
      this.#token = null;
      this.#refreshCount = 0;
      this.#epoch++;
    }
    this.#tokenCallback?.onSessionEnded?.();
  }

  /** The request, reply and failure hooks around one sending. */
  async #execute(pending: Pending): Promise<HttpReply> {
    const wire = this.#onRequest(pending);
    let reply: HttpReply;
    try {
      reply = await this.#send(wire);
    } catch (failure) {
      return this.#onError(wire, failure);
    }
    this.#onResponse(wire, reply);
    return reply;
  }

  #isService(url: string): boolean {
    return url.startsWith(this.#serviceEndpoint());
  }

  /** True for an address of the service endpoint in force (not an outside service). */
  isServiceAddress(url: string): boolean {
    return this.#isService(url);
  }

  #onRequest(pending: Pending): Wire {
    const headers: HeaderList = Object.entries(pending.headers ?? {});
    const service = this.#isService(pending.url);
    const customToken = headerValue(headers, 'customTokenIncluded') === 'true';
    // The app's own headers are for the service (and a set that brings its own token). An outside
    // service gets none of them: in a browser each one not on the CORS safe list costs a
    // pre-flight, and a public service that does not allow it drops the request.
    const ours = service || customToken;
    if (pending.method === 'POST') setHeader(headers, 'content-type', JSON_TYPE);
    else if (ours && headerValue(headers, 'content-type') === undefined)
      setHeader(headers, 'content-type', JSON_TYPE);
    // Log work only where the log prints: in production a request costs no more than its fetch.
    const verbose = LOG_BLOCKS && LogService.verbose;
    if (verbose) println(`all options ${headersText(headers)}`);
    const token = this.#token;
    if (token && ours) {
      setHeader(headers, 'accept', 'application/json');
      setHeader(headers, 'platform', platformName());
      setHeader(headers, 'version', appVersion());
      setHeader(headers, 'theme-user', themeName());
      if (verbose) println(`options.headers[authorization] ${headersText(headers)}`);
      if (!customToken && service)
        setHeader(headers, 'authorization', `${token.tokenType} ${token.accessToken}`);
    }
    if (!ours) {
      // Outside services never see an authorization (a header set built before a renewal or a
      // sign-out still carries an old token), nor the app's own headers a caller handed over.
      for (const name of ['authorization', ...APP_HEADERS]) dropHeader(headers, name);
    }
    const wire: Wire = { pending, headers, heldToken: token, service, customToken };
    if (verbose) logRequest(wire);
    return wire;
  }

  #onResponse(wire: Wire, reply: HttpReply): void {
    if (LOG_BLOCKS && LogService.verbose) logResponse(wire, reply, this.#token);
  }

  async #onError(wire: Wire, failure: unknown): Promise<HttpReply> {
    if (LOG_BLOCKS && LogService.verbose) logError(wire, failure, this.#token);
    const { pending } = wire;
    const refused = failure instanceof HttpFailure && failure.statusCode === 401;
    // No token held: there is nothing to renew. The renewal's own 401 ends it.
    if (!refused || pending.renewal || this.#token === null) throw failure;
    // Refused again with a renewed token: the session is over. A support token is not the
    // session, and a sign-in refused is a wrong sign-in, not an ended session.
    const ends = !wire.customToken && !isSignInRequest(pending.url);
    if (pending.renewed) throw ends ? this.#sessionEnded(pending, failure) : failure;
    // The same method, address, body and header set; the request hook puts the new token in.
    const repeat = { ...pending, renewed: true };
    // Another request's renewal has already brought a new token: only repeat.
    if (this.#token !== wire.heldToken && this.#renewal === undefined) return this.#execute(repeat);
    let renewal = this.#renewal;
    if (renewal === undefined) {
      if (this.#refreshCount >= MAX_RENEWALS) {
        this.#refreshCount = 0;
        throw failure;
      }
      this.#refreshCount++;
      // One renewal in flight, shared by every request refused meanwhile.
      const started = this.#refreshToken().finally(() => {
        if (this.#renewal === started) this.#renewal = undefined;
      });
      this.#renewal = renewal = started;
    }
    try {
      await renewal;
    } catch (error) {
      if (error instanceof ServerException && error.sessionEnded && ends) {
        throw this.#sessionEnded(pending, failure);
      }
      throw new HttpFailure(
        'renewal',
        `Token renewal failed: ${error instanceof Error ? error.message : String(error)}`,
        this.#failedRequest(pending),
        undefined,
        error,
      );
    }
    return this.#execute(repeat);
  }

  #sessionEnded(pending: Pending, failure: HttpFailure): HttpFailure {
    return new HttpFailure(
      'sessionEnded',
      'The service refused the session and its renewal',
      this.#failedRequest(pending),
      failure.reply,
    );
  }

  async #refreshToken(): Promise<void> {
    const epoch = this.#epoch;
    // The record's code is off the first page's road; it is here before the renewal goes out, so a
    // renewed token is never lost to a failed load (a signed-in run has it from its sign-in).
    const { TokenResponse } = await import('./token/TokenResponse');
    const reply = await this.#proceedRequest({
      method: 'GET',
      url: `${this.#apiBase()}/auth/refresh`,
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
    if (epoch !== this.#epoch) throw new Error('signed out while the token was being renewed');
    this.#refreshCount = 0;
    this.#token = token;
    if (this.#tokenCallback) this.#tokenCallback.onTokenUpdated(token);
    else this.setBearerToken(token);
  }

  #failedRequest(pending: Pending): FailedRequest {
    return { method: pending.method, url: pending.url, body: pending.body };
  }

  async #send(wire: Wire): Promise<HttpReply> {
    const { pending } = wire;
    const request = this.#failedRequest(pending);
    let url: URL;
    try {
      url = new URL(pending.url);
    } catch {
      throw new HttpFailure('other', `Not a valid address: ${redactText(pending.url)}`, request);
    }
    let headers: Headers;
    try {
      headers = new Headers(wire.headers);
    } catch {
      throw new HttpFailure('other', 'A header name or value is not valid in HTTP', request);
    }
    let body: string | undefined;
    try {
      body = pending.method === 'POST' ? JSON.stringify(pending.body ?? {}) : undefined;
    } catch {
      throw new HttpFailure('other', 'The request body cannot be written as JSON', request);
    }
    const controller = new AbortController();
    let timedOut = false;
    const arm = (): ReturnType<typeof setTimeout> =>
      setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, this.#timeoutMs);

    let timer = arm();
    let response: Response;
    try {
      response = await fetch(url, {
        method: pending.method,
        headers,
        body,
        signal: controller.signal,
        // A redirect of a service request is never followed: a 307 would re-post the body (a
        // password) to the new host. 'manual' rather than 'error': the browser reports the
        // latter like a lost connection, and a redirect is an unreadable reply, not that.
        redirect: wire.service ? 'manual' : 'follow',
      });
    } catch (error) {
      throw this.#transportFailure(error, 'connect', timedOut, request, url);
    } finally {
      clearTimeout(timer);
    }
    if (
      wire.service &&
      (response.type === 'opaqueredirect' || (response.status >= 300 && response.status <= 399))
    ) {
      void response.body?.cancel().catch(() => undefined);
      throw new HttpFailure(
        'redirect',
        `The service redirected the request (status ${response.status})`,
        request,
      );
    }
    timer = arm();
    let text: string;
    let bytes: Uint8Array | undefined;
    try {
      if (pending.bytes) {
        bytes = new Uint8Array(await response.arrayBuffer());
        text = new TextDecoder().decode(bytes);
      } else {
        text = await response.text();
      }
    } catch (error) {
      throw this.#transportFailure(error, 'receive', timedOut, request, url);
    } finally {
      clearTimeout(timer);
    }

    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      replyHeaders[name] = value;
    });
    const base = { statusCode: response.status, headers: replyHeaders, url: pending.url };
    const accepted = response.status >= 200 && response.status <= 299;
    const json = isJsonType(response.headers.get('content-type'));
    let data: unknown = text;
    if (bytes && accepted) {
      data = bytes;
    } else if (json && text.trim() !== '') {
      const notJson = () =>
        new HttpFailure('badReply', 'The reply is not valid JSON', request, { ...base, data: text });
      try {
        data = decodeJsonAtOnce(text);
      } catch {
        throw notJson();
      }
      // A reply the fast road cannot settle waits for the careful decoder's code. Without that code
      // the reply cannot be read, as when the service cannot be reached: what it did stays unknown.
      if (data === undefined) {
        let decode: (text: string) => unknown;
        try {
          decode = await carefulDecoder();
        } catch (error) {
          throw new HttpFailure(
            'unreachable',
            'The code that reads the reply could not be loaded',
            request,
            undefined,
            error,
          );
        }
        try {
          data = decode(text);
        } catch {
          throw notJson();
        }
      }
    } else if (json) {
      data = null;
    }
    const reply: HttpReply = { ...base, data };
    if (!accepted) {
      throw new HttpFailure('status', `The service answered with status ${response.status}`, request, reply);
    }
    return reply;
  }

  #transportFailure(
    error: unknown,
    phase: 'connect' | 'receive',
    timedOut: boolean,
    request: FailedRequest,
    url: URL,
  ): HttpFailure {
    if (timedOut) {
      return phase === 'connect'
        ? new HttpFailure('connectTimeout', `Connecting timed out [${this.#timeoutMs} ms]`, request)
        : new HttpFailure('receiveTimeout', `Receiving data timeout [${this.#timeoutMs} ms]`, request);
    }
    // A network failure of fetch is a TypeError; the browser tells no more, Node adds a code.
    if (error instanceof TypeError) {
      const code = errorCode(error);
      if (phase === 'receive' || (code !== undefined && RESET_CODES.has(code))) {
        return new HttpFailure('reset', `Connection reset by peer (${url.host})`, request, undefined, error);
      }
      return new HttpFailure(
        'unreachable',
        `No connection to ${url.host}${code ? ` (${code})` : ''}`,
        request,
        undefined,
        error,
      );
    }
    const detail = error instanceof Error ? error.message : String(error);
    return new HttpFailure('other', redactText(detail), request, undefined, error);
  }

  // ---- log blocks and crash reports -------------------------------------------------------------

  /** The crash report of a failed request: the failure and a six-line reason without secrets. */
  recordError(failure: unknown): void {
    this.#report(failure, undefined);
  }

  #report(failure: unknown, pending: Pending | undefined): void {
    // The token to hide is taken now: the one in force may change before the report is built.
    const token = this.#token;
    CrashReporter.recordWhenIdle(async () => {
      try {
        // Built off the request's road, by code that comes with the first failure.
        const { requestReport } = await import('./requestReport');
        return requestReport(failure, pending, token);
      } catch {
        // Without its code the report keeps the failure and leaves the request data out.
        return { error: failure, stack: '' };
      }
    });
  }
}

function replyText(pending: Pending, data: unknown, token: TokenResponse | null): string {
  if (data instanceof Uint8Array) return `<${data.length} bytes>`;
  if (data !== null && typeof data === 'object')
    return LogService.capped(JSON.stringify(redact(data, hiddenValues(pending, token))));
  const text = typeof data === 'string' ? redactText(data) : plainText(data);
  return LogService.capped(hideWithin(text, hiddenValues(pending, token)));
}

function logRequest({ pending, headers }: Wire): void {
  const rows = [`request: ${redactText(pending.url)}`, `method: ${pending.method}`];
  rows.push(pending.method === 'GET' ? 'queryParameters: {}' : `data: ${bodyText(pending)}`);
  rows.push(`headers: ${headersText(headers)}`);
  println(block('Request', rows));
}

function logResponse({ pending }: Wire, reply: HttpReply, token: TokenResponse | null): void {
  println(
    block('Response', [
      `url: ${redactText(pending.url)}`,
      `method: ${pending.method}`,
      `response: ${replyText(pending, reply.data, token)}`,
      `statusCode: ${reply.statusCode}`,
    ]),
  );
}

function logError({ pending }: Wire, failure: unknown, token: TokenResponse | null): void {
  const reply = failure instanceof HttpFailure ? failure.reply : undefined;
  println(
    block('Error', [
      `request: ${redactText(pending.url)}`,
      `method: ${pending.method}`,
      `message: ${hideWithin(redactText(failure instanceof Error ? failure.message : String(failure)), hiddenValues(pending, token))}`,
      `response: ${reply ? replyText(pending, reply.data, token) : 'null'}`,
      `statusCode: ${reply ? reply.statusCode : 'null'}`,
    ]),
  );
}

function block(kind: 'Request' | 'Response' | 'Error', rows: string[]): string {
  return `\n---------- HTTP ${kind} ----------\n${rows.map((r) => `\t${r}`).join('\n')}\n${'-'.repeat(32)}\n`;
}
