/*
 * Reads a referrer from decoded JSON, where either text may be missing but must not have another
 * type.
 */
import { JsonReader } from '../json';

/** A candidate referrer (e-mail and login). */
export class Referrer {
  constructor(
    readonly email?: string,
    readonly login?: string,
  ) {}

  static fromMap(map: unknown): Referrer {
    const r = JsonReader.of(map, 'Referrer');
    return new Referrer(r.optStr('email'), r.optStr('login'));
  }
}
