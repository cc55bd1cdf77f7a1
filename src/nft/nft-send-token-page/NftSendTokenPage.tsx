// Sends reserves of one known token: tick them, enter the DOZ address, confirm with the codes.
import { useNftSendForm } from '../nft-form/useNftSendForm';
import '../nft.css';
import { type ReactElement, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { Form } from '../../kit/fields/Form';
import { type NftTokenPlace, nftTokenRoute } from '../../kit/hand-on/nftHolders';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText50, MainText100 } from '../../kit/text/MainText';
import { realText } from '../../model/json/numbers';
import { reserveInDoz, tokenAt } from '../../model/nft/nftValues';
import { useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { NftBloc } from '../../state/nft/NftBloc';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { DozAddressField } from '../nft-form/DozAddressField';
import { dozWalletOf, NftFeeLine } from '../nft-form/nftForm';
import { clickNftItem, initFlags, NO_TICKS, type ReserveTicks } from '../nft-form/reserveTicks';
import { NftReserveElement } from '../nft-page/NftReserveElement';

export const NftSendTokenPage = nftTokenRoute(NftSendTokenView);

/**
 * The token comes from the bloc at each render and the ticks from local state, and the two are
 * matched before anything is drawn. Sending takes the matched ticks, so a reserve that is gone
 * from the answer does not depend on the user clearing it.
 */
function NftSendTokenView({ collectionIndex, nftIndex }: NftTokenPlace): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const nftState = useBlocState(NftBloc);
  const wallet = useBlocState(WalletCubit, dozWalletOf);
  // The hook owns the form, the address and the public key for the whole page; the address field
  // edits them, and send works with the same form. What this page adds is the token, the ticked
  // ids and the position.
  const { form, address, publicKey, send, takeTemplate } = useNftSendForm();
  // Ticks as last stored, which may belong to an older answer. Rendering uses the matched value
  // below and not this one.
  const [stored, setTicks] = useState<ReserveTicks>(NO_TICKS);
  // Read at every build from the holder's answer, so reserves withdrawn meanwhile are gone.
  const token = tokenAt(nftState.nftData, collectionIndex, nftIndex);
  // Matches the stored ticks to the token as it stands in this render. A tap repeats the step
  // inside its state updater, because the value it receives there is the stored one and may not
  // have been matched yet.
  const ticks = initFlags(stored, token);
  // React allows a component to set its own state while rendering and then renders it again before
  // its children. This depends on initFlags giving back the same object once nothing has to
  // change; a fresh object at every call would make the render loop.
  if (ticks !== stored) setTicks(ticks);
  // Rows are addressed by their index in this list, and the flags are made from the same token, so
  // row i and flag i belong together.
  const reserves = token?.nftReserve ?? [];

  const pressSend = async () => {
    // Taken before the wait, so ticks changed while the codes are being entered do not alter what
    // this call sends. The list may be empty, as the button stays enabled with no tick and then
    // shows no number.
    const ids = ticks.ids;
    // The position is handed over as a function because the shared form asks for it that way; here
    // it gives back the fixed indexes of the route. A false result leaves the ticks as they were,
    // so the user can try again without choosing anew.
    const sent = await send({ nftId: token?.nftId, ids, position: () => [collectionIndex, nftIndex] });
    // Ticks are made again from the token as it stands now.
    if (sent) setTicks(NO_TICKS);
  };

  return (
    <CustomScaffold
      testId="page-NftSendTokenPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('send_token') })}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <Form controller={form}>
            <div className="vq-nft-page">
              <MainText50 text={translate('token_contact_address')} fontSize={12} />
              <DozAddressField
                wallet={wallet}
                address={address}
                publicKey={publicKey}
                onTemplateSelected={(t) => takeTemplate(t, true)}
              />
              <NftFeeLine wallet={wallet} label={translate('commission_in_del')} />
              {ticks.flags.length === 0 ? (
                <MainText100 text="There are no reserves" textAlign="center" />
              ) : (
                <div className="vq-nft-list-gap" data-testid="nft-send-reserves">
                  {reserves.map((r, i) => (
                    <NftReserveElement
                      // biome-ignore lint/suspicious/noArrayIndexKey: reserves are addressed by position.
                      key={i}
                      flags={ticks.flags}
                      index={i}
                      title={token?.headline ?? ''}
                      amount={realText(reserveInDoz(r))}
                      onTap={() => setTicks((t) => clickNftItem(initFlags(t, token), token, i))}
                    />
                  ))}
                </div>
              )}
            </div>
          </Form>
        </div>
      }
      bottom={
        <div className="vq-nft-bottom">
          <CustomButton.positive text={translate('cancel')} height={50} onPressed={() => navigator.pop()} />
          <CustomButton.positive
            text={ticks.ids.length > 0 ? `${translate('send')} (${ticks.ids.length})` : translate('send')}
            height={50}
            onPressed={() => void pressSend()}
          />
        </div>
      }
    />
  );
}
