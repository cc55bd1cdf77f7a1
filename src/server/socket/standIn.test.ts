// The stand-in's realtime socket speaks the Pusher protocol: checked with raw frames and with the
// official Pusher client as an independent peer.
import { createHmac } from 'node:crypto';
import Pusher from 'pusher-js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { type StandIn, signInUser, startStandIn } from './standInForTests';

let standIn: StandIn;
let token: string;
const sockets: WebSocket[] = [];

// A new service for each test keeps shortened timeouts, journal entries and subscriptions from
// leaking into the next one. Alice's token is kept for the authorisation calls; bob exists as a
// second user whose channel alice must not get.
beforeEach(async () => {
  standIn = await startStandIn();
  ({ accessToken: token } = await signInUser(standIn, {
    email: 'alice@example.com',
    account: { id: 7, username: 'alice', email: 'alice@example.com' },
  }));
  await signInUser(standIn, {
    email: 'bob@example.com',
    account: { id: 8, username: 'bob', email: 'bob@example.com' },
  });
});

afterEach(async () => {
  // splice(0) hands over the open sockets and empties the shared array in one step, so the next
  // test starts with none. terminate drops a connection without waiting for a closing handshake,
  // which a test may have left unfinished.
  for (const ws of sockets.splice(0)) ws.terminate();
  await standIn.close();
});

/**
 * A function rather than a constant, because standIn is assigned anew before each test and the
 * address must be read after that.
 */
const wsBase = () => standIn.urls.main.replace('http://', 'ws://');

/** A raw client that records every frame it receives, decoded. */
function rawClient(path: string) {
  const ws = new WebSocket(`${wsBase()}${path}`);
  sockets.push(ws);
  const frames: { event: string; data: unknown; channel?: string }[] = [];
  let closeCode: number | undefined;
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw));
    // Data usually travels as JSON text inside the JSON frame, so it is parsed a second time; data
    // that is already an object is kept as it is.
    frames.push({ ...frame, data: typeof frame.data === 'string' ? JSON.parse(frame.data) : frame.data });
  });
  ws.on('close', (code) => {
    closeCode = code;
  });
  // Retries until an event of that name has been recorded, then returns the first one, even if it
  // came before the call. A second wait for the same name would therefore return the old frame at
  // once.
  const next = async (event: string) => {
    await vi.waitFor(() => expect(frames.map((f) => f.event)).toContain(event));
    return frames.find((f) => f.event === event)!;
  };
  return { ws, frames, next, closeCode: () => closeCode };
}

/**
 * Pass null to send no authorization header. Leaving the argument out, or passing undefined, falls
 * back to the token of the current test.
 */
