// A session the service ends while the app is in use (its token refused, and the renewal too):
// said once, in words, and then the way back in, the PIN sign-in where it is set up, else the
// start page. Nothing retries against a session that is gone.
import { createElement } from 'react';
import { AuthPage } from '../auth/auth-page/AuthPage';
import { FastLoginType } from '../auth/auth-page/FastAccessType';
import { PageRouter } from '../core/router/PageRouter';
import { Storage } from '../core/storage/Storage';
import { translate } from '../core/translate/SettingsRepository';
import { CommonWidgets } from '../kit/common/CommonWidgets';
import { println } from '../platform/logger/logService';
import type { Navigator } from '../platform/navigator';
import { ApiProvider } from '../server/ApiProvider';
import { AppWebSocket } from '../server/socket/AppWebSocket';

let ending = false;

/**
 * Ends the session once, however many requests found it over together. Loaded on first use (the
 * app root only listens), so the first route carries none of it.
 */
export function endSession(root: Navigator): void {
  if (ending) return;
  ending = true;
  AppWebSocket.instance().close();
  void ApiProvider.instance()
    .dropBearerTokens()
    .catch((error: unknown) => println(`session ended: ${String(error)}`));
  void (async () => {
    const pin = await Storage.isPinCodeAuthActive().catch(() => false);
    await CommonWidgets.showErrorDialog(root, [{ title: translate('ok'), func: () => root.pop() }], null, {
      content: translate('sessionEnded'),
    });
    const page = pin
      ? createElement((await import('../security/login-pin-code-page/LoginPinCodePage')).LoginPinCodePage, {
          type: new FastLoginType(),
        })
      : createElement(AuthPage);
    PageRouter.pushAndRemoveUntil(root, page);
  })()
    .catch((error: unknown) => println(`session ended: ${String(error)}`))
    .finally(() => {
      ending = false;
    });
}
