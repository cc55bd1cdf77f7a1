// The switch of a page's progress overlay. No counting: any number of `loading()` calls are undone
// by one `hide()`. After `dispose()` the calls only set the flag.
import { ChangeNotifier, type VoidCallback } from '../foundation/ChangeNotifier';

export class ProgressViewController extends ChangeNotifier {
  #isLoading = false;
  #listeners: VoidCallback[] = [];

  get isLoading(): boolean {
    return this.#isLoading;
  }

  loading(): void {
    this.#isLoading = true;
    this.notifyListeners();
  }

  hide(): void {
    this.#isLoading = false;
    this.notifyListeners();
  }

  override addListener(listener: VoidCallback): void {
    if (this.isDisposed) return;
    this.#listeners.push(listener);
    super.addListener(listener);
  }

  override removeListener(listener: VoidCallback): void {
    const i = this.#listeners.indexOf(listener);
    if (i >= 0) this.#listeners.splice(i, 1);
    super.removeListener(listener);
  }

  constructor() {
    super();
    // Handed out as a callback as it is.
    this.dispose = this.dispose.bind(this);
  }

  /** Harmless twice. */
  override dispose(): void {
    this.#listeners = [];
    super.dispose();
  }
}
