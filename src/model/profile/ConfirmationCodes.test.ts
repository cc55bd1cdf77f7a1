/*
 * Checks that the two confirmation flags accept only booleans, and that a missing or null flag
 * stays undefined instead of becoming false.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../json';
import { ConfirmationCodes } from './ConfirmationCodes';

describe('ConfirmationCodes', () => {
  it.each([
    [{ email_confirm: true, google2fa_confirm: false }, true, false],
    [{ email_confirm: true }, true, undefined],
    [{ google2fa_confirm: null }, undefined, undefined],
  ])('reads %j', (map, email, otp) => {
    const codes = ConfirmationCodes.fromJson(map);
    expect([codes.emailConfirm, codes.google2faConfirm]).toEqual([email, otp]);
  });

  // Each row is an argument list, so `[[true, false]]` passes one array to fromJson and `[null]`
  // passes null.
  it.each([[{ email_confirm: 1 }], [{ google2fa_confirm: 'true' }], [[true, false]], [null]])(
    'fails on %j',
    (value) => {
      expect(() => ConfirmationCodes.fromJson(value)).toThrow(JsonFormatError);
    },
  );

  it('writes both keys in order', () => {
    // Compared as text because toEqual would not notice a changed key order.
    expect(JSON.stringify(new ConfirmationCodes(undefined, true).toJson())).toBe(
      '{"email_confirm":null,"google2fa_confirm":true}',
    );
  });
});
