// The open/closed flag of an expandable panel, kept outside it so that its owner can fold or
// unfold it (for instance from a holder's state) and other views can follow it.

export type ExpandableListener = () => void;

export class ExpandableController {
  #expanded: boolean;
  readonly #listeners: ExpandableListener[] = [];

  constructor({ initialExpanded = false }: { initialExpanded?: boolean } = {}) {
    this.#expanded = initialExpanded;
  }

  get expanded(): boolean {
    return this.#expanded;
  }

  /** Tells the listeners only when the flag really changes. */
  set expanded(value: boolean) {
    if (value === this.#expanded) return;
    this.#expanded = value;
    for (const listener of [...this.#listeners]) listener();
  }

  toggle(): void {
    this.expanded = !this.#expanded;
  }

  addListener(listener: ExpandableListener): void {
    this.#listeners.push(listener);
  }

  removeListener(listener: ExpandableListener): void {
    const i = this.#listeners.indexOf(listener);
    if (i >= 0) this.#listeners.splice(i, 1);
  }
}
