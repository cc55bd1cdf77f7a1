// The airdrop history page's own holder: one load per opening.
import { failureMessage } from '../../core/errors/failureMessage';
import { reportFailure } from '../../core/state/BaseStateCubit';
import type { Airdrop } from '../../model/nft/Airdrop';
import { Cubit } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';

/**
 * The static constructors keep the three cases apart: loading carries neither list nor message,
 * loaded carries only a list, error only a message.
 */
export class AirdropHistoryState {
  constructor(
    readonly isLoading: boolean,
    readonly airdrops?: Airdrop[],
    /** The failure's text to show; a failed load is not an empty history. */
    readonly errorMessage?: string,
  ) {}

  static loading(): AirdropHistoryState {
    return new AirdropHistoryState(true);
  }

  static loaded(list: Airdrop[]): AirdropHistoryState {
    return new AirdropHistoryState(false, list);
  }

  static error(message: string): AirdropHistoryState {
    return new AirdropHistoryState(false, undefined, message);
  }
}

export class AirdropHistoryCubit extends Cubit<AirdropHistoryState> {
  /**
   * The default calls `ApiProvider.instance()` when the load runs, not when the cubit is built, so
   * passing another function never touches the provider.
   */
  constructor(
    private readonly load: () => Promise<Airdrop[]> = () => ApiProvider.instance().getAirdropHistory(),
  ) {
    super(AirdropHistoryState.loading());
  }

  async loadHistory(): Promise<void> {
    // Starts from a bare loading state, so a repeated call drops the earlier list or message at
    // once.
    this.emit(AirdropHistoryState.loading());
    try {
      // Awaited inside the `try`, so that a rejected load reaches the `catch`.
      this.emit(AirdropHistoryState.loaded(await this.load()));
    } catch (error) {
      void reportFailure(error, 'Airdrop bloc -> Get Airdrop history error');
      this.emit(AirdropHistoryState.error(failureMessage(error, 'AirdropHistoryCubit.loadHistory')));
    }
  }
}
