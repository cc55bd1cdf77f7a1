// The collapsible card of delegated coins: each enabled wallet with a deposit, its amount, the
// running income estimate and the reward percent; "+" and each row lead to delegation.
import './delegatedCoins.css';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { takeFailure } from '../../kit/dialogs/takeFailure';
import { EmptyBox, ShimmerBox } from '../../kit/shimmer/ShimmerBox';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText50, MainText70, MainText100 } from '../../kit/text/MainText';
import { useWhileShown } from '../../kit/ticker/useWhileShown';
import { realText } from '../../model/json';
import type { StatisticResponse } from '../../model/statistics/StatisticResponse';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { useIsCurrentPage, useNavigator } from '../../platform/navigator';
import { StatisticCubit } from '../../state/statistic/StatisticCubit';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { CalculateNew, InterestIncomeBloc } from '../interest-income/InterestIncomeBloc';
import { openDelegatingPage } from '../lazyPages';
import { delegatedAmount, incomeLabel } from '../wallet-cards/walletTexts';

/**
 * The preference key of the open or closed flag. A different key would no longer find the choice
 * already stored on a device.
 */
const EXPANDED_KEY = 'delegateExpanded';

/**
 * Chooses one body from the wallet state and shows it under a header that is present in every
 * case. The rows fetch their own statistics, so this component depends on the wallet holder alone.
 */
export function DelegatedCoinsView(): ReactElement {
  const navigator = useNavigator();
  const isCurrent = useIsCurrentPage();
  const cubit = useBloc(WalletCubit);
  const state = useBlocState(WalletCubit);
  // The flag in `Utils` outlives the component, so a card mounted again opens as it was left. `??`
  // lets a held `false` stand and falls back to open only when nothing is held.
  const [expanded, setExpanded] = useState(Utils.delegateControllerExpanded ?? true);

  useBlocListener(WalletCubit, (s) => {
    // Only the page in front speaks, and one failure makes one dialog.
    if (s.errorMessage === undefined || !isCurrent || !takeFailure(s)) return;
    void CommonWidgets.showErrorDialog(
      navigator,
      [{ title: translate('close'), func: () => navigator.pop() }],
      translate('get_data_from_server_error'),
      { content: s.errorMessage },
    );
  });

  // Writes the flag in three places: the component state redraws the card, `Utils` serves the next
  // mount, and the preferences store it. A failed write is only logged, and the card stays as the
  // user set it.
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    Utils.delegateControllerExpanded = next;
    Utils.setBoolToPrefs(EXPANDED_KEY, next).catch((error: unknown) =>
      println(`delegateExpanded not stored: ${String(error)}`),
    );
  };

  // An undefined list is not the same as an empty one. The loading and error branches both require
  // it to be undefined, so a list already held stays visible through a reload or a failure. With
  // neither loading nor error, undefined falls through to the "no coins" text.
  const list = state.getEnableWalletsWithDelegatedCoins();
  let body: ReactNode;
  if (list === undefined && state.isLoading) {
    body = (
      <>
        <LoadingRow divider />
        <LoadingRow />
      </>
    );
  } else if (list === undefined && state.errorMessage !== undefined) {
    body = (
      <>
        <ErrorRow divider />
        <ErrorRow />
      </>
    );
  } else if (!list || list.length === 0) {
    body = (
      <div className="vq-delegated-empty">
        <MainText50 text={translate('noDelegatedCoins')} fontSize={16} />
      </div>
    );
  } else {
    // Only an explicit `false` hides a coin; a wallet whose currency or additional data is missing
    // still gets its row.
    body = list.map((w, i) =>
      w.currency?.additional?.showCounter === false ? null : (
        <DelegatedRow
          key={w.currency?.shortName}
          wallet={w}
          divider={i < list.length - 1}
          onTap={() =>
            openDelegatingPage(
              (m) => void m.DelegatingPage.push(navigator, cubit, 'delegate', w.currency?.shortName),
            )
          }
        />
      ),
    );
  }

  // The body is mounted only while the card is open. Collapsing therefore unmounts the rows and
  // closes their income estimates; opening builds them anew, and each row with a ticker asks for
  // its statistic again.
  return (
    <section className="vq-delegated-card" data-testid="delegated-coins" data-expanded={expanded}>
      <div className="vq-delegated-header">
        <button
          type="button"
          className="vq-press vq-delegated-toggle"
          aria-expanded={expanded}
          data-testid="delegated-toggle"
          onClick={toggle}
        >
          <SvgPicture asset="assets/svg/expand_more.svg" size={24} className="vq-delegated-arrow" />
          <MainText100 text={translate('delegatedCoins')} fontSize={16} />
        </button>
        <button
          type="button"
          className="vq-press vq-delegated-add"
          aria-label={translate('delegate')}
          data-testid="delegated-add"
          onClick={() => openDelegatingPage((m) => void m.DelegatingPage.push(navigator, cubit, 'delegate'))}
        >
          <SvgPicture asset="assets/svg/add.svg" size={24} />
        </button>
      </div>
      {expanded && <div className="vq-delegated-body">{body}</div>}
    </section>
  );
}

