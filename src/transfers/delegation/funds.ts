// Whether the typed amount fits what the form may move: the balance when delegating, the
// delegated deposit when unbonding. An empty field counts as 0; text that is not a number is
// never "enough", so nothing unreadable is sent.

import { BalanceHolderType } from '../../kit/balance-card/BalanceHolder';
import type { IWallet } from '../../model/wallet/WalletResponse';

const NUMBER = /^\d*\.?\d*$/;

export function isEnoughFunds(wallet: IWallet, text: string, type: BalanceHolderType): boolean {
  const typed = text === '' ? '0.0' : text;
  if (!NUMBER.test(typed) || typed === '.') return false;
  const amount = Number(typed);
  const available = type === BalanceHolderType.delegate ? wallet.balance : wallet.deposit;
  return amount <= (available ?? 0);
}
