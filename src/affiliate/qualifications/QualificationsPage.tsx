// The qualifications tab: a collapsing header, the stake and structure, the referral-bonus
// progress, profit and loss, the SKILLBOX panel and one card per level. It reads the holder the
// main page provides and decides by itself on the attention and maximum-reward notices.
import './qualifications.css';
import {
  type CSSProperties,
  type ReactElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { mainPageController } from '../../core/router/mainPageController';
import { useOpenMainDrawer } from '../../core/router/mainPageRoles';
import { PageRouter } from '../../core/router/PageRouter';
import type { BaseState } from '../../core/state/BaseState';
import { translate } from '../../core/translate/SettingsRepository';
import { type Completer, newCompleter } from '../../core/utils/completer';
import { CustomAvatarView } from '../../kit/avatar-view/CustomAvatarView';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { UnderLineButton } from '../../kit/buttons/UnderLineButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { ExpandableController } from '../../kit/expandable-panel/ExpandableController';
import { ExpandablePanel, useExpanded } from '../../kit/expandable-panel/ExpandablePanel';
import { useAfterFirstFrame } from '../../kit/foundation/useAfterFirstFrame';
import { OldSliverRefreshIndicator } from '../../kit/refresh/SliverRefreshIndicator';
import { ShimmerContainer } from '../../kit/shimmer/ShimmerBox';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { useIsDarkTheme } from '../../kit/theme/useIsDarkTheme';
import {
  QualificationStatus,
  type QualificationsResponse,
} from '../../model/affiliate/QualificationsResponse';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { type Navigator, useIsCurrentPage, useNavigator } from '../../platform/navigator';
import { preferences } from '../../platform/preferences/currentPreferences';
import { AccountBloc } from '../../state/account/AccountBloc';
import { AvatarCubit } from '../../state/avatar/AvatarCubit';
import { MyQualificationAvatar, MyQualificationInfo } from '../my-qualification/MyQualificationCard';
import { showQualificationDialog } from './QualificationDialogs';
import {
  DisabledCompletedQualificationItem,
  DisabledQualificationItem,
  QProgressBar,
  QualificationItem,
} from './QualificationItems';
import { QualificationsCubit } from './QualificationsCubit';
import { calculateWidgetSize, cardForm, decimalText } from './qualificationsFormat';
import { RewardsView } from './RewardsView';

/** The tab's place in the main page's tab view. */
export const QUALIFICATIONS_TAB = 4;

/**
 * Both keys hold booleans in the preferences, and only a stored true counts as seen. This one is
 * written once the attention notice has been closed; the other takes the answer of the
 * maximum-reward notice.
 */
export const WARNING_KEY = 'qualification_warning';
export const MAX_REWARD_KEY = 'qualification_rating_4';

/** The web's text scale for the header heights. */
const TEXT_SCALE = 1.0;
/**
 * The full height also sets how far the header can fold: HEADER_MAX - HEADER_MIN. With a height of
 * 443, for example, that is 387 px.
 */
const HEADER_MAX = calculateWidgetSize(TEXT_SCALE, 443, 453, 463);
/** 56 and the status bar, which the web has not. */
const HEADER_MIN = 56;

/** The maximum-reward notice: one at a time across the app. */
export const maxRewardNotice = { isDialogShowing: false };

/**
 * Callers may run this after every drawing, so it must cope with overlapping calls. The shared
 * flag stops a second dialog while one is open, and the stored preference stops later ones.
 */
async function checkAndShowDialog(navigator: Navigator): Promise<void> {
  if (maxRewardNotice.isDialogShowing) return;
  // Set before the first await. Two calls in quick succession would otherwise both read the
  // preference as unseen and both open the dialog.
  maxRewardNotice.isDialogShowing = true;
  try {
    const seen = (await preferences().get(MAX_REWARD_KEY)) === true;
    println(`isSeen ${seen}`);
    if (seen) return;
    const ticked = await CommonWidgets.showOnMapDialog<boolean>(
      navigator,
      translate('qualification_reward_dialog_description'),
      translate('attention'),
    );
    // Only an answer of true marks the notice as seen. Closing it with any other result, undefined
    // included, stores false, and the notice may come again at a later drawing.
    await preferences().setBool(MAX_REWARD_KEY, ticked === true);
  } finally {
    // Released on every way out, including the early return for a seen notice and a failed read or
    // write. A flag left set would block the notice until the app is loaded again.
    maxRewardNotice.isDialogShowing = false;
  }
}

/** Shown while this tab is the one in view and no page lies over the main page. */
function useTabActive(): boolean {
  const controller = mainPageController();
  const page = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.page,
  );
  // The hook stands on the left of && so that it runs at every drawing. With the operands swapped,
  // the page comparison could skip it, and React needs the same hooks in the same order each time.
  return useIsCurrentPage() && page === QUALIFICATIONS_TAB;
}

