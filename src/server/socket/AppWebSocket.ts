// The one realtime connection of the signed-in user: the Pusher protocol over the platform
// websocket. It subscribes to the user's private channel and hands each pushed event to the
// holder that registered for it.
import { decodeJson, isJsonMap, type JsonMap, JsonReader } from '../../model/json';
import type { Message } from '../../model/support/Message';
import { loadOnce } from '../../platform/loadOnce';
import { LogService, printLazy, println } from '../../platform/logger/logService';
import { WebSocketChannel, type WebSocketConstructor } from '../../platform/websocket/WebSocketChannel';
import { ApiProvider } from '../ApiProvider';
import { plainText } from '../redaction';
import { socketAddress, socketAddressFor, takeSupportStore } from './socketAddress';
import type {
  HandleNewsCallback,
  IKycVerificationStatus,
  IUpdateWalletCallback,
  MatrixUpdateCallback,
  QualificationUpdatingCallback,
  SupportMessageCallback,
  UpdateTxHistoryCallback,
} from './socketCallbacks';

/** Wait after a connection ended before the next attempt. */
export const RECONNECT_DELAY_MS = 2000;
/** Reconnections after the first connection of a sign-in; the count is never reset. */
export const MAX_RECONNECT_ATTEMPTS = 5;
/** Keep-alive: a browser cannot send ping frames, so the protocol's own ping goes this often. */
export const KEEP_ALIVE_INTERVAL_MS = 15000;

const CHANNEL_PREFIX = 'private-user.update.';
const PING_FRAME = '{"event":"pusher:ping","data":{}}';
const PONG_FRAME = '{"event":"pusher:pong","data":{}}';

export interface Scheduled {
  cancel(): void;
}

export interface AppWebSocketOptions {
  /** The websocket class (Node tests pass the `ws` package's); the platform's by default. */
  webSocket?: WebSocketConstructor;
  /** Timer used for the reconnection wait and the keep-alive; `setTimeout` by default. */
  schedule?: (run: () => void, ms: number) => Scheduled;
  /** Shortened only by tests; the app always waits RECONNECT_DELAY_MS. */
  reconnectDelayMs?: number;
  keepAliveIntervalMs?: number;
  /** The channel authorisation; `ApiProvider.getChannelAuth` by default. */
  channelAuth?: (socketId: string, username: string) => Promise<string>;
}

const defaultSchedule = (run: () => void, ms: number): Scheduled => {
  const handle = setTimeout(run, ms);
  return { cancel: () => clearTimeout(handle) };
};

/** One opened connection; only the newest one may deliver events or reconnect. */
interface Connection {
  readonly channel: WebSocketChannel;
  readonly username: string;
  readonly attempt: number;
  keepAlive: Scheduled | undefined;
  /** From the server's connection notice only: no other frame may choose what gets signed. */
  socketId: string | undefined;
  /** A channel authorisation is under way: at most one per connection. */
  authorising: boolean;
}

/**
 * The eight-line subscribe message. Both values are JSON-encoded: an auth text or a username
 * holding a quote or a backslash must not break the frame.
 */
export function subscribeFrame(auth: string, username: string): string {
  const b8 = ' '.repeat(8);
  const b10 = ' '.repeat(10);
  return [
    `${b8}{`,
    `${b8}"event":"pusher:subscribe",`,
    `${b8}"data":{`,
    `${b10}"auth":${JSON.stringify(auth)},`,
    `${b10}"channel":${JSON.stringify(`${CHANNEL_PREFIX}${username}`)}`,
    `${b10}}`,
    `${b8}}`,
    b8,
  ].join('\n');
}

