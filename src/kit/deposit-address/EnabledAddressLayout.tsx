// The address part of a deposit (its QR, the address and key to copy, the share button), drawn by
// the deposit view and the NFT deposit page.
import './deposit-address.css';
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { CustomButton } from '../buttons/CustomButton';
import { QRGroup } from '../qr-group/QRGroup';
import { useShareText } from '../share/useShareText';
import { TapToCopyGroup } from '../tap-to-copy/TapToCopyGroup';
import { Subtitle50 } from '../text/MainText';

/** The QR text: the address, or "address|key" for a coin with a public key. */
export function qrTextOf(wallet: IWallet): string | undefined {
  if (wallet.address === undefined) return undefined;
  return wallet.publicKey === undefined ? wallet.address : `${wallet.address}|${wallet.publicKey}`;
}

/** The address part and the share button, shared with the NFT deposit page (its own title). */
export function EnabledAddressLayout({ wallet, title }: { wallet: IWallet; title?: string }): ReactElement {
  useLocale();
  const share = useShareText();
  const text = qrTextOf(wallet) ?? '';
  const hasKey = wallet.publicKey !== undefined;
  const description = wallet.currency?.additional?.description;
  return (
    <div className="vq-deposit-address" data-testid="deposit-address">
      <div className="vq-deposit-qr" data-testid="deposit-qr">
        <QRGroup data={text} size={200} />
      </div>
      <TapToCopyGroup
        title={title ?? (wallet.currency?.additional?.titles.cardSlug ?? '').toUpperCase()}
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
      {description !== undefined && description !== '' && (
        <div className="vq-deposit-description">
          <Subtitle50 text={description} fontSize={14} textAlign="center" />
        </div>
      )}
      <div className="vq-deposit-button">
        <CustomButton.positive text={translate('share')} height={50} onPressed={() => void share(text)} />
      </div>
    </div>
  );
}
