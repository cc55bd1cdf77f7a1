// Which wallets each chooser lists, in order, from the current wallet state.
import type { IWallet } from '../../model/wallet/WalletResponse';
import type { WalletState } from '../../state/wallet/WalletState';

/** The side of paramining a delegation chooser works on (a `ParaminingTransferType`). */
export interface DelegatingSide {
  readonly kind: 'delegate' | 'unbond';
}

/** One purpose per named chooser; `showWalletSelectionDialog` opens each. */
export type WalletSelectionPurpose =
  /** WalletSelectionDialogForCurrencyInfo */
  | { kind: 'currencyInfo' }
  /** WalletSelectionDialogForWithdrawal */
  | { kind: 'withdrawal' }
  /** WalletSelectionDialogForDelegating */
  | { kind: 'delegating'; type: DelegatingSide }
  /** WalletSelectionDialogForStatistic */
  | { kind: 'statistic' }
  /** WalletSelectionDialogForAvailableWallets */
  | { kind: 'availableWallets' }
  /** WalletSelectionDialogForAirdrop */
  | { kind: 'airdrop'; excluded: readonly string[] };

export function walletsForSelection(state: WalletState, purpose: WalletSelectionPurpose): IWallet[] {
  switch (purpose.kind) {
    case 'currencyInfo':
      return [...(state.getWalletsForCurrencyInfo() ?? [])];
    case 'withdrawal':
      return [...(state.getNftForTxHistory() ?? []), ...(state.getEnableWallets() ?? [])];
    case 'delegating': {
      const list = [...(state.getEnableWalletsWithDelegationAvailability() ?? [])];
      if (purpose.type.kind !== 'delegate') return list;
      // such coins can be unbonded but not delegated
      return list.filter((w) => !(w.currency?.name ?? '').toLowerCase().includes('wdx'));
    }
    case 'statistic':
      return [...(state.getEnableWalletsWithDelegationAvailability() ?? [])];
    case 'availableWallets':
      return [...(state.getEnableWallets() ?? [])];
    case 'airdrop':
      return [...(state.getWalletsForAirdrop(purpose.excluded) ?? [])];
  }
}

/** The chooser's upper-cased select title of a wallet's coin. */
export const selectTitleOf = (wallet: IWallet | undefined): string =>
  (wallet?.currency?.additional?.titles.selectSlug ?? wallet?.currency?.shortName ?? '').toUpperCase();

/** The NFT pseudo-wallet is told apart by its select title. */
export const isNftWallet = (wallet: IWallet | undefined): boolean => selectTitleOf(wallet) === 'NFT';
