// The statistics card: the period chip, the coin chooser and the coin's accruals with their fiat
// values. Its wallet part redraws only when the chosen coin or the number of delegation coins
// changes, and each such drawing asks the holder for the coin's statistics.
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { handOn } from '../../kit/hand-on/handOn';
import { EmptyBox, ShimmerBox } from '../../kit/shimmer/ShimmerBox';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText70, MainText100, Subtitle50 } from '../../kit/text/MainText';
import { CoinIcon } from '../../kit/wallet-list/WalletListParts';
import { showWalletSelectionDialog } from '../../kit/wallet-selection-dialog/WalletSelectionDialog';
import { selectTitleOf } from '../../kit/wallet-selection-dialog/walletSelectionLists';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { ExchangeRateCubit } from '../../state/exchange-rate/ExchangeRateCubit';
import { StatisticCubit } from '../../state/statistic/StatisticCubit';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import type { WalletState } from '../../state/wallet/WalletState';
import { WalletStatisticFilterPage } from '../statistic-filter-page/WalletStatisticFilterPage';
import { fiatText, figureText, mainWalletBuildCondition } from './affiliateFigures';

/** The wallet state as last drawn: a new state replaces it only when the build condition holds. */
function useBuiltWalletState(cubit: WalletCubit): WalletState {
  // Holds the whole state object of the last accepted change. Fields the build condition ignores
  // can be out of date here, so read only the coin and the wallet list's presence from it, and
  // take live values from the cubit.
  const [built, setBuilt] = useState(() => cubit.state);
  // The last state seen, whether it was drawn or not. It is a ref because moving it on must not
  // cause a redraw.
  const previous = useRef(cubit.state);
  useEffect(() => {
    // A state emitted between the first render and this subscription still counts.
    if (mainWalletBuildCondition(previous.current, cubit.state)) setBuilt(cubit.state);
    // Must come after the comparison above: moved earlier, both sides would be the same state and
    // the change would be missed.
    previous.current = cubit.state;
    // What subscribe returns is handed to React as the effect's cleanup, so the listener ends on
    // unmount or when another cubit is provided.
    return cubit.stream.subscribe((next) => {
      // Each state is compared with the one just before it. With pzm chosen, a balance update is
      // skipped but remembered; a following switch to del is compared with that update, differs in
      // coin, and is drawn.
      if (mainWalletBuildCondition(previous.current, next)) setBuilt(next);
      previous.current = next;
    });
  }, [cubit]);
  return built;
}

/**
 * Shows the real label beside a shimmering box, with the same row class as a loaded row; `width`
 * roughly stands for the length of the figure to come.
 */
function LoadingContentRow({ title, width }: { title: string; width: number }): ReactElement {
  return (
    <div className="vq-stat-row">
      <Subtitle50 text={`${translate(title)}:`} fontSize={14} />
      <ShimmerBox>
        <EmptyBox width={width} height={20} radius={4} />
      </ShimmerBox>
    </div>
  );
}

function Heading({ title }: { title: string }): ReactElement {
  return (
    <div className="vq-stat-heading">
      <MainText100 text={translate(title)} fontSize={16} />
    </div>
  );
}

/**
 * Mirrors the two sections that are drawn for any coin. The bonus section depends on the wallet,
 * which is not passed here, so it appears only with the loaded figures.
 */
function StatisticLoadingBuilder(): ReactElement {
  return (
    <div data-testid="statistic-loading" aria-busy="true">
      <Heading title="delegationAccrualsFor" />
      <LoadingContentRow title="accrued" width={120} />
      <LoadingContentRow title="approximately" width={80} />
      <LoadingContentRow title="percent" width={50} />
      <Heading title="referralAccrualsFor" />
      <LoadingContentRow title="accrued" width={120} />
      <LoadingContentRow title="approximately" width={80} />
    </div>
  );
}

/**
 * `title` is a translation key, while `data` is finished text, already formatted and with its
 * unit.
 */
