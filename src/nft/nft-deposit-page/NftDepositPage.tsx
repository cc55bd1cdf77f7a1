// Where NFTs are received: the DOZ wallet's address (and public key) as a QR code and as text to
// copy, with the currency's description and a share button.
import '../nft.css';
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { QRGroup } from '../../kit/qr-group/QRGroup';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { useShareText } from '../../kit/share/useShareText';
import { TapToCopyGroup } from '../../kit/tap-to-copy/TapToCopyGroup';
import { Subtitle50 } from '../../kit/text/MainText';
import { ErrorView } from '../../kit/views/ErrorView';
import { DOZ_SHORT_NAME } from '../../model/dozLabel';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { useBlocState } from '../../platform/bloc/react';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { WalletCubit } from '../../wallets/wallet/WalletCubit';
import { type NftHolders, pushNftRoute } from '../nftHolders';

export const NftDepositPage = {
  push(navigator: Navigator, holders: NftHolders): Promise<unknown> {
    return pushNftRoute(navigator, holders, <NftDepositView />, { withTemplates: false });
  },
};

/** The address alone, or the address, "|" and the public key. */
export function depositText(wallet: IWallet): string {
  const address = wallet.address ?? '';
  return wallet.publicKey ? `${address}|${wallet.publicKey}` : address;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function NftDepositView(): ReactElement {
  useLocale();
  const navigator = useNavigator();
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
  const additional = wallet.currency?.additional;
  const hasKey = Boolean(wallet.publicKey);
  const text = depositText(wallet);
  const share = useShareText();
  const width = typeof window === 'undefined' ? 360 : Math.min(window.innerWidth, 430);
  return (
    <div className="vq-nft-page" data-testid="nft-deposit-layout">
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <QRGroup data={text} size={200} />
      </div>
      <TapToCopyGroup
        title={`${translate('your')} Decimalchain (${capitalised(additional?.titles?.cardSlug ?? '')}) ${translate('address')}`}
        value={wallet.address ?? ''}
        hint={translate('tap_address_to_copy')}
        isShowTitle={!hasKey}
      />
      {hasKey && (
        <TapToCopyGroup
          title={`${translate('your')} ${translate('public_key').toLowerCase()}`}
          value={wallet.publicKey ?? ''}
          hint={translate('tap_key_to_copy')}
          isShowTitle={false}
        />
      )}
      {additional?.description && (
        <Subtitle50 text={additional.description} fontSize={14} textAlign="center" />
      )}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CustomButton.positive
          text={translate('share')}
          height={50}
          width={Math.round(width / 1.7)}
          onPressed={() => void share(text)}
        />
      </div>
    </div>
  );
}
