// The loyalty funds; no page shows them.
import type { LoyaltyFond } from '../../model/support/LoyaltyFond';
import { Cubit } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';

/**
 * The one call the cubit needs, so a plain object can take the place of the ApiProvider.
 */
export interface CharityFondSource {
  getLoyaltyFond(): Promise<LoyaltyFond[]>;
}

export class CharityFondState {
  private constructor(readonly funds: readonly LoyaltyFond[] | undefined) {}

  static loading(): CharityFondState {
    return new CharityFondState(undefined);
  }

  static loaded(funds: readonly LoyaltyFond[]): CharityFondState {
    return new CharityFondState(funds);
  }

  /**
   * Derived from the missing list rather than stored, so an empty list counts as loaded.
   */
  get isLoading(): boolean {
    return this.funds === undefined;
  }
}

export class CharityFondCubit extends Cubit<CharityFondState> {
  constructor(private readonly api: CharityFondSource = ApiProvider.instance()) {
    super(CharityFondState.loading());
  }

  /** Ends with the request's error, if any; the state then stays loading. */
  async loadFonds(): Promise<void> {
    // Emitted before the request, so a repeated load drops the earlier funds until the new ones
    // arrive.
    this.emit(CharityFondState.loading());
    this.emit(CharityFondState.loaded(await this.api.getLoyaltyFond()));
  }
}
