// The registration check of an e-mail address.
import { JsonReader } from '../json';

export class EmailDouble {
  constructor(
    readonly email: string | undefined,
    /** The address is already registered. */
    readonly dataDouble: boolean | undefined,
    /** The address belongs to a deleted account. */
    readonly deleted: boolean = false,
  ) {}

  /** "email" and "double" may be missing (no value); a missing "deleted" is false. */
  static fromJson(map: unknown): EmailDouble {
    const r = JsonReader.of(map, 'EmailDouble');
    return new EmailDouble(r.optStr('email'), r.optBool('double'), r.optBool('deleted') ?? false);
  }

  toJson(): { email: string | null; double: boolean | null } {
    return { email: this.email ?? null, double: this.dataDouble ?? null };
  }
}
