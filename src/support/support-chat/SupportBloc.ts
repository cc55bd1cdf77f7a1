// The holder of one opened chat page: turns the page's events into calls on the chat store and
// publishes the store's list; every change of the store (a send, its confirmation, a push) gives
// a fresh state.
import { failureMessage } from '../../core/errors/failureMessage';
import { reportFailure } from '../../core/state/BaseStateCubit';
import type { Message } from '../../model/support/Message';
import { Bloc, type Emitter } from '../../platform/bloc';
import { type MessageCallback, SupportRepository } from './SupportRepository';

export abstract class SupportEvent {}

/**
 * With isInitial true the store is emptied before loading; with false the load continues from what
 * it already holds.
 */
export class GetChat extends SupportEvent {
  constructor(readonly isInitial: boolean) {
    super();
  }
}

export class SendMessage extends SupportEvent {
  constructor(
    readonly message: string,
    readonly dateTime: Date,
  ) {
    super();
  }
}

export class SendImage extends SupportEvent {
  constructor(
    readonly imageFile: File,
    readonly dateTime: Date,
  ) {
    super();
  }
}

export class SendVideo extends SupportEvent {
  constructor(
    readonly videoFile: File,
    readonly dateTime: Date,
  ) {
    super();
  }
}

/**
 * Added by the bloc itself when the store reports a change, so those states too are emitted from
 * an event handler.
 */
export class UpdateChat extends SupportEvent {}

/**
 * Keeps a reference to the list, not a copy, so later changes to the same array show through
 * states already published. The private constructor limits states to the three factories, and a
 * failed state still carries its messages.
 */
export class SupportState {
  private constructor(
    readonly messages: Message[],
    readonly isLoading: boolean,
    readonly error?: string,
  ) {}

  static loading(messages: Message[]): SupportState {
    return new SupportState(messages, true);
  }

  static updateMessages(messages: Message[]): SupportState {
    return new SupportState(messages, false);
  }

  static failed(error: string, messages: Message[]): SupportState {
    return new SupportState(messages, false, error);
  }
}

export class SupportBloc extends Bloc<SupportEvent, SupportState> implements MessageCallback {
  readonly repository: SupportRepository;

  constructor(
    readonly customAccessToken?: string | null,
    repository: SupportRepository = SupportRepository.instance(),
  ) {
    super(SupportState.updateMessages([]));
    this.repository = repository;
    this.on(GetChat, (e, emit) => this.#mapGetMessagesToState(e.isInitial, emit));
    this.on(SendMessage, (e) => {
      // The handler does not wait for the send: progress reaches the page through updateMessages.
      // The empty catch keeps a rejected send from becoming an unhandled rejection.
      this.repository.sendMessage(e.message, e.dateTime, this.customAccessToken).catch(() => undefined);
    });
    this.on(SendImage, (e) => {
      this.repository
        .sendImage(e.imageFile, e.dateTime, this.customAccessToken)
        .catch((error: unknown) => reportFailure(error, 'Support bloc -> Send image message error'));
    });
    this.on(SendVideo, (e) => {
      this.repository
        .sendVideo(e.videoFile, e.dateTime, this.customAccessToken)
        .catch((error: unknown) => reportFailure(error, 'Support bloc -> Send video message error'));
    });
    this.on(UpdateChat, (_e, emit) => emit(SupportState.updateMessages(this.repository.messages)));
    // From here on the store calls updateMessages on this object, and its list keeps the bloc
    // referenced until close removes it.
    this.repository.callbacks.push(this);
  }

  updateMessages(): void {
    this.add(new UpdateChat());
  }

  async #mapGetMessagesToState(isInitial: boolean, emit: Emitter<SupportState>): Promise<void> {
    try {
      if (isInitial) this.repository.clearData();
      // Shows the list of the current state, so paging keeps the loaded messages on screen: with
      // 20 held this is a loading state of 20.
      emit(SupportState.loading(this.state.messages));
      const messages = await this.repository.getChat(this.customAccessToken);
      emit(SupportState.updateMessages(messages));
    } catch (error) {
      // The report is awaited first, so the failed state follows it.
      await reportFailure(error, 'Support bloc -> Get message error');
      // What the page may show: the service's own message or the translated failure text.
      emit(SupportState.failed(failureMessage(error, 'Support bloc'), this.state.messages));
    }
  }

  override async close(): Promise<void> {
    // Leaves the store before closing, so that a later store change cannot add an event to a
    // closed bloc.
    this.repository.removeCallback(this);
    await super.close();
  }
}
