// The notifications holder. Placeholder of the root's holder: its events come with the
// notifications page.

import { NotificationState } from '../../model/content/NotificationState';
import type { UserNotification } from '../../model/content/UserNotification';
import { Bloc } from '../../platform/bloc';

export abstract class NotificationEvent {}

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  /** The notifications received so far, page after page. */
  readonly notifications: UserNotification[] = [];

  constructor() {
    super(NotificationState.initial());
  }
}
