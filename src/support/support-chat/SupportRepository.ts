// The process-wide store of the support chat: the one list of messages the chat shows (newest
// first), the history paging, the sends, and the messages pushed by the socket. Every change is
// announced to the listeners.
import {
  type FileId,
  ImageMessage,
  type Message,
  MessageType,
  type MsgId,
  TextMessage,
  VideoMessage,
} from '../../model/support/Message';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import type {
  SendImageArguments,
  SendMessageArguments,
  SendVideoArguments,
} from '../../server/operations/SupportOperations';
import { registerSupportStore } from '../../server/socket/socketAddress';
import type { SupportMessageCallback } from '../../server/socket/socketCallbacks';
import {
  type ChatListeners,
  chatListeners,
  type MessageCallback,
} from '../../state/chat-listeners/chatListeners';

export type { MessageCallback } from '../../state/chat-listeners/chatListeners';

/** The chat operations of the service facade the store uses. */
export interface SupportApi {
  getChat(page: number, options?: { customAccessToken?: string | null }): Promise<Message[]>;
  sendMessage(args: SendMessageArguments): Promise<MsgId>;
  sendImage(args: SendImageArguments): Promise<FileId>;
  sendVideo(args: SendVideoArguments): Promise<FileId>;
}

export interface SupportRepositoryDeps {
  api: () => SupportApi;
  compress: (file: Blob) => Promise<Uint8Array>;
}

/** A video above the size limit; refused before it is read. */
export class ChatFileTooLarge extends Error {
  constructor(readonly size: number) {
    super(`video of ${size} bytes is above the limit`);
    this.name = 'ChatFileTooLarge';
  }
}

/** A history page holds this many messages unless it is the last one. */
export const PAGE_SIZE = 20;

// The store is made at start-up (the unread count listens to it); what only sending files needs
// is fetched with the first file sent.
const sending = () => Promise.all([import('../../platform/pictures/pictures'), import('./chatFiles')]);

const realDeps: SupportRepositoryDeps = {
  api: () => ApiProvider.instance(),
  compress: async (file) => (await import('../../platform/pictures/pictures')).compressFile(file),
};

/** Who wrote it and which number the service gave it: one server message. */
function serverKey(message: Message): string {
  return `${message.constructor.name}:${message.id}`;
}

export class SupportRepository implements SupportMessageCallback, ChatListeners {
  static #repository: SupportRepository | undefined;
  readonly callbacks: MessageCallback[];
  /** The next history page to ask for. */
  page = 1;
  allLoaded = false;
  /** The chat, newest first. The states of the chat holder carry this very list. */
  readonly messages: Message[] = [];
  readonly #deps: SupportRepositoryDeps;
  /**
   * Messages made here and not confirmed yet, by the number sent as "local". Service ids share
   * the range of the local ids, so a confirmation is matched only here, never by id in the list.
   */
  readonly #pending = new Map<number, Message>();
  /** Numbers sent as "local": unique for the process, so a late answer never finds another message. */
  #nextLocal = 0;
  readonly #localMessages = new WeakSet<Message>();

  private constructor(deps: SupportRepositoryDeps, callbacks: MessageCallback[] = []) {
    this.#deps = deps;
    this.callbacks = callbacks;
  }

