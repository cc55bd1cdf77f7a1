// All participants of one period, page by page, and the nickname search in that rating. One
// request runs at a time: a newer one supersedes it and the superseded answer is dropped.
import { failureMessage } from '../../core/errors/failureMessage';
import type {
  QualificationRating,
  QualificationUser,
} from '../../model/affiliate/QualificationRatingResponse';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import type { RatingQuery } from '../../server/operations/AffiliateOperations';
import { CommonRatingState } from './CommonRatingState';
import { mergeSort, RATING_PAGE_SIZE, type RatingApi, serviceRatingApi } from './ratingRules';

type SlotKind = 'list' | 'search';

export class CommonRatingCubit extends Cubit<CommonRatingState> {
  page = 1;
  searchPage = 1;
  /** The common list and the search page apart, each with its own end. */
  loadMore = true;
  searchLoadMore = true;
  allRating: QualificationUser[] = [];
  searchRating: QualificationUser[] = [];
  mergeBuffer: QualificationUser[] = [];
  #slot = 0;
  #slotKind: SlotKind | undefined;
  readonly #api: RatingApi;

  constructor(api?: RatingApi) {
    super(new CommonRatingState());
    this.#api = api ?? serviceRatingApi;
  }

  /** Supersedes the running request; the returned ticket tells whether an answer is still wanted. */
  #take(kind: SlotKind): () => boolean {
    const ticket = ++this.#slot;
    this.#slotKind = kind;
    return () => ticket === this.#slot && !this.isClosed;
  }

  #release(current: () => boolean): void {
    if (current()) this.#slotKind = undefined;
  }

  #fail(error: unknown, values: { userRatingAllList?: QualificationUser[]; search?: boolean }): void {
    println(`e: ${String(error)}, trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
    const errorMessage = failureMessage(error, 'Common rating cubit');
    this.emit(
      this.state.copyWith({
        userRatingAllList: values.userRatingAllList,
        searchUserRatingAllList: values.search ? this.searchRating : this.state.searchUserRatingAllList,
        errorMessage,
        isLoading: false,
      }),
    );
  }

  /** Sends one request; its answer or failure is handled only while it is still the current one. */
  async #send(
    current: () => boolean,
    query: RatingQuery,
    failed: (error: unknown) => void,
    arrived: (list: QualificationUser[]) => void,
  ): Promise<void> {
    let reply: QualificationRating;
    try {
      reply = await this.#api.getQualificationRating(query);
    } catch (error) {
      if (current()) failed(error);
      return;
    }
    if (!current()) return;
    this.#release(current);
    arrived(reply.list ?? []);
  }

  async getQualificationRating({ sort }: { sort: string }): Promise<void> {
    const current = this.#take('list');
    this.allRating = [];
    // Another period starts again from its first page.
    this.page = 1;
    this.loadMore = true;
    this.emit(this.state.copyWith({ isLoading: true, userRatingAllList: this.allRating }));
    await this.#send(
      current,
      { sort, page: this.page },
      (error) => this.#fail(error, { userRatingAllList: this.allRating }),
      (list) => {
        this.allRating.push(...list);
        this.emit(this.state.copyWith({ userRatingAllList: this.allRating, isLoading: false }));
      },
    );
  }

  async getMoreCommonRating({ sort }: { sort: string }): Promise<void> {
    println('load more called');
    // At the end nothing is asked, and nothing running is dropped.
    if (!this.loadMore) return;
    const current = this.#take('list');
    const page = ++this.page;
    this.emit(this.state.copyWith({ isLoading: true }));
    await this.#send(
      current,
      { sort, page },
      (error) => {
        // The same page is asked again next time.
        this.page = page - 1;
        this.#fail(error, {});
      },
      (list) => {
        this.allRating.push(...list);
        println(`response length ${list.length}`);
        if (list.length !== RATING_PAGE_SIZE) this.loadMore = false;
        this.emit(this.state.copyWith({ userRatingAllList: this.allRating, isLoading: false }));
      },
    );
  }

  async getCommonRatingByUsername(sort: string, username: string): Promise<void> {
    const current = this.#take('search');
    this.searchRating = [];
    // A new nickname starts from its first page.
    this.searchPage = 1;
    this.searchLoadMore = true;
    this.emit(this.state.copyWith({ isLoading: true }));
    await this.#send(
      current,
      { sort, username },
      (error) => this.#fail(error, { search: true }),
      (list) => {
        this.searchRating.push(...list);
        this.#publishSearch();
      },
    );
  }

  async getMoreCommonRatingByUsername(sort: string, username: string): Promise<void> {
    if (!this.searchLoadMore) return;
    const current = this.#take('search');
    const page = ++this.searchPage;
    // The results shown so far stay while the next page loads.
    this.emit(
      this.state.copyWith({ isLoading: false, searchUserRatingAllList: this.state.searchUserRatingAllList }),
    );
    await this.#send(
      current,
      { sort, username, page },
      (error) => {
        this.searchPage = page - 1;
        this.#fail(error, {});
      },
      (list) => {
        this.searchRating.push(...list);
        if (list.length !== RATING_PAGE_SIZE) this.searchLoadMore = false;
        this.#publishSearch();
      },
    );
  }

  #publishSearch(): void {
    try {
      this.emit(this.state.copyWith({ searchUserRatingAllList: mergeSort(this.searchRating) }));
    } catch (error) {
      this.#fail(error, { search: true });
    }
  }

  /** The common list becomes the merge of the class lists (class 0 first); a running list request is dropped. */
  insertFromOtherCubit(classLists: readonly QualificationUser[][]): void {
    // A search under way is left alone, and its results stay shown.
    if (this.#slotKind === 'list') {
      this.#slot += 1;
      this.#slotKind = undefined;
    }
    this.mergeBuffer = [];
    for (const list of classLists) this.mergeBuffer.push(...list);
    this.emit(
      this.state.copyWith({
        userRatingAllList: mergeSort(this.mergeBuffer),
        searchUserRatingAllList: this.state.searchUserRatingAllList,
        isLoading: false,
      }),
    );
  }

  mergeSort(users: QualificationUser[]): QualificationUser[] {
    return mergeSort(users);
  }

  /** The search field was emptied: the results go, the common list stays. */
  updatePage(): void {
    this.emit(this.state.copyWith());
  }
}
