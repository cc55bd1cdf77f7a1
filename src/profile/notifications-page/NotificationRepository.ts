// The process-wide source of the account's notifications. Placeholder: it only keeps the cached
// page so that an account change can forget it; the requests come with the notifications page.
import type { UserNotification } from '../../model/content/UserNotification';

export class NotificationRepository {
  static #instance: NotificationRepository | undefined;
  /** The last page fetched; absent until one is. */
  cachedData: UserNotification[] | undefined;

  private constructor() {}

  /** `NotificationRepository()`: the one instance, made on first use. */
  static instance(): NotificationRepository {
    NotificationRepository.#instance ??= new NotificationRepository();
    return NotificationRepository.#instance;
  }

  /** Forgets the cached notifications (account change, logout). */
  async dispose(): Promise<void> {
    this.cachedData = undefined;
  }
}
