// The history tab: the account's transactions, loaded page by page as the user scrolls, pulled
// to refresh, narrowed by the filter chip, the date chip and the type chips.
import './tx-history-page.css';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { useOpenMainDrawer } from '../../core/router/mainPageRoles';
import { translate } from '../../core/translate/SettingsRepository';
import { type Completer, newCompleter } from '../../core/utils/completer';
import { RebuildController } from '../../core/widgets/RebuildController';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { UnderLineButton } from '../../kit/buttons/UnderLineButton';
import { GlobalKey } from '../../kit/coach-mark/GlobalKey';
import { AppTargetFocus } from '../../kit/coach-mark/TargetFocus';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { boundsAroundToday, showDateRangePicker } from '../../kit/date-picker/DatePickerDialog';
import { GuideLine } from '../../kit/guide-line/GuideLine';
import { OldSliverRefreshIndicator } from '../../kit/refresh/SliverRefreshIndicator';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { TxFilter } from '../../model/history/TxFilter';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useOptionalBloc,
} from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { useIsCurrentPage, useNavigator } from '../../platform/navigator';
import { ExchangeRateCubit } from '../../state/exchange-rate/ExchangeRateCubit';
import { GuideStatusCubit } from '../../state/guide-status/GuideStatusCubit';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { FilterPage } from '../filter-page/FilterPage';
import { narrowsHistory } from '../filter-page/filterRules';
import { TxFilterCubit } from '../tx-filter/TxFilterCubit';
import { onChipToggled } from '../tx-types-chips/chipToggle';
import { COMMON_CHIP, TxTypesChipGroup } from '../tx-types-chips/TxTypesChipGroup';
import { TransactionList } from './list/TransactionList';
import { dayText } from './list/txListFormat';
import { TxHistoryCubit } from './TxHistoryCubit';

/**
 * Used both to ask whether the guide is finished and to start it, so the two must keep the same
 * tag.
 */
export const GUIDE_TAG = 'TxHistoryPageGuideStatus';
/** The guide's targets: the title, the filter chip and the type panel's header. */
export const txsKey = new GlobalKey('txsKey');
export const filtersKey = new GlobalKey('filtersKey');
export const fastFiltersKey = new GlobalKey('fastFiltersKey');

/**
 * Built anew on each call, so the texts are translated when the guide starts and not when the
 * module loads.
 */
function guideTargets(): AppTargetFocus[] {
  return [
    new AppTargetFocus(txsKey, translate('tx_history_text'), translate('tx_history_title')),
    new AppTargetFocus(
      filtersKey,
      translate('tx_history_filters_text'),
      translate('tx_history_filters_title'),
    ),
    new AppTargetFocus(
      fastFiltersKey,
      translate('tx_history_short_filters_text'),
      translate('tx_history_short_filters_title'),
    ),
  ];
}

/** Within this distance of the end (px) the next page is asked for. */
export const MORE_THRESHOLD_PX = 200;

/** Asks for the next page once per list length, when the end comes within the threshold. */
export function shouldLoadMore(maxExtent: number, position: number, lastExtent: number | undefined): boolean {
  // With an extent of 2000, position 1800 leaves 200 and asks; 1799 leaves 201 and does not. Once
  // 2000 is stored as the last extent, scrolling on at that length asks for nothing more.
  return maxExtent - position <= MORE_THRESHOLD_PX && maxExtent !== lastExtent;
}

/**
 * The button shows just an icon, so `label` is its accessible name. `guide` ties the button to a
 * guide target and may be left out.
 */
function QuickChip({
  asset,
  selected,
  label,
  testId,
  guide,
  onPressed,
}: {
  asset: string;
  selected: boolean;
  label: string;
  testId: string;
  guide?: GlobalKey;
  onPressed: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className="vq-press vq-history-chip"
      aria-pressed={selected}
      aria-label={label}
      data-testid={testId}
      ref={guide?.ref}
      onClick={onPressed}
    >
      <SvgPicture asset={asset} size={22} />
    </button>
  );
}

