// The notifications list's holder: the first page on opening (the cached one when there is one),
// the first page again on a refresh, and one more page at a time while the user scrolls. Its list
// is its own; the repository keeps only the first page.
//
// A refresh runs at once, also while an older page loads; that older answer is dropped (the
// repository refuses it), and a page asked for during a refresh waits for the new first page,
// so pages always follow the list they extend.
import { failureMessage } from '../../core/errors/failureMessage';
import { reportFailure } from '../../core/state/BaseStateCubit';
import { NotificationState } from '../../model/content/NotificationState';
import type { UserNotification } from '../../model/content/UserNotification';
import { Bloc, type Emitter } from '../../platform/bloc';
import { NotificationRepository, SupersededLoad } from '../../state/notifications/NotificationRepository';

/** The service's page size: a shorter page is the last one. */
export const NOTIFICATIONS_PAGE_SIZE = 10;

export const NOTIFICATIONS_FAILURE_REASON = 'Notification bloc -> Get notifications error';

export abstract class NotificationEvent {}

export class GetNotifications extends NotificationEvent {
  constructor(readonly isRefresh: boolean) {
    super();
  }
}

export class GetMoreNotifications extends NotificationEvent {
  constructor(readonly page: number) {
    super();
  }
}

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  /** The notifications received so far, page after page. */
  notifications: UserNotification[] = [];
  /** The first-page load under way, which a page load waits for. */
  #firstPage: Promise<unknown> = Promise.resolve();

  constructor(private readonly repository: NotificationRepository = NotificationRepository.instance()) {
    super(NotificationState.initial());
    this.on(GetNotifications, (e, emit) => this.#first(e.isRefresh, emit), { concurrent: true });
    this.on(GetMoreNotifications, (e, emit) => this.#more(e.page, emit));
  }

  async #first(isRefresh: boolean, emit: Emitter<NotificationState>): Promise<void> {
    if (!isRefresh) emit(NotificationState.loading());
    const load = isRefresh ? this.repository.getDataFromNetwork(1) : this.repository.getAllCurrencies();
    this.#firstPage = load.catch(() => undefined);
    await this.#settle(emit, load, (list) => {
      this.notifications = [...list];
      return list;
    });
  }

  async #more(page: number, emit: Emitter<NotificationState>): Promise<void> {
    await this.#firstPage;
    await this.#settle(emit, this.repository.getDataFromNetwork(page), (list) => {
      this.notifications = [...this.notifications, ...list];
      return list;
    });
  }

  async #settle(
    emit: Emitter<NotificationState>,
    load: Promise<UserNotification[]>,
    take: (list: UserNotification[]) => UserNotification[],
  ): Promise<void> {
    try {
      const page = take(await load);
      emit(NotificationState.success(this.notifications, page.length >= NOTIFICATIONS_PAGE_SIZE));
    } catch (error) {
      if (error instanceof SupersededLoad) return;
      await reportFailure(error, NOTIFICATIONS_FAILURE_REASON);
      emit(NotificationState.error(failureMessage(error, 'Notification bloc')));
    }
  }
}
