// The loyalty programme's users, loaded page by page and accumulated; no page shows them.
import { CharityResult } from '../../model/support/CharityResponse';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';

/** The users of one page; a page this full may have another after it. */
export const CHARITY_PAGE_SIZE = 20;

export interface CharitySource {
  getCharity(page: number, count: number): Promise<CharityResult>;
}

export class CharityState {
  private constructor(
    readonly result: CharityResult | undefined,
    readonly hasMore: boolean,
    readonly isLoading: boolean,
  ) {}

  static loading(): CharityState {
    return new CharityState(undefined, false, true);
  }

  static loaded(result: CharityResult, hasMore: boolean): CharityState {
    return new CharityState(result, hasMore, false);
  }
}

export class CharityCubit extends Cubit<CharityState> {
  private page = 0;
  private accumulated: CharityResult | undefined;

  constructor(private readonly api: CharitySource = ApiProvider.instance()) {
    super(CharityState.loading());
  }

  async getFonds(): Promise<void> {
    println('getCharity starts');
    this.page += 1;
    try {
      const result = await this.api.getCharity(this.page, CHARITY_PAGE_SIZE);
      const hasMore = result.userList.length === CHARITY_PAGE_SIZE;
      // A later page adds its users; its second list is dropped.
      this.accumulated = this.accumulated
        ? new CharityResult([...this.accumulated.userList, ...result.userList], this.accumulated.userAuth)
        : result;
      this.emit(CharityState.loaded(this.accumulated, hasMore));
    } catch (error) {
      println(`getCharity error: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
  }
}
