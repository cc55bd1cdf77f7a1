// A digits mask: "#" takes one digit, every other mask character is written by the mask itself.
// The mask library does the matching; this adapts it to the fields' formatter rule and keeps the
// cursor at the end of what was typed.
import IMask from 'imask';
import type { TextEditingValue } from './TextEditingController';
import type { TextInputFormatter } from './TextInputFormatter';

export class MaskTextInputFormatter implements TextInputFormatter {
  readonly #masked;

  constructor(readonly mask: string) {
    // The library's digit place is "0"; a literal "0" of ours is escaped.
    const pattern = mask.replace(/0/g, '\\0').replace(/#/g, '0');
    this.#masked = IMask.createMask({ mask: pattern });
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    this.#masked.resolve(newValue.text);
    // The mask's own characters stand only before a typed digit, so a deletion never sticks on one.
    const text = this.#masked.value.replace(/\D+$/, '');
    return { text, selection: { start: text.length, end: text.length } };
  }

  /** Whether every place of the mask is filled, for the given text. */
  isFill(text: string): boolean {
    this.#masked.resolve(text);
    return this.#masked.isComplete;
  }

  /** The typed characters without the mask's own. */
  getUnmaskedText(text: string): string {
    this.#masked.resolve(text);
    return this.#masked.unmaskedValue;
  }
}
