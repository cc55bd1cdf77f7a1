// The NFT tab of the wallets tab: the account's collections, or the way to deposit one.
import './nftView.css';
import { type ReactElement, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { useNftHolders } from '../../kit/hand-on/nftHolders';
import { MainText100 } from '../../kit/text/MainText';
import type { NftResponseData } from '../../model/nft/NftResponse';
import { nftImageSource } from '../../model/nft/nftValues';
import { useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { LoadingNftState, NftBloc, NftState } from '../../state/nft/NftBloc';
import { openNftDepositPage, openNftPage } from '../lazyPages';

export { nftImageSource };

/**
 * Chooses one of four views from the bloc's state: loading, failure, the offer to deposit, or the
 * list. The hooks stand above the early returns because React needs them called in the same order
 * on every render.
 */
export function NftView(): ReactElement {
  const state = useBlocState(NftBloc);
  const navigator = useNavigator();
  const holders = useNftHolders();

  if (state instanceof LoadingNftState) {
    return (
      <div className="vq-nft-loading" data-testid="nft-loading">
        <ActivityIndicator />
      </div>
    );
  }
  // A state that is neither loading nor NftState gets a bare element without text.
  if (!(state instanceof NftState)) return <div className="vq-nft-failure" data-testid="nft-failure" />;
  // Missing data counts as an empty list, so it leads to the deposit offer and not to the failure
  // view.
  const list = state.nftData?.data ?? [];
  if (list.length === 0) {
    return (
      <div className="vq-nft-empty" data-testid="nft-empty">
        <MainText100 text={translate('nft_not_found')} fontSize={14} textAlign="center" />
        <CustomButton.positive
          text={translate('deposit')}
          bgColor="#7f77ba"
          fontSize={18}
          onPressed={() => openNftDepositPage((m) => void m.NftDepositPage.push(navigator, holders))}
        />
      </div>
    );
  }
  // The page receives the index, not the collection, so the list must be drawn in the order of the
  // state's data. The holders go along so that the page works with the same instances.
  const open = (i: number) => openNftPage((m) => void m.NftPage.push(navigator, holders, i));
  return (
    <div className="vq-nft-list" data-testid="nft-list">
      {list.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: collections are addressed by their index.
        <NftElement key={i} collection={c} onTap={() => open(i)} />
      ))}
    </div>
  );
}

/**
 * One collection as a button, pictured by its first item and labelled with its item count and
 * name; a missing item list counts as 0.
 */
function NftElement({ collection, onTap }: { collection: NftResponseData; onTap: () => void }): ReactElement {
  // A collection without items or without a usable picture gives undefined, and then no img is
  // rendered.
  const src = nftImageSource(collection.data?.[0]?.image);
  // Turns true when the image has loaded, which swaps the opacities of placeholder and picture.
  // Until then, or if loading fails, the placeholder stays visible.
  const [loaded, setLoaded] = useState(false);
  return (
    <button type="button" className="vq-press vq-nft-element" data-testid="nft-element" onClick={onTap}>
      <span className="vq-nft-picture">
        <span className="vq-nft-picture-empty" style={{ opacity: loaded ? 0 : 1 }} />
        {src && <img src={src} alt="" style={{ opacity: loaded ? 1 : 0 }} onLoad={() => setLoaded(true)} />}
      </span>
      <span className="vq-nft-texts">
        <MainText100 text={`${collection.data?.length ?? 0} ${collection.collection ?? ''}`} fontSize={16} />
        <MainText100 text="Vevorer Ezavovorid" fontSize={10} />
      </span>
    </button>
  );
}
