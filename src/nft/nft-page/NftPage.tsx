// One collection: a pinned header with its first token's picture that shrinks as the page
// scrolls, then a card per token with its DOZ reserve and that reserve's fiat worth.
import '../nft.css';
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { type NftHolders, pushNftRoute, useNftHolders } from '../../kit/hand-on/nftHolders';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText100 } from '../../kit/text/MainText';
import { ErrorView } from '../../kit/views/ErrorView';
import { DOZ_SHORT_NAME } from '../../model/dozLabel';
import { realText } from '../../model/json/numbers';
import type { DataNft } from '../../model/nft/NftResponse';
import { collectionAt, tokenTotalInDoz } from '../../model/nft/nftValues';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { type Navigator, useIsCurrentPage, useNavigator } from '../../platform/navigator';
import { ExchangeRateCubit } from '../../state/exchange-rate/ExchangeRateCubit';
import { FailureNftState, LoadingNftState, NftBloc, UpdateNft } from '../../state/nft/NftBloc';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { DozAmount } from '../nft-form/DozAmount';
import { NftPicture } from '../nft-form/NftPicture';
import { NftTransferPage } from './NftTransferPage';

/**
 * The route carries an index and not the collection itself. The view looks the collection up in
 * the bloc's current state at every render, so withdrawals and reloads reach an open page.
 */
export const NftPage = {
  push(navigator: Navigator, holders: NftHolders, collectionIndex: number): Promise<unknown> {
    return pushNftRoute(navigator, holders, <NftPageView collectionIndex={collectionIndex} />);
  },
};

/**
 * Height in pixels that remains of the header once it is fully scrolled in; it is also the lower
 * bound of the expanded height.
 */
export const COLLAPSED_HEADER = 56;

function NftPageView({ collectionIndex }: { collectionIndex: number }): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const bloc = useBloc(NftBloc);
  const state = useBlocState(bloc);
  const collection = collectionAt(state.nftData, collectionIndex);
  // True once an answer is there and has no collection at this index. Loading and failure are left
  // out on purpose: in both the collection may be missing for the moment, and closing the page
  // then would take away the spinner or the retry button.
  const settledWithout =
    !(state instanceof LoadingNftState) && !(state instanceof FailureNftState) && !collection;

  // A withdrawal or a reload that took the collection away closes its page.
  const current = useIsCurrentPage();
  // Pops when this page is the current one, because a pop with another page above would hit that
  // page instead. As the flag is a dependency, the effect runs again when the page above closes,
  // and a collection that vanished meanwhile closes this page then.
  useEffect(() => {
    if (settledWithout && current) navigator.pop();
  }, [settledWithout, current, navigator]);

  let body: ReactElement;
  // Loading is tested first, so a reload shows the spinner and not the error. The next branch also
  // takes a settled answer without the collection, which covers the render before the effect above
  // pops the page and lets the last branch rely on a collection being there.
  if (state instanceof LoadingNftState) {
    body = (
      <div className="vq-nft-page" data-testid="nft-page-loading">
        <ActivityIndicator />
      </div>
    );
  } else if (state instanceof FailureNftState || !collection) {
    body = (
      <div className="vq-nft-page" data-testid="nft-page-failure">
        <ErrorView />
        <CustomButton.positive
          text={translate('retry')}
          height={50}
          onPressed={() => bloc.add(new UpdateNft())}
        />
      </div>
    );
  } else {
    body = (
      <CollectionBody
        collectionIndex={collectionIndex}
        name={collection.collection ?? ''}
        tokens={collection.data ?? []}
      />
    );
  }
  return (
    <CustomScaffold
      testId="page-NftPage"
      appBar={CommonWidgets.appBar(navigator, { title: collection?.collection ?? '' })}
      body={body}
    />
  );
}

/**
 * Holds the scroll state apart from the page, so it starts afresh when a reload replaces this body
 * with the spinner and back. The header's size depends on the measured width, its title on the
 * scroll offset.
 */
