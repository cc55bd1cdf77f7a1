// The number of unread support messages, app-wide: asked once a session is held and again
// whenever the support chat store changes; the support page resets it.
import { SupportCountState } from '../../model/reference/SupportCountState';
import { Cubit } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';
import { type ChatListeners, chatListeners, type MessageCallback } from '../chat-listeners/chatListeners';

export class SupportCountCubit extends Cubit<SupportCountState> implements MessageCallback {
  readonly #repository: ChatListeners;
  #registered = false;
  #asked = false;

  constructor(repository: ChatListeners = chatListeners) {
    super(new SupportCountState(0));
    this.#repository = repository;
    this.initCallback();
  }

  /**
   * Registers with the chat store once, and asks for the count once a session is held: made at
   * start, before any sign-in, the holder would only be refused. The app bar calls this on every
   * build, which asks as soon as it is drawn signed in.
   */
  initCallback(): void {
    if (!this.#registered) {
      this.#registered = true;
      this.#repository.callbacks.push(this);
    }
    if (this.#asked || ApiProvider.bearerToken === null) return;
    this.#asked = true;
    // Not inside the caller's render: the first state comes a moment later.
    queueMicrotask(() => void this.getCount());
  }

  async getCount(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const reply = await ApiProvider.instance().getSupportCount();
      this.emit(this.state.copyWith({ count: reply.count }));
    } catch {
      // The last count stays; the next message asks again.
    }
  }

  updateMessages(): void {
    // Chatting by a support token without a sign-in: the count can only be refused.
    if (ApiProvider.bearerToken === null) return;
    void this.getCount();
  }

  cleanCount(): void {
    this.emit(this.state.copyWith({ count: 0 }));
  }

  override async close(): Promise<void> {
    this.#repository.removeCallback(this);
    await super.close();
  }
}