/**
 * Everything that folds is computed from shrink, which the page keeps between 0 and HEADER_MAX -
 * HEADER_MIN. The app bar takes shrink as its top, which moves it down inside the box by the
 * distance folded.
 */
function QualificationsHeader({
  shrink,
  width,
  onMenu,
}: {
  shrink: number;
  width: number;
  onMenu: () => void;
}): ReactElement {
  const dark = useIsDarkTheme();
  const avatarCubit = useBloc(AvatarCubit);
  const avatarUrl = useBlocState(AccountBloc).account?.settings.avatar;
  // With a height of 443 and a width of 360, the radius starts at 1 × 360 = 360 px. Fully folded,
  // shrink is 387, so the factor is about 3.62 and the shorter side is 56, giving about 203 px.
  // The top offset is then -387, the height less the 56 px that stay.
  const style = {
    height: HEADER_MAX,
    top: HEADER_MIN - HEADER_MAX,
    // The radius is a share of the box's shorter side, as the folded box shrinks.
    '--vq-q-radius': `${(1 + (3 * shrink) / HEADER_MAX) * Math.min(width, HEADER_MAX - shrink)}px`,
  } as CSSProperties;
  // Divided by the full height and not by the folding distance, so the card does not fade out
  // completely: with a height of 443 it ends at 56 / 443, about 0.13. That is why taps are
  // switched off separately below.
  const cardOpacity = 1 - shrink / HEADER_MAX;
  return (
    <header className="vq-q-header" style={style} data-theme-dark={dark} data-testid="q-header">
      <div className="vq-q-header-avatar">
        <CustomAvatarView width={width} cubit={avatarCubit} avatarUrl={avatarUrl} />
      </div>
      <div className="vq-q-header-shade" />
      <div className="vq-q-appbar" style={{ top: shrink }}>
        <button
          type="button"
          className="vq-press vq-q-menu"
          aria-label={translate('menu')}
          data-testid="q-menu"
          onClick={onMenu}
        >
          <SvgPicture asset="assets/svg/menu.svg" size={24} />
        </button>
        <h1 className="vq-q-title">{translate('qualifications')}</h1>
      </div>
      <div
        className="vq-q-header-card"
        data-testid="q-header-card"
        style={{
          top: HEADER_MIN + 90,
          height: HEADER_MAX,
          opacity: cardOpacity,
          // Past half folded the card is too faint to aim at: taps go to the picture under it.
          pointerEvents: cardOpacity < 0.5 ? 'none' : undefined,
        }}
      >
        <MyQualificationAvatar />
        <MyQualificationInfo />
      </div>
    </header>
  );
}

/**
 * The values stay blank while loading, so no number is shown before there is a reply. After a
 * failure the data is undefined and decimalText receives undefined.
 */
function StakeInfo({ state }: { state: BaseState<QualificationsResponse | undefined> }): ReactElement {
  const data = state.data;
  return (
    <div className="vq-q-stake" data-testid="q-stake">
      <div className="vq-q-stake-half">
        <span className="vq-q-label">{translate('stake')}</span>
        <span className="vq-q-stake-value" data-testid="q-stake-value">
          {state.isLoading ? '' : `${decimalText(data?.stake)} DOZ`}
        </span>
      </div>
      <div className="vq-q-stake-half vq-q-stake-right">
        <span className="vq-q-label">{translate('structure')}</span>
        <span className="vq-q-stake-value" data-testid="q-structure-value">
          {state.isLoading ? '' : `${decimalText(data?.structure)} USD`}
        </span>
      </div>
    </div>
  );
}

