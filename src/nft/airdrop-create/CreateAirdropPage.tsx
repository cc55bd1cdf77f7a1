// The order form of a new airdrop: coin, people, partner levels, amount for each and two
// options, with the 5 % fee and the whole debit following the typing.
import '../airdrop-page/airdrop.css';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { BalanceHolder, BalanceHolderType } from '../../kit/balance-card/BalanceHolder';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { CustomCheckBox } from '../../kit/fields/CustomCheckBox';
import { DecimalFormatter } from '../../kit/fields/DecimalFormatter';
import { Form, FormController } from '../../kit/fields/Form';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { ShimmerContainer } from '../../kit/shimmer/ShimmerBox';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText50, MainText100 } from '../../kit/text/MainText';
import { DisableInfoField } from '../../kit/views/DisableInfoField';
import { CoinIcon } from '../../kit/wallet-list/WalletListParts';
import { showWalletSelectionDialog } from '../../kit/wallet-selection-dialog/WalletSelectionDialog';
import { Validators } from '../../model/validators/Validators';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { useNavigator, useRoute } from '../../platform/navigator';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { WithdrawalCubit } from '../../state/withdrawal/WithdrawalCubit';
import { WithdrawState } from '../../state/withdrawal/WithdrawState';
import { type AirdropCubit, OUTCOME_UNKNOWN } from '../airdrop-page/AirdropCubit';
import { debitText, PeopleFormatter, trimZeros, wholeAmount } from './airdropForm';
import { ConfirmCreatingAirdropPage } from './ConfirmCreatingAirdropPage';
import { showLineSelectionSheet } from './LineSelectionSheet';

/**
 * Used while no wallet is selected or its settings give no count. A count of 0 is kept, since `??`
 * replaces only null and undefined.
 */
const DEFAULT_DECIMALS = 6;
const decimalsOf = (wallet: IWallet | undefined) =>
  wallet?.currency?.additional?.decimalCount ?? DEFAULT_DECIMALS;
/**
 * Empty while no wallet is selected or the coin has no card slug, so the fee and debit lines then
 * show the bare number.
 */
const cardTitle = (wallet: IWallet | undefined) =>
  (wallet?.currency?.additional?.titles.cardSlug ?? '').toUpperCase();

/** The chooser of a new airdrop's coin: the usable wallets less the excluded ones. */
export function showWalletSelectionDialogForAirdrop(
  navigator: Parameters<typeof showWalletSelectionDialog>[0],
  cubit: WalletCubit,
  excluded: readonly string[],
): Promise<IWallet | undefined> {
  // The excluded coins are only passed on; the filtering is left to the shared chooser.
  return showWalletSelectionDialog(navigator, cubit, { kind: 'airdrop', excluded });
}

/** A second tap on a focused field closes the keyboard; the next one opens it again. */
function TwoTapField({ children }: { children: ReactNode }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // True once a tap has been counted as the first one; the next tap then takes the focus away. A
    // plain variable is enough, since nothing drawn depends on it.
    let marked = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Decides by the mark and not by asking which element has the focus. The mark is set 10 ms
    // after the first tap, so a further tap within that gap still counts as a first one.
    const onTap = () => {
      if (marked) {
        marked = false;
        element.querySelector('input')?.blur();
        return;
      }
      timer = setTimeout(() => {
        marked = true;
      }, 10);
    };
    // However the field loses the focus, the next tap must count as the first again, or it would
    // close the keyboard instead of opening it.
    const onLeave = () => {
      marked = false;
    };
    element.addEventListener('pointerup', onTap);
    // `focusout` bubbles from the input up to this box; `blur` does not and would never be heard
    // here.
    element.addEventListener('focusout', onLeave);
    return () => {
      // Stops a mark that is still pending; clearing an undefined timer does nothing.
      clearTimeout(timer);
      element.removeEventListener('pointerup', onTap);
      element.removeEventListener('focusout', onLeave);
    };
  }, []);
  return <div ref={box}>{children}</div>;
}

/**
 * The typed texts live in controllers, the fee in a cubit of the page's own, and the rest in React
 * state. Typing, choosing a coin or a settled wallet state calls `recompute`, which asks the fee
 * cubit for a new fee; the cubit's state then redraws the fee, the debit and the choice between
 * the send button and the notice. `send` checks the form and hands the values to the confirmation
 * page, which places the order and reports back how it went.
 */
