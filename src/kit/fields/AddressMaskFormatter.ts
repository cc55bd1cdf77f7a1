// An address shaped by its coin's mask: each "@" of the mask takes one letter or digit, every other mask
// character is written in by the formatter, and what does not fit is dropped.
import { collapsedAt, type TextEditingValue } from './TextEditingController';
import type { TextInputFormatter } from './TextInputFormatter';

const SLOT = '@';
const SLOT_CHARACTER = /[a-zA-Z0-9]/;

export class AddressMaskFormatter implements TextInputFormatter {
  constructor(readonly mask: string) {}

  /** The text shaped by the mask. A fixed character is written only when more input follows it. */
  format(text: string): string {
    const input = Array.from(text);
    const mask = Array.from(this.mask);
    let out = '';
    let i = 0;
    for (const m of mask) {
      if (i >= input.length) break;
      if (m === SLOT) {
        while (i < input.length && !SLOT_CHARACTER.test(input[i]!)) i++;
        if (i >= input.length) break;
        out += input[i];
        i++;
      } else {
        // The input already holds this fixed character only while it has matched the mask
        // position by position; otherwise a typed "Z" would vanish into the "Z" of "PRIZM-".
        const aligned = i === out.length;
        out += m;
        if (aligned && input[i] === m) i++;
      }
    }
    return out;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = this.format(newValue.text);
    if (text === newValue.text) return newValue;
    // Deleting a fixed character alone would bring it straight back: keep the old text then.
    if (text === oldValue.text && newValue.text.length < oldValue.text.length) return oldValue;
    return { text, selection: collapsedAt(text.length) };
  }
}
