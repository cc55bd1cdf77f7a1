// The filter page's rules: what a quick period sets, how a confirmation completes and orders the
// criteria the user left open, and what the sum fields show when the page opens.
import { Utils } from '../../core/utils/Utils';
import type { TxFilter } from '../../model/history/TxFilter';

const DAY_MS = 86_400_000;
export const QUICK_PERIODS: readonly (readonly [key: string, days: number])[] = [
  ['1day', 1],
  ['1week', 7],
  ['1month', 30],
  ['3month', 90],
];
export const DEFAULT_FROM_AMOUNT = 0;
export const DEFAULT_TO_AMOUNT = 100_000;

/** Whole days from `from` to `to`, negative when `from` is the later one. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

/** Sets the period ending now; the period value the quick chips highlight is `days`. */
export function applyQuickPeriod(filter: TxFilter, days: number, now: Date = new Date()): void {
  filter.toDate = new Date(now.getTime());
  filter.fromDate = new Date(now.getTime() - days * DAY_MS);
}

export function amountFieldText(value: number | undefined): string {
  return value === undefined ? '' : value.toFixed(6);
}

/**
 * Whether the filter narrows the history at all. An empty list sets no criterion (the query and
 * `containTx` skip it too), so a filter whose every criterion was cleared narrows nothing.
 */
export function narrowsHistory(f: TxFilter): boolean {
  return hasCriterionBesideTypes(f) || (f.txTypes?.length ?? 0) > 0;
}

/** A criterion other than the types (the currency list counts only when it names a coin). */
export function hasCriterionBesideTypes(f: TxFilter): boolean {
  return (
    f.fromDate !== undefined ||
    f.toDate !== undefined ||
    f.fromAmount !== undefined ||
    f.toAmount !== undefined ||
    f.participant !== undefined ||
    (f.currencyShortNames?.length ?? 0) > 0
  );
}

/**
 * On opening: a bound the last confirmation filled in is taken out again, so the user sees only
 * the bound they typed. Returns the two field texts.
 */
export function openingAmounts(filter: TxFilter, isHeld: boolean): { from: string; to: string } {
  if (Utils.fromAmountBeenNull && isHeld) filter.fromAmount = undefined;
  if (Utils.toAmountBeenNull && isHeld) filter.toAmount = undefined;
  return {
    from: Utils.fromAmountBeenNull ? '' : amountFieldText(filter.fromAmount),
    to: Utils.toAmountBeenNull ? '' : amountFieldText(filter.toAmount),
  };
}

/**
 * Completes a one-sided date range and sum range and puts the dates in order. Returns whether
 * the filter narrows the history afterwards.
 */
export function onConfirmFilterPressed(filter: TxFilter): boolean {
  if (filter.fromDate && !filter.toDate) filter.toDate = filter.fromDate;
  else if (filter.toDate && !filter.fromDate) filter.fromDate = filter.toDate;
  else if (filter.fromDate && filter.toDate && filter.fromDate.getTime() - filter.toDate.getTime() >= 1000) {
    [filter.fromDate, filter.toDate] = [filter.toDate, filter.fromDate];
  }
  if (filter.fromAmount === undefined && filter.toAmount !== undefined) {
    filter.fromAmount = DEFAULT_FROM_AMOUNT;
    Utils.fromAmountBeenNull = true;
  } else {
    Utils.fromAmountBeenNull = false;
  }
  if (filter.toAmount === undefined && filter.fromAmount !== undefined) {
    filter.toAmount = DEFAULT_TO_AMOUNT;
    Utils.toAmountBeenNull = true;
  } else {
    Utils.toAmountBeenNull = false;
  }
  return narrowsHistory(filter);
}
