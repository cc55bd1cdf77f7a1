// The creation form's rules that do not depend on the view: the people filter and the sums.
import { decimalSum } from '../../core/utils/decimalSum';
import type { TextEditingValue } from '../../kit/fields/TextEditingController';
import type { TextInputFormatter } from '../../kit/fields/TextInputFormatter';
import { WalletResponse } from '../../model/wallet/WalletResponse';

/** Keeps only a leading run of digits that does not start with 0 ("0" → "", "25x" → "25"). */
export class PeopleFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const text = /^[1-9][0-9]*/.exec(value.text)?.[0] ?? '';
    if (text === value.text) return value;
    const clamp = (n: number) => Math.min(n, text.length);
    return { text, selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) } };
  }
}

const NUMBER = /^(\d+\.?\d*|\.\d+)$/;

/** A field's number: an empty field is 0; a text that does not read as a number is none. */
export function fieldNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!NUMBER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The whole amount the fee is taken of: people × amount for each; none when either is unreadable. */
export function wholeAmount(people: string, perUser: string): number | undefined {
  const p = fieldNumber(people);
  const a = fieldNumber(perUser);
  return p === undefined || a === undefined ? undefined : p * a;
}

const trimmer = new WalletResponse();
/** The wallet record's trailing-zero routine, as text. */
export const trimZeros = (text: string): string => String(trimmer.removeTrailingZerosAndNumberfy(text));

/** The debit: amount × people + fee at the coin's decimals, without trailing zeros; none when unreadable. */
export function debitText(
  people: string,
  perUser: string,
  fee: string | undefined,
  decimals: number,
): string | undefined {
  const whole = wholeAmount(people, perUser);
  const f = fee === undefined ? 0 : Number(fee);
  if (whole === undefined || !Number.isFinite(f)) return undefined;
  return trimZeros(decimalSum([whole, f], decimals).toFixed(decimals));
}
