import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { TokenResponse } from '../../core/token/TokenResponse';
import { LogService } from '../../platform/logger/logService';
import { ApiProvider } from '../ApiProvider';
import { sendJson, sentHeaders } from '../testing/localServer';
import { fileHarness } from './operationsHarness';

const api = ApiProvider.instance();
let reply: { status: number; body: unknown };
const h = fileHarness((_r, res) => sendJson(res, reply.status, reply.body));

beforeEach(async () => {
  onTestFinished(LogService.setSink(() => undefined));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  h.service.requests.length = 0;
  await api.dropBearerTokens();
  api.onTokenUpdated(new TokenResponse('tok-held', 'Bearer', new Date(Date.now() + 3_600_000)));
});

describe('getChannelAuth', () => {
  it('posts the socket id and the user’s channel to "//broadcasting/auth" with the authorised set', async () => {
    reply = { status: 200, body: { auth: 'key:0a1b' } };
    expect(await api.getChannelAuth('123.456', 'a\\b')).toBe('key:0a1b');
    const [request] = h.service.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('//broadcasting/auth');
    expect(JSON.parse(request!.body)).toEqual({
      socket_id: '123.456',
      channel_name: 'private-user.update.a\\b',
    });
    expect(sentHeaders(request!)).toMatchObject({
      authorization: 'Bearer tok-held',
      accept: 'application/json',
    });
  });

  it.each([
    ['no "auth"', { success: true }, ''],
    ['a null "auth"', { auth: null }, ''],
  ])('gives an empty text for %s', async (_name, body, expected) => {
    reply = { status: 200, body };
    expect(await api.getChannelAuth('1.2', 'alice')).toBe(expected);
  });

  it('passes a refusal on as ServerException with the service’s message', async () => {
    reply = { status: 403, body: { success: false, message: 'This channel is not yours.', data: null } };
    const failure = await api.getChannelAuth('1.2', 'bob').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerException);
    expect((failure as ServerException).message).toBe('This channel is not yours.');
  });
});
