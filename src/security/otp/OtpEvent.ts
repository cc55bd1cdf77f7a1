// What the second-factor pages ask of their holder.
import type { Account } from '../../core/database/Account';

/**
 * Handlers are registered by event class, so requests with the same fields still need classes of
 * their own: SendOTPCode and DisableOTP both carry one code but lead to different server calls.
 */
export abstract class OtpEvent {}

export class GetOTPSecret extends OtpEvent {}

export class SendOTPCode extends OtpEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class DisableOTP extends OtpEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class LoginOTP extends OtpEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly code: string,
  ) {
    super();
  }
}

export class LoginPinOTP extends OtpEvent {
  constructor(readonly code: string) {
    super();
  }
}

/**
 * Carries the whole account, though the handler reads just its email, both to find the token and
 * to sign in.
 */
export class ChangeAccountOTP extends OtpEvent {
  constructor(
    readonly code: string,
    readonly account: Account,
  ) {
    super();
  }
}

export class AddExistingAccountOTP extends OtpEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly code: string,
  ) {
    super();
  }
}

export class RestoreOTP extends OtpEvent {
  constructor(
    readonly email: string,
    readonly code: string,
  ) {
    super();
  }
}
