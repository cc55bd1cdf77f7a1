/*
 * Drives the support chat calls of the shared ApiProvider against a local HTTP server and checks
 * both directions of the traffic. A test installs a canned answer with `h.service.handle`, makes
 * the call, then looks at the request the server recorded or at the value or error that comes
 * back. The handler has to be set before the call, since it produces the answer. One group covers
 * addresses, bodies and headers, the other how replies are read and how bad ones fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { JsonFormatError } from '../../model/json';
import { ImageMessage, MessageType, TextMessage, VideoMessage } from '../../model/support/Message';
import { ApiProvider } from '../ApiProvider';
import { type RecordedRequest, sendJson } from '../testing/localServer';
import { fileHarness } from './operationsHarness';

const h = fileHarness();
const api = ApiProvider.instance();
/**
 * Builds a handler that wraps `data` in the service's envelope. The status decides the rest: 200
 * gives success true and an empty message, while 422 gives success false and "Chat is closed.".
 */
const reply =
  (data: unknown, status = 200) =>
  (_r: RecordedRequest, res: Parameters<typeof sendJson>[0]) =>
    sendJson(res, status, {
      success: status === 200,
      message: status === 200 ? '' : 'Chat is closed.',
      data,
    });
/**
 * The `!` holds only once a request has been recorded, so call this after the awaited operation.
 */
const last = () => h.service.requests.at(-1)!;
/**
 * Recorded addresses are relative, so the server's own address serves as the base for parsing. The
 * query is kept, which lets a row check "?page=3".
 */
const path = () => new URL(last().url, h.service.url).pathname + new URL(last().url, h.service.url).search;

afterEach(() => {
  // Emptied in place, so the server and the tests go on sharing the same array.
  h.service.requests.length = 0;
});

describe('support operations: requests', () => {
  // Columns: name, call, reply data, then the expected method, address and body. Ids go in as
  // numbers and leave as text (4 becomes "4"), while the replies give `local` and `saveMessage`
  // sometimes as text and sometimes as numbers, and both forms must be accepted.
  it.each<[string, () => Promise<unknown>, unknown, string, string, Record<string, unknown> | undefined]>([
    [
      'access token by e-mail',
      () => api.getTokenForSupport('guest+1@vornquel.test'),
      { access_token: 'sup_1' },
      'POST',
      '/api/v3/app/support/auth/email',
      { email: 'guest+1@vornquel.test' },
    ],
    [
      'unread count',
      () => api.getSupportCount(),
      { count: 3 },
      'GET',
      '/api/v3/app/support/count-new-messages',
      undefined,
    ],
    ['chat page 3', () => api.getChat(3), [], 'GET', '/api/v3/app/support/get-chat?page=3', undefined],
    [
      'a text',
      () => api.sendMessage({ message: 'Hi & bye', id: 4 }),
      { local: '4', saveMessage: 17 },
      'POST',
      '/api/v3/app/support/send-message',
      { message: 'Hi & bye', local: '4' },
    ],
    [
      'a photo',
      () => api.sendImage({ base64image: 'data:image/png;base64,AAAA', id: 5 }),
      { local: 5, saveMessage: '18', url: 'https://files.test/p.png' },
      'POST',
      '/api/v3/app/support/send-photo',
      { message: 'data:image/png;base64,AAAA', local: '5' },
    ],
    [
      'a video',
      () => api.sendVideo({ base64Video: 'data:video/mp4;base64,AAAA', id: 6 }),
      { local: '6', saveMessage: 19, url: 'https://files.test/v.mp4' },
      'POST',
      '/api/v3/app/support/send-video',
      { message: 'data:video/mp4;base64,AAAA', local: '6' },
    ],
  ])('%s', async (_name, call, data, method, address, body) => {
    h.service.handle(reply(data));
    await call();
    expect(last().method).toBe(method);
    expect(path()).toBe(address);
    // The GET rows have no expected body, so nothing is parsed for them; JSON.parse would throw on
    // an empty one.
    if (body) expect(JSON.parse(last().body)).toEqual(body);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['chat', () => api.getChat(1, { customAccessToken: 'sup_42' })],
    ['text', () => api.sendMessage({ message: 'x', id: 1, customAccessToken: 'sup_42' })],
    ['photo', () => api.sendImage({ base64image: 'x', id: 1, customAccessToken: 'sup_42' })],
  ])('a guest %s carries the support token, not the session', async (_name, call) => {
    // One handler serves all three rows: the history has to be a list, whereas the sends read
    // `local`, `saveMessage` and, for the photo, `url` from an object.
    h.service.handle((r, res) =>
      r.url.includes('get-chat') ? reply([])(r, res) : reply({ local: 1, saveMessage: 1, url: 'u' })(r, res),
    );
    await call();
    // Node gives header names in lower case, hence the spelling of the keys here.
    expect(last().headers.authorization).toBe('Bearer sup_42');
    expect(last().headers.customtokenincluded).toBe('true');
  });

  it('a signed-in chat request carries the common headers and no support flag', async () => {
    h.service.handle(reply([]));
    await api.getChat(1);
    expect(last().headers.customtokenincluded).toBeUndefined();
    expect(last().headers.accept).toBe('application/json');
  });
});

