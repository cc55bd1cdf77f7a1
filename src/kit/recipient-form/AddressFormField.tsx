// The recipient of a send: the address through the coin's mask, scanned or taken from the
// notebook, and, for coins that need it, the public key, looked up by itself once the address
// is complete.
import './recipient-form.css';
import { type ReactElement, useEffect, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import type { ITemplate } from '../../model/template/TemplateResponse';
import { Validators } from '../../model/validators/Validators';
import type { IAdditional } from '../../model/wallets/Additional';
import { useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { PublicKeyCubit } from '../../state/public-key/PublicKeyCubit';
import { ActivityIndicator } from '../buttons/ActivityIndicator';
import { CommonWidgets } from '../common/CommonWidgets';
import { AddressMaskFormatter } from '../fields/AddressMaskFormatter';
import { AppTextForm } from '../fields/AppTextForm';
import { FocusNode } from '../fields/FocusNode';
import type { TextEditingController } from '../fields/TextEditingController';
import { useScaffoldMessenger } from '../scaffold/SnackBar';
import { SvgPicture } from '../svg/SvgPicture';
import { OpenedFrom } from './OpenedFrom';
import { scannedRecipient } from './scannedRecipient';

export interface AddressFormFieldProps {
  openedFrom?: OpenedFrom;
  additional?: IAdditional;
  /**
   * Owned by the caller: the field reads and writes its text but does not dispose it. The same
   * holds for the key's controller.
   */
  addressController: TextEditingController;
  pubKeyController?: TextEditingController;
  isEnabled: boolean;
  /**
   * Gets the template picked in the notebook. The field writes nothing from it, so filling in the
   * address is up to the receiver.
   */
  onTemplateSelected?: (template: ITemplate) => void;
  /** Opens the templates notebook; without it the notebook button is not offered. */
  openNotebook?: () => Promise<ITemplate | undefined>;
}

export function AddressFormField(props: AddressFormFieldProps): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const { additional, addressController, pubKeyController, isEnabled } = props;
  const [focusNode] = useState(() => new FocusNode());
  // The cubit gets a function, not a text, so it reads the address as it stands at the moment of
  // the call. The function keeps the controller of the first render.
  const [cubit] = useState(() => new PublicKeyCubit(() => addressController.text));
  // The void drops the promise of close, since an effect cleanup must not return a value React
  // would have to wait for.
  useEffect(() => () => void cubit.close(), [cubit]);
  const keyState = useBlocState(cubit);
  // The mask of the coin the field was made for; forms key the field by the coin.
  const [formatters] = useState(() =>
    additional?.addressMask ? [new AddressMaskFormatter(additional.addressMask)] : undefined,
  );
  // The coin must need a key and the form must have supplied a controller for it; with either one
  // missing the key field is not rendered.
  const showsKey = additional?.hasPublicKey === true && pubKeyController !== undefined;

  // Carries a looked-up key from the cubit's state into the text field. States without data, such
  // as loading or a failure, leave the text alone.
  useEffect(() => {
    if (keyState.data !== undefined && pubKeyController) pubKeyController.text = keyState.data;
  }, [keyState, pubKeyController]);

  const onAddressChanged = (text: string) => {
    const sample = additional?.addressSample;
    // Complete means exactly as long as the coin's sample address. With a 34 character sample the
    // lookup starts at 34, not at 33 or 35. The characters themselves are not checked here; that
    // is the validator's part.
    if (additional?.hasPublicKey === true && sample !== undefined && text.length === sample.length) {
      // Emptied before the lookup starts, so the key of the former address does not stand beside
      // the new one while the request runs.
      pubKeyController?.clear();
      void cubit.getPublicKey(text);
    } else {
      // Taken for any other length, and on every edit when the coin has no public key or no sample
      // address.
      cubit.dropPending();
    }
  };

  // The keyboard goes away while another page makes the choice, and stays away as it closes.
  const whileAway = (action: () => Promise<void>) => focusNode.whileAway(action);

  // A scanned address is taken as if typed: shaped by the mask, then looked up unless the code
  // brought its key.
  const onScanQrPressed = () =>
    whileAway(async () => {
      // Leaving the scanner without a result, or reading a blank code, gives undefined, and both
      // fields keep what they had.
      const scanned = scannedRecipient(await PageRouter.pushQrPage(navigator));
      if (!scanned) return;
      // Tested before the address is used, because the refusal is a plain string and not an
      // object. The fields stay untouched and the user is told why.
      if (scanned === 'refused') {
        messenger.hideCurrentSnackBar();
        messenger.showSnackBar(CommonWidgets.baseSnackBar(translate('qr_not_an_address')));
        return;
      }
      // The mask is applied by hand since the text is set through the controller. The shaped text,
      // not the raw one, goes on to the length test, where separators added or removed by the mask
      // would change the count.
      const shaped = formatters ? formatters[0]!.format(scanned.address) : scanned.address;
      addressController.text = shaped;
      if (scanned.publicKey !== undefined && pubKeyController) {
        // Comes before the key is written: the effect above copies each looked-up key into this
        // same controller, so a late answer for an earlier address would replace the scanned key.
        cubit.dropPending();
        pubKeyController.text = scanned.publicKey;
      } else {
        // Setting the text in code is followed by the handler called directly, so a complete
        // scanned address starts its lookup as a typed one does. For "A|K" without a key
        // controller, K is left out and only A is used.
        onAddressChanged(shaped);
      }
    });

  const onNotebookPressed = () =>
    whileAway(async () => {
      // Closing the notebook without a choice gives undefined, and then the callback is not
      // called.
      const template = await props.openNotebook?.();
      if (template && props.onTemplateSelected) props.onTemplateSelected(template);
    });

  // The hint doubles as the status line of the lookup: loading comes first, then an error message,
  // then the plain label.
  const keyHint = keyState.isLoading
    ? translate('public_key_loading')
    : (keyState.errorMessage ?? translate('public_key'));
  // Both conditions count: template creation hides the button even when an openNotebook is passed.
  // An empty span then takes its place, so the scan button remains the second child of the row.
  const withNotebook = props.openedFrom !== OpenedFrom.templateCreation && props.openNotebook !== undefined;

  const buttons = (
    <span className="vq-recipient-buttons">
      {withNotebook ? (
        <button
          type="button"
          className="vq-press vq-recipient-button"
          aria-label={translate('templates')}
          data-testid="notebook-button"
          disabled={!isEnabled}
          onClick={() => void onNotebookPressed()}
        >
          <SvgPicture asset="assets/svg/notebook.svg" size={24} />
        </button>
      ) : (
        <span />
      )}
      <button
        type="button"
        className="vq-press vq-recipient-button vq-recipient-scan"
        aria-label={translate('scan_qr')}
        data-testid="scan-qr-button"
        disabled={!isEnabled}
        onClick={() => void onScanQrPressed()}
      >
        <SvgPicture asset="assets/svg/scan_qr.svg" size={24} />
      </button>
    </span>
  );

  return (
    <div
      className="vq-recipient"
      data-enabled={isEnabled ? 'true' : 'false'}
      style={{ opacity: isEnabled ? 1 : 0.5 }}
      data-testid="address-form-field"
    >
      <AppTextForm
        controller={addressController}
        focusNode={focusNode}
        hintText={translate('address')}
        inputFormatters={formatters}
        isEnable={isEnabled}
        validator={(text) =>
          text === ''
            ? translate('this_field_cannot_be_empty')
            : Validators.walletValidator(text, additional?.regexWallet)
        }
        onChanged={onAddressChanged}
        suffixWidget={buttons}
        testId="address-field"
      />
      <div className="vq-recipient-key" data-shown={showsKey ? 'true' : 'false'}>
        {showsKey && pubKeyController && (
          <AppTextForm
            controller={pubKeyController}
            hintText={keyHint}
            isEnable={isEnabled}
            validator={Validators.pubKeyValidator}
            suffixWidget={keyState.isLoading ? <ActivityIndicator size={16} /> : undefined}
            testId="public-key-field"
          />
        )}
      </div>
    </div>
  );
}
