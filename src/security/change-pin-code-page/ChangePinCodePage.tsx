// Replaces the PIN: the current one first, then the new one twice. Three wrong current PINs end in
// sign-out; until then the page can be left at any step before saving starts.
import '../pin-pad/pin.css';
import { createElement, type ReactElement, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { UnderLineButton } from '../../kit/buttons/UnderLineButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { ScaffoldMessengerController } from '../../kit/scaffold/SnackBar';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { type Navigator, useNavigator, useWillPop } from '../../platform/navigator';
import { LogoutBloc, LogoutFromApplication } from '../../state/logout/LogoutBloc';
import { PinSteps } from '../configure-pin-code-page/ConfigurePinCodePage';
import { PinCodeBloc } from '../pin-code/PinCodeBloc';
import { PinAnimations, PinCodeState } from '../pin-code/PinCodeState';
import { NumberPad } from '../pin-pad/NumberPad';
import { ChangeNumberPad } from '../pin-pad/NumberPadType';
import { PinError } from '../pin-pad/PinError';

export const CHANGING_PIN = 'Changing PIN-Code';

/**
 * Makes a PinCodeBloc for this page alone. LogoutBloc is not provided here, so an ancestor has to
 * supply it, or the view has nothing to sign out with.
 */
export function ChangePinCodePage(): ReactElement {
  return (
    <BlocProvider type={PinCodeBloc} create={() => new PinCodeBloc()}>
      <ChangeView />
    </BlocProvider>
  );
}

/** Pushes the page; completes when it is closed. */
ChangePinCodePage.push = async (navigator: Navigator): Promise<void> => {
  // Awaiting without returning drops the route's result, so callers learn that the page closed but
  // not whether the PIN was changed.
  await PageRouter.push(navigator, createElement(ChangePinCodePage));
};

/**
 * The numbers are positions in the steps list given to PinSteps, so the two must keep the same
 * order.
 */
enum Step {
  oldPin = 0,
  newPin = 1,
  confirm = 2,
}

/**
 * The pad feeds digits to the bloc, the bloc's states reach the listener, and the listener moves
 * the step, shows dialogs or closes the page. The entered digits are drawn straight from the
 * bloc's state.
 */
function ChangeView(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const bloc = useBloc(PinCodeBloc);
  const logoutBloc = useBloc(LogoutBloc);
  const state = useBlocState(bloc);
  // Bound to the bloc and kept in state, so the pad gets the same object on each render.
  const [padType] = useState(() => new ChangeNumberPad(bloc));
  const [messenger] = useState(() => new ScaffoldMessengerController());
  // Kept beside the bloc's state because the bloc signals moves as passing animations; the
  // listener turns each signal into a lasting position.
  const [step, setStep] = useState(Step.oldPin);

  // With no attempts left the dialog's button is the only way on.
  useWillPop(() => !bloc.state.isNoMoreAttempts);

  // Runs on state changes, outside rendering. Running out of attempts is dealt with first and
  // alone; the checks after it are independent, so one state can pass several of them.
  useBlocListener(bloc, (s: PinCodeState) => {
    if (s.isNoMoreAttempts) {
      // Puts the stored counter back to zero so that the used-up attempts do not outlast this
      // dialog. It is not awaited, and a storage error is just logged, so the dialog opens either
      // way.
      PinCodeState.changeAttempts
        .reset()
        .catch((error: unknown) => println(`ChangePinCodePage: ${String(error)}`));
      // Its button adds the sign-out event and does not pop anything itself, unlike the ordinary
      // error dialog below.
      void CommonWidgets.showErrorDialog(
        navigator,
        [{ title: translate('ok'), func: () => logoutBloc.add(new LogoutFromApplication()) }],
        translate('change_pin_code_error'),
        { content: translate('pin_login_failed') },
      );
      // Without this return, a state that also carried an error message would open a second dialog
      // over this one.
      return;
    }
    if (s.isLoading) {
      // Takes away a bar still on display before the progress bar is shown, so the new one does
      // not have to follow an old one.
      messenger.removeCurrentSnackBar();
      messenger.showSnackBar(CommonWidgets.progressSnackBar(CHANGING_PIN));
    }
    if (s.isSuccess) {
      // The progress bar goes before the page closes, since saving is over.
      messenger.removeCurrentSnackBar();
      navigator.pop();
    }
    if (s.errorMessage !== undefined) {
      messenger.removeCurrentSnackBar();
      // The close button pops the root navigator, which removes the dialog and leaves the page and
      // its current step as they are.
      void CommonWidgets.showErrorDialog(
        navigator,
        [{ title: translate('close'), func: () => navigator.root.pop() }],
        translate('change_pin_error'),
        { content: s.errorMessage },
      );
    }
    // The one way out of the first step: the bloc has accepted the old PIN.
    if (s.pinAnimations === PinAnimations.correctOldPinCode) setStep(Step.newPin);
    if (s.pinAnimations === PinAnimations.confirmPin) setStep(Step.confirm);
    // Goes back from confirming to choosing a new PIN, 2 to 1, and leaves other steps alone: at
    // step 0 the same signal changes nothing. The updater form reads the step of that moment, not
    // the one captured at render.
    if (s.pinAnimations === PinAnimations.enterPin)
      setStep((current) => (current === Step.confirm ? Step.newPin : current));
  });

  return (
    <CustomScaffold
      testId="page-ChangePinCodePage"
      messenger={messenger}
      body={
        <div className="vq-pin-page">
          <PinSteps
            shown={step}
            steps={[
              { title: translate('enter_old_pin'), pinCode: state.oldPinCode },
              { title: translate('create_new_pin'), pinCode: state.pinCode },
              { title: translate('confirm_pin'), pinCode: state.confirmPinCode },
            ]}
          />
          <PinError pinCodeBloc={bloc} />
          <NumberPad padType={padType} />
          <div className="vq-pin-below-pad">
            <UnderLineButton
              title={translate('cancel_pin_changing')}
              onPressed={() => {
                // Reads the bloc at the moment of the press, not the state last rendered.
                // Cancelling does nothing while saving runs or once the attempts are used up, so
                // the page is not closed under a save or under the sign-out dialog.
                if (!bloc.state.isNoMoreAttempts && !bloc.state.isLoading) navigator.pop();
              }}
            />
          </div>
        </div>
      }
    />
  );
}
