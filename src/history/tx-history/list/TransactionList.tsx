// The history list in its two forms: every transaction as its own card with day headers and a
// paging footer, or one card per day with the day's totals. Both are virtualised inside the
// page's one scroll view; rows are measured, as cards open and close.
import './tx-list.css';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useLocale } from '../../../core/app/LocalizationHost';
import { translate } from '../../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../../kit/buttons/ActivityIndicator';
import type { Transaction } from '../../../model/transaction/Transaction';
import type { ExchangeRateState } from '../../../state/exchange-rate/ExchangeRateState';
import { TxDetails, TxHeader, type TxViewOptions } from './TxDetails';
import { dayTotals, rateOf, totalText, transactionsToMatrix, txDayText } from './txListFormat';

export interface TransactionListProps {
  transactions: readonly Transaction[];
  isLoadingMore: boolean;
  rates: ExchangeRateState;
  isCommon: boolean;
  /** The scroll view the list lives in; absent, the list draws every row. */
  scrollElement?: () => HTMLElement | null;
}

const PLAIN: TxViewOptions = { fiatDecimals: 2, plain: true };
const IN_DAY: TxViewOptions = { fiatDecimals: 4, plain: false };

/** Open cards, by row identity; kept by the list so rows scrolled away and back stay open. */
function useOpenSet() {
  const [open, setOpen] = useState<ReadonlySet<unknown>>(() => new Set());
  // One function for the list's life, so rows that did not change are not drawn again.
  const toggle = useCallback(
    (key: unknown) =>
      setOpen((current) => {
        const next = new Set(current);
        if (next.has(key)) next.delete(key);
        else next.add(key);
        return next;
      }),
    [],
  );
  return { open, toggle };
}

export function TransactionList(props: TransactionListProps): ReactElement {
  return props.isCommon ? <TxFilteredList {...props} /> : <TxUnfilteredList {...props} />;
}

function VirtualRows({
  count,
  estimate,
  scrollElement,
  row,
  testId,
}: {
  count: number;
  estimate: number;
  scrollElement?: () => HTMLElement | null;
  row: (index: number) => ReactNode;
  testId: string;
}): ReactElement {
  const holder = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const virtual = scrollElement !== undefined;
  useLayoutEffect(() => {
    const scroller = scrollElement?.();
    const el = holder.current;
    if (!scroller || !el) return;
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(top - margin) > 0.5) setMargin(top);
  });
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement?.() ?? null,
    estimateSize: () => estimate,
    overscan: 6,
    scrollMargin: margin,
    enabled: virtual,
  });
  if (!virtual) {
    return (
      <div ref={holder} data-testid={testId}>
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are addressed by position, as in the virtual list.
          <div key={i}>{row(i)}</div>
        ))}
      </div>
    );
  }
  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={holder}
      data-testid={testId}
      style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
    >
      {items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className="vq-tx-vrow"
          style={{ transform: `translateY(${item.start - margin}px)` }}
        >
          {row(item.index)}
        </div>
      ))}
    </div>
  );
}

function DayHeader({ text }: { text: string }): ReactElement {
  return (
    <div className="vq-tx-day" data-testid="tx-day">
      {text}
    </div>
  );
}

export function ListPrefix({ isLoadingMore }: { isLoadingMore: boolean }): ReactElement {
  return (
    <div className="vq-tx-footer" data-testid="tx-footer">
      {isLoadingMore ? <ActivityIndicator /> : <span className="vq-tx-end">{translate('no_more_txs')}</span>}
    </div>
  );
}

function TxUnfilteredList({
  transactions,
  isLoadingMore,
  rates,
  scrollElement,
}: TransactionListProps): ReactElement {
  const locale = useLocale();
  const { open, toggle } = useOpenSet();
  const n = transactions.length;
  return (
    <VirtualRows
      count={n + 1}
      estimate={80}
      scrollElement={scrollElement}
      testId="tx-list"
      row={(i) => {
        if (i === n) return <ListPrefix isLoadingMore={isLoadingMore} />;
        const tx = transactions[i]!;
        // Only the rows drawn ask for their day (and the row above's), never the whole list.
        const day = txDayText(tx, locale);
        const showDay = i === 0 || txDayText(transactions[i - 1]!, locale) !== day;
        return (
          <>
            {showDay && <DayHeader text={day} />}
            <TxUnfilteredItem tx={tx} rates={rates} open={open.has(tx)} onToggle={toggle} />
          </>
        );
      }}
    />
  );
}

