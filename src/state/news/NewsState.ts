import type { NewsResponse } from '../../model/content/NewsResponse';

/**
 * The fields of a `BaseState` over the news list; unlike it, a failure keeps the list, so the
 * feed, the pages and the badge stay as they were.
 */
export class NewsState {
  readonly isPushUpdate = false;
  readonly isLoadingMore = false;

  private constructor(
    readonly data: NewsResponse[] | undefined,
    readonly isLoading: boolean,
    readonly errorMessage: string | undefined,
  ) {}

  static initial(): NewsState {
    return new NewsState(undefined, false, undefined);
  }

  static loading(list: NewsResponse[]): NewsState {
    return new NewsState(list, true, undefined);
  }

  static success(list: NewsResponse[]): NewsState {
    return new NewsState(list, false, undefined);
  }

  static failure(errorMessage: string, newsList: NewsResponse[]): NewsState {
    return new NewsState(newsList, false, errorMessage);
  }

  toString(): string {
    const notEmpty = this.data === undefined ? 'null' : String(this.data.length > 0);
    return `isLoading = ${this.isLoading}, isLoadingMore = ${this.isLoadingMore}, errorMessage = ${this.errorMessage ?? 'null'}, isListNotEmpty = ${notEmpty}`;
  }
}
