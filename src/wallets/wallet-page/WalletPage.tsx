// The wallets tab: a collapsing header (app bar, stories strip, wallet cards), the tab bar for
// accounts with NFTs, and the delegated coins or the NFT collections below. It also reminds the
// user now and then to rate the app.
import './walletPage.css';
import { type ReactElement, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useOpenMainDrawer } from '../../core/router/mainPageRoles';
import { PageRouter } from '../../core/router/PageRouter';
import { Storage } from '../../core/storage/Storage';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { useLaterBuild } from '../../kit/foundation/useLaterBuild';
import { handOn } from '../../kit/hand-on/handOn';
import { useBloc, useBlocState, useOptionalBloc } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { AccountBloc } from '../../state/account/AccountBloc';
import { NftBloc } from '../../state/nft/NftBloc';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { MainWalletAppBar } from '../app-bar/MainWalletAppBar';
import { DelegatedCoinsView } from '../delegated-coins/DelegatedCoinsView';
import { AirdropPage } from '../lazyPages';
import { NftView } from '../nft-view/NftView';
import { StoriesCubit } from '../stories/StoriesCubit';
import { StoriesList } from '../stories-strip/StoriesList';
import { MainWalletPageView } from '../wallet-cards/MainWalletPageView';
import { useRefreshEverything } from '../wallet-cards/useRefreshEverything';
import { headerLayout, storiesHeight } from './headerLayout';
import { WalletRefreshIndicator } from './WalletRefreshIndicator';

const APP_BAR = 56;
/** The web's text scale is 1.0: the card area of that scale. */
export const CARD_AREA = 225;
const FEEDBACK_KEY = 'feedbackDate';
const FIVE_MINUTES = 5 * 60_000;
const THIRTY_DAYS = 30 * 24 * 60 * 60_000;

/** The rate-the-app reminder: first run sets the date 5 minutes ahead; once due, the dialog. */
export async function remindToRate(navigator: Navigator, now = Date.now()): Promise<void> {
  try {
    const due = await Storage.getFromSharedPrefs(FEEDBACK_KEY);
    if (typeof due !== 'number') {
      await Storage.saveToSharedPrefs(FEEDBACK_KEY, now + FIVE_MINUTES);
      return;
    }
    if (now <= due) return;
    void CommonWidgets.showFeedbackDialog(
      navigator,
      translate('feedback_content'),
      translate('feedback_title'),
    );
    await Storage.saveToSharedPrefs(FEEDBACK_KEY, now + THIRTY_DAYS);
  } catch (error) {
    println(`feedback reminder: ${String(error)}`);
  }
}