// Scrolling draws the list again on every frame; a card whose transaction, rates and state are
// the same is left as it is.
export const TxUnfilteredItem = memo(function TxUnfilteredItem({
  tx,
  rates,
  open,
  onToggle,
}: {
  tx: Transaction;
  rates: ExchangeRateState;
  open: boolean;
  /** Called with the card's transaction. */
  onToggle: (tx: Transaction) => void;
}): ReactElement {
  // Its texts are translated: a card left as it is still follows the language.
  useLocale();
  return (
    <div className="vq-tx-card" data-testid="tx-card">
      <button type="button" className="vq-tx-toggle" aria-expanded={open} onClick={() => onToggle(tx)}>
        <TxHeader tx={tx} options={PLAIN} />
      </button>
      {open && (
        <TxDetails tx={tx} rate={rateOf(tx, rates, false)} fiat={rates.currentRateName} options={PLAIN} />
      )}
    </div>
  );
});

function TxFilteredList({ transactions, rates, scrollElement }: TransactionListProps): ReactElement {
  const locale = useLocale();
  const groups = useMemo(() => transactionsToMatrix(transactions, locale), [transactions, locale]);
  const { open, toggle } = useOpenSet();
  const lines = useOpenSet();
  return (
    <VirtualRows
      count={groups.length}
      estimate={110}
      scrollElement={scrollElement}
      testId="tx-day-list"
      row={(i) => {
        const group = groups[i]!;
        const first = group[0]!;
        return (
          <>
            <DayHeader text={txDayText(first, locale)} />
            <TxFilteredItem
              txs={group}
              rates={rates}
              open={open.has(first)}
              onToggle={() => toggle(first)}
              openLines={lines.open}
              onToggleLine={lines.toggle}
            />
          </>
        );
      }}
    />
  );
}

function TxFilteredItem({
  txs,
  rates,
  open,
  onToggle,
  openLines,
  onToggleLine,
}: {
  txs: readonly Transaction[];
  rates: ExchangeRateState;
  open: boolean;
  onToggle: () => void;
  openLines: ReadonlySet<unknown>;
  onToggleLine: (key: unknown) => void;
}): ReactElement {
  const totals = useMemo(() => dayTotals(txs), [txs]);
  return (
    <div className="vq-tx-card" data-testid="tx-day-card">
      <button type="button" className="vq-tx-toggle vq-tx-day-head" aria-expanded={open} onClick={onToggle}>
        <span className={`vq-tx-expand${open ? ' vq-open' : ''}`} aria-hidden="true"></span>
        <span className="vq-tx-totals">
          <span className="vq-tx-title">{translate('total_of_referral_rewards')}</span>
          {[...totals].map(([coin, total]) => {
            const t = totalText(total);
            return (
              <span key={coin} className="vq-tx-total" style={{ color: t.color }} data-testid="tx-day-total">
                {t.text}
                <span style={{ marginLeft: 5 }}>{coin.toUpperCase()}</span>
              </span>
            );
          })}
        </span>
      </button>
      {open && (
        <div className="vq-tx-day-body">
          {txs.map((tx, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a day's lines keep their order.
            <div key={i} className="vq-tx-day-line">
              <button
                type="button"
                className="vq-tx-toggle"
                aria-expanded={openLines.has(tx)}
                onClick={() => onToggleLine(tx)}
              >
                <TxHeader tx={tx} options={IN_DAY} />
              </button>
              {openLines.has(tx) && (
                <TxDetails
                  tx={tx}
                  rate={rateOf(tx, rates, true)}
                  fiat={rates.currentRateName}
                  options={IN_DAY}
                />
              )}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
