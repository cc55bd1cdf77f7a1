// The form that delegates coins of one currency or unbonds them: balance card, currency chooser,
// amount with send-all, the send button (or the insufficient-funds notice), and under it the
// automatic-delegation card or the pending unbonds.
import { featureOpener } from '../../kit/common/featurePage';
import './delegation.css';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { useNavigateToTxHistory } from '../../core/router/mainPageRoles';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { BalanceHolder, BalanceHolderType } from '../../kit/balance-card/BalanceHolder';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { PlatformSwitch } from '../../kit/buttons/PlatformSwitch';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { ExpandableController } from '../../kit/expandable-panel/ExpandableController';
import { ExpandablePanel, useExpanded } from '../../kit/expandable-panel/ExpandablePanel';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { DecimalFormatter } from '../../kit/fields/DecimalFormatter';
import { Form, FormController } from '../../kit/fields/Form';
import type { TextEditingController } from '../../kit/fields/TextEditingController';
import { showOutcomeUnknown } from '../../kit/outcome-unknown/OutcomeUnknownDialog';
import { useFailureResultListener, useSuccessResultListener } from '../../kit/state-listener/StateListener';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText70, MainText100 } from '../../kit/text/MainText';
import { DisableInfoField } from '../../kit/views/DisableInfoField';
import { CoinIcon } from '../../kit/wallet-list/WalletListParts';
import { showWalletSelectionDialog } from '../../kit/wallet-selection-dialog/WalletSelectionDialog';
import { realText } from '../../model/json';
import { BalanceHolderType as ValidatorKind } from '../../model/transfers/BalanceHolderType';
import { Validators } from '../../model/validators/Validators';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { logger } from '../../platform/logger/logger';
import { useNavigator } from '../../platform/navigator';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import type { WalletState } from '../../state/wallet/WalletState';
import type { ParaminingTransferType } from '../ParaminingTransferType';
import { pushFullUnbondList, UnbondListItem } from '../unbond-history/FullUnbondList';
import { UnbondHistoryCubit } from '../unbond-history/UnbondHistoryCubit';
import { showDelegateWarningDialog } from './DelegateWarningDialog';
import { DelegatingCubit, type DelegatingState } from './DelegatingCubit';
import { isEnoughFunds } from './funds';

/**
 * The settings page is referred to by name instead of being imported here. The callback given to
 * the opener receives the object that has the push function.
 */
const openConfigureWalletPage = featureOpener('configureWalletPage');

export const UNBOND_RED = '#DC526A';

export interface DelegatingViewProps {
  /**
   * Read afresh on each render, so a new type changes the title, the balance, the request and the
   * lower card while the form's own state stays.
   */
  type: ParaminingTransferType;
  shortName?: string;
  amountController: TextEditingController;
  /**
   * The exact height of the spinner and the no-coins screen, but only a minimum for the form,
   * which may grow beyond it.
   */
  height: number;
}

/**
 * Rendering has three outcomes, tried in this order: a spinner while wallets load for the first
 * time, a card when the current short name yields no wallet, and otherwise the form. This
 * component's hooks all stand above the early returns, because React needs the same hooks in the
 * same order on each render.
 */