function TxFilterChips({ chosen, onClosed }: { chosen: string[]; onClosed: () => void }): ReactElement {
  const walletCubit = useBloc(WalletCubit);
  const filterCubit = useBloc(TxFilterCubit);
  const wallets = useBlocState(walletCubit);
  const filter = useBlocState(filterCubit).txFilter;
  const navigator = useNavigator();
  // A ref and not state: a second press before the next render must already see the flag.
  const opening = useRef(false);

  const openFilterPage = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      // The sheet is handed both cubits explicitly, so it doesn't depend on where the navigator
      // mounts it. It also gets the page's own `chosen` array, not a copy.
      await navigator.showModalBottomSheet({
        isScrollControlled: true,
        backgroundColor: 'transparent',
        name: 'filter-page',
        content: (
          <BlocProvider value={walletCubit}>
            <BlocProvider value={filterCubit}>
              <FilterPage chosen={chosen} />
            </BlocProvider>
          </BlocProvider>
        ),
      });
    } finally {
      // Runs when the sheet fails as well, or the chip would stay dead. `onClosed` then draws the
      // page again, since a change made inside the shared `chosen` array causes no render by
      // itself.
      opening.current = false;
      onClosed();
    }
  };

  const onFilterPressed = () => {
    // A held filter whose criteria were all cleared narrows nothing: there is nothing to change
    // or clear, so the chip acts as with no filter.
    const held = filterCubit.state.txFilter;
    // Read from the cubit at the moment of the press, not from the last render.
    if (!held || !narrowsHistory(held)) {
      void openFilterPage();
      return;
    }
    void CommonWidgets.showBottomMenu(navigator, [
      { title: translate('change'), func: () => void openFilterPage() },
      { title: translate('clear'), func: () => filterCubit.clearFilter() },
    ]);
  };

  const onDatePressed = async () => {
    const range = await showDateRangePicker(navigator, boundsAroundToday(1000));
    // The filter built here holds the two dates alone; nothing is copied from the held one. The
    // page's listener on the filter cubit then reloads the history.
    if (range) filterCubit.updateTxFilter(new TxFilter({ fromDate: range.from, toDate: range.to }));
  };

  if (wallets.isLoading && wallets.data) return <div className="vq-history-chips" />;
  // The retry row needs both an error and no known enabled wallets; with wallets at hand, a failed
  // refresh leaves the chips in place.
  if (wallets.getEnableWallets() === undefined && wallets.errorMessage !== undefined) {
    return (
      <div className="vq-history-chips vq-history-chips-error">
        <span className="vq-history-receiving-error">{translate('receiving_error')}</span>
        <UnderLineButton title={translate('retry')} onPressed={() => void walletCubit.refreshWallets()} />
      </div>
    );
  }
  // The same test as in `onFilterPressed`, so a lit filter chip is one that offers change and
  // clear. Both chips share the flag: a filter by type alone lights the date chip too.
  const selected = filter !== undefined && narrowsHistory(filter);
  return (
    <div className="vq-history-chips">
      <QuickChip
        asset="assets/svg/filters.svg"
        selected={selected}
        label={translate('filters')}
        testId="filter-chip"
        guide={filtersKey}
        onPressed={onFilterPressed}
      />
      <span className="vq-flex" />
      <QuickChip
        asset="assets/svg/calendar.svg"
        selected={selected}
        label={translate('date')}
        testId="date-chip"
        onPressed={() => void onDatePressed()}
      />
    </div>
  );
}

function DateRangeRow(): ReactElement | null {
  const locale = useLocale();
  const filter = useBlocState(TxFilterCubit).txFilter;
  // One date is enough for the row; the dash needs both.
  if (!filter || (!filter.fromDate && !filter.toDate)) return null;
  return (
    <div className="vq-history-dates" data-testid="date-range-row">
      {filter.fromDate && <span className="vq-history-date">{dayText(filter.fromDate, locale)}</span>}
      {filter.fromDate && filter.toDate && <span className="vq-history-date-dash"> - </span>}
      {filter.toDate && <span className="vq-history-date">{dayText(filter.toDate, locale)}</span>}
    </div>
  );
}

/**
 * Filter changes travel one way: the chips and the filter sheet change `TxFilterCubit`, the
 * listener on it hands the filter to `TxHistoryCubit`, and the states of that cubit draw the list
 * and end a pull to refresh.
 */
