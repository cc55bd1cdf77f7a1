// Creates a payment template: wallet, name, recipient, amount, comment and the favourite mark.
// Only the outcome of its own save closes the page, one second later.
import '../withdraw-page/withdraw-page.css';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { RequestFailureDialog } from '../../kit/dialogs/RequestFailureDialog';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { CustomCheckBox } from '../../kit/fields/CustomCheckBox';
import { Form, FormController } from '../../kit/fields/Form';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { AddressFormField } from '../../kit/recipient-form/AddressFormField';
import { OpenedFrom } from '../../kit/recipient-form/OpenedFrom';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText70, MainText100 } from '../../kit/text/MainText';
import { CoinIcon } from '../../kit/wallet-list/WalletListParts';
import { showWalletSelectionDialog } from '../../kit/wallet-selection-dialog/WalletSelectionDialog';
import { selectTitleOf } from '../../kit/wallet-selection-dialog/walletSelectionLists';
import { TemplateResponse } from '../../model/template/TemplateResponse';
import { Validators } from '../../model/validators/Validators';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { useIsCurrentPage, useNavigator } from '../../platform/navigator';
import { TemplatesCubit } from '../../state/templates/TemplatesCubit';
import { WalletCubit } from '../../state/wallet/WalletCubit';

const CLOSE_DELAY_MS = 1000;

/** The template to create from the typed texts; an empty text leaves its field absent. */
export function templateFromFields(
  shortName: string | undefined,
  isFavorite: boolean,
  f: { name: string; address: string; publicKey: string; amount: string; comment: string },
): TemplateResponse {
  // Only a text of length zero counts as absent; a text of spaces is passed on unchanged.
  const given = (text: string) => (text === '' ? undefined : text);
  return new TemplateResponse({
    currencyShortName: shortName,
    isFavorite,
    name: given(f.name),
    address: given(f.address),
    publicKey: given(f.publicKey),
    amount: given(f.amount),
    comment: given(f.comment),
  });
}

/**
 * The typed texts live in controllers, the wallet and favourite mark in state. onSave turns them
 * into a template and starts the request on the shared cubit, and the outcome comes back through
 * the listener, which uses the saving flag to tell this page's save from other template traffic.
 */