describe('support operations: replies', () => {
  it('reads the results', async () => {
    h.service.handle(reply({ access_token: 'sup_1' }));
    expect(await api.getTokenForSupport('a@b.test')).toBe('sup_1');
    h.service.handle(reply({ count: 3 }));
    expect((await api.getSupportCount()).count).toBe(3);
    h.service.handle(reply({ local: '4', saveMessage: 17 }));
    // Spreading leaves a plain object with the result's own fields. The text "4" in the reply has
    // become the number 4.
    expect({ ...(await api.sendMessage({ message: 'm', id: 4 })) }).toEqual({ local: 4, saveMessage: 17 });
    h.service.handle(reply({ local: 5, saveMessage: '18', url: 'https://files.test/p.png' }));
    // `saveMessage` is missing from the expected value because sendFile checks it but returns only
    // `local` and `url`.
    expect({ ...(await api.sendImage({ base64image: 'b', id: 5 })) }).toEqual({
      local: 5,
      url: 'https://files.test/p.png',
    });
  });

  it('reads a history page, videos named after their stored file', async () => {
    // The video's address is built on VideoMessage.url, so that cutting off that base leaves
    // "clip.mp4" as the display name.
    h.service.handle(
      reply([
        { messages: 'Welcome', id: 2, user_id: 0, type: 'text', created_at: '2024-03-01T10:04:40.000000Z' },
        {
          messages: `${VideoMessage.url}clip.mp4`,
          id: 1,
          user_id: 7,
          type: 'video',
          created_at: '2024-03-01T10:00:00Z',
        },
      ]),
    );
    const page = await api.getChat(1);
    expect(VideoMessage.url).toBe(`${h.service.url}api/v3/app/support/assets/message/`);
    expect(page[0]).toBeInstanceOf(TextMessage);
    // The side is told by `user_id`: 0 in the first message makes it received, 7 in the second
    // makes it sent.
    expect(page[0]!.type).toBe(MessageType.received);
    expect(page[1]).toMatchObject({ displayName: 'clip.mp4', type: MessageType.sent });
    expect(page[1]).not.toBeInstanceOf(ImageMessage);
  });

  // The last column is a part of the error text that names the offending field. The photo row with
  // `saveMessage` "x" shows that a value the caller never gets is still validated.
  it.each<[string, () => Promise<unknown>, unknown, string]>([
    ['history not a list', () => api.getChat(1), { items: [] }, 'reply.data: must be an array'],
    [
      'a photo without time',
      () => api.getChat(1),
      [{ messages: 'u', id: 1, type: 'photo' }],
      'ImageMessage.created_at',
    ],
    ['no token', () => api.getTokenForSupport('a@b.test'), {}, 'reply.data.access_token'],
    [
      'local not a number',
      () => api.sendMessage({ message: 'm', id: 1 }),
      { local: 'x', saveMessage: 1 },
      'reply.data.local',
    ],
    [
      'no saveMessage',
      () => api.sendMessage({ message: 'm', id: 1 }),
      { local: '1' },
      'reply.data.saveMessage',
    ],
    [
      'photo saveMessage not a number',
      () => api.sendImage({ base64image: 'b', id: 1 }),
      { local: 1, saveMessage: 'x', url: 'u' },
      'reply.data.saveMessage',
    ],
    [
      'video without url',
      () => api.sendVideo({ base64Video: 'b', id: 1 }),
      { local: 1, saveMessage: 2 },
      'reply.data.url',
    ],
  ])('fails when %s', async (_name, call, data, message) => {
    h.service.handle(reply(data));
    // The call is made once and its promise examined twice, so both the error's class and its text
    // belong to the same failure.
    const failure = call();
    await expect(failure).rejects.toThrow(JsonFormatError);
    await expect(failure).rejects.toThrow(message);
  });

  it('passes a refused request on as the service message', async () => {
    // The refusal has to surface before the envelope is read, otherwise the null `data` would end
    // in a format error instead of the service's text.
    h.service.handle(reply(null, 422));
    const failure = api.sendMessage({ message: 'm', id: 1 });
    await expect(failure).rejects.toThrow(ServerException);
    await expect(failure).rejects.toThrow('Chat is closed.');
  });
});
