// Test-only: a local service that answers each API path from a table the test fills, with
// in-memory device stores; the facade points at it.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { TokenResponse } from '../../core/token/TokenResponse';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { setSecureStore } from '../../platform/secure-store/currentSecureStore';
import { MemorySecureStore } from '../../platform/secure-store/MemorySecureStore';
import { ApiProvider } from '../../server/ApiProvider';
import {
  type LocalServer,
  type RecordedRequest,
  sendJson,
  startServer,
} from '../../server/testing/localServer';

export const API = '/api/v3/app';
export const SIGNED_IN = new TokenResponse('tok-signed-in', 'Bearer', new Date(Date.now() + 3_600_000));

export interface Answer {
  status: number;
  body: unknown;
  /** Milliseconds before the answer goes out. */
  delayMs?: number;
}

export const okReply = (data: unknown, message = ''): Answer => ({
  status: 200,
  body: { success: true, message, data },
});
export const failReply = (status: number, message: string): Answer => ({
  status,
  body: { success: false, message, data: null },
});

export interface AnswerServer {
  /** Path (without the query) to its answer, or to a function of the request. */
  answers: Record<string, Answer | ((request: RecordedRequest) => Answer)>;
  server: LocalServer;
  prefs: MemoryPreferences;
  secure: MemorySecureStore;
  /** The requests to a path, in order. */
  sent(path: string): RecordedRequest[];
}

export function answerServer(): AnswerServer {
  const h = { answers: {} } as AnswerServer;
  h.sent = (path) => h.server.requests.filter((r) => r.url.slice(API.length).split('?')[0] === path);
  beforeAll(async () => {
    h.server = await startServer((request, res) => {
      const path = request.url.slice(API.length).split('?')[0]!;
      const entry = h.answers[path];
      const answer = typeof entry === 'function' ? entry(request) : (entry ?? failReply(404, `no ${path}`));
      setTimeout(() => sendJson(res, answer.status, answer.body), answer.delayMs ?? 0);
    });
  });
  afterAll(() => h.server.close());
  beforeEach(() => {
    ApiProvider.setBases(h.server.url);
    ApiProvider.instance().onTokenUpdated(SIGNED_IN);
    h.answers = {};
    h.server.requests.length = 0;
    h.prefs = new MemoryPreferences();
    h.secure = new MemorySecureStore();
    setPreferences(h.prefs);
    setSecureStore(h.secure);
    CrashReporter.clear();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  return h;
}

/** Collects a holder's states until one satisfies `done`. */
export async function statesUntil<S>(
  holder: { stream: { subscribe(l: (s: S) => void): () => void } },
  act: () => unknown,
  done: (s: S) => boolean,
): Promise<S[]> {
  const states: S[] = [];
  const stop = holder.stream.subscribe((s) => states.push(s));
  await act();
  await vi.waitFor(() => {
    if (!states.some(done)) throw new Error('not yet');
  });
  stop();
  return states;
}

/** The request's body as sent: its JSON text decoded, or its form fields. */
export function bodyOf(request: RecordedRequest): unknown {
  const type = String(request.headers['content-type'] ?? '');
  if (type.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(request.body));
  return JSON.parse(request.body);
}
