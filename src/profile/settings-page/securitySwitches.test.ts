import { describe, expect, it } from 'vitest';
import { languageSuffix, type SecuritySteps, switchBiometric, switchPinCode } from './securitySwitches';

/** Steps that note their calls in order; `fail` makes one of them throw. */
function fakes(
  state: { pin: boolean; biometric: boolean | null; pinSetUp?: boolean; prompt?: boolean },
  fail?: keyof SecuritySteps,
) {
  const log: string[] = [];
  const step =
    <T>(name: keyof SecuritySteps, answer: () => T) =>
    async (...args: unknown[]): Promise<T> => {
      log.push(args.length ? `${name}(${args.join(',')})` : name);
      if (name === fail) throw new Error(`${name} refused`);
      return answer();
    };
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
  it.each([
    [
      'off: the token is deactivated before anything local goes, then biometrics off',
      { pin: true, biometric: true },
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
      'deactivatePinToken' as const,
      ['isPinCodeAuthActive', 'readFastAccessToken', 'deactivatePinToken(tok)'],
    ],
    [
      'on: after the set-up page, biometrics as stored',
      { pin: false, biometric: true, pinSetUp: true },
      undefined,
      ['isPinCodeAuthActive', 'configurePinCode', 'pin=true', 'readBiometricSwitch', 'bio=true'],
    ],
    [
      'on, set-up left unfinished: nothing changes',
      { pin: false, biometric: true, pinSetUp: false },
      undefined,
      ['isPinCodeAuthActive', 'configurePinCode'],
    ],
  ])('%s', async (_name, state, fail, expected) => {
    const { steps, views, log } = fakes(state, fail);
    const run = switchPinCode(steps, views);
    if (fail) await expect(run).rejects.toThrow('refused');
    else await run;
    expect(log).toEqual(expected);
  });
});

describe('the biometric switch', () => {
  it.each([
    [
      'without a PIN nothing happens',
      { pin: false, biometric: false, prompt: true },
      ['isPinCodeAuthActive'],
    ],
    [
      'on: kept only when the prompt passed',
      { pin: true, biometric: false, prompt: true },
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
      ['isPinCodeAuthActive', 'isBiometricAuthActive', 'authenticate'],
    ],
    [
      'off: no prompt',
      { pin: true, biometric: true },
      ['isPinCodeAuthActive', 'isBiometricAuthActive', 'saveBiometricSwitch(false)', 'bio=false'],
    ],
  ])('%s', async (_name, state, expected) => {
    const { steps, views, log } = fakes(state);
    await switchBiometric(steps, views);
    expect(log).toEqual(expected);
  });
});

describe('languageSuffix', () => {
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
