// The chart tab's texts: the period labels and the change over the loaded candles.
import type { KLineEntity } from '../../../model/wallets/KLineEntity';
import type { TimePeriod } from '../../../model/wallets/TimePeriod';

const LABELS: Record<TimePeriod['name'], string> = {
  hour: '1h',
  day: '24h',
  seven_days: '7d',
  thirty_days: '30d',
  year: '1y',
  all: 'All',
};

export function getTimePeriodAsString(period: TimePeriod | undefined): string | undefined {
  return period ? LABELS[period.name] : undefined;
}

export type ChangeDirection = 'up' | 'down' | 'none';

/** The last candle's change in percent: its ratio, else (close − open) / open × 100. */
export function changeOfCandles(candles: readonly KLineEntity[]): {
  text: string;
  direction: ChangeDirection;
} {
  const last = candles.at(-1);
  const open = last?.open ?? 0;
  const change = last?.change ?? (last?.close ?? 0) - open;
  const percent = last?.ratio ?? (change / open) * 100;
  // A flat candle that opened at 0 has no percentage; it reads as no change.
  const value = Number.isFinite(percent) ? percent : 0;
  const text = `${value > 0 ? '+' : ''}${value.toFixed(2)}%`;
  if (text.startsWith('+')) return { text: text.slice(1), direction: 'up' };
  if (text.startsWith('-')) return { text: text.slice(1), direction: 'down' };
  return { text, direction: 'none' };
}
