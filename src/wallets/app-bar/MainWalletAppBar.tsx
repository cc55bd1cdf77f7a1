// The wallets tab's top bar: the drawer button, the account name that opens the account sheet,
// and the promo, news and notifications badges, each drawn from its own app-wide holder.
import './appBar.css';
import { type ReactElement, useRef, useState } from 'react';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { loadFeature } from '../../kit/common/FeatureRoutes';
import { handOn } from '../../kit/hand-on/handOn';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { isLightSelected } from '../../kit/theme/useIsDarkTheme';
import { useBloc, useBlocState, useOptionalBloc } from '../../platform/bloc/react';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { AccountBloc } from '../../state/account/AccountBloc';
import { AvatarCubit } from '../../state/avatar/AvatarCubit';
import { NewsCubit } from '../../state/news/NewsCubit';
import { PromoCubit } from '../../state/promo/PromoCubit';
import { isEmptyPromo } from '../../state/promo/PromoState';
import { SupportCountCubit } from '../../state/support-count/SupportCountCubit';
import { showAccountSheetFollowUp } from '../account-sheet/accountSheetFollowUp';
import { NewsListPage } from '../lazyPages';

/**
 * The menu button is drawn only when a handler is given. The account title is always drawn, but
 * stays disabled with an empty text until there is a login.
 */
export function MainWalletAppBar({ onMenuPressed }: { onMenuPressed?: () => void }): ReactElement {
  const navigator = useNavigator();
  const login = useBlocState(AccountBloc, (s) => s.account?.login);
  // The `initCallback` call below sits in the render itself, not in an effect, so it is repeated
  // with each render and must tolerate that.
  const supportCount = useBloc(SupportCountCubit);
  // Only the first call registers and asks.
  supportCount.initCallback();

  return (
    <div className="vq-main-app-bar" data-testid="main-wallet-app-bar">
      {onMenuPressed && (
        <button
          type="button"
          className="vq-press vq-app-bar-button"
          aria-label={translate('open_menu')}
          onClick={onMenuPressed}
        >
          <SvgPicture asset="assets/svg/menu.svg" size={24} />
        </button>
      )}
      <button
        type="button"
        className="vq-press vq-app-bar-title"
        data-testid="account-switcher"
        aria-label={translate('switch_account')}
        disabled={!login}
        onClick={() => {
          // The returned promise, which also tells whether a PIN was set up, is dropped because
          // the bar changes nothing on that answer.
          if (login) void showAccountSheetFollowUp(navigator);
        }}
      >
        <span className="vq-app-bar-login">{login ?? ''}</span>
        <SvgPicture asset="assets/svg/expand_more.svg" size={20} />
      </button>
      <div className="vq-app-bar-actions">
        <PromoArea />
        <NewsButton />
        <NotificationsButton />
      </div>
    </div>
  );
}

/**
 * Draws the promo icon, a retry button or nothing. The order of the checks matters: a promo that
 * is already held wins over loading and errors, so the icon stays in place during a later request
 * or after it fails.
 */
function PromoArea(): ReactElement | null {
  const cubit = useBloc(PromoCubit);
  const state = useBlocState(cubit);
  if (state.promo) {
    // An empty promo is still an answer, so it hides the area instead of falling through to the
    // retry button.
    if (isEmptyPromo(state.promo)) return null;
    return <PromoIconButton animate={state.isShouldAnimateIcon === true} />;
  }
  // Retry needs three things at once: no promo, no request running and a non-empty error message.
  // Before the first request, or while one runs, the area stays blank.
  if (state.isLoading || !state.errorMessage) return null;
  return (
    <button
      type="button"
      className="vq-press vq-app-bar-button"
      data-testid="promo-refresh"
      aria-label={translate('promo_contest')}
      onClick={() => void cubit.getPromo()}
    >
      <SvgPicture asset="assets/svg/refresh.svg" size={24} />
    </button>
  );
}