function MaxRewardInfo({ data }: { data: QualificationsResponse }): ReactElement | null {
  const navigator = useNavigator();
  const dark = useIsDarkTheme();
  const bonus = data.refBonus;
  // A missing bonus and one whose showProgress is unset or false both hide the whole card.
  if (!bonus?.showProgress) return null;
  // A percentage, with a missing value counted as 0. The text shows it as it is, while the bar
  // takes a fraction: 40 gives "40%" and 0.4.
  const p = bonus.progress ?? 0;
  return (
    <div className="vq-q-card vq-q-max-reward" data-testid="q-max-reward">
      <div className="vq-q-max-title" style={{ color: dark ? '#c3bfe1' : 'var(--vq-subtitle-2)' }}>
        <span>{translate('max_reward_amount')}</span>
        <button
          type="button"
          className="vq-q-icon-button"
          aria-label={translate('commonInfo')}
          data-testid="q-max-reward-info"
          onClick={() => void PageRouter.pushHelpPage(navigator, { asInfo: true, selectIndex: 6 })}
        >
          <SvgPicture asset="assets/svg/info.svg" size={20} />
        </button>
      </div>
      <div className="vq-q-max-row">
        <span className="vq-q-max-days">
          <SvgPicture asset="assets/svg/qualification_calendar.svg" size={20} />
          {`${bonus.dayCurrent}/${bonus.dayLast}`}
        </span>
        <span data-testid="q-max-refs">{`${decimalText(bonus.currentRef)} / ${decimalText(bonus.limitRef)}`}</span>
        <span data-testid="q-max-progress">{`${decimalText(p)}%`}</span>
      </div>
      <QProgressBar fraction={p / 100} />
    </div>
  );
}

/**
 * Receives the page's held-back state, not the live one, so a pushed structure does not hand it a
 * new state. A failed load is not loading either, so it shows the card with 0 in place of the
 * missing value.
 */
function ProfitLoss({ state }: { state: BaseState<QualificationsResponse | undefined> }): ReactElement {
  const navigator = useNavigator();
  if (state.isLoading) {
    return (
      <div className="vq-q-busy">
        <ActivityIndicator />
      </div>
    );
  }
  return (
    <div className="vq-q-card vq-q-profit" data-testid="q-profit-loss">
      <div className="vq-q-profit-row">
        <span className="vq-q-profit-gap" />
        <span className="vq-q-profit-title">{translate('qualification_profit_loss_counter')}</span>
        <button
          type="button"
          className="vq-q-icon-button"
          aria-label={translate('qualification_profit_loss_counter')}
          data-testid="q-profit-loss-info"
          onClick={() => void CommonWidgets.showProfitLossDialog(navigator)}
        >
          <SvgPicture asset="assets/svg/info.svg" size={20} />
        </button>
      </div>
      <div
        className="vq-q-profit-value"
        data-testid="q-profit-loss-value"
      >{`${state.data?.profitLose ?? 0} DOZ`}</div>
    </div>
  );
}

function Skillbox({ cubit }: { cubit: QualificationsCubit }): ReactElement {
  // Made in the state initialiser so that one controller lasts as long as the component. A new one
  // at each drawing would lose the open or closed position.
  const [controller] = useState(() => new ExpandableController());
  const expanded = useExpanded(controller);
  const dark = useIsDarkTheme();
  return (
    <div className="vq-q-card vq-q-skillbox" data-testid="q-skillbox">
      <ExpandablePanel
        controller={controller}
        hasIcon={false}
        header={
          <span className="vq-q-skillbox-head">
            <span className="vq-q-skillbox-title">SKILLBOX</span>
            <span className="vq-q-skillbox-arrow" data-open={expanded}>
              <SvgPicture
                asset="assets/svg/skillbox_arrow_down.svg"
                size={24}
                color={dark ? '#ffffff' : '#5c5590'}
              />
            </span>
          </span>
        }
        body={<RewardsView cubit={cubit} />}
      />
    </div>
  );
}

function LoadingItem(): ReactElement {
  return (
    <div className="vq-q-card vq-q-card-reduced" data-testid="q-loading-card">
      <ShimmerContainer>
        <div className="vq-q-loading">
          <SvgPicture asset="assets/svg/qualification_icon.svg" size={50} color="var(--vq-icon)" />
          <div className="vq-q-loading-lines">
            <span className="vq-q-loading-box" />
            <span className="vq-q-loading-bar" />
            <span className="vq-q-loading-bar" />
            <span className="vq-q-loading-bar" />
          </div>
        </div>
      </ShimmerContainer>
    </div>
  );
}