function failureText(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${String(error)},\n${stack}`;
}

/** The "data" of an event: a text holding a JSON object, decoded. */
function dataMap(message: JsonMap, event: string): JsonMap {
  const data = message.data;
  if (typeof data !== 'string') throw new Error(`${event}: "data" is not a text`);
  const decoded = decodeJson(data);
  if (!isJsonMap(decoded)) throw new Error(`${event}: "data" does not hold an object`);
  return decoded;
}

// The records of pushed events come only to a signed-in session: their code loads with the first
// connection, not with the first route. Frames that arrive before it has loaded wait, in order.
type EventRecords = typeof import('./socketRecords');
const loadEventRecords = loadOnce<EventRecords>(() => import('./socketRecords'));

/** Loads the records' code ahead of the first connection (a failure is left to the connection). */
export function preloadEventRecords(): void {
  void loadEventRecords().catch(() => undefined);
}

function records(): EventRecords {
  const loaded = loadEventRecords.current;
  if (!loaded) throw new Error('the records of pushed events could not be loaded');
  return loaded;
}

export class AppWebSocket {
  static #instance: AppWebSocket | undefined;

  /** The socket address; the start replaces it together with the API bases. */
  static get SOCKET(): string {
    return socketAddress.current;
  }

  static set SOCKET(address: string) {
    socketAddress.current = address;
  }

  static socketAddressFor(endpoint: string, key?: string): string | undefined {
    return socketAddressFor(endpoint, key);
  }

  /** `AppWebSocket()`: the one instance, made on first use. */
  static instance(): AppWebSocket {
    if (!AppWebSocket.#instance) {
      const socket = new AppWebSocket();
      AppWebSocket.#instance = socket;
      takeSupportStore((store) => {
        socket.supportRepository = store;
      });
    }
    return AppWebSocket.#instance;
  }

  walletCallbacks: IUpdateWalletCallback[] | undefined;
  accountBloc: IKycVerificationStatus | undefined;
  txHistoryCallback: UpdateTxHistoryCallback | undefined;
  qualificationCallback: QualificationUpdatingCallback | undefined;
  readonly userIds = new Set<string>();
  channel: WebSocketChannel | undefined;
  isSubscribed = false;
  newsCallback: HandleNewsCallback | undefined;
  /** Set by the support chat store when it is made. */
  supportRepository: SupportMessageCallback | undefined;
  /** Set by the partner-matrix repository when it is made. */
  matrixRepository: MatrixUpdateCallback | undefined;

  readonly #options: Required<Omit<AppWebSocketOptions, 'webSocket'>> & { webSocket?: WebSocketConstructor };
  #current: Connection | undefined;
  #reconnect: { username: string; timer: Scheduled } | undefined;
  /** Frames received while the event records load, in order of arrival. */
  #waiting: [Connection, string][] | undefined;

  /** Tests make their own instances; the app uses `AppWebSocket.instance()`. */
  constructor(options: AppWebSocketOptions = {}) {
    this.#options = {
      schedule: options.schedule ?? defaultSchedule,
      reconnectDelayMs: options.reconnectDelayMs ?? RECONNECT_DELAY_MS,
      keepAliveIntervalMs: options.keepAliveIntervalMs ?? KEEP_ALIVE_INTERVAL_MS,
      channelAuth:
        options.channelAuth ??
        ((socketId, username) => ApiProvider.instance().getChannelAuth(socketId, username)),
      ...(options.webSocket ? { webSocket: options.webSocket } : {}),
    };
  }

  /**
   * Opens the connection for a signed-in username. A connection still open is closed first, so
   * only one connection ever delivers events.
   */
  connect(username: string, attempt = 0): void {
    println(`AppWebSocket.connect() {\n\tusername = ${username}.\n\tattempt = ${attempt}\n}`);
    try {
      const previous = this.#current;
      this.#current = undefined;
      this.#cancelReconnect();
      if (previous) {
        this.#stopKeepAlive(previous);
        previous.channel.close();
      }
      this.isSubscribed = false;
      void loadEventRecords().catch(() => undefined);
      const channel = WebSocketChannel.connect(AppWebSocket.SOCKET, this.#options.webSocket);
      const connection: Connection = {
        channel,
        username,
        attempt,
        keepAlive: undefined,
        socketId: undefined,
        authorising: false,
      };
      this.#current = connection;
      this.channel = channel;
      this.userIds.add(username);
      channel.listen({
        onData: (text) => this.#onMessage(connection, text),
        onError: (error) => println(`WebSocket error: ${String(error)}`),
        onDone: () => this.#onDone(connection),
      });
      this.#armKeepAlive(connection);
    } catch (error) {
      println(failureText(error));
    }
  }

  /** Stops wanting a connection for one username (or for all), then closes the connection. */
  close(username?: string): void {
    if (username === undefined) this.userIds.clear();
    else this.userIds.delete(username);
    if (this.#reconnect && !this.userIds.has(this.#reconnect.username)) this.#cancelReconnect();
    this.channel?.close();
  }

  initUpdateWalletCallback(callback: IUpdateWalletCallback): void {
    this.walletCallbacks ??= [];
    this.walletCallbacks.push(callback);
  }

  disposeUpdateWalletCallback(callback: IUpdateWalletCallback): void {
    const index = this.walletCallbacks?.indexOf(callback) ?? -1;
    if (index >= 0) this.walletCallbacks!.splice(index, 1);
  }

  #onMessage(connection: Connection, text: string): void {
    // A replaced connection's last frames belong to the old session.
    if (connection !== this.#current) return;
    if (this.#waiting) {
      this.#waiting.push([connection, text]);
      return;
    }
    if (!loadEventRecords.current) {
      this.#waiting = [[connection, text]];
      void loadEventRecords()
        .catch((error: unknown) => println(`AppWebSocket records not loaded: ${String(error)}`))
        .finally(() => {
          const frames = this.#waiting ?? [];
          this.#waiting = undefined;
          for (const [from, frame] of frames) if (from === this.#current) this.#handleLogged(from, frame);
        });
      return;
    }
    this.#handleLogged(connection, text);
  }

  #handleLogged(connection: Connection, text: string): void {
    printLazy(() => `AppWebSocket message: ${LogService.capped(text)}`);
    try {
      this.#handle(connection, text);
    } catch (error) {
      // A bad message ends only its own handling; the connection stays open.
      println(`AppWebSocket message not handled: ${String(error)}`);
    }
  }

  #handle(connection: Connection, text: string): void {
    const message = decodeJson(text);
    if (!isJsonMap(message)) throw new Error('the message is not a JSON object');
    const event = message.event;
    switch (event) {
      case 'pusher_internal:subscription_succeeded':
        this.isSubscribed = true;
        return;
      case 'pusher:connection_established':
        // The first notice of a connection names its socket id; a later one cannot change it.
        connection.socketId ??= JsonReader.of(dataMap(message, event), 'connection notice').str('socket_id');
        break;
      case 'pusher:ping':
        connection.channel.send(PONG_FRAME);
        return;
      case 'pusher:pong':
      case 'pusher:error':
        return;
      case 'account.update': {
        const data = dataMap(message, event);
        printLazy(() => `AppWebSocket handle wallet changing => \n\t${plainText(data)}`);
        for (const callback of [...(this.walletCallbacks ?? [])]) callback.updateWalletData(data);
        return;
      }
      case 'matrix.update.level': {
        const level = JsonReader.of(dataMap(message, event), event).intText('level');
        this.#matrix().updateUserLevel(level);
        return;
      }
      case 'matrix.new.wait': {
        const waiter = records().WaitingReferral.fromJson(dataMap(message, event));
        this.#matrix().updateWaiters(waiter);
        return;
      }
      case 'transaction.create': {
        const data = dataMap(message, event);
        printLazy(() => `Websocket created TX: ${plainText(data)}`);
        const tx = records().Transaction.fromJson(data);
        this.txHistoryCallback?.addTxToHistory(tx);
        return;
      }
      case 'transaction.update': {
        const data = dataMap(message, event);
        printLazy(() => `Websocket updated TX: ${plainText(data)}`);
        const tx = records().Transaction.fromJson(data);
        this.txHistoryCallback?.updateExistingTx(tx);
        return;
      }
      case 'support.message': {
        const data = dataMap(message, event);
        let chatMessage: Message;
        switch (data.type) {
          case 'text':
            chatMessage = records().TextMessage.fromJson(data);
            break;
          case 'photo':
            chatMessage = records().ImageMessage.fromJson(data);
            break;
          case 'video':
            chatMessage = records().VideoMessage.fromJson(data);
            break;
          default:
            return;
        }
        if (!this.supportRepository) throw new Error('no support chat store is registered');
        this.supportRepository.addMessage(chatMessage);
        return;
      }
      case 'verification.status': {
        const reader = JsonReader.of(dataMap(message, event), event);
        if (!reader.has('status')) return;
        const status = reader.intText('status');
        if (!this.accountBloc) throw new Error('no account holder is registered');
        this.accountBloc.onStatusChanged(status);
        return;
      }
      case 'news.new': {
        const news = records().NewsResponse.fromMap(dataMap(message, event));
        this.newsCallback?.onNewsReceived(news);
        return;
      }
      case 'user.structure': {
        const structure = JsonReader.of(dataMap(message, event), event).int('structure');
        if (!this.qualificationCallback) throw new Error('no qualifications holder is registered');
        this.qualificationCallback.onStructureChanged(structure);
        break;
      }
    }
    if (!this.isSubscribed) void this.#subscribe(connection);
  }

  #matrix(): MatrixUpdateCallback {
    if (!this.matrixRepository) throw new Error('no partner-matrix repository is registered');
    return this.matrixRepository;
  }

  /**
   * Authorises the private channel with the connection notice's socket id and subscribes. Nothing
   * happens before the notice has come or while an authorisation is under way.
   */
  async #subscribe(connection: Connection): Promise<void> {
    const socketId = connection.socketId;
    if (socketId === undefined || connection.authorising) return;
    connection.authorising = true;
    try {
      const auth = await this.#options.channelAuth(socketId, connection.username);
      // The auth is bound to this connection's socket id: send it on this connection only.
      connection.channel.send(subscribeFrame(auth, connection.username));
    } catch (error) {
      println(failureText(error));
    } finally {
      connection.authorising = false;
    }
  }

  #onDone(connection: Connection): void {
    this.#stopKeepAlive(connection);
    const { username, attempt } = connection;
    // A replaced connection never reconnects and never touches the newer one's state.
    const current = connection === this.#current;
    if (current) this.isSubscribed = false;
    if (!current || !this.userIds.has(username)) {
      println(`AppWebSocket.onDone() => {\n\tConnection closed for user "${username}".\n}`);
      return;
    }
    this.#cancelReconnect();
    const timer = this.#options.schedule(() => {
      if (this.#reconnect?.timer === timer) this.#reconnect = undefined;
      if (connection !== this.#current || !this.userIds.has(username)) return;
      if (attempt < MAX_RECONNECT_ATTEMPTS) this.connect(username, attempt + 1);
      else this.close(username);
    }, this.#options.reconnectDelayMs);
    this.#reconnect = { username, timer };
  }

  #cancelReconnect(): void {
    this.#reconnect?.timer.cancel();
    this.#reconnect = undefined;
  }

  #armKeepAlive(connection: Connection): void {
    connection.keepAlive = this.#options.schedule(() => {
      if (connection.channel.isDone) return;
      connection.channel.send(PING_FRAME);
      this.#armKeepAlive(connection);
    }, this.#options.keepAliveIntervalMs);
  }

  #stopKeepAlive(connection: Connection): void {
    connection.keepAlive?.cancel();
    connection.keepAlive = undefined;
  }
}
