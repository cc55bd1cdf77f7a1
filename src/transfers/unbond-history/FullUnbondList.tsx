// Every pending unbond, with a choice of coin and of order; the next page loads near the end of
// the list. The holder belongs to the delegation view that opened the page.
import './unbond-history.css';
import { type ReactElement, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText50, MainText100 } from '../../kit/text/MainText';
import { realText } from '../../model/json';
import type { Transaction } from '../../model/transaction/Transaction';
import { BlocProvider, useBlocState } from '../../platform/bloc/react';
import type { Navigator } from '../../platform/navigator';
import type { WalletCubit } from '../../state/wallet/WalletCubit';
import type { WalletState } from '../../state/wallet/WalletState';
import type { UnbondHistoryCubit } from './UnbondHistoryCubit';

export const UNBOND_TIME_RED = '#DC516B';
/** How close to the end of the list the next page is asked for, px. */
export const LOAD_MORE_DISTANCE = 200;

/**
 * The extent to record when the next page should be asked for: within `LOAD_MORE_DISTANCE` of the
 * end, and only once per growth of the list (a page that adds nothing asks no more until the list
 * grows). A list that shrinks under a coin choice scrolls by itself; that asks for nothing either,
 * since a new page would reset the choice.
 */
export function nextPageExtent(
  view: { scrollTop: number; scrollHeight: number; clientHeight: number },
  lastExtent: number | undefined,
): number | undefined {
  const extent = view.scrollHeight - view.clientHeight;
  if (extent - view.scrollTop > LOAD_MORE_DISTANCE) return undefined;
  return lastExtent !== undefined && extent <= lastExtent ? undefined : extent;
}

function CoinPicture({ url }: { url?: string }): ReactElement {
  const [failed, setFailed] = useState(false);
  if (!url || failed) return <span className="vq-unbond-icon vq-unbond-icon-empty" aria-hidden="true" />;
  return <img className="vq-unbond-icon" src={url} alt="" onError={() => setFailed(true)} />;
}

/** One pending unbond: coin on the left, sum and the time left on the right. */
export function UnbondListItem({
  transaction,
  walletState,
}: {
  transaction: Transaction;
  walletState: WalletState;
}): ReactElement {
  const coin = transaction.currency.toUpperCase();
  const left = transaction.getFormattedDate();
  return (
    <div className="vq-unbond-row" data-testid="unbond-row">
      <div className="vq-unbond-coin">
        <CoinPicture url={walletState.getCurrencyIconUrl(transaction.currency)} />
        <MainText100 text={coin} fontSize={14} />
      </div>
      <div className="vq-unbond-figures">
        <MainText100 text={`${realText(transaction.sum)} ${coin}`} fontSize={16} fontWeight={600} />
        {left !== undefined && left !== '' && (
          <span className="vq-unbond-left" style={{ color: UNBOND_TIME_RED }}>
            {left}
          </span>
        )}
      </div>
    </div>
  );
}

interface Choice {
  value: string;
  label: string;
  icon?: string;
}

function DropDown(props: {
  choices: Choice[];
  value: string;
  onChanged: (value: string) => void;
  testId: string;
}): ReactElement {
  const [open, setOpen] = useState(false);
  const current = props.choices.find((c) => c.value === props.value) ?? props.choices[0];
  return (
    <div className="vq-unbond-dropdown" data-testid={props.testId}>
      <button
        type="button"
        className="vq-press vq-unbond-dropdown-box"
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        {current?.icon !== undefined && <CoinPicture url={current.icon} />}
        <span className="vq-unbond-dropdown-text">{current?.label}</span>
        <SvgPicture asset="assets/svg/arrow_bottom.svg" size={16} />
      </button>
      {open && (
        <div className="vq-unbond-dropdown-list" role="listbox">
          {props.choices.map((c) => (
            <button
              type="button"
              role="option"
              aria-selected={c.value === props.value}
              key={c.value}
              className="vq-press vq-unbond-dropdown-item"
              onClick={() => {
                setOpen(false);
                props.onChanged(c.value);
              }}
            >
              {c.icon !== undefined && <CoinPicture url={c.icon} />}
              <span>{c.label}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

export function FullUnbondList({
  cubit,
  walletState,
}: {
  cubit: UnbondHistoryCubit;
  walletState: WalletState;
}): ReactElement {
  useLocale();
  const state = useBlocState(cubit);
  const scroller = useRef<HTMLDivElement>(null);
  const lastMaxScrollExtent = useRef<number | undefined>(undefined);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const extent = nextPageExtent(el, lastMaxScrollExtent.current);
    if (extent === undefined) return;
    lastMaxScrollExtent.current = extent;
    void cubit.loadMore();
  };

  const seen = new Set<string>();
  const currencies: Choice[] = [{ value: 'all', label: translate('all_coins') }];
  for (const tx of state.transactions ?? []) {
    const coin = tx.currency.toUpperCase();
    if (seen.has(coin)) continue;
    seen.add(coin);
    currencies.push({ value: coin, label: coin, icon: walletState.getCurrencyIconUrl(tx.currency) ?? '' });
  }
  const orders: Choice[] = [
    { value: 'asc', label: translate('asc') },
    { value: 'desc', label: translate('desc') },
  ];
  const rows = state.filteredTransactions ?? [];

  return (
    <CustomScaffold
      testId="page-FullUnbondList"
      appBar={<CommonAppBar title={translate('waiting_for_unbond')} />}
      body={
        <div className="vq-unbond-page" ref={scroller} onScroll={onScroll} data-testid="full-unbond-scroll">
          <div className="vq-unbond-choosers">
            <DropDown
              testId="unbond-currency"
              choices={currencies}
              value={state.chosenCurrency}
              onChanged={(c) => cubit.changeCurrency(c)}
            />
            <DropDown
              testId="unbond-order"
              choices={orders}
              value={state.filter}
              onChanged={(o) => cubit.changeFilter(o)}
            />
          </div>
          {rows.length === 0 ? (
            <div className="vq-unbond-empty">
              <MainText50 text={translate('no_pending_unbonds')} fontSize={14} textAlign="center" />
            </div>
          ) : (
            rows.map((tx, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries may share an id; the list is only read.
              <UnbondListItem key={`${tx.txId ?? ''}-${i}`} transaction={tx} walletState={walletState} />
            ))
          )}
        </div>
      }
    />
  );
}

/** Opens the full list over the view's holder, with the wallet state of the moment. */
export function pushFullUnbondList(
  navigator: Navigator,
  walletCubit: WalletCubit,
  cubit: UnbondHistoryCubit,
): Promise<unknown> {
  return PageRouter.push(
    navigator,
    <BlocProvider value={walletCubit}>
      <FullUnbondList cubit={cubit} walletState={walletCubit.state} />
    </BlocProvider>,
  );
}
