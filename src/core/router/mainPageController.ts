// The page controller of the main page's tab view: made on first use and kept for the process,
// so a new main page opens on the tab the last one showed. Besides the main page, pages of other
// features (the airdrop page) may move it directly; the main page's bar does not follow such a move.

type Listener = () => void;

export class PageController {
  #page: number;
  readonly #listeners = new Set<Listener>();

  constructor(initialPage = 0) {
    this.#page = initialPage;
  }

  get page(): number {
    return this.#page;
  }

  jumpToPage(page: number): void {
    if (page === this.#page) return;
    this.#page = page;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

let controller: PageController | undefined;

export function mainPageController(): PageController {
  controller ??= new PageController(0);
  return controller;
}
