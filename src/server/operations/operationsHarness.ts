// Test-only: runs facade operations against a local recording server and checks what went out.
import { afterAll, beforeAll, expect, vi } from 'vitest';
import { settings } from '../../core/settings';
import { TokenResponse } from '../../core/token/TokenResponse';
import { Constants } from '../../core/utils/Constants';
import { LogService } from '../../platform/logger/logService';
import { ApiProvider, type HeaderSet } from '../ApiProvider';
import {
  type Handler,
  type LocalServer,
  type RecordedRequest,
  sendJson,
  sentHeaders,
  startServer,
} from '../testing/localServer';

export const API_PATH = '/api/v3/app';
export const TOKEN = new TokenResponse('tok-ops-1', 'Bearer', new Date(Date.now() + 3_600_000));
const JSON_TYPE = 'application/json; charset=utf-8';
const FORM_TYPE = 'application/x-www-form-urlencoded';

export const reply = (data: unknown, message = '', success = true) => ({ success, message, data });

export type HeaderSetName = 'auth' | 'nonAuth' | 'none';

export interface OperationCase {
  name: string;
  call: (api: ApiProvider) => Promise<unknown>;
  method: 'GET' | 'POST';
  /** Path and query after the API base, exactly as sent. */
  path: string;
  headers: HeaderSetName;
  /** The POST body; its JSON text is compared, so the key order counts. */
  body?: Record<string, unknown>;
  /** The decoded body the server answers with (status 200). */
  answer?: unknown;
  check?: (result: unknown) => void;
}

export interface Harness {
  api: ApiProvider;
  service: LocalServer;
  /** Every log line printed since the harness started (tests may empty it). */
  lines: string[];
  close(): Promise<void>;
}

/**
 * The facade with its bases on a fresh recording server and a bearer token held; closing puts the
 * bases back where they were.
 */
export async function startHarness(handler?: Handler): Promise<Harness> {
  const service = await startServer(handler);
  const previousEndpoint = Constants.PROD_BASE_URL;
  ApiProvider.setBases(service.url);
  const api = ApiProvider.instance();
  api.onTokenUpdated(TOKEN);
  const lines: string[] = [];
  const restore = LogService.setSink((line) => lines.push(line));
  return {
    api,
    service,
    lines,
    close: async () => {
      restore();
      ApiProvider.setBases(previousEndpoint);
      await service.close();
    },
  };
}

/**
 * A harness started before the file's tests and closed after them; its fields are filled in once
 * the tests run.
 */
export function fileHarness(handler?: Handler): Harness {
  const h = {} as Harness;
  beforeAll(async () => {
    Object.assign(h, await startHarness(handler));
  });
  afterAll(() => h.close());
  return h;
}

/** The headers the transport puts on a request to the service while the token is held. */
export function wireHeaders(method: 'GET' | 'POST', set: HeaderSetName): Record<string, string> {
  const contentType = method === 'POST' ? JSON_TYPE : set === 'none' ? JSON_TYPE : FORM_TYPE;
  return {
    authorization: `${TOKEN.tokenType} ${TOKEN.accessToken}`,
    'content-type': contentType,
    accept: 'application/json',
    platform: settings.platform,
    version: settings.appVersion,
    'theme-user': 'dark_theme',
  };
}

function expectedSet(api: ApiProvider, set: HeaderSetName): HeaderSet | null | undefined {
  if (set === 'auth') return api.authHeaders();
  if (set === 'nonAuth') return api.nonAuthHeaders();
  return undefined;
}

/** Runs one case: the request on the wire, the header set handed over and the record read. */
export async function runCase(h: Harness, c: OperationCase): Promise<RecordedRequest> {
  h.service.handle((_r, res) => sendJson(res, 200, c.answer ?? reply(null)));
  const get = vi.spyOn(h.api, 'get');
  const post = vi.spyOn(h.api, 'post');
  const before = h.service.requests.length;
  const result = await c.call(h.api);
  expect(h.service.requests.length - before).toBe(1);
  const request = h.service.requests.at(-1)!;
  expect(request.method).toBe(c.method);
  expect(request.url).toBe(`${API_PATH}${c.path}`);
  expect(sentHeaders(request)).toEqual(wireHeaders(c.method, c.headers));
  expect(request.body).toBe(c.body === undefined ? '' : JSON.stringify(c.body));
  const spy = c.method === 'GET' ? get : post;
  expect(spy).toHaveBeenCalledTimes(1);
  const handed = (spy.mock.calls[0]?.[1] as { headers?: HeaderSet | null } | undefined)?.headers ?? undefined;
  expect(handed).toEqual(expectedSet(h.api, c.headers));
  c.check?.(result);
  return request;
}

/** Answers every request with the given status and decoded body. */
export function answerWith(h: Harness, status: number, body: unknown, type = 'application/json'): void {
  h.service.handle((_r, res) => sendJson(res, status, body, type));
}