export function WalletPage(): ReactElement {
  const navigator = useNavigator();
  const walletState = useBlocState(WalletCubit);
  const stories = useBlocState(StoriesCubit);
  const openDrawer = useOpenMainDrawer();
  const refreshEverything = useRefreshEverything();
  const page = useRef<HTMLDivElement>(null);
  const layers = useRef<{
    header?: HTMLDivElement | null;
    bg?: HTMLDivElement | null;
    stories?: HTMLDivElement | null;
    cards?: HTMLDivElement | null;
  }>({});
  const [tab, setTab] = useState(0);

  const storyHeight = storiesHeight(stories.isLoading, stories.data);
  const minExtent = APP_BAR;
  const maxExtent = APP_BAR + storyHeight + CARD_AREA;

  useEffect(() => {
    void remindToRate(navigator);
    Utils.getStorisDate('storis').catch((error: unknown) => println(`storis date: ${String(error)}`));
    // Once per creation of the page.
  }, [navigator]);

  // The offset the header was last laid out for. A new page is at the top; later the scroll
  // events bring the offset, so a new extent needs no read of it (a read right after the first
  // build would lay out the whole new page inside the build's task).
  const scrolled = useRef({ top: 0, unread: false });

  // The header follows the scroll offset by direct style writes: no re-render, no layout change.
  useLayoutEffect(() => {
    const el = page.current;
    if (!el) return;
    let frame: number | undefined;
    const layout = () => {
      const l = headerLayout(scrolled.current.top, { minExtent, maxExtent, cardArea: CARD_AREA });
      const { header, bg, stories: st, cards } = layers.current;
      if (bg) bg.style.height = `${l.height}px`;
      // The layers end where the shrinking header does, so the cards never show under the tab bar.
      if (header) header.style.clipPath = `polygon(0 0, 100% 0, 100% ${l.height}px, 0 ${l.height}px)`;
      if (st) {
        st.style.opacity = String(l.storiesOpacity);
        st.style.transform = `scale(${l.storiesScale})`;
      }
      if (cards) {
        cards.style.transform = `translateY(${l.cardsTop}px)`;
        cards.style.opacity = String(l.cardsOpacity);
      }
    };
    const read = () => {
      scrolled.current = { top: el.scrollTop, unread: false };
    };
    // A scroll whose frame had not come yet when the extent changed is read now.
    if (scrolled.current.unread) read();
    layout();
    const onScroll = () => {
      scrolled.current.unread = true;
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        read();
        layout();
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [maxExtent]);

  const firstLoad = walletState.isLoading && walletState.wallets === undefined;
  const hasNft = walletState.getNftWallet() === true && !firstLoad;
  // Without the NFT wallet there is no tab bar, so the first tab shows.
  const shownTab = hasNft ? tab : 0;

  // The body below the header (mostly out of view) leaves its loading look in a second build that
  // React runs in slices after the one that brings the wallet cards, also when the page's first
  // build comes after the wallets.
  const bodyLater = useLaterBuild();
  const loadingShown = useDeferredValue(walletState.isLoading, true);
  const bodyLoading = !bodyLater || loadingShown;

  // A pull starts only at the page's top.
  const guardPull = (e: React.SyntheticEvent) => {
    if ((page.current?.scrollTop ?? 0) > 0) e.stopPropagation();
  };

  return (
    <div className="vq-wallet-page" ref={page} data-testid="wallet-page">
      <div
        className="vq-wallet-header"
        ref={(e) => {
          layers.current.header = e;
        }}
        style={{ height: minExtent }}
      >
        <div
          className="vq-wallet-header-bg"
          ref={(e) => {
            layers.current.bg = e;
          }}
          style={{ height: maxExtent }}
        />
        <div className="vq-wallet-appbar" data-testid="wallet-app-bar">
          <MainWalletAppBar onMenuPressed={openDrawer ?? undefined} />
        </div>
        <div
          className="vq-wallet-stories-slot"
          data-testid="stories-slot"
          ref={(e) => {
            layers.current.stories = e;
          }}
          style={{ top: minExtent, height: storyHeight }}
        >
          <StoriesList />
        </div>
        <div
          className="vq-wallet-cards"
          data-testid="wallet-cards-area"
          ref={(e) => {
            layers.current.cards = e;
          }}
          style={{ height: CARD_AREA, transform: `translateY(${maxExtent - CARD_AREA}px)` }}
        >
          <MainWalletPageView />
        </div>
      </div>
      <div style={{ height: maxExtent - minExtent }} aria-hidden="true" />
      {hasNft && <WalletTabBar tab={shownTab} onTab={setTab} top={minExtent} />}
      <div className="vq-wallet-body" onPointerDownCapture={guardPull} onTouchStartCapture={guardPull}>
        {bodyLoading ? (
          <div className="vq-wallet-body-loading" data-testid="wallet-body-loading">
            <ActivityIndicator />
          </div>
        ) : (
          <WalletRefreshIndicator
            holder={WalletCubit}
            onRefresh={refreshEverything}
            className="vq-wallet-refresh"
            testId="wallet-refresh"
          >
            <div className="vq-wallet-tab-content">
              {shownTab === 1 ? <NftView /> : <DelegatedCoinsView />}
            </div>
          </WalletRefreshIndicator>
        )}
      </div>
    </div>
  );
}

function WalletTabBar({
  tab,
  onTab,
  top,
}: {
  tab: number;
  onTab: (t: number) => void;
  top: number;
}): ReactElement {
  const navigator = useNavigator();
  const holders = [useBloc(WalletCubit), useOptionalBloc(AccountBloc), useOptionalBloc(NftBloc)];
  const products = () => {
    onTab(0);
    void PageRouter.push(navigator, handOn(holders, <AirdropPage />));
  };
  const entries: [string, () => void, boolean][] = [
    [translate('currencies'), () => onTab(0), tab === 0],
    ['NFT', () => onTab(1), tab === 1],
    [translate('products'), products, false],
  ];
  return (
    <div className="vq-wallet-tabbar" role="tablist" style={{ top }} data-testid="wallet-tab-bar">
      {entries.map(([label, select, selected]) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={selected}
          className="vq-wallet-tab"
          onClick={select}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
