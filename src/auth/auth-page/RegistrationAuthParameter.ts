// What the registration and e-mail confirmation pages send, and where they go after a success.
import { createElement } from 'react';
import { ConfiguringPinType } from '../../core/router/ConfiguringPinType';
import { PageRouter } from '../../core/router/PageRouter';
import { featurePage } from '../../kit/common/featurePage';
import type { Navigator } from '../../platform/navigator';
import {
  AddNewAccount,
  ConfirmRegistrationEvent,
  type EmailConfirmationEvent,
} from '../confirm-registration-page/EmailConfirmationEvent';
import { pushMainPageAlone } from './mainPage';

const ConfigurePinCodePage = featurePage('configurePinCodePage', 'ConfigurePinCodePage');

/**
 * Only `add` is asked for, so whatever accepts these events can be passed, and this file need not
 * import the holder itself.
 */
interface ConfirmationEvents {
  add(event: EmailConfirmationEvent): void;
}

/**
 * Holds what differs between a first and a further account: which event is sent and which page
 * follows. The confirming page can then run the same steps for both.
 */
export abstract class RegistrationAuthParameter {
  abstract readonly kind: string;
  /**
   * Returns nothing: the event is only handed over, and its outcome has to be learned from the
   * holder, not from this call.
   */
  abstract execute({
    bloc,
    email,
    checkCode,
  }: {
    bloc: ConfirmationEvents;
    email: string;
    checkCode: string;
  }): void;
  abstract onSuccess(navigator: Navigator): Promise<void>;
}

/** The device's first account: the PIN set-up follows. */
export class ConfirmRegistrationParam extends RegistrationAuthParameter {
  readonly kind = 'ConfirmRegistrationParam';

  execute({ bloc, email, checkCode }: { bloc: ConfirmationEvents; email: string; checkCode: string }): void {
    bloc.add(new ConfirmRegistrationEvent(email, checkCode));
  }

  /**
   * Resolves without waiting for the push, so a caller awaiting it is not held until the PIN page
   * is done. The page is pushed on top, and the current one stays beneath it.
   */
  async onSuccess(navigator: Navigator): Promise<void> {
    void PageRouter.push(
      navigator,
      createElement(ConfigurePinCodePage, { type: ConfiguringPinType.afterLogin }),
    );
  }
}

/** A further, new account: the main page follows. */
export class AddNewAccountParam extends RegistrationAuthParameter {
  readonly kind = 'AddNewAccountParam';

  execute({ bloc, email, checkCode }: { bloc: ConfirmationEvents; email: string; checkCode: string }): void {
    bloc.add(new AddNewAccount(email, checkCode));
  }

  /**
   * Unlike the first account's version, this hands back the navigation's own promise, so the
   * caller waits for it and sees its failure.
   */
  onSuccess(navigator: Navigator): Promise<void> {
    return pushMainPageAlone(navigator);
  }
}
