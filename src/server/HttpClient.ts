// The one transport to the service, over the platform's fetch. It adds the common headers and the
// bearer token, logs every request, reply and failure (without secrets), renews a refused token once
// per request and turns every failure into one `ServerException` with the text the user sees.
// Only the sending is here: what follows a failure (failurePaths.ts) is code of its own.
import { ServerException } from '../core/errors/ServerException';
import { settings } from '../core/settings';
import { Storage } from '../core/storage/Storage';
import type { TokenResponse } from '../core/token/TokenResponse';
import { translate } from '../core/translate/SettingsRepository';
import { CrashReporter } from '../platform/crash-reporter/CrashReporter';
import { loadOnce } from '../platform/loadOnce';
import { LogService, println } from '../platform/logger/logService';
import { appVersion, platformName, themeName } from './clientInfo';
import type { HttpReply } from './HttpReply';
import { headersText, logRequest, logResponse } from './requestLog';
import {
  type ClientCore,
  type HeaderList,
  type Pending,
  SendFault,
  type SendFaultCase,
  type Wire,
} from './sending';

/**
 * The request, reply and failure blocks: built in development and test builds only. A constant
 * of this module, so that the bundler drops the calls in a production build.
 */
const LOG_BLOCKS = !import.meta.env.PROD || __E2E_HOOKS__;

export type { HttpReply } from './HttpReply';

/** Connect and receive time-out of the service's requests, ms (the build setting may shorten it). */
export const durationMs = 100000;

const JSON_TYPE = 'application/json; charset=utf-8';
/** The app's own headers, which only the service reads. */
const APP_HEADERS = ['platform', 'version', 'theme-user'] as const;

export type HeaderSet = Record<string, string>;

/** Marks a header set made for the signed-in session (the facade's `authHeaders`); a spread keeps it. */
export const SESSION_BOUND = Symbol('session-bound');

/**
 * The replies' JSON decoder, fetched once, beside the first request (the first paint reads no
 * reply); a failed fetch is tried again by the next reply.
 */
const jsonDecoder = loadOnce(() => import('../model/json/decodeFast'));

/** The code of the failure paths (renewal, session end and hold, failure texts). */
const failurePaths = loadOnce(() => import('./failurePaths'));

/**
 * Fetches the failure paths ahead, so that a failure, a refused token above all, does not wait
 * for their code, nor fails for want of it when the connection is gone by then. A failed fetch is
 * left to the failure that needs the code.
 */
export function preloadFailurePaths(): void {
  failurePaths().catch(() => undefined);
}

/** Told of every renewed token (the facade). */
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
  /** The request moves value: it is counted while on its way (`moneyOnItsWay`). */
  money?: boolean;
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

function isJsonType(contentType: string | null): boolean {
  return contentType !== null && /^\s*[\w.-]+\/([\w.-]+\+)?json\s*(;|$)/i.test(contentType);
}

export class HttpClient implements IHttpClient {
  /** What the failure paths share with the sending (the token held, the renewal, the hold). */
  readonly #core: ClientCore;
  /** The store write of the last token set, settled either way. */
  #lastWrite: Promise<unknown> = Promise.resolve();
  readonly #timeoutMs: number;
  readonly #serviceEndpoint: () => string;
  readonly #tokenStore: TokenStore;

