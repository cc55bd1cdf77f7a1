// Turns the second factor on in three steps: install an authenticator app, add the account to it
// (QR code or the copied key), and type its first code. Closes with true once the service took it.
import './configure-otp.css';
import { createContext, type ReactElement, useContext, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { DBProvider } from '../../core/database/DBProvider';
import { settings } from '../../core/settings';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { CupertinoActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { UnderLineButton } from '../../kit/buttons/UnderLineButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { FocusNode } from '../../kit/fields/FocusNode';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import {
  ScaffoldMessengerController as Messenger,
  type ScaffoldMessengerController,
} from '../../kit/scaffold/SnackBar';
import { MainText100 } from '../../kit/text/MainText';
import { ErrorView } from '../../kit/views/ErrorView';
import { AppLifecycle } from '../../platform/app-lifecycle/AppLifecycle';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { println } from '../../platform/logger/logService';
import { useNavigator } from '../../platform/navigator';
import { UrlLauncher } from '../../platform/url-launcher/UrlLauncher';
import { AccountBloc } from '../../state/account/AccountBloc';
import { OtpBloc } from '../otp/OtpBloc';
import { GetOTPSecret, SendOTPCode } from '../otp/OtpEvent';
import type { OtpState } from '../otp/OtpState';
import { OtpButtonRow, OtpCodeField, TwoFactorPicture } from '../otp-activation/OtpParts';
import { useOtpActivation } from '../otp-activation/useOtpActivation';
import { usePasteOffer } from '../otp-page/usePasteOffer';
import { OtpQrCode } from './OtpQrCode';
import { otpAuthUri } from './otpUri';

export const OTP_ACTIVATION_PROGRESS = 'OTP activation...';
/**
 * The set-up test finds the snack bar by this exact text.
 */
export const OTP_ACTIVATION_SUCCESS = 'OTP activation success';
export const COPIED_TO_CLIPBOARD = 'Copied to clipboard';
/** The move between two steps, ms. */
export const STEP_MOVE_MS = 400;

/** The page's operations that the steps call. */
interface ConfigureOtpControl {
  /**
   * The moves do nothing when their step is already in view. cancel closes the page without a
   * value, confirm closes it with true.
   */
  moveToFirstStep(): void;
  moveToSecondStep(): void;
  moveToThirdStep(): void;
  cancel(): void;
  confirm(): void;
  /**
   * The page's own messenger, the same one its scaffold gets, so a step's snack bar shows on this
   * page.
   */
  messenger: ScaffoldMessengerController;
  /** The step in view (0, 1 or 2). */
  current(): number;
}

/**
 * Null means that no page is above; useControl turns that into an error, so the steps need no null
 * checks.
 */
const Control = createContext<ConfigureOtpControl | null>(null);
const useControl = (): ConfigureOtpControl => {
  const control = useContext(Control);
  if (!control) throw new Error('a set-up step outside its page');
  return control;
};

/** The authenticator app's store page of this platform. */
export function authenticatorStoreLink(): string {
  // Read at the moment of the tap, so the platform and settings are those of that time.
  return Utils.isIOS() ? settings.authenticatorAppStoreLink : settings.authenticatorPlayStoreLink;
}

/**
 * Puts one OtpBloc above all three steps: the second step asks it for the key and the third sends
 * the code through it. The view is a separate component because the steps below must find the
 * holder through the provider.
 */
export function ConfigureOtpPage(): ReactElement {
  return (
    <BlocProvider type={OtpBloc} create={() => new OtpBloc(DBProvider.instance())}>
      <ConfigureOtpView />
    </BlocProvider>
  );
}

/**
 * Owns the position in the set-up and the moves between steps. The steps get at it through the
 * Control context, and their answer leaves the page as the value of navigator.pop.
 */
function ConfigureOtpView(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  // Made once in the state initializer, so renders keep the same messenger and a snack bar in view
  // is not lost.
  const [messenger] = useState(() => new Messenger());
  const [page, setPage] = useState(0);
  // The steps built now: the one in view and, during a move, the one it leaves.
  const [built, setBuilt] = useState<readonly number[]>([0]);
  // Each arrival at the second step builds it afresh, so it asks for the secret again.
  const [secondArrival, setSecondArrival] = useState(0);
  // The same number as page, but readable at once: a callback made in an earlier render still sees
  // the present step, before React has drawn again.
  const pageRef = useRef(0);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a move's pending timer when the page closes in the middle of it.
  useEffect(() => () => clearTimeout(moveTimer.current), []);

  // Starts a slide and keeps both its ends mounted until it is over. From step 0 to 1: the ref
  // becomes 1, built becomes [0, 1], and after 400 ms it shrinks to [1].
  const animateToPage = (index: number) => {
    // A second tap on the same button ends here. Without this line, a double tap on the way to the
    // second step would raise secondArrival twice and build the step, with its request, once more.
    if (index === pageRef.current) return;
    const from = pageRef.current;
    pageRef.current = index;
    // Needed even though a left step is unmounted: on a quick return within 400 ms the old one is
    // still built, and only a new key makes React replace it.
    if (index === 1) setSecondArrival((n) => n + 1);
    setPage(index);
    // The step being left stays mounted, or it would turn blank while it slides out.
    setBuilt([from, index]);
    // Drops the timer of an interrupted move. Going 0 to 1 and back after 200 ms, the old timer
    // would otherwise set built to [1] while step 0 is in view, leaving it empty until the second
    // timer fires.
    clearTimeout(moveTimer.current);
    moveTimer.current = setTimeout(() => setBuilt([index]), STEP_MOVE_MS);
  };

  // A new object on each render, but its functions go through pageRef, so an older copy held by a
  // step still acts on the present position.
  const control: ConfigureOtpControl = {
    moveToFirstStep: () => animateToPage(0),
    moveToSecondStep: () => animateToPage(1),
    moveToThirdStep: () => animateToPage(2),
    cancel: () => navigator.pop(),
    confirm: () => navigator.pop(true),
    messenger,
    // Reads the ref and not the state, so a step that is sliding out already learns that it is no
    // longer in view.
    current: () => pageRef.current,
  };

  // The order must match the indexes used by animateToPage. These are only elements: a step
  // mounts, and its effects run, when its index is in built.
  const steps = [
    <FirstStepOtp key="first" />,
    <SecondStepOtp key={`second-${secondArrival}`} />,
    <ThirdStepOtp key="third" />,
  ];
  // The track moves by whole widths, so page 2 gives translateX(-200%). All three frames stay in
  // place to keep that arithmetic right, while aria-hidden and inert shut off the ones out of
  // view, including a step still sliding away.
  return (
    <Control.Provider value={control}>
      <CustomScaffold
        testId="page-ConfigureOtpPage"
        messenger={messenger}
        body={
          <div className="vq-cotp-frame">
            <div className="vq-cotp-view" data-step={page}>
              <div className="vq-cotp-track" style={{ transform: `translateX(${-100 * page}%)` }}>
                {steps.map((step, i) => (
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: the three steps never change places.
                    key={i}
                    className="vq-cotp-page"
                    data-testid={`otp-step-${i + 1}`}
                    aria-hidden={i !== page}
                    inert={i !== page}
                  >
                    {built.includes(i) ? step : null}
                  </div>
                ))}
              </div>
            </div>
          </div>
        }
      />
    </Control.Provider>
  );
}

/** The circle with the step's number and the lines that join it to the other steps. */
function StepLine({ step }: { step: 1 | 2 | 3 }): ReactElement {
  // The first step has a gap where the others have a leading line, which keeps the place of that
  // part; the third has no line after its circle.
  return (
    <div className="vq-cotp-line" aria-hidden="true">
      {step === 1 ? (
        <span className="vq-cotp-line-gap" />
      ) : (
        <span className="vq-cotp-line-part vq-cotp-line-start" />
      )}
      <span className="vq-cotp-circle">
        <MainText100 text={String(step)} fontSize={15} />
      </span>
      {step !== 3 && <span className="vq-cotp-line-part vq-cotp-line-end" />}
    </div>
  );
}

function openAuthenticatorStore(): void {
  // A failed launch is only logged, and the user stays on the first step and can go on.
  UrlLauncher.launch(authenticatorStoreLink()).catch((error: unknown) =>
    println(`authenticator store page not opened: ${String(error)}`),
  );
}

function FirstStepOtp(): ReactElement {
  const control = useControl();
  return (
    <div className="vq-cotp-step">
      <StepLine step={1} />
      <div className="vq-cotp-flex-1" />
      <TwoFactorPicture />
      <div className="vq-cotp-first-title">
        <MainText100 text={translate('first_step_title')} fontSize={17} textAlign="center" />
      </div>
      <UnderLineButton title={translate('download')} onPressed={openAuthenticatorStore} />
      <div className="vq-cotp-flex-2" />
      <OtpButtonRow
        back={translate('cancel')}
        onBack={control.cancel}
        next={translate('second_step')}
        onNext={control.moveToSecondStep}
      />
    </div>
  );
}

/**
 * Shows progress, an error or the key, by the state of the shared holder. Since each arrival
 * mounts it afresh, answered starts as false again and the request goes out again, even if the
 * holder still has a key from an earlier visit.
 */
function SecondStepOtp(): ReactElement {
  const control = useControl();
  const bloc = useBloc(OtpBloc);
  const state = useBlocState(bloc);
  // Until the holder answers this step's request, the step shows its progress, not the error.
  const [answered, setAnswered] = useState(false);
  // Only a state that carries a key or an error counts as an answer; a plain loading state leaves
  // answered as it is.
  useBlocListener(bloc, (s: OtpState) => {
    if (s.secret !== undefined || s.errorMessage !== undefined) setAnswered(true);
  });
  useEffect(() => {
    // Sent from an effect, so once per mount and not on each render.
    bloc.add(new GetOTPSecret());
  }, [bloc]);

  // isLoading alone is not enough: on the first render the request has not been sent yet, and a
  // holder without a key would show the error view for a moment.
  if (state.isLoading || !answered) {
    return (
      <div className="vq-cotp-step" data-testid="otp-secret-loading">
        <StepLine step={2} />
        <div className="vq-cotp-flex-1" />
        <CupertinoActivityIndicator />
        <div className="vq-cotp-flex-1" />
      </div>
    );
  }
  // The row gets no onNext, so there is no way on without a key. Going back and forward again is
  // the retry, because the new arrival sends a new request.
  if (state.secret === undefined) {
    return (
      <div className="vq-cotp-step" data-testid="otp-secret-error">
        <StepLine step={2} />
        <div className="vq-cotp-flex-1" />
        <ErrorView />
        <div className="vq-cotp-flex-1" />
        <OtpButtonRow
          back={translate('back')}
          onBack={control.moveToFirstStep}
          next={translate('third_step')}
        />
      </div>
    );
  }
  return <SecretView secret={state.secret} />;
}

function SecretView({ secret }: { secret: string }): ReactElement {
  const control = useControl();
  // Falls back to an empty label when no account is loaded; the address is still built, with the
  // key in it.
  const email = useBlocState(useBloc(AccountBloc), (s) => s.account?.email ?? '');
  // Half the window's width, with the width capped at 430: a window of 390 px gives 195, one of
  // 1200 px gives 215.
  const side = Math.round(Math.min(window.innerWidth, 430) / 2);

  const copyToClipboard = async () => {
    try {
      await Clipboard.setText(secret);
    } catch (error) {
      println(`the key was not copied: ${String(error)}`);
      // Leaves before the snack bar, so "Copied to clipboard" appears only after the write
      // succeeded.
      return;
    }
    control.messenger.showSnackBar(CommonWidgets.baseSnackBar(COPIED_TO_CLIPBOARD));
  };

  return (
    <div className="vq-cotp-step vq-cotp-step-scroll" data-testid="otp-secret">
      <StepLine step={2} />
      <div className="vq-cotp-picture-gap" />
      <TwoFactorPicture />
      <div className="vq-cotp-second-title">
        <MainText100 text={translate('second_step_title')} fontSize={16} textAlign="center" />
      </div>
      <div className="vq-cotp-qr">
        <OtpQrCode data={otpAuthUri(email, secret)} side={side} margin={5} />
      </div>
      <UnderLineButton title={translate('copy')} onPressed={() => void copyToClipboard()} />
      <div className="vq-cotp-second-buttons">
        <OtpButtonRow
          back={translate('back')}
          onBack={control.moveToFirstStep}
          next={translate('third_step')}
          onNext={control.moveToThirdStep}
        />
      </div>
    </div>
  );
}

/**
 * Takes the code, by typing or by paste, and hands it to useOtpActivation, which works with the
 * holder and the page's messenger and calls control.confirm once the code is accepted.
 */
function ThirdStepOtp(): ReactElement {
  const control = useControl();
  const bloc = useBloc(OtpBloc);
  // Selects one field of the state, since this step needs nothing else from the holder.
  const isLoading = useBlocState(bloc, (s) => s.isLoading);
  // The text lives as long as this mount: after a finished move away the step is unmounted, and
  // the next visit starts with an empty field.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());

  const onConfirmPressed = useOtpActivation({
    bloc,
    messenger: control.messenger,
    event: (code) => new SendOTPCode(code),
    progressText: OTP_ACTIVATION_PROGRESS,
    successText: OTP_ACTIVATION_SUCCESS,
    onAccepted: control.confirm,
  });
  // The first function puts the offered text into the code field. The second is true once another
  // step is in view, which matters during the 400 ms in which this step is left but still mounted.
  const offer = usePasteOffer(
    (text) => {
      controller.text = text;
    },
    () => control.current() !== 2,
  );
  // Refreshed on each render, so the observer below, registered once, calls the newest offer and
  // not the one from the first render.
  const offerRef = useRef(offer);
  offerRef.current = offer;
  useEffect(
    () =>
      AppLifecycle.addObserver((s) => {
        // Coming back to the app is the moment to offer a paste, as the user has usually just
        // copied the code in the authenticator.
        if (s === 'resumed') offerRef.current();
      }),
    [],
  );

  // While a code is being checked the field is disabled and both buttons lose their handlers, so
  // the code cannot change or be sent twice, nor the step be left, before the answer comes.
  return (
    <div className="vq-cotp-step">
      <StepLine step={3} />
      <div className="vq-cotp-flex-1" />
      <TwoFactorPicture />
      <div className="vq-cotp-third-title">
        <MainText100 text={translate('third_step_title')} fontSize={17} textAlign="center" />
      </div>
      <div className="vq-cotp-code">
        <OtpCodeField
          controller={controller}
          focusNode={focusNode}
          enabled={!isLoading}
          label={translate('third_step_title')}
        />
      </div>
      <div className="vq-cotp-flex-2" />
      <OtpButtonRow
        back={translate('back')}
        onBack={isLoading ? undefined : control.moveToSecondStep}
        next={translate('confirm')}
        onNext={isLoading ? undefined : () => onConfirmPressed(controller.text)}
      />
    </div>
  );
}
