// The member's referral link: copy it, hand it to the share sheet, show it as a QR code, and in the
// iOS look add the business card to the wallet app.
import type { ReactElement } from 'react';
import { settings } from '../../core/settings';
import { translate } from '../../core/translate/SettingsRepository';
import { AddToWalletButton, AddToWalletButtonStyle } from '../../kit/add-to-wallet/AddToWalletButton';
import { useCopyReferralLink } from '../../kit/share/useCopyReferralLink';
import { useShareText } from '../../kit/share/useShareText';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText70, MainText100, Subtitle50 } from '../../kit/text/MainText';
import { useBlocState } from '../../platform/bloc/react';
import { AccountBloc } from '../../state/account/AccountBloc';

/**
 * Whether a QR code can be opened is up to the caller: without onShowQr its button is not
 * rendered, and with it the card merely calls back and opens nothing itself.
 */
export function ShareAppView({ onShowQr }: { onShowQr?: () => void }): ReactElement {
  // Both the account and its link may be undefined. The fallback keeps the value a string, so the
  // text, the copy and the share below need no check of their own; the selector follows the bloc,
  // so the card renders again when the link arrives.
  const link = useBlocState(AccountBloc, (s) => s.account?.settings.refLink) ?? '';
  // Both hooks hand back a function that takes the text at the time of the press, so a press uses
  // the link of the latest render. The returned work is discarded with void: the card neither
  // waits for it nor shows an outcome.
  const copy = useCopyReferralLink();
  const share = useShareText();
  // The whole link row is one button, so a press on the text copies as well as one on the icon.
  // Its aria-label replaces the link as the accessible name, which names the action instead of
  // reading out an address. The wallet button depends on the platform setting being 'ios'.
  return (
    <section className="vq-affiliate-card" data-testid="share-app">
      <MainText100 text={translate('shareApp')} fontSize={20} fontWeight={500} />
      <Subtitle50 text={translate('shareAppDescription')} fontSize={14} />
      <button
        type="button"
        className="vq-press vq-ref-link"
        data-testid="ref-link"
        aria-label={translate('copy')}
        onClick={() => void copy(link)}
      >
        <span className="vq-ref-link-text">
          <MainText70 text={link} fontSize={15} />
        </span>
        <SvgPicture asset="assets/svg/copy.svg" size={22} />
      </button>
      <div className="vq-share-buttons">
        {onShowQr && (
          <button
            type="button"
            className="vq-press vq-share-button"
            aria-label={translate('qr_linc_dialog_title')}
            data-testid="show-qr"
            onClick={onShowQr}
          >
            <SvgPicture asset="assets/svg/qr.svg" size={30} color="#ffffff" />
          </button>
        )}
        <button
          type="button"
          className="vq-press vq-share-button"
          aria-label={translate('share')}
          data-testid="share-link"
          onClick={() => void share(link)}
        >
          <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
            <path
              fill="#ffffff"
              d="M18 16.1c-.8 0-1.4.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z"
            />
          </svg>
        </button>
        {settings.platform === 'ios' && (
          <span className="vq-share-wallet">
            <AddToWalletButton style={AddToWalletButtonStyle.filled} />
          </span>
        )}
      </div>
    </section>
  );
}
