/*
 * Drives the avatar routes over HTTP against a service started once for the file and reset before
 * each test. Uploads go through setAvatar, which signs in by issuing a token straight from the
 * service's context, so no login route is involved. The stored picture is then read back from the
 * address in the reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API_BASE, issueToken } from '../lib.mjs';
import { startMockService } from '../server.mjs';

let service;
const DEMO = 'demo@vornquel.test';
// The smallest JPEG start and end markers are enough for the stand-in, which stores bytes as given.
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xd9]).toString('base64')}`;

beforeAll(async () => {
  service = await startMockService({ ports: { main: 0, priceChart: 0, marketData: 0, explorer: 0 } });
});
afterAll(() => service.close());
beforeEach(() => service.ctx.reset());

/**
 * Returns status and body without throwing, so refusals can be checked directly. Passing false for
 * signedIn leaves out the authorization header.
 */
async function setAvatar(photo, signedIn = true) {
  const headers = { 'content-type': 'application/json' };
  if (signedIn) headers.authorization = `Bearer ${issueToken(service.ctx, DEMO).access_token}`;
  const res = await fetch(`${service.urls.main}${API_BASE}/user/set-avatar`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ photo }),
  });
  return { status: res.status, body: await res.json() };
}

describe('avatar stand-in', () => {
  it('stores the picture; the account points at it and the control route shows what was sent', async () => {
    const reply = await setAvatar(JPEG);
    expect(reply.status).toBe(200);
    // The address is built from the request's Host header, so it can be fetched as it stands.
    const address = reply.body.data.settings.avatar;
    expect(address).toMatch(/\/media\/avatars\/[0-9a-f]+\.jpg$/);
    const picture = await fetch(address);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    const sent = await (await fetch(`${service.urls.main}/__control/avatar?email=${DEMO}`)).json();
    expect(sent.data.photo).toBe(JPEG);
  });

  // All three miss the data URL pattern, including the PDF, whose base64 is well formed but whose
  // type is not accepted.
  it.each([
    ['no prefix', Buffer.from('x').toString('base64')],
    ['not a picture', 'data:application/pdf;base64,AAAA'],
    ['empty', ''],
  ])('refuses %s', async (_what, photo) => {
    expect((await setAvatar(photo)).status).toBe(422);
  });

  it('refuses a request without a session', async () => {
    expect((await setAvatar(JPEG, false)).status).toBe(401);
  });
});
