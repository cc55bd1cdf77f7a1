// The send form: balance, wallet chooser, recipient, amount, comment, save-as-template, fee and
// send. The controllers belong to the creator, so what was typed survives a rebuild.
import './withdraw-page.css';
import { type ReactElement, useEffect, useId, useRef, useState } from 'react';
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
import type { WithdrawViewProps } from '../../kit/common/FeatureRoutes';
import { featureView } from '../../kit/common/featurePage';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { CustomCheckBox } from '../../kit/fields/CustomCheckBox';
import { Form, FormController } from '../../kit/fields/Form';
import type { TextEditingController } from '../../kit/fields/TextEditingController';
import { AddressFormField } from '../../kit/recipient-form/AddressFormField';
import { OpenedFrom } from '../../kit/recipient-form/OpenedFrom';
import { ShimmerContainer } from '../../kit/shimmer/ShimmerBox';
import { MainText50, MainText70, MainText100 } from '../../kit/text/MainText';
import { DisableInfoField } from '../../kit/views/DisableInfoField';
import { CoinIcon } from '../../kit/wallet-list/WalletListParts';
import { showWalletSelectionDialog } from '../../kit/wallet-selection-dialog/WalletSelectionDialog';
import { isNftWallet, selectTitleOf } from '../../kit/wallet-selection-dialog/walletSelectionLists';
import { WithdrawalArguments } from '../../model/history/WithdrawalArguments';
import type { ITemplate } from '../../model/template/TemplateResponse';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { useBloc, useBlocListener, useBlocState, useOptionalBloc } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { AccountBloc } from '../../state/account/AccountBloc';
import { TemplatesCubit } from '../../state/templates/TemplatesCubit';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { WithdrawalCubit } from '../../state/withdrawal/WithdrawalCubit';
import { AmountFormField, typedAmount } from '../recipient-form/AmountFormField';
import { pushTemplatesListPage } from '../templates-list-page/TemplatesListPage';
import { WithdrawalConfirmationPage } from '../withdrawal-confirmation-page/WithdrawalConfirmationPage';
import { feeFigure } from './feeFigure';
import { withdrawOutcome } from './withdrawOutcome';

// The NFT form takes the send form's place once an NFT is chosen; its code comes with this one.
const WithdrawNftPage = featureView('withdrawNftView', 'WithdrawNftPage');
WithdrawNftPage.preload();

/**
 * The wallet state drives the form: each settled state recomputes the fee in the withdrawal cubit,
 * whose state in turn gives the fee line, the notice and the send-all amount. Sending opens the
 * confirmation page, and withdrawOutcome turns its result into the steps to take here.
 */
