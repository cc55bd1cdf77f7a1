// What the one-time-code page completes and where the user goes next. `kind` names the variant
// (class names do not survive every build).
import { createElement } from 'react';
import type { Account } from '../../core/database/Account';
import { ConfiguringPinType } from '../../core/router/ConfiguringPinType';
import { PageRouter } from '../../core/router/PageRouter';
import { featurePage } from '../../kit/common/featurePage';
import type { Navigator } from '../../platform/navigator';
import { type AccountEvent, GetCurrentAccount } from '../../state/account/AccountBloc';
import { RequestType } from '../../state/account/AccountRepository';
import { ConfigurePinCodePage } from '../configure-pin-code-page/ConfigurePinCodePage';
import {
  AddExistingAccountOTP,
  ChangeAccountOTP,
  LoginOTP,
  LoginPinOTP,
  type OtpEvent,
  RestoreOTP,
} from '../otp/OtpEvent';

const RestorePasswordPage = featurePage('restorePasswordPage', 'RestorePasswordPage');

interface OtpEvents {
  add(event: OtpEvent): void;
}

/** What a step needs of the page: its stack and the app's account holder. */
export interface OtpContext {
  navigator: Navigator;
  accountBloc: { add(event: AccountEvent): void };
}

function loadAccount(context: OtpContext): void {
  context.accountBloc.add(new GetCurrentAccount(RequestType.fromNetwork));
}

export abstract class OtpPageType {
  abstract readonly kind: string;
  /** Sends the code on this road. */
  abstract execute(bloc: OtpEvents, code: string): void;
  /** The step after an accepted code. */
  abstract onSuccess(context: OtpContext, options: { code: string; result?: unknown }): void;
  /** The step once the signed-in account is configured: the PIN set-up unless a type says otherwise. */
  onAuthSuccess(context: OtpContext): void {
    void PageRouter.pushReplacement(
      context.navigator,
      createElement(ConfigurePinCodePage, { type: ConfiguringPinType.afterLogin }),
    );
  }
}

/** A sign-in road: an accepted code has the signed-in account loaded (and then configured). */
abstract class AccountLoadingType extends OtpPageType {
  onSuccess(context: OtpContext): void {
    loadAccount(context);
  }
}

/** A sign-in road that ends on the main page once the account is configured. */
abstract class MainPageAfterwardsType extends AccountLoadingType {
  override onAuthSuccess(context: OtpContext): void {
    void PageRouter.pushMainPage(context.navigator);
  }
}

/** The device's first sign-in: afterwards the PIN set-up replaces the page. */
export class LoginOtpType extends AccountLoadingType {
  readonly kind = 'LoginOtpType';
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
  execute(bloc: OtpEvents, code: string): void {
    bloc.add(new LoginOTP(this.email, this.password, code));
  }
}

/**
 * The PIN sign-in of an account with the second factor. The main page opens only once the account
 * is configured (socket, push, saved account), as after any other sign-in.
 */
export class LoginPinCodeOtpType extends MainPageAfterwardsType {
  readonly kind = 'LoginPinCodeOtpType';
  /** `unlock`: the PIN page lies over the pages as a lock, and this sign-in is its own account's. */
  constructor(private readonly unlock?: () => void) {
    super();
  }
  execute(bloc: OtpEvents, code: string): void {
    bloc.add(new LoginPinOTP(code));
  }
  override onAuthSuccess(context: OtpContext): void {
    // Back to the pages below the lock as they were left, rather than a new main page.
    if (this.unlock) this.unlock();
    else super.onAuthSuccess(context);
  }
}

/** A switch to another saved account that needs the second factor. */
export class ChangeAccountOtpType extends MainPageAfterwardsType {
  readonly kind = 'ChangeAccountOtpType';
  constructor(readonly account: Account) {
    super();
  }
  execute(bloc: OtpEvents, code: string): void {
    bloc.add(new ChangeAccountOTP(code, this.account));
  }
}

/** A further, existing account: afterwards the main page replaces the stack. */
export class AddExistingAccountType extends MainPageAfterwardsType {
  readonly kind = 'AddExistingAccountType';
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
  execute(bloc: OtpEvents, code: string): void {
    bloc.add(new AddExistingAccountOTP(this.email, this.password, code));
  }
}

/** A password restore of an account with the second factor on. */
export class RestoreOtpType extends OtpPageType {
  readonly kind = 'RestoreOtpType';
  constructor(readonly email: string) {
    super();
  }
  execute(bloc: OtpEvents, code: string): void {
    bloc.add(new RestoreOTP(this.email, code));
  }
  onSuccess(context: OtpContext): void {
    void PageRouter.pushReplacement(
      context.navigator,
      createElement(RestorePasswordPage, { email: this.email }),
    );
  }
}
