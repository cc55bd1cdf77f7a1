// Buying coins with fiat money: the sum to pay and the coins to receive, converted at the chosen
// fiat's rate (the focused field drives), the payable sum, and the payment form in a sheet.

import { featurePage } from '../../kit/common/featurePage';
import { RequestType } from '../../state/account/AccountRepository';
import './exchange.css';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { useNavigateToTxHistory } from '../../core/router/mainPageRoles';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import type { TextEditingController } from '../../kit/fields/TextEditingController';
import { useListenable } from '../../kit/foundation/ChangeNotifier';
import { showOutcomeUnknown } from '../../kit/outcome-unknown/OutcomeUnknownDialog';
import { SelectFiatDialog } from '../../kit/select-fiat-dialog/SelectFiatDialog';
import { MainText70, MainText100 } from '../../kit/text/MainText';
import { showWalletSelectionDialog } from '../../kit/wallet-selection-dialog/WalletSelectionDialog';
import type { ExchangeRate } from '../../model/wallet/ExchangeRate';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { ExchangeRateCubit } from '../../state/exchange-rate/ExchangeRateCubit';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { ExchangeBloc, SendPaymentData } from './ExchangeBloc';
import { ExchangeForm } from './ExchangeForm';
import { calculateCrypto, calculateFiat, canExchange, floatText, getMinSum } from './exchangeMath';

const ChoseCountryPage = featurePage('choseCountryPage', 'ChoseCountryPage');

/**
 * A code and not a text for the user: ExchangeBloc passes the message of a DataFormatException on
 * unchanged, and the page compares it with this value to offer verification.
 */
export const VERIFICATION_NOT_FOUND = 'apperrors.verification_not_found';

/**
 * Both controllers belong to the caller. The page writes to them and clears them, but does not
 * dispose of them when it goes away.
 */
export interface ExchangePageProps {
  shortName: string;
  fiatController: TextEditingController;
  cryptoController: TextEditingController;
}

/**
 * An input whose text lives in the controller. Listening to the controller is what redraws this
 * field when the page writes a converted amount into it from the other one.
 */
function CurrencyInputField(props: {
  controller: TextEditingController;
  currencyName: string;
  placeholder: string;
  inputRef: React.RefObject<HTMLInputElement | null>;
  /**
   * The flag tells whether this input has the focus, so that the page converts only from the field
   * the user is typing in.
   */
  onChanged: (text: string, focused: boolean) => void;
  onCurrencyPressed: () => void;
  testId: string;
}): ReactElement {
  useListenable(props.controller);
  return (
    <div className="vq-exchange-row" data-testid={props.testId}>
      <input
        ref={props.inputRef}
        className="vq-exchange-input"
        inputMode="decimal"
        autoComplete="off"
        placeholder={props.placeholder}
        value={props.controller.text}
        onChange={(e) => {
          // The shared decimal rule: the first comma becomes a point.
          const text = e.target.value.replace(',', '.');
          props.controller.text = text;
          props.onChanged(text, document.activeElement === props.inputRef.current);
        }}
      />
      <button type="button" className="vq-press vq-exchange-currency" onClick={props.onCurrencyPressed}>
        <span>{props.currencyName}</span>
        <span aria-hidden="true">›</span>
      </button>
    </div>
  );
}

/**
 * Rates come from ExchangeRateCubit, and the pair of coin and chosen fiat selects one of them.
 * Typing in either field fills the other and sets the payable sum; the button sends that sum to
 * ExchangeBloc, whose listener opens a dialog or the payment sheet.
 */
