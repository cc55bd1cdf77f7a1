// The stand-in's realtime socket: the Pusher protocol (version 7) on the REST host and port at
// "/app/<key>", private-channel authorisation at the raw path "//broadcasting/auth", and a control
// route that pushes an event to a user's channel.
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { WebSocketServer } from 'ws';
import { fail, ok, userFor } from '../lib.mjs';

const USER_CHANNEL_PREFIX = 'private-user.update.';

/** The Pusher signature of a private channel: "<key>:<hex HMAC-SHA256 of 'socketId:channel'>". */
export function channelSignature(ctx, socketId, channel) {
  const digest = createHmac('sha256', ctx.secret).update(`${socketId}:${channel}`).digest('hex');
  return `${ctx.appKey}:${digest}`;
}

function sameText(a, b) {
  const x = Buffer.from(String(a));
  const y = Buffer.from(String(b));
  return x.length === y.length && timingSafeEqual(x, y);
}

const usernameOf = (user) => user?.account?.username ?? user?.username ?? null;

function findUser(ctx, { username, email }) {
  const users = ctx.state.accounts?.users ?? [];
  if (typeof username === 'string' && username !== '') return users.find((u) => usernameOf(u) === username);
  if (typeof email === 'string' && email !== '') {
    return users.find((u) => u.email === email || u.account?.email === email);
  }
  return undefined;
}

/** Live socket state on ctx.socket, so tests can read it and tune the idle timers. */
function socketState(ctx) {
  ctx.socket ??= {
    /** No message from a client for this long: the server sends "pusher:ping". */
    activityTimeoutMs: 120_000,
    /** No answer to that ping for this long: the server drops the connection. */
    pongTimeoutMs: 30_000,
    clients: new Set(),
    /** Every frame a client sent, oldest first: { socketId, event, data, channel }. */
    received: [],
    connectionCount: 0,
    /** Sends an event to every client subscribed to the channel; returns how many got it. */
    push(channel, event, data) {
      const frame = JSON.stringify({
        event,
        channel,
        data: typeof data === 'string' ? data : JSON.stringify(data ?? {}),
      });
      let count = 0;
      for (const client of ctx.socket.clients) {
        if (client.channels.has(channel)) {
          client.ws.send(frame);
          count += 1;
        }
      }
      return count;
    },
    /** Sends "pusher:ping" to every client now. */
    pingAll() {
      for (const client of ctx.socket.clients) client.send('pusher:ping', {});
    },
  };
  return ctx.socket;
}

export function register({ main }, ctx) {
  const state = socketState(ctx);

  // Private-channel authorisation, answered only for the signed-in user's own channel.
  main.post('//broadcasting/auth', ({ body, headers }) => {
    const user = userFor(ctx, headers);
    if (!user) return fail(401, 'Unauthenticated.');
    const socketId = body?.socket_id;
    const channel = body?.channel_name;
    if (typeof socketId !== 'string' || !/^\d+\.\d+$/.test(socketId)) return fail(422, 'Invalid socket id.');
    if (typeof channel !== 'string' || channel !== `${USER_CHANNEL_PREFIX}${usernameOf(user)}`) {
      return fail(403, 'This channel is not yours.');
    }
    return { status: 200, body: { auth: channelSignature(ctx, socketId, channel) } };
  });

  // Pushes any event to a user's channel: { username or email, event, data }.
  main.post('/__control/push', ({ body }) => {
    const { event, data } = body ?? {};
    if (typeof event !== 'string' || event === '') return fail(422, 'event is required');
    const user = findUser(ctx, body ?? {});
    const username = usernameOf(user) ?? (typeof body?.username === 'string' ? body.username : null);
    if (!username) return fail(404, 'no such user');
    return ok({ delivered: state.push(`${USER_CHANNEL_PREFIX}${username}`, event, data) });
  });
}

