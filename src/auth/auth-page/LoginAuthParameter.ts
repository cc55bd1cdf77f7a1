// What the login page sends, which error dialog it shows and where it goes after a success.
import { createElement } from 'react';
import { ConfiguringPinType } from '../../core/router/ConfiguringPinType';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { type ActionEntry, CommonWidgets } from '../../kit/common/CommonWidgets';
import { featurePage } from '../../kit/common/featurePage';
import type { ICaptcha } from '../../model/reference/HCaptcha';
import type { Navigator } from '../../platform/navigator';
import { AddExistingAccount, EmailAuth, type LoginEvent } from '../../state/login/LoginEvent';
import { RestorePasswordPage } from '../restore-password-page/RestorePasswordPage';
import { pushMainPageAlone } from './mainPage';

const ConfigurePinCodePage = featurePage('configurePinCodePage', 'ConfigurePinCodePage');

interface LoginEvents {
  add(event: LoginEvent): void;
}

export interface SignInInput {
  bloc: LoginEvents;
  email: string;
  password: string;
  captcha: ICaptcha;
}

export abstract class LoginAuthParameter {
  abstract readonly kind: string;
  /** Adds the sign-in event to the page's holder and returns at once. */
  abstract execute(input: SignInInput): void;
  /** The sign-in failure dialog; resolves when it is closed. */
  abstract showErrorDialog(navigator: Navigator, message: string, email: string): Promise<void>;
  abstract onSuccess(navigator: Navigator): Promise<void>;
}

function closeAction(navigator: Navigator): ActionEntry {
  return { title: translate('close'), func: () => navigator.root.pop() };
}

async function authErrorDialog(navigator: Navigator, message: string, actions: ActionEntry[]): Promise<void> {
  await CommonWidgets.showErrorDialog(navigator, actions, translate('auth_error'), { content: message });
}

/** The ordinary sign-in of the device's account. */
export class LoginParam extends LoginAuthParameter {
  readonly kind = 'LoginParam';

  execute({ bloc, email, password, captcha }: SignInInput): void {
    bloc.add(new EmailAuth(email, password, captcha));
  }

  showErrorDialog(navigator: Navigator, message: string, email: string): Promise<void> {
    return authErrorDialog(navigator, message, [
      {
        title: translate('restore_password'),
        func: () => {
          navigator.root.pop();
          void PageRouter.pushReplacement(
            navigator,
            createElement(RestorePasswordPage, { email, codeSent: false }),
          );
        },
      },
      closeAction(navigator),
    ]);
  }

  /** The PIN set-up, over the login page. */
  async onSuccess(navigator: Navigator): Promise<void> {
    void PageRouter.push(
      navigator,
      createElement(ConfigurePinCodePage, { type: ConfiguringPinType.afterLogin }),
    );
  }
}

/** The sign-in of a further account that already exists on the service. */
export class AddExistingAccountParam extends LoginAuthParameter {
  readonly kind = 'AddExistingAccountParam';

  execute({ bloc, email, password, captcha }: SignInInput): void {
    bloc.add(new AddExistingAccount(email, password, captcha));
  }

  showErrorDialog(navigator: Navigator, message: string, _email: string): Promise<void> {
    return authErrorDialog(navigator, message, [closeAction(navigator)]);
  }

  onSuccess(navigator: Navigator): Promise<void> {
    return pushMainPageAlone(navigator);
  }
}