/**
 * Joins a wallet with the statistic of its coin. The amount comes from the wallet and shows at
 * once, while the income part has its own three forms: running estimate, placeholder, or zeros
 * after a failure.
 */
function DelegatedRow(props: { wallet: IWallet; divider: boolean; onTap: () => void }): ReactElement {
  const { wallet } = props;
  // The key for statistics, as opposed to `slug`, which is only the label shown. It is empty when
  // the wallet has no currency, and then nothing is asked.
  const tickerName = wallet.currency?.shortName ?? '';
  const statistics = useBloc(StatisticCubit);
  const stats = useBlocState(statistics);
  const additional = wallet.currency?.additional;
  const slug = (additional?.titles.delegateSlug ?? '').toUpperCase();

  // Asked when the row appears and whenever a wallet state rebuilds it; never on a statistics
  // state, which would ask again for ever.
  const walletState = useBlocState(WalletCubit);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new wallet state asks again.
  useEffect(() => {
    // `walletState` is not read here; it stands in the dependencies purely as a trigger, so a new
    // wallet state runs the effect again with the same ticker.
    if (tickerName) void statistics.getStatisticByCurrency(tickerName);
  }, [statistics, tickerName, walletState]);

  // Tested before the error, so a coin whose statistic is already held goes on showing its
  // estimate even when a later request has failed.
  const s = stats.getStatistic(tickerName);
  let income: ReactElement;
  if (s) {
    income = (
      <InterestIncomeText
        currency={slug}
        statistic={s}
        deposit={wallet.deposit}
        sum={wallet.sumForCalculation}
      />
    );
  } else if (stats.errorMessage === undefined) {
    // Neither a statistic nor an error yet, so the request is taken to be still on its way.
    income = (
      <ShimmerBox>
        <IncomeLines />
      </ShimmerBox>
    );
  } else {
    // The error belongs to the whole statistics state and not to one coin, so each row without a
    // statistic shows these zeros once a request has failed.
    income = (
      <div className="vq-delegated-income" data-testid="income-zero">
        <MainText50 text={`${translate('accrued')}: 0.000000`} fontSize={14} textAlign="right" />
        <MainText50 text={`${translate('delegation_reward')} 0.000000`} fontSize={12} textAlign="right" />
      </div>
    );
  }

  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds block content, which a button may not.
    <div
      role="button"
      tabIndex={0}
      onKeyDown={(e) => {
        // A `div` with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here.
        if (e.key === 'Enter' || e.key === ' ') props.onTap();
      }}
      className="vq-delegated-row"
      data-testid={`delegated-${tickerName}`}
      data-divider={props.divider}
      onClick={props.onTap}
    >
      <div className="vq-delegated-line">
        {additional?.iconPng ? (
          <img src={additional.iconPng} alt="" width={28} height={28} className="vq-delegated-icon" />
        ) : (
          <span className="vq-delegated-icon" />
        )}
        <MainText100 text={slug} fontSize={16} />
        <span className="vq-delegated-amount" data-testid="delegated-amount">
          <MainText100
            text={delegatedAmount(wallet.deposit, additional?.decimalCount)}
            fontSize={18}
            autoSize
            textAlign="right"
          />
        </span>
      </div>
      <div className="vq-gap-10" />
      {income}
    </div>
  );
}

/**
 * Shows an estimate that changes over time. The bloc produces the figures, and the text is written
 * straight into the span rather than through React state, so a tick does not render the component
 * again.
 */