export function WithdrawView(props: WithdrawViewProps): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const walletCubit = useBloc(WalletCubit);
  const templatesCubit = useOptionalBloc(TemplatesCubit);
  const accountBloc = useBloc(AccountBloc);
  const historyRole = useNavigateToTxHistory();
  // The prop only seeds this state; from then on the chooser and the templates move it.
  const [current, setCurrent] = useState(props.tickerName);
  const [isNft, setIsNft] = useState(false);
  // The form controller and the cubit are created lazily, one of each per mounted form, so a
  // rebuild loses neither.
  const [form] = useState(() => new FormController());
  const [withdrawalCubit] = useState(() => new WithdrawalCubit());
  const walletState = useBlocState(walletCubit);
  const withdrawState = useBlocState(withdrawalCubit);
  // A ref and not state: it changes at once, so a second press that comes before the next render
  // already sees it.
  const pushing = useRef(false);
  const texts = [
    props.addressHolder,
    props.pubKeyHolder,
    props.amountHolder,
    props.commentHolder,
    props.tmpNameHolder,
  ];
  // Empties all five fields, the template name included.
  const clearTexts = () => {
    for (const t of texts) t.clear();
  };

  // The cleanup closes the cubit when the ticker changes as well as on leaving. A caller that
  // changes tickerName must therefore remount the form, as WithdrawPage does with its key.
  useEffect(() => {
    void walletCubit.refreshWallet(props.tickerName);
    return () => void withdrawalCubit.close();
  }, [walletCubit, withdrawalCubit, props.tickerName]);

  const wallet = walletState.getWallet(current);
  // The opener's notebook comes first, then the templates list if a templates holder exists. With
  // neither, the address field gets undefined.
  const openNotebook =
    props.openNotebook ??
    (templatesCubit
      ? () => pushTemplatesListPage(navigator, walletCubit, templatesCubit, historyRole)
      : undefined);
  // Undefined until the wallet is known; the comment field stays hidden for that time.
  const settings = wallet?.currency?.additional;

  // The fee follows every settled wallet state: a refreshed balance, another coin.
  useBlocListener(walletCubit, (s) => {
    // An unfinished refresh is skipped; the settled state that follows brings the figures to
    // compute with.
    if (s.isLoading) return;
    const w = s.getWallet(current);
    // Text that gives no amount counts as 0, so the fee is still recomputed for an empty field.
    const amount = typedAmount(props.amountHolder.text) ?? 0;
    if (w) withdrawalCubit.onAmountChanged(w, amount);
  });
  useBlocListener(withdrawalCubit, (s) => {
    // Only a state that carries maxFunds overwrites the field; any other leaves the typed amount
    // alone.
    if (s.maxFunds !== undefined) props.amountHolder.text = s.maxFunds;
  });

  // What was typed was meant for the former coin, so it goes with the switch. Picking the coin
  // already shown must not come here, or it would wipe the form; the callers check that.
  const switchTo = (shortName: string) => {
    setCurrent(shortName);
    void walletCubit.refreshWallet(shortName);
    clearTexts();
  };

  // A chooser closed without a pick changes nothing. The NFT flag is set before the names are
  // compared, so the form kind follows the pick even when the short name is the same or absent.
  const onWalletPicked = (picked: IWallet | undefined) => {
    if (!picked) return;
    setIsNft(isNftWallet(picked));
    const name = picked.currency?.shortName;
    if (name !== undefined && name !== current) switchTo(name);
  };

  // Clearing has to come before filling, or the template's own values would be wiped; it also
  // drops a template name typed earlier. This is why the coin is changed with setCurrent and not
  // switchTo, which clears as well. A template without an amount fills in 0.0, and its other
  // absent values become empty text.
  const onTemplateSelected = (template: ITemplate) => {
    clearTexts();
    const name = template.currencyShortName;
    if (name !== undefined && name !== current) setCurrent(name);
    form.reset();
    props.addressHolder.text = template.address ?? '';
    props.pubKeyHolder.text = template.publicKey ?? '';
    props.amountHolder.text = template.amount ?? '0.0';
    props.commentHolder.text = template.comment ?? '';
    // setCurrent does not change `current` within this call, so the template's name is used
    // directly. The fields are already filled here, so the settled wallet state finds the
    // template's amount for the fee.
    void walletCubit.refreshWallet(name ?? current);
  };

  const onWithdrawPressed = async () => {
    // The running check comes first, so a repeated press does not even validate again.
    if (pushing.current || !form.validate()) return;
    pushing.current = true;
    // Read once, before the page opens: the name sent with the withdrawal and the name judged
    // afterwards are then the same.
    const templateName = props.tmpNameHolder.text;
    try {
      const args = new WithdrawalArguments({
        currencyID: current,
        address: props.addressHolder.text,
        publicKey: props.pubKeyHolder.text,
        amount: props.amountHolder.text,
        comment: props.commentHolder.text,
        templateName,
      });
      // An account that is not loaded, or has no such flag, counts as having no second factor.
      const isOtpEnable = accountBloc.state.account?.twoFaEnable === true;
      // Waits until the confirmation page has closed: true asks for the history, false means "ok",
      // undefined means the user left.
      const result = await PageRouter.push<boolean>(
        navigator,
        <WithdrawalConfirmationPage args={{ arguments: args, isOtpEnable }} />,
      );
      // For example, false with the name "rent" refreshes templates and wallet and clears the
      // fields, but stays here. With undefined no step runs, so the user comes back to the form as
      // typed.
      const steps = withdrawOutcome(result, templateName);
      if (steps.refreshTemplates) void templatesCubit?.refreshTemplates();
      if (steps.refreshWallet) void walletCubit.refreshWallet(current);
      if (steps.clearTexts) clearTexts();
      // Last on purpose: in WithdrawPage this pops back to the first route and so takes the form
      // away.
      if (steps.navigateToHistory) props.onNavigateToHistory();
    } finally {
      // Also runs when building the arguments or opening the page throws; otherwise the send
      // button would stay dead.
      pushing.current = false;
    }
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (isNft) {
    return (
      <WithdrawNftPage
        onWalletSelected={(picked) => {
          // Any pick in the NFT form leads back to the send form. If it names the coin held
          // before, the typed texts are kept; another name goes through switchTo and clears them.
          const name = picked.currency?.shortName;
          setIsNft(false);
          if (name !== undefined && name !== current) switchTo(name);
        }}
      />
    );
  }

  const loading = walletState.isLoading;
  // True only once data has arrived and the coin is not in it. Before the first answer the
  // placeholder stands alone, with no error text.
  const settledWithoutWallet = !loading && walletState.data !== undefined && wallet === undefined;
  // The comparison with false is strict: while it is not yet known whether the funds suffice, no
  // notice appears.
  const notice = withdrawState.isEnoughFunds === false || withdrawState.errorMessage !== undefined;
  // The error message is used as a translation key and wins over the general text: with
  // "notEnoughBalance" set, that key is translated and not "insufficient_funds".
  const noticeText = translate(withdrawState.errorMessage ?? 'insufficient_funds');

  // The keys decide what is remounted. The address field starts anew when the coin changes and
  // once more when its settings arrive (address-pzm-none becomes address-pzm-set), while the
  // amount field does so only for another coin. The notice and the send button take turns by
  // data-visible, and the button has no handler while a notice, a load or a missing wallet stands
  // in the way.
  return (
    <Form controller={form}>
      <div className="vq-withdraw" data-testid="withdraw-view">
        {wallet ? (
          <BalanceHolder wallet={wallet} type={BalanceHolderType.delegate} isLoading={loading} />
        ) : (
          <BalanceHolderPlaceholder type={BalanceHolderType.delegate} />
        )}
        {settledWithoutWallet && <MainText50 text={translate('get_data_from_server_error')} fontSize={14} />}
        <button
          type="button"
          className="vq-press vq-withdraw-chooser"
          data-testid="withdraw-wallet-chooser"
          onClick={() =>
            void showWalletSelectionDialog(navigator, walletCubit, { kind: 'withdrawal' }).then(
              onWalletPicked,
            )
          }
        >
          {wallet && <CoinIcon wallet={wallet} />}
          <MainText70 text={selectTitleOf(wallet) || current.toUpperCase()} fontSize={16} />
          <span className="vq-withdraw-chooser-arrow" aria-hidden="true">
            ›
          </span>
        </button>
        <AddressFormField
          key={`address-${current}-${settings ? 'set' : 'none'}`}
          openedFrom={OpenedFrom.withdrawPage}
          additional={settings}
          addressController={props.addressHolder}
          pubKeyController={props.pubKeyHolder}
          isEnabled
          onTemplateSelected={onTemplateSelected}
          openNotebook={openNotebook}
        />
        <AmountFormField
          key={`amount-${current}`}
          wallet={wallet}
          withdrawalCubit={withdrawalCubit}
          amountController={props.amountHolder}
        />
        <div className="vq-withdraw-comment" data-shown={settings?.hasComment === true ? 'true' : 'false'}>
          {settings?.hasComment === true && (
            <div>
              <MainText100 text={translate('comment_on_the_transaction')} fontSize={14} />
              <div style={{ height: 10 }} />
              <AppTextForm
                controller={props.commentHolder}
                hintText={translate('comment')}
                testId="comment-field"
              />
            </div>
          )}
        </div>
        <SaveAsTemplateView controller={props.tmpNameHolder} />
        <div className="vq-withdraw-fee" data-testid="fee-line">
          <MainText50 text={translate('fee')} fontSize={16} />
          {loading ? (
            <ShimmerContainer width={100} height={15} />
          ) : (
            <MainText100
              text={`${feeFigure(withdrawState, settings?.txFee)} ${current.toUpperCase()}`}
              fontSize={16}
            />
          )}
        </div>
        <div className="vq-withdraw-bottom">
          <div
            className="vq-withdraw-layer"
            data-testid="withdraw-notice"
            data-visible={notice ? 'true' : 'false'}
            aria-hidden={!notice}
          >
            <DisableInfoField text={noticeText} />
          </div>
          <div className="vq-withdraw-layer" data-visible={notice ? 'false' : 'true'} aria-hidden={notice}>
            <CustomButton.positive
              text={translate('send')}
              onPressed={
                notice || loading || withdrawState.isLoading || !wallet
                  ? undefined
                  : () => void onWithdrawPressed()
              }
            />
          </div>
        </div>
      </div>
    </Form>
  );
}

/**
 * The tick itself is never sent; only the name in the controller counts. A ticked box with an
 * empty name therefore saves no template, since withdrawOutcome and the request both work from the
 * text.
 */
function SaveAsTemplateView({ controller }: { controller: TextEditingController }): ReactElement {
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <div className="vq-save-template">
      <div className="vq-save-template-header">
        <CustomCheckBox
          inputId={id}
          value={open}
          activeColor="var(--vq-button)"
          label={translate('saveAsTemplate')}
          onChanged={(v) => {
            setOpen(v);
            // A name left behind in the hidden field would still go out with the withdrawal, so
            // unticking empties it.
            if (!v) controller.clear();
          }}
        />
        <label htmlFor={id}>
          <MainText100 text={translate('saveAsTemplate')} fontSize={14} />
        </label>
      </div>
      <div className="vq-save-template-body" data-open={open ? 'true' : 'false'}>
        {open && (
          <AppTextForm
            controller={controller}
            hintText={translate('template_title')}
            testId="template-name-field"
          />
        )}
      </div>
    </div>
  );
}
