// When the referrals page asks for its next page. One request per length of the list: the
// maximum scroll extent that started a request is remembered, and the counter moves on only
// when the page has arrived, so that a failed page is asked again at the next scroll to the end.
// While a page is on its way, or the holder reloads page 1, nothing more is asked, though the
// extent may change meanwhile (the pull-to-refresh head folding away, for one): a later page that
// arrived before the reloaded page 1 would be wiped by it.

/** Closer than this to the end of the list, the next page is asked for. */
export const LOAD_THRESHOLD = 200;

export class PromoPaging {
  /** The last page that arrived. */
  page = 1;
  lastExtent: number | undefined;
  /** A page asked for and not answered yet. */
  #pending = false;

  /** The page to ask for after this scroll, or undefined. */
  onScroll(
    maxExtent: number,
    position: number,
    isShouldLoadMore: boolean | undefined,
    isLoading = false,
  ): number | undefined {
    if (maxExtent - position > LOAD_THRESHOLD) return undefined;
    if (this.#pending || isLoading) return undefined;
    if (maxExtent === this.lastExtent) return undefined;
    this.lastExtent = maxExtent;
    if (isShouldLoadMore !== true) return undefined;
    this.#pending = true;
    return this.page + 1;
  }

  /** The answer to the request for `page`: true when the page arrived. */
  settled(page: number, arrived: boolean): void {
    this.#pending = false;
    if (arrived) this.page = Math.max(this.page, page);
    else this.lastExtent = undefined;
  }

  /**
   * A pull-to-refresh starts again at page 1. A page still on its way is left to settle: the
   * holder drops it, as it was asked before page 1 was.
   */
  reset(): void {
    this.page = 1;
    this.lastExtent = undefined;
  }
}
