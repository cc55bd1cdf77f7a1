/*
 * Checks the settings page's switch logic by the exact order of its calls. Each case builds fake
 * steps and views over a small stored state, runs one function and compares the shared log with
 * the expected list. Because steps and redraws write to the same log, a case also proves that a
 * redraw comes after the step it depends on, and that a refused or needless step leaves no trace.
 * The language suffix is checked separately, by plain input and output.
 */
import { describe, expect, it } from 'vitest';
import {
  languageSuffix,
  type SecuritySteps,
  showStoredSwitches,
  switchBiometric,
  switchPinCode,
} from './securitySwitches';

/** Steps that note their calls in order; `fail` makes one of them throw. */
function fakes(
  state: { pin: boolean; biometric: boolean | null; pinSetUp?: boolean; prompt?: boolean },
  fail?: keyof SecuritySteps,
) {
  // Steps and views share this one array; with two logs the order between a deletion and a redraw
  // could not be checked.
  const log: string[] = [];
  const step =
    <T>(name: keyof SecuritySteps, answer: () => T) =>
    async (...args: unknown[]): Promise<T> => {
      // The call is noted before it may fail, so a refused step is still the last entry. Arguments
      // are joined in brackets, as in deactivatePinToken(tok); a call without any is logged by its
      // bare name.
      log.push(args.length ? `${name}(${args.join(',')})` : name);
      if (name === fail) throw new Error(`${name} refused`);
      return answer();
    };
  // The saving and deleting fakes do not alter `state`, so later reads in a case still answer from
  // the values it started with. A stored null reads as null through isBiometricAuthActive but as
  // false through readBiometricSwitch.
  const steps: SecuritySteps = {
    isPinCodeAuthActive: step('isPinCodeAuthActive', () => state.pin),
    isBiometricAuthActive: step('isBiometricAuthActive', () => state.biometric),
    readFastAccessToken: step('readFastAccessToken', () => 'tok'),
    deactivatePinToken: step('deactivatePinToken', () => undefined),
    deletePinCode: step('deletePinCode', () => undefined),
    deleteFastAccessToken: step('deleteFastAccessToken', () => undefined),
    saveBiometricSwitch: step('saveBiometricSwitch', () => undefined),
    readBiometricSwitch: step('readBiometricSwitch', () => state.biometric === true),
    configurePinCode: step('configurePinCode', () => state.pinSetUp === true),
    authenticate: step('authenticate', () => state.prompt === true),
  };
  const views = {
    rebuildPin: (on: boolean) => log.push(`pin=${on}`),
    rebuildBiometric: (on: boolean) => log.push(`bio=${on}`),
  };
  return { steps, views, log };
}

describe('the PIN switch', () => {
  // Columns are the case name, the stored state, the position tapped to, the step that fails
  // (undefined for none) and the full log. The last two cases have the stored state already equal
  // to the tapped position, so they must show no set-up, deactivation or deletion.
  it.each([
    [
      'off: the token is deactivated before anything local goes, then biometrics off',
      { pin: true, biometric: true },
      false,
      undefined,
      [
        'isPinCodeAuthActive',
        'readFastAccessToken',
        'deactivatePinToken(tok)',
        'deletePinCode',
        'deleteFastAccessToken',
        'pin=false',
        'saveBiometricSwitch(false)',
        'bio=false',
      ],
    ],
    [
      'off, refused by the service: nothing deleted, nothing redrawn',
      { pin: true, biometric: true },
      false,
      'deactivatePinToken' as const,
      ['isPinCodeAuthActive', 'readFastAccessToken', 'deactivatePinToken(tok)'],
    ],
    [
      'on: after the set-up page, biometrics as stored',
      { pin: false, biometric: true, pinSetUp: true },
      true,
      undefined,
      ['isPinCodeAuthActive', 'configurePinCode', 'pin=true', 'readBiometricSwitch', 'bio=true'],
    ],
    [
      'on, set-up left unfinished: nothing changes',
      { pin: false, biometric: true, pinSetUp: false },
      true,
      undefined,
      ['isPinCodeAuthActive', 'configurePinCode'],
    ],
    [
      'shown off while a PIN is stored: "on" only shows what is stored, nothing is deleted',
      { pin: true, biometric: true },
      true,
      undefined,
      ['isPinCodeAuthActive', 'pin=true', 'isBiometricAuthActive', 'bio=true'],
    ],
    [
      'shown on while none is stored: "off" only shows what is stored, no set-up page',
      { pin: false, biometric: null },
      false,
      undefined,
      ['isPinCodeAuthActive', 'pin=false', 'bio=false'],
    ],
  ])('%s', async (_name, state, wanted, fail, expected) => {
    const { steps, views, log } = fakes(state, fail);
    // Not awaited yet, so that a rejection can be handed to expect in the failing case.
    const run = switchPinCode(steps, views, wanted);
    if (fail) await expect(run).rejects.toThrow('refused');
    else await run;
    // Compared in the failing case too, after the rejection: toEqual needs the whole list to
    // match, so one extra call after the refused step would fail the test.
    expect(log).toEqual(expected);
  });
});

