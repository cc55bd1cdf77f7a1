// Test-only: the local stand-in with signed-in accounts, for holder tests that talk to it.
import { TokenResponse } from '../../core/token/TokenResponse';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { ApiProvider } from '../../server/ApiProvider';
import { type StandIn, signInUser, startStandIn } from '../../server/socket/standInForTests';

interface Request {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

export interface StandInSession {
  standIn: StandIn;
  /** The e-mail of the account signed in last. */
  email: string;
  /** Signs a fresh account in (seeded from the defaults, or the given seeded e-mail). */
  signIn(email?: string): Promise<void>;
  /**
   * Makes the next answers of a service path (after the API base, such as "/user/wallet/all")
   * fail with the message, or answer `raw` (a JSON text) with status 200.
   */
  failNext(
    path: string,
    options?: { message?: string; status?: number; times?: number; raw?: string },
  ): Promise<void>;
  /** Requests of the account signed in last whose path holds the text. */
  requests(pathPart?: string): Request[];
  close(): Promise<void>;
}

const API_BASE = '/api/v3/app';
let nextId = 7100;

export async function standInSession(): Promise<StandInSession> {
  const standIn = await startStandIn();
  ApiProvider.setBases(`${standIn.urls.main}/`);
  let bearer = '';
  const session: StandInSession = {
    standIn,
    email: '',
    async signIn(email) {
      const id = nextId++;
      const address = email ?? `holder${id}@example.test`;
      const users = standIn.ctx.state.accounts.users;
      const seeded = users.find((u) => u.email === address);
      const token = await signInUser(
        standIn,
        seeded ?? {
          email: address,
          password: 'x',
          account: { id, username: `vq${id}`, email: address, login: `h${id}`, language: 'en', settings: {} },
        },
      );
      // signInUser adds the user; a seeded one is there already
      if (seeded) users.pop();
      bearer = `${token.tokenType} ${token.accessToken}`;
      session.email = address;
      ApiProvider.instance().onTokenUpdated(
        new TokenResponse(token.accessToken, token.tokenType, new Date(Date.now() + 3_600_000)),
      );
    },
    async failNext(path, { message = 'The service is unavailable.', status, times = 1, raw } = {}) {
      const rule =
        raw === undefined
          ? { path: `${API_BASE}${path}`, status: status ?? 500, message, times }
          : {
              path: `${API_BASE}${path}`,
              status: status ?? 200,
              raw,
              contentType: 'application/json',
              times,
            };
      const res = await fetch(`${standIn.urls.main}/__control/fail`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(rule),
      });
      if (!res.ok) throw new Error(`the stand-in refused the failure rule: ${await res.text()}`);
    },
    requests: (pathPart = '') =>
      standIn.ctx.journal.filter((r) => r.headers.authorization === bearer && r.path.includes(pathPart)),
    close: () => standIn.close(),
  };
  return session;
}

/** The crash-report reasons that start with the holder's prefix (the transport reports its own). */
export function reportedReasons(prefix: string): (string | undefined)[] {
  return CrashReporter.reports.map((r) => r.reason).filter((r) => r?.startsWith(prefix));
}