function ContentRow({ title, data, testId }: { title: string; data: string; testId: string }): ReactElement {
  return (
    <div className="vq-stat-row" data-testid={testId}>
      <Subtitle50 text={`${translate(title)}:`} fontSize={14} />
      <span className="vq-stat-value">
        <MainText100 text={data} fontSize={17} fontWeight={600} />
      </span>
    </div>
  );
}

/**
 * Follows the statistic state and this coin's exchange rate separately, so a new rate updates the
 * fiat rows without another request for figures. `shortName` is the key for both lookups; the
 * wallet only decides whether the bonus section is shown.
 */
function StatisticRows({ wallet, shortName }: { wallet: IWallet; shortName: string }): ReactElement {
  const state = useBlocState(StatisticCubit);
  const rate = useBlocState(ExchangeRateCubit, (s) => s.getExchangeRateByCurrencyName(shortName));
  const statistic = state.getStatistic(shortName);
  // Loading wins over figures already held, so a refresh shows the placeholders again. The check
  // for a missing statistic covers the first drawing of a coin, which comes before the effect in
  // ChosenWallet has asked for it.
  if (state.isLoading || !statistic) return <StatisticLoadingBuilder />;
  // The unit comes from the statistic itself, not from the lookup key: an income of 5 with the
  // name 'PZM' reads "5.0 PZM" though the key is 'pzm'.
  const coin = statistic.currencyName ?? '';
  return (
    <div data-testid="statistic-rows">
      <Heading title="delegationAccrualsFor" />
      <ContentRow
        testId="stat-accrued"
        title="accrued"
        data={`${figureText(statistic.interestIncome)} ${coin}`}
      />
      <ContentRow
        testId="stat-accrued-fiat"
        title="approximately"
        data={fiatText(statistic.interestIncome, rate)}
      />
      <ContentRow
        testId="stat-percent"
        title="percent"
        data={`${figureText(statistic.interestOnDeposit)} %`}
      />
      <Heading title="referralAccrualsFor" />
      <ContentRow testId="stat-referral" title="accrued" data={`${figureText(statistic.referral)} ${coin}`} />
      <ContentRow
        testId="stat-referral-fiat"
        title="approximately"
        data={fiatText(statistic.referral, rate)}
      />
      {wallet.currency?.additional?.refBonusAllowed === true && (
        <>
          <Heading title="referralBonusAccrualsFor" />
          <ContentRow
            testId="stat-bonus"
            title="accrued"
            data={`${figureText(statistic.referralBonus)}  ${coin}`}
          />
          <ContentRow
            testId="stat-bonus-fiat"
            title="approximately"
            data={fiatText(statistic.referralBonus, rate)}
          />
        </>
      )}
    </div>
  );
}

/**
 * Present only while a period filter is set. A click passes undefined as the filter, which clears
 * it and refreshes this coin's figures in one call; that is why the chip needs the coin's short
 * name.
 */
function FilterChip({ shortName }: { shortName: string }): ReactElement | null {
  const cubit = useBloc(StatisticCubit);
  const filter = useBlocState(cubit, (s) => s.filter);
  if (!filter) return null;
  return (
    <button
      type="button"
      className="vq-press vq-stat-chip"
      data-testid="statistic-chip"
      onClick={() => cubit.setFilterAndRefreshStatistic(shortName, undefined)}
    >
      <span>{filter.getFilterChipTitle}</span>
      <SvgPicture asset="assets/svg/close.svg" size={14} color="#ffffff" />
    </button>
  );
}

/**
 * The absence of `text` means the wallets are still loading and draws the arrow; a text replaces
 * the arrow with a message. It is a plain div in both cases, so the chooser can't be opened
 * without a coin.
 */
function LogoRow({ text }: { text?: string }): ReactElement {
  return (
    <div
      className="vq-stat-chooser vq-stat-chooser-off"
      data-testid={text ? 'no-delegated-coins' : 'chooser-loading'}
    >
      <span className="vq-stat-logo">
        <SvgPicture asset="assets/svg/logo.svg" size={22} color="#ffffff" />
      </span>
      {text !== undefined ? (
        <MainText70 text={text} fontSize={16} />
      ) : (
        <span className="vq-stat-arrow">›</span>
      )}
    </div>
  );
}

