/*
 * Exercises the realtime socket in three settings: its pure helpers for the frame and the address,
 * real connections to servers started locally, and a websocket class fed frames by hand to control
 * the order of authorisation. Each socket made here gets an injected timer, so reconnection waits
 * and keep-alives elapse only when a test fires them, while network traffic is awaited by polling.
 * The log sink, the static socket address and the `ApiProvider` instance outlive a single test, so
 * the hooks set up what a suite relies on before a socket connects.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { TokenResponse } from '../../core/token/TokenResponse';
import type { WaitingReferral } from '../../model/affiliate/WaitingReferral';
import type { NewsResponse } from '../../model/content/NewsResponse';
import type { JsonMap } from '../../model/json';
import { type Message, TextMessage } from '../../model/support/Message';
import type { Transaction } from '../../model/transaction/Transaction';
import { LogService } from '../../platform/logger/logService';
import type { WebSocketConstructor } from '../../platform/websocket/WebSocketChannel';
import { ApiProvider } from '../ApiProvider';
import { AppWebSocket, type Scheduled, subscribeFrame } from './AppWebSocket';
import { FeedSocket } from './feedSocketForTests';
import type { IUpdateWalletCallback } from './socketCallbacks';
import { type StandIn, signInUser, startStandIn } from './standInForTests';

/**
 * The double cast switches off type checking between the `ws` class and the browser-style
 * constructor, so a mismatch between them would show only at run time.
 */
const NodeWebSocket = WebSocket as unknown as WebSocketConstructor;
const CHANNEL = 'private-user.update.alice';

/** Timers the test fires by hand: nothing depends on how long a wait really takes. */
function manualTimers() {
  // Entries stay in the list after firing or cancelling, so a test can count the waits ever
  // scheduled as well as those still pending.
  const entries: { run: () => void; ms: number; state: 'pending' | 'fired' | 'cancelled' }[] = [];
  return {
    entries,
    schedule: (run: () => void, ms: number): Scheduled => {
      // The cast keeps `state` at the three-value union; a plain literal would widen to `string`
      // and no longer fit the `entries` list.
      const entry = { run, ms, state: 'pending' as 'pending' | 'fired' | 'cancelled' };
      entries.push(entry);
      return {
        cancel: () => {
          // Cancelling a timer that already fired leaves it marked as fired, just as
          // `clearTimeout` has no effect on a spent timer.
          if (entry.state === 'pending') entry.state = 'cancelled';
        },
      };
    },
    pending: (ms: number) => entries.filter((e) => e.ms === ms && e.state === 'pending'),
    fire(ms: number) {
      // The filter takes a snapshot before anything runs. A keep-alive schedules its successor
      // inside its own callback, so one `fire(15000)` runs one ping and leaves the new timer
      // pending instead of looping without end.
      for (const entry of entries.filter((e) => e.ms === ms && e.state === 'pending')) {
        entry.state = 'fired';
        entry.run();
      }
    },
  };
}

let logs: string[];
let restoreSink: () => void;

beforeEach(() => {
  logs = [];
  // `setSink` hands back the function that undoes it; the hook below calls it so that later tests
  // do not write into this array.
  restoreSink = LogService.setSink((line) => logs.push(line));
});

afterEach(() => restoreSink());

describe('subscribeFrame', () => {
  it('lays the subscribe message out on eight lines', () => {
    // Compared as exact text because parsing would hide the layout: the eighth line is eight
    // spaces with no line break after it.
    expect(subscribeFrame('key:abc', 'alice')).toBe(
      '        {\n' +
        '        "event":"pusher:subscribe",\n' +
        '        "data":{\n' +
        '          "auth":"key:abc",\n' +
        '          "channel":"private-user.update.alice"\n' +
        '          }\n' +
        '        }\n' +
        '        ',
    );
  });

  it('JSON-encodes the auth text and the username', () => {
    // Both values hold a quote and a backslash. Eight lines after the split show that encoding
    // added no raw line break, and the parse shows that both values come back unchanged.
    const frame = subscribeFrame('k:"x"\\', 'a\\b"c');
    expect(frame.split('\n')).toHaveLength(8);
    expect(JSON.parse(frame)).toEqual({
      event: 'pusher:subscribe',
      data: { auth: 'k:"x"\\', channel: 'private-user.update.a\\b"c' },
    });
  });
});

