// The rules of the affiliate tab that need no view: who is a programme member, when the statistics
// card redraws for a new wallet state, and how its figures are written.
import type { AccountResponse } from '../../model/account/AccountResponse';
import { AccountType } from '../../model/account/AccountType';
import { realText } from '../../model/json/numbers';
import type { ExchangeRate } from '../../model/wallet/ExchangeRate';
import type { WalletState } from '../../state/wallet/WalletState';

/** A referral account with both its referral link and its referring user. */
export function isProgrammeMember(account: AccountResponse | undefined): boolean {
  return (
    account !== undefined &&
    account.type === AccountType.referral &&
    account.settings.refLink !== undefined &&
    account.refUser !== undefined
  );
}

/** The chosen statistic coin changed, or one of the two states has none. */
export function firstWalletBuildCondition(previous: WalletState, next: WalletState): boolean {
  const a = previous.getChosenStatisticWallet();
  const b = next.getChosenStatisticWallet();
  if (!a || !b) return true;
  return a.currency?.shortName !== b.currency?.shortName;
}

/** The number of enabled delegation-capable wallets changed (two absent lists are equal). */
export function secondWalletBuildCondition(previous: WalletState, next: WalletState): boolean {
  return (
    previous.getEnableWalletsWithDelegationAvailability()?.length !==
    next.getEnableWalletsWithDelegationAvailability()?.length
  );
}

export function mainWalletBuildCondition(previous: WalletState, next: WalletState): boolean {
  return firstWalletBuildCondition(previous, next) || secondWalletBuildCondition(previous, next);
}

/** A sum or percent as the card writes it; one the service left out shows as 0.0. */
export function figureText(value: number | undefined): string {
  return realText(value ?? 0);
}

/** The sum in the chosen fiat currency ("12.34 USD"), or empty without a rate. */
export function fiatText(value: number | undefined, rate: ExchangeRate | undefined): string {
  if (!rate) return '';
  return `${((value ?? 0) * rate.value).toFixed(2)} ${rate.name.toUpperCase()}`;
}
