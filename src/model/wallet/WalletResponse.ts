// One coin wallet of the user. Wallets are the same wallet when their coins' short names are equal.
import { println } from '../../platform/logger/logService';
import { JsonReader } from '../json';
import { Currency } from './Currency';

export abstract class IWallet {
  balance?: number;
  reserve?: number;
  deposit?: number;
  sumForCalculation?: number;
  /** The deposit address. */
  address?: string;
  autoDeposit = false;
  autoReff = false;
  autoReffBonus = false;
  publicKey?: string;
  currency?: Currency;

  /** The balance with 6 decimals, trailing zeros (and a bare point) removed; empty when unknown. */
  getFormattedBalance(): string {
    if (this.balance === undefined || !Number.isFinite(this.balance)) return '';
    return String(this.removeTrailingZerosAndNumberfy(this.balance.toFixed(6)));
  }

  removeTrailingZerosAndNumberfy(text: string): string | number {
    println(`sum ${text}`);
    if (text.includes('.')) return text.replace(/([.]*0+)(?!.*\d)/g, '');
    return Number.parseFloat(text);
  }

  toggleAutoDeposit(): void {
    this.autoDeposit = !this.autoDeposit;
  }

  toggleAutoReff(): void {
    this.autoReff = !this.autoReff;
  }

  toggleAutoReffBonus(): void {
    this.autoReffBonus = !this.autoReffBonus;
  }
}

export class WalletResponse extends IWallet {
  static fromMap(map: unknown): WalletResponse {
    const r = JsonReader.of(map, 'WalletResponse');
    const w = new WalletResponse();
    w.balance = r.optMoneyText('balance');
    w.reserve = r.optMoneyText('reserve');
    w.deposit = r.optMoneyText('deposit');
    w.sumForCalculation = r.optMoneyText('sum_for_calculation');
    w.address = r.optStr('wallet');
    w.autoDeposit = r.optBool('auto_deposit') ?? false;
    w.autoReff = r.optBool('auto_reff') ?? false;
    w.autoReffBonus = r.optBool('auto_reff_bonus') ?? false;
    w.publicKey = r.optStr('public');
    w.currency = r.optRecord('currency', Currency.fromMap);
    return w;
  }

  /** A deep copy: nothing mutable is shared with this wallet. */
  clone(): WalletResponse {
    const copy = Object.assign(new WalletResponse(), this);
    copy.currency = this.currency?.clone();
    return copy;
  }

  /** Same coin short name (two absent short names are equal). */
  isEquals(other: IWallet): boolean {
    return this.currency?.shortName === other.currency?.shortName;
  }
}
