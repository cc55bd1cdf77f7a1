// The strip of wallet cards in the wallets tab's header: one card per enabled wallet, swiping
// changes the chosen wallet, a tap turns a card to its money actions.
import './walletCards.css';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactElement, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigateToTxHistory } from '../../core/router/mainPageRoles';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { takeFailure } from '../../kit/dialogs/takeFailure';
import { useLaterBuild } from '../../kit/foundation/useLaterBuild';
import { NetworkPicture } from '../../kit/network-picture/NetworkPicture';
import { EmptyBox, ShimmerBox } from '../../kit/shimmer/ShimmerBox';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText100 } from '../../kit/text/MainText';
import { useIsDarkTheme } from '../../kit/theme/useIsDarkTheme';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { useBloc, useBlocListener, useBlocState, useOptionalBloc } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { useIsCurrentPage, useNavigator } from '../../platform/navigator';
import { NftBloc } from '../../state/nft/NftBloc';
import { TemplatesCubit } from '../../state/templates/TemplatesCubit';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import type { WalletState } from '../../state/wallet/WalletState';
import { openDelegatingPage, openDepositPage, openWithdrawPage } from '../lazyPages';
import { useWalletSheetOpener } from '../wallet-sheet/WalletBottomSheet';
import { useRefreshEverything } from './useRefreshEverything';
import { balanceLine } from './walletTexts';

/**
 * Written inline as the card's transition duration, so the length of the turn is set here.
 */
const FLIP_MS = 400;
/** A slide's width, % of the strip (walletCards.css). */
const SLIDE_PERCENT = 92;

/**
 * Bold wins over medium when both are given; with neither, the weight is 400.
 */
function CardText(props: {
  text?: string;
  fontSize: number;
  bold?: boolean;
  medium?: boolean;
  autoSize?: boolean;
}) {
  return (
    <MainText100
      text={props.text}
      fontSize={props.fontSize}
      color="#ffffff"
      fontWeight={props.bold ? 700 : props.medium ? 500 : 400}
      autoSize={props.autoSize}
    />
  );
}

/**
 * Chooses between the error card, the loading card and the carousel, and listens to the same cubit
 * for failures to announce. The balance switch and the chosen wallet both live in WalletCubit, so
 * the cards just report taps and swipes back to it.
 */
export function MainWalletPageView(): ReactElement {
  const cubit = useBloc(WalletCubit);
  const state = useBlocState(WalletCubit);
  const navigator = useNavigator();
  const isCurrent = useIsCurrentPage();
  const refreshEverything = useRefreshEverything();
  const wallets = state.getEnableWallets();
  // Part of the carousel's key: raising it makes React drop the carousel and build a new one.
  const [generation, setGeneration] = useState(0);

  useBlocListener(WalletCubit, (s: WalletState) => {
    // Stands before the early return, so a requested rebuild happens even when there is no failure
    // or another page is in front.
    if (s.needToRebuildWalletPageView) setGeneration((g) => g + 1);
    // Only the page in front speaks, and one failure makes one dialog.
    if (s.errorMessage === undefined || !isCurrent || !takeFailure(s)) return;
    void CommonWidgets.showErrorDialog(
      navigator,
      [
        {
          title: translate('refresh'),
          // The refresh is started without being awaited, so the dialog closes at once and the
          // outcome arrives as later states.
          func: () => {
            refreshEverything();
            navigator.pop();
          },
        },
      ],
      translate('error'),
      { content: s.errorMessage },
    );
  });

  println(`wallet view error test:${state.errorMessage !== undefined} && ${wallets === undefined}`);
  println(`chosen wallet index: ${state.getChosenWalletIndex()}`);

  // A failure while wallets are known leaves the cards in place, and just the dialog tells of it.
  if (state.errorMessage !== undefined && wallets === undefined) return <WalletErrorCard />;
  if (wallets === undefined) return <WalletLoadingCard />;
  // A negative index, as for no chosen wallet, becomes 0, so the first card is shown.
  const index = Math.max(0, state.getChosenWalletIndex());
  // The key joins the generation with the sum of index and wallet count: generation 0, index 1 and
  // three wallets give "0:4". When the key changes, the carousel is built anew and starts at the
  // current index, and the cards lose their turned state.
  return (
    <WalletCarousel
      key={`${generation}:${index + wallets.length}`}
      wallets={wallets}
      startIndex={index}
      showBalance={state.showBalance}
      onSelect={(w) => cubit.setChosenWallet(w, false)}
      onBalanceTap={() => cubit.switchBalanceView()}
    />
  );
}

