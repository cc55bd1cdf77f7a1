// The coin wallet chooser: lists the wallets that fit the opener's purpose, following the live
// wallet state, and closes with the tapped wallet (nothing on "close" or the barrier).
import './wallet-selection-dialog.css';
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { BlocProvider, useBlocState } from '../../platform/bloc/react';
import type { Navigator } from '../../platform/navigator';
import type { WalletCubit } from '../../state/wallet/WalletCubit';
import { CustomButton } from '../buttons/CustomButton';
import { useCloseDialog } from '../dialogs/useCloseDialog';
import { MainText30, MainText70, MainText100 } from '../text/MainText';
import { CoinIcon } from '../wallet-list/WalletListParts';
import { selectTitleOf, type WalletSelectionPurpose, walletsForSelection } from './walletSelectionLists';

export const SELECTION_BARRIER = { color: '#000000', opacity: 0.7, dismissible: true, label: '' } as const;

function WalletSelectionDialog({ wallets }: { wallets: readonly IWallet[] }): ReactElement {
  useLocale();
  const close = useCloseDialog<IWallet>();
  return (
    <div className="vq-wallet-selection" role="dialog" aria-label={translate('choseWallet')}>
      <div className="vq-wallet-selection-title">
        <MainText100 text={translate('choseWallet')} fontSize={20} fontWeight={500} textAlign="center" />
      </div>
      <div className="vq-wallet-selection-list" data-testid="wallet-selection-list">
        {wallets.map((wallet) => (
          <button
            key={wallet.currency?.shortName ?? ''}
            type="button"
            className="vq-press vq-wallet-selection-row"
            data-testid={`select-wallet-${wallet.currency?.shortName ?? ''}`}
            onClick={() => close(wallet)}
          >
            <CoinIcon wallet={wallet} />
            <span className="vq-wallet-selection-names">
              <MainText70 text={selectTitleOf(wallet)} fontSize={16} />
              <MainText30 text={wallet.currency?.name} fontSize={12} />
            </span>
          </button>
        ))}
      </div>
      <CustomButton.positive text={translate('close')} height={50} onPressed={() => close()} />
    </div>
  );
}

function LiveWalletSelection({
  cubit,
  purpose,
}: {
  cubit: WalletCubit;
  purpose: WalletSelectionPurpose;
}): ReactElement {
  const state = useBlocState(cubit);
  return <WalletSelectionDialog wallets={walletsForSelection(state, purpose)} />;
}

/**
 * Opens the chooser over a dimmed barrier; resolves with the picked wallet, or nothing. The
 * purpose names the chooser: `{ kind: 'withdrawal' }` is WalletSelectionDialogForWithdrawal, and
 * so on for CurrencyInfo, Delegating, Statistic, AvailableWallets and Airdrop.
 */
export function showWalletSelectionDialog(
  navigator: Navigator,
  cubit: WalletCubit,
  purpose: WalletSelectionPurpose,
): Promise<IWallet | undefined> {
  return navigator.root.showGeneralDialog<IWallet>({
    name: 'wallet-selection-dialog',
    barrier: SELECTION_BARRIER,
    content: (
      <BlocProvider value={cubit}>
        <LiveWalletSelection cubit={cubit} purpose={purpose} />
      </BlocProvider>
    ),
  });
}
