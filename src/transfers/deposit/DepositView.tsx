// Where coins of one currency can be sent into the account: the address as a QR code and as
// copyable text (with the public key where the coin has one), the coin's notes and a share
// button; a coin without an address yet gets a button that asks the service for one.
import '../../kit/deposit-address/deposit-address.css';
import './deposit.css';
import { type ReactElement, useEffect, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { EnabledAddressLayout } from '../../kit/deposit-address/EnabledAddressLayout';
import { QRGroup } from '../../kit/qr-group/QRGroup';
import { MainText70 } from '../../kit/text/MainText';
import { CoinIcon } from '../../kit/wallet-list/WalletListParts';
import { showWalletSelectionDialog } from '../../kit/wallet-selection-dialog/WalletSelectionDialog';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { WalletAddressCubit } from '../../state/wallet-address/WalletAddressCubit';

function DisabledAddressLayout({
  wallet,
  cubit,
  onAddress,
}: {
  wallet: IWallet;
  cubit: WalletAddressCubit;
  onAddress: (wallet: IWallet) => void;
}): ReactElement {
  const navigator = useNavigator();
  const walletCubit = useBloc(WalletCubit);
  const state = useBlocState(cubit);
  const shortName = wallet.currency?.shortName ?? '';
  useBlocListener(cubit, (s) => {
    if (s.data !== undefined) {
      void walletCubit.refreshWallet(shortName, () => {
        const fresh = walletCubit.state.getWallet(shortName);
        if (fresh) onAddress(fresh);
      });
    } else if (s.errorMessage !== undefined) {
      void CommonWidgets.showErrorDialog(
        navigator,
        [{ title: translate('close'), func: () => navigator.pop() }],
        translate('error'),
        { content: s.errorMessage },
      );
    }
  });
  return (
    <div className="vq-deposit-address" data-testid="deposit-no-address">
      <div className="vq-deposit-qr">
        <QRGroup data={null} size={200} />
      </div>
      <div className="vq-deposit-button vq-deposit-get">
        <CustomButton.positive
          text={translate('get_address', {
            args: [(wallet.currency?.additional?.titles.cardSlug ?? '').toUpperCase()],
          })}
          isLoading={state.isLoading}
          onPressed={
            state.isLoading
              ? undefined
              : () => {
                  // The holder is loading at once: a second tap in the same frame asks nothing.
                  if (!cubit.state.isLoading) void cubit.getWalletAddress(shortName);
                }
          }
        />
      </div>
    </div>
  );
}

export function DepositView(props: { wallet: IWallet }): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const walletCubit = useBloc(WalletCubit);
  const [cubit] = useState(() => new WalletAddressCubit());
  // The host's later wallets do not replace the one shown: only the chooser and a generation do.
  const [wallet, setWallet] = useState(props.wallet);
  useEffect(() => () => void cubit.close(), [cubit]);

  const onChoose = async () => {
    const picked = await showWalletSelectionDialog(navigator, walletCubit, { kind: 'availableWallets' });
    if (picked) setWallet(picked);
  };

  return (
    <div className="vq-deposit" data-testid="deposit-view">
      <button
        type="button"
        className="vq-press vq-deposit-chooser"
        data-testid="deposit-currency"
        onClick={() => void onChoose()}
      >
        <CoinIcon wallet={wallet} />
        <MainText70
          text={(wallet.currency?.additional?.titles.selectSlug ?? '').toUpperCase()}
          fontSize={16}
        />
        <span className="vq-deposit-arrow" aria-hidden="true">
          ›
        </span>
      </button>
      {wallet.address !== undefined ? (
        <EnabledAddressLayout wallet={wallet} />
      ) : (
        <DisabledAddressLayout
          key={wallet.currency?.shortName}
          wallet={wallet}
          cubit={cubit}
          onAddress={setWallet}
        />
      )}
    </div>
  );
}
