// Creates the device's PIN: six digits, then the same six again. The holder fetches the
// fast-access token and stores PIN and token; then the page offers biometrics and leaves as its
// type says. The whole step may be skipped.
import '../pin-pad/pin.css';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { Authentication } from '../../core/auth/Authentication';
import { ConfiguringPinType } from '../../core/router/ConfiguringPinType';
import { PageRouter } from '../../core/router/PageRouter';
import { SharedPrefsKeys } from '../../core/storage/SharedPrefsKeys';
import { Storage } from '../../core/storage/Storage';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { ProgressView } from '../../kit/progress/ProgressView';
import { ProgressViewController } from '../../kit/progress/ProgressViewController';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { useNavigator } from '../../platform/navigator';
import { preloadOperations } from '../../server/operations/lazyGroups';
import { PinCodeBloc } from '../pin-code/PinCodeBloc';
import { PinAnimations, type PinCodeState } from '../pin-code/PinCodeState';
import { NumberPad } from '../pin-pad/NumberPad';
import { ConfiguringNumberPad } from '../pin-pad/NumberPadType';
import { PinCodeProgress } from '../pin-pad/PinCodeProgress';
import { PinError } from '../pin-pad/PinError';
import { showUseBiometricDialog } from './UseBiometricDialog';

/** At most this long after the pad is drawn, the code the set-up's end needs starts to load. */
const PRELOAD_WAIT_MS = 300;

export function ConfigurePinCodePage({ type }: { type: ConfiguringPinType }): ReactElement {
  return (
    <BlocProvider type={PinCodeBloc} create={() => new PinCodeBloc()}>
      <ConfigureView type={type} />
    </BlocProvider>
  );
}

/** The first step and the repetition, one over the other; the repetition slides in from the right. */
export function PinSteps({
  steps,
  shown,
}: {
  steps: { title: string; pinCode: readonly number[] | undefined }[];
  shown: number;
}): ReactElement {
  return (
    <div className="vq-pin-steps">
      {steps.map((step, i) => {
        const offset = i < shown ? -300 : i > shown ? 300 : 0;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps are a fixed list.
            key={i}
            className="vq-pin-step"
            data-testid={`pin-step-${i}`}
            data-shown={i === shown}
            aria-hidden={i !== shown}
            style={{
              opacity: i === shown ? 1 : 0,
              transform: `translateX(${offset}px)`,
              transitionDuration: '500ms',
            }}
          >
            <PinCodeProgress title={step.title} pinCode={step.pinCode} />
          </div>
        );
      })}
    </div>
  );
}

function ConfigureView({ type }: { type: ConfiguringPinType }): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const bloc = useBloc(PinCodeBloc);
  const state = useBlocState(bloc);
  const [padType] = useState(() => new ConfiguringNumberPad(bloc));
  const [progress] = useState(() => new ProgressViewController());
  const [repeating, setRepeating] = useState(false);
  // The page leaves once: a second tap on "later", or a late success, opens nothing more.
  const leaving = useRef(false);

  useEffect(() => {
    if (type !== ConfiguringPinType.afterLogin) return;
    // While the digits are typed, the code of the token request and of the main page (only code)
    // loads once the pad is drawn, so the set-up's success only has to run it. Not cancelled:
    // unused code does no harm.
    const preload = () => {
      preloadOperations(['getFastAccessToken']);
      PageRouter.preloadMainPage();
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(preload, { timeout: PRELOAD_WAIT_MS });
    else setTimeout(preload, PRELOAD_WAIT_MS);
  }, [type]);

  const leave = (result?: boolean) => {
    if (leaving.current) return;
    leaving.current = true;
    if (type === ConfiguringPinType.fromSettings) navigator.pop(result);
    else void PageRouter.pushMainPage(navigator);
  };

  const skip = async () => {
    if (leaving.current) return;
    if (type === ConfiguringPinType.fromSettings) {
      navigator.root.pop();
      return;
    }
    try {
      if (await Authentication.isBiometricAvailableOnDevice()) {
        await Storage.saveToPrefs(SharedPrefsKeys.useBiometricAuth, false);
      }
    } catch (error) {
      println(`ConfigurePinCodePage: ${String(error)}`);
    }
    leave();
  };

  const offerBiometrics = async () => {
    try {
      if (await Authentication.isBiometricAvailableOnDevice()) await showUseBiometricDialog(navigator);
    } catch (error) {
      println(`ConfigurePinCodePage: no biometric offer: ${String(error)}`);
    }
    leave(true);
  };

  useBlocListener(bloc, (s: PinCodeState) => {
    if (s.isLoading) {
      progress.loading();
      return;
    }
    progress.hide();
    if (s.isSuccess) void offerBiometrics();
    if (s.errorMessage !== undefined) {
      void CommonWidgets.showErrorDialog(
        navigator,
        [
          {
            title: translate('try_again'),
            func: () => {
              navigator.root.pop();
              bloc.state.emptyDigits();
              setRepeating(false);
            },
          },
          { title: translate('later'), func: () => void skip() },
        ],
        translate('configure_pin_error'),
        { content: s.errorMessage },
      );
    }
    if (s.pinAnimations === PinAnimations.confirmPin) setRepeating(true);
    if (s.pinAnimations === PinAnimations.enterPin) setRepeating(false);
  });

  return (
    <CustomScaffold
      testId="page-ConfigurePinCodePage"
      body={
        <div className="vq-pin-page" data-type={type}>
          <PinSteps
            shown={repeating ? 1 : 0}
            steps={[
              { title: translate('create_new_pin'), pinCode: state.pinCode },
              { title: translate('confirm_pin'), pinCode: state.confirmPinCode },
            ]}
          />
          <PinError pinCodeBloc={bloc} />
          <NumberPad padType={padType} />
          <div className="vq-pin-below-pad">
            <CustomButton.underline text={translate('configure_pin_later')} onPressed={() => void skip()} />
          </div>
          <ProgressView controller={progress} progressTitle={translate('configuring_pin_code')} />
        </div>
      }
    />
  );
}
