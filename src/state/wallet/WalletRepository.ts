// The user's coin wallets in memory. Only this class changes wallets in place; every map it
// hands out is a deep copy, so a state once emitted never changes under its readers.
import type { JsonMap } from '../../model/json';
import { parseDecimalReal } from '../../model/json';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { WalletResponse } from '../../model/wallet/WalletResponse';
import { ApiProvider } from '../../server/ApiProvider';
import type { WalletMap } from './WalletState';

export interface IWalletRepository {
  getWallets(): Promise<WalletMap>;
  refreshWallets(): Promise<WalletMap>;
  refreshWallet(tickerName: string): Promise<WalletMap>;
  toggleAutoDeposit(wallet: IWallet): Promise<WalletMap>;
  toggleAutoReff(wallet: IWallet): Promise<WalletMap>;
  toggleAutoReffBonus(wallet: IWallet): Promise<WalletMap>;
  switchWalletAvailability(tickerName: string, onFlipped?: (wallets: WalletMap) => void): Promise<WalletMap>;
  updateWalletData(data: JsonMap): WalletMap;
  getWalletsHashMap(): WalletMap | undefined;
}

/** A pushed balance value: a number, or a text holding one. */
function pushedNumber(data: JsonMap, key: string): number {
  const value = data[key];
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' ? parseDecimalReal(value) : undefined;
  if (parsed === undefined || !Number.isFinite(parsed)) {
    throw new Error(`FormatException: "${key}" is not a number`);
  }
  return parsed;
}

function cloneWallet(w: IWallet): IWallet {
  if (w instanceof WalletResponse) return w.clone();
  return Object.assign(Object.create(Object.getPrototypeOf(w)), w, { currency: w.currency?.clone() });
}

/** A new map, same keys in the same order, every wallet (with its currency and settings) copied. */
export function cloneWallets(map: WalletMap): WalletMap {
  const copy: WalletMap = new Map();
  for (const [key, wallet] of map) copy.set(key, cloneWallet(wallet));
  return copy;
}

export class WalletRepository implements IWalletRepository {
  #cache: WalletMap | undefined;
  readonly #api: ApiProvider;

  constructor(api: ApiProvider = ApiProvider.instance()) {
    this.#api = api;
  }

  async getWallets(): Promise<WalletMap> {
    this.#cache ??= await this._getAllWalletsFromNetwork();
    return this._cloneHashMap(this.#cache);
  }

  async refreshWallets(): Promise<WalletMap> {
    this.#cache = await this._getAllWalletsFromNetwork();
    return this._cloneHashMap(this.#cache);
  }

  async refreshWallet(tickerName: string): Promise<WalletMap> {
    if (!this.#cache?.has(tickerName)) throw new Error(`No wallet "${tickerName}" is loaded`);
    const wallet = await this.#api.getWallet(tickerName);
    // A full reload may have replaced the cache meanwhile; the entry goes into the current one.
    if (!this.#cache?.has(tickerName)) throw new Error(`No wallet "${tickerName}" is loaded`);
    this.#cache.set(tickerName, wallet);
    return this._cloneHashMap(this.#cache);
  }

  toggleAutoDeposit(wallet: IWallet): Promise<WalletMap> {
    return this.#toggle(
      wallet,
      (n) => this.#api.setWalletEnableAutoDeposit(n),
      (w) => w.toggleAutoDeposit(),
    );
  }

  toggleAutoReff(wallet: IWallet): Promise<WalletMap> {
    return this.#toggle(
      wallet,
      (n) => this.#api.setWalletEnableAutoReff(n),
      (w) => w.toggleAutoReff(),
    );
  }

  toggleAutoReffBonus(wallet: IWallet): Promise<WalletMap> {
    return this.#toggle(
      wallet,
      (n) => this.#api.setWalletEnableAutoReffBonus(n),
      (w) => w.toggleAutoReffBonus(),
    );
  }

  /** The flag flips only after the service has accepted the change. */
  async #toggle(
    wallet: IWallet,
    send: (shortName: string) => Promise<void>,
    flip: (w: IWallet) => void,
  ): Promise<WalletMap> {
    const name = wallet.currency?.shortName;
    if (name === undefined) throw new Error('The wallet has no currency');
    await send(name);
    const cached = this.#find(name);
    if (!cached) throw new Error(`No wallet "${name}" is loaded`);
    flip(cached);
    return this._cloneHashMap(this.#cache!);
  }

  /**
   * Flips the coin's enabled state at once (`onFlipped` gets a copy to show), then waits for the
   * service; when it refuses, the flip is undone and the failure reaches the caller.
   */
  async switchWalletAvailability(
    tickerName: string,
    onFlipped?: (wallets: WalletMap) => void,
  ): Promise<WalletMap> {
    this.#flipEnabled(tickerName);
    if (this.#cache) onFlipped?.(this._cloneHashMap(this.#cache));
    try {
      await this.#api.setWalletEnableStatus(tickerName);
    } catch (error) {
      this.#flipEnabled(tickerName);
      throw error;
    }
    return this._cloneHashMap(this.#cache ?? new Map());
  }

  #flipEnabled(tickerName: string): void {
    for (const w of this.#cache?.values() ?? []) {
      if (w.currency?.shortName === tickerName) w.currency.isEnable = !(w.currency.isEnable ?? false);
    }
  }

  #find(shortName: string): IWallet | undefined {
    for (const w of this.#cache?.values() ?? []) if (w.currency?.shortName === shortName) return w;
    return undefined;
  }

  /**
   * A pushed balance change. All three values are read before any is written, so a malformed
   * event changes nothing and fails as a whole.
   */
  updateWalletData(data: JsonMap): WalletMap {
    const key = String(data.currency).toLowerCase();
    const balance = pushedNumber(data, 'balance');
    const deposit = pushedNumber(data, 'deposit');
    const reserve = pushedNumber(data, 'reserve');
    const cache = this.#cache ?? new Map<string, IWallet>();
    const wallet = cache.get(key);
    if (wallet) {
      wallet.balance = balance;
      wallet.deposit = deposit;
      wallet.reserve = reserve;
    }
    return this._cloneHashMap(cache);
  }

  /** A new map over the cached wallets themselves (not copied); none before the first load. */
  getWalletsHashMap(): WalletMap | undefined {
    return this.#cache ? new Map(this.#cache) : undefined;
  }

  _getAllWalletsFromNetwork(): Promise<WalletMap> {
    return this.#api.getAllWallets();
  }

  _cloneHashMap(map: WalletMap): WalletMap {
    return cloneWallets(map);
  }
}
