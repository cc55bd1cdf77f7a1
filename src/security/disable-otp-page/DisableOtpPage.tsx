// Turns the second factor off with a current code from the authenticator app; closes with true
// once the service confirmed it.
import './disable-otp.css';
import { type ReactElement, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { DBProvider } from '../../core/database/DBProvider';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { CODE_LENGTH } from '../../kit/fields/CodeField';
import { FocusNode } from '../../kit/fields/FocusNode';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { useListenable } from '../../kit/foundation/ChangeNotifier';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { ScaffoldMessengerController } from '../../kit/scaffold/SnackBar';
import { MainText100 } from '../../kit/text/MainText';
import { BlocProvider, useBloc } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { OtpBloc } from '../otp/OtpBloc';
import { DisableOTP } from '../otp/OtpEvent';
import { OtpButtonRow, OtpCodeField, TwoFactorPicture } from '../otp-activation/OtpParts';
import { useOtpActivation } from '../otp-activation/useOtpActivation';
import { usePasteOffer } from '../otp-page/usePasteOffer';

export const OTP_DEACTIVATION_PROGRESS = 'OTP deactivation...';

/**
 * The bloc is provided one level above the view, because DisableOtpView reads it with useBloc and
 * needs the provider as its ancestor.
 */
export function DisableOtpPage(): ReactElement {
  return (
    <BlocProvider type={OtpBloc} create={() => new OtpBloc(DBProvider.instance())}>
      <DisableOtpView />
    </BlocProvider>
  );
}

function DisableOtpView(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const bloc = useBloc(OtpBloc);
  // Built in a state initialiser, so one controller lives as long as the view; built anew on each
  // render, it would lose the typed code.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [messenger] = useState(() => new ScaffoldMessengerController());
  // The text lives in the controller and not in React state. Without this subscription a keystroke
  // would not redraw the view, and the length below would stay that of the last render.
  useListenable(controller);
  // Counts code points, not UTF-16 units: "135790" gives 6, and a character stored as a surrogate
  // pair counts as 1 where text.length would say 2.
  const length = Array.from(controller.text).length;

  const confirm = useOtpActivation({
    bloc,
    messenger,
    // The code comes in as an argument when the button is pressed, so the event carries the text
    // of that moment.
    event: (code) => new DisableOTP(code),
    progressText: OTP_DEACTIVATION_PROGRESS,
    successText: translate('otp_disabled_success'),
    // The value passed here is what the opener's push resolves to. The back button pops without a
    // value, which lets the opener tell a confirmed code from a page that was just left.
    onAccepted: () => navigator.pop(true),
  });
  // An accepted paste replaces whatever was typed. It goes through the controller like typed text,
  // so the length is checked again; this callback sends nothing itself.
  const onAppResumed = usePasteOffer((text) => {
    controller.text = text;
  });

  // The messenger given to the scaffold must be the one given to useOtpActivation, or its snack
  // bars would have no place on this page. The next button gets a handler at exactly CODE_LENGTH
  // characters; a shorter or longer text leaves it undefined.
  return (
    <CustomScaffold
      testId="page-DisableOtpPage"
      messenger={messenger}
      onAppResumed={onAppResumed}
      appBar={CommonWidgets.appBar(navigator, { title: '' })}
      body={
        <div className="vq-disable-otp-scroll">
          <div className="vq-disable-otp">
            <div className="vq-disable-otp-gap-2" />
            <TwoFactorPicture />
            <div className="vq-disable-otp-title">
              <MainText100 text={translate('disable_otp_title')} fontSize={17} textAlign="center" />
            </div>
            <div className="vq-disable-otp-code">
              <OtpCodeField
                controller={controller}
                focusNode={focusNode}
                label={translate('disable_otp_title')}
              />
            </div>
            <div className="vq-disable-otp-gap-3" />
            <OtpButtonRow
              back={translate('back')}
              onBack={() => navigator.pop()}
              next={translate('confirm')}
              onNext={length === CODE_LENGTH ? () => confirm(controller.text) : undefined}
            />
          </div>
        </div>
      }
    />
  );
}
