// What the history list shows of a transaction: the signed amount and its colour, the day it
// belongs to, per-day totals, the status and the time left until completion.
import { format } from 'date-fns';
import { enUS, ru } from 'date-fns/locale';
import type { AppLocale } from '../../../core/translate/SettingsRepository';
import { decimalSum } from '../../../core/utils/decimalSum';
import { LangKeys } from '../../../core/utils/LangKeys';
import { INCOMING_TX_TYPES } from '../../../model/history/txTypeSets';
import { realText } from '../../../model/json';
import type { Transaction } from '../../../model/transaction/Transaction';
import type { ExchangeRate } from '../../../model/wallet/ExchangeRate';
import type { ExchangeRateState } from '../../../state/exchange-rate/ExchangeRateState';

export const GREEN = 'var(--vq-gain, #0cad73)';
export const RED = 'var(--vq-loss, #dc526a)';
export const ORANGE = '#f2994a';

export function isIncoming(tx: Pick<Transaction, 'type'>): boolean {
  return tx.type !== undefined && INCOMING_TX_TYPES.has(tx.type);
}

export function signOf(tx: Pick<Transaction, 'type'>): string {
  return isIncoming(tx) ? '+ ' : '- ';
}

export function amountColor(tx: Pick<Transaction, 'type'>): string {
  return isIncoming(tx) ? GREEN : RED;
}

/** The shortest text that reads back as the number, at least one decimal; exponent form at the extremes. */
export function amountText(value: number): string {
  return realText(value);
}

export function headerAmountText(tx: Transaction): string {
  return `${signOf(tx)}${amountText(tx.sum)} ${tx.currencyShow ?? ''}`.trimEnd();
}

function dateLocale(locale: AppLocale) {
  return locale === 'ru_RU' ? ru : enUS;
}

/** "05 мая 2023" / "05 May 2023": the month as a date reads it in the language. */
export function dayText(date: Date, locale: AppLocale): string {
  return format(date, 'dd MMMM yyyy', { locale: dateLocale(locale) });
}

// A long list asks for the day of the rows it draws, and again after every page appended: each
// transaction keeps its day text, so a page costs the same at any length of list.
const dayTexts = new WeakMap<Transaction, { at: number; locale: AppLocale; text: string }>();

/** `dayText` of the transaction's creation, kept per transaction (and per language). */
export function txDayText(tx: Transaction, locale: AppLocale): string {
  const created = tx.created;
  const at = created.getTime();
  const kept = dayTexts.get(tx);
  if (kept !== undefined && kept.at === at && kept.locale === locale) return kept.text;
  const text = dayText(created, locale);
  dayTexts.set(tx, { at, locale, text });
  return text;
}

export function timeText(date: Date): string {
  return format(date, 'HH:mm');
}

/** Runs of consecutive transactions of one day, in list order (a day coming back starts a new run). */
export function transactionsToMatrix(txs: readonly Transaction[], locale: AppLocale): Transaction[][] {
  const groups: Transaction[][] = [];
  let last: string | undefined;
  for (const tx of txs) {
    const day = txDayText(tx, locale);
    if (day !== last || groups.length === 0) groups.push([]);
    groups[groups.length - 1]!.push(tx);
    last = day;
  }
  return groups;
}

/** The decimals of a number's shortest text ("2.494314" 6, "1.5e-7" 8, "100" 0). */
export function decimalsOf(value: number): number {
  const [digits = '', exponent] = String(Math.abs(value)).split('e');
  const fraction = digits.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent ?? 0));
}

/**
 * Per currency, in order of first occurrence: incoming sums added, the rest subtracted. A total
 * is made in the decimals its entries carry, so binary drift (884.7369799999999) never shows.
 */
export function dayTotals(txs: readonly Transaction[]): Map<string, number> {
  const sums = new Map<string, { figures: number[]; decimals: number }>();
  for (const tx of txs) {
    const current = sums.get(tx.currency) ?? { figures: [], decimals: 0 };
    current.figures.push(isIncoming(tx) ? tx.sum : -tx.sum);
    current.decimals = Math.max(current.decimals, decimalsOf(tx.sum));
    sums.set(tx.currency, current);
  }
  const totals = new Map<string, number>();
  for (const [coin, { figures, decimals }] of sums) totals.set(coin, decimalSum(figures, decimals));
  return totals;
}

/** " +6.0" above zero; otherwise a blank and the number with its own sign (" 0.0", " -4.0"). */
export function totalText(total: number): { text: string; color: string } {
  return total > 0
    ? { text: ` +${amountText(total)}`, color: GREEN }
    : { text: ` ${amountText(total)}`, color: RED };
}

export interface StatusView {
  /** Translation key, or none for a status of no known meaning. */
  key?: string;
  text?: string;
  color?: string;
}

const STATUSES: Record<number, StatusView> = {
  [-1]: { key: 'canceled', color: RED },
  0: { key: 'unconfirmed_tx', color: ORANGE },
  1: { key: 'confirmed', color: GREEN },
  2: { key: 'executed', color: GREEN },
};

/** An unknown status shows its number in the default colour. */
export function statusView(status: number | undefined): StatusView {
  if (status !== undefined && STATUSES[status]) return STATUSES[status]!;
  return { text: status === undefined ? '' : String(status) };
}

export type TimeLeft =
  | { kind: 'status' }
  | { kind: 'days'; days: number; dayKey: string }
  | { kind: 'time'; hours: number; minutes: number };

/** Which of the status row and the time-left rows the details show. */
export function timeLeftRows(tx: Transaction): TimeLeft[] {
  if (!tx.completionDate) return [{ kind: 'status' }];
  const days = tx.getLeftDays() ?? 0;
  const hours = tx.getLeftHours() ?? 0;
  const minutes = tx.getLeftMinutes() ?? 0;
  const rows: TimeLeft[] = [];
  if (days <= 0 && hours <= 0 && minutes <= 0) rows.push({ kind: 'status' });
  if (days >= 1) rows.push({ kind: 'days', days, dayKey: LangKeys.dayText(days) });
  else if (hours >= 0 && minutes >= 0) rows.push({ kind: 'time', hours, minutes });
  return rows;
}

/**
 * The rate of the transaction's coin in the chosen fiat. The plain list looks the coin up in
 * lower case and the fiat name in any case; the day cards compare the fiat name exactly.
 */
export function rateOf(tx: Transaction, rates: ExchangeRateState, exact: boolean): ExchangeRate | undefined {
  const fiat = rates.currentRateName;
  if (fiat === undefined) return undefined;
  const list = exact
    ? rates.exchangeRates?.get(tx.currency)
    : rates.exchangeRates?.get(tx.currency.toLowerCase());
  return list?.find((r) => (exact ? r.name === fiat : r.name.toLowerCase() === fiat.toLowerCase()));
}

/** The signed fiat value; without a rate 0 in the chosen fiat. */
export function fiatText(
  tx: Transaction,
  rate: ExchangeRate | undefined,
  fiat: string | undefined,
  decimals: number,
): string {
  const value = rate ? tx.sum * rate.value : 0;
  const name = (rate?.name ?? fiat ?? '').toUpperCase();
  return `${signOf(tx)}${value.toFixed(decimals)} ${name}`.trimEnd();
}
