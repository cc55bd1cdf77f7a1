// The affiliate tab: who the user is, the upliners and the referral link for members (the
// invitation to name a referrer for everyone else), and the accrual statistics of one coin.
import './affiliate.css';
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { useOpenMainDrawer } from '../../core/router/mainPageRoles';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { AvatarView } from '../../kit/avatar-view/AvatarView';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { useAfterFirstFrame } from '../../kit/foundation/useAfterFirstFrame';
import { NOTHING_TO_REFRESH, SliverRefreshIndicator } from '../../kit/refresh/SliverRefreshIndicator';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText100, Subtitle50 } from '../../kit/text/MainText';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { AccountBloc } from '../../state/account/AccountBloc';
import { StatisticCubit } from '../../state/statistic/StatisticCubit';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { ShareAppView } from '../referral-link/ShareAppView';
import { SetReferrerPage } from '../set-referrer-page/SetReferrerPage';
import { UplinersView } from '../upliners/UplinersView';
import { isProgrammeMember } from './affiliateFigures';
import { WalletStatisticView } from './WalletStatisticView';

/**
 * Subscribes to the account by itself, so it follows changes such as a new login or email that
 * leave the page's own membership flag as it was. Login, email and upliner name fall back to empty
 * text while the account or the field is missing, so the card keeps its layout.
 */
function UserInfoView(): ReactElement {
  const account = useBlocState(AccountBloc).account;
  const member = isProgrammeMember(account);
  return (
    <section className="vq-affiliate-card vq-user-info" data-testid="user-info">
      <AvatarView size={80} />
      <div className="vq-user-info-names">
        <MainText100 text={account?.login ?? ''} fontSize={20} />
        <Subtitle50 text={account?.email ?? ''} fontSize={14} autoSize />
        {member && (
          <span data-testid="upliner-line">
            <Subtitle50 text={`${translate('upliner')}: ${account?.refUser ?? ''}`} fontSize={14} autoSize />
          </span>
        )}
      </div>
    </section>
  );
}

/**
 * Takes the place of the share card for a user who is not a member. Its button only pushes the
 * referrer page; the swap to the member cards comes from the page's membership flag once the
 * account state changes.
 */
function SetReferrerView(): ReactElement {
  const navigator = useNavigator();
  return (
    <section className="vq-affiliate-card" data-testid="set-referrer-view">
      <MainText100 text={translate('affiliate_program')} fontSize={20} fontWeight={500} />
      <Subtitle50 text={translate('affiliateProgramDescription')} fontSize={14} />
      <CustomButton.positive
        text={translate('become_a_member_title')}
        onPressed={() => void PageRouter.push(navigator, <SetReferrerPage />)}
      />
    </section>
  );
}

export function AffiliateProgramPage(): ReactElement {
  // The result is dropped on purpose: translate() is a plain call, not a hook, so this call is
  // what ties the page's texts to the locale.
  useLocale();
  const openDrawer = useOpenMainDrawer();
  const walletCubit = useBloc(WalletCubit);
  const statisticCubit = useBloc(StatisticCubit);
  const navigator = useNavigator();
  const accountBloc = useBloc(AccountBloc);
  // Selects just the yes or no of membership, so the choice between the member cards and the
  // invitation rests on that boolean and not on the rest of the account.
  const member = useBlocState(accountBloc, (s) => isProgrammeMember(s.account));
  // The statistics card lies below the fold: it comes in the frame after the first, and asks for
  // its coin's figures as it is drawn.
  const belowTheFold = useAfterFirstFrame();
  // The dialog and its encoder load when first asked for.
  const showQrDialog = async () => {
    // The module loader keeps a loaded module, so later openings reuse it. The navigator and the
    // bloc go in as arguments because the dialog is opened by a plain function, called outside
    // rendering, where hooks can't be used.
    const { showQrCodeDialog } = await import('../qr-code-dialog/QrCodeDialog');
    await showQrCodeDialog(navigator, accountBloc);
  };
  // Reads the wallet state at the moment of the pull, not at render, so a coin chosen since the
  // last drawing is the one refreshed. The page therefore needs no subscription to the wallets.
  const onRefresh = () => {
    const shortName = walletCubit.state.getChosenStatisticWallet()?.currency?.shortName;
    // Without a chosen coin, or with one that has no short name, there is no key to ask by; the
    // indicator is handed its marker for that case in place of the refresh call's result.
    if (shortName === undefined) return NOTHING_TO_REFRESH;
    return statisticCubit.refreshStatisticByCurrency(shortName);
  };
  return (
    <div className="vq-affiliate-page" data-testid="page-AffiliateProgramPage">
      <header className="vq-affiliate-bar">
        <button
          type="button"
          className="vq-press vq-affiliate-menu"
          aria-label={translate('menu')}
          data-testid="affiliate-menu"
          onClick={() => openDrawer?.()}
        >
          <SvgPicture asset="assets/svg/menu.svg" size={24} />
        </button>
        <h1 className="vq-affiliate-title">{translate('affiliate_program')}</h1>
      </header>
      <SliverRefreshIndicator
        holder={statisticCubit}
        onRefresh={onRefresh}
        className="vq-affiliate-scroll"
        testId="affiliate-refresh"
      >
        <div className="vq-affiliate-content">
          <UserInfoView />
          {member && <UplinersView />}
          {member ? <ShareAppView onShowQr={() => void showQrDialog()} /> : <SetReferrerView />}
          {belowTheFold && <WalletStatisticView />}
        </div>
      </SliverRefreshIndicator>
    </div>
  );
}
