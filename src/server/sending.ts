// One request as the transport handles it, and what can go wrong with one sending. Shared by the
// transport (HttpClient.ts) and its failure paths (failurePaths.ts), which come as code of their own.
import type { TokenResponse } from '../core/token/TokenResponse';
import type { HeaderSet, TokenUpdateCallback } from './HttpClient';
import type { HttpReply } from './HttpReply';

export type Method = 'GET' | 'POST';
export type HeaderList = [string, string][];

/** One request as the caller made it; a repeat after renewal starts again from this. */
export interface Pending {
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
  /** Moves value (a send, a delegation, a purchase …): its answer must reach the user. */
  money?: boolean;
}

/** The request as it goes out, after the request hook. */
export interface Wire {
  pending: Pending;
  headers: HeaderList;
  /** The token held when the request went out (none when none was held). */
  heldToken: TokenResponse | null;
  /** A service address: no redirect is followed. */
  service: boolean;
  /** The request carries a token of its own (the support chat's), not the session's. */
  customToken: boolean;
}

/** Requests of the session kept back while the app is locked after its session ended. */
export interface Hold {
  /** The coming sign-in is the locked account's own: what waits then goes out with its token. */
  resume: boolean;
  /** Settles at the hold's end: resolved for the same account, else failed as the ended session. */
  gate: Promise<void>;
  open(resume: boolean): void;
}

/** What one client's failure paths read and change of it. */
export interface ClientCore {
  token: TokenResponse | null;
  callback: TokenUpdateCallback | undefined;
  /** Renewals started since the last successful one. */
  refreshCount: number;
  /** The renewal under way, if any; requests refused meanwhile wait for it. */
  renewal: Promise<void> | undefined;
  /** Changes whenever the held token is dropped, so a renewal or read still under way cannot revive it. */
  epoch: number;
  /** Set from the moment the service ends the session until the next sign-in or the lock's end. */
  hold: Hold | undefined;
  readonly timeoutMs: number;
  readonly apiBase: () => string;
  /** One sending through the request and reply hooks; it fails with a `SendFault`. */
  send(pending: Pending): Promise<HttpReply>;
  /** A request as callers make it: sent, renewed, repeated, failed as the user's failure. */
  request(pending: Pending): Promise<HttpReply>;
  mustWait(pending: Pending): boolean;
  setBearerToken(token: TokenResponse): void;
}

/** What went wrong, with what the failure's text needs. */
export type SendFaultCase =
  | { kind: 'address' | 'headers' | 'body' }
  | { kind: 'connect' | 'receive'; error: unknown; timedOut: boolean }
  | { kind: 'redirect'; status: number }
  | { kind: 'badReply' | 'status'; reply: HttpReply }
  | { kind: 'decoder'; error: unknown };

/** A sending that failed; the failure paths tell it as an `HttpFailure`. */
export class SendFault {
  // Private: the wire carries the authorization.
  readonly #wire: Wire;

  constructor(
    wire: Wire,
    readonly what: SendFaultCase,
  ) {
    this.#wire = wire;
  }

  get wire(): Wire {
    return this.#wire;
  }
}
