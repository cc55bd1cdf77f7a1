// The NFT branch of the send form: a collection, one of its tokens and reserves of that token,
// sent to a DOZ address after the confirmation codes.
import '../nft.css';
import { type ReactElement, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { Form } from '../../kit/fields/Form';
import { MainText50, MainText70 } from '../../kit/text/MainText';
import { CoinIcon } from '../../kit/wallet-list/WalletListParts';
import { showWalletSelectionDialog } from '../../kit/wallet-selection-dialog/WalletSelectionDialog';
import { isNftWallet } from '../../kit/wallet-selection-dialog/walletSelectionLists';
import { realText } from '../../model/json/numbers';
import type { DataNft, NftReserve, NftResponse, NftResponseData } from '../../model/nft/NftResponse';
import { reserveInDoz, subTokenIdOf, tokenLabel } from '../../model/nft/nftValues';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { NftBloc } from '../../state/nft/NftBloc';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { DozAddressField } from '../nft-form/DozAddressField';
import { DozAmount } from '../nft-form/DozAmount';
import { NftPicture } from '../nft-form/NftPicture';
import { dozWalletOf, NftFeeLine } from '../nft-form/nftForm';
import { useNftSendForm } from '../nft-form/useNftSendForm';
import {
  NftCollectionForWithdrawal,
  NftReservesDialogForWithdrawal,
  NftTokenDialogForWithdrawal,
  openNftChooser,
} from './NftChoosers';

/**
 * Built up from left to right: a token belongs to the collection beside it, and reserves to the
 * token. The members are objects out of an answer, so a newer answer makes them outdated until
 * reconcileChoice replaces them.
 */
export interface NftChoice {
  collection?: NftResponseData;
  token?: DataNft;
  /** None: nothing chosen yet; an empty list: the chooser returned no reserve. */
  reserves?: NftReserve[];
}

/** A token's reserves to choose from at once: its only one, or none yet. */
const firstReserves = (token: DataNft): NftReserve[] | undefined =>
  token.nftReserve?.length === 1 ? [...token.nftReserve] : undefined;

/**
 * The choice against the answer as it stands now: a collection or token that is gone is cleared,
 * and chosen reserves that were withdrawn meanwhile are dropped, so they cannot be sent again.
 */
export function reconcileChoice(choice: NftChoice, answer: NftResponse | undefined): NftChoice {
  // Without a collection there is nothing to compare, and the same object goes back.
  if (!choice.collection) return choice;
  // Found by name and not by object identity, because a reload builds new objects. From here on
  // the result holds the objects of the current answer, so their reserves and amounts are current
  // too.
  const collection = answer?.data?.find((c) => c.collection === choice.collection?.collection);
  if (!collection) return {};
  if (!choice.token) return { collection };
  // Tokens are matched by their id within the collection just found; when the id is gone the
  // collection stays chosen and the user picks another token.
  const token = collection.data?.find((t) => t.nftId === choice.token?.nftId);
  if (!token) return { collection };
  // Reserves that were never chosen stay open instead of falling through to the automatic choice
  // at the end.
  if (!choice.reserves) return { collection, token, reserves: undefined };
  const chosen = new Set(choice.reserves.map(subTokenIdOf));
  // Filters the token's current list and not the old choice, which keeps the token's order and
  // takes over changed amounts. With 1 and 2 chosen and 2 and 3 left in the answer, the result is
  // reserve 2 alone.
  const kept = (token.nftReserve ?? []).filter((r) => chosen.has(subTokenIdOf(r)));
  if (kept.length > 0) return { collection, token, reserves: kept };
  // Reached when none of the chosen reserves is left, or when an empty list had been chosen. If
  // the token has one reserve now, it is taken at once; with none or several the choice is open
  // again, so with several the form asks for the amount anew.
  return { collection, token, reserves: firstReserves(token) };
}

/** Where the choice stands in the answer; -1 for what cannot be found. */
export function choicePosition(choice: NftChoice, answer: NftResponse | undefined): [number, number] {
  const collections = answer?.data ?? [];
  const collectionIndex = collections.findIndex((c) => c.collection === choice.collection?.collection);
  const tokens = choice.collection?.data ?? [];
  return [collectionIndex, tokens.findIndex((t) => t.nftId === choice.token?.nftId)];
}

/**
 * The choosers fill the choice step by step, each step clearing what depended on the one before,
 * and the cards appear as far as the choice has come. Sending reads the reserves from the choice,
 * and a successful send runs the choice against the bloc's answer. The address and the keys live
 * in the shared form hook and outlast a change of token.
 */
export function WithdrawNftPage({
  onWalletSelected,
}: {
  onWalletSelected: (wallet: IWallet) => void;
}): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const walletCubit = useBloc(WalletCubit);
  const nftBloc = useBloc(NftBloc);
  // The returned state is not used; the call subscribes the page, so it renders again when the
  // bloc changes.
  useBlocState(nftBloc);
  const walletState = useBlocState(walletCubit);
  // May be undefined while the wallets load. The error text further down therefore also checks the
  // loading flag, so it does not flash up before the wallets have arrived.
  const dozWallet = dozWalletOf(walletState);
  const nftWallet = walletState.getNftForTxHistory()?.[0];
  const { form, address, publicKey, send, takeTemplate } = useNftSendForm();
  const [choice, setChoice] = useState<NftChoice>({});
  const { collection, token, reserves } = choice;

  const chooseWallet = async () => {
    const picked = await showWalletSelectionDialog(navigator, walletCubit, { kind: 'withdrawal' });
    // An NFT wallet is what this branch already stands for, so picking one changes nothing. Any
    // other wallet goes to the parent, which decides what to show for it.
    if (picked && !isNftWallet(picked)) onWalletSelected(picked);
  };
  const chooseCollection = async () => {
    const picked = await openNftChooser<NftResponseData>(
      navigator,
      [walletCubit, nftBloc],
      <NftCollectionForWithdrawal />,
    );
    // Picking the collection that is already chosen keeps the token and the reserves. A different
    // one starts a new choice without them, since they belong to the old collection.
    if (!picked || picked.collection === (collection?.collection ?? '')) return;
    setChoice({ collection: picked });
  };
  const chooseToken = async () => {
    // The card for this step is drawn once a collection exists; the check also narrows the type
    // for the dialog and for the new choice.
    if (!collection) return;
    const picked = await openNftChooser<DataNft>(
      navigator,
      [walletCubit, nftBloc],
      <NftTokenDialogForWithdrawal collection={collection} />,
    );
    // A token with one reserve gets it chosen straight away, and its reserves card stays hidden
    // because that card needs more than one. With two or more the reserves are left undefined and
    // the card asks for them. Dismissing the dialog keeps the former token.
    if (picked) setChoice({ collection, token: picked, reserves: firstReserves(picked) });
  };
  const chooseReserves = async () => {
    if (!collection || !token) return;
    const ids = await openNftChooser<number[]>(
      navigator,
      [walletCubit, nftBloc],
      <NftReservesDialogForWithdrawal token={token} />,
    );
    // Undefined means the dialog was dismissed, and the earlier reserves stay. An empty list
    // passes this check, because an empty array is truthy, and is stored as a choice of none.
    if (!ids) return;
    // Turns the returned ids back into reserve objects by walking the token's own list, so the
    // chosen rows keep its order whatever order the ids come in. A reserve without a readable id
    // cannot be matched and is left out.
    const picked = (token.nftReserve ?? []).filter((r) => {
      const id = subTokenIdOf(r);
      return id !== undefined && ids.includes(id);
    });
    setChoice({ collection, token, reserves: picked });
  };

  const pressSend = async () => {
    // Fixed before the wait, so the call sends the reserves chosen at the moment of the press.
    // Entries without an id are dropped, and the type guard lets the rest count as plain numbers.
    const ids = (reserves ?? []).map(subTokenIdOf).filter((id): id is number => id !== undefined);
    const sent = await send({
      nftId: token?.nftId,
      ids,
      // A function, so the lookup happens when send asks for it and reads the bloc's state at that
      // moment. The answer can change while the codes are being entered, and a position worked out
      // at the press could then point elsewhere.
      position: () => choicePosition(choice, nftBloc.state.nftData),
    });
    // Reserves sent meanwhile are no longer chosen or offered.
    if (sent) setChoice((c) => reconcileChoice(c, nftBloc.nftResponse));
  };

  // Both the wallet and its picture are needed for the coin icon; without either, an empty round
  // placeholder keeps the row's shape.
  const icon = nftWallet?.currency?.additional?.iconPng;
  return (
    <Form controller={form}>
      <div className="vq-withdraw" data-testid="withdraw-nft-page" style={{ paddingBottom: 115 }}>
        <button
          type="button"
          className="vq-press vq-nft-chooser-card"
          data-testid="withdraw-wallet-chooser"
          onClick={() => void chooseWallet()}
        >
          {nftWallet && icon ? <CoinIcon wallet={nftWallet} /> : <span className="vq-nft-round" />}
          <span className="vq-nft-grow">
            <MainText70 text="NFT" fontSize={16} />
          </span>
          <span aria-hidden="true">›</span>
        </button>
        <button
          type="button"
          className="vq-press vq-nft-chooser-card"
          data-testid="nft-collection-card"
          onClick={() => void chooseCollection()}
        >
          {collection && <NftPicture image={collection.data?.[0]?.image} className="vq-nft-round" />}
          <span className="vq-nft-grow">
            {collection ? (collection.data?.[0]?.nftCollection ?? '') : translate('select_a_collection')}
          </span>
        </button>
        {collection && (
          <button
            type="button"
            className="vq-press vq-nft-chooser-card"
            data-testid="nft-token-card"
            onClick={() => void chooseToken()}
          >
            {token && <NftPicture image={collection.data?.[0]?.image} className="vq-nft-round" />}
            <span className="vq-nft-grow">{token ? tokenLabel(token) : translate('select_a_token')}</span>
          </button>
        )}
        {token && (token.nftReserve?.length ?? 0) > 1 && (
          <button
            type="button"
            className="vq-press vq-nft-chooser-card"
            data-testid="nft-reserves-card"
            onClick={() => void chooseReserves()}
          >
            <span className="vq-nft-grow">
              {reserves
                ? translate('nft_reserves_chosen', { args: [reserves.length] })
                : translate('nft_choose_amount')}
            </span>
          </button>
        )}
        {reserves && token && (
          <div className="vq-nft-list-gap" data-testid="nft-chosen-reserves">
            {reserves.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the chosen rows keep the token's order.
              <div key={i} className="vq-nft-reserve" data-selected="false" data-testid="nft-chosen-reserve">
                <span className="vq-nft-reserve-title">{token.headline ?? ''}</span>
                <DozAmount amount={realText(reserveInDoz(r))} fontSize={12} bold />
              </div>
            ))}
          </div>
        )}
        {!dozWallet && !walletState.isLoading && (
          <MainText50 text={translate('get_data_from_server_error')} fontSize={14} />
        )}
        <DozAddressField
          wallet={dozWallet}
          address={address}
          publicKey={publicKey}
          onTemplateSelected={(t) => takeTemplate(t, false)}
        />
      </div>
      <div className="vq-nft-fixed">
        <NftFeeLine wallet={dozWallet} label={`${translate('fee')}: `} />
        <CustomButton.positive text={translate('send')} onPressed={() => void pressSend()} />
      </div>
    </Form>
  );
}