describe('the biometric switch', () => {
  // Each case with a PIN reads the stored biometric value before anything else, since that value
  // decides whether a prompt or a save is needed at all.
  it.each([
    [
      'without a PIN nothing happens',
      { pin: false, biometric: false, prompt: true },
      true,
      ['isPinCodeAuthActive'],
    ],
    [
      'on: kept only when the prompt passed',
      { pin: true, biometric: false, prompt: true },
      true,
      [
        'isPinCodeAuthActive',
        'isBiometricAuthActive',
        'authenticate',
        'saveBiometricSwitch(true)',
        'bio=true',
      ],
    ],
    [
      'on, prompt failed: stays off, nothing stored',
      { pin: true, biometric: null, prompt: false },
      true,
      ['isPinCodeAuthActive', 'isBiometricAuthActive', 'authenticate'],
    ],
    [
      'off: no prompt',
      { pin: true, biometric: true },
      false,
      ['isPinCodeAuthActive', 'isBiometricAuthActive', 'saveBiometricSwitch(false)', 'bio=false'],
    ],
    [
      'shown off while on is stored: "on" only shows it, no prompt',
      { pin: true, biometric: true, prompt: true },
      true,
      ['isPinCodeAuthActive', 'isBiometricAuthActive', 'bio=true'],
    ],
  ])('%s', async (_name, state, wanted, expected) => {
    const { steps, views, log } = fakes(state);
    await switchBiometric(steps, views, wanted);
    expect(log).toEqual(expected);
  });
});

describe('the stored switches', () => {
  it.each([
    [
      'a PIN with biometrics',
      { pin: true, biometric: true },
      ['isPinCodeAuthActive', 'pin=true', 'isBiometricAuthActive', 'bio=true'],
    ],
    [
      'no PIN: biometrics off whatever is stored',
      { pin: false, biometric: true },
      ['isPinCodeAuthActive', 'pin=false', 'bio=false'],
    ],
  ])('%s', async (_name, state, expected) => {
    const { steps, views, log } = fakes(state);
    // Called without the known PIN state, so the function reads it itself and isPinCodeAuthActive
    // opens the log. switchPinCode passes the state on, which is why its cases show that read
    // once.
    await showStoredSwitches(steps, views);
    expect(log).toEqual(expected);
  });
});

describe('languageSuffix', () => {
  // iw, in and ji are older codes that Intl.Locale turns into he, id and yi. The cases also cover
  // both separators and a locale with no region.
  it.each([
    ['en_US', 'EN'],
    ['ru_RU', 'RU'],
    ['iw_IL', 'HE'],
    ['in', 'ID'],
    ['ji-US', 'YI'],
  ])('%s shows %s', (locale, suffix) => {
    expect(languageSuffix(locale)).toBe(suffix);
  });
});
