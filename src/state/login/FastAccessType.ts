// What the PIN sign-in page does once the PIN is accepted.
import type { Account } from '../../core/database/Account';
import { ChangeAccount, type LoginEvent, PinCodeOtpAuth } from './LoginEvent';

interface LoginEvents {
  add(event: LoginEvent): void;
}

export abstract class FastAccessType {
  abstract readonly kind: string;
  abstract execute({ bloc }: { bloc: LoginEvents }): void;
}

/** Signs the current account in with the general fast-access token. */
export class FastLoginType extends FastAccessType {
  readonly kind = 'FastLoginType';

  execute({ bloc }: { bloc: LoginEvents }): void {
    bloc.add(new PinCodeOtpAuth());
  }
}

/** Switches to another saved account with its own fast-access token. */
export class ChangeAccountType extends FastAccessType {
  readonly kind = 'ChangeAccountType';

  constructor(readonly account: Account) {
    super();
  }

  execute({ bloc }: { bloc: LoginEvents }): void {
    bloc.add(new ChangeAccount(this.account));
  }
}
