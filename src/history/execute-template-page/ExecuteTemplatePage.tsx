// One template: sent with an editable amount and comment (run mode), or changed and saved (edit
// mode); deleted in both. It reacts only to the answer of its own save.
import '../withdraw-page/withdraw-page.css';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { useNavigateToTxHistory } from '../../core/router/mainPageRoles';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import {
  BalanceHolder,
  BalanceHolderPlaceholder,
  BalanceHolderType,
} from '../../kit/balance-card/BalanceHolder';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { Form, FormController } from '../../kit/fields/Form';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { AddressFormField } from '../../kit/recipient-form/AddressFormField';
import { OpenedFrom } from '../../kit/recipient-form/OpenedFrom';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { ScaffoldMessengerController } from '../../kit/scaffold/SnackBar';
import { Toast } from '../../kit/scaffold/Toast';
import { ShimmerContainer } from '../../kit/shimmer/ShimmerBox';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText50, MainText100 } from '../../kit/text/MainText';
import { DisableInfoField } from '../../kit/views/DisableInfoField';
import { WithdrawalArguments } from '../../model/history/WithdrawalArguments';
import { type ITemplate, TemplateResponse } from '../../model/template/TemplateResponse';
import { Validators } from '../../model/validators/Validators';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useIsCurrentPage, useNavigator, useRoute } from '../../platform/navigator';
import { AccountBloc } from '../../state/account/AccountBloc';
import { TemplatesCubit } from '../../state/templates/TemplatesCubit';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { WithdrawalCubit } from '../../state/withdrawal/WithdrawalCubit';
import { AmountFormField, typedAmount } from '../recipient-form/AmountFormField';
import { feeFigure } from '../withdraw-page/feeFigure';
import { WithdrawalConfirmationPage } from '../withdrawal-confirmation-page/WithdrawalConfirmationPage';
import { ownSaveOutcome } from './ownSaveOutcome';

/**
 * How long the message about a deleted template stands before the page is removed.
 */
const CLOSE_DELAY_MS = 1000;
/**
 * A new object, so that onSave can assign the typed values without touching the one held in saved.
 * If the save fails, saved still has the old values to go back to.
 */
const copyOf = (t: ITemplate) => new TemplateResponse({ ...t });

export function ExecuteTemplatePage(props: { template: ITemplate; isEditMode: boolean }): ReactElement {
  return <ExecuteTemplateView {...props} />;
}

