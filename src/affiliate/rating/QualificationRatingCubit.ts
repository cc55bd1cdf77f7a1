// The rating by class: ten class lists per period, the account's own class, the one-class list of
// the details page and the nickname search grouped by class. The one-class load and the search
// share one request slot; the class loads of a period run side by side and are never dropped.
import { failureMessage } from '../../core/errors/failureMessage';
import { reportFailure } from '../../core/state/BaseStateCubit';
import type {
  QualificationRating,
  QualificationUser,
} from '../../model/affiliate/QualificationRatingResponse';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import type { CommonRatingCubit } from './CommonRatingCubit';
import { QualificationRatingState, type UsersByClass } from './QualificationRatingState';
import { CLASS_COUNT, RATING_SORTS, type RatingApi, serviceRatingApi } from './ratingRules';

/**
 * Opens each failure reason reported from this class; the tests compare the joined text in full.
 */
const REASON = 'Qualification rating cubit -> ';

/** The service's own spelling, kept for callers without the qualification info. */
export const CLASS_NAMES = [
  'Новичок',
  'Кандидат',
  'Партнёр',
  'Эксперт',
  'Управляющий',
  'Лидер',
  'Топ-лидер',
  'Вице-Премьер',
  'Премьер',
  'Амбассадор',
] as const;

/**
 * Keeps the class usable as an index into ten lists: 9 passes, while 10, -1, 2.5 and a missing
 * class throw. Both callers run it inside their try block, so one such user turns the whole reply
 * into a failed load.
 */
function classOf(user: QualificationUser): number {
  const c = user.listClass;
  if (c === undefined || !Number.isInteger(c) || c < 0 || c >= CLASS_COUNT) {
    throw new RangeError(`rating class out of range: ${String(c)}`);
  }
  return c;
}