describe('AppWebSocket.socketAddressFor', () => {
  // Unencrypted http is accepted in the two loopback rows only; the same scheme with a public host
  // gives `undefined`, as does a scheme that is not http or https.
  it.each([
    ['https://api.example.com/', 'wss://api.example.com/app/k1'],
    ['http://127.0.0.1:8787/', 'ws://127.0.0.1:8787/app/k1'],
    ['http://localhost:9000/', 'ws://localhost:9000/app/k1'],
    ['http://api.example.com/', undefined],
    ['ftp://api.example.com/', undefined],
  ])('%s gives %s', (endpoint, address) => {
    expect(AppWebSocket.socketAddressFor(endpoint, 'k1')).toBe(address);
  });
});

describe('AppWebSocket against the stand-in', () => {
  let standIn: StandIn;
  let timers: ReturnType<typeof manualTimers>;
  let socket: AppWebSocket;

  beforeEach(async () => {
    standIn = await startStandIn();
    const { tokenType, accessToken } = await signInUser(standIn, {
      email: 'alice@example.com',
      account: { id: 7, username: 'alice', email: 'alice@example.com' },
    });
    ApiProvider.setBases(`${standIn.urls.main}/`);
    // The token is dated one hour ahead (3,600,000 ms). These sockets use the default channel
    // authorisation, which goes through this same `ApiProvider` instance and so needs a session in
    // place before `connect`.
    ApiProvider.instance().onTokenUpdated(
      new TokenResponse(accessToken, tokenType, new Date(Date.now() + 3_600_000)),
    );
    // `connect` reads the static address at the moment it is called, so it has to be set before
    // any test connects.
    AppWebSocket.SOCKET = AppWebSocket.socketAddressFor(`${standIn.urls.main}/`, standIn.ctx.appKey)!;
    timers = manualTimers();
    socket = new AppWebSocket({ webSocket: NodeWebSocket, schedule: timers.schedule });
  });

  afterEach(async () => {
    // Closing the socket first empties its wanted usernames, so the end of its connection cannot
    // schedule a reconnection to a server that is going away.
    socket.close();
    await standIn.close();
  });

  // The doubled slash belongs to the recorded path; the base set in the hook above ends in a slash
  // of its own.
  const authCalls = () => standIn.ctx.journal.filter((r) => r.path === '//broadcasting/auth');
  const push = (event: string, data: unknown) => standIn.ctx.socket.push(CHANNEL, event, data);
  /** A frame straight from the server to every client, subscribed or not. */
  const serverSend = (frame: string) => {
    for (const client of standIn.ctx.socket.clients) {
      client.ws.send(frame);
    }
  };

  async function connectSubscribed(username = 'alice') {
    socket.connect(username);
    // The flag turns true only on the server's subscription confirmation, not when the subscribe
    // frame is sent, so a push made after this wait has a subscriber.
    await vi.waitFor(() => expect(socket.isSubscribed).toBe(true));
  }

  it('authorises with the connection’s socket id and subscribes to the user’s private channel', async () => {
    await connectSubscribed();
    const [call] = authCalls();
    const client = [...standIn.ctx.socket.clients][0]!;
    expect(call?.method).toBe('POST');
    expect(call?.body).toEqual({ socket_id: client.socketId, channel_name: CHANNEL });
    expect(call?.headers.authorization).toMatch(/^Bearer tok_/);
    expect([...client.channels]).toEqual([CHANNEL]);
    // The sink is replaced before this suite's sign-in runs, so finding the connect line at index
    // 0 also shows that the setup logged nothing through it.
    expect(logs[0]).toBe('AppWebSocket.connect() {\n\tusername = alice.\n\tattempt = 0\n}');
    expect(logs).toContainEqual(
      expect.stringMatching(/^AppWebSocket message: .*pusher:connection_established/),
    );
  });

  it('hands each event to the holders registered for it', async () => {
    const wallets: string[] = [];
    const wallet = (name: string): IUpdateWalletCallback => ({
      updateWalletData: (data: JsonMap) => wallets.push(`${name} ${String(data.balance)}`),
    });
    // The holder removed is the middle one of three, which shows that the splice leaves its
    // neighbours registered and in order.
    const [first, removed, second] = [wallet('first'), wallet('removed'), wallet('second')];
    const history: string[] = [];
    const news: NewsResponse[] = [];
    const statuses: number[] = [];
    const structures: number[] = [];
    const chat: Message[] = [];
    const matrix: (number | WaitingReferral)[] = [];

    push('account.update', { currency: 'PZM', balance: '0.5' }); // nobody subscribed yet: not delivered
    socket.initUpdateWalletCallback(first);
    socket.initUpdateWalletCallback(removed);
    socket.initUpdateWalletCallback(second);
    socket.disposeUpdateWalletCallback(removed);
    socket.txHistoryCallback = {
      addTxToHistory: (tx: Transaction) => history.push(`add ${tx.sum} ${tx.currency}`),
      updateExistingTx: (tx: Transaction) => history.push(`update ${tx.sum} ${tx.status}`),
    };
    socket.accountBloc = { onStatusChanged: (s) => statuses.push(s) };
    socket.qualificationCallback = { onStructureChanged: (s) => structures.push(s) };
    socket.supportRepository = { addMessage: (m) => chat.push(m) };
    socket.matrixRepository = {
      updateUserLevel: (level) => matrix.push(level),
      updateWaiters: (waiter) => matrix.push(waiter),
    };
    await connectSubscribed();

    const tx = {
      id: 5,
      type: 'deposit',
      sum: 12.5,
      percent: 0,
      status: 1,
      created: '2024-03-01 10:00:00',
      validation: '2024-03-01 10:05:00',
      currency: 'PZM',
      additional: { hash: 'abc' },
    };
    push('account.update', { currency: 'PZM', balance: '12.5', deposit: '0', reserve: '0' });
    push('transaction.create', tx);
    push('transaction.update', { ...tx, status: 2 });
    // The type `file` matches no chat case, so the event returns without building a message or
    // raising an error; the chat list ends with the text message alone.
    push('support.message', {
      messages: 'file.bin',
      id: 1,
      user_id: 0,
      type: 'file',
      created_at: '2024-03-01 10:00:00',
    });
    push('support.message', { messages: 'hello', id: 2, user_id: 0, type: 'text' });
    // Without a `status` key the handler returns before it looks for the account holder. The next
    // push carries the text '3', which arrives as the number 3.
    push('verification.status', {});
    push('verification.status', { status: '3' });
    // With no news holder the record is still parsed and then dropped, not stored, which is why
    // the holder registered later sees only id 10.
    push('news.new', { id: 9, title: 'Listing', create: '2024-03-01 10:00:00' });
    push('user.structure', { structure: 1500 });
    push('matrix.update.level', { level: '4' });
    push('matrix.new.wait', { user_id: 15, username: 'beta' });
    // Everything above has been handled once the last event arrived; only then a news holder comes.
    await vi.waitFor(() => expect(matrix).toHaveLength(2));
    socket.newsCallback = { onNewsReceived: (n) => news.push(n) };
    push('news.new', { id: 10, title: 'Second', create: '2024-03-02 10:00:00' });

    await vi.waitFor(() => expect(news).toHaveLength(1));
    expect(wallets).toEqual(['first 12.5', 'second 12.5']);
    // The currency was pushed as `PZM` and reads `pzm` here: the transaction record lower-cases
    // it.
    expect(history).toEqual(['add 12.5 pzm', 'update 12.5 2']);
    expect(chat).toHaveLength(1);
    expect(chat[0]).toBeInstanceOf(TextMessage);
    expect((chat[0] as TextMessage).text).toBe('hello');
    expect(statuses).toEqual([3]);
    expect(structures).toEqual([1500]);
    expect(matrix.map(String)).toEqual(['4', 'user_id: 15, username: beta']);
    expect(news[0]?.id).toBe(10);
    expect(logs).toContain(
      'AppWebSocket handle wallet changing => \n\t{currency: PZM, balance: 12.5, deposit: 0, reserve: 0}',
    );
    expect(logs).toContainEqual(expect.stringMatching(/^Websocket created TX: \{id: 5,/));
    expect(logs).toContainEqual(expect.stringMatching(/^Websocket updated TX: \{id: 5,.*status: 2/));
    // `user.structure` does not return early but goes on to the subscribe check. One authorisation
    // in total shows that the check does nothing while subscribed.
    expect(authCalls()).toHaveLength(1);
  });

  it('drops a bad message alone and keeps the connection', async () => {
    const balances: unknown[] = [];
    socket.initUpdateWalletCallback({ updateWalletData: (d) => balances.push(d.balance) });
    await connectSubscribed();
    const bad = [
      'not json',
      '[1,2]',
      JSON.stringify({ event: 'account.update', data: { balance: 'object, not text' } }),
      JSON.stringify({ event: 'account.update', data: '[1]' }),
      JSON.stringify({ event: 'verification.status', data: '{"status":"x"}' }),
      JSON.stringify({ event: 'verification.status', data: '{"status":"2"}' }), // no account holder
      JSON.stringify({ event: 'transaction.create', data: '{"sum":"12"}' }),
      JSON.stringify({ event: 'user.structure', data: '{"structure":1}' }), // no qualifications holder
      JSON.stringify({ event: 'matrix.update.level', data: '{"level":"4.5"}' }),
    ];
    for (const frame of bad) serverSend(frame);
    // Frames on one connection arrive in order, so once this good push is delivered the nine bad
    // ones before it have been handled, and each must have left its own log line.
    push('account.update', { balance: 'after' });
    await vi.waitFor(() => expect(balances).toEqual(['after']));
    expect(socket.channel?.isOpen).toBe(true);
    expect(logs.filter((l) => l.startsWith('AppWebSocket message not handled'))).toHaveLength(bad.length);
  });

  it('keeps the connection alive with the protocol’s ping and pong, never subscribing on them', async () => {
    socket.connect('bob'); // alice's token cannot sign bob's channel: the attempt fails
    await vi.waitFor(() => expect(authCalls()).toHaveLength(1));
    // The logged refusal marks the end of the first attempt. While one is still in flight, the
    // notice sent at the end of this test would not start a second.
    await vi.waitFor(() => expect(logs).toContainEqual(expect.stringMatching(/This channel is not yours/)));
    const received = () => standIn.ctx.socket.received.map((r) => r.event);

    standIn.ctx.socket.pingAll();
    await vi.waitFor(() => expect(received()).toContain('pusher:pong'));
    expect(timers.pending(15000)).toHaveLength(1);
    timers.fire(15000);
    await vi.waitFor(() => expect(received()).toContain('pusher:ping'));
    expect(timers.pending(15000)).toHaveLength(1); // the next keep-alive is armed
    // Error, pong and ping each return before the subscribe check. The ping goes last because its
    // answer, the second pong received, proves that the two frames before it were handled too.
    serverSend('{"event":"pusher:error","data":{"code":null,"message":"x"}}');
    serverSend('{"event":"pusher:pong","data":{}}');
    serverSend('{"event":"pusher:ping","data":{}}');
    await vi.waitFor(() => expect(received().filter((e) => e === 'pusher:pong')).toHaveLength(2));
    expect(authCalls()).toHaveLength(1);
    expect(socket.isSubscribed).toBe(false);
    expect(socket.channel?.isOpen).toBe(true);

    // Any other message while unsubscribed starts a new attempt.
    const [client] = [...standIn.ctx.socket.clients];
    // The repeated notice carries the same socket id, and the stored one would be kept anyway;
    // what matters is that this event reaches the subscribe check.
    serverSend(
      JSON.stringify({
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: client!.socketId }),
      }),
    );
    await vi.waitFor(() => expect(authCalls()).toHaveLength(2));
  });

  it('leaves exactly one live connection after close then connect, and only it delivers', async () => {
    const balances: unknown[] = [];
    socket.initUpdateWalletCallback({ updateWalletData: (d) => balances.push(d.balance) });
    await connectSubscribed();
    socket.close('alice');
    socket.connect('alice');
    // `connect` resets the flag to false synchronously, so this wait can be met only by the new
    // connection's subscription, not by the old one's.
    await vi.waitFor(() => expect(socket.isSubscribed).toBe(true));
    await vi.waitFor(() => expect(standIn.ctx.socket.clients.size).toBe(1));
    // The old connection ends after it was replaced, so it takes the branch that only logs, even
    // though alice is wanted again; firing the timer anyway must open nothing.
    expect(timers.pending(2000)).toHaveLength(0);
    timers.fire(2000);
    expect(standIn.ctx.socket.connectionCount).toBe(2);
    push('account.update', { balance: 'once' });
    push('account.update', { balance: 'twice' });
    await vi.waitFor(() => expect(balances).toEqual(['once', 'twice']));
    expect(logs).toContain('AppWebSocket.onDone() => {\n\tConnection closed for user "alice".\n}');

    // connect while a connection is open replaces it as well
    socket.connect('alice');
    await vi.waitFor(() => expect(standIn.ctx.socket.connectionCount).toBe(3));
    await vi.waitFor(() => expect(standIn.ctx.socket.clients.size).toBe(1));
  });
});