// The edit toggle and the delete action sit in the app bar, so the view draws the whole frame and
// keeps the frame's messenger itself.
function ExecuteTemplateView({
  template,
  isEditMode,
}: {
  /**
   * Both props only seed state on the first render. After that saved, edit and the controllers go
   * their own way, and a changed prop would not reach them.
   */
  template: ITemplate;
  isEditMode: boolean;
}): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const active = useIsCurrentPage();
  const [messenger] = useState(() => new ScaffoldMessengerController());
  const route = useRoute();
  const historyRole = useNavigateToTxHistory();
  const walletCubit = useBloc(WalletCubit);
  const cubit = useBloc(TemplatesCubit);
  const accountBloc = useBloc(AccountBloc);
  const walletState = useBlocState(walletCubit);
  const templatesLoading = useBlocState(cubit, (s) => s.isLoading);
  // The mode can change while the page is open: the toggle flips it, and a successful save sets it
  // back to run mode.
  const [edit, setEdit] = useState(isEditMode);
  // The template as last stored, not as typed. Sending, deleting and resetting the fields all
  // start from it.
  const [saved, setSaved] = useState(template);
  // Built in a state initialiser whose setter is dropped, so that re-renders keep the same
  // instance; the withdrawal cubit and the text controllers below are held in the same way.
  const [form] = useState(() => new FormController());
  const [withdrawalCubit] = useState(() => new WithdrawalCubit());
  const withdrawState = useBlocState(withdrawalCubit);
  // The order matters: the destructuring below gives these their names by position, and the cast
  // would hide a swap from the type checker.
  const [c] = useState(() => [
    new TextEditingController(template.name ?? ''),
    new TextEditingController(template.address ?? ''),
    new TextEditingController(template.publicKey ?? ''),
    new TextEditingController(template.amount ?? ''),
    new TextEditingController(template.comment ?? ''),
  ]);
  const [title, address, publicKey, amount, comment] = c as [
    TextEditingController,
    TextEditingController,
    TextEditingController,
    TextEditingController,
    TextEditingController,
  ];
  // These locks are refs and not state because a ref changes at once. A second tap that comes
  // before the next render already finds the lock set.
  const saving = useRef(false);
  const sending = useRef(false);
  // The page created the withdrawal cubit and the controllers, so it also disposes of them.
  // Neither dependency changes between renders, so a re-render does not trigger this cleanup.
  useEffect(
    () => () => {
      void withdrawalCubit.close();
      for (const x of c) x.dispose();
    },
    [withdrawalCubit, c],
  );

  // Only the template's side is lowered: "ABC" finds a wallet whose short name is "abc", but not
  // one that is itself written "ABC".
  const shortName = saved.currencyShortName?.toLowerCase();
  // Undefined while there are no wallets or when the coin is not among the enabled ones. Then
  // settings is undefined too, the placeholder card is shown and sending is off.
  const wallet = walletState.getEnableWallets()?.find((w) => w.currency?.shortName === shortName);
  const settings = wallet?.currency?.additional;

  // An amount that is not a number counts as 0.0 for the fee.
  const recomputeFee = () => {
    // Looks the wallet up in the cubit's current state and not in the one from the render, since
    // this runs from a listener and a microtask, when the rendered value may be behind. Without a
    // wallet nothing is computed.
    const w = walletCubit.state.getEnableWallets()?.find((x) => x.currency?.shortName === shortName);
    if (w) withdrawalCubit.onAmountChanged(w, typedAmount(amount.text) ?? 0);
  };
  // The first fee, from the wallet state the page opens with.
  const [first] = useState(() => ({ done: false }));
  // This runs while rendering, so the flag limits it to one call, and the microtask puts the work
  // after the current render: changing a cubit's state in the middle of one could update
  // components while React is still rendering.
  if (!first.done) {
    first.done = true;
    queueMicrotask(recomputeFee);
  }
  // Covers the case where the first computation found no wallet, and a balance that changed later.
  // States still loading are skipped.
  useBlocListener(walletCubit, (s) => {
    if (!s.isLoading) recomputeFee();
  });
  useBlocListener(withdrawalCubit, (s) => {
    // The cubit's maximum replaces whatever was typed in the amount field.
    if (s.maxFunds !== undefined) amount.text = s.maxFunds;
    if (s.errorMessage !== undefined) showError(translate(s.errorMessage));
  });

  // The dialog opens on the root navigator, so its close button has to pop that same navigator and
  // not the page's own.
  const showError = (message: string) =>
    void CommonWidgets.showErrorDialog(
      navigator.root,
      [{ title: translate('close'), func: () => navigator.root.pop() }],
      translate('error'),
      { content: message },
    );

  useBlocListener(
    cubit,
    (s) => {
      // The cubit may also report on other work, so the outcome is judged by this template's id
      // and by whether a save from this page is pending.
      const outcome = ownSaveOutcome(s, saved.id, saving.current);
      if (outcome.kind === 'none') return;
      // Released only after an outcome that belongs to this page; a state judged "none" returns
      // above and leaves the lock set. It is released on failure too, so the user can correct the
      // fields and save again.
      saving.current = false;
      if (outcome.kind === 'failed') return showError(outcome.message);
      messenger.hideCurrentSnackBar();
      if (outcome.kind === 'changed') {
        // From here on the template in the answer is the stored one: a later toggle resets the
        // fields to it, and sending uses its address.
        setSaved(outcome.template);
        setEdit(false);
        messenger.showSnackBar(Toast.success('Template is changed.'));
      } else {
        messenger.showSnackBar(Toast.success('Template is deleted.'));
        // Closes only if the page is still open by then.
        setTimeout(() => route.navigator?.removeRoute(route), CLOSE_DELAY_MS);
      }
    },
    { active },
  );

  // A missing value becomes an empty text; for address, key, amount and comment, onSave turns an
  // empty text back into a missing value.
  const setFieldsTo = (t: ITemplate) => {
    title.text = t.name ?? '';
    address.text = t.address ?? '';
    publicKey.text = t.publicKey ?? '';
    amount.text = t.amount ?? '';
    comment.text = t.comment ?? '';
  };

  const onEditToggle = () => {
    // The fields are filled after the reset, so they end with the stored values whatever the reset
    // leaves in them. Toggling either way therefore discards unsaved typing.
    form.reset();
    setFieldsTo(saved);
    // Here edit is still the mode being left, so the balance is refreshed when going from edit to
    // run mode, where it is shown.
    if (edit) void walletCubit.refreshWallet(shortName);
    setEdit(!edit);
  };

  const onSave = () => {
    // The lock is tested first, so a tap during a pending save does not even run the validators.
    if (saving.current || !form.validate()) return;
    const working = copyOf(saved);
    // The name is stored even when empty, unlike the four values below, where an empty text
    // becomes undefined.
    working.name = title.text;
    working.address = address.text || undefined;
    working.publicKey = publicKey.text || undefined;
    working.amount = amount.text || undefined;
    working.comment = comment.text || undefined;
    // Set before the call, because the listener passes this flag to ownSaveOutcome and the cubit
    // could emit before changeTemplate returns. The result arrives through that listener, not
    // here.
    saving.current = true;
    void cubit.changeTemplate(working);
  };

  const onDelete = () => {
    // Not awaited: the page is popped at once, without waiting for the answer.
    void cubit.deleteTemplate(saved);
    navigator.pop();
  };

  const onSend = async () => {
    if (sending.current || !form.validate()) return;
    sending.current = true;
    try {
      // Address and key come from the stored template, since their fields are locked in run mode;
      // only the amount and the comment are read from the fields. For a coin without comments that
      // field is hidden, and the stored comment goes along.
      const args = new WithdrawalArguments({
        currencyID: saved.currencyShortName ?? '',
        address: saved.address ?? '',
        publicKey: saved.publicKey,
        amount: amount.text,
        comment: settings?.hasComment === true ? comment.text : (saved.comment ?? ''),
      });
      // An account not yet loaded, or one without the flag, counts as having no second factor.
      const isOtpEnable = accountBloc.state.account?.twoFaEnable === true;
      // Waits until the confirmation page is closed, so the sending lock holds for that whole
      // time.
      const result = await PageRouter.push<boolean>(
        navigator,
        <WithdrawalConfirmationPage args={{ arguments: args, isOtpEnable }} />,
      );
      // Either answer of the success dialog means coins went out: the balance is stale.
      if (result === true || result === false) void walletCubit.refreshWallet(shortName);
      // Only true leaves for the history and clears the root navigator down to its first page.
      // After false this page stays open.
      if (result === true) {
        historyRole?.navigateToTxHistory();
        navigator.root.popUntil((route) => route.isFirst);
      }
    } finally {
      // Runs after an error as well; otherwise one failed attempt would block sending until the
      // page is opened anew.
      sending.current = false;
    }
  };

  const loading = walletState.isLoading;
  // Compared with false on purpose: while the cubit has no verdict the value is not false, and no
  // shortage is shown.
  const notice = withdrawState.isEnoughFunds === false;
  const actions = [
    <button
      key="edit"
      type="button"
      className="vq-press vq-execute-edit"
      data-active={edit ? 'true' : 'false'}
      aria-pressed={edit}
      aria-label={translate('edit')}
      data-testid="template-edit-toggle"
      onClick={onEditToggle}
    >
      <SvgPicture asset="assets/svg/edit.svg" size={30} />
    </button>,
    <button
      key="delete"
      type="button"
      className="vq-press vq-execute-delete"
      aria-label={translate('delete')}
      disabled={templatesLoading}
      style={{ opacity: templatesLoading ? 0.3 : 1 }}
      data-testid="template-delete"
      onClick={onDelete}
    >
      <SvgPicture asset="assets/svg/delete.svg" size={30} />
    </button>,
  ];
  // The address field's key goes from "abc-none" to "abc-set" once the coin's settings arrive,
  // which mounts the field anew with them; its text survives because the controllers live in this
  // view. In run mode the notice and the send button are both rendered and data-visible swaps
  // them, so the button also gets no handler when funds are short, the wallet is loading or none
  // was found.
  return (
    <CustomScaffold
      testId="page-ExecuteTemplatePage"
      messenger={messenger}
      appBar={CommonWidgets.appBar(navigator, { actions })}
      body={
        <Form controller={form}>
          <div className="vq-withdraw" data-testid="execute-template" data-mode={edit ? 'edit' : 'run'}>
            {!edit &&
              (wallet ? (
                <BalanceHolder wallet={wallet} type={BalanceHolderType.delegate} isLoading={loading} />
              ) : (
                <BalanceHolderPlaceholder type={BalanceHolderType.delegate} />
              ))}
            {!loading && walletState.data !== undefined && !wallet && (
              <MainText50 text={translate('get_data_from_server_error')} fontSize={14} />
            )}
            <AppTextForm
              controller={title}
              hintText={translate('template_title')}
              isEnable={edit}
              validator={Validators.templateNameValidation}
              testId="execute-title"
            />
            <AddressFormField
              key={`${shortName}-${settings ? 'set' : 'none'}`}
              openedFrom={OpenedFrom.templateCreation}
              additional={settings}
              addressController={address}
              pubKeyController={publicKey}
              isEnabled={edit}
            />
            <AmountFormField wallet={wallet} withdrawalCubit={withdrawalCubit} amountController={amount} />
            {settings?.hasComment === true && (
              <AppTextForm
                controller={comment}
                hintText={`${translate('comment')} (${translate('not_necessary')})`}
                testId="execute-comment"
              />
            )}
            {!edit && (
              <div className="vq-withdraw-fee" data-testid="fee-line">
                <MainText50 text={`${translate('fee')}:`} fontSize={16} />
                {loading ? (
                  <ShimmerContainer width={100} height={15} />
                ) : (
                  <MainText100
                    text={`${feeFigure(withdrawState, settings?.txFee)} ${shortName ?? ''}`}
                    fontSize={16}
                  />
                )}
              </div>
            )}
            {edit ? (
              <CustomButton.positive
                text={translate('save_template')}
                isLoading={templatesLoading}
                onPressed={templatesLoading ? undefined : onSave}
              />
            ) : (
              <div className="vq-withdraw-bottom">
                <div
                  className="vq-withdraw-layer"
                  data-testid="withdraw-notice"
                  data-visible={notice ? 'true' : 'false'}
                >
                  <DisableInfoField text={translate('insufficient_funds')} />
                </div>
                <div className="vq-withdraw-layer" data-visible={notice ? 'false' : 'true'}>
                  <CustomButton.positive
                    text={translate('send')}
                    onPressed={notice || loading || !wallet ? undefined : () => void onSend()}
                  />
                </div>
              </div>
            )}
          </div>
        </Form>
      }
    />
  );
}
