// The focus handle of a field: the page may ask for the focus or take it away (which closes the
// on-screen keyboard); listeners hear every change.
import { ChangeNotifier } from '../foundation/ChangeNotifier';

export class FocusNode extends ChangeNotifier {
  #element: HTMLElement | null = null;
  #hasFocus = false;
  #wantsFocus = false;
  #canRequestFocus = true;
  #allowTimer: ReturnType<typeof setTimeout> | undefined;

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  /** While false the field refuses the focus (a tap, or the browser handing it back). */
  get canRequestFocus(): boolean {
    return this.#canRequestFocus;
  }

  set canRequestFocus(value: boolean) {
    clearTimeout(this.#allowTimer);
    this.#allowTimer = undefined;
    this.#canRequestFocus = value;
  }

  /**
   * Takes the focus away and refuses it while `away` runs (another page makes a choice), and for
   * `settleMs` after, so a page closing does not hand the focus back with the keyboard.
   */
  async whileAway<T>(away: () => Promise<T>, settleMs = 100): Promise<T> {
    this.unfocus();
    this.canRequestFocus = false;
    try {
      return await away();
    } finally {
      this.#allowTimer = setTimeout(() => {
        this.#allowTimer = undefined;
        this.#canRequestFocus = true;
      }, settleMs);
    }
  }

  requestFocus(): void {
    if (!this.#canRequestFocus) return;
    if (this.#element) this.#element.focus();
    else this.#wantsFocus = true;
  }

  unfocus(): void {
    this.#wantsFocus = false;
    if (this.#element && document.activeElement === this.#element) this.#element.blur();
    this.#set(false);
  }

  /** @internal The field's input element; returns the detacher. */
  attach(element: HTMLElement): () => void {
    this.#element = element;
    const onFocus = () => {
      if (this.#canRequestFocus) this.#set(true);
      else element.blur();
    };
    const onBlur = () => this.#set(false);
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    if (this.#wantsFocus) {
      this.#wantsFocus = false;
      element.focus();
    }
    this.#set(document.activeElement === element);
    return () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
      if (this.#element === element) this.#element = null;
    };
  }

  override dispose(): void {
    clearTimeout(this.#allowTimer);
    super.dispose();
  }

  #set(focused: boolean): void {
    if (this.#hasFocus === focused) return;
    this.#hasFocus = focused;
    this.notifyListeners();
  }
}