/**
 * Picks one of four views, and the order matters: error with retry, placeholders, nothing, then
 * the cards. Levels that are present win over both the error and the loading view.
 */
function LevelList({
  state,
  cubit,
}: {
  state: BaseState<QualificationsResponse | undefined>;
  cubit: QualificationsCubit;
}): ReactElement | null {
  const levels = state.data?.keys;
  if (!state.isLoading && state.errorMessage !== undefined && !levels) {
    return (
      <div className="vq-q-error" data-testid="q-error">
        <span>{translate('receivingError')}</span>
        <UnderLineButton title={translate('retry')} onPressed={() => void cubit.getQualifications()} />
      </div>
    );
  }
  if (state.isLoading && !levels) {
    return (
      <div className="vq-q-levels">
        {Array.from({ length: 9 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity.
          <LoadingItem key={i} />
        ))}
      </div>
    );
  }
  // Reached when a finished state has neither levels nor an error, for example after a failed
  // refresh with nothing cached, which the cubit emits as a success without data.
  if (!levels) return null;
  const current = state.data?.current;
  return (
    <div className="vq-q-levels" data-testid="q-levels">
      {levels.map((level, i) => {
        // The form depends on the level's index against current, the index of the level in
        // progress. A pushed structure is written to that same index by the cubit.
        const form = cardForm(i, current);
        // The index keeps keys distinct even when two levels share a key or have none: a first
        // level "A" gives "0-A", a second without a key gives "1-".
        const key = `${i}-${level.key ?? ''}`;
        if (form === 'completed' || form === 'notCompleted') {
          return (
            <QualificationItem
              key={key}
              status={form === 'completed' ? QualificationStatus.completed : QualificationStatus.notCompleted}
              qualification={level}
              cubit={cubit}
            />
          );
        }
        if (form === 'disabledCompleted') {
          return <DisabledCompletedQualificationItem key={key} qualification={level} cubit={cubit} />;
        }
        // The fallback for any form not handled above. This card takes no cubit, unlike the other
        // two.
        return <DisabledQualificationItem key={key} qualification={level} />;
      })}
    </div>
  );
}

