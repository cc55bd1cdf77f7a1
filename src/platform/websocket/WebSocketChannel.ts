// A text websocket as one stream of events: data, error, then exactly one done.
// The browser's WebSocket is the default; Node tests pass the `ws` package's class, which has
// the same shape. Browsers cannot send ping frames, so keep-alive belongs to the protocol above.

/** The part of the standard WebSocket interface this layer uses. */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'error', listener: (event: unknown) => void): void;
  addEventListener(type: 'close', listener: (event: { code?: number; reason?: string }) => void): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface ChannelListener {
  onData(text: string): void;
  onError(error: unknown): void;
  onDone(): void;
}

const CONNECTING = 0;
const OPEN = 1;

type Pending = { kind: 'data'; text: string } | { kind: 'error'; error: unknown } | { kind: 'done' };

function defaultImplementation(): WebSocketConstructor {
  const ctor = (globalThis as { WebSocket?: unknown }).WebSocket;
  if (typeof ctor !== 'function') throw new Error('This platform has no WebSocket');
  return ctor as WebSocketConstructor;
}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  // Tag check, not instanceof: the buffer may come from another realm (a test's DOM, a worker).
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]' || ArrayBuffer.isView(data)) {
    return new TextDecoder().decode(data as ArrayBuffer);
  }
  return String(data);
}

/** The error event's own error when it carries one (Node), else a plain description. */
function errorOf(event: unknown): unknown {
  const e = event as { error?: unknown; message?: unknown } | null;
  if (e?.error !== undefined) return e.error;
  if (typeof e?.message === 'string' && e.message !== '') return new Error(e.message);
  return new Error('WebSocket connection failed');
}

export class WebSocketChannel {
  readonly url: string;
  readonly #socket: WebSocketLike;
  #listener: ChannelListener | undefined;
  // Events that came before anyone listened, delivered in order on listen().
  readonly #pending: Pending[] = [];
  readonly #outbox: string[] = [];
  #done = false;
  #closeCode: number | undefined;
  #closeReason: string | undefined;

  private constructor(url: string, socket: WebSocketLike) {
    this.url = url;
    this.#socket = socket;
    socket.binaryType = 'arraybuffer';
    socket.addEventListener('open', () => {
      for (const text of this.#outbox.splice(0)) socket.send(text);
    });
    socket.addEventListener('message', (event) => this.#emit({ kind: 'data', text: textOf(event.data) }));
    socket.addEventListener('error', (event) => this.#emit({ kind: 'error', error: errorOf(event) }));
    socket.addEventListener('close', (event) => {
      if (this.#done) return;
      this.#done = true;
      this.#closeCode = event.code;
      this.#closeReason = event.reason;
      this.#outbox.length = 0;
      this.#emit({ kind: 'done' });
    });
  }

  /** Opens a connection; an address the platform refuses outright throws here. */
  static connect(
    url: string,
    implementation: WebSocketConstructor = defaultImplementation(),
  ): WebSocketChannel {
    return new WebSocketChannel(url, new implementation(url));
  }

  /** One listener per channel; events that arrived earlier are replayed to it first. */
  listen(listener: ChannelListener): void {
    if (this.#listener) throw new Error('WebSocketChannel already has a listener');
    this.#listener = listener;
    for (const event of this.#pending.splice(0)) this.#deliver(event);
  }

  /** Sends one text message; queued while connecting, dropped once the connection has ended. */
  send(text: string): void {
    const state = this.#socket.readyState;
    if (state === OPEN) this.#socket.send(text);
    else if (state === CONNECTING && !this.#done) this.#outbox.push(text);
  }

  /** Ends the connection; the done event follows. Closing twice is harmless. */
  close(code?: number, reason?: string): void {
    if (this.#done) return;
    if (code === undefined) this.#socket.close();
    else this.#socket.close(code, reason);
  }

  get isDone(): boolean {
    return this.#done;
  }

  get isOpen(): boolean {
    return !this.#done && this.#socket.readyState === OPEN;
  }

  get closeCode(): number | undefined {
    return this.#closeCode;
  }

  get closeReason(): string | undefined {
    return this.#closeReason;
  }

  #emit(event: Pending): void {
    if (this.#listener) this.#deliver(event);
    else this.#pending.push(event);
  }

  #deliver(event: Pending): void {
    const listener = this.#listener!;
    if (event.kind === 'data') listener.onData(event.text);
    else if (event.kind === 'error') listener.onError(event.error);
    else listener.onDone();
  }
}
