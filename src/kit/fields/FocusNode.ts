// The focus handle of a field: the page may ask for the focus or take it away (which closes the
// on-screen keyboard); listeners hear every change.
import { ChangeNotifier } from '../foundation/ChangeNotifier';

export class FocusNode extends ChangeNotifier {
  #element: HTMLElement | null = null;
  #hasFocus = false;
  #wantsFocus = false;

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  requestFocus(): void {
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
    const onFocus = () => this.#set(true);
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

  #set(focused: boolean): void {
    if (this.#hasFocus === focused) return;
    this.#hasFocus = focused;
    this.notifyListeners();
  }
}
