// Placeholder of the NFT send form: for now it offers only its wallet chooser, through which the
// user picks a coin wallet again. The NFT feature completes it.
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { MainText70 } from '../../kit/text/MainText';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { useBloc } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { WalletCubit } from '../../wallets/wallet/WalletCubit';
import { showWalletSelectionDialog } from '../../wallets/wallet-selection-dialog/WalletSelectionDialog';
import { isNftWallet } from '../../wallets/wallet-selection-dialog/walletSelectionLists';

export function WithdrawNftPage({
  onWalletChanged,
}: {
  onWalletChanged: (wallet: IWallet) => void;
}): ReactElement {
  const navigator = useNavigator();
  const walletCubit = useBloc(WalletCubit);
  const choose = async () => {
    const picked = await showWalletSelectionDialog(navigator, walletCubit, { kind: 'withdrawal' });
    if (picked && !isNftWallet(picked)) onWalletChanged(picked);
  };
  return (
    <div className="vq-withdraw" data-testid="withdraw-nft-page">
      <button
        type="button"
        className="vq-press vq-withdraw-chooser"
        data-testid="withdraw-wallet-chooser"
        onClick={() => void choose()}
      >
        <MainText70 text="NFT" fontSize={16} />
        <span className="vq-withdraw-chooser-arrow" aria-hidden="true">
          ›
        </span>
      </button>
      <MainText70 text={translate('nft_withdraw_soon')} fontSize={14} />
    </div>
  );
}
