// The account's NFT answer for the main page's life: loaded once, reloaded on demand, and trimmed
// in place after a withdrawal. Every emission is a new state around the same answer object.
import { ServerException } from '../../core/errors/ServerException';
import { reportFailure } from '../../core/state/BaseStateCubit';
import type { NftResponse } from '../../model/nft/NftResponse';
import { subTokenIdOf } from '../../model/nft/nftValues';
import { Bloc } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';

/**
 * Handlers are registered by event class, so a new kind of event needs its own subclass and its
 * own `on` call in `NftBloc`.
 */
export abstract class NftEvent {}

/** The main page's first load; answered from the cache once filled. */
export class GetNft extends NftEvent {}

/** A reload (pull-to-refresh, the NFT view's retry). */
export class UpdateNft extends NftEvent {}

/** Drops withdrawn reserves locally: no request. */
export class DeleteNftReserve extends NftEvent {
  constructor(
    readonly collectionIndex: number,
    readonly nftIndex: number,
    readonly ids: readonly number[],
  ) {
    super();
  }
}

/**
 * Used directly, this is the loaded state. Loading and failure are subclasses without data, so
 * test for them before treating a state as loaded: `instanceof NftState` matches all three.
 */
export class NftState {
  constructor(readonly nftData?: NftResponse) {}
}
export class LoadingNftState extends NftState {
  constructor() {
    super(undefined);
  }
}
export class FailureNftState extends NftState {
  constructor() {
    super(undefined);
  }
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

export class NftBloc extends Bloc<NftEvent, NftState> {
  /** The last answer fetched; the states carry this very object. */
  nftResponse: NftResponse | undefined;

  /**
   * `load` can be replaced, which is how the tests run without a service. The handlers are
   * registered here, before any event can be added.
   */
  constructor(private readonly load: () => Promise<NftResponse> = () => ApiProvider.instance().getNtf()) {
    super(new LoadingNftState());
    println('init NftBloc');
    this.on(GetNft, async (_e, emit) => {
      emit(new LoadingNftState());
      try {
        // A failed load leaves the field undefined, so the next `GetNft` fetches again; once it is
        // filled, only `UpdateNft` does.
        if (this.nftResponse === undefined) this.nftResponse = await this.load();
        emit(new NftState(this.nftResponse));
      } catch (error) {
        // A `ServerException` skips the report and the log here but still ends in the failure
        // state.
        if (!(error instanceof ServerException)) {
          await reportFailure(error, `NFT bloc -> get NFT error:${stackOf(error)}`);
          println(`error GetNft -> ${errorText(error)}`);
        }
        emit(new FailureNftState());
      }
    });
    this.on(UpdateNft, async (_e, emit) => {
      println('updateNft');
      emit(new LoadingNftState());
      try {
        // Assigned only once the load has succeeded, so after a failed reload a `GetNft` can still
        // show the older answer.
        this.nftResponse = await this.load();
        emit(new NftState(this.nftResponse));
      } catch (error) {
        await reportFailure(error, 'NFT bloc -> update NFT error');
        println(`error UpdateNft -> ${errorText(error)}`);
        emit(new FailureNftState());
      }
    });
    this.on(DeleteNftReserve, (e, emit) => {
      const collections = this.nftResponse?.data;
      const collection = collections?.[e.collectionIndex];
      const tokens = collection?.data;
      const token = tokens?.[e.nftIndex];
      // A missing answer or an index outside it ends here, before anything is changed or emitted.
      if (!collections || !tokens || !token) {
        throw new RangeError(`no NFT token at ${e.collectionIndex}/${e.nftIndex}`);
      }
      const reserves = token.nftReserve ?? [];
      for (const id of e.ids) {
        // Runs backwards because `splice` shifts the later items down. With 1, 2, 2, 3 and id 2,
        // index 2 is removed and then index 1; a forward loop would skip the second 2.
        for (let i = reserves.length - 1; i >= 0; i--) {
          const sub = subTokenIdOf(reserves[i]!);
          if (sub === undefined)
            throw new TypeError(`sub-token id "${reserves[i]!.subTokenId}" is no whole number`);
          if (sub === id) reserves.splice(i, 1);
        }
      }
      // A token without reserves goes, and then its collection if that was the last token. The
      // order matters, since the second check relies on the first removal. Later indexes shift
      // down, so an event's indexes must match the answer as it stands when the event is handled.
      if (reserves.length === 0) tokens.splice(e.nftIndex, 1);
      if (tokens.length === 0) collections.splice(e.collectionIndex, 1);
      // The answer was changed in place, so earlier states show the change too; the new state
      // object is what tells listeners about it.
      emit(new NftState(this.nftResponse));
    });
  }
}
