// Test-only access to the local stand-in service (plain Node modules without type declarations).
// Never imported by the app.

export interface StandInUser {
  email: string;
  password?: string;
  account: Record<string, unknown> & { username?: string | null; email?: string };
}

/**
 * Live state of the running service, not a copy: a test that writes a timeout here changes how the
 * service behaves from the next timer on.
 */
export interface StandInSocketState {
  activityTimeoutMs: number;
  pongTimeoutMs: number;
  clients: Set<{ socketId: string; channels: Set<string>; ws: { send(text: string): void } }>;
  received: { socketId: string; event: unknown; data: unknown; channel: unknown }[];
  connectionCount: number;
  push(channel: string, event: string, data: unknown): number;
  pingAll(): void;
}

export interface StandInContext {
  state: { accounts: { users: StandInUser[] } } & Record<string, unknown>;
  secret: string;
  appKey: string;
  urls: { main: string };
  journal: {
    method: string;
    path: string;
    query: Record<string, string>;
    body: unknown;
    headers: Record<string, string>;
  }[];
  socket: StandInSocketState;
}

export interface StandIn {
  urls: { main: string };
  ctx: StandInContext;
  close(): Promise<void>;
}

interface ServerModule {
  startMockService(options: { ports: Record<string, number>; log?: boolean }): Promise<StandIn>;
}

interface LibModule {
  issueToken(
    ctx: StandInContext,
    email: string,
    ttlSeconds?: number,
  ): { token_type: string; access_token: string; expires_in: number };
}

/**
 * TypeScript resolves only literal import paths, so holding them in constants lets these
 * undeclared modules load without type errors. The casts at the imports supply the types, and
 * nothing checks them at run time.
 */
const serverPath = '../../../mock-service/server.mjs';
const libPath = '../../../mock-service/lib.mjs';

/** Starts the stand-in on free loopback ports. */
export async function startStandIn(): Promise<StandIn> {
  const { startMockService } = (await import(/* @vite-ignore */ serverPath)) as ServerModule;
  // Port 0 lets the system pick a free port for each service, so parallel runs don't collide; read
  // the real address from urls.
  return startMockService({ ports: { main: 0, priceChart: 0, marketData: 0, explorer: 0 } });
}

/** Adds a signed-in user to the stand-in and returns its bearer token. */
export async function signInUser(
  standIn: StandIn,
  user: StandInUser,
): Promise<{ tokenType: string; accessToken: string }> {
  const { issueToken } = (await import(/* @vite-ignore */ libPath)) as LibModule;
  // The user is written straight into this instance's accounts, with no login request. The
  // caller's object itself is stored, so changing it later changes the account.
  standIn.ctx.state.accounts.users.push(user);
  const token = issueToken(standIn.ctx, user.email);
  // expires_in is dropped, so callers can't see when the token runs out.
  return { tokenType: token.token_type, accessToken: token.access_token };
}
