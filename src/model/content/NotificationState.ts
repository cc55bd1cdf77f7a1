/*
 * Holds one immutable snapshot of the notifications page. The constructor is private, so states
 * come from the four factories, which keep loading, a list and an error from occurring together.
 */
import type { UserNotification } from './UserNotification';

/** State of the notifications page's holder. */
export class NotificationState {
  private constructor(
    readonly notifications: UserNotification[] | undefined,
    readonly isLoading: boolean,
    readonly hasMore: boolean,
    readonly errorMessage: string | undefined,
  ) {}

  static initial(): NotificationState {
    // An undefined list means nothing has been loaded; a loaded but empty page is [].
    return new NotificationState(undefined, false, true, undefined);
  }

  static loading(): NotificationState {
    // The list is not carried over, so a holder that wants to keep showing earlier items must hold
    // on to them itself.
    return new NotificationState(undefined, true, true, undefined);
  }

  static success(notifications: UserNotification[], hasMore: boolean): NotificationState {
    return new NotificationState(notifications, false, hasMore, undefined);
  }

  static error(errorMessage: string): NotificationState {
    return new NotificationState(undefined, false, true, errorMessage);
  }
}