/**
 * The embla ref function is not given to the element but called by hand from the layout effect,
 * which decides when the carousel starts. Until then the api is undefined and a transform set here
 * holds the track in place. Once it runs, its select event is passed on as a chosen wallet.
 */
function WalletCarousel(props: {
  wallets: IWallet[];
  startIndex: number;
  showBalance: boolean;
  onSelect: (w: IWallet) => void;
  onBalanceTap: () => void;
}): ReactElement {
  const { wallets, onSelect } = props;
  // Looping needs at least three cards here; one or two stand in a plain row. With containScroll
  // off, the first and last cards can also rest in the middle instead of being pulled to the edge.
  const [viewport, api] = useEmblaCarousel({
    loop: wallets.length > 2,
    startIndex: Math.min(props.startIndex, wallets.length - 1),
    align: 'center',
    containScroll: false,
  });
  // The select listener is attached once per api, while onSelect is a new function at each build
  // of the parent. Reading both values through this ref gives the listener the latest ones without
  // attaching it again.
  const latest = useRef({ wallets, onSelect });
  latest.current = { wallets, onSelect };
  const strip = useRef<HTMLDivElement>(null);
  // Keeps the start within the list: index 4 with three wallets becomes 2.
  const startIndex = Math.min(props.startIndex, wallets.length - 1);
  // The carousel measures every slide when it starts. It starts once the first frame with the
  // cards is drawn, when their layout is done already, rather than inside the build's own task;
  // until then the track stands where the carousel will put it (the chosen card in the middle).
  useLayoutEffect(() => {
    const node = strip.current;
    const track = node?.firstElementChild as HTMLElement | null | undefined;
    if (!node || !track) return;
    // Half of the width left over centres a slide, (100 − 92) / 2 = 4%, and each earlier slide
    // moves the track by 92%. For start index 2 that is 4% − 184% = −180%. Percentages in
    // translateX refer to the track's own width, so this holds for a track as wide as the strip.
    track.style.transform = `translateX(calc(${(100 - SLIDE_PERCENT) / 2}% - ${startIndex * SLIDE_PERCENT}%))`;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => viewport(node));
    });
    // Whichever step is still pending is cancelled, so a strip removed early does not start a
    // carousel on a detached node. If the frame has not run yet, the timer is undefined and
    // clearTimeout ignores it.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [viewport, startIndex]);
  useEffect(() => {
    // There is no api on the first run; the effect runs again when embla delivers one.
    if (!api) return;
    const select = () => {
      // Each slide is a snap point of its own, so the snap index is also the wallet's index. The
      // check below covers an index that a shortened list no longer has.
      const w = latest.current.wallets[api.selectedScrollSnap()];
      if (w) latest.current.onSelect(w);
    };
    api.on('select', select);
    return () => {
      api.off('select', select);
    };
  }, [api]);
  // The cards in view (the chosen one and its neighbours) come with the first build; the others
  // fill their slides in a second build that React runs in slices right after it, so the first
  // frame with the balance does not wait for cards nobody sees yet. Also when the tab itself is
  // first built after the wallets came (a slow start).
  const complete = useLaterBuild();
  const n = wallets.length;
  // Neighbours wrap round the ends: with five wallets and start 0 these are 0, 1 and 4. Adding n
  // before the remainder matters because −1 % 5 is −1 in JavaScript, which would match no card.
  const inView = (i: number) =>
    i === startIndex || i === (startIndex + 1) % n || i === (startIndex - 1 + n) % n;
  // Every wallet gets its slide element from the first build, even while the slide is still empty,
  // so the carousel finds the full number of slides to measure. Slides are keyed by the currency's
  // short name, so that name has to be unique among the wallets.
  return (
    <div className="vq-wallet-strip" ref={strip} data-testid="wallet-strip" data-loop={wallets.length > 2}>
      <div className="vq-wallet-strip-track">
        {wallets.map((w, i) => (
          <div className="vq-wallet-slide" key={w.currency?.shortName}>
            {(complete || inView(i)) && (
              <WalletCard wallet={w} showBalance={props.showBalance} onBalanceTap={props.onBalanceTap} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Both faces sit in one element that turns, and a tap anywhere on it flips the side. The side is
 * local state, so cards turn independently of each other. The hidden face is marked aria-hidden,
 * and the data-side attribute tells which one is showing.
 */
function WalletCard(props: {
  wallet: IWallet;
  showBalance: boolean;
  onBalanceTap: () => void;
}): ReactElement {
  const { wallet } = props;
  const [back, setBack] = useState(false);
  // The back (the money actions) is built on the first turn and kept from then on.
  const [backBuilt, setBackBuilt] = useState(false);
  const currency = wallet.currency;
  const tickerName = currency?.shortName ?? '';
  const sheet = useWalletSheetOpener();

  // The updater form of setBack takes the current side as its argument, so the callback can stay
  // the same function for the card's life without going stale.
  const turn = useCallback(() => {
    void Utils.clickInteraction(false);
    setBackBuilt(true);
    setBack((b) => !b);
  }, []);
  // Taps on the card's own controls do not turn it.
  const stop = (e: React.SyntheticEvent) => e.stopPropagation();

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the turn is a visual extra; every action on both sides is a button of its own.
    <div
      className="vq-wallet-card-3d"
      data-testid={`wallet-card-${tickerName}`}
      data-side={back ? 'back' : 'front'}
      onClick={turn}
    >
      <div className="vq-wallet-card-inner" style={{ transitionDuration: `${FLIP_MS}ms` }}>
        <div className="vq-wallet-card-face vq-wallet-card-front" aria-hidden={back}>
          {currency?.additional?.iconSvg && (
            <img className="vq-wallet-card-big-icon" src={currency.additional.iconSvg} alt="" />
          )}
          <div className="vq-wallet-card-row">
            <NetworkPicture url={currency?.additional?.iconPng} size={35} />
            <div className="vq-wallet-card-name">
              <CardText text={currency?.name} fontSize={16} bold autoSize />
            </div>
            <RoundButton
              label={translate('actions')}
              background="rgba(255, 255, 255, 0.07)"
              iconColor="#ffffff"
              onTap={(e) => {
                // Without this the click would bubble to the card and turn it while the sheet
                // opens.
                stop(e);
                sheet(tickerName);
              }}
            />
          </div>
          <div className="vq-flex-gap" />
          <button
            type="button"
            className="vq-wallet-card-balance"
            data-testid="wallet-balance"
            onClick={(e) => {
              // Same here: the tap switches the balance view and leaves the card on its front.
              stop(e);
              props.onBalanceTap();
            }}
          >
            {balanceLine(wallet, props.showBalance)}
          </button>
        </div>
        <div className="vq-wallet-card-face vq-wallet-card-back" aria-hidden={!back}>
          {backBuilt && <CardBack {...props} />}
        </div>
      </div>
    </div>
  );
}

/**
 * The pages are reached through openers that take a callback and give it the page's module, so
 * push runs once that module is at hand. Each page gets the WalletCubit as an argument, along with
 * the ticker, which is empty for a wallet without a currency.
 */
function CardBack(props: { wallet: IWallet }): ReactElement {
  const navigator = useNavigator();
  const cubit = useBloc(WalletCubit);
  // The send page offers the notebook and the way back to history only with these.
  const templatesCubit = useOptionalBloc(TemplatesCubit);
  const nftBloc = useOptionalBloc(NftBloc);
  const historyRole = useNavigateToTxHistory();
  const currency = props.wallet.currency;
  const tickerName = currency?.shortName ?? '';
  // The second row needs paramaining to be exactly true, so a missing currency or missing
  // additional data hides it. Delegating is dimmed when the currency's name contains "wdx" in any
  // case, while unbonding stays available there.
  return (
    <>
      <div className="vq-wallet-card-row">
        <NetworkPicture url={currency?.additional?.iconPng} size={35} tintWhite />
        <div className="vq-wallet-card-name">
          <CardText text={translate('actions')} fontSize={16} bold autoSize />
        </div>
      </div>
      <div className="vq-wallet-card-actions">
        <div className="vq-wallet-card-action-row">
          <CardAction
            label={translate('deposit')}
            svg="assets/svg/deposit.svg"
            onPressed={() => openDepositPage((m) => void m.DepositPage.push(navigator, cubit, tickerName))}
          />
          <CardAction
            label={translate('withdraw')}
            svg="assets/svg/withdraw.svg"
            onPressed={() =>
              openWithdrawPage(
                (m) =>
                  void m.WithdrawPage.push(navigator, cubit, tickerName, {
                    templatesCubit,
                    nftBloc,
                    historyRole,
                  }),
              )
            }
          />
        </div>
        {currency?.additional?.paramaining === true && (
          <div className="vq-wallet-card-action-row">
            <CardAction
              label={translate('delegate')}
              svg="assets/svg/delegate.svg"
              dimmed={(currency.name ?? '').toLowerCase().includes('wdx')}
              onPressed={() =>
                openDelegatingPage(
                  (m) => void m.DelegatingPage.push(navigator, cubit, 'delegate', tickerName),
                )
              }
            />
            <CardAction
              label={translate('unbond')}
              svg="assets/svg/unbond.svg"
              onPressed={() =>
                openDelegatingPage((m) => void m.DelegatingPage.push(navigator, cubit, 'unbond', tickerName))
              }
            />
          </div>
        )}
      </div>
    </>
  );
}

/**
 * The test id is the picture's bare file name: "assets/svg/deposit.svg" loses everything up to the
 * last slash and its ending, which leaves "card-action-deposit". Renaming a picture therefore
 * changes the id. A dimmed action is marked aria-disabled rather than disabled, so its click
 * handler still runs.
 */
function CardAction(props: {
  label: string;
  svg: string;
  dimmed?: boolean;
  onPressed: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className="vq-press vq-wallet-card-action"
      data-testid={`card-action-${props.svg.replace(/^.*\/|\.svg$/g, '')}`}
      aria-disabled={props.dimmed ? 'true' : undefined}
      style={props.dimmed ? { opacity: 0.5 } : undefined}
      onClick={(e) => {
        // Comes before the dimmed check, so a tap on a dimmed action does nothing at all instead
        // of turning the card.
        e.stopPropagation();
        if (!props.dimmed) props.onPressed();
      }}
    >
      <SvgPicture asset={props.svg} size={18} color="#ffffff" className="vq-wallet-card-action-icon" />
      <span className="vq-wallet-card-action-label">
        <CardText text={props.label} fontSize={12} medium autoSize />
      </span>
    </button>
  );
}

/**
 * Without onTap the button is disabled and serves as a mere shape, which is how the loading card
 * uses it.
 */
export function RoundButton(props: {
  label: string;
  onTap?: (e: React.MouseEvent) => void;
  background?: string;
  iconColor?: string;
}): ReactElement {
  const dark = useIsDarkTheme();
  // Given colours win over the theme's. The wallet cards pass their own because their front keeps
  // white controls in both themes.
  const background = props.background ?? (dark ? 'rgba(255, 255, 255, 0.07)' : 'rgba(127, 119, 186, 0.07)');
  const color = props.iconColor ?? (dark ? '#ffffff' : 'var(--vq-button)');
  return (
    <button
      type="button"
      className="vq-wallet-round-button"
      style={{ background }}
      aria-label={props.label}
      data-testid="wallet-more"
      disabled={!props.onTap}
      onClick={props.onTap}
    >
      <SvgPicture asset="assets/svg/more_vert.svg" size={22} color={color} />
    </button>
  );
}

/**
 * Stands in for the whole strip when loading failed and no wallets are known. The zeros are fixed
 * text, not a balance, and the card has no tap handler; trying again is offered by the error
 * dialog.
 */
function WalletErrorCard(): ReactElement {
  return (
    <div className="vq-wallet-card-slot" data-testid="wallet-error-card">
      <div className="vq-wallet-card-face vq-wallet-card-static">
        <div className="vq-wallet-card-row">
          <SvgPicture asset="assets/svg/error_outline.svg" size={35} color="#ffffff" />
          <span className="vq-gap-w-10" />
          <CardText text={translate('error')} fontSize={16} bold />
        </div>
        <div className="vq-flex-gap" />
        <CardText text="0.000000" fontSize={23} medium />
        <CardText text="0.00" fontSize={16} />
        <span className="vq-wallet-card-faint">{`0 ${translate('for')} 0 `}</span>
      </div>
    </div>
  );
}

/**
 * Shown whenever there are no wallets and no error, so it also covers a state in which loading has
 * not begun. Its blocks mimic the rows of a real card, and the button among them has no handler
 * and is disabled.
 */
function WalletLoadingCard(): ReactElement {
  return (
    <div className="vq-wallet-card-slot" data-testid="wallet-loading-card">
      <div className="vq-wallet-card-face vq-wallet-card-static">
        <ShimmerBox>
          <div className="vq-wallet-card-row">
            <EmptyBox width={100} height={35} radius={4} />
            <div className="vq-flex-gap" />
            <RoundButton label="" />
          </div>
        </ShimmerBox>
        <div className="vq-flex-gap" />
        <ShimmerBox>
          <EmptyBox width={150} height={27} radius={4} />
        </ShimmerBox>
        <div style={{ height: 35 - 20 }} />
      </div>
    </div>
  );
}
