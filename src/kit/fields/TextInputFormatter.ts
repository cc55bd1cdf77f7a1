import type { TextEditingValue } from './TextEditingController';

/** A rule applied to every edit of a field: from the old and the new value to the value kept. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Cuts the text to its first `maxLength` characters. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const chars = Array.from(value.text);
    if (chars.length <= this.maxLength) return value;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (n: number) => Math.min(n, text.length);
    return { text, selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) } };
  }
}