function InterestIncomeText(props: {
  currency: string;
  statistic: StatisticResponse;
  deposit?: number;
  sum?: number;
}): ReactElement {
  // The element `draw` writes to. It is null while the span is not mounted, hence the check there.
  const out = useRef<HTMLSpanElement>(null);
  // Started once, with the values of the first showing; closed when the field goes.
  const [bloc] = useState(() => new InterestIncomeBloc(props.statistic, props.deposit, props.sum));
  // The calculation starts with the event added on mount, and closing the bloc in the cleanup ties
  // its life to this component.
  useEffect(() => {
    bloc.add(new CalculateNew());
    return () => void bloc.close();
  }, [bloc]);
  // The estimate goes on counting under a covering page; the text shows it only while in front.
  useWhileShown(() => {
    // The id of the frame being waited for, or undefined when there is none. `draw` resets it
    // first; otherwise `??=` below would never request another frame and the text would stand
    // still.
    let frame: number | undefined;
    const draw = () => {
      frame = undefined;
      const text = bloc.state.income.toFixed(6);
      // Six decimals hide small steps: 0.12345641 and 0.12345649 both give 0.123456, and then the
      // page is left untouched.
      if (out.current && out.current.textContent !== text) out.current.textContent = text;
    };
    // Draws at once, because the estimate may have moved on while the page was covered and the
    // span still holds the older text.
    draw();
    // At most one text change per frame, however fast the estimate ticks.
    const unsubscribe = bloc.stream.subscribe(() => {
      // Ten ticks before the next frame still request one frame, and `draw` then reads the latest
      // state, so the values in between are skipped.
      frame ??= requestAnimationFrame(draw);
    });
    return () => {
      unsubscribe();
      // A frame already requested would otherwise still draw after the text has stopped being
      // shown.
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [bloc]);
  // May be missing from the statistic; the reward line then keeps its label and percent sign with
  // no figure between them.
  const percent = props.statistic.interestOnDeposit;
  return (
    <div className="vq-delegated-income" data-testid="income">
      <span className="vq-delegated-income-line">
        {incomeLabel(props.currency, translate('accrued'))}{' '}
        <span ref={out} data-testid="income-value">
          {bloc.state.income.toFixed(6)}
        </span>
      </span>
      <span className="vq-delegated-reward">{`${translate('delegation_reward')} ${percent === undefined ? '' : realText(percent)} %`}</span>
    </div>
  );
}

/** The income block's two placeholder lines. */
function IncomeLines(): ReactElement {
  // Uses the same two labels as the real income block, with boxes in place of the figures. Both a
  // loading row and a loaded row waiting for its statistic use it.
  return (
    <>
      <div className="vq-delegated-line vq-apart">
        <MainText70 text={translate('accrued')} fontSize={14} />
        <EmptyBox width={100} height={16} />
      </div>
      <div className="vq-delegated-line vq-apart">
        <MainText70 text={translate('delegation_reward')} fontSize={12} />
        <EmptyBox width={90} height={14} />
      </div>
    </>
  );
}

/**
 * Stands for a whole row before any wallet list exists. The card shows two of them, and only the
 * first asks for a divider, since nothing follows the second.
 */
function LoadingRow({ divider = false }: { divider?: boolean }): ReactElement {
  return (
    <div className="vq-delegated-row" data-divider={divider} data-testid="delegated-loading">
      <ShimmerBox>
        <div className="vq-delegated-line vq-apart">
          <EmptyBox width={125} height={20} />
          <EmptyBox width={77} height={20} />
        </div>
        <IncomeLines />
      </ShimmerBox>
    </div>
  );
}

/**
 * Shown in pairs when the first load failed and there is no list to fall back on. The zeros are
 * fixed text, not the figures of any coin.
 */
function ErrorRow({ divider = false }: { divider?: boolean }): ReactElement {
  return (
    <div
      className="vq-delegated-row vq-delegated-line vq-apart"
      data-divider={divider}
      data-testid="delegated-error"
    >
      <MainText70 text={translate('error')} />
      <div className="vq-delegated-income">
        <MainText100 text="0" fontSize={18} fontWeight={500} textAlign="right" />
        <MainText50 text={`${translate('accrued')}: 0`} fontSize={14} textAlign="right" />
        <MainText50 text={`${translate('delegation_reward')} 0`} fontSize={14} textAlign="right" />
      </div>
    </div>
  );
}
