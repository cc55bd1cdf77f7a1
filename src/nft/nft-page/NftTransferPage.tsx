// One token: its picture, title, total reserve and two fixed rows, with "send" and "deposit".
import '../nft.css';
import { type ReactElement, useEffect } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { type NftTokenPlace, nftTokenRoute, useNftHolders } from '../../kit/hand-on/nftHolders';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText100 } from '../../kit/text/MainText';
import { realText } from '../../model/json/numbers';
import { tokenAt, tokenTotalInDoz } from '../../model/nft/nftValues';
import { useBlocState } from '../../platform/bloc/react';
import { useIsCurrentPage, useNavigator } from '../../platform/navigator';
import { FailureNftState, LoadingNftState, NftBloc } from '../../state/nft/NftBloc';
import { NftDepositPage } from '../nft-deposit-page/NftDepositPage';
import { DozAmount } from '../nft-form/DozAmount';
import { NftPicture } from '../nft-form/NftPicture';
import { NftSendTokenPage } from '../nft-send-token-page/NftSendTokenPage';

/**
 * The view can be named before its declaration because function declarations are hoisted. The
 * returned push takes the token's position and the caller's holders; the view gets the position as
 * props and finds the holders in its context.
 */
export const NftTransferPage = nftTokenRoute(NftTransferView);

const GREY = '#9494ae';

function NftTransferView({ collectionIndex, nftIndex }: NftTokenPlace): ReactElement {
  useLocale();
  const navigator = useNavigator();
  // Read during render for the two buttons, whose click handlers cannot call hooks. Sending is
  // given the token's position as well, while depositing needs the holders alone.
  const holders = useNftHolders();
  const state = useBlocState(NftBloc);
  // Looked up again at every render. A state without this token leaves it undefined, which is why
  // the picture and the title below are read with optional access.
  const token = tokenAt(state.nftData, collectionIndex, nftIndex);
  // Loading and failure do not count as gone. The page has no spinner or error view of its own, so
  // in these states it stays open with whatever the lookup gives, and it can fill again when the
  // next answer holds the token.
  const gone = !(state instanceof LoadingNftState) && !(state instanceof FailureNftState) && !token;
  // The token left the answer (withdrawn or reloaded away): its page has nothing to show.
  const current = useIsCurrentPage();
  // Waits until this page is the current one. When the send page above withdraws the last reserve
  // and the token disappears, nothing is popped from here while that page is open; once it closes,
  // the flag changes, the effect runs again and this page closes too. The collection page below
  // follows the same rule, so the pages close one after the other from the top.
  useEffect(() => {
    if (gone && current) navigator.pop();
  }, [gone, current, navigator]);
  // Computed even without a token, so the reserve row is drawn in every state and the layout below
  // it does not shift.
  const total = tokenTotalInDoz(token);
  return (
    <CustomScaffold
      testId="page-NftTransferPage"
      appBar={CommonWidgets.appBar(navigator, { title: 'NFT' })}
      body={
        <div className="vq-nft-page" style={{ overflowY: 'scroll', height: '100%', boxSizing: 'border-box' }}>
          <div className="vq-nft-card" data-testid="nft-token-card">
            <NftPicture image={token?.image} fadeInMs={300} />
            <MainText100 text={token?.headline ?? ''} fontSize={24} maxLines={3} />
            <div className="vq-nft-row">
              <MainText100 text={translate('reserve_value')} fontSize={16} color={GREY} />
              <DozAmount amount={realText(total)} fontSize={14} />
            </div>
            <div className="vq-nft-row">
              <MainText100 text={translate('type')} fontSize={16} color={GREY} />
              <MainText100 text="Collapsing Non-Fungible Token" fontSize={13} textAlign="end" />
            </div>
            <div className="vq-nft-row">
              <MainText100 text={translate('transferable')} fontSize={16} color={GREY} />
              <MainText100 text={translate('permanently_transferable')} fontSize={13} textAlign="end" />
            </div>
            <button
              type="button"
              className="vq-press vq-nft-button"
              data-testid="nft-send-button"
              onClick={() => void NftSendTokenPage.push(navigator, holders, collectionIndex, nftIndex)}
            >
              {translate('send')}
            </button>
            <button
              type="button"
              className="vq-press vq-nft-button"
              data-testid="nft-deposit-button"
              onClick={() => void NftDepositPage.push(navigator, holders)}
            >
              {translate('deposit')}
            </button>
          </div>
        </div>
      }
    />
  );
}