export function ExchangePage({
  shortName,
  fiatController,
  cryptoController,
}: ExchangePageProps): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const rates = useBloc(ExchangeRateCubit);
  const walletCubit = useBloc(WalletCubit);
  const historyRole = useNavigateToTxHistory();
  const rateState = useBlocState(rates);
  // Created once per mounted page, so an unknown outcome blocks further purchases until the page
  // is left; a newly opened page starts with a fresh bloc.
  const [exchangeBloc] = useState(() => new ExchangeBloc());
  const exchangeState = useBlocState(exchangeBloc);
  const [coinShortName, setCoinShortName] = useState(shortName);
  // The sum that is checked, shown and sent, kept as text. It follows the fiat field, or the
  // converted amount when the coin field is being typed in.
  const [payable, setPayable] = useState('0.00');
  const fiatRef = useRef<HTMLInputElement>(null);
  const cryptoRef = useRef<HTMLInputElement>(null);
  // A second tap before the request's first state arrives must not ask again.
  const sending = useRef(false);

  useEffect(() => {
    // Rates are requested from the network when the page opens, even if the cubit already holds
    // some. The cleanup closes only the bloc made here, as the rates cubit comes from the context.
    void rates.getExchangeRates(RequestType.fromNetwork);
    return () => void exchangeBloc.close();
  }, [rates, exchangeBloc]);

  useBlocListener(rates, async (s) => {
    if (s.isLoading) return;
    if (s.errorMessage !== undefined) {
      // The buttons close the dialog with true or false. Anything but true, including a dialog
      // closed without a choice, leaves the page.
      const retry = await CommonWidgets.showErrorDialog<boolean>(
        navigator,
        [
          { title: translate('retry'), func: () => navigator.root.pop(true) },
          { title: translate('cancel'), func: () => navigator.root.pop(false) },
        ],
        translate('receiving_error'),
        { content: s.errorMessage },
      );
      if (retry === true) void rates.getExchangeRates(RequestType.fromNetwork);
      else navigator.pop();
    }
    // Amounts converted at the earlier rate would no longer match, so newly delivered rates empty
    // both fields and reset the payable sum. The error branch does not return, so this also runs
    // after its dialog if the failed state still holds rates.
    if (s.exchangeRates !== undefined) {
      cryptoController.clear();
      fiatController.clear();
      setPayable('0.00');
    }
  });

  useBlocListener(exchangeBloc, (s) => {
    if (s.isLoading) return;
    // Released on every finished state, whether success or failure, so a refused purchase can be
    // tried again. After an unknown outcome the button stays disabled through outcomeUnknown
    // instead.
    sending.current = false;
    if (s.outcomeUnknown) {
      void showOutcomeUnknown(navigator, {
        history: historyRole,
        // The purchase may have gone through, so the dialog is given the history and a wallet
        // refresh to find out, not a retry.
        refresh: () => void walletCubit.refreshWallet(coinShortName),
      });
    } else if (s.errorMessage === VERIFICATION_NOT_FOUND) {
      // This has to stand before the general error branch, which would show the bare code as the
      // message.
      void CommonWidgets.showErrorDialog(
        navigator,
        [
          { title: translate('cancel'), func: () => navigator.root.pop() },
          {
            title: translate('verify'),
            // The dialog is taken off the root navigator first; then the purchase page is
            // replaced, not covered, by the country choice.
            func: () => {
              navigator.root.pop();
              void PageRouter.pushReplacement(navigator, <ChoseCountryPage />);
            },
          },
        ],
        translate('not_verified'),
        { content: translate('not_verified_desc') },
      );
    } else if (s.errorMessage !== undefined) {
      void CommonWidgets.showErrorDialog(
        navigator,
        [{ title: translate('Ок'), func: () => navigator.root.pop() }],
        translate('operation_error'),
        { content: s.errorMessage },
      );
    } else if (s.paymentForm !== undefined) {
      void navigator.root.showModalBottomSheet({
        name: 'payment-form',
        barrier: { dismissible: true },
        content: <ExchangeForm paymentForm={s.paymentForm} />,
      });
    }
  });

  // Every hook of the page stands above this return, because React needs the same hooks in the
  // same order on each render.
  if (rateState.exchangeRates === undefined) {
    return (
      <div className="vq-exchange-center" data-testid="exchange-loading">
        <ActivityIndicator />
      </div>
    );
  }

  // The map is keyed by the lower-case coin name. The result is undefined when the coin has no
  // entry or when its list lacks the chosen fiat, and both cases lead to the choice screen below.
  const rate: ExchangeRate | undefined = rateState.exchangeRates
    .get(coinShortName.toLowerCase())
    ?.find((r) => r.name === rateState.currentRateName);

  const showFiatDialog = async () => {
    // The dialog is given the page's own rates cubit, so both work on the same chosen fiat.
    const name = await navigator.root.showDialog<string>({
      name: 'fiat-dialog',
      content: (
        <BlocProvider value={rates}>
          <SelectFiatDialog />
        </BlocProvider>
      ),
    });
    // Closing without a choice or picking the fiat already in use reloads nothing, so the typed
    // amounts stay. With no current rate, any picked name starts a reload.
    if (name !== undefined && name !== rate?.name) void rates.getExchangeRates(RequestType.fromNetwork);
  };

  const showCryptoDialog = async () => {
    const picked = await showWalletSelectionDialog(navigator, walletCubit, { kind: 'availableWallets' });
    const name = picked?.currency?.shortName;
    if (name === undefined || name === coinShortName) return;
    setCoinShortName(name);
    // The reload is also what clears the amounts typed for the previous coin, through the rates
    // listener above.
    void rates.getExchangeRates(RequestType.fromNetwork);
  };

  if (!rate) {
    // The form needs the coin's rate in the chosen fiat: without one it offers another choice.
    return (
      <div className="vq-exchange" data-testid="exchange-no-rate">
        <div className="vq-exchange-card">
          <MainText100 text={translate('receiving_error')} fontSize={16} textAlign="center" />
        </div>
        <div className="vq-exchange-choices">
          <CustomButton.positive
            text={coinShortName.toUpperCase()}
            onPressed={() => void showCryptoDialog()}
          />
          <CustomButton.positive
            text={(rateState.currentRateName ?? '').toUpperCase()}
            onPressed={() => void showFiatDialog()}
          />
        </div>
      </div>
    );
  }

  const fiat = rate.name;
  const fiatUpper = fiat.toUpperCase();

  // At a rate of 80, typing 8000 puts 100.00 into the coin field, while the payable sum stays 8000
  // exactly as typed.
  const onFiatChanged = (text: string, focused: boolean) => {
    setPayable(text);
    if (focused) cryptoController.text = calculateCrypto(text, rate.value);
  };
  // At a rate of 80, typing 100 coins gives 8000.00 in the fiat field and as the payable sum.
  // Unreadable text converts to an empty string, which canExchange refuses, so the button goes
  // off. Writing to a controller does not fire the other input's onChange, so the two handlers
  // cannot call each other in a loop.
  const onCryptoChanged = (text: string, focused: boolean) => {
    if (!focused) return;
    const sum = calculateFiat(text, rate.value);
    fiatController.text = sum;
    setPayable(sum);
  };

  // The fiat name goes in as the rate spells it, and canExchange is case-sensitive: 10 passes for
  // usd but not for USD.
  const enabled = canExchange(payable, fiat) && !exchangeState.isLoading && !exchangeState.outcomeUnknown;

  return (
    <div className="vq-exchange" data-testid="exchange-page">
      <MainText100 text={translate('amount_of_debiting')} fontSize={16} />
      <CurrencyInputField
        testId="exchange-fiat"
        controller={fiatController}
        currencyName={fiatUpper}
        placeholder={`${translate('at_least')} ${floatText(getMinSum(fiat))} ${fiatUpper}`}
        inputRef={fiatRef}
        onChanged={onFiatChanged}
        onCurrencyPressed={() => void showFiatDialog()}
      />
      <div className="vq-gap-30" />
      <MainText100 text={translate('top_up_amount')} fontSize={16} />
      <CurrencyInputField
        testId="exchange-crypto"
        controller={cryptoController}
        currencyName={coinShortName.toUpperCase()}
        placeholder={`0.00 ${coinShortName.toUpperCase()}`}
        inputRef={cryptoRef}
        onChanged={onCryptoChanged}
        onCurrencyPressed={() => void showCryptoDialog()}
      />
      <div className="vq-gap-30" />
      <div className="vq-exchange-line">
        <MainText100 text={translate('exchange_rate')} fontSize={16} />
        <MainText100 text={`${floatText(rate.value)} ${fiatUpper}`} fontSize={16} />
      </div>
      <div className="vq-exchange-divider" />
      <div className="vq-exchange-payable" data-testid="exchange-payable">
        <MainText100 text={`${translate('payable')}:   `} fontSize={16} />
        <span className="vq-exchange-payable-sum">{`${payable === '' ? '0.00' : payable} ${fiatUpper}`}</span>
      </div>
      <div className="vq-exchange-card">
        <MainText70 text={translate('exchange_title')} fontSize={16} textAlign="center" />
      </div>
      <div className="vq-exchange-button">
        <CustomButton.positive
          text={translate('exchange')}
          isLoading={exchangeState.isLoading}
          onPressed={
            enabled
              ? () => {
                  if (sending.current) return;
                  // Set before the event is added and released by the bloc's listener. An event
                  // that produced no state would leave it set; the outcomeUnknown check in enabled
                  // keeps the button from adding one that the bloc would drop.
                  sending.current = true;
                  Utils.hideKeyboard();
                  // The sum goes out as text, so no rounding is added on the way; the fiat name is
                  // lowered as SendPaymentData expects.
                  exchangeBloc.add(new SendPaymentData(fiat.toLowerCase(), coinShortName, payable));
                }
              : undefined
          }
        />
      </div>
    </div>
  );
}
