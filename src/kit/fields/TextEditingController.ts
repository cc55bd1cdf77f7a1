// The text of a field and its selection, owned by the page; every change (typing, pasting, the
// page setting the text, a move of the cursor) notifies the listeners.
import { ChangeNotifier } from '../foundation/ChangeNotifier';

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const collapsedAt = (offset: number): TextSelection => ({ start: offset, end: offset });

export class TextEditingController extends ChangeNotifier {
  #value: TextEditingValue;

  constructor(text = '') {
    super();
    this.#value = { text, selection: collapsedAt(text.length) };
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  set value(next: TextEditingValue) {
    const v = this.#value;
    if (
      v.text === next.text &&
      v.selection.start === next.selection.start &&
      v.selection.end === next.selection.end
    )
      return;
    this.#value = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.#value.text;
  }

  /** Sets the text with the cursor at its end. */
  set text(text: string) {
    this.value = { text, selection: collapsedAt(text.length) };
  }

  get selection(): TextSelection {
    return this.#value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.#value.text, selection };
  }

  clear(): void {
    this.text = '';
  }
}
