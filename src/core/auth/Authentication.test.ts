/*
 * Checks the biometric sign-in helpers against fakes of the preferences, the secure store and the
 * biometric facility, all installed afresh before each test. A test first stores what it needs or
 * sets the fake's kinds and answer, then calls the static methods and compares the result with the
 * captured log lines and crash reports. The exact log lines matter, because they show how far a
 * check got before it answered. The last group fixes which title, subtitle and icon go with a
 * platform and its kinds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBiometrics } from '../../platform/biometrics/currentBiometrics';
import { FakeBiometrics } from '../../platform/biometrics/FakeBiometrics';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { LogService } from '../../platform/logger/logService';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { setSecureStore } from '../../platform/secure-store/currentSecureStore';
import { MemorySecureStore } from '../../platform/secure-store/MemorySecureStore';
import { SecureStorageKeys } from '../storage/SecureStorageKeys';
import { SharedPrefsKeys } from '../storage/SharedPrefsKeys';
import { Utils } from '../utils/Utils';
import { Authentication, BIOMETRIC_REASON } from './Authentication';

let lines: string[];
let restoreSink: () => void;
let prefs: MemoryPreferences;
let secure: MemorySecureStore;
let bio: FakeBiometrics;

beforeEach(() => {
  lines = [];
  // Log lines go into `lines` until the returned function is called, which happens after each
  // test.
  restoreSink = LogService.setSink((l) => lines.push(l));
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  secure = new MemorySecureStore();
  setSecureStore(secure);
  bio = new FakeBiometrics(['fingerprint'], true);
  setBiometrics(bio);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The reports are kept outside the tests, so they are emptied here to let a test compare the
  // whole list.
  CrashReporter.clear();
});

afterEach(() => restoreSink());

/**
 * By default everything needed for readiness is stored, and a test turns off just the part it is
 * about. The switch is written even when it is off, while a PIN or token set to false is not
 * written at all and so reads as null.
 */
async function storeAll({ on = true, pin = true, token = true } = {}) {
  await prefs.setBool(SharedPrefsKeys.useBiometricAuth, on);
  if (pin) await secure.write(SecureStorageKeys.pinCode, '1234');
  if (token) await secure.write(SecureStorageKeys.pinToken, 'fast-token');
}

describe('isPinAuthBiometricAvailable', () => {
  it('is false on a device without biometrics, reading nothing and writing only the first line', async () => {
    bio.kinds = [];
    // `storeAll` only writes preferences, so a `get` seen by this spy can only come from the code
    // under test.
    const read = vi.spyOn(prefs, 'get');
    await storeAll();
    expect(await Authentication.isBiometricAvailableOnDevice()).toBe(false);
    expect(await Authentication.isPinAuthBiometricAvailable()).toBe(false);
    expect(read).not.toHaveBeenCalled();
    expect(lines).toEqual(['isBiometricAvailableOnDevice: false']);
  });

  // The three refusing rows each take away one condition. Their log line still shows the state of
  // all three, because the values are read before they are combined.
  it.each([
    [
      { on: true, pin: true, token: true },
      true,
      'isUseBiometricAuth: true, isHasPin: true, isHasPinCodeToken: true',
    ],
    [
      { on: false, pin: true, token: true },
      false,
      'isUseBiometricAuth: false, isHasPin: true, isHasPinCodeToken: true',
    ],
    [
      { on: true, pin: true, token: false },
      false,
      'isUseBiometricAuth: true, isHasPin: true, isHasPinCodeToken: false',
    ],
    [
      { on: true, pin: false, token: true },
      false,
      'isUseBiometricAuth: true, isHasPin: false, isHasPinCodeToken: true',
    ],
  ])('with %j answers %s', async (stored, answer, line) => {
    await storeAll(stored);
    expect(await Authentication.isPinAuthBiometricAvailable()).toBe(answer);
    expect(lines).toEqual(['isBiometricAvailableOnDevice: true', line]);
  });

  it('counts a switch never stored as off', async () => {
    await secure.write(SecureStorageKeys.pinCode, '1234');
    await secure.write(SecureStorageKeys.pinToken, 'fast-token');
    expect(await Authentication.isPinAuthBiometricAvailable()).toBe(false);
    expect(lines[1]).toMatch(/^isUseBiometricAuth: false/);
  });

  it('fails on a stored switch that is no truth value, and on a failing platform', async () => {
    await prefs.setString(SharedPrefsKeys.useBiometricAuth, 'yes');
    // The text `yes` is neither null nor a boolean, so it is refused instead of being counted as
    // off.
    await expect(Authentication.isPinAuthBiometricAvailable()).rejects.toThrow(TypeError);
    // The bad switch is still stored, yet the sensor's error comes out, because the device is
    // asked before the preferences are read.
    bio.kinds = new Error('sensor broken');
    await expect(Authentication.isPinAuthBiometricAvailable()).rejects.toThrow('sensor broken');
  });

  it('passes on a failing secure store, which has reported it', async () => {
    await storeAll();
    // Replaced after `storeAll`, so the PIN and token are in place and only reading them fails.
    secure.read = () => Promise.reject(new Error('keystore locked'));
    await expect(Authentication.isPinAuthBiometricAvailable()).rejects.toThrow('keystore locked');
    // One failed read gives two reports, the inner one first. There is none for the token, since
    // the rejected PIN read ends the check before the token's turn.
    expect(CrashReporter.reports.map((r) => r.reason)).toEqual([
      'Storage Class -> _readFromSecureStorage error.',
      'Storage Class -> read PinCode from storage error.',
    ]);
  });
});

