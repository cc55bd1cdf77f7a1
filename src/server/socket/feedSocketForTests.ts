// Test-only: a websocket the test feeds frame by frame, for AppWebSocket without a server.
import type { WebSocketConstructor } from '../../platform/websocket/WebSocketChannel';

export class FeedSocket {
  /** The socket made last. */
  static last: FeedSocket | undefined;
  static readonly asConstructor = FeedSocket as unknown as WebSocketConstructor;
  readyState = 1;
  binaryType = '';
  readonly sent: string[] = [];
  readonly #listeners = new Map<string, ((event: never) => void)[]>();

  constructor(readonly url: string) {
    FeedSocket.last = this;
  }

  send(data: string): void {
    this.sent.push(data);
  }

  close(): void {
    this.readyState = 3;
    for (const l of this.#listeners.get('close') ?? []) l({ code: 1000 } as never);
  }

  addEventListener(type: string, listener: (event: never) => void): void {
    this.#listeners.set(type, [...(this.#listeners.get(type) ?? []), listener]);
  }

  /** A frame from the server: the event and its data, the data sent as JSON text. */
  receive(event: string, data: unknown): void {
    this.receiveText(JSON.stringify({ event, data: JSON.stringify(data) }));
  }

  receiveText(frame: string): void {
    for (const l of this.#listeners.get('message') ?? []) l({ data: frame } as never);
  }
}
