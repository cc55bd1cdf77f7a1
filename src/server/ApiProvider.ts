// The single facade to the service. Operation groups live in ./operations, one class per
// group whose methods take `this: ApiProvider`; they are mixed in below so callers see one facade.
import { ServerException } from '../core/errors/ServerException';
import { settings } from '../core/settings';
import type { TokenResponse } from '../core/token/TokenResponse';
import { isBearerTokenDead } from '../core/token/tokenExpiry';
import { translate } from '../core/translate/SettingsRepository';
import { Constants } from '../core/utils/Constants';
import { CrashReporter } from '../platform/crash-reporter/CrashReporter';
import { printLazy } from '../platform/logger/logService';
import { redact as redactLine } from '../platform/logger/redact';
import { appVersion, platformName, themeName } from './clientInfo';
import {
  GetRequest,
  type HeaderSet,
  HttpClient,
  type HttpReply,
  PostRequest,
  SESSION_BOUND,
  type TokenUpdateCallback,
} from './HttpClient';
import type { AccountOperations } from './operations/AccountOperations';
import type { AffiliateOperations } from './operations/AffiliateOperations';
import type { AuthOperations } from './operations/AuthOperations';
import type { ChannelOperations } from './operations/ChannelOperations';
import type { ContentOperations } from './operations/ContentOperations';
import type { HistoryOperations } from './operations/HistoryOperations';
import { LAZY_GROUPS, mixInLazy } from './operations/lazyGroups';
import type { MarketOperations } from './operations/MarketOperations';
import type { NftOperations } from './operations/NftOperations';
import type { ProfileOperations } from './operations/ProfileOperations';
import type { SecurityOperations } from './operations/SecurityOperations';
import { StartOperations } from './operations/StartOperations';
import type { SupportOperations } from './operations/SupportOperations';
import type { TemplateOperations } from './operations/TemplateOperations';
import type { TransferOperations } from './operations/TransferOperations';
import type { WalletOperations } from './operations/WalletOperations';

export type { HeaderSet, HttpReply } from './HttpClient';

const API_PATH = 'api/v3/app';

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The endpoint as the bases are built from it: an absolute https address (plain http only on
 * loopback, for the local stand-in) ending in "/". Anything else is refused, so a bad remote
 * configuration cannot send the session's token elsewhere or in clear.
 */
export function checkedEndpoint(endpoint: string): string {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    throw new Error('The service endpoint is not a valid address');
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  if (!secure) throw new Error('The service endpoint must be an https address');
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new Error('The service endpoint must not carry a query, a fragment or credentials');
  }
  return endpoint.endsWith('/') ? endpoint : `${endpoint}/`;
}

export class ApiProvider implements TokenUpdateCallback {
  static #instance: ApiProvider | undefined;
  /** The API base: the endpoint followed by "api/v3/app". */
  static BASE_URL = `${settings.endpoint}${API_PATH}`;
  /** The captcha page. */
  static CAPTCHA_URL = `${settings.endpoint}captcha/view`;
  /** The channel-authorisation base: the endpoint itself. */
  static CHANNEL_AUTH_URL = settings.endpoint;
  /** The facade's holder of the bearer token (the transport holds the same record). */
  static #bearerToken: TokenResponse | null = null;

  readonly httpClient: HttpClient;

  private constructor() {
    this.httpClient = new HttpClient({
      serviceEndpoint: () => Constants.PROD_BASE_URL,
      apiBase: () => ApiProvider.BASE_URL,
    });
    this.httpClient.initCallback(this);
  }

  /** `ApiProvider()`: the one facade, created on first use. */
  static instance(): ApiProvider {
    ApiProvider.#instance ??= new ApiProvider();
    return ApiProvider.#instance;
  }

  /**
   * Sets the endpoint and every base derived from it at once (the start, from the remote
   * configuration). An endpoint that is not https (http only on loopback) is refused with an
   * error and the bases in force stay.
   */
  static setBases(endpoint: string): void {
    const base = checkedEndpoint(endpoint);
    Constants.PROD_BASE_URL = base;
    ApiProvider.BASE_URL = `${base}${API_PATH}`;
    ApiProvider.CAPTCHA_URL = `${base}captcha/view`;
    ApiProvider.CHANNEL_AUTH_URL = base;
  }

  /** The bearer token the facade holds now. */
  static get bearerToken(): TokenResponse | null {
    return ApiProvider.#bearerToken;
  }

  /** The API base in force now (operations compose their addresses from it at call time). */
  get baseUrl(): string {
    return ApiProvider.BASE_URL;
  }

  /** "ios" on iOS, "android" otherwise. */
  get platform(): string {
    return platformName();
  }

  get(url: string, options: { headers?: HeaderSet | null } = {}): Promise<HttpReply> {
    return this.httpClient.get(new GetRequest(url, { headers: options.headers ?? null }));
  }