function printFailure(error: unknown): void {
  println(`e: ${String(error)}, trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
}

/**
 * The published states hold references to the arrays kept here, not copies. A load pushes into
 * lists that views may already have, and the emit that follows is what tells them. Period loads
 * write to ratingBySort side by side, while the one-class load and the search each build a fresh
 * list under the ticket handed out by #take.
 */
export class QualificationRatingCubit extends Cubit<QualificationRatingState> {
  readonly sorts: readonly string[] = RATING_SORTS;
  /**
   * Indexed by period, then class, then user, with periods in the order of sorts:
   * ratingBySort[i][9] is the class 9 list of sorts[i]. It is empty until the first load.
   */
  readonly ratingBySort: UsersByClass[] = [];
  /** Never filled: shown while a period changes, so the views clear. */
  readonly blankRating: UsersByClass[] = [];
  searchByClass: UsersByClass = [];
  classRating: QualificationUser[] = [];
  /**
   * One flag per class, whatever the period. Period loads and the one-class load raise the same
   * flags.
   */
  readonly loadingByClass: boolean[] = Array.from({ length: CLASS_COUNT }, () => false);
  accountRatingRequested = false;
  readonly classNames = CLASS_NAMES;
  readonly cubit: CommonRatingCubit | undefined;
  #slot = 0;
  /**
   * The class whose flag the slot's current holder has raised, or undefined for a search or a free
   * slot.
   */
  #slotClass: number | undefined;
  readonly #api: RatingApi;

  constructor({ cubit, api }: { cubit?: CommonRatingCubit; api?: RatingApi } = {}) {
    super(new QualificationRatingState());
    this.cubit = cubit;
    this.#api = api ?? serviceRatingApi;
  }

  /** Asks the account's class again (its name follows the account's language). */
  refreshCurrentAccountRating(): Promise<void> {
    this.accountRatingRequested = false;
    return this.getCurrentAccountRating();
  }

  async getCurrentAccountRating(): Promise<void> {
    // The flag is set before the first wait, so two calls in a row send one request. It stays set
    // after a failure; refreshCurrentAccountRating clears it to ask again.
    if (this.accountRatingRequested) return;
    this.accountRatingRequested = true;
    println('getCurrentAccountRating');
    try {
      this.emit(this.state.copyWith({ isLoading: this.loadingByClass }));
      const reply = await this.#api.getQualificationRatingByClass({ ratingClass: 9 });
      this.emit(
        this.state.copyWith({
          currentAccountRating: reply.userClass,
          currentAccountRatingName: reply.userClassName,
        }),
      );
    } catch (error) {
      await reportFailure(error, `${REASON}get Current Account Rating error`);
      this.emit(this.state.copyWith({ errorMessage: failureMessage(error, 'Qualification rating cubit') }));
    }
  }

  /** The period's ten class lists, set up when missing. */
  #periodLists(sortIndex: number): UsersByClass {
    // Each period gets an entry at once, but only the requested one gets its ten lists. An entry
    // of length zero therefore means a period that was never loaded, which is what changeSort
    // tests for.
    if (this.ratingBySort.length === 0) for (const _ of this.sorts) this.ratingBySort.push([]);
    const lists = this.ratingBySort[sortIndex]!;
    if (lists.length === 0) for (let c = 0; c < CLASS_COUNT; c++) lists.push([]);
    return lists;
  }

  /**
   * Users are added to the kept lists, not put in their place, so loading the same class and
   * period twice would double them. changeSort and changeSortInClass therefore look for an empty
   * list first.
   */
  async getQualificationRating({ ratingClass, sort }: { ratingClass: number; sort: string }): Promise<void> {
    const sortIndex = this.sorts.indexOf(sort);
    try {
      // Thrown inside the try block, so an unknown period ends as a reported failure with a
      // message, before any list or flag is touched.
      if (sortIndex < 0) throw new RangeError(`unknown rating period: ${sort}`);
      // Any class may come first: the period lists are set up by whichever load needs them.
      const lists = this.#periodLists(sortIndex);
      this.loadingByClass[ratingClass] = true;
      this.emit(this.state.copyWith({ isLoading: this.loadingByClass }));
      const reply = await this.#api.getQualificationRatingByClass({ ratingClass, sort });
      // Each user goes under the class the user carries.
      for (const user of reply.list ?? []) lists[classOf(user)]!.push(user);
      this.loadingByClass[ratingClass] = false;
      // Hands over the period's lists with whatever has been answered by now. changeSort requests
      // class 0 last, but replies may come in any order, so classes still on their way are not
      // included.
      if (ratingClass === 0 && sort === 'day' && this.cubit) this.cubit.insertFromOtherCubit(lists);
      // copyWith drops search results that are not passed, so they are repeated here; otherwise
      // each class answer would wipe a search on screen. The account's class is taken from the
      // class 9 reply only.
      this.emit(
        this.state.copyWith({
          isSuccess: true,
          usersRating: this.ratingBySort,
          isLoading: this.loadingByClass,
          searchUserRating: this.searchByClass,
          ...(ratingClass === 9
            ? { currentAccountRating: reply.userClass, currentAccountRatingName: reply.userClassName }
            : {}),
        }),
      );
    } catch (error) {
      printFailure(error);
      await reportFailure(error, `${REASON}get Qualification Rating error`);
      // The range check keeps a bad class number from adding entries beyond the ten flags.
      if (ratingClass >= 0 && ratingClass < CLASS_COUNT) this.loadingByClass[ratingClass] = false;
      this.emit(
        this.state.copyWith({
          isLoading: this.loadingByClass,
          errorMessage: failureMessage(error, 'Qualification rating cubit'),
        }),
      );
    }
  }

  changeSort(sort: string): void {
    // ratingBySort is the same array before and after the change, so the blank rating in between
    // makes the two states differ.
    this.emit(this.state.copyWith({ usersRating: this.blankRating }));
    const index = this.sorts.indexOf(sort);
    if (index >= 0 && (this.ratingBySort[index]?.length ?? 0) === 0) {
      // Each call runs up to its request before the next one starts, so all ten requests are out,
      // class 9 first, before the final emit below.
      for (let c = CLASS_COUNT - 1; c >= 0; c--) void this.getQualificationRating({ ratingClass: c, sort });
    }
    this.emit(this.state.copyWith({ usersRating: this.ratingBySort }));
  }

  /** Supersedes the running one-class load or search; a dropped one-class load clears its flag. */
  #take(ratingClass?: number): () => boolean {
    // The superseded load returns without touching its flag, so the flag has to be lowered here or
    // its spinner would stay.
    if (this.#slotClass !== undefined) this.loadingByClass[this.#slotClass] = false;
    const ticket = ++this.#slot;
    this.#slotClass = ratingClass;
    // If a load holds ticket 4 and a search then takes 5, the load's check turns false and its
    // answer is ignored. Closing the cubit has the same effect.
    return () => ticket === this.#slot && !this.isClosed;
  }

  async getQualificationRatingByClass({
    ratingClass,
    sort,
    username,
  }: {
    ratingClass: number;
    sort?: string;
    username?: string;
  }): Promise<void> {
    // Must come before the flag is raised: when the same class is loaded again, #take lowers that
    // very flag first.
    const current = this.#take(ratingClass);
    this.loadingByClass[ratingClass] = true;
    // A new array, so the list published earlier keeps its content while this load runs.
    this.classRating = [];
    this.emit(this.state.copyWith({ isLoading: this.loadingByClass, sortBy: sort }));
    let reply: QualificationRating;
    try {
      reply = await this.#api.getQualificationRatingByClass({ ratingClass, sort, username });
    } catch (error) {
      if (!current()) return;
      this.#slotClass = undefined;
      await reportFailure(error, `${REASON}get Qualification Rating By Class error`);
      this.loadingByClass[ratingClass] = false;
      this.emit(
        this.state.copyWith({
          isLoading: this.loadingByClass,
          qualificationRatingBy: this.classRating,
          errorMessage: failureMessage(error, 'Qualification rating cubit'),
        }),
      );
      return;
    }
    if (!current()) return;
    // The finished load gives up its claim on the flag. Otherwise a later #take could lower a flag
    // that a period load of the same class has raised since.
    this.#slotClass = undefined;
    this.classRating.push(...(reply.list ?? []));
    this.loadingByClass[ratingClass] = false;
    this.emit(
      this.state.copyWith({
        isLoading: this.loadingByClass,
        isSuccess: true,
        qualificationRatingBy: this.classRating,
        responseLength: reply.all,
      }),
    );
  }

  async getQualificationRatingByUsername(sort: string, username: string): Promise<void> {
    // Called without a class because a search raises no class flag; it still lowers the flag of a
    // one-class load it replaces.
    const current = this.#take();
    this.searchByClass = [];
    this.emit(this.state.copyWith({ isUsernameLoading: true }));
    try {
      const reply = await this.#api.getQualificationRating({ sort, username });
      // A dropped search needs no cleanup of its own: copyWith turns isUsernameLoading off unless
      // it is passed.
      if (!current()) return;
      const groups: UsersByClass = Array.from({ length: CLASS_COUNT }, () => []);
      for (const user of reply.list ?? []) groups[classOf(user)]!.push(user);
      // Matches of classes 5, 2 and 5 become two groups, class 2 and then class 5. Empty classes
      // vanish, so an index here no longer tells the class.
      this.searchByClass = groups.filter((g) => g.length > 0);
      this.emit(
        this.state.copyWith({
          isUsernameLoading: false,
          isSuccess: true,
          searchUserRating: this.searchByClass,
          responseLength: reply.all,
        }),
      );
    } catch (error) {
      if (!current()) return;
      printFailure(error);
      await reportFailure(error, `${REASON} get Qualification Rating By Username error`);
      // searchByClass was emptied at the start and is assigned only after grouping succeeds, so a
      // failure publishes an empty list and not the previous results.
      this.emit(
        this.state.copyWith({
          isUsernameLoading: false,
          searchUserRating: this.searchByClass,
          errorMessage: failureMessage(error, 'Qualification rating cubit'),
        }),
      );
    }
  }

  changeSortInClass(ratingClass: number, sort: string): void {
    const index = this.sorts.indexOf(sort);
    // A period never set up counts as empty: its lists are set up and the class is loaded.
    if (index >= 0 && (this.ratingBySort[index]?.[ratingClass]?.length ?? 0) === 0) {
      // Started before the list is published below: the call sets up the period's lists
      // synchronously, so moveToDetails finds the array that the answer will fill.
      void this.getQualificationRating({ ratingClass, sort });
    }
    this.emit(this.state.copyWith({ sortBy: sort }));
    this.moveToDetails(ratingClass, index);
  }

  /** Publishes the holder's own class list, which fills in later while its load still runs. */
  moveToDetails(ratingClass: number, sortIndex: number): void {
    // An unknown period or class yields undefined, which the details page treats as no list yet.
    this.emit(this.state.copyWith({ qualificationRatingBy: this.ratingBySort[sortIndex]?.[ratingClass] }));
  }

  /**
   * Publishes empty search results without sending a request.
   */
  updatePage(): void {
    this.emit(this.state.copyWith({ searchUserRating: [], isSuccess: true }));
  }
}
