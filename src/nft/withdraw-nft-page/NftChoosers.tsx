// The three choosers of the NFT send form, in one frame: a collection, a token of it, reserves of
// that token. Their titles are fixed texts.
import '../nft.css';
import { type ReactElement, type ReactNode, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { handOn } from '../../kit/hand-on/handOn';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText100 } from '../../kit/text/MainText';
import { realText } from '../../model/json/numbers';
import type { DataNft, NftResponseData } from '../../model/nft/NftResponse';
import { reserveInDoz, tokenLabel } from '../../model/nft/nftValues';
import type { BlocBase } from '../../platform/bloc';
import { useBlocState } from '../../platform/bloc/react';
import type { Navigator } from '../../platform/navigator';
import { NftBloc } from '../../state/nft/NftBloc';
import { NftPicture } from '../nft-form/NftPicture';
import { NFT_CHOOSER_BARRIER } from '../nft-form/nftForm';
import { clickNftItem, initFlags, NO_TICKS, type ReserveTicks } from '../nft-form/reserveTicks';
import { NftReserveElement } from '../nft-page/NftReserveElement';

/**
 * Shared layout of the choosers: title, optional hint, scrolling content and one button that the
 * caller supplies. An undefined or empty hint draws nothing. In a hint, the first U+2028 line
 * separator gets a newline behind it; with a string pattern, replace changes the first match and
 * leaves later ones alone.
 */
function ChooserFrame({
  title,
  hint,
  children,
  button,
  testId,
}: {
  title: string;
  hint?: string;
  children: ReactNode;
  button: ReactElement;
  testId: string;
}): ReactElement {
  return (
    <div className="vq-nft-dialog" data-testid={testId}>
      <MainText100 text={title} fontSize={20} fontWeight={500} textAlign="center" />
      {hint && <div className="vq-nft-hint">{hint.replace('\u2028', '\u2028\n')}</div>}
      <div className="vq-nft-dialog-list">{children}</div>
      {button}
    </div>
  );
}

/**
 * One tappable line, with the picture or icon passed as children in front of the text. A missing
 * text becomes an empty string, so an entry without a name can still be tapped.
 */
function ChooserRow({
  text,
  onTap,
  children,
}: {
  text: string | undefined;
  onTap: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <button
      type="button"
      className="vq-press vq-nft-chooser-card"
      data-testid="nft-chooser-row"
      onClick={onTap}
    >
      {children}
      <span className="vq-nft-grow">{text ?? ''}</span>
    </button>
  );
}

function CloseButton(): ReactElement {
  // Closing without a value makes the opener resolve with undefined, which the form reads as
  // "nothing chosen" and leaves its earlier choice alone.
  const close = useCloseDialog();
  return <CustomButton.positive text={translate('close')} height={50} onPressed={() => close()} />;
}

export function NftCollectionForWithdrawal(): ReactElement {
  const close = useCloseDialog<NftResponseData>();
  // Read from the bloc and not passed in, so an open chooser follows a reload; a state without
  // data shows an empty list. This is also why the opener has to hand the bloc on to the dialog.
  const collections = useBlocState(NftBloc, (s) => s.nftData?.data) ?? [];
  return (
    <ChooserFrame
      title={translate('nft_choose_collection')}
      button={<CloseButton />}
      testId="nft-collection-chooser"
    >
      {collections.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: collections are addressed by position.
        <ChooserRow key={i} text={c.data?.[0]?.nftCollection} onTap={() => close(c)}>
          <NftPicture image={c.data?.[0]?.image} className="vq-nft-round" />
        </ChooserRow>
      ))}
    </ChooserFrame>
  );
}

/**
 * Lists the tokens of the collection object it was given, as it stood when the chooser opened, and
 * closes with the tapped token object itself. A collection without tokens leaves the close button
 * alone under the title.
 */
export function NftTokenDialogForWithdrawal({ collection }: { collection: NftResponseData }): ReactElement {
  const close = useCloseDialog<DataNft>();
  return (
    <ChooserFrame title={translate('nft_choose_token')} button={<CloseButton />} testId="nft-token-chooser">
      {(collection.data ?? []).map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tokens are addressed by position.
        <ChooserRow key={i} text={tokenLabel(t)} onTap={() => close(t)}>
          <SvgPicture asset="assets/svg/token.svg" size={30} color="var(--vq-icon, currentColor)" />
        </ChooserRow>
      ))}
    </ChooserFrame>
  );
}

export function NftReservesDialogForWithdrawal({ token }: { token: DataNft }): ReactElement {
  const close = useCloseDialog<number[]>();
  // Starts empty on every opening: an earlier choice is not shown again.
  const [stored, setTicks] = useState<ReserveTicks>(NO_TICKS);
  // Derived at every render and not written back to the state. The token is a fixed prop while the
  // dialog is open, so the stored value is enough for the next tap, whose updater matches it again
  // before flipping row i.
  const ticks = initFlags(stored, token);
  // Drives the button's label: two ticks give "Select (2)", none gives plain "Select". Pressing it
  // without ticks closes with an empty list, and the form treats that differently from undefined:
  // it is a choice of no reserves and replaces the earlier one. The ids are copied on closing, so
  // the caller gets an array of its own.
  const count = ticks.ids.length;
  return (
    <ChooserFrame
      title={translate('nft_choose_reserve')}
      hint={translate('nft_reserve_hint')}
      testId="nft-reserves-chooser"
      button={
        <CustomButton.positive
          text={count > 0 ? `Select (${count})` : 'Select'}
          height={50}
          onPressed={() => close([...ticks.ids])}
        />
      }
    >
      {(token.nftReserve ?? []).map((r, i) => (
        <NftReserveElement
          // biome-ignore lint/suspicious/noArrayIndexKey: reserves are addressed by position.
          key={i}
          flags={ticks.flags}
          index={i}
          title={token.headline ?? ''}
          amount={realText(reserveInDoz(r))}
          onTap={() => setTicks((t) => clickNftItem(initFlags(t, token), token, i))}
        />
      ))}
    </ChooserFrame>
  );
}

/** Opens a chooser over the whole app with the given holders; resolves with its result. */
export function openNftChooser<T>(
  navigator: Navigator,
  holders: readonly (BlocBase<unknown> | undefined)[],
  content: ReactElement,
): Promise<T | undefined> {
  // The root navigator draws the dialog outside the calling page's tree, so the holders that page
  // can see are not there by themselves. Wrapping the content with handOn is what lets a chooser
  // find its bloc; a holder it reads must therefore be in the caller's list.
  return navigator.root.showGeneralDialog<T>({
    content: handOn(holders, content),
    barrier: NFT_CHOOSER_BARRIER,
  });
}