export function attach(servers, ctx) {
  const state = socketState(ctx);
  const wss = new WebSocketServer({ noServer: true });

  servers.main.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0];
    if (!path.startsWith('/app/')) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => onConnection(ws, decodeURIComponent(path.slice(5))));
  });
  // Upgraded sockets keep the HTTP server from closing, so end them first.
  const closeServer = servers.main.close.bind(servers.main);
  servers.main.close = (callback) => {
    for (const client of state.clients) client.ws.terminate();
    wss.close();
    return closeServer(callback);
  };

  function onConnection(ws, key) {
    state.connectionCount += 1;
    const client = {
      ws,
      socketId: `${randomInt(1, 1_000_000_000)}.${randomInt(1, 1_000_000_000)}`,
      channels: new Set(),
      send(event, data, channel) {
        const frame = { event, data: typeof data === 'string' ? data : JSON.stringify(data) };
        if (channel !== undefined) frame.channel = channel;
        if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
      },
      idleTimer: undefined,
      pongTimer: undefined,
    };

    if (key !== ctx.appKey) {
      client.send('pusher:error', { code: 4001, message: `App key ${key} does not exist` });
      ws.close(4001, 'Unknown app key');
      return;
    }
    state.clients.add(client);

    const stopTimers = () => {
      clearTimeout(client.idleTimer);
      clearTimeout(client.pongTimer);
    };
    // Like a Pusher server: an idle client is pinged, and dropped when it does not answer.
    const armIdle = () => {
      stopTimers();
      client.idleTimer = setTimeout(() => {
        client.send('pusher:ping', {});
        client.pongTimer = setTimeout(() => ws.close(4201, 'Pong reply not received'), state.pongTimeoutMs);
      }, state.activityTimeoutMs);
    };

    ws.on('message', (raw) => {
      armIdle();
      let frame;
      try {
        frame = JSON.parse(String(raw));
      } catch {
        client.send('pusher:error', { code: null, message: 'Invalid JSON' });
        return;
      }
      const event = frame?.event;
      let data = frame?.data;
      if (typeof data === 'string') {
        try {
          data = JSON.parse(data);
        } catch {
          // pusher-js sends objects; a string that is not JSON stays as it is
        }
      }
      state.received.push({ socketId: client.socketId, event, data, channel: frame?.channel });
      if (state.received.length > 500) state.received.shift();
      switch (event) {
        case 'pusher:ping':
          client.send('pusher:pong', {});
          break;
        case 'pusher:pong':
          break;
        case 'pusher:subscribe':
          subscribe(client, data ?? {});
          break;
        case 'pusher:unsubscribe':
          client.channels.delete(data?.channel);
          break;
        default:
          client.send('pusher:error', { code: null, message: `Unsupported event ${String(event)}` });
      }
    });
    ws.on('close', () => {
      stopTimers();
      state.clients.delete(client);
    });
    ws.on('error', () => {});

    client.send('pusher:connection_established', {
      socket_id: client.socketId,
      activity_timeout: Math.round(state.activityTimeoutMs / 1000),
    });
    armIdle();
  }

  function subscribe(client, { channel, auth }) {
    if (typeof channel !== 'string' || channel === '') {
      client.send('pusher:error', { code: null, message: 'Subscription needs a channel' });
      return;
    }
    if (channel.startsWith('presence-')) {
      client.send('pusher:error', { code: null, message: 'Presence channels are not supported here' });
      return;
    }
    if (channel.startsWith('private-')) {
      const expected = channelSignature(ctx, client.socketId, channel);
      if (typeof auth !== 'string' || !sameText(auth, expected)) {
        client.send('pusher:error', {
          code: null,
          message: `Invalid signature: Expected HMAC SHA256 hex digest of ${client.socketId}:${channel}`,
        });
        return;
      }
    }
    client.channels.add(channel);
    client.send('pusher_internal:subscription_succeeded', {}, channel);
  }
}
