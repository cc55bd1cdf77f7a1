/*
 * Holds the stories list with its loading flag and error text, and sorts the list for display.
 * Instances come from the four static factories, which fix the combinations of fields that can
 * occur. The data is passed through uncopied, so a state, the repository's cache and the strip
 * share one array.
 */
import { BaseState } from '../../core/state/BaseState';
import type { IStory } from '../../model/content/StoryResponse';

export class StoriesState extends BaseState<IStory[]> {
  /**
   * Private, so that an error text, for instance, comes in just through failure.
   */
  private constructor(data: IStory[] | undefined, isLoading: boolean, errorMessage?: string) {
    super(data, isLoading, errorMessage, false);
  }

  /**
   * The type parameter and casts keep the statics compatible with BaseState's generic ones; they
   * check nothing at run time.
   */
  static override initial<T = IStory[]>(): StoriesState & BaseState<T> {
    return new StoriesState(undefined, false) as StoriesState & BaseState<T>;
  }

  static override loading<T = IStory[]>(data?: T): StoriesState & BaseState<T> {
    return new StoriesState(data as IStory[] | undefined, true) as StoriesState & BaseState<T>;
  }

  static override success<T = IStory[]>(data: T): StoriesState & BaseState<T> {
    return new StoriesState(data as IStory[], false) as StoriesState & BaseState<T>;
  }

  static override failure<T = IStory[]>(errorMessage: string, data?: T): StoriesState & BaseState<T> {
    return new StoriesState(data as IStory[] | undefined, false, errorMessage) as StoriesState & BaseState<T>;
  }

  /** Unviewed stories first, each group in its order; sorts the (shared) list in place. */
  sortByViewedStatus(): IStory[] | undefined {
    // Array sort is stable, so each group keeps its order.
    return this.data?.sort((a, b) => Number(a.hasViewed === true) - Number(b.hasViewed === true));
  }
}
