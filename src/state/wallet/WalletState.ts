// The one state of the app-wide wallet holder: the wallets by short name (the service's order is
// the order of every query), the user's choices, balance masking and the last option toggle.
// The queries are pure: money pages decide from them which wallets they may offer.
import { BaseState } from '../../core/state/BaseState';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { println } from '../../platform/logger/logService';

export type WalletMap = Map<string, IWallet>;

const NFT = 'nft';
const PZM = 'pzm';

const shortNameOf = (w: IWallet | undefined): string | undefined => w?.currency?.shortName;
const isEnabled = (w: IWallet): boolean => w.currency?.isEnable === true;
const allowsDelegation = (w: IWallet): boolean => w.currency?.additional?.paramaining === true;
const sameIgnoringCase = (a: string | undefined, b: string): boolean =>
  a !== undefined && a.toLowerCase() === b.toLowerCase();

interface WalletStateFields {
  wallets?: WalletMap;
  isLoading?: boolean;
  errorMessage?: string;
  chosenWallet?: IWallet;
  chosenStatisticWallet?: IWallet;
  needToRebuildWalletPageView?: boolean;
  showBalance?: boolean;
  autoDepositValue?: BaseState<boolean>;
}

export type WalletStateChanges = Omit<WalletStateFields, 'autoDepositValue'> & {
  /** The new `autoDepositValue`. */
  map?: BaseState<boolean>;
};

export class WalletState extends BaseState<WalletMap> {
  readonly chosenWallet: IWallet | undefined;
  readonly chosenStatisticWallet: IWallet | undefined;
  readonly needToRebuildWalletPageView: boolean;
  readonly showBalance: boolean;
  readonly autoDepositValue: BaseState<boolean> | undefined;

  private constructor(f: WalletStateFields) {
    super(f.wallets, f.isLoading ?? false, f.errorMessage, false);
    this.chosenWallet = f.chosenWallet;
    this.chosenStatisticWallet = f.chosenStatisticWallet;
    this.needToRebuildWalletPageView = f.needToRebuildWalletPageView ?? false;
    this.showBalance = f.showBalance ?? true;
    this.autoDepositValue = f.autoDepositValue;
  }

  // Generic like the base record's form, so the static sides stay compatible.
  static override initial<T = WalletMap>(): WalletState & BaseState<T> {
    return new WalletState({}) as WalletState & BaseState<T>;
  }

  get wallets(): WalletMap | undefined {
    return this.data;
  }

  /**
   * A new state. Not given: the wallets, both choices, `showBalance` and `autoDepositValue` stay;
   * loading and the rebuild flag go false and the error goes. Choices cannot be cleared here.
   */
  copyWith(c: WalletStateChanges = {}): WalletState {
    return new WalletState({
      wallets: c.wallets ?? this.wallets,
      isLoading: c.isLoading ?? false,
      errorMessage: c.errorMessage,
      chosenWallet: c.chosenWallet ?? this.chosenWallet,
      chosenStatisticWallet: c.chosenStatisticWallet ?? this.chosenStatisticWallet,
      needToRebuildWalletPageView: c.needToRebuildWalletPageView ?? false,
      showBalance: c.showBalance ?? this.showBalance,
      autoDepositValue: c.map ?? this.autoDepositValue,
    });
  }

  #select(keep: (w: IWallet) => boolean): IWallet[] | undefined {
    if (!this.wallets) return undefined;
    return [...this.wallets.values()].filter(keep);
  }

  getEnableWallets(): IWallet[] | undefined {
    return this.#select((w) => isEnabled(w) && shortNameOf(w) !== NFT);
  }

  getEnableWalletsWithDelegationAvailability(): IWallet[] | undefined {
    return this.#select((w) => isEnabled(w) && allowsDelegation(w));
  }

  getWalletsWithDelegationAvailability(): IWallet[] | undefined {
    return this.#select(allowsDelegation);
  }

  getEnableWalletsWithDelegatedCoins(): IWallet[] | undefined {
    return this.#select((w) => isEnabled(w) && typeof w.deposit === 'number' && w.deposit > 0);
  }

  getWalletsForCurrencyInfo(): IWallet[] | undefined {
    return this.#select((w) => w.currency?.additional?.hasInfoPage === true && shortNameOf(w) !== NFT);
  }

  getNftForTxHistory(): IWallet[] | undefined {
    return this.#select((w) => isEnabled(w) && shortNameOf(w) === NFT);
  }

  /** Enabled coins other than "nft" and "pzm" and the given short names (compared exactly). */
  getWalletsForAirdrop(excluded?: readonly string[]): IWallet[] | undefined {
    return this.#select((w) => {
      const name = shortNameOf(w);
      return (
        isEnabled(w) && name !== NFT && name !== PZM && !(name !== undefined && excluded?.includes(name))
      );
    });
  }

  getNftWallet(): boolean | undefined {
    if (!this.wallets) return undefined;
    try {
      return [...this.wallets.values()].some((w) => shortNameOf(w) === NFT);
    } catch (error) {
      println(`gett nft Exception: ${String(error)}`);
      return false;
    }
  }

  getWallet(tickerName?: string): IWallet | undefined {
    if (!this.wallets || !tickerName) return undefined;
    for (const w of this.wallets.values()) if (sameIgnoringCase(shortNameOf(w), tickerName)) return w;
    return undefined;
  }

  getCurrencyIconUrl(tickerName: string): string | undefined {
    return this.getWallet(tickerName)?.currency?.additional?.iconPng;
  }

  /** The stored choice as it was picked; else the first wallet, or the second behind a leading "nft". */
  getChosenWallet(): IWallet | undefined {
    if (this.chosenWallet) return this.chosenWallet;
    if (!this.wallets) return undefined;
    const [first, second] = this.wallets.values();
    return shortNameOf(first) === NFT ? second : first;
  }

  getChosenWalletIndex(): number {
    const name = shortNameOf(this.getChosenWallet());
    const list = this.getEnableWallets();
    if (!list || name === undefined) return -1;
    return list.findIndex((w) => shortNameOf(w) === name);
  }

  #initialOf(list: IWallet[] | undefined): IWallet | undefined {
    if (!list || list.length === 0) return undefined;
    const name = shortNameOf(this.chosenWallet);
    return (name !== undefined ? list.find((w) => shortNameOf(w) === name) : undefined) ?? list[0];
  }

  getInitialDelegatingWallet(): IWallet | undefined {
    return this.#initialOf(this.getEnableWalletsWithDelegationAvailability());
  }

  getInitialWithdrawWallet(): IWallet | undefined {
    return this.#initialOf(this.getEnableWallets());
  }

  getChosenStatisticWallet(): IWallet | undefined {
    const list = this.getEnableWalletsWithDelegationAvailability();
    if (!list) return undefined;
    const chosen = this.chosenStatisticWallet;
    const name = shortNameOf(chosen);
    if (chosen && name !== undefined && list.some((w) => shortNameOf(w) === name)) return chosen;
    return list[0];
  }
}
