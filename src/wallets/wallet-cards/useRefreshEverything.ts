// The wallets tab's refresh of everything it shows: wallets, stories, templates and NFTs, each
// started without waiting for the others.

import { useOptionalBloc } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { NftBloc, UpdateNft } from '../../state/nft/NftBloc';
import { TemplatesCubit } from '../../state/templates/TemplatesCubit';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { StoriesCubit } from '../stories/StoriesCubit';

export function useRefreshEverything(): () => void {
  const wallets = useOptionalBloc(WalletCubit);
  const stories = useOptionalBloc(StoriesCubit);
  const templates = useOptionalBloc(TemplatesCubit);
  const nft = useOptionalBloc(NftBloc);
  return () => {
    void wallets?.refreshWallets();
    void stories?.refreshStories();
    void templates?.refreshTemplates();
    try {
      nft?.add(new UpdateNft());
    } catch (error) {
      println(`error -> ${String(error)}`);
    }
  };
}