export function DelegatingView(props: DelegatingViewProps): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const historyRole = useNavigateToTxHistory();
  const walletCubit = useBloc(WalletCubit);
  const walletState = useBlocState(walletCubit);
  // One holder for each mounted view, closed by the effect below. A request with an unknown
  // outcome therefore blocks sending until the view is left, even if the coin or the mode is
  // changed.
  const [delegatingCubit] = useState(() => new DelegatingCubit());
  const [unbondHistoryCubit] = useState(() => new UnbondHistoryCubit());
  const [autoDepositController] = useState(() => new ExpandableController());
  const [form] = useState(() => new FormController());
  // The prop only seeds this value; from then on the currency chooser sets it.
  const [currentShortName, setCurrentShortName] = useState(props.shortName);
  const [enough, setEnough] = useState(true);
  const delegatingState = useBlocState(delegatingCubit);
  // A ref rather than state: two taps handled before the next render must both see the current
  // value, and a state value captured by the handler would be stale for the second.
  const asking = useRef(false);
  // Frozen at the first render to keep the effect's dependencies constant. If the effect followed
  // the current coin, picking another one would run its cleanup and close both cubits while the
  // form still uses them.
  const [initialShortName] = useState(props.shortName);

  useEffect(() => {
    void unbondHistoryCubit.loadHistory();
    void walletCubit.refreshWallet(initialShortName);
    return () => {
      void delegatingCubit.close();
      void unbondHistoryCubit.close();
    };
  }, [delegatingCubit, unbondHistoryCubit, walletCubit, initialShortName]);

  // The amount is cleared only on success. After a refusal the text stays in the field, so the
  // user can correct it or send it again.
  useSuccessResultListener(delegatingCubit, () => props.amountController.clear());
  useFailureResultListener(delegatingCubit);
  useBlocListener(delegatingCubit, (s: DelegatingState) => {
    if (!s.outcomeUnknown) return;
    void showOutcomeUnknown(navigator, {
      history: historyRole,
      // If the request did go through, the balance and the pending unbonds have both changed, so
      // both are loaded again. This does not lift the block on sending.
      refresh: () => {
        void walletCubit.refreshWallet(currentShortName);
        void unbondHistoryCubit.loadHistory();
      },
    });
  });

  // The test for missing data limits the spinner to the first load. Without it each later refresh,
  // such as the one after choosing a coin, would replace the whole form.
  if (walletState.isLoading && walletState.data === undefined) {
    return (
      <div className="vq-delegating vq-delegating-center" style={{ height: props.height }}>
        <ActivityIndicator />
      </div>
    );
  }

  const wallet = walletState.getWallet(currentShortName);
  if (!wallet) {
    // For example, pzm and btt become "PZM, BTT." in the message. With no names the argument is
    // left empty, so no lone full stop appears.
    const names = (walletState.getWalletsWithDelegationAvailability() ?? [])
      .map((w) => w.currency?.shortName?.toUpperCase())
      .filter((n): n is string => n !== undefined);
    return (
      <div className="vq-delegating vq-delegating-center" style={{ height: props.height }}>
        <div className="vq-delegating-card vq-delegating-none" data-testid="no-delegating-coins">
          <MainText100
            text={translate('noDelegatingCoins', { args: [names.length ? `${names.join(', ')}.` : ''] })}
            textAlign="center"
          />
          <CustomButton.positive
            text={translate('goToSettings')}
            onPressed={() =>
              openConfigureWalletPage((m) => void m.pushConfigureWalletPage(navigator, walletCubit))
            }
          />
        </div>
      </div>
    );
  }

  const isUnbond = props.type.kind === 'unbond';
  // An unknown outcome counts as loading here, which keeps the send button disabled, while the
  // button's spinner follows only the running request.
  const loading = walletState.isLoading || delegatingState.isLoading || delegatingState.outcomeUnknown;

  // Shows the chooser and moves the form to the picked coin. The type is passed along, so the
  // chooser knows whether it serves delegating or unbonding.
  const onChooseCurrency = async () => {
    const picked = await showWalletSelectionDialog(navigator, walletCubit, {
      kind: 'delegating',
      type: props.type,
    });
    const name = picked?.currency?.shortName;
    // Closing the chooser without a pick, or picking the same coin again, leaves the typed amount
    // alone.
    if (name === undefined || name === currentShortName) return;
    // The text, the validation messages and the funds result all belong to the old coin, so they
    // are dropped together. The funds result is reset directly, without relying on the field's
    // change handler; a stale false would keep the send button off.
    form.reset();
    props.amountController.clear();
    setEnough(true);
    setCurrentShortName(name);
    // The name is passed on directly, because the state set just above is not visible in this
    // closure until the next render.
    void walletCubit.refreshWallet(name);
  };

  // The steps run in order: validate the form, ask for confirmation if the coin has an unbonding
  // period, check that no request is running, then start the request. The wallet is the one shown
  // when the button was pressed.
  const onSendPressed = async (target: IWallet) => {
    // The flag stops a second tap from opening another warning. The amount is validated here even
    // if the live funds check passed, because the send-all button fills the field without running
    // that check.
    if (asking.current || !form.validate()) return;
    Utils.hideKeyboard();
    const currency = target.currency;
    const days = currency?.additional?.calculationWithdraw;
    let yes = true;
    // A period that is missing, null or 0 skips the warning and goes straight to the request. With
    // 14 the dialog appears: unbonding has to wait out the countdown, delegating may continue at
    // once.
    if (days !== undefined && days !== null && days > 0) {
      asking.current = true;
      try {
        yes =
          (await showDelegateWarningDialog(navigator, {
            chainName: currency?.additional?.titles.cardSlug ?? '',
            unbondTime: String(days),
            lowerTimer: !isUnbond,
          })) === true;
      } finally {
        // Released in finally, so a dialog that fails to open does not leave the flag set and the
        // send button dead for the life of the view.
        asking.current = false;
      }
    }
    // A second tap while the first request runs finds the holder busy.
    if (!yes || delegatingCubit.state.isLoading || currency?.shortName === undefined) return;
    // The amount is read as text only after the dialog has been answered. Nothing is awaited here:
    // the result arrives as cubit states, which the listeners above turn into a cleared field, a
    // failure message or the unknown-outcome dialog.
    props.type.execute({
      amount: props.amountController.text,
      cubit: delegatingCubit,
      walletId: currency.shortName,
    });
  };

  // The amount form is keyed by coin, so choosing another coin mounts a new one, while a change of
  // type keeps it. At the bottom, the notice and the send button both stay mounted, and the funds
  // result decides which layer is visible; the hidden one is also hidden from screen readers. An
  // undefined onPressed is what disables the button.
  return (
    <div className="vq-delegating" style={{ minHeight: props.height }} data-testid="delegating-view">
      <div className="vq-delegating-scroll">
        <BalanceHolder
          wallet={wallet}
          type={props.type.balanceHolderType}
          isLoading={walletState.isLoading}
        />
        <Form controller={form}>
          <button
            type="button"
            className="vq-press vq-delegating-card vq-delegating-chooser"
            data-testid="delegating-currency"
            onClick={() => void onChooseCurrency()}
          >
            <CoinIcon wallet={wallet} />
            <MainText70
              text={(wallet.currency?.additional?.titles.selectSlug ?? '').toUpperCase()}
              fontSize={16}
            />
            <span className="vq-delegating-arrow" aria-hidden="true">
              ›
            </span>
          </button>
          <ParaminingAmountForm
            key={`amount-${currentShortName ?? ''}`}
            wallet={wallet}
            balanceHolderType={props.type.balanceHolderType}
            onFundsChecked={setEnough}
            isEnable={!walletState.isLoading}
            controller={props.amountController}
          />
          {isUnbond ? (
            <WaitForUnbond cubit={unbondHistoryCubit} walletState={walletState} />
          ) : (
            <AutoDeposit
              controller={autoDepositController}
              walletState={walletState}
              currentShortName={currentShortName}
            />
          )}
        </Form>
        <div style={{ height: 55 }} />
      </div>
      <div className="vq-delegating-send">
        <div
          className="vq-delegating-layer"
          data-visible={enough ? 'false' : 'true'}
          aria-hidden={enough}
          data-testid="insufficient-funds"
        >
          <DisableInfoField text={translate('insufficient_funds')} />
        </div>
        <div className="vq-delegating-layer" data-visible={enough ? 'true' : 'false'} aria-hidden={!enough}>
          <CustomButton.positive
            text={props.type.title}
            isLoading={delegatingState.isLoading}
            bgColor={isUnbond ? UNBOND_RED : undefined}
            onPressed={!enough || loading ? undefined : () => void onSendPressed(wallet)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The amount is checked twice: on each edit the funds result goes up to the parent, which swaps
 * the send button for the notice, and the validator runs when the form is validated. Both are told
 * which side is in use, so they look at the same kind of balance.
 */
function ParaminingAmountForm(props: {
  wallet: IWallet;
  balanceHolderType: BalanceHolderType;
  onFundsChecked: (enough: boolean) => void;
  isEnable: boolean;
  controller: TextEditingController;
}): ReactElement {
  const { wallet, balanceHolderType } = props;
  // Kept in state so that the field gets the same formatter instance on each render.
  const [formatters] = useState(() => [new DecimalFormatter()]);
  // The balance card and the validators have separate enums, so the value is mapped by hand.
  // Anything other than delegate becomes unbond.
  const kind =
    balanceHolderType === BalanceHolderType.delegate ? ValidatorKind.delegate : ValidatorKind.unbond;

  const onChanged = (text: string) => {
    // Delegating draws on the free balance, unbonding on what is already deposited. With a balance
    // of 100 and a deposit of 40, an amount of 50 passes when delegating and fails when unbonding.
    // This figure is only for the log line; the check below picks its own from the wallet.
    const available = balanceHolderType === BalanceHolderType.delegate ? wallet.balance : wallet.deposit;
    const label = balanceHolderType === BalanceHolderType.delegate ? 'walletBalance' : 'walletDeposit';
    logger.d(`Compare values: ${label} = ${available}, amount = ${text === '' ? '0.0' : text}`);
    props.onFundsChecked(isEnoughFunds(wallet, text, balanceHolderType));
  };

  const onSendAllPressed = () => {
    // The whole figure is written, with nothing held back; a missing one is written as zero.
    const all = balanceHolderType === BalanceHolderType.delegate ? wallet.balance : wallet.deposit;
    // Written without the change handler: the last funds check stays as it was.
    props.controller.text = realText(all ?? 0);
  };

  return (
    <div className="vq-delegating-amount">
      <AppTextForm
        controller={props.controller}
        hintText={translate('amount')}
        textInputType="decimal"
        inputFormatters={formatters}
        isEnable={props.isEnable}
        border={{ radius: 10 }}
        validator={(text) => Validators.paraminingAmountValidator(text, kind, wallet)}
        onChanged={onChanged}
        testId="delegating-amount"
      />
      <CustomButton.positive
        text={translate('all')}
        width={56}
        height={50}
        fontSize={14}
        onPressed={props.isEnable ? onSendAllPressed : undefined}
      />
    </div>
  );
}

/**
 * The expand controller belongs to the parent, because this card is unmounted while the form shows
 * unbonding. Kept here, it would lose the open or closed position on each switch of mode.
 */
function AutoDeposit(props: {
  controller: ExpandableController;
  walletState: WalletState;
  currentShortName?: string;
}): ReactElement {
  const navigator = useNavigator();
  const walletCubit = useBloc(WalletCubit);
  const wallet = props.walletState.getWallet(props.currentShortName);
  // One flag covers all three options, so while one change is waiting for its answer, none of the
  // switches starts another.
  const busy = props.walletState.autoDepositValue?.isLoading === true;
  const expanded = useExpanded(props.controller);
  // Each row holds a text key, the current value and the action. The text key doubles as the React
  // key and has to be unique. The arrow functions keep each call bound to the cubit, which passing
  // the bare methods would not.
  const rows: [string, boolean | undefined, (w: IWallet) => Promise<void>][] = [
    ['auto_delegate_bonus', wallet?.autoDeposit, (w) => walletCubit.toggleAutoDeposit(w)],
    ['auto_delegate_referral', wallet?.autoReff, (w) => walletCubit.toggleAutoReff(w)],
    ['auto_delegate_direct', wallet?.autoReffBonus, (w) => walletCubit.toggleAutoReffBonus(w)],
  ];
  // The panel's own header tap is turned off, because the header also holds the info button, which
  // must not expand the card. The title and the arrow both toggle it; the arrow is left out of the
  // tab order and hidden from screen readers, as it only repeats the title button.
  return (
    <div className="vq-delegating-card vq-delegating-auto" data-testid="auto-delegation">
      <ExpandablePanel
        controller={props.controller}
        hasIcon={false}
        tapHeaderToExpand={false}
        header={
          <div className="vq-delegating-auto-header">
            <button
              type="button"
              className="vq-press vq-delegating-auto-toggle"
              aria-expanded={expanded}
              onClick={() => props.controller.toggle()}
              data-testid="auto-delegation-header"
            >
              <MainText100 text={translate('autodeposit_title')} fontSize={16} />
            </button>
            <button
              type="button"
              className="vq-press vq-delegating-info"
              aria-label={translate('autodeposit_title')}
              data-testid="auto-delegation-info"
              onClick={() => void CommonWidgets.showAutoDelegationDialog(navigator)}
            >
              <SvgPicture asset="assets/svg/auto_delegate_icon.svg" size={20} />
            </button>
            <button
              type="button"
              className="vq-press vq-delegating-auto-toggle vq-delegating-flex"
              aria-hidden="true"
              tabIndex={-1}
              onClick={() => props.controller.toggle()}
            >
              <SvgPicture asset="assets/svg/skillbox_arrow_down.svg" size={20} />
            </button>
          </div>
        }
        body={
          <div className="vq-delegating-auto-body">
            {rows.map(([label, value, toggle]) => (
              <div key={label} className="vq-delegating-switch-row">
                <MainText70 text={translate(label)} fontSize={14} />
                <PlatformSwitch
                  value={value === true}
                  label={translate(label)}
                  onChanged={() => {
                    // One option change at a time: the others wait for its answer.
                    if (busy || !wallet) return;
                    // The switch's new value is not used: the cubit gets the wallet and works from
                    // that. The switch shows the wallet's value, so it moves when the wallet state
                    // changes.
                    void toggle(wallet);
                  }}
                />
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}

function WaitForUnbond({
  cubit,
  walletState,
}: {
  /**
   * Made and closed by the parent view. The full list is handed the same cubit, so it works from
   * the history already loaded here.
   */
  cubit: UnbondHistoryCubit;
  walletState: WalletState;
}): ReactElement {
  const navigator = useNavigator();
  const walletCubit = useBloc(WalletCubit);
  const state = useBlocState(cubit);
  const list = state.filteredTransactions ?? [];
  // Only an explicit false counts as loaded; an undefined flag is treated like loading. In either
  // case, and for an empty list, a bare placeholder is drawn instead of the card.
  if (state.isLoading !== false || list.length === 0) return <div className="vq-delegating-wait-empty" />;
  // At most two entries are shown, and the link to the full list appears from the second one on.
  // One entry gives one row and no link; five give two rows and the link.
  return (
    <div className="vq-delegating-card vq-delegating-wait" data-testid="waiting-for-unbond">
      <MainText100 text={translate('waiting_for_unbond')} fontSize={16} fontWeight={600} />
      {list.slice(0, 2).map((tx, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries may share an id; the list is only read.
        <UnbondListItem key={`${tx.txId ?? ''}-${i}`} transaction={tx} walletState={walletState} />
      ))}
      {list.length > 1 && (
        <button
          type="button"
          className="vq-press vq-delegating-view-all"
          onClick={() => void pushFullUnbondList(navigator, walletCubit, cubit)}
        >
          {translate('view_all')}
        </button>
      )}
    </div>
  );
}
