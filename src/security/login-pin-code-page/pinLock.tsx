// The PIN sign-in laid over the page stack when the service ends the session while the app is in
// use: the pages below stay as they were (a form keeps what was typed), hidden and out of reach,
// and the PIN of the same account takes the lock away again.

import { Storage } from '../../core/storage/Storage';
import { type Navigator, PageRoute, type Route } from '../../platform/navigator';
import { FastLoginType } from '../../state/login/FastAccessType';
import { LoginPinCodePage } from './LoginPinCodePage';

/** The account the lock keeps: its e-mail as the device's current-account slot held it. */
export interface PinLock {
  email: string | null;
}

export const PIN_LOCK_ROUTE = 'pin-lock';

/**
 * Lays the PIN page over the root stack. `since`: the entries that were there when the session
 * ended; dialogs opened after it (the failures of the requests that met the ended session) go,
 * as they say no more than the lock does.
 */
export async function lockWithPin(root: Navigator, since: readonly Route<unknown>[]): Promise<void> {
  const stored = await Storage.getFromSharedPrefs('email_key').catch(() => null);
  const lock: PinLock = { email: typeof stored === 'string' ? stored : null };
  for (const route of [...root.routes]) {
    if (route.kind === 'modal' && !since.includes(route)) root.removeRoute(route);
  }
  // No entrance: the form below must not show through a fade.
  void root.push(
    new PageRoute({
      page: <LoginPinCodePage type={new FastLoginType()} lock={lock} />,
      name: PIN_LOCK_ROUTE,
      transition: { kind: 'none' },
    }),
  );
}