  constructor(config: HttpClientConfig = {}) {
    this.#timeoutMs = config.timeoutMs ?? (settings.httpTimeoutMs > 0 ? settings.httpTimeoutMs : durationMs);
    this.#serviceEndpoint = config.serviceEndpoint ?? (() => settings.endpoint);
    this.#tokenStore = config.tokenStore ?? secureTokenStore;
    this.#core = {
      token: null,
      callback: undefined,
      refreshCount: 0,
      renewal: undefined,
      epoch: 0,
      hold: undefined,
      timeoutMs: this.#timeoutMs,
      apiBase: config.apiBase ?? (() => `${this.#serviceEndpoint()}api/v3/app`),
      send: (pending) => this.#execute(pending),
      request: (pending) => this.#proceedRequest(pending),
      mustWait: (pending) => this.#mustWait(pending),
      setBearerToken: (token) => this.setBearerToken(token),
    };
  }

  /** The bearer token held now. */
  get token(): TokenResponse | null {
    return this.#core.token;
  }

  /** Renewals started since the last successful one. */
  get refreshCount(): number {
    return this.#core.refreshCount;
  }

  /**
   * The stored token is not taken back at a start: every start opens a sign-in (the PIN page or
   * the start page), which brings a token of its own, and a token held before it would let the
   * app-wide holders fetch the account and renew the session behind the PIN page.
   */
  initCallback(callback: TokenUpdateCallback): void {
    this.#core.callback = callback;
  }

  get(request: GetRequest): Promise<HttpReply> {
    return this.#tracked(pendingOf('GET', request.url, undefined, request.options));
  }

  post(request: PostRequest): Promise<HttpReply> {
    return this.#tracked(pendingOf('POST', request.url, request.body, request.options));
  }

  readonly #moneyOnItsWay = new Set<Pending>();

  /**
   * Requests that move value and have not settled yet. A lock that replaces the pages takes their
   * answers' only listeners away: the PIN page counts them, to say after the unlock that they may
   * have gone through.
   */
  get moneyOnItsWay(): number {
    return this.#moneyOnItsWay.size;
  }

  #tracked(pending: Pending): Promise<HttpReply> {
    const reply = this.#proceedRequest(pending);
    if (!pending.money) return reply;
    this.#moneyOnItsWay.add(pending);
    // Beside the caller's own handlers: the reply it gets settles exactly as it would untracked.
    const settled = () => {
      this.#moneyOnItsWay.delete(pending);
    };
    reply.then(settled, settled);
    return reply;
  }

  setBearerToken(token: TokenResponse): void {
    const core = this.#core;
    core.token = token;
    // Signed in: a refused token will be renewed by code that is here before the connection may go.
    preloadFailurePaths();
    // A sign-in ends the hold: the locked account's own lets what waited go, any other drops it.
    const hold = core.hold;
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
    const core = this.#core;
    core.token = null;
    core.refreshCount = 0;
    const epoch = ++core.epoch;
    // A write started before the drop must not land after the delete.
    await this.#lastWrite;
    if (epoch === core.epoch) await this.#tokenStore.delete();
  }

  /** True from the moment the service ended the session until a sign-in or `releaseHold`. */
  get sessionHeld(): boolean {
    return this.#core.hold !== undefined;
  }

  /**
   * Whether the next sign-in is the locked account's own (the lock's PIN for the same e-mail):
   * then the requests that waited go out with its token; otherwise they fail when it comes.
   */
  resumeHeldOnSignIn(resume: boolean): void {
    if (this.#core.hold) this.#core.hold.resume = resume;
  }

  /** The lock gave way without its account's sign-in (its page is gone): what waited fails. */
  releaseHold(): void {
    this.#settleHold(false);
  }

  #settleHold(resume: boolean): void {
    const hold = this.#core.hold;
    this.#core.hold = undefined;
    hold?.open(resume);
  }

  /** A request of the session while none is held after the service ended it: it goes nowhere. */
  #mustWait(pending: Pending): boolean {
    return (
      this.#core.hold !== undefined &&
      this.#core.token === null &&
      pending.sessionBound === true &&
      this.#isService(pending.url)
    );
  }

  async #proceedRequest(pending: Pending): Promise<HttpReply> {
    // Started behind the lock: whoever holds the phone may not act as the account, so nothing is
    // kept to go out under the next sign-in. Only what was already on its way waits (failurePaths).
    if (this.#mustWait(pending))
      throw new ServerException(translate('locked_request'), { sessionEnded: true });
    try {
      return await this.#execute(pending);
    } catch (fault) {
      let paths: typeof import('./failurePaths');
      try {
        paths = await failurePaths();
      } catch {
        // Without that code the failure cannot be told, as when the service cannot be reached:
        // what the request did stays unknown.
        reportBare(fault instanceof SendFault ? new Error(`The request failed (${fault.what.kind})`) : fault);
        throw new ServerException(translate('checkInternetConnection'), { outcomeUnknown: true });
      }
      return paths.settleFailure(this.#core, pending, fault);
    }
  }

  /** The request and reply hooks around one sending. */
  async #execute(pending: Pending): Promise<HttpReply> {
    const wire = this.#onRequest(pending);
    const reply = await this.#send(wire);
    if (LOG_BLOCKS && LogService.verbose) logResponse(wire, reply, this.#core.token);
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
    const token = this.#core.token;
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

  async #send(wire: Wire): Promise<HttpReply> {
    const { pending } = wire;
    const fault = (what: SendFaultCase) => new SendFault(wire, what);
    let url: URL;
    try {
      url = new URL(pending.url);
    } catch {
      throw fault({ kind: 'address' });
    }
    let headers: Headers;
    try {
      headers = new Headers(wire.headers);
    } catch {
      throw fault({ kind: 'headers' });
    }
    let body: string | undefined;
    try {
      body = pending.method === 'POST' ? JSON.stringify(pending.body ?? {}) : undefined;
    } catch {
      throw fault({ kind: 'body' });
    }
    // The decoder's code comes while the request is on its way; its failure is told with the reply.
    if (!jsonDecoder.current) jsonDecoder().catch(() => undefined);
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
      throw fault({ kind: 'connect', error, timedOut });
    } finally {
      clearTimeout(timer);
    }
    if (
      wire.service &&
      (response.type === 'opaqueredirect' || (response.status >= 300 && response.status <= 399))
    ) {
      void response.body?.cancel().catch(() => undefined);
      throw fault({ kind: 'redirect', status: response.status });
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
      throw fault({ kind: 'receive', error, timedOut });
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
      const notJson = () => fault({ kind: 'badReply', reply: { ...base, data: text } });
      let decoder: typeof import('../model/json/decodeFast');
      try {
        decoder = jsonDecoder.current ?? (await jsonDecoder());
      } catch (error) {
        throw fault({ kind: 'decoder', error });
      }
      try {
        data = decoder.decodeJsonAtOnce(text);
      } catch {
        throw notJson();
      }
      // A reply the fast road cannot settle waits for the careful decoder's code.
      if (data === undefined) {
        let decode: (text: string) => unknown;
        try {
          decode = await decoder.carefulDecoder();
        } catch (error) {
          throw fault({ kind: 'decoder', error });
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
    if (!accepted) throw fault({ kind: 'status', reply });
    return reply;
  }

  /** The crash report of a failed request: the failure and a six-line reason without secrets. */
  recordError(failure: unknown): void {
    // The token to hide is taken now: the one in force may change before the report is built.
    const token = this.#core.token;
    failurePaths().then(
      (paths) => paths.report(failure, undefined, token),
      () => reportBare(failure),
    );
  }
}

/** A failure's report without the request data, when the code that hides its secrets is not here. */
function reportBare(failure: unknown): void {
  CrashReporter.recordWhenIdle(async () => ({ error: failure, stack: '' }));
}

function pendingOf(
  method: Pending['method'],
  url: string,
  body: Record<string, unknown> | undefined,
  options: RequestOptions | null | undefined,
): Pending {
  const headers = options?.headers ?? undefined;
  return {
    method,
    url,
    body,
    headers,
    confidential: options?.confidential === true,
    bytes: options?.responseType === 'bytes',
    renewed: false,
    sessionBound: SESSION_BOUND in (headers ?? {}),
    money: options?.money === true,
  };
}
