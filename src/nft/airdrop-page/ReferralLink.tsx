// The referral link as the airdrop pages show it: a box that copies it, and QR and share buttons.
import './airdrop.css';
import { type ReactElement, useSyncExternalStore } from 'react';
import { loadFeature } from '../../kit/common/FeatureRoutes';
import { useCopyReferralLink } from '../../kit/share/useCopyReferralLink';
import { useShareText } from '../../kit/share/useShareText';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { println } from '../../platform/logger/logService';
import { type Navigator, useNavigator } from '../../platform/navigator';
import type { AccountBloc } from '../../state/account/AccountBloc';
import type { AccountState } from '../../state/account/AccountState';

/** The account's "ref-link"; none without an account, settings or link. */
export const refLinkOf = (state: AccountState | undefined): string | undefined => {
  const link = state?.account?.settings?.refLink;
  return link ? link : undefined;
};

/** The link of the holder's current state, following it; none without a holder. */
export function useRefLink(bloc: AccountBloc | undefined): string | undefined {
  return useSyncExternalStore(
    (wake) => (bloc ? bloc.stream.subscribe(() => wake()) : () => undefined),
    () => refLinkOf(bloc?.state),
  );
}

/** The QR dialog and its encoder load when first asked for. */
async function openQrDialog(navigator: Navigator, bloc: AccountBloc): Promise<void> {
  const { showQrCodeDialog } = await loadFeature('qrCodeDialog');
  await showQrCodeDialog(navigator, bloc);
}

export function ReferralLinkBox({ link }: { link: string }): ReactElement {
  const copy = useCopyReferralLink();
  return (
    <button
      type="button"
      className="vq-airdrop-link-box"
      data-testid="referral-link"
      onClick={(e) => {
        e.stopPropagation();
        void copy(link);
      }}
    >
      <span className="vq-airdrop-link-text">{link}</span>
      <SvgPicture asset="assets/svg/copy.svg" size={22} color="var(--vq-icon)" />
    </button>
  );
}

/** QR and share buttons of equal width; both read the link of the holder's current state. */
export function QrShareButtons({ bloc }: { bloc: AccountBloc }): ReactElement {
  const navigator = useNavigator();
  const share = useShareText();
  const link = useRefLink(bloc);
  return (
    <div className="vq-airdrop-buttons">
      <button
        type="button"
        className="vq-airdrop-square-button"
        data-testid="referral-qr"
        aria-label="QR"
        onClick={() =>
          openQrDialog(navigator, bloc).catch((error: unknown) =>
            println(`QR dialog not opened: ${String(error)}`),
          )
        }
      >
        <SvgPicture asset="assets/svg/qr.svg" size={30} color="#ffffff" />
      </button>
      <button
        type="button"
        className="vq-airdrop-square-button"
        data-testid="referral-share"
        aria-label="share"
        onClick={() => {
          if (link) void share(link);
        }}
      >
        <SvgPicture asset="assets/svg/share.svg" size={30} color="#ffffff" />
      </button>
    </div>
  );
}
