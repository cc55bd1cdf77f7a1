/*
 * Checks the decision about adding an account against a table of PIN states and saved counts,
 * including 3 and 4 on either side of the limit.
 */
import { describe, expect, it } from 'vitest';
import { addAccountDecision, AccountSelectionSheetResult as R } from './accountSheetDecision';

describe('addAccountDecision', () => {
  it.each([
    [false, 0, R.pinCodeRequired],
    [false, 1, R.pinCodeRequired],
    [false, 7, R.pinCodeRequired],
    [true, 0, R.addAccount],
    [true, 3, R.addAccount],
    [true, 4, R.toManyAccounts],
    [true, 7, R.toManyAccounts],
  ])('PIN sign-in %s with %i saved accounts gives %s', (pin, count, result) => {
    expect(addAccountDecision(pin, count)).toBe(result);
  });
});