  /** `SupportRepository()`: the one store, made on first use. */
  static instance(): SupportRepository {
    if (!SupportRepository.#repository) {
      // Its listeners may have come before it.
      SupportRepository.#repository = new SupportRepository(realDeps, chatListeners.callbacks);
      // Pushed chat messages come through the socket (made with the first sign-in).
      registerSupportStore(SupportRepository.#repository);
    }
    return SupportRepository.#repository;
  }

  /** A store of its own over the given service (tests). */
  static create(deps: SupportRepositoryDeps): SupportRepository {
    return new SupportRepository(deps);
  }

  /** The next history page, appended at the oldest end; nothing is asked once all is loaded. */
  async getChat(customAccessToken?: string | null): Promise<Message[]> {
    if (this.allLoaded) return this.messages;
    const answer = await this.#deps.api().getChat(this.page, { customAccessToken });
    // A message pushed meanwhile, or moved to this page by newer ones, is already held.
    const held = new Set(this.messages.filter((m) => !this.#isLocal(m)).map(serverKey));
    for (const message of answer) {
      const key = serverKey(message);
      if (held.has(key)) continue;
      held.add(key);
      this.messages.push(message);
    }
    this.page += 1;
    if (answer.length < PAGE_SIZE) this.allLoaded = true;
    return this.messages;
  }

  async sendMessage(message: string, dateTime: Date, customAccessToken?: string | null): Promise<void> {
    const local = this.#insertLocal(
      new TextMessage(this.messages.length, MessageType.sending, message, dateTime),
    );
    await this.#confirm(local, () => this.#deps.api().sendMessage({ message, id: local, customAccessToken }));
  }

  async sendImage(imageFile: File, dateTime: Date, customAccessToken?: string | null): Promise<void> {
    const [{ base64Of, JPEG_PREFIX }, { chatPrefix }] = await sending();
    if (chatPrefix('photo', imageFile.name) === undefined) return;
    const compressed = await this.#deps.compress(imageFile);
    println(`Image file size after compressing ${compressed.length}`);
    const base64 = base64Of(compressed);
    const local = this.#insertLocal(
      new ImageMessage(this.messages.length, MessageType.sending, '', dateTime),
    );
    // The bytes are JPEG whatever the picked file was, and are labelled so.
    await this.#confirm(local, () =>
      this.#deps.api().sendImage({ base64image: `${JPEG_PREFIX}${base64}`, id: local, customAccessToken }),
    );
  }

  async sendVideo(videoFile: File, dateTime: Date, customAccessToken?: string | null): Promise<void> {
    const [{ base64Of }, { chatPrefix, checkChatFile }] = await sending();
    const refusal = checkChatFile('video', videoFile);
    if (refusal === 'chat_file_unsupported') return;
    if (refusal === 'chat_video_too_large') throw new ChatFileTooLarge(videoFile.size);
    const bytes = new Uint8Array(await videoFile.arrayBuffer());
    println(`Video file size: ${bytes.length}`);
    const prefix = chatPrefix('video', videoFile.name) as string;
    const local = this.#insertLocal(
      new VideoMessage(this.messages.length, MessageType.sending, '', videoFile.name, dateTime),
    );
    await this.#confirm(local, () =>
      this.#deps
        .api()
        .sendVideo({ base64Video: `${prefix}${base64Of(bytes)}`, id: local, customAccessToken }),
    );
  }

  /** A pushed message goes to the top of the chat; the listeners are told. */
  addMessage(message: Message): void {
    this.messages.unshift(message);
    this._runCallbacks();
  }

  clearData(): void {
    this.messages.length = 0;
    this.page = 1;
    this.allLoaded = false;
  }

  removeCallback(callback: MessageCallback): void {
    const i = this.callbacks.indexOf(callback);
    if (i >= 0) this.callbacks.splice(i, 1);
  }

  _runCallbacks(): void {
    for (const callback of [...this.callbacks]) callback.updateMessages();
  }

  #isLocal(message: Message): boolean {
    return this.#localMessages.has(message);
  }

  /** Shows a message made here at once; returns the number sent as "local". */
  #insertLocal(message: Message): number {
    const local = this.#nextLocal++;
    this.#pending.set(local, message);
    this.#localMessages.add(message);
    this.messages.unshift(message);
    this._runCallbacks();
    return local;
  }

  /**
   * Sends, then marks the message sent (with its file's address) or failed; the listeners are
   * told. Only an answer that echoes this send's own number confirms it.
   */
  async #confirm(local: number, send: () => Promise<MsgId | FileId>): Promise<void> {
    const message = this.#pending.get(local);
    let answer: MsgId | FileId;
    try {
      answer = await send();
    } catch (error) {
      this.#settle(local, MessageType.sendingError);
      throw error;
    }
    if (answer.local !== local) {
      println(`Support: the answer names message ${answer.local}, not ${local}`);
      this.#settle(local, MessageType.sendingError);
      return;
    }
    if ('url' in answer && (message instanceof ImageMessage || message instanceof VideoMessage)) {
      message.messages = answer.url;
    }
    this.#settle(local, MessageType.sent);
  }

  #settle(local: number, type: MessageType): void {
    const message = this.#pending.get(local);
    this.#pending.delete(local);
    if (!message || message.type !== MessageType.sending) return;
    message.type = type;
    this._runCallbacks();
  }
}
