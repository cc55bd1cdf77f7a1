// The query text of a history filter. Each value is percent-encoded on its own; the commas
// that join list values stay literal, as the service splits on them.
import type { TxFilterFields } from '../../model/history/TxFilter';

const UNCONFIRMED = 'unconfirmed';
const END_OF_DAY_MS = 86_399_000;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss" of the instant in UTC. */
export function utcDateTimeText(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

const encodeList = (values: readonly string[]): string => values.map(encodeURIComponent).join(',');

/**
 * The pieces of the history query for a filter, each starting with "&", in the fixed order
 * currency, datatime_from, datatime_to, sum_from, sum_to, status, type, receiver.
 * An absent filter, or one with no criterion, gives the empty text.
 */
export function txQueryParameters(filter?: TxFilterFields | null): string {
  if (!filter) return '';
  let query = '';
  const currencies = filter.currencyShortNames;
  if (currencies && currencies.length > 0) query += `&currency=${encodeList(currencies)}`;
  if (filter.fromDate) query += `&datatime_from=${encodeURIComponent(utcDateTimeText(filter.fromDate))}`;
  if (filter.toDate) {
    const end = new Date(filter.toDate.getTime() + END_OF_DAY_MS);
    query += `&datatime_to=${encodeURIComponent(utcDateTimeText(end))}`;
  }
  if (filter.fromAmount != null) query += `&sum_from=${encodeURIComponent(filter.fromAmount.toFixed(6))}`;
  if (filter.toAmount != null) query += `&sum_to=${encodeURIComponent(filter.toAmount.toFixed(6))}`;
  if (filter.txTypes) {
    // Unconfirmed is a status, not a type: its first entry travels as status=0.
    const types = [...filter.txTypes];
    const at = types.indexOf(UNCONFIRMED);
    if (at >= 0) {
      types.splice(at, 1);
      query += '&status=0';
    }
    if (types.length > 0) query += `&type=${encodeList(types)}`;
  }
  if (filter.participant != null) query += `&receiver=${encodeURIComponent(filter.participant)}`;
  return query;
}