export function QualificationsPage(): ReactElement {
  useLocale();
  const cubit = useBloc(QualificationsCubit);
  const state = useBlocState(cubit);
  const navigator = useNavigator();
  const openDrawer = useOpenMainDrawer();
  const active = useTabActive();
  const [shrink, setShrink] = useState(0);
  // 360 is a stand-by width until the effect below measures the scroll element, and again whenever
  // that element reports 0.
  const [width, setWidth] = useState(360);
  const anchor = useRef<HTMLDivElement>(null);
  const completer = useRef<Completer>(newCompleter());
  // The cards and profit/loss leave a pushed structure state alone; the pushed number is in the
  // shared reply, so their next drawing shows it.
  const listState = useRef(state);
  // Assigned while drawing, so the children below already get the new value in the same pass. When
  // state L is loaded and a pushed state P follows, this stays L while the stake block receives P;
  // both point to the same reply.
  if (!state.isPushUpdate) listState.current = state;
  // A failure that came while the tab was away is shown when it comes into view; the view is
  // built on the tab's first visit, so one that came before is read from the holder.
  const [pendingError, setPendingError] = useState<string | undefined>(() => cubit.state.errorMessage);
  // A ref and not state: it must change at once, before the next effect run, and changing it
  // should not cause a drawing.
  const warningOpen = useRef(false);
  // The maximum-reward notice waits for it: one notice at a time.
  const [warningSeen, setWarningSeen] = useState(false);
  // The notice effect awaits the preferences, and by then its own copy of active may be out of
  // date. This ref gives it the value from the latest drawing.
  const activeNow = useRef(active);
  activeNow.current = active;
  // SKILLBOX and the level cards (most of the tab, with their pictures and bars) lie below the
  // fold: they come in the frame after the first.
  const belowTheFold = useAfterFirstFrame();

  // Ends the wait of a pull to refresh. Any state that is not loading does so, whether data, a
  // failure or a pushed structure, and a fresh completer is put in place for the next pull.
  useBlocListener(cubit, (s) => {
    if (!s.isLoading) {
      completer.current.complete();
      completer.current = newCompleter();
    }
    if (s.errorMessage !== undefined) setPendingError(s.errorMessage);
  });

  useEffect(() => {
    if (!active || pendingError === undefined) return;
    // Cleared before the dialog opens, so the effect run that follows this change stops at the
    // check above and the same error is not shown twice.
    setPendingError(undefined);
    void CommonWidgets.showErrorDialog(
      navigator,
      [{ title: translate('close'), func: () => navigator.pop() }],
      translate('error'),
      {
        content: pendingError,
      },
    );
  }, [active, pendingError, navigator]);

  // After every drawing while in view: the attention notice, until it has been closed once
  // (seen is final, so the store is not read again after that).
  useEffect(() => {
    // With no dependency list this runs after every drawing, so these checks carry the whole
    // burden of keeping it to one notice. The ref covers the time from reading the preference to
    // closing the dialog.
    if (!active || warningSeen || warningOpen.current) return;
    warningOpen.current = true;
    void (async () => {
      try {
        if ((await preferences().get(WARNING_KEY)) !== true) {
          // Another dialog opened meanwhile (the blocked notice): the next drawing in view tries again.
          if (!activeNow.current) return;
          await showQualificationDialog(navigator);
          // Written only after the dialog's promise has resolved. If showing it fails, nothing is
          // stored and the notice is still due.
          await preferences().setBool(WARNING_KEY, true);
        }
        // Also reached when the preference was already true. Setting it causes a drawing, and that
        // drawing lets the maximum-reward effect below go ahead.
        setWarningSeen(true);
      } finally {
        // Runs after the early return too, which leaves warningSeen false. Changing a ref draws
        // nothing, so the retry waits for the next drawing from another cause.
        warningOpen.current = false;
      }
    })();
  });

  // The maximum-reward notice, at every drawing while the referral bonus is full.
  const progress = state.data?.refBonus?.showProgress ? (state.data.refBonus.progress ?? 0) : undefined;
  useEffect(() => {
    // Progress is undefined when the bonus is absent or hidden, and that counts as not full. 100
    // passes and 99.9 does not. Repeated runs are harmless to the user because checkAndShowDialog
    // holds its own flag.
    if (!active || !warningSeen || state.isLoading || progress === undefined || progress < 100) return;
    void checkAndShowDialog(navigator);
  });

  // Finds the scroll container by walking up from the anchor, since the refresh indicator around
  // it owns that element. The empty dependency list keeps the function the same, so the effect
  // below does not attach its listeners again at every drawing.
  const scrollElement = useCallback(
    () => anchor.current?.closest<HTMLElement>('.vq-refresh-scroll') ?? null,
    [],
  );
  useEffect(() => {
    const el = scrollElement();
    if (!el) return;
    // Clamped at both ends: a negative scrollTop, as in an elastic overscroll, gives 0, and with a
    // height of 443 a scrollTop of 1000 gives 387. The header sizes rely on this range.
    const onScroll = () => setShrink(Math.min(Math.max(0, el.scrollTop), HEADER_MAX - HEADER_MIN));
    const onResize = () => setWidth(el.clientWidth || 360);
    // Called once by hand, because a resize event may not come and the width would stay at its
    // starting value.
    onResize();
    el.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize);
    // Removal needs the same function objects that were added, which is why both handlers are
    // constants of this effect.
    return () => {
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
    };
  }, [scrollElement]);

  // Takes the promise before starting the request, because the listener swaps the completer as
  // soon as a finished state arrives. Read afterwards, it could be the next one and wait for a
  // state that has nothing to do with this pull.
  const onRefresh = () => {
    const wait = completer.current.promise;
    void cubit.refreshQualifications();
    return wait;
  };

  // The stake and bonus blocks take the live state, while profit and loss and the level list take
  // the held-back one. Giving them all the same state would undo that separation.
  return (
    <div className="vq-q-page" data-testid="page-QualificationsPage">
      <OldSliverRefreshIndicator onRefresh={onRefresh} className="vq-q-scroll" testId="q-scroll">
        <div ref={anchor}>
          <QualificationsHeader shrink={shrink} width={width} onMenu={() => openDrawer?.()} />
          <div className="vq-q-body">
            <StakeInfo state={state} />
            {!state.isLoading && state.data && <MaxRewardInfo data={state.data} />}
            <ProfitLoss state={listState.current} />
            {belowTheFold && (
              <>
                <Skillbox cubit={cubit} />
                <LevelList state={listState.current} cubit={cubit} />
              </>
            )}
          </div>
        </div>
      </OldSliverRefreshIndicator>
    </div>
  );
}
