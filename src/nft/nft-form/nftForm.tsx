// What the two NFT send forms share: the DOZ wallet, DOZ templates only, the fee line, the failure
// dialog and the send step up to the confirmation page.
import '../nft.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { RequestFailureDialog } from '../../kit/dialogs/RequestFailureDialog';
import type { FormController } from '../../kit/fields/Form';
import type { TextEditingController } from '../../kit/fields/TextEditingController';
import type { NftHolders } from '../../kit/hand-on/nftHolders';
import { MainText100 } from '../../kit/text/MainText';
import { DOZ_SHORT_NAME, dozLabel } from '../../model/dozLabel';
import { NftArgumentsPage } from '../../model/nft/NftArguments';
import type { ITemplate } from '../../model/template/TemplateResponse';
import type { IWallet } from '../../model/wallet/WalletResponse';
import type { Navigator } from '../../platform/navigator';
import { ApiProvider } from '../../server/ApiProvider';
import { GeneralException } from '../../server/operations/TransferOperations';
import type { WalletState } from '../../state/wallet/WalletState';
import { NftConfirmationPage } from '../nft-confirmation-page/NftConfirmationPage';

export const NFT_BARRIER = { color: '#000000', opacity: 0.7, dismissible: false, label: ' ' } as const;
export const NFT_CHOOSER_BARRIER = { ...NFT_BARRIER, dismissible: true } as const;

/** The DOZ wallet: the entry "del" of the wallets, looked up again by its short name. */
export function dozWalletOf(state: WalletState): IWallet | undefined {
  const entry = state.wallets?.get(DOZ_SHORT_NAME);
  return state.getWallet(entry?.currency?.shortName ?? DOZ_SHORT_NAME);
}

export function showNftFailure(navigator: Navigator, message: string): Promise<unknown> {
  return navigator.root.showGeneralDialog({
    name: 'nft-failure-dialog',
    content: <RequestFailureDialog message={message} />,
    barrier: NFT_BARRIER,
  });
}

/** Takes a DOZ template into the inputs; any other currency is refused and changes nothing. */
export function applyDozTemplate(
  navigator: Navigator,
  template: ITemplate,
  address: TextEditingController,
  publicKey: TextEditingController,
  form?: FormController,
): void {
  if (template.currencyShortName !== DOZ_SHORT_NAME) {
    void showNftFailure(navigator, translate('available_only_del'));
    return;
  }
  address.clear();
  publicKey.clear();
  form?.reset();
  address.text = template.address ?? '';
  publicKey.text = template.publicKey ?? '';
}

export function NftFeeLine({ wallet, label }: { wallet: IWallet | undefined; label: string }): ReactElement {
  const fee = wallet?.currency?.additional?.txFee;
  return (
    <div data-testid="nft-fee-line">
      <MainText100
        text={`${label}${fee === undefined ? '—' : String(fee)} ${dozLabel(wallet?.currency?.shortName ?? DOZ_SHORT_NAME)}`}
        fontSize={14}
      />
    </div>
  );
}

/** The failure text of the code request: the service's message it carries, else a translated one. */
function codeRequestFailure(error: unknown): string {
  if (error instanceof GeneralException && error.message.trim() !== '') return error.message;
  return translate('receivingError');
}

/**
 * Asks the service to mail the code under a busy indicator, then opens the confirmation page and
 * completes (true) when it closes. A failure of the request shows its text and opens nothing.
 */
export async function requestCodeAndConfirm(
  navigator: Navigator,
  holders: NftHolders,
  args: NftArgumentsPage,
  collectionIndex: number,
  nftIndex: number,
): Promise<boolean> {
  void navigator.root.showGeneralDialog({
    name: 'nft-busy',
    content: <ActivityIndicator />,
    barrier: NFT_BARRIER,
  });
  const busy = navigator.root.top;
  const closeBusy = () => {
    if (busy?.isActive) navigator.root.removeRoute(busy);
  };
  try {
    await ApiProvider.instance().sendWithdrawalConfirmationCode();
  } catch (error) {
    closeBusy();
    await showNftFailure(navigator, codeRequestFailure(error));
    return false;
  }
  closeBusy();
  await NftConfirmationPage.push(navigator, holders, args, collectionIndex, nftIndex);
  return true;
}

export function nftArguments(
  wallet: string,
  nftId: string | undefined,
  ids: readonly number[],
): NftArgumentsPage {
  return new NftArgumentsPage('nft', wallet, nftId ?? '', [...ids]);
}