  /**
   * `confidential`: none of the body's values reach a log line or a crash reason. `money`: the
   * request moves value, so an answer nobody is left to receive is said after an unlock.
   */
  post(
    url: string,
    options: {
      body?: Record<string, unknown>;
      headers?: HeaderSet | null;
      confidential?: boolean;
      money?: boolean;
    } = {},
  ): Promise<HttpReply> {
    return this.httpClient.post(
      new PostRequest(url, options.body ?? {}, {
        headers: options.headers ?? null,
        confidential: options.confidential === true,
        money: options.money === true,
      }),
    );
  }

  /**
   * The decoded body of the reply; a failure passes on unchanged (a `ServerException`). A reply
   * of the service counts only when it is its JSON reply: a body that is not a JSON object (a
   * captive portal's page, an empty 204, a list or a text) fails with "receivingError", and an
   * envelope whose "success" is exactly false fails with its "message". `ownOutcome`: the
   * operation reads "success" and "message" itself. Outside services' replies pass as decoded.
   */
  async processingRequest(
    pending: Promise<HttpReply>,
    { ownOutcome = false }: { ownOutcome?: boolean } = {},
  ): Promise<unknown> {
    const reply = await pending;
    const body = reply.data;
    if (!this.httpClient.isServiceAddress(reply.url)) return body;
    if (body === null || typeof body !== 'object' || Array.isArray(body) || body instanceof Uint8Array) {
      const failure = new ServerException(translate('receivingError'));
      void CrashReporter.recordError(
        failure,
        undefined,
        `ApiProvider -> processingRequest error: status ${reply.statusCode}, not a JSON object (${redactLine(reply.url)})`,
      );
      throw failure;
    }
    if (!ownOutcome && (body as Record<string, unknown>).success === false) {
      const message = (body as Record<string, unknown>).message;
      throw new ServerException(typeof message === 'string' ? message : translate('receivingError'));
    }
    return body;
  }

  authHeaders(): HeaderSet {
    const headers: HeaderSet = {};
    const token = ApiProvider.#bearerToken;
    if (token) headers.Authorization = `${token.tokenType} ${token.accessToken}`;
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    headers.accept = 'application/json';
    headers.version = appVersion();
    headers.platform = this.platform;
    headers['theme-user'] = themeName();
    // Its requests wait while the app is locked after the service ended the session.
    (headers as Record<symbol, boolean>)[SESSION_BOUND] = true;
    return headers;
  }

  nonAuthHeaders(): HeaderSet {
    return {
      'Content-Type': 'application/x-www-form-urlencoded',
      accept: 'application/json',
      platform: this.platform,
      version: appVersion(),
      'theme-user': themeName(),
    };
  }

  customSupportHeaders(token: string): HeaderSet {
    return { Authorization: `Bearer ${token}`, customTokenIncluded: 'true' };
  }

  /** Prints a map as JSON indented by two blanks, secret values hidden by the log's own rules. */
  printObject(map: Record<string, unknown>): void {
    printLazy(() => redactLine(JSON.stringify(map, null, 2)));
  }

  /** True when less than one whole minute is left on the held token, or no token is held. */
  isBearerTokenDead(): boolean {
    return isBearerTokenDead(ApiProvider.#bearerToken);
  }

  static readonly #sessionEndedListeners = new Set<() => void>();

  /** Told whenever a request finds the session over; returns the remover. */
  static addSessionEndedListener(listener: () => void): () => void {
    ApiProvider.#sessionEndedListeners.add(listener);
    return () => {
      ApiProvider.#sessionEndedListeners.delete(listener);
    };
  }

  /** The transport has let the token go; the facade's copy goes with it. */
  onSessionEnded(): void {
    ApiProvider.#bearerToken = null;
    for (const listener of [...ApiProvider.#sessionEndedListeners]) listener();
  }

  /** A new token (sign-in or renewal): both holders take it and it is written to the store. */
  onTokenUpdated(token: TokenResponse): void {
    ApiProvider.#bearerToken = token;
    this.httpClient.setBearerToken(token);
  }

  /**
   * Sign-out: both holders forget the token at once, so no later request carries it, and the
   * stored copy is deleted (awaited), so the next start does not revive it.
   */
  dropBearerTokens(): Promise<void> {
    ApiProvider.#bearerToken = null;
    return this.httpClient.dropBearerToken();
  }
}

// Declaration merging: the facade has every group's operations.
export interface ApiProvider
  extends StartOperations,
    AuthOperations,
    ChannelOperations,
    SupportOperations,
    AccountOperations,
    HistoryOperations,
    ProfileOperations,
    SecurityOperations,
    TemplateOperations,
    TransferOperations,
    WalletOperations,
    MarketOperations,
    AffiliateOperations,
    NftOperations,
    ContentOperations {}

function mixIn(target: { prototype: object }, groups: { prototype: object }[]): void {
  for (const group of groups) {
    for (const name of Object.getOwnPropertyNames(group.prototype)) {
      if (name === 'constructor') continue;
      const descriptor = Object.getOwnPropertyDescriptor(group.prototype, name);
      if (descriptor) Object.defineProperty(target.prototype, name, descriptor);
    }
  }
}

// The start's two operations are on the first route; the other groups, sign-in among them, load
// on first use.
mixIn(ApiProvider, [StartOperations]);
mixInLazy(ApiProvider, LAZY_GROUPS);
