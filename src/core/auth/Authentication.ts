// Biometric confirmation of a PIN sign-in, over the device's biometric facility and the stored
// switches. Every call asks the platform afresh; nothing is cached.
import { biometrics } from '../../platform/biometrics/currentBiometrics';
import { println } from '../../platform/logger/logService';
import { SharedPrefsKeys } from '../storage/SharedPrefsKeys';
import { Storage } from '../storage/Storage';
import { SettingsRepository } from '../translate/SettingsRepository';
import { Utils } from '../utils/Utils';

/**
 * Handed to the prompt as it stands, without going through the translations.
 */
export const BIOMETRIC_REASON = 'Login to Vornquel';

/**
 * How one kind of biometrics is shown. The two keys are translation keys, not texts to display;
 * the icon is an asset path.
 */
interface Presentation {
  titleKey: string;
  subtitleKey: string;
  icon: string;
}

const FACE_ID: Presentation = {
  titleKey: 'face_id',
  subtitleKey: 'use_face_id',
  icon: 'assets/svg/face_id.svg',
};
/**
 * Has the same icon as `FINGERPRINT`; only the wording differs.
 */
const TOUCH_ID: Presentation = {
  titleKey: 'touch_id',
  subtitleKey: 'use_touch_id',
  icon: 'assets/svg/fingerprint.svg',
};
const FINGERPRINT: Presentation = {
  titleKey: 'fingerprint',
  subtitleKey: 'use_fingerprint',
  icon: 'assets/svg/fingerprint.svg',
};

/** Every title and subtitle key the presentations use (for the translation check). */
export const AUTHENTICATION_KEYS: readonly string[] = [FACE_ID, TOUCH_ID, FINGERPRINT].flatMap((p) => [
  p.titleKey,
  p.subtitleKey,
]);

/**
 * Picks the wording and icon for the getters below. The kinds are requested even where the answer
 * does not depend on them, so a failing platform call rejects on every platform.
 */
async function presentation(): Promise<Presentation> {
  const kinds = await biometrics().getAvailableBiometrics();
  if (!Utils.isIOS()) return FINGERPRINT;
  // `['face']` gives Face ID; `['fingerprint']` and an empty list both give Touch ID, so a caller
  // gets a presentation even when nothing is enrolled.
  return kinds.includes('face') ? FACE_ID : TOUCH_ID;
}

function flag(value: boolean): string {
  return value ? 'true' : 'false';
}

export class Authentication {
  static async isBiometricAvailableOnDevice(): Promise<boolean> {
    return (await biometrics().getAvailableBiometrics()).length > 0;
  }

  /** Biometric PIN sign-in is ready: biometrics enrolled, the switch on, a PIN and a token stored. */
  static async isPinAuthBiometricAvailable(): Promise<boolean> {
    const available = await Authentication.isBiometricAvailableOnDevice();
    println(`isBiometricAvailableOnDevice: ${flag(available)}`);
    // Leaves before the preferences and the secure store are touched.
    if (!available) return false;
    const stored = await Storage.getFromPrefs(SharedPrefsKeys.useBiometricAuth);
    // Null means the switch was never stored and passes as off. Another type, such as the text
    // `yes`, is an error and not a silent "off".
    if (stored !== null && typeof stored !== 'boolean') {
      throw new TypeError(
        `the value stored under "${SharedPrefsKeys.useBiometricAuth}" is not a truth value`,
      );
    }
    const switchedOn = stored === true;
    // Only the presence of the PIN and the token counts, not their content. The reads run one
    // after the other, so a failing PIN read rejects before the token is read or the second line
    // is logged.
    const hasPin = (await Storage.readPinCodeFromSecureStorage()) !== null;
    const hasToken = (await Storage.readFastAccessTokenFromSecureStorage()) !== null;
    println(
      `isUseBiometricAuth: ${flag(switchedOn)}, isHasPin: ${flag(hasPin)}, isHasPinCodeToken: ${flag(hasToken)}`,
    );
    // Combined only after all three are known, so the log line is complete even with the switch
    // off.
    return switchedOn && hasPin && hasToken;
  }

  /** Runs the biometric prompt; never fails: any error is logged and answers false. */
  static async authenticateWithBiometric(): Promise<boolean> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection pass by the
      // `catch` and reach the caller.
      return await biometrics().authenticate({
        localizedReason: BIOMETRIC_REASON,
        biometricOnly: true,
        stickyAuth: true,
        sensitiveTransaction: true,
      });
    } catch (error) {
      println(String(error));
      // The caller cannot tell an error from a prompt the user declined; only the log shows the
      // difference.
      return false;
    }
  }

  static async getAuthIcon(): Promise<string> {
    return (await presentation()).icon;
  }

  static async getAuthTitle(): Promise<string> {
    return SettingsRepository.translate((await presentation()).titleKey);
  }

  /**
   * Gives the bare key, for callers that translate it themselves.
   */
  static async getAuthTitleAsKey(): Promise<string> {
    return (await presentation()).titleKey;
  }

  static async getAuthSubTitle(): Promise<string> {
    return SettingsRepository.translate((await presentation()).subtitleKey);
  }
}
