// The texts of the long-press info window.
import { dateFormat } from '../../core/utils/dateFormat';
import type { KLineEntity } from '../../model/wallets/KLineEntity';

export const INFO_NAMES = ['Date', 'Open', 'High', 'Low', 'Close', 'Change', 'Change%'] as const;
export const INFO_TIME_FORMAT: readonly string[] = ['dd', '.', 'mm', '.', 'yyyy'];
export const RISE_COLOR = '#4caf50';
export const FALL_COLOR = '#f44336';

const fixed = (v: number | undefined) => (v === undefined ? '' : v.toFixed(2));
const signed = (v: number) => `${v > 0 ? '+' : ''}${v.toFixed(2)}`;

/** The seven values in the order of `INFO_NAMES`; change and ratio fall back on open and close. */
export function infoValues(k: KLineEntity, timeFormat: readonly string[] = INFO_TIME_FORMAT): string[] {
  const open = k.open ?? 0;
  const change = k.change ?? (k.close ?? 0) - open;
  const ratio = k.ratio ?? (change / open) * 100;
  return [
    k.time === undefined ? '' : dateFormat(new Date(k.time), timeFormat),
    fixed(k.open),
    fixed(k.high),
    fixed(k.low),
    fixed(k.close),
    signed(change),
    `${signed(ratio)}%`,
  ];
}

/** Green for a rise, red for a fall, the style's own colour otherwise. */
export function valueColor(value: string): string | undefined {
  if (value.startsWith('+')) return RISE_COLOR;
  if (value.startsWith('-')) return FALL_COLOR;
  return undefined;
}
