// The wallets tab's refresh of everything it shows: wallets, stories, templates and NFTs, each
// started without waiting for the others.
import { TemplatesCubit } from '../../history/templates/TemplatesCubit';
import { NftBloc, UpdateNft } from '../../nft/nft-page/NftBloc';
import { useOptionalBloc } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { StoriesCubit } from '../stories/StoriesCubit';
import { WalletCubit } from '../wallet/WalletCubit';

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
