/*
 * Reads a pushed waiting referral and gives it a one-line text form.
 */
import { JsonReader } from '../json';

/** A waiting referral, pushed with "matrix.new.wait". */
export class WaitingReferral {
  constructor(
    readonly userId?: number,
    readonly username?: string,
  ) {}

  static fromJson(map: unknown): WaitingReferral {
    const r = JsonReader.of(map, 'WaitingReferral');
    return new WaitingReferral(r.optInt('user_id'), r.optStr('username'));
  }

  toString(): string {
    // Only an absent field prints as null; a user id of 0 still prints as 0.
    return `user_id: ${this.userId ?? 'null'}, username: ${this.username ?? 'null'}`;
  }
}
