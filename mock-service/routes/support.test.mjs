import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API_BASE, issueToken } from '../lib.mjs';
import { startMockService } from '../server.mjs';

let service;
/**
 * Filled in beforeAll, because port 0 becomes a real port only once the server listens.
 */
let base;
const DEMO = 'demo@vornquel.test';

beforeAll(async () => {
  service = await startMockService({ ports: { main: 0, priceChart: 0, marketData: 0, explorer: 0 } });
  base = `${service.urls.main}${API_BASE}`;
});
afterAll(() => service.close());
beforeEach(() => service.ctx.reset());

/**
 * A function rather than a constant, since service is undefined until beforeAll has run.
 */
const signedIn = () => ({ authorization: `Bearer ${issueToken(service.ctx, DEMO).access_token}` });

/**
 * An undefined body is left out of the request, as fetch throws on a GET that has one. The reply
 * is always parsed as JSON, so this can't fetch a picture or clip.
 */
async function call(method, path, { headers = {}, body } = {}) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

describe('support chat stand-in', () => {
  it('refuses a request without a session or support token', async () => {
    for (const [method, path] of [
      ['GET', '/support/count-new-messages'],
      ['GET', '/support/get-chat?page=1'],
      ['POST', '/support/send-message'],
    ]) {
      // The empty object lacks both local and message, so 401 rather than 422 also shows that the
      // sender is checked before the fields.
      expect((await call(method, path, { body: method === 'POST' ? {} : undefined })).status).toBe(401);
    }
  });

  it('counts unread messages and clears them when the newest page is read', async () => {
    const headers = signedIn();
    expect((await call('GET', '/support/count-new-messages', { headers })).body.data).toEqual({ count: 1 });
    // Reading page 1 is what sets unread to 0, so the count has to be asked for before and after
    // this call.
    const page = (await call('GET', '/support/get-chat?page=1', { headers })).body.data;
    expect(page).toHaveLength(20);
    expect(page.map((m) => m.id).slice(0, 3)).toEqual([27, 26, 25]);
    expect((await call('GET', '/support/count-new-messages', { headers })).body.data.count).toBe(0);
    // With 20 a page, page 2 is slice(20, 40) of the reversed list and ends with the oldest
    // message. User id 0 marks support, 100001 the account itself.
    const older = (await call('GET', '/support/get-chat?page=2', { headers })).body.data;
    expect(older.map((m) => [m.id, m.user_id]).slice(-3)).toEqual([
      [3, 0],
      [2, 0],
      [1, 100001],
    ]);
    // A page past the end is an empty list, not an error.
    expect((await call('GET', '/support/get-chat?page=3', { headers })).body.data).toEqual([]);
    // Date tokens are resolved when sent; a seeded file is an address of the chat files.
    expect(page.every((m) => m.created_at === undefined || /^\d{4}-\d\d-\d\dT/.test(m.created_at))).toBe(
      true,
    );
    // The address is built from the request's Host header, so it carries the port this run was
    // given.
    const video = page.find((m) => m.type === 'video');
    expect(video.messages).toBe(`${base}/support/assets/message/how-to-update.MOV`);
    const clip = await fetch(video.messages);
    // A response body can be read only once: the text is taken only on failure, to show the error
    // in the diff, which leaves the bytes for arrayBuffer() below.
    expect([
      clip.status,
      clip.headers.get('content-type'),
      clip.status === 200 ? '' : await clip.text(),
    ]).toEqual([200, 'video/quicktime', '']);
    // The clip is WebM inside, which Chromium plays.
    expect([...new Uint8Array(await clip.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  it('lets a guest chat with an e-mail token, kept apart from other chats', async () => {
    const token = (await call('POST', '/support/auth/email', { body: { email: 'guest@vornquel.test' } })).body
      .data.access_token;
    const headers = { authorization: `Bearer ${token}`, customTokenIncluded: 'true' };
    const sent = await call('POST', '/support/send-message', {
      headers,
      body: { message: 'Help', local: '0' },
    });
    // The new id is the highest in this chat plus one, so 3 follows two seeded guest messages,
    // whatever the demo chat holds.
    expect(sent.body.data).toEqual({ local: '0', saveMessage: 3 });
    const page = (await call('GET', '/support/get-chat?page=1', { headers })).body.data;
    expect(page).toHaveLength(3);
    expect(page[0]).toMatchObject({ messages: 'Help', type: 'text' });
    // A guest's own messages carry user id 1 and support's carry 0.
    expect(page.every((m) => m.user_id !== 100001)).toBe(true);
    expect((await call('POST', '/support/auth/email', { body: { email: 'nope' } })).status).toBe(422);
  });

  it('stores a photo and serves it back under the chat-files address', async () => {
    const headers = signedIn();
    // Four bytes are enough, as the route goes by the media type in the data URL and doesn't
    // inspect the content.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64');
    const sent = await call('POST', '/support/send-photo', {
      headers,
      body: { message: `data:image/png;base64,${png}`, local: '7' },
    });
    expect(sent.body.data).toMatchObject({ local: '7', saveMessage: 28 });
    const url = sent.body.data.url;
    expect(url.startsWith(`${base}/support/assets/message/`)).toBe(true);
    const file = await fetch(url);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer()).toString('base64')).toBe(png);
    // The local field is valid here, so the 422 can come only from an image sent where "video/" is
    // required.
    const wrongKind = await call('POST', '/support/send-video', {
      headers,
      body: { message: `data:image/png;base64,${png}`, local: '8' },
    });
    expect(wrongKind.status).toBe(422);
  });

  it('adds a reply from support through the control route', async () => {
    await call('POST', '/support/send-message', { headers: signedIn(), body: { message: 'Hi', local: '1' } });
    // Control routes sit outside API_BASE, which call() would prepend.
    const res = await fetch(`${service.urls.main}/__control/support/reply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO, text: 'Hello from support' }),
    });
    expect((await res.json()).data).toMatchObject({
      user_id: 0,
      type: 'text',
      messages: 'Hello from support',
    });
    // One seeded message plus the reply; the user's own "Hi" doesn't raise the count.
    expect((await call('GET', '/support/count-new-messages', { headers: signedIn() })).body.data.count).toBe(
      2,
    );
    const photo = await fetch(`${service.urls.main}/__control/support/reply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO, type: 'photo' }),
    });
    const sent = (await photo.json()).data;
    expect(sent).toMatchObject({ user_id: 0, type: 'photo' });
    expect((await fetch(sent.messages)).headers.get('content-type')).toBe('image/png');
  });
});