function CollectionBody({
  collectionIndex,
  name,
  tokens,
}: {
  collectionIndex: number;
  name: string;
  tokens: readonly DataNft[];
}): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  // Stands in until the first measurement, and again whenever the element reports a width of 0, as
  // in an environment without layout.
  const [width, setWidth] = useState(360);
  const [offset, setOffset] = useState(0);
  // A layout effect measures before the browser paints, so the header does not appear at the
  // height for 360 and then jump.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setWidth(el.offsetWidth || 360);
    measure();
    // Without ResizeObserver the first measurement stays in force; with it, later width changes
    // are followed until the cleanup disconnects it.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  // A width of 360 gives 216. The lower bound matters for very narrow boxes: 80 would give 48,
  // less than the collapsed height, and make the range below negative.
  const expanded = Math.max(COLLAPSED_HEADER, Math.round(width * 0.6));
  // Distance over which the header collapses, 160 for an expanded height of 216. The card list's
  // minimum height is enlarged by the same amount, so even a single card leaves enough to scroll
  // for a full collapse.
  const range = expanded - COLLAPSED_HEADER;
  // Progress of the collapse, 0 for expanded and 1 for collapsed. At offset 80 of 160 it is 0.5,
  // so the title gets font size 25 and bottom 25.5. The clamp absorbs negative overscroll and
  // offsets past the range; the test for 0 avoids a division 0 / 0, which would put NaN into the
  // styles.
  const t = range === 0 ? 1 : Math.min(1, Math.max(0, offset / range));
  return (
    <div
      ref={scroller}
      className="vq-nft-scroll"
      data-testid="nft-page-scroll"
      onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
    >
      {/* Pinned by its last 56 px: what shows of it shrinks from the full height to the bar's. */}
      <div className="vq-nft-header" data-testid="nft-page-header" style={{ height: expanded, top: -range }}>
        <NftPicture image={tokens[0]?.image} className="vq-nft-picture-box vq-nft-header-picture" />
        <div className="vq-nft-header-shade" />
        <div
          className="vq-nft-header-title"
          style={{ fontSize: 30 - 10 * t, bottom: 35 - 19 * t }}
          data-testid="nft-page-header-title"
        >
          {name}
        </div>
      </div>
      <div className="vq-nft-cards" style={{ minHeight: `calc(100% + ${range}px)`, boxSizing: 'border-box' }}>
        {tokens.map((token, nftIndex) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tokens are addressed by their position.
          <CardNft key={nftIndex} collectionIndex={collectionIndex} nftIndex={nftIndex} token={token} />
        ))}
      </div>
    </div>
  );
}

function CardNft({
  collectionIndex,
  nftIndex,
  token,
}: {
  collectionIndex: number;
  nftIndex: number;
  token: DataNft;
}): ReactElement {
  const navigator = useNavigator();
  // Collected during render because hooks cannot run inside the click handler. The handler passes
  // them on with the card's position, so the token page works on the same instances.
  const holders = useNftHolders();
  // Kept as a number and shared by both lines below, so the DOZ amount and its fiat worth start
  // from the same value.
  const total = tokenTotalInDoz(token);
  return (
    <button
      type="button"
      className="vq-press vq-nft-card"
      data-testid="nft-card"
      onClick={() => void NftTransferPage.push(navigator, holders, collectionIndex, nftIndex)}
    >
      <NftPicture image={token.image} />
      <MainText100 text={token.headline ?? ''} fontSize={16} maxLines={2} />
      <MainText100 text={translate('reserve_value')} fontSize={12} />
      <DozAmount amount={realText(total)} fontSize={20} iconFirst={false} />
      <FiatLine total={total} />
    </button>
  );
}

/** "≈ " and the total's worth in the chosen fiat; hidden without a DOZ wallet or its rate. */
function FiatLine({ total }: { total: number }): ReactElement | null {
  // Any missing link, from the wallet map to the wallet's currency, yields undefined here. The
  // name is needed by the next selector, so the order of the two reads matters.
  const shortName = useBlocState(WalletCubit, (s) => s.wallets?.get(DOZ_SHORT_NAME)?.currency?.shortName);
  const rate = useBlocState(ExchangeRateCubit, (s) => s.getExchangeRateByCurrencyName(shortName));
  // Tests for the rate object, not its value, so a rate of 0 would still print "0.00". With a
  // total of 2 and a rate of 0.5 named usd the line reads "≈ 1.00 USD".
  if (!rate) return null;
  return (
    <span data-testid="nft-card-fiat">
      <MainText100 text={`≈ ${(total * rate.value).toFixed(2)} ${rate.name.toUpperCase()}`} fontSize={13} />
    </span>
  );
}
