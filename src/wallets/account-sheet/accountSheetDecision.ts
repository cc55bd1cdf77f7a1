// What adding one more account leads to; PIN sign-in comes first, then the device's limit.

export enum AccountSelectionSheetResult {
  toManyAccounts = 'toManyAccounts',
  addAccount = 'addAccount',
  pinCodeRequired = 'pinCodeRequired',
}

/** Adding is offered while the device holds fewer than this many saved accounts. */
export const SAVED_ACCOUNTS_LIMIT = 4;

export function addAccountDecision(
  pinCodeAuthActive: boolean,
  savedCount: number,
): AccountSelectionSheetResult {
  if (!pinCodeAuthActive) return AccountSelectionSheetResult.pinCodeRequired;
  return savedCount < SAVED_ACCOUNTS_LIMIT
    ? AccountSelectionSheetResult.addAccount
    : AccountSelectionSheetResult.toManyAccounts;
}
