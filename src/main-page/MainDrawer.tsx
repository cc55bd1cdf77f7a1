// The main page's side drawer: the account's header (avatar, login, e-mail) that opens the
// profile, ten entries (two with a status under their title) and the logo. It is drawn from the
// account holder's state, so pushed changes such as a new identity status show at once.
import { createElement, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { useNavigateToTransfer } from '../core/router/mainPageRoles';
import { PageRouter } from '../core/router/PageRouter';
import { translate } from '../core/translate/SettingsRepository';
import { CommonWidgets } from '../kit/common/CommonWidgets';
import { VQLogo } from '../kit/logo/VQLogo';
import { ShimmerContainer } from '../kit/shimmer/ShimmerBox';
import { SvgPicture } from '../kit/svg/SvgPicture';
import { MainText50, MainText100 } from '../kit/text/MainText';
import { isLightSelected, useIsDarkTheme } from '../kit/theme/useIsDarkTheme';
import type { AccountResponse } from '../model/account/AccountResponse';
import type { BlocBase } from '../platform/bloc';
import { BlocProvider, useBloc, useBlocState } from '../platform/bloc/react';
import { useNavigator } from '../platform/navigator';
import { KycPage } from '../profile/kyc-page/KycPage';
import { ProfilePage } from '../profile/profile-page/ProfilePage';
import { SettingsPage } from '../profile/settings-page/SettingsPage';
import { AccountBloc } from '../state/account/AccountBloc';
import { GuideStatusCubit } from '../state/guide-status/GuideStatusCubit';
import { SupportCountCubit } from '../state/support-count/SupportCountCubit';
import { WalletCubit } from '../state/wallet/WalletCubit';
import { AboutUsPage } from '../support/about-us/AboutUsPage';
import { AcademyPage } from '../support/academy/AcademyPage';
import { ListingPage } from '../support/listing-pages/ListingPage';
import { ListingPendingPage } from '../support/listing-pages/ListingPendingPage';
import { MapsPage } from '../support/maps-page/MapsPage';
import { SupportPage } from '../support/support-chat/SupportPage';
import { EnableWalletsPage } from '../wallets/enable-wallets-page/EnableWalletsPage';

/** Wraps a page so that it and everything below it reach the same holder instance. */
function handingOn<T extends BlocBase<unknown>>(holder: T, page: ReactElement): ReactElement {
  // No holder is made here: the pushed page gets the very instance the drawer read from its own
  // context.
  return createElement(BlocProvider<T>, { value: holder }, page);
}

/**
 * Holds just the statuses with a text of their own. Undefined and 0 are answered before the
 * lookup, and a number missing here falls back to the red "unable_to_verify".
 */
const VERIFICATION_STATUS: Record<number, { text: string; color: string }> = {
  1: { text: 'pending', color: '#F2994A' },
  2: { text: 'approved', color: '#27AE60' },
};

export function VerificationStatus({ status }: { status: number | undefined }): ReactElement {
  if (status === undefined || status === 0)
    return <MainText50 text={translate('unverified')} fontSize={14} />;
  // For example, 2 finds the green "approved", while -1 and 7 find no entry and take the fallback.
  const known = VERIFICATION_STATUS[status] ?? { text: 'unable_to_verify', color: '#DC526A' };
  return <MainText100 text={translate(known.text)} fontSize={14} color={known.color} />;
}

/**
 * The -1 key needs the computed form, because a bare negative number is not a valid property name.
 * An entry without a color passes undefined on to the text.
 */
const LISTING_STATUS: Record<number, { text: string; badge: string; color?: string }> = {
  0: { text: 'pending', badge: '#7F77BA' },
  1: { text: 'approved', badge: '#B4DDDA', color: '#212429' },
  [-1]: { text: 'rejected', badge: '#DC516B' },
};

export function ListingStatus({ status }: { status: number | undefined }): ReactElement | null {
  // The record's type promises an entry for every number, but 2, for instance, has none, so the
  // result still has to be checked before it is used.
  const known = status === undefined ? undefined : LISTING_STATUS[status];
  if (!known) return null;
  return (
    <span className="vq-drawer-badge" style={{ background: known.badge }}>
      <MainText100 text={translate(known.text)} fontSize={14} color={known.color} />
    </span>
  );
}

/**
 * The phase belongs to one address and is not reset when the url changes. DrawerHeader therefore
 * keys this component by the address: a new avatar mounts afresh in "loading" instead of
 * inheriting an earlier "failed".
 */
function Avatar({ url }: { url: string | undefined }): ReactElement {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Chosen anew on each draw, so the picture follows the theme because DrawerHeader redraws when
  // the theme changes.
  const fallback = isLightSelected() ? 'assets/svg/no_avatar_light.svg' : 'assets/svg/no_avatar_dark.svg';
  // An empty address counts as no avatar, the same as undefined.
  if (!url || phase === 'failed') {
    return (
      <span className="vq-drawer-avatar" data-testid="drawer-no-avatar">
        <SvgPicture asset={fallback} size={60} color="var(--vq-icon)" />
      </span>
    );
  }
  // The image has to be mounted during "loading" too, since its own load and error events are what
  // end that phase. The shimmer is drawn beside it, not in its place.
  return (
    <span className="vq-drawer-avatar">
      {phase === 'loading' && (
        <span className="vq-drawer-avatar-shimmer" data-testid="drawer-avatar-shimmer">
          <ShimmerContainer
            width={60}
            height={60}
            borderRadius={100}
            highlightColor="rgba(255, 255, 255, 0.2)"
            baseColor="rgba(158, 158, 158, 0.5)"
          />
        </span>
      )}
      <img
        src={url}
        alt=""
        width={60}
        height={60}
        data-loaded={phase === 'loaded'}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
    </span>
  );
}

/**
 * While the account is undefined the shimmer replaces the names, but the button around it still
 * answers taps. A login that is undefined is left out altogether, whereas a missing e-mail is
 * drawn as empty text.
 */
export function DrawerHeader({
  account,
  onPressed,
}: {
  account: AccountResponse | undefined;
  onPressed: () => void;
}): ReactElement {
  useIsDarkTheme(); // the header redraws on every theme change
  return (
    <button type="button" className="vq-drawer-header" onClick={onPressed} data-testid="drawer-header">
      {account ? (
        <>
          <Avatar key={account.settings.avatar ?? ''} url={account.settings.avatar} />
          <span className="vq-drawer-names">
            {account.login !== undefined && <MainText100 text={account.login} fontSize={18} maxLines={1} />}
            <MainText50 text={account.email ?? ''} fontSize={14} maxLines={1} />
          </span>
        </>
      ) : (
        <ShimmerContainer height={60} borderRadius={10} />
      )}
    </button>
  );
}

interface MenuItem {
  /**
   * Also serves as the entry's React key in the list, so two entries must not share a title in any
   * language.
   */
  title: string;
  /**
   * Tested for truthiness as an element, not by what it draws: ListingStatus may render nothing,
   * and its status span is still there, empty.
   */
  status?: ReactNode;
  onPressed: () => void;
  /**
   * Without an icon the slot in front of the title is still drawn, as for the start guide entry.
   */
  svgIcon?: string;
}

function DrawerMenuItem({ item }: { item: MenuItem }): ReactElement {
  return (
    <button type="button" className="vq-press vq-drawer-item" onClick={item.onPressed}>
      <span className="vq-drawer-item-icon">
        {item.svgIcon && <SvgPicture asset={item.svgIcon} size={30} color="var(--vq-icon)" opacity={0.3} />}
      </span>
      <span className="vq-drawer-item-text">
        <MainText100 text={item.title} fontSize={18} />
        {item.status && <span className="vq-drawer-item-status">{item.status}</span>}
      </span>
      <SvgPicture asset="assets/svg/chevron_right.svg" size={22} color="var(--vq-icon)" opacity={0.3} />
    </button>
  );
}

/**
 * Must be drawn below the providers of the account, wallet, support count and guide holders. Of
 * these only the account's state is subscribed to here; the others are fetched to be handed to
 * pages or called. The entries are rebuilt on each draw, so their handlers see the account of the
 * latest one.
 */
export function MainDrawer({ onClose }: { onClose: () => void }): ReactElement {
  const navigator = useNavigator();
  const account = useBlocState(AccountBloc).account;
  const wallets = useBloc(WalletCubit);
  const supportCount = useBloc(SupportCountCubit);
  const guide = useBloc(GuideStatusCubit);
  const transfer = useNavigateToTransfer();
  const panel = useRef<HTMLDivElement>(null);
  // Moves keyboard focus into the panel once, on opening. The panel is a plain div, so this works
  // only because of its tabIndex of -1.
  useEffect(() => panel.current?.focus(), []);

  // Leaves the drawer open beneath the new page, so going back returns to it. closeAndPush is for
  // entries that should come back to the main page instead.
  const push = (page: ReactElement) => void PageRouter.push(navigator, page);
  const closeAndPush = (page: ReactElement) => {
    onClose();
    push(page);
  };
  // Undefined both while the account is not loaded and when it carries no identity status.
  const identity = account?.settings.hasIdentity;
  const listing = account?.listing;
  const items: MenuItem[] = [
    {
      title: translate('coins'),
      svgIcon: 'assets/svg/view_agenda.svg',
      onPressed: () => closeAndPush(handingOn(wallets, createElement(EnableWalletsPage))),
    },
    {
      title: translate('settings'),
      svgIcon: 'assets/svg/settings.svg',
      onPressed: () => closeAndPush(handingOn(wallets, createElement(SettingsPage))),
    },
    {
      title: translate('verification'),
      svgIcon: 'assets/svg/verified_user.svg',
      status: <VerificationStatus status={identity} />,
      // Only a missing or 0 status opens the page. With any other, such as 1 (pending), the tap
      // does nothing and the drawer stays open.
      onPressed: () => {
        if (identity === undefined || identity === 0) push(handingOn(supportCount, createElement(KycPage)));
      },
    },
    {
      title: translate('academy'),
      svgIcon: 'assets/svg/academy.svg',
      onPressed: () => closeAndPush(createElement(AcademyPage)),
    },
    {
      title: translate('support_title'),
      svgIcon: 'assets/svg/chat.svg',
      onPressed: () => closeAndPush(handingOn(supportCount, createElement(SupportPage))),
    },
    {
      title: translate('listing'),
      svgIcon: 'assets/svg/web_site.svg',
      status: <ListingStatus status={listing?.status} />,
      // A missing or rejected (-1) listing opens the listing page, and a pending one (0) opens the
      // page that is given its creation value. With 1 (approved) the tap does nothing.
      onPressed: () => {
        const status = listing?.status;
        if (status === undefined || status === -1) push(createElement(ListingPage));
        else if (status === 0) push(createElement(ListingPendingPage, { created: listing?.created }));
      },
    },
    {
      title: translate('map'),
      svgIcon: 'assets/svg/new_map_1.svg',
      // The map needs both a country and a city name, and an empty string counts as missing.
      // Otherwise the dialog is shown, with the drawer still open.
      onPressed: () => {
        if (account?.settings.country && account.settings.cityName) push(createElement(MapsPage));
        else
          void CommonWidgets.showPreMapsDialog(navigator, translate('premap_dialog'), translate('location'));
      },
    },
    {
      title: translate('about_title'),
      svgIcon: 'assets/svg/qualification_icon.svg',
      onPressed: () => closeAndPush(createElement(AboutUsPage)),
    },
    {
      title: translate('instructions'),
      svgIcon: 'assets/svg/help.svg',
      onPressed: () => {
        onClose();
        void PageRouter.pushHelpPage(navigator);
      },
    },
    {
      title: translate('start_guide_title'),
      // The drawer closes and the transfer tab is chosen before the guide is started again. The
      // role comes from the context MainPage puts around the drawer; without it the tab switch is
      // skipped and the guide still starts.
      onPressed: () => {
        onClose();
        transfer?.navigateToTransfer();
        void guide.startGuideLineAgain();
      },
    },
  ];

  // The scrim is a sibling of the panel, not its parent, so taps inside the panel do not bubble to
  // its onClose.
  return (
    <div className="vq-drawer-layer">
      <button type="button" className="vq-drawer-scrim" aria-label={translate('close')} onClick={onClose} />
      <div
        ref={panel}
        className="vq-drawer"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        data-testid="main-drawer"
      >
        <DrawerHeader account={account} onPressed={() => push(createElement(ProfilePage))} />
        <div className="vq-drawer-list">
          {items.map((item) => (
            <DrawerMenuItem key={item.title} item={item} />
          ))}
        </div>
        <div className="vq-drawer-logo">
          <VQLogo compact />
        </div>
      </div>
    </div>
  );
}