export function CreateAirdropPage({
  cubit,
  excluded,
}: {
  cubit: AirdropCubit;
  /**
   * Undefined means the coins of the airdrops already listed in the cubit are left out; an empty
   * array means none are.
   */
  excluded?: readonly string[];
}): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const route = useRoute();
  const walletCubit = useBloc(WalletCubit);
  const walletState = useBlocState(walletCubit);
  // The initialiser runs for the first render only, so the controller, and likewise the fee cubit
  // and form controller below, stays the same object across redraws.
  const [people] = useState(() => new TextEditingController());
  const [amount] = useState(() => new TextEditingController());
  const [fees] = useState(() => new WithdrawalCubit(new WithdrawState()));
  const [form] = useState(() => new FormController());
  // Fixed when the page opens: later changes to the cubit's list do not alter the choice of coins.
  // Airdrops without a currency add nothing to it.
  const [skip] = useState<readonly string[]>(
    () =>
      excluded ?? (cubit.state.airdrop ?? []).flatMap((a) => (a.currency === undefined ? [] : [a.currency])),
  );
  const [shortName, setShortName] = useState<string | undefined>(undefined);
  const [toFreeze, setToFreeze] = useState(false);
  const [verified, setVerified] = useState(false);
  const [depth, setDepth] = useState<string | undefined>(undefined);
  const [depthMissing, setDepthMissing] = useState(false);
  // The text controllers are not React state, so typing alone would not redraw the page; raising
  // this counter does.
  const [, redraw] = useState(0);
  // The last debit that could be worked out, so that unreadable input leaves the displayed figure
  // standing. It starts at '0'.
  const lastDebit = useRef('0');
  // A ref and not state, because it has to block a second tap at once, before any redraw.
  const opening = useRef(false);
  // Set once an order is known to stand; from then on `opening` is never released.
  const ordered = useRef(false);
  const feeState = useBlocState(fees);

  // Does nothing on mounting; it only returns the cleanup that closes the fee cubit and disposes
  // of the controllers this page created.
  useEffect(
    () => () => {
      void fees.close();
      people.dispose?.();
      amount.dispose?.();
    },
    [fees, people, amount],
  );

  // The first usable wallet, once.
  useEffect(() => {
    // Once a coin is set this effect leaves it alone, so a wallet refresh does not undo the user's
    // choice. While no usable wallet has arrived, it tries again with each new wallet state.
    if (shortName !== undefined) return;
    const first = walletState.getWalletsForAirdrop(skip)?.[0]?.currency?.shortName;
    if (first !== undefined) setShortName(first);
  }, [walletState, shortName, skip]);

  // Looked up again in the current state on each render, so the form works with the refreshed
  // balance and not with the wallet object picked earlier.
  const wallet = shortName === undefined ? undefined : walletState.getWallet(shortName);

  // Asks the fee cubit for the fee on the whole amount. Without an argument it uses the wallet of
  // the current render; a caller that has just changed the coin must pass the new wallet itself.
  const recompute = (target: IWallet | undefined = wallet) => {
    if (!target) return;
    const whole = wholeAmount(people.text, amount.text);
    // Unreadable input such as '1..' stops here, so the former fee stays. An empty field is not
    // unreadable: it counts as 0, and the fee is computed on 0.
    if (whole === undefined) return;
    fees.onAmountChanged(target, whole, { isAirdrop: true });
  };

  // Every settled wallet state (a refreshed balance, say) recomputes the fee.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new wallet state triggers it.
  useEffect(() => {
    // An undefined loading flag counts as settled. Because the short name is a trigger too, the
    // coin selected on opening gets its computation before anything is typed.
    if (walletState.isLoading !== true) recompute();
  }, [walletState, shortName]);

  const loading = walletState.isLoading === true;
  const feeText = trimZeros(feeState.fee ?? '0.0');
  // Worked out on each render from the typed texts and the current fee: 10 people at 1 each with a
  // fee of 0.5 give 10.5. Undefined means no debit could be derived, and the last one remains on
  // display.
  const debit = debitText(people.text, amount.text, feeState.fee, decimalsOf(wallet));
  if (debit !== undefined) lastDebit.current = debit;
  const title = cardTitle(wallet);
  const shownFee = `${feeText} ${title}`;
  const shownDebit = `${lastDebit.current} ${title}`;
  // Undefined, as before the first computation, counts as enough. With a balance of 20.5, a whole
  // of 20 plus a fee of 1 is too much, and the notice replaces the button. `send` does not test
  // this itself; the button simply gets no handler.
  const enough = feeState.isEnoughFunds !== false;

  const choose = async () => {
    const picked = await showWalletSelectionDialogForAirdrop(navigator, walletCubit, skip);
    const name = picked?.currency?.shortName;
    // Closing the chooser without a pick, or picking a wallet without a short name, keeps the
    // present coin.
    if (!picked || name === undefined) return;
    setShortName(name);
    // `wallet` in this closure still belongs to the former coin, because `setShortName` takes
    // effect only with the next render. The wallet from the state is preferred, and the picked one
    // serves if the state has none by that name.
    recompute(walletState.getWallet(name) ?? picked);
  };

  const chooseDepth = async () => {
    // Takes the focus from the text field, and with it the on-screen keyboard, before the sheet
    // opens.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const answer = await showLineSelectionSheet(navigator);
    // The answer is stored as it comes, so undefined leaves the depth unset; the notice about a
    // missing depth goes away only with a real answer.
    setDepth(answer);
    if (answer !== undefined) setDepthMissing(false);
  };

  // Runs from the checks through the confirmation page to closing the form. It does nothing while
  // wallets load, without a coin, or while an earlier run is still open.
  const send = async () => {
    if (loading || !wallet || opening.current) return;
    // The text fields are checked first, so the notice about a missing depth appears only once
    // they are valid.
    if (!form.validate()) return;
    if (depth === undefined) {
      setDepthMissing(true);
      return;
    }
    // Set before the first await; the `finally` below releases it again unless an order stands.
    opening.current = true;
    try {
      // Waits until the confirmation page is gone. The order uses the typed texts and the two
      // options as 'true' or 'false', while the debit and fee are passed as finished display text.
      // The result is true for a placed order, `OUTCOME_UNKNOWN` when no answer came, and anything
      // else counts as not ordered.
      const created = await PageRouter.push<boolean | typeof OUTCOME_UNKNOWN>(
        navigator,
        <ConfirmCreatingAirdropPage
          cubit={cubit}
          countUser={people.text}
          line={depth}
          currency={shortName ?? ''}
          debit={shownDebit}
          sum={amount.text}
          toFreeze={String(toFreeze)}
          verification={String(verified)}
          fee={shownFee}
        />,
      );
      // The list behind reloads and shows whether the order stands; the form offers it no more.
      if (created === OUTCOME_UNKNOWN) {
        // Closes this form by its own route, not whichever page is on top, and reports true just
        // as a placed order does.
        route.navigator?.removeRoute(route, true);
        return;
      }
      // Cancelled or not placed: the form stays open with its entries, and `finally` allows
      // another attempt.
      if (created !== true) return;
      // The order stands: the form never offers it again, whatever becomes of the dialog.
      ordered.current = true;
      try {
        await CommonWidgets.showAirdropSuccessDialog<boolean>(navigator, translate('airdrop_delivered'));
      } finally {
        // In a `finally`, so the form closes even if showing the success dialog fails.
        route.navigator?.removeRoute(route, true);
      }
    } finally {
      // After a placed order the guard stays shut, so a late tap cannot open a second
      // confirmation.
      if (!ordered.current) opening.current = false;
    }
  };

  const iconSvg = wallet?.currency?.additional?.iconSvg;
  return (
    <CustomScaffold
      testId="page-CreateAirdropPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('creating_airdrop') })}
      body={
        <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
          <Form controller={form}>
            <div className="vq-airdrop-form">
              <button
                type="button"
                className="vq-press vq-airdrop-chooser"
                data-testid="airdrop-wallet-chooser"
                onClick={() => void choose()}
              >
                {wallet ? <CoinIcon wallet={wallet} /> : <span />}
                <MainText100
                  text={(wallet?.currency?.additional?.titles.selectSlug ?? '').toUpperCase()}
                  fontSize={16}
                />
                <SvgPicture asset="assets/svg/arrow_bottom.svg" size={20} />
              </button>
              <div className="vq-airdrop-balance">
                {iconSvg && <img className="vq-airdrop-balance-icon" src={iconSvg} alt="" />}
                {wallet && (
                  <BalanceHolder
                    wallet={wallet}
                    type={BalanceHolderType.delegate}
                    isLoading={loading}
                    showCurrency={false}
                  />
                )}
              </div>
              <TwoTapField>
                <AppTextForm
                  controller={people}
                  hintText={translate('number_of_people')}
                  textInputType="number"
                  inputFormatters={[new PeopleFormatter()]}
                  border={{ radius: 10 }}
                  validator={(t) => Validators.emptyValidator(t)}
                  onChanged={() => {
                    // The controller already holds the new text at this point, so the fee is
                    // computed from what was just typed.
                    recompute();
                    // Needed in addition to `recompute`, which may stop early and change no state;
                    // the debit is worked out during rendering and has to follow the text anyway.
                    redraw((n) => n + 1);
                  }}
                  testId="airdrop-people"
                />
              </TwoTapField>
              <div>
                <button
                  type="button"
                  className="vq-press vq-airdrop-depth"
                  data-testid="airdrop-depth"
                  onClick={() => void chooseDepth()}
                >
                  <MainText100 text={depth ?? translate('depth')} fontSize={16} />
                  <SvgPicture asset="assets/svg/arrow_bottom.svg" size={20} />
                </button>
                {depthMissing && (
                  <div className="vq-airdrop-error-line" role="alert" data-testid="airdrop-depth-missing">
                    {translate('this_field_cannot_be_empty')}
                  </div>
                )}
              </div>
              <TwoTapField>
                <AppTextForm
                  controller={amount}
                  hintText={translate('amount_per_user')}
                  textInputType="decimal"
                  inputFormatters={[new DecimalFormatter()]}
                  border={{ radius: 10 }}
                  validator={(t) =>
                    Validators.transferAmountValidator(t, wallet?.currency?.additional?.minimalAmount ?? 0)
                  }
                  onChanged={() => {
                    // Same pair as for the number of people: either factor changes the whole
                    // amount, so both fields start a new computation.
                    recompute();
                    redraw((n) => n + 1);
                  }}
                  testId="airdrop-amount"
                />
              </TwoTapField>
              <div className="vq-airdrop-row" data-testid="airdrop-fee">
                <MainText50 text={translate('fee')} fontSize={16} />
                {loading ? (
                  <ShimmerContainer width={80} height={18} />
                ) : (
                  <MainText100 text={shownFee} fontSize={16} />
                )}
              </div>
              <div className="vq-airdrop-row" data-testid="airdrop-debit">
                <MainText50 text={translate('amount_of_debiting')} fontSize={16} />
                <MainText100 text={shownDebit} fontSize={16} />
              </div>
              <CheckRow
                label={translate('in_bond')}
                value={toFreeze}
                onChanged={setToFreeze}
                testId="airdrop-in-bond"
              />
              <CheckRow
                label={translate('to_verified')}
                value={verified}
                onChanged={setVerified}
                testId="airdrop-verified"
              />
              <div className="vq-airdrop-send">
                <div className={enough ? '' : 'vq-hidden'} aria-hidden={!enough}>
                  <CustomButton.positive
                    text={translate('send')}
                    onPressed={enough ? () => void send() : undefined}
                  />
                </div>
                <div
                  className={enough ? 'vq-hidden' : ''}
                  aria-hidden={enough}
                  data-testid="airdrop-insufficient"
                >
                  <DisableInfoField text={translate('insufficient_funds')} />
                </div>
              </div>
            </div>
          </Form>
        </div>
      }
    />
  );
}

/**
 * One option of the form. It keeps no state of its own: a tap reports the opposite of `value`, and
 * the tick changes only when the parent passes the new value back.
 */
function CheckRow(props: {
  label: string;
  value: boolean;
  onChanged: (v: boolean) => void;
  testId: string;
}): ReactElement {
  // The whole row is one button, so a tap on the label switches the option too, and `aria-pressed`
  // tells assistive technology its state.
  return (
    <button
      type="button"
      className="vq-press vq-airdrop-check-row vq-airdrop-action-row"
      style={{ justifyContent: 'flex-start' }}
      data-testid={props.testId}
      aria-pressed={props.value}
      onClick={() => props.onChanged(!props.value)}
    >
      <CustomCheckBox value={props.value} />
      <MainText100 text={props.label} fontSize={16} />
    </button>
  );
}
