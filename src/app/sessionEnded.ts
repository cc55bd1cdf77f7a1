// A session the service ends while the app is in use (its token refused, and the renewal too):
// said once, in words, and then the way back in: the PIN sign-in laid over the pages where it is
// set up (what was typed stays), else the start page. Nothing retries against a session that is
// gone, and nothing behind the lock asks the service anything.
import { createElement } from 'react';
import { AuthPage } from '../auth/auth-page/AuthPage';
import { PageRouter } from '../core/router/PageRouter';
import { Storage } from '../core/storage/Storage';
import { translate } from '../core/translate/SettingsRepository';
import { CommonWidgets } from '../kit/common/CommonWidgets';
import { println } from '../platform/logger/logService';
import type { Navigator, Route } from '../platform/navigator';
import { ApiProvider } from '../server/ApiProvider';
import { AppWebSocket } from '../server/socket/AppWebSocket';

let ending = false;

/**
 * Ends the session once, however many requests found it over together. Loaded on first use (the
 * app root only listens), so the first route carries none of it. `since`: the stack as it was
 * when the session ended; what was opened after it (the failures' dialogs) goes with the lock.
 */
export function endSession(root: Navigator, since: readonly Route<unknown>[] = root.routes): void {
  if (ending) return;
  ending = true;
  AppWebSocket.instance().close();
  void ApiProvider.instance()
    .dropBearerTokens()
    .catch((error: unknown) => println(`session ended: ${String(error)}`));
  // The failures of the requests that met the ended session say no more than this dialog does:
  // while it is up, a dialog opened since goes at once, so the words are shown once.
  let own: Route<unknown> | undefined;
  const dropSince = () => {
    for (const route of [...root.routes]) {
      if (route.kind === 'modal' && route !== own && !since.includes(route)) root.removeRoute(route);
    }
  };
  const stopDropping = root.subscribe(() => queueMicrotask(dropSince));
  void (async () => {
    const pin = await Storage.isPinCodeAuthActive().catch(() => false);
    const said = CommonWidgets.showErrorDialog(
      root,
      [{ title: translate('ok'), func: () => root.pop() }],
      null,
      {
        content: translate('sessionEnded'),
      },
    );
    own = root.top;
    dropSince();
    await said;
    stopDropping();
    if (pin) {
      await (await import('../security/login-pin-code-page/pinLock')).lockWithPin(root, since);
    } else {
      // What waits behind fails at the next sign-in, when the pages that asked are long gone.
      PageRouter.pushAndRemoveUntil(root, createElement(AuthPage));
    }
  })()
    .catch((error: unknown) => println(`session ended: ${String(error)}`))
    .finally(() => {
      stopDropping();
      ending = false;
    });
}
