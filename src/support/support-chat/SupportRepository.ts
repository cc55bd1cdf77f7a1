// The process-wide store of the support chat. Placeholder made for the unread counter and the
// realtime socket: the one instance, its listener list and pushed messages stand; paging and
// sending come with the support feature.
import type { Message } from '../../model/support/Message';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import type { SupportMessageCallback } from '../../server/socket/socketCallbacks';

/** A listener of the chat store, told after every change of its messages. */
export interface MessageCallback {
  updateMessages(): void;
}

export class SupportRepository implements SupportMessageCallback {
  static #repository: SupportRepository | undefined;
  readonly callbacks: MessageCallback[] = [];
  /** The chat, newest first. */
  readonly messages: Message[] = [];

  private constructor() {
    // Pushed chat messages come through the socket.
    AppWebSocket.instance().supportRepository = this;
  }

  /** `SupportRepository()`: the one store, made on first use. */
  static instance(): SupportRepository {
    SupportRepository.#repository ??= new SupportRepository();
    return SupportRepository.#repository;
  }

  /** A pushed message goes to the top of the chat; the listeners are told. */
  addMessage(message: Message): void {
    this.messages.unshift(message);
    this._runCallbacks();
  }

  removeCallback(callback: MessageCallback): void {
    const i = this.callbacks.indexOf(callback);
    if (i >= 0) this.callbacks.splice(i, 1);
  }

  _runCallbacks(): void {
    for (const callback of [...this.callbacks]) callback.updateMessages();
  }
}
