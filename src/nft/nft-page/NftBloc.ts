// The account's NFT data for the main page's life. Both events reload it.
import { failureMessage } from '../../core/errors/failureMessage';
import { reportFailure } from '../../core/state/BaseStateCubit';
import type { NftResponse } from '../../model/nft/NftResponse';
import { Bloc } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';

export abstract class NftEvent {}

/** The main page's first load. */
export class GetNft extends NftEvent {}

/** A reload (pull-to-refresh, the wallets' retry). */
export class UpdateNft extends NftEvent {}

export abstract class NftBlocState {}
export class LoadingNftState extends NftBlocState {}
/**
 * Holds one successful answer whole. A reload replaces this state with the loading one, so an
 * earlier response is not carried along while the next request runs.
 */
export class NftState extends NftBlocState {
  constructor(readonly response: NftResponse) {
    super();
  }
}
export class FailureNftState extends NftBlocState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class NftBloc extends Bloc<NftEvent, NftBlocState> {
  /**
   * The default is an arrow, so the API instance is looked up at each load and not when the bloc
   * is built. Passing another function swaps the source without touching the handler.
   */
  constructor(private readonly load: () => Promise<NftResponse> = () => ApiProvider.instance().getNtf()) {
    super(new LoadingNftState());
    this.on(NftEvent, async (_e, emit) => {
      emit(new LoadingNftState());
      try {
        emit(new NftState(await this.load()));
      } catch (error) {
        const reason = 'Nft bloc -> Get nft error';
        // The report is awaited before the failure state goes out, so listeners stay on the
        // loading state until it has finished. The same reason text then feeds the message for the
        // user.
        await reportFailure(error, reason);
        emit(new FailureNftState(failureMessage(error, reason)));
      }
    });
  }
}