describe('AppWebSocket when the server drops every connection', () => {
  let server: WebSocketServer;
  let connections: number;
  let endedOnServer: number;

  beforeEach(async () => {
    connections = 0;
    endedOnServer = 0;
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // hook therefore waits for that event before building the address.
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    server.on('connection', (ws) => {
      connections += 1;
      ws.on('close', () => {
        endedOnServer += 1;
      });
      // Closing at once means that no connection notice is ever sent, so these tests cover
      // reconnection without any authorisation taking part.
      ws.close();
    });
    await new Promise<void>((resolve) => server.on('listening', () => resolve()));
    AppWebSocket.SOCKET = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/app/key`;
  });

  afterEach(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('reconnects five times, each 2 s after the previous connection ended, then gives the user up', async () => {
    const timers = manualTimers();
    const socket = new AppWebSocket({ webSocket: NodeWebSocket, schedule: timers.schedule });
    socket.connect('alice');
    // Before the nth wait is fired, n connections have opened and ended. Firing it opens number n
    // + 1, so the loop ends with six: the first one and five reconnections.
    for (let reconnection = 1; reconnection <= 5; reconnection++) {
      await vi.waitFor(() => expect(timers.pending(2000)).toHaveLength(1));
      // The wait starts only once the connection has ended, and nothing reconnects before it ends.
      expect([connections, endedOnServer]).toEqual([reconnection, reconnection]);
      timers.fire(2000);
      await vi.waitFor(() => expect(connections).toBe(reconnection + 1));
    }
    await vi.waitFor(() => expect(timers.pending(2000)).toHaveLength(1));
    // The sixth wait belongs to attempt 5, which is no longer below the limit of 5, so its
    // callback closes the user instead of connecting. It runs synchronously, so the checks below
    // need no polling.
    timers.fire(2000);
    expect(socket.userIds.has('alice')).toBe(false);
    expect(timers.pending(2000)).toHaveLength(0);
    expect(connections).toBe(6);
    expect(timers.entries.filter((e) => e.ms === 2000)).toHaveLength(6);
    // The logged text ends in the digit, a line break and a brace, so the third character from the
    // end is the attempt number; this works for single digits only.
    const attempts = logs.filter((l) => l.startsWith('AppWebSocket.connect()')).map((l) => l.at(-3));
    expect(attempts).toEqual(['0', '1', '2', '3', '4', '5']);
  });

  it('stops reconnecting when closed during the wait', async () => {
    const timers = manualTimers();
    const socket = new AppWebSocket({ webSocket: NodeWebSocket, schedule: timers.schedule });
    socket.connect('alice');
    await vi.waitFor(() => expect(timers.pending(2000)).toHaveLength(1));
    // The entry is picked up before `close`, because `pending` no longer lists it once it is
    // cancelled.
    const [wait] = timers.pending(2000);
    socket.close();
    expect(wait?.state).toBe('cancelled');
    wait!.run(); // even a timer that fires anyway finds nobody wanted
    expect(connections).toBe(1);
    expect(socket.userIds.size).toBe(0);
  });

  it('waits 2 s by default', async () => {
    const waits: number[] = [];
    const socket = new AppWebSocket({
      webSocket: NodeWebSocket,
      // Waits are recorded but never run, so no keep-alive re-arms and nothing reconnects. The
      // list is exactly the keep-alive armed inside `connect`, then the reconnection wait after
      // the drop.
      schedule: (_run, ms) => {
        waits.push(ms);
        return { cancel: () => {} };
      },
    });
    socket.connect('alice');
    await vi.waitFor(() => expect(waits).toContain(2000));
    expect(waits).toEqual([15000, 2000]);
    socket.close();
  });
});

describe('the channel authorisation', () => {
  function socketWith(channelAuth: (socketId: string, username: string) => Promise<string>) {
    const socket = new AppWebSocket({
      webSocket: FeedSocket.asConstructor,
      schedule: manualTimers().schedule,
      channelAuth,
    });
    socket.connect('alice');
    return { socket, feed: FeedSocket.last! };
  }

  it('signs only the socket id of the connection notice, whatever other frames name', async () => {
    const signed: string[] = [];
    const { socket, feed } = socketWith(async (id) => {
      signed.push(id);
      // Refusing keeps the socket unsubscribed, so later frames can start another attempt and
      // reveal which socket id it would sign.
      throw new Error('refused');
    });
    feed.receive('app.hello', { socket_id: '666.1' });
    await Promise.resolve();
    expect(signed).toEqual([]);
    feed.receive('pusher:connection_established', { socket_id: '123.4' });
    await vi.waitFor(() => expect(signed).toEqual(['123.4']));
    // One turn of the event loop lets the refused attempt finish and clear its in-flight mark;
    // otherwise the next frames would be ignored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    feed.receive('pusher:connection_established', { socket_id: '666.2' });
    feed.receive('app.other', { socket_id: '666.3' });
    await vi.waitFor(() => expect(signed).toHaveLength(2));
    // The second notice starts the second attempt, still with the first id, and the frame after it
    // finds that attempt in flight. That makes two signatures, not three.
    expect(signed).toEqual(['123.4', '123.4']);
    socket.close();
  });

  it('keeps at most one authorisation in flight per connection', async () => {
    const calls: ((auth: string) => void)[] = [];
    // Each authorisation stays pending until the test calls its stored resolver, which holds the
    // in-flight state open while the five extra frames arrive.
    const { socket, feed } = socketWith((_id) => new Promise((resolve) => calls.push(resolve)));
    feed.receive('pusher:connection_established', { socket_id: '123.4' });
    for (let i = 0; i < 5; i++) feed.receive('app.other', {});
    await Promise.resolve();
    expect(calls).toHaveLength(1);
    calls[0]!('key:sig');
    await vi.waitFor(() => expect(feed.sent.some((f) => f.includes('pusher:subscribe'))).toBe(true));
    // The feed never confirms the subscription, so `isSubscribed` stays false throughout; a single
    // subscribe frame therefore comes from the in-flight mark, not from that flag.
    expect(feed.sent.filter((f) => f.includes('pusher:subscribe'))).toHaveLength(1);
    socket.close();
  });
});