describe('authenticateWithBiometric', () => {
  it('runs the biometric-only prompt with its reason and answers as the user did', async () => {
    expect(await Authentication.authenticateWithBiometric()).toBe(true);
    // Compared before the second prompt, so the list holds exactly one entry.
    expect(bio.prompts).toEqual([
      {
        localizedReason: BIOMETRIC_REASON,
        biometricOnly: true,
        stickyAuth: true,
        sensitiveTransaction: true,
      },
    ]);
    bio.answer = false;
    expect(await Authentication.authenticateWithBiometric()).toBe(false);
  });

  it('answers false for a refused prompt and logs the error text, reporting nothing', async () => {
    bio.answer = new Error('NotAllowedError: the user refused');
    expect(await Authentication.authenticateWithBiometric()).toBe(false);
    // The leading `Error: ` comes from turning the error object into text; the rest is its
    // message.
    expect(lines).toEqual(['Error: NotAllowedError: the user refused']);
    expect(CrashReporter.reports).toEqual([]);
  });
});

describe('the kind of the device', () => {
  // Collects the key, icon, title and subtitle in the order of the expected rows; each getter asks
  // for the kinds again.
  async function kind() {
    return [
      await Authentication.getAuthTitleAsKey(),
      await Authentication.getAuthIcon(),
      await Authentication.getAuthTitle(),
      await Authentication.getAuthSubTitle(),
    ];
  }

  // On Android a face sensor still gives the fingerprint texts, because the kinds count only on
  // iOS. There, an empty list falls back to Touch ID just as a fingerprint does.
  it.each([
    [
      'android',
      ['face'],
      ['fingerprint', 'assets/svg/fingerprint.svg', 'Fingerprint', 'Use your fingerprint to sign in'],
    ],
    ['ios', ['face'], ['face_id', 'assets/svg/face_id.svg', 'Face ID', 'Use Face ID to sign in']],
    [
      'ios',
      ['fingerprint'],
      ['touch_id', 'assets/svg/fingerprint.svg', 'Touch ID', 'Use Touch ID to sign in'],
    ],
    ['ios', [], ['touch_id', 'assets/svg/fingerprint.svg', 'Touch ID', 'Use Touch ID to sign in']],
  ] as const)('on %s with %j', async (platform, kinds, expected) => {
    vi.spyOn(Utils, 'isIOS').mockReturnValue(platform === 'ios');
    // Copied because the rows are read-only tuples.
    bio.kinds = [...kinds];
    expect(await kind()).toEqual(expected);
  });
});
