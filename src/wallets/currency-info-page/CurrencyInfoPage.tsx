// The detail page of one coin: actions, chart and info tabs under the coin's title, a chooser
// that switches the page to another coin, and on the chart tab a date range for the chart.
import './currencyInfoPage.css';
import { type ReactElement, useEffect, useReducer, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { UnderLineButton } from '../../kit/buttons/UnderLineButton';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import { SliverRefreshIndicator } from '../../kit/refresh/SliverRefreshIndicator';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText70, MainText100 } from '../../kit/text/MainText';
import { CoinIcon } from '../../kit/wallet-list/WalletListParts';
import { showWalletSelectionDialog } from '../../kit/wallet-selection-dialog/WalletSelectionDialog';
import { selectTitleOf } from '../../kit/wallet-selection-dialog/walletSelectionLists';
import { useBloc, useBlocState, useOptionalBloc } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { useNavigator } from '../../platform/navigator';
import { StatisticCubit } from '../../state/statistic/StatisticCubit';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { CurrencyInfoCubit } from '../currency-info/CurrencyInfoCubit';
import { ActionsView } from './ActionsView';
import { ChartView } from './chart-view/ChartView';
import { InfoView } from './InfoView';
import { showRangeSheet } from './RangeSheet';
import { rangeFilter, resetRangeFilter } from './rangeFilter';
import { useSingleOpen } from './useSingleOpen';

/**
 * The position in this list is the tab number used by `initialTab`, CHART_TAB and the comparisons
 * in TabBarView, so reordering it means changing those as well. The words are also translation
 * keys and the ends of the test ids.
 */
const TABS = ['actions', 'chart', 'info'] as const;
const CHART_TAB = 1;

export interface CurrencyInfoPageProps {
  /**
   * The coin the page starts on; the chooser may move the page to another without this prop
   * changing.
   */
  tickerName: string;
  /** 0 actions, 1 chart, 2 info. */
  initialTab: number;
}

/**
 * Shows the chosen tab for one coin. The parent keys it by coin, so another coin mounts a new
 * instance: the loading effect runs again and state inside the tabs, such as an expanded
 * description, starts over. `redrawPage` lets the chart tell the page that the range was cleared,
 * since the range line is drawn by the page and not here.
 */
function TabBarView({ coin, tab, redrawPage }: { coin: string; tab: number; redrawPage: () => void }) {
  const infoCubit = useBloc(CurrencyInfoCubit);
  const info = useBlocState(infoCubit);
  const statisticCubit = useOptionalBloc(StatisticCubit);
  // biome-ignore lint/correctness/useExhaustiveDependencies: made anew for each coin (keyed by it).
  useEffect(() => {
    // Started on mount whichever tab is open, so the chart and info tabs share one load, and
    // switching between tabs does not start another.
    void infoCubit.getCurrencyInfo(coin);
    void statisticCubit?.getStatisticByCurrency(coin);
  }, []);
  // These two tabs come before the check on `info.data` because they draw themselves without a
  // record; only the chart has to wait for one.
  if (tab === 0) return <ActionsView coin={coin} />;
  if (tab === 2) return <InfoView coin={coin} />;
  // The record is tested before `isLoading`, so a reload that keeps the old record in the state
  // leaves the chart on screen. The spinner is for loading with nothing to show, and the error
  // with its retry for having neither.
  if (!info.data) {
    if (info.isLoading) {
      return (
        <div className="vq-currency-centre" data-testid="chart-body-loading">
          <ActivityIndicator />
        </div>
      );
    }
    return (
      <div className="vq-currency-centre" data-testid="chart-body-error">
        <MainText70 text={translate('get_data_from_server_error')} textAlign="center" />
        <UnderLineButton title={translate('retry')} onPressed={() => void infoCubit.getCurrencyInfo(coin)} />
      </div>
    );
  }
  // rangeFilter is a shared module object, not React state: it is read afresh on each render, and
  // a change to it shows only after something causes one. Without the filter both ends are
  // undefined.
  const range = rangeFilter.shouldPerformFilter;
  return (
    <ChartView
      coin={coin}
      record={info.data}
      from={range ? rangeFilter.fromFilter : undefined}
      to={range ? rangeFilter.toFilter : undefined}
      onRangeCleared={redrawPage}
    />
  );
}

