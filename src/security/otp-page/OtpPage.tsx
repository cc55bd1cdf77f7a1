// Asks for the six-digit second-factor code on a sign-in road; the page type decides what the
// code completes and where the user goes next. A complete code is sent at once.
import '../../kit/otp-text-form/otp.css';
import { type ReactElement, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { DBProvider } from '../../core/database/DBProvider';
import { translate } from '../../core/translate/SettingsRepository';
import { AfterAuthProgressListener } from '../../kit/after-auth/AfterAuthProgressListener';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { NegativeButton } from '../../kit/buttons/NegativeButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { CODE_LENGTH } from '../../kit/fields/CodeField';
import { FocusNode } from '../../kit/fields/FocusNode';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { ProgressView } from '../../kit/progress/ProgressView';
import { ProgressViewController } from '../../kit/progress/ProgressViewController';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText100 } from '../../kit/text/MainText';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { AccountBloc } from '../../state/account/AccountBloc';
import { OtpBloc } from '../otp/OtpBloc';
import type { OtpState } from '../otp/OtpState';
import { OtpCodeField, TwoFactorPicture } from '../otp-activation/OtpParts';
import type { OtpContext, OtpPageType } from './OtpPageType';
import { usePasteOffer } from './usePasteOffer';

/**
 * The provider has to sit above OtpView, because the view looks the bloc up with useBloc(OtpBloc)
 * and can only find one supplied by an ancestor.
 */
export function OtpPage({ type }: { type: OtpPageType }): ReactElement {
  return (
    <BlocProvider type={OtpBloc} create={() => new OtpBloc(DBProvider.instance())}>
      <OtpView type={type} />
    </BlocProvider>
  );
}

/**
 * The bloc reports progress under different flags depending on the event: adding an existing
 * account sets isLoading, the other sign-ins set isValidating. Confirm has to stay off for each of
 * them, so they are joined here.
 */
const inFlight = (s: OtpState) => s.isLoading || s.isValidating || s.isActivating;

function OtpView({ type }: { type: OtpPageType }): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const accountBloc = useBloc(AccountBloc);
  const bloc = useBloc(OtpBloc);
  const state = useBlocState(bloc);
  // The state initialisers run once per mount. Building these objects in the render body would
  // replace them on each render, and the typed text and the focus would be lost with them.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [progress] = useState(() => new ProgressViewController());
  // Held as state so that typing re-renders the page and the confirm button can switch on at the
  // full length.
  const [codeLength, setCodeLength] = useState(0);
  // A code on its way, or an accepted one: a second tap sends nothing more.
  const sending = useRef(false);
  // Set on an accepted code and not reset afterwards, so for the rest of this page's life send()
  // returns early and the paste offer stays blocked.
  const done = useRef(false);
  const context: OtpContext = { navigator, accountBloc };

  // Both a completed field and the confirm button end up here, possibly in quick succession. The
  // guards are refs because a ref changes at once, while a state value would still read as before
  // until the next render and let a second request through. Only an error clears `sending`; after
  // success `done` takes over.
  const send = (code: string) => {
    if (sending.current || done.current) return;
    sending.current = true;
    progress.loading();
    type.execute(bloc, code);
  };

  // Success does not hide the progress view: on the sign-in roads the account still has to be
  // loaded and configured, and AfterAuthProgressListener, which shares this controller, calls
  // onAuthSuccess later. The restore road replaces the page straight from onSuccess.
  useBlocListener(bloc, (s: OtpState) => {
    if (s.isValidating) progress.loading();
    if (s.isValidationSuccess) {
      done.current = true;
      type.onSuccess(context, { code: controller.text });
    }
    if (s.errorMessage !== undefined) {
      // Released before the dialog opens so that the user can try again. The listener leaves the
      // typed code and codeLength alone, so confirm can resend the same six characters without
      // retyping.
      sending.current = false;
      progress.hide();
      void CommonWidgets.showErrorDialog(
        navigator,
        [{ title: translate('close'), func: () => navigator.root.pop() }],
        translate('otp_error'),
        { content: s.errorMessage },
      );
    }
  });

  const onChanged = (text: string) => {
    // Array.from counts code points, not UTF-16 units: an emoji made of one surrogate pair counts
    // as 1, where text.length would give 2.
    setCodeLength(Array.from(text).length);
    if (Array.from(text).length === CODE_LENGTH) {
      focusNode.unfocus();
      send(text);
    }
  };

  const onAppResumed = usePasteOffer(
    (text) => {
      // Text copied from a message often brings spaces along: ' 123456 ' becomes '123456', which
      // fits the field's length.
      controller.text = text.trim();
    },
    () => done.current,
  );

  // Comes from the bloc's state and only drives the button. The `sending` ref covers the gap
  // between a tap and the first progress state.
  const busy = inFlight(state);
  return (
    <CustomScaffold
      testId="page-OtpPage"
      onAppResumed={onAppResumed}
      appBar={
        <div className="vq-otp-bar">
          <button
            type="button"
            className="vq-press vq-otp-close"
            aria-label={translate('close')}
            onClick={() => navigator.pop()}
          >
            <SvgPicture asset="assets/svg/close.svg" size={24} color="var(--vq-body-text-1)" />
          </button>
        </div>
      }
      body={
        <AfterAuthProgressListener
          progressController={progress}
          onSuccess={() => type.onAuthSuccess(context)}
        >
          <div className="vq-otp-body">
            <div className="vq-otp-gap-1" />
            <TwoFactorPicture />
            <div className="vq-otp-title">
              <MainText100 text={translate('third_step_title')} fontSize={16} textAlign="center" />
            </div>
            <div className="vq-otp-code">
              <OtpCodeField
                controller={controller}
                focusNode={focusNode}
                onChanged={onChanged}
                share={5.5}
                label={translate('third_step_title')}
              />
            </div>
            <div className="vq-otp-gap-4" />
            <div className="vq-otp-buttons">
              <NegativeButton
                title={translate('back')}
                height={50}
                onPressed={state.isLoading ? undefined : () => navigator.pop()}
              />
              <CustomButton.positive
                text={translate('confirm')}
                onPressed={busy || codeLength !== CODE_LENGTH ? undefined : () => send(controller.text)}
              />
            </div>
          </div>
          <ProgressView controller={progress} progressTitle={translate('login_in_progress')} />
        </AfterAuthProgressListener>
      }
    />
  );
}
