// The number of unread support messages, app-wide: asked when the holder is made and again
// whenever the support chat store changes; the support page resets it.
import { SupportCountState } from '../../model/reference/SupportCount';
import { Cubit } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';
import { type MessageCallback, SupportRepository } from '../../support/support-chat/SupportRepository';

export class SupportCountCubit extends Cubit<SupportCountState> implements MessageCallback {
  readonly #repository: SupportRepository;
  #registered = false;

  constructor(repository: SupportRepository = SupportRepository.instance()) {
    super(new SupportCountState(0));
    this.#repository = repository;
    this.initCallback();
  }

  /** Registers with the chat store and asks for the count; only the first call does anything. */
  initCallback(): void {
    if (this.#registered) return;
    this.#registered = true;
    void this.getCount();
    this.#repository.callbacks.push(this);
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
