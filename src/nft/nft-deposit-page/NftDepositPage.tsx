// Where NFTs are received: the DOZ wallet's address (and public key) as a QR code and as text to
// copy, with the currency's description and a share button.
import '../nft.css';
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { EnabledAddressLayout } from '../../kit/deposit-address/EnabledAddressLayout';
import { type NftHolders, pushNftRoute } from '../../kit/hand-on/nftHolders';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { ErrorView } from '../../kit/views/ErrorView';
import { DOZ_SHORT_NAME } from '../../model/dozLabel';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { useBlocState } from '../../platform/bloc/react';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { WalletCubit } from '../../state/wallet/WalletCubit';

export const NftDepositPage = {
  push(navigator: Navigator, holders: NftHolders): Promise<unknown> {
    // Pushed together with the holders because the view reads its wallet from WalletCubit and
    // takes no props. It uses no templates, hence withTemplates is false.
    return pushNftRoute(navigator, holders, <NftDepositView />, { withTemplates: false });
  },
};

/** The wallet as the address layout is to show it: an empty key counts as none. */
function shownWallet(wallet: IWallet): IWallet {
  // Copies the wallet before changing it, so the object held in the cubit's state stays untouched.
  // Object.create keeps the prototype, and with it the methods and getters that a plain spread
  // would lose. The copy is shallow: nested objects such as currency are still shared.
  const shown = Object.assign(Object.create(Object.getPrototypeOf(wallet)) as IWallet, wallet);
  shown.address = wallet.address ?? '';
  // Uses || where the address uses ??, because an empty string must become undefined here, while a
  // missing address must become an empty string.
  shown.publicKey = wallet.publicKey || undefined;
  return shown;
}

/**
 * Changes the first character only: 'abc' gives 'Abc'. An empty string stays empty, since
 * charAt(0) returns '' rather than failing.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function NftDepositView(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  // Undefined both before the wallets are there and when they hold no such entry; either way the
  // page shows the error view.
  const wallet = useBlocState(WalletCubit, (s) => s.wallets?.get(DOZ_SHORT_NAME));
  return (
    <CustomScaffold
      testId="page-NftDepositPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('deposit') })}
      body={
        <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
          {wallet ? <EnabledWalletLayout wallet={wallet} /> : <ErrorView />}
        </div>
      }
    />
  );
}

function EnabledWalletLayout({ wallet }: { wallet: IWallet }): ReactElement {
  const slug = wallet.currency?.additional?.titles?.cardSlug ?? '';
  return (
    <div data-testid="nft-deposit-layout">
      <EnabledAddressLayout
        wallet={shownWallet(wallet)}
        title={`${translate('your')} Decimalchain (${capitalised(slug)}) ${translate('address')}`}
      />
    </div>
  );
}