export function CurrencyInfoPage({ tickerName, initialTab }: CurrencyInfoPageProps): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const walletCubit = useBloc(WalletCubit);
  const wallets = useBlocState(walletCubit);
  const infoCubit = useBloc(CurrencyInfoCubit);
  // The props give only the first coin and tab; after mounting, the page's own state decides.
  const [coin, setCoin] = useState(tickerName);
  const [tab, setTab] = useState(initialTab);
  // The count itself is never read. Raising it forces a render after rangeFilter was changed,
  // which React cannot notice by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Shared by the coin chooser and the range button, so both go through one guard.
  const once = useSingleOpen();

  // The range belongs to this page: the next one starts without it.
  useEffect(() => () => resetRangeFilter(), []);

  const wallet = wallets.getWallet(coin);
  // The card slug if the wallet has one, otherwise the coin's name, so the bar has a title before
  // the wallets load.
  const title = (wallet?.currency?.additional?.titles.cardSlug ?? coin).toUpperCase();

  const chooseCoin = async () => {
    const picked = await showWalletSelectionDialog(navigator, walletCubit, { kind: 'currencyInfo' });
    const next = picked?.currency?.shortName;
    // Closing the dialog without a choice, or picking the coin already shown, leaves the page and
    // its loaded data untouched.
    if (next === undefined || next === coin) return;
    // Changes the key of TabBarView as well as the title and chooser. The open tab is kept,
    // because it lives in this component.
    setCoin(next);
    void infoCubit.getCurrencyInfo(next);
  };

  const openRange = async () => {
    // The filter is switched on only if the sheet resolves to a truthy result; otherwise the
    // earlier range, or none, stays in force. The redraw is what brings up the range line and
    // hands the dates to the chart.
    if (await showRangeSheet(navigator)) {
      rangeFilter.shouldPerformFilter = true;
      redraw();
    }
  };

  const onTab = (index: number) => {
    println(`current index: ${index}`);
    // Takes focus away from whatever held it in the old tab. The active element can be null or
    // have no `blur`, hence both optional steps.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setTab(index);
  };

  return (
    <CustomScaffold
      testId="page-CurrencyInfoPage"
      appBar={
        <div className="vq-currency-app-bar">
          <CommonAppBar title={title} />
          <div className="vq-currency-tabs" role="tablist">
            {TABS.map((key, i) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={tab === i}
                className="vq-press vq-currency-tab-button"
                data-testid={`currency-tab-${key}`}
                onClick={() => onTab(i)}
              >
                {translate(key)}
              </button>
            ))}
          </div>
        </div>
      }
      body={
        <SliverRefreshIndicator
          holder={walletCubit}
          testId="currency-info-scroll"
          className="vq-currency-scroll"
          onRefresh={() => {
            // One pull refreshes both sources the page draws from: the wallets behind the title,
            // chooser and balances, and the record behind the chart and info tabs. Neither is
            // awaited.
            void walletCubit.refreshWallets();
            void infoCubit.refreshCurrencyInfo(coin);
          }}
        >
          <div className="vq-currency-chooser-row">
            <button
              type="button"
              className="vq-press vq-currency-chooser"
              data-testid="currency-chooser"
              onClick={() => once(chooseCoin)}
            >
              {wallet && <CoinIcon wallet={wallet} />}
              <MainText100
                text={selectTitleOf(wallet) || coin.toUpperCase()}
                fontSize={16}
                fontWeight={500}
              />
              <SvgPicture asset="assets/svg/chevron_right.svg" size={20} />
            </button>
            {tab === CHART_TAB && (
              <button
                type="button"
                className="vq-press vq-currency-icon-button"
                data-testid="range-filter-button"
                aria-label={translate('select_date')}
                onClick={() => once(openRange)}
              >
                <SvgPicture asset="assets/svg/chart_filter.svg" size={24} />
              </button>
            )}
          </div>
          {rangeFilter.shouldPerformFilter && (
            <div className="vq-currency-range" data-testid="range-line">
              <MainText100
                text={`${rangeFilter.uiFormatter.format(rangeFilter.fromFilter)} - ${rangeFilter.uiFormatter.format(rangeFilter.toFilter)}`}
                fontSize={14}
              />
              <button
                type="button"
                className="vq-press vq-currency-icon-button"
                data-testid="range-clear"
                aria-label={translate('close')}
                onClick={() => {
                  // Clears only the flag; the two dates stay in rangeFilter. TabBarView then
                  // passes undefined ends to the chart, and the redraw removes this line.
                  rangeFilter.shouldPerformFilter = false;
                  redraw();
                }}
              >
                <SvgPicture asset="assets/svg/close.svg" size={20} />
              </button>
            </div>
          )}
          <TabBarView key={coin} coin={coin} tab={tab} redrawPage={redraw} />
        </SliverRefreshIndicator>
      }
    />
  );
}