export function TemplateCreationPage({ wallet: first }: { wallet: IWallet }): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const active = useIsCurrentPage();
  const walletCubit = useBloc(WalletCubit);
  const cubit = useBloc(TemplatesCubit);
  // Follows the cubit and not this page's flag, so the button also shows loading while the
  // templates are being loaded for another reason.
  const isLoading = useBlocState(cubit, (s) => s.isLoading);
  // The prop only seeds the state; after that the wallet picked in the dialog counts.
  const [wallet, setWallet] = useState(first);
  const [isFavorite, setFavorite] = useState(false);
  const [form] = useState(() => new FormController());
  // Created in the initializer so the same five controllers, and the text in them, survive every
  // render.
  const [c] = useState(() => Array.from({ length: 5 }, () => new TextEditingController()));
  // The position gives each controller its role, so the order of names here must not change on its
  // own. The cast is needed because Array.from yields a plain array type without a fixed length.
  const [name, address, publicKey, amount, comment] = c as [
    TextEditingController,
    TextEditingController,
    TextEditingController,
    TextEditingController,
    TextEditingController,
  ];
  useEffect(
    () => () => {
      // The array never changes, so this runs when the page goes away and not between renders.
      for (const x of c) x.dispose();
    },
    [c],
  );
  // True from the press that starts a save until the first settled state after it. It is a ref so
  // that the listener and a quick second press see the new value without waiting for a render.
  const saving = useRef(false);
  // Saved: the page closes a second later, and until then the button creates nothing more.
  const [saved, setSaved] = useState(false);
  // Twin of the state above: the ref blocks a press at once, while the state renders the button
  // without its handler.
  const savedRef = useRef(false);
  // Read again on each render, so the address field and the comment field follow the chosen
  // wallet's coin.
  const settings = wallet.currency?.additional;

  useBlocListener(
    cubit,
    (s) => {
      // Stands before the check of the saving flag, so an error that reaches this listener is
      // shown even when this page did not ask for the request.
      if (s.errorMessage !== undefined) {
        void navigator.root.showGeneralDialog({
          content: <RequestFailureDialog message={s.errorMessage} />,
          barrier: { color: '#000000', opacity: 0.8, dismissible: true, label: '' },
        });
      }
      // Passes over states that belong to others and the loading state of the own save; the next
      // settled state is taken as the answer.
      if (!saving.current || s.isLoading) return;
      // Cleared on success and on failure alike. After a refusal the page stays open with its
      // texts, and the button can start another save.
      saving.current = false;
      if (s.errorMessage === undefined) {
        savedRef.current = true;
        setSaved(true);
        setTimeout(() => navigator.pop(), CLOSE_DELAY_MS);
      }
    },
    { active },
  );

  // Closing the dialog without a choice changes nothing. A picked wallet empties all five fields,
  // since an address or key typed for one coin need not suit another; the favourite mark is kept.
  const onWalletPressed = async () => {
    const picked = await showWalletSelectionDialog(navigator, walletCubit, { kind: 'availableWallets' });
    if (!picked) return;
    setWallet(picked);
    form.reset();
    for (const x of c) x.clear();
  };

  const onSave = () => {
    // The comment counts only if the coin supports one. Otherwise it is passed as an empty text,
    // which templateFromFields turns into an absent field.
    const template = templateFromFields(wallet.currency?.shortName, isFavorite, {
      name: name.text,
      address: address.text,
      publicKey: publicKey.text,
      amount: amount.text,
      comment: settings?.hasComment === true ? comment.text : '',
    });
    println(template.toString());
    // A press while the save runs is ignored.
    if (saving.current || savedRef.current || !form.validate()) return;
    // Set before the request starts, because the listener ignores every state that arrives while
    // the flag is false, and the answer would then never close the page. The form is validated
    // last in the check above, so a press during a running save does not trigger validation.
    saving.current = true;
    void cubit.createTemplate(template);
  };

  // The address field is keyed by the coin's short name, so picking a wallet of another coin
  // mounts a new one in place of carrying over its inner state. The comment field exists only for
  // coins that have comments. Once saved, the button gets no handler for the second before the
  // page closes.
  return (
    <CustomScaffold
      testId="page-TemplateCreationPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('template_creation') })}
      body={
        <Form controller={form}>
          <div className="vq-withdraw">
            <MainText100 text={translate('selectTemplateCreationWallet')} fontSize={14} />
            <button
              type="button"
              className="vq-press vq-withdraw-chooser"
              data-testid="template-wallet-chooser"
              onClick={() => void onWalletPressed()}
            >
              <CoinIcon wallet={wallet} />
              <MainText70 text={selectTitleOf(wallet)} fontSize={16} />
              <span className="vq-withdraw-chooser-arrow" aria-hidden="true">
                ›
              </span>
            </button>
            <AppTextForm
              controller={name}
              hintText={translate('template_name')}
              validator={Validators.templateNameValidation}
              testId="template-name"
            />
            <AddressFormField
              key={wallet.currency?.shortName}
              openedFrom={OpenedFrom.templateCreation}
              additional={settings}
              addressController={address}
              pubKeyController={publicKey}
              isEnabled
            />
            <AppTextForm
              controller={amount}
              hintText={translate('amount')}
              textInputType="decimal"
              validator={Validators.amountValidation}
              testId="template-amount"
            />
            {settings?.hasComment === true && (
              <AppTextForm controller={comment} hintText={translate('comment')} testId="template-comment" />
            )}
            <div className="vq-save-template-header">
              <CustomCheckBox
                value={isFavorite}
                onChanged={setFavorite}
                inputId="template-favorite"
                label={translate('save_to_favorites')}
              />
              <label htmlFor="template-favorite">
                <MainText100 text={translate('save_to_favorites')} fontSize={16} />
              </label>
            </div>
            <CustomButton.positive
              text={translate('save_template')}
              isLoading={isLoading}
              onPressed={saved ? undefined : onSave}
            />
          </div>
        </Form>
      }
    />
  );
}
