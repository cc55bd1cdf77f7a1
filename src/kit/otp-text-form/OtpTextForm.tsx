// The code field of the withdrawal confirmations: the authenticator hint, then a six-digit field.
import './otp.css';
import { type ReactElement, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { Validators } from '../../model/validators/Validators';
import { AppTextForm } from '../fields/AppTextForm';
import { TextEditingController } from '../fields/TextEditingController';
import { SvgPicture } from '../svg/SvgPicture';
import { Subtitle50 } from '../text/MainText';

/**
 * Each edit goes to onChanged as typed, so the page also receives incomplete codes: 12345 is
 * reported just as 123456 is, and only the validator, run by a surrounding Form, turns it down.
 */
export function OtpTextForm({ onChanged }: { onChanged: (text: string) => void }): ReactElement {
  // The initializer runs on the first render only, so one controller serves the field for as long
  // as it is mounted; a bare `new` here would hand it another one on every redraw.
  const [controller] = useState(() => new TextEditingController());
  return (
    <div className="vq-otp-text-form">
      <div className="vq-otp-text-form-hint">
        <Subtitle50 text={translate('otp_app_hint')} fontSize={14} />
      </div>
      <AppTextForm
        controller={controller}
        hintText="Google OTP"
        textInputType="number"
        maxLength={6}
        validator={Validators.otpValidation}
        onChanged={onChanged}
        testId="otp-text-form"
        suffixWidget={
          <span style={{ display: 'inline-flex', padding: 10 }}>
            <SvgPicture asset="assets/svg/otp_light.svg" size={24} />
          </span>
        }
      />
    </div>
  );
}
