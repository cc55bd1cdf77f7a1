/*
 * Exercises the channel over real sockets, with a local server from the ws package at the other
 * end. Each test scripts the server's side in its connection handler, then compares the ordered
 * list of events a recording listener received. The running server is kept in one shared variable,
 * so the hook after each test can shut it down.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { type ChannelListener, WebSocketChannel, type WebSocketConstructor } from './WebSocketChannel';

const NodeWebSocket = WebSocket as unknown as WebSocketConstructor;

let server: WebSocketServer | undefined;

afterEach(async () => {
  // Closing the server waits for its open connections to end, so they are cut first; a test that
  // failed midway would otherwise hang here.
  for (const client of server?.clients ?? []) client.terminate();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  server = undefined;
});

async function startServer(onConnection: (ws: WebSocket) => void): Promise<string> {
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  server.on('connection', onConnection);
  await new Promise<void>((resolve) => server!.on('listening', () => resolve()));
  return `ws://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

function recorder() {
  const events: string[] = [];
  const listener: ChannelListener = {
    onData: (text) => events.push(`data ${text}`),
    onError: () => events.push('error'),
    onDone: () => events.push('done'),
  };
  return { events, listener };
}

describe('WebSocketChannel', () => {
  it('queues what is sent while connecting, decodes binary frames and ends with one done', async () => {
    const url = await startServer((ws) => {
      ws.on('message', (raw) => {
        ws.send(`echo ${String(raw)}`);
        ws.send(Buffer.from('bytes ✓'));
        ws.close(4000, 'bye');
      });
    });
    const channel = WebSocketChannel.connect(url, NodeWebSocket);
    // The socket is still connecting here, so the text waits in the outbox until the open event
    // sends it.
    channel.send('hello');
    const { events, listener } = recorder();
    channel.listen(listener);
    await vi.waitFor(() => expect(events).toContain('done'));
    expect(events).toEqual(['data echo hello', 'data bytes ✓', 'done']);
    expect([channel.isDone, channel.closeCode, channel.closeReason]).toEqual([true, 4000, 'bye']);
    channel.send('after the end'); // dropped, no throw
    channel.close();
  });

  it('replays events that came before anyone listened', async () => {
    const url = await startServer((ws) => {
      ws.send('first');
      ws.close();
    });
    const channel = WebSocketChannel.connect(url, NodeWebSocket);
    await vi.waitFor(() => expect(channel.isDone).toBe(true));
    const { events, listener } = recorder();
    channel.listen(listener);
    // No waiting is needed: listen replays the stored events before it returns.
    expect(events).toEqual(['data first', 'done']);
    expect(() => channel.listen(listener)).toThrow('already has a listener');
  });

  it('reports a refused connection as an error followed by done', async () => {
    // Started only to learn a free port. Once the server is closed, nothing answers there and the
    // connection is refused.
    const url = await startServer(() => {});
    const port = new URL(url).port;
    await new Promise<void>((resolve) => server!.close(() => resolve()));
    // Already closed, so the hook after the test has nothing left to shut down.
    server = undefined;
    const channel = WebSocketChannel.connect(`ws://127.0.0.1:${port}/`, NodeWebSocket);
    const { events, listener } = recorder();
    channel.listen(listener);
    await vi.waitFor(() => expect(events).toContain('done'));
    expect(events).toEqual(['error', 'done']);
  });

  it('throws at once for an address the platform refuses', () => {
    // The socket's constructor throws, so connect fails before a channel exists and no event is
    // involved.
    expect(() => WebSocketChannel.connect('not a url', NodeWebSocket)).toThrow();
  });
});
