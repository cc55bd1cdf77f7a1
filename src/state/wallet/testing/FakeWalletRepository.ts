// Test-only: a wallet repository over a fixed map, recording the coins it was asked to switch.
import type { JsonMap } from '../../../model/json';
import type { IWallet } from '../../../model/wallet/WalletResponse';
import { cloneWallets, type IWalletRepository } from '../WalletRepository';
import type { WalletMap } from '../WalletState';

export class FakeWalletRepository implements IWalletRepository {
  /**
   * Ticker names in call order, repeats included, noted even when the map has no such coin.
   */
  readonly switched: string[] = [];
  /** The next load's answer; a function may fail or wait. */
  next: () => Promise<WalletMap>;

  constructor(public wallets: WalletMap) {
    // Reads the wallets when called, so a map assigned later is the one answered.
    this.next = async () => cloneWallets(this.wallets);
  }

  /**
   * These members look up `next` at each call; replacing it once changes the answer of loads and
   * toggles alike. The toggles flip nothing themselves.
   */
  getWallets = () => this.next();
  refreshWallets = () => this.next();
  refreshWallet = (_tickerName: string) => this.next();
  toggleAutoDeposit = (_w: IWallet) => this.next();
  toggleAutoReff = (_w: IWallet) => this.next();
  toggleAutoReffBonus = (_w: IWallet) => this.next();

  async switchWalletAvailability(tickerName: string, onFlipped?: (w: WalletMap) => void): Promise<WalletMap> {
    this.switched.push(tickerName);
    const currency = this.wallets.get(tickerName)?.currency;
    // Flips the given map in place, without a service that could refuse; an undefined flag becomes
    // true.
    if (currency) currency.isEnable = !currency.isEnable;
    onFlipped?.(cloneWallets(this.wallets));
    return cloneWallets(this.wallets);
  }

  updateWalletData(_data: JsonMap): WalletMap {
    return cloneWallets(this.wallets);
  }

  getWalletsHashMap(): WalletMap | undefined {
    // As in the real repository, the map is new but the wallets are shared.
    return new Map(this.wallets);
  }
}
