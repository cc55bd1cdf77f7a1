/*
 * Holds the states that the two availability checks emit, one class for the e-mail address and one
 * for the username. Constructors are private, so outside code builds a state only through the
 * static factories, which fix the permitted flag combinations. Each factory fills every field
 * anew, so a reply or an error from an earlier check never leaks into the next state.
 */
import type { EmailDouble } from '../../../model/auth/EmailDouble';
import type { UsernameDouble } from '../../../model/auth/UsernameDouble';

export class CheckRegistrationEmailState {
  private constructor(
    readonly isSuccess: boolean,
    readonly isLoading: boolean,
    readonly emailCorrect: EmailDouble | undefined,
    readonly errorMessage: string | undefined,
  ) {}

  static initial(): CheckRegistrationEmailState {
    return new CheckRegistrationEmailState(false, false, undefined, undefined);
  }

  static loading(): CheckRegistrationEmailState {
    return new CheckRegistrationEmailState(false, true, undefined, undefined);
  }

  static emailSuccess(reply: EmailDouble): CheckRegistrationEmailState {
    return new CheckRegistrationEmailState(true, false, reply, undefined);
  }

  /**
   * Success without a reply: `isSuccess` alone does not mean that `emailCorrect` is set.
   */
  static restored(): CheckRegistrationEmailState {
    return new CheckRegistrationEmailState(true, false, undefined, undefined);
  }

  static failed(message: string): CheckRegistrationEmailState {
    return new CheckRegistrationEmailState(false, false, undefined, message);
  }
}

export class CheckRegistrationUsernameState {
  private constructor(
    readonly isLoading: boolean,
    readonly usernameDouble: UsernameDouble | undefined,
  ) {}

  /**
   * Has no flag of its own; it is told from success only by the missing `usernameDouble`.
   */
  static failed(): CheckRegistrationUsernameState {
    return new CheckRegistrationUsernameState(false, undefined);
  }

  static loading(): CheckRegistrationUsernameState {
    return new CheckRegistrationUsernameState(true, undefined);
  }

  static usernameSuccess(reply: UsernameDouble): CheckRegistrationUsernameState {
    return new CheckRegistrationUsernameState(false, reply);
  }
}