function authPost(body: string, contentType: string, bearer: string | null = token) {
  return fetch(`${standIn.urls.main}//broadcasting/auth`, {
    method: 'POST',
    headers: { 'content-type': contentType, ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
    body,
  });
}

function push(body: Record<string, unknown>) {
  return fetch(`${standIn.urls.main}/__control/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('stand-in socket, raw protocol', () => {
  it('announces a socket id, signs only the caller’s own channel and subscribes with that signature', async () => {
    const client = rawClient(`/app/${standIn.ctx.appKey}?protocol=7`);
    const established = await client.next('pusher:connection_established');
    const socketId = (established.data as { socket_id: string }).socket_id;
    expect(socketId).toMatch(/^\d+\.\d+$/);

    const channel = 'private-user.update.alice';
    const signed = await authPost(
      JSON.stringify({ socket_id: socketId, channel_name: channel }),
      'application/json',
    );
    const { auth } = (await signed.json()) as { auth: string };
    // The signed text is the socket id, a colon and the channel, for example
    // "123.456:private-user.update.alice". The signature therefore holds for one connection and
    // one channel.
    const digest = createHmac('sha256', standIn.ctx.secret).update(`${socketId}:${channel}`).digest('hex');
    expect(auth).toBe(`${standIn.ctx.appKey}:${digest}`);

    // A forged signature is refused; the real one subscribes.
    // The last digit changed to another one (a fixed "0" would be the real one once in sixteen).
    const forged = `${auth.slice(0, -1)}${auth.endsWith('0') ? '1' : '0'}`;
    client.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { auth: forged, channel } }));
    // Waiting for the refusal before the next send shows that the error leaves the connection
    // open: the same socket subscribes right after it.
    await client.next('pusher:error');
    client.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { auth, channel } }));
    const succeeded = await client.next('pusher_internal:subscription_succeeded');
    expect(succeeded.channel).toBe(channel);

    const answer = await push({ email: 'alice@example.com', event: 'news.new', data: { id: 1 } });
    // One delivery, because one connection is subscribed to alice's channel.
    expect(((await answer.json()) as { data: unknown }).data).toEqual({ delivered: 1 });
    expect(await client.next('news.new')).toEqual({ event: 'news.new', channel, data: { id: 1 } });
  });

  // Each row spoils one part of a request: bob's channel with alice's token gives 403, a missing
  // token 401, and "abc", which lacks the digits.digits form, 422.
  it.each([
    ['a form body for someone else’s channel', 'private-user.update.bob', 'form', '123.456', true, 403],
    ['no bearer token', 'private-user.update.alice', 'form', '123.456', false, 401],
    ['a bad socket id', 'private-user.update.alice', 'json', 'abc', true, 422],
  ] as const)(
    'refuses channel authorisation with %s',
    async (_name, channel, kind, socketId, signedIn, status) => {
      const body =
        kind === 'form'
          ? new URLSearchParams({ socket_id: socketId, channel_name: channel }).toString()
          : JSON.stringify({ socket_id: socketId, channel_name: channel });
      const type = kind === 'form' ? 'application/x-www-form-urlencoded' : 'application/json';
      expect((await authPost(body, type, signedIn ? token : null)).status).toBe(status);
    },
  );

  it('accepts a form-encoded authorisation body', async () => {
    // No connection with this socket id is open, yet the request is signed: the endpoint needs a
    // well-formed id, not a live one.
    const body = new URLSearchParams({ socket_id: '123.456', channel_name: 'private-user.update.alice' });
    const reply = await authPost(body.toString(), 'application/x-www-form-urlencoded');
    expect(reply.status).toBe(200);
    expect(((await reply.json()) as { auth: string }).auth).toMatch(/^[^:]+:[0-9a-f]{64}$/);
  });

  it('answers ping with pong, pings an idle client and drops it when it does not answer', async () => {
    const client = rawClient(`/app/${standIn.ctx.appKey}`);
    await client.next('pusher:connection_established');
    client.ws.send('{"event":"pusher:ping","data":{}}');
    await client.next('pusher:pong');

    // Set after the connection is up, so the timer already running keeps its old length. The frame
    // sent below starts a new one with the 20 ms value.
    standIn.ctx.socket.activityTimeoutMs = 20;
    standIn.ctx.socket.pongTimeoutMs = 20;
    client.ws.send('{"event":"pusher:pong","data":{}}'); // any frame re-arms the idle timer
    await client.next('pusher:ping');
    // The raw client records the ping event but never replies, as the ws library answers only
    // protocol-level pings by itself. The pong timeout then runs out and the service closes with
    // 4201.
    await vi.waitFor(() => expect(client.closeCode()).toBe(4201));
  });

  it('refuses an unknown application key', async () => {
    const client = rawClient('/app/not-our-key');
    // The reason arrives twice, first as an error frame and then as the close code, so a client
    // can read it either way.
    const error = await client.next('pusher:error');
    expect((error.data as { code: number }).code).toBe(4001);
    await vi.waitFor(() => expect(client.closeCode()).toBe(4001));
  });

  it('finds the user of a push by username or e-mail, and refuses an unknown one', async () => {
    // Bob has no socket open here, and the push still succeeds: finding the user is enough, even
    // with nobody to deliver to.
    const byName = await push({ username: 'bob', event: 'x', data: {} });
    expect(byName.status).toBe(200);
    expect((await push({ email: 'nobody@example.com', event: 'x' })).status).toBe(404);
    // The user exists but the event name is missing, so this is 422 rather than 404.
    expect((await push({ username: 'bob' })).status).toBe(422);
  });
});

describe('stand-in socket with the official Pusher client', () => {
  it('connects, authorises through "//broadcasting/auth" and receives a pushed event', async () => {
    const port = Number(new URL(standIn.urls.main).port);
    // wsHost and wsPort override the host the client would derive from the cluster name. Allowing
    // just the ws transport prevents a fallback to HTTP ones, which would hide a broken websocket.
    const pusher = new Pusher(standIn.ctx.appKey, {
      cluster: 'local',
      wsHost: '127.0.0.1',
      wsPort: port,
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
      channelAuthorization: {
        endpoint: `${standIn.urls.main}//broadcasting/auth`,
        transport: 'ajax',
        headers: { Authorization: `Bearer ${token}` },
      },
    });
    try {
      const channel = pusher.subscribe('private-user.update.alice');
      // Handlers are bound before anything is awaited, so no event slips past. Rejecting on
      // subscription_error shows the cause instead of letting the test time out.
      const subscribed = new Promise<void>((resolve, reject) => {
        channel.bind('pusher:subscription_succeeded', () => resolve());
        channel.bind('pusher:subscription_error', (e: unknown) => reject(new Error(JSON.stringify(e))));
      });
      const received = new Promise<unknown>((resolve) => channel.bind('account.update', resolve));
      await subscribed;
      // Pushed only once the subscription is confirmed; an earlier push would find no subscriber
      // and received would never resolve.
      await push({ username: 'alice', event: 'account.update', data: { currency: 'PZM', balance: '12.5' } });
      expect(await received).toEqual({ currency: 'PZM', balance: '12.5' });

      // The journal keeps the path as it was sent, so this proves that the client kept the doubled
      // slash.
      const authCall = standIn.ctx.journal.find((r) => r.path === '//broadcasting/auth');
      expect(authCall?.method).toBe('POST');
      expect(authCall?.body).toMatchObject({ channel_name: 'private-user.update.alice' });
    } finally {
      // Runs on failure too; otherwise the client would keep trying to reconnect after the service
      // has closed.
      pusher.disconnect();
    }
  });
});