function ChosenWallet({
  wallet,
  shortName,
  built,
}: {
  wallet: IWallet;
  shortName: string;
  /**
   * Used solely as an effect dependency: a new object marks a new drawing even when the coin stays
   * the same, as when the number of delegation coins changes.
   */
  built: WalletState;
}): ReactElement {
  const navigator = useNavigator();
  const walletCubit = useBloc(WalletCubit);
  const statisticCubit = useBloc(StatisticCubit);
  // Every drawing of this part (a new coin, a new count of coins) asks for the coin's figures.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `built` is the drawing that asks.
  useEffect(() => {
    // A switch of coin changes `shortName` and `built` in the same drawing, and the effect still
    // runs once. The result isn't awaited here, because the figures reach StatisticRows through
    // the cubit's state.
    void statisticCubit.getStatisticByCurrency(shortName);
  }, [statisticCubit, shortName, built]);
  const choose = async () => {
    const picked = await showWalletSelectionDialog(navigator, walletCubit, { kind: 'statistic' });
    // Closing the dialog without a choice leaves the coin as it is. A choice is only written to
    // the wallet cubit; its new state then passes the build condition, redraws this card and sets
    // off the request for figures.
    if (picked) walletCubit.setChosenDelegatedWallet(picked);
  };
  return (
    <>
      <FilterChip shortName={shortName} />
      <button
        type="button"
        className="vq-press vq-stat-chooser"
        data-testid="statistic-chooser"
        onClick={() => void choose()}
      >
        <CoinIcon wallet={wallet} />
        <span className="vq-stat-coin">
          <MainText70 text={selectTitleOf(wallet)} fontSize={16} />
        </span>
        <span className="vq-stat-arrow" aria-hidden="true">
          ›
        </span>
      </button>
      <StatisticRows wallet={wallet} shortName={shortName} />
    </>
  );
}

/**
 * Picks one of three bodies from the last drawn wallet state: placeholders, a notice that there
 * are no coins, or the chosen coin with its figures.
 */
export function WalletStatisticView(): ReactElement {
  const navigator = useNavigator();
  const walletCubit = useBloc(WalletCubit);
  const statisticCubit = useBloc(StatisticCubit);
  const built = useBuiltWalletState(walletCubit);
  // Taken from `built`, not from the cubit's current state, so the coin drawn and the state that
  // sets off its request always belong together.
  const chosen = built.getChosenStatisticWallet();
  const shortName = chosen?.currency?.shortName;
  let part: ReactElement;
  // Placeholders are for the first load alone; once a wallet list is held, a reload keeps the
  // coin's part on screen.
  if (built.isLoading && built.wallets === undefined) {
    part = (
      <>
        <LogoRow />
        <StatisticLoadingBuilder />
      </>
    );
  } else if (!chosen || shortName === undefined) {
    // Also reached when loading has ended without a wallet list, and when the chosen wallet has no
    // short name to ask by.
    part = <LogoRow text={translate('noDelegatedCoins')} />;
  } else {
    part = <ChosenWallet wallet={chosen} shortName={shortName} built={built} />;
  }
  // The title row with the filter button stays outside `part`, so filters can be opened in all
  // three cases.
  return (
    <section className="vq-affiliate-card" data-testid="wallet-statistic">
      <div className="vq-stat-title">
        <MainText100 text={translate('statistic')} fontSize={20} fontWeight={500} />
        <button
          type="button"
          className="vq-press vq-stat-filter"
          aria-label={translate('filters')}
          data-testid="statistic-filter"
          onClick={() =>
            void PageRouter.push(
              navigator,
              handOn([walletCubit, statisticCubit], <WalletStatisticFilterPage />),
            )
          }
        >
          <SvgPicture asset="assets/svg/filters.svg" size={24} color="var(--vq-app-bar-icon, currentColor)" />
        </button>
      </div>
      {part}
    </section>
  );
}
