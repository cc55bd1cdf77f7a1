// Which confirmations the deletion of the account needs (the answer to the deletion-code request).
import { JsonReader } from '../json';

export class ConfirmationCodes {
  constructor(
    /** An e-mail confirmation is required. */
    readonly emailConfirm?: boolean,
    /** A second-factor confirmation is required. */
    readonly google2faConfirm?: boolean,
  ) {}

  static fromJson(map: unknown): ConfirmationCodes {
    const r = JsonReader.of(map, 'ConfirmationCodes');
    return new ConfirmationCodes(r.optBool('email_confirm'), r.optBool('google2fa_confirm'));
  }

  toJson(): Record<string, boolean | null> {
    return { email_confirm: this.emailConfirm ?? null, google2fa_confirm: this.google2faConfirm ?? null };
  }
}
