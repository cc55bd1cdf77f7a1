// Placeholder made for the main page: the account's NFTs; the NFT feature completes it.

import { BaseState } from '../../core/state/BaseState';
import { loadBaseState } from '../../core/state/BaseStateCubit';
import type { NftResponse } from '../../model/nft/NftResponse';
import { Bloc } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';

export abstract class NftEvent {}

/** Loads the account's NFTs. */
export class GetNft extends NftEvent {}

export class NftBloc extends Bloc<NftEvent, BaseState<NftResponse>> {
  constructor() {
    super(BaseState.initial<NftResponse>());
    this.on(GetNft, (_e, emit) =>
      loadBaseState(emit, () => ApiProvider.instance().getNtf(), 'Nft bloc -> Get nft error'),
    );
  }
}
