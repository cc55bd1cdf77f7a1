// The texts of the wallets tab that follow fixed rules: card balances (shown or masked), delegated
// amounts and the income label.
import { realText } from '../../model/json';
import type { IWallet } from '../../model/wallet/WalletResponse';

const cardSlugOf = (w: IWallet): string => (w.currency?.additional?.titles.cardSlug ?? '').toUpperCase();

/** Every digit run spanning a point becomes eight stars; a leading minus stays. */
export function maskedAmount(balance: number | undefined): string {
  if (balance === undefined) return '';
  return realText(balance).replace(/[0-9]+.+[0-9]/g, '********');
}

export function balanceLine(wallet: IWallet, showBalance: boolean): string {
  const amount = showBalance ? wallet.getFormattedBalance() : maskedAmount(wallet.balance);
  return `${amount} ${cardSlugOf(wallet)}`;
}

/** The deposit with the currency's decimals, trailing zeros dropped, in its shortest number text. */
export function delegatedAmount(deposit: number | undefined, decimalCount: number | undefined): string {
  if (deposit === undefined || !Number.isFinite(deposit)) return '';
  // toFixed takes 0..100; a missing or odd count falls back to 6, the wallets' usual precision.
  const digits = decimalCount !== undefined && decimalCount >= 0 && decimalCount <= 100 ? decimalCount : 6;
  let text = deposit.toFixed(digits);
  if (text.includes('.')) text = text.replace(/([.]*0+)(?!.*\d)/g, '');
  return realText(Number.parseFloat(text));
}

/** "DOZ:" for the two coins whose income is paid in DOZ; the translated "accrued" for the others. */
export function incomeLabel(currency: string, accrued: string): string {
  return currency === 'DCS' || currency === 'BTT' ? 'DOZ:' : accrued;
}