export function TxHistoryPage(): ReactElement {
  // Called for its subscription alone: the texts from `translate` are drawn again when the
  // language changes.
  useLocale();
  const history = useBloc(TxHistoryCubit);
  const filterCubit = useBloc(TxFilterCubit);
  const rates = useBlocState(ExchangeRateCubit);
  const guide = useOptionalBloc(GuideStatusCubit);
  const state = useBlocState(history);
  const held = useBlocState(filterCubit).txFilter;
  const navigator = useNavigator();
  const isCurrent = useIsCurrentPage();
  const openDrawer = useOpenMainDrawer();
  const [, redraw] = useState(0);
  // One array for the page's life, shared with the filter sheet and the type chips. It has no
  // setter, so change it in place and call `redraw`; a replacement array would leave the other
  // holders with the old one.
  const [chosen] = useState<string[]>([]);
  const [countController] = useState(() => new RebuildController<number>());
  // The type chips edit the holder's filter itself; without one, a filter of the page's own that
  // the holder takes on the first toggle.
  const spare = useRef<TxFilter>(new TxFilter());
  const pageFilter = held ?? spare.current;
  const completer = useRef<Completer>(newCompleter());
  const scroller = useRef<HTMLElement | null>(null);
  const anchor = useRef<HTMLDivElement>(null);
  // The scroll extent at which the next page was last asked for; undefined means that any length
  // may ask.
  const lastExtent = useRef<number | undefined>(undefined);
  const [panelOpen, setPanelOpen] = useState(false);

  useEffect(() => {
    void history.getTransaction();
  }, [history]);

  // The main page keeps every tab mounted: the guide waits for the tab's first showing.
  const [shown, setShown] = useState(false);
  const shownRef = useRef(false);
  useEffect(() => {
    const el = txsKey.currentElement;
    // Where the browser offers no observer, or the title has no element, the page counts as shown
    // at once; otherwise the guide would never start.
    if (!el || typeof IntersectionObserver === 'undefined') {
      setShown(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      // An observer also reports once right after `observe`, even for a hidden element, so the
      // entry itself must be tested.
      if (!entries.some((e) => e.isIntersecting)) return;
      observer.disconnect();
      setShown(true);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    if (!shown) return;
    // Set before the guide is asked to start, so the guide listener below already finds the page
    // shown when the resulting state arrives.
    shownRef.current = true;
    const frame = requestAnimationFrame(() => guide?.tryToStartGuide());
    return () => cancelAnimationFrame(frame);
  }, [shown, guide]);
  // A hook can't be skipped on some renders, so a missing guide is replaced by a source that stays
  // silent.
  const guideSource = guide ?? spareGuide;
  useBlocListener(guideSource, (s) => {
    // A tab that is mounted but hidden must not start its guide over another one. Where
    // `checkVisibility` is not supported, the title counts as visible.
    const visible = txsKey.currentElement?.checkVisibility?.() ?? true;
    if (!guide || !shownRef.current || !isCurrent || !visible) return;
    void GuideLine.tryToStartGuide({
      navigator,
      guide,
      isFinished: s.isFinishedForPage(GUIDE_TAG),
      areStartGuideLine: s.isStartGuide,
      pageTag: GUIDE_TAG,
      targets: guideTargets(),
    });
  });

  useBlocListener(history, (s) => {
    // Failure counts as an end too, so the refresh indicator doesn't hang. The completer is
    // replaced at once, because a settled promise would end the next pull immediately.
    if (!s.isLoading) {
      completer.current.complete();
      completer.current = newCompleter();
    }
    if (s.errorMessage !== undefined && isCurrent) {
      void CommonWidgets.showErrorDialog(
        navigator,
        [{ title: translate('close'), func: () => navigator.pop() }],
        translate('get_data_from_server_error'),
        { content: s.errorMessage },
      );
    }
  });

  useBlocListener(filterCubit, (s) => {
    if (!s.txFilter) {
      // Cleared: the type chips start afresh, the day summary stays as chosen.
      spare.current = new TxFilter();
      // With two type chips and `COMMON_CHIP` chosen, just `COMMON_CHIP` remains. The `splice`
      // refills the same array, so the other holders see the change.
      const keep = chosen.filter((name) => name === COMMON_CHIP);
      chosen.splice(0, chosen.length, ...keep);
    }
    // The new filter's list may come out exactly as tall as the old one; with the old extent kept,
    // `shouldLoadMore` would refuse its next page.
    lastExtent.current = undefined;
    void history.setFilterAndRefreshHistory(s.txFilter);
  });

  // Climbs from the anchor to the scroll view around it and keeps the element once found; a miss
  // is looked up again on the next call. The function stays the same across renders, so the scroll
  // listener is not attached anew each time.
  const scrollElement = useCallback(() => {
    if (!scroller.current)
      scroller.current = anchor.current?.closest<HTMLElement>('.vq-refresh-scroll') ?? null;
    return scroller.current;
  }, []);

  useEffect(() => {
    const el = scrollElement();
    if (!el) return;
    const onScroll = () => {
      // The largest value `scrollTop` can reach: content of 2600 px in a 600 px view gives 2000,
      // so the next page is asked for from 1800 on.
      const max = el.scrollHeight - el.clientHeight;
      if (shouldLoadMore(max, el.scrollTop, lastExtent.current)) {
        // Stored before the request, as many more scroll events can arrive at this length while
        // the page is on its way.
        lastExtent.current = max;
        void history.getMoreTransaction();
      }
    };
    // The handler never prevents scrolling, so the browser need not wait for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [history, scrollElement]);

  const onRefresh = () => {
    println('Refresh called');
    void history.refreshTxHistory();
    // The promise settles with the next state that is not loading. If the cubit skipped this
    // refresh because a load was running, the end of that load settles it.
    return completer.current.promise;
  };

  const data = state.data;
  let list: ReactElement;
  // The order of these tests matters: an error wins over data, so a failed load shows the empty
  // view even when the state carries cached transactions.
  if (state.errorMessage !== undefined) list = <EmptyView />;
  else if (state.isLoading && !data) {
    // Reached when loading with no list at all, as after a filter change; a refresh that carries
    // the cached list keeps its rows on screen.
    list = (
      <div className="vq-history-progress" data-testid="tx-progress">
        <ActivityIndicator />
      </div>
    );
  } else if (data && data.length > 0) {
    list = (
      <TransactionList
        transactions={data}
        isLoadingMore={state.isLoadingMore}
        rates={rates}
        isCommon={chosen.includes(COMMON_CHIP)}
        scrollElement={scrollElement}
      />
    );
  } else list = <EmptyView />;

  return (
    <div className="vq-history-page" data-testid="page-TxHistoryPage">
      <header className="vq-history-bar">
        <div className="vq-history-toolbar">
          <button
            type="button"
            className="vq-press vq-history-menu"
            aria-label={translate('menu')}
            data-testid="history-menu"
            onClick={() => openDrawer?.()}
          >
            <SvgPicture asset="assets/svg/menu.svg" size={24} />
          </button>
          <h1 className="vq-history-title" ref={txsKey.ref}>
            {translate('history')}
          </h1>
        </div>
        <TxFilterChips chosen={chosen} onClosed={() => redraw((n) => n + 1)} />
      </header>
      <OldSliverRefreshIndicator onRefresh={onRefresh} className="vq-history-scroll" testId="history-scroll">
        <div ref={anchor}>
          <DateRangeRow />
          <div className="vq-history-panel">
            <button
              type="button"
              className="vq-history-panel-head"
              aria-expanded={panelOpen}
              ref={fastFiltersKey.ref}
              data-testid="tx-type-panel"
              onClick={() => setPanelOpen((o) => !o)}
            >
              <span className={`vq-tx-expand${panelOpen ? ' vq-open' : ''}`} aria-hidden="true"></span>
              {translate('tx_type')}
            </button>
            {panelOpen && (
              <div className="vq-history-panel-body">
                <TxTypesChipGroup
                  filter={pageFilter}
                  countController={countController}
                  chosen={chosen}
                  onChanged={(name) => {
                    // Without a held filter, `pageFilter` is the spare one, so the chips have an
                    // object to work on before the cubit holds any.
                    onChipToggled(chosen, name, pageFilter, filterCubit);
                    redraw((n) => n + 1);
                  }}
                />
              </div>
            )}
          </div>
          {list}
        </div>
      </OldSliverRefreshIndicator>
    </div>
  );
}

/** Listened to when no guide holder is provided (a page shown on its own); it never changes. */
const spareGuide = new GuideStatusCubit();

function EmptyView(): ReactElement {
  return (
    <div className="vq-history-empty" data-testid="tx-empty">
      {translate('empty_tx_title')}
    </div>
  );
}