/** The promo pages load with their first opening, not with the wallets tab. */
async function openPromoPage(navigator: Navigator, holders: Parameters<typeof handOn>[0]): Promise<void> {
  // The code is loaded before anything is pushed, so a failed load opens no page. Awaiting the
  // push as well keeps this promise pending until the push settles, which the caller's double-tap
  // guard relies on.
  const PromoPage = await loadFeature('promoPage');
  await PageRouter.push(navigator, handOn(holders, <PromoPage />));
}

/**
 * The pulse and the saving of the promo id are tied together: the id is saved from the animation's
 * iteration event. CSS fires that event between two rounds and not after the last one, so the
 * animation must run at least two rounds for the save to happen.
 */
function PromoIconButton({ animate }: { animate: boolean }): ReactElement {
  const navigator = useNavigator();
  const promo = useBloc(PromoCubit);
  // The avatar holder may be absent here; it is handed on to the promo page as it is.
  const avatar = useOptionalBloc(AvatarCubit);
  // Decided when the icon first shows; later changes of the flag neither start nor stop a pulse.
  const [pulse] = useState(animate);
  // A double tap opens one promo page.
  const opening = useRef(false);
  const onTap = () => {
    if (opening.current) return;
    // Set before the load starts, since the page may take a while to arrive and a second tap would
    // push another one.
    opening.current = true;
    void openPromoPage(navigator, [avatar, promo]).finally(() => {
      // Runs after success and failure alike, so a failed load leaves the button usable.
      opening.current = false;
    });
  };
  return (
    <button
      type="button"
      className="vq-press vq-promo-button"
      data-testid="promo-button"
      data-pulse={pulse}
      aria-label={translate('promo_contest')}
      onClick={onTap}
    >
      <span
        className={pulse ? 'vq-promo-goblet is-pulsing' : 'vq-promo-goblet'}
        // The grow half ends: the promo counts as seen.
        onAnimationIteration={() => void promo.saveCurrentPromoId()}
      >
        <SvgPicture asset="assets/svg/normal_goblet.svg" size={19} />
      </span>
    </button>
  );
}

function NewsButton(): ReactElement {
  const navigator = useNavigator();
  const news = useBloc(NewsCubit);
  // An item counts as unread unless `hasViewed` is exactly true, so an undefined flag counts too:
  // true, false and undefined together give 2. Without data the count is 0, which hides the badge
  // and leaves the plain label.
  const unread = useBlocState(news, (s) => (s.data ?? []).filter((n) => n.hasViewed !== true).length);
  return (
    <button
      type="button"
      className="vq-press vq-app-bar-button vq-news-button"
      data-testid="news-button"
      aria-label={unread > 0 ? translate('unread_news', { args: [String(unread)] }) : translate('news')}
      onClick={() => void PageRouter.push(navigator, handOn([news], <NewsListPage />))}
    >
      <SvgPicture asset="assets/svg/news_icon.svg" size={24} />
      {unread >= 1 && (
        <span
          className="vq-news-badge"
          data-testid="news-badge"
          style={{ color: isLightSelected() ? '#ffffff' : undefined }}
        >
          {unread}
        </span>
      )}
    </button>
  );
}

function NotificationsButton(): ReactElement {
  const navigator = useNavigator();
  const count = useBlocState(SupportCountCubit, (s) => s.count);
  // Shared by both forms of the button, so the bell and the message icon lead to the same page.
  const open = () => void PageRouter.pushNotificationsPage(navigator);
  // The bell stands for no waiting support messages; from 1 upwards the message icon with its
  // number replaces it.
  if (count <= 0) {
    return (
      <button
        type="button"
        className="vq-press vq-app-bar-button"
        data-testid="notifications-bell"
        aria-label={translate('notifications')}
        onClick={open}
      >
        <SvgPicture asset="assets/svg/notifications.svg" size={24} />
      </button>
    );
  }
  return (
    <button
      type="button"
      className="vq-press vq-app-bar-button vq-support-button"
      data-testid="notifications-messages"
      aria-label={translate('support_messages', { args: [String(count)] })}
      onClick={open}
    >
      <SvgPicture asset="assets/svg/message_notification.svg" size={20} />
      <span className="vq-support-badge" data-testid="support-badge">
        {count}
      </span>
    </button>
  );
}
