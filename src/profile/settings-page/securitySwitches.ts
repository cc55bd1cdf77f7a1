// What the PIN and biometric switches of the settings page do. The stored state decides, not the
// switch's new position. The steps reach the device and the service through `SecuritySteps`, so
// their order can be followed with fakes.
import { Authentication } from '../../core/auth/Authentication';
import { SharedPrefsKeys } from '../../core/storage/SharedPrefsKeys';
import { Storage } from '../../core/storage/Storage';
import { ApiProvider } from '../../server/ApiProvider';

export interface SecuritySteps {
  isPinCodeAuthActive(): Promise<boolean>;
  isBiometricAuthActive(): Promise<boolean | null>;
  readFastAccessToken(): Promise<string | null>;
  deactivatePinToken(token: string | null): Promise<void>;
  deletePinCode(): Promise<void>;
  deleteFastAccessToken(): Promise<void>;
  saveBiometricSwitch(on: boolean): Promise<void>;
  readBiometricSwitch(): Promise<boolean>;
  /** The PIN set-up page in its from-settings mode; true once a PIN was set. */
  configurePinCode(): Promise<boolean>;
  /** The biometric prompt; on the web its first run also enrols the authenticator. */
  authenticate(): Promise<boolean>;
}

export interface SecurityViews {
  rebuildPin(on: boolean): void;
  rebuildBiometric(on: boolean): void;
}

export const deviceSecuritySteps = (configurePinCode: () => Promise<boolean>): SecuritySteps => ({
  isPinCodeAuthActive: () => Storage.isPinCodeAuthActive(),
  isBiometricAuthActive: () => Storage.isBiometricAuthActive(),
  readFastAccessToken: () => Storage.readFastAccessTokenFromSecureStorage(),
  deactivatePinToken: (token) => ApiProvider.instance().deactivatePinToken({ pinToken: token }),
  deletePinCode: () => Storage.deletePinCodeFromSecureStorage(),
  deleteFastAccessToken: () => Storage.deleteFastAccessTokenFromSecureStorage(),
  saveBiometricSwitch: (on) => Storage.saveToPrefs(SharedPrefsKeys.useBiometricAuth, on),
  readBiometricSwitch: async () => (await Storage.getFromPrefs(SharedPrefsKeys.useBiometricAuth)) === true,
  configurePinCode,
  authenticate: () => Authentication.authenticateWithBiometric(),
});

/**
 * The switch acts on what it shows: `wanted` is the position tapped to. When the device already
 * stores that (the view was behind), the switches are only brought to what is stored. Turning off:
 * the token is deactivated on the service first; a refusal throws before anything local is
 * deleted. Turning on: the set-up page, and on success the biometric switch as stored.
 */
export async function switchPinCode(
  steps: SecuritySteps,
  views: SecurityViews,
  wanted: boolean,
): Promise<void> {
  const active = await steps.isPinCodeAuthActive();
  if (active === wanted) {
    await showStoredSwitches(steps, views, active);
    return;
  }
  if (active) {
    const token = await steps.readFastAccessToken();
    await steps.deactivatePinToken(token);
    await steps.deletePinCode();
    await steps.deleteFastAccessToken();
    views.rebuildPin(false);
    await steps.saveBiometricSwitch(false);
    views.rebuildBiometric(false);
    return;
  }
  if (!(await steps.configurePinCode())) return;
  views.rebuildPin(true);
  views.rebuildBiometric(await steps.readBiometricSwitch());
}

/**
 * Without a PIN nothing changes. Otherwise as the PIN switch: a tap to what is stored already only
 * redraws; switching on keeps the switch on only when the prompt passed.
 */
export async function switchBiometric(
  steps: SecuritySteps,
  views: SecurityViews,
  wanted: boolean,
): Promise<void> {
  if (!(await steps.isPinCodeAuthActive())) return;
  const current = (await steps.isBiometricAuthActive()) === true;
  if (current === wanted) {
    views.rebuildBiometric(current);
    return;
  }
  const next = wanted && (await steps.authenticate());
  if (next === current) return;
  await steps.saveBiometricSwitch(next);
  views.rebuildBiometric(next);
}

/** Both switches as the device stores them (after a PIN was set up elsewhere, say). */
export async function showStoredSwitches(
  steps: SecuritySteps,
  views: SecurityViews,
  pinActive?: boolean,
): Promise<void> {
  const pin = pinActive ?? (await steps.isPinCodeAuthActive());
  views.rebuildPin(pin);
  views.rebuildBiometric(pin && (await steps.isBiometricAuthActive()) === true);
}

/** The language code as the suffix shows it: a replaced code in its current form, upper-cased. */
export function languageSuffix(locale: string): string {
  const language = locale.split(/[_-]/)[0] ?? '';
  let current = language;
  try {
    current = new Intl.Locale(language).language;
  } catch {
    // Not a language tag: shown as it stands.
  }
  return current.toUpperCase();
}
