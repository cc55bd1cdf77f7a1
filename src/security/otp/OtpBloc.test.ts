/*
 * Feeds single events to an OtpBloc wired to a recording api, in-memory preferences and an
 * in-memory secure store, then compares the states it emits, the requests it makes and what it
 * leaves in storage. statesOf is the path through which each test runs: it builds a new bloc, adds
 * the event, waits for it to finish and returns the states in reduced form. The api, the stores
 * and the crash reports are shared at module level, so beforeEach resets them and a test must seed
 * its data before calling statesOf.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Account } from '../../core/database/Account';
import { ServerException } from '../../core/errors/ServerException';
import { SecureStorageKeys } from '../../core/storage/SecureStorageKeys';
import { translate } from '../../core/translate/SettingsRepository';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { setSecureStore } from '../../platform/secure-store/currentSecureStore';
import { MemorySecureStore } from '../../platform/secure-store/MemorySecureStore';
import { type OtpApi, OtpBloc } from './OtpBloc';
import {
  AddExistingAccountOTP,
  ChangeAccountOTP,
  DisableOTP,
  GetOTPSecret,
  LoginOTP,
  LoginPinOTP,
  OtpEvent,
  RestoreOTP,
  SendOTPCode,
} from './OtpEvent';
import type { OtpState } from './OtpState';

const ANNA = 'anna@example.com';
const BORIS = 'boris@example.com';

let calls: [string, unknown][];
/**
 * Names the one api method that should refuse; null lets them all answer.
 */
let failing: string | null;
let secure: MemorySecureStore;
let prefs: MemoryPreferences;
let saved: Account[];

/**
 * The call is logged before the refusal is decided, so a rejected request still shows up in
 * `calls`. The rejection text is built from the method name, for example 'otpAuth refused', which
 * lets the failure tests trace a message back to its request.
 */
function recorded<T>(name: string, args: unknown, answer: T): Promise<T> {
  calls.push([name, args]);
  if (failing === name) return Promise.reject(new ServerException(`${name} refused`));
  return Promise.resolve(answer);
}

/**
 * sendOTPCode resolves to false on purpose: the request succeeds while the code is turned down.
 * disableOtp resolves to true, so the pair covers both answers of an activation.
 */
const api: OtpApi = {
  getOTPSecret: () => recorded('getOTPSecret', null, 'JBSWY3DP'),
  sendOTPCode: (code) => recorded('sendOTPCode', code, false),
  disableOtp: (code) => recorded('disableOtp', code, true),
  otpAuth: (args) => recorded('otpAuth', args, undefined),
  loginWithPinCodeAndOtpCode: (args) => recorded('loginWithPinCodeAndOtpCode', args, undefined),
  restorePasswordOTP: (email, code) => recorded('restorePasswordOTP', { email, code }, undefined),
  getFastAccessToken: () => recorded('getFastAccessToken', null, 'fast-added'),
};

/**
 * A marker event known only to the test bloc. Its handler calls back, which tells statesOf that
 * the queue has reached this point.
 */
class Drain extends OtpEvent {
  constructor(readonly done: () => void) {
    super();
  }
}

class TestOtpBloc extends OtpBloc {
  constructor() {
    // The lookup reads `saved` when it is called, so a test can fill the list after beforeEach has
    // emptied it.
    super({ getAccountByEmail: async (email) => saved.find((a) => a.email === email) ?? null }, () => api);
    this.on(Drain, (e) => e.done());
  }
}

/** The states one event leads to, as the flags and texts they set. */
async function statesOf(event: OtpEvent): Promise<object[]> {
  const bloc = new TestOtpBloc();
  const states: object[] = [];
  bloc.stream.subscribe((s: OtpState) => {
    const shown: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(s)) {
      // Unset and false flags are dropped to keep the expected states short. isActivationSuccess
      // is the exception, because there false means a refused code and undefined means no answer
      // yet: a state with isLoading false and isActivationSuccess false is shown as {
      // isActivationSuccess: false }.
      if (v !== undefined && (v !== false || k === 'isActivationSuccess')) shown[k] = v;
    }
    states.push(shown);
  });
  bloc.add(event);
  // Relies on the bloc handling events in the order they were added, each finished before the
  // next: once Drain has run, the tested event has emitted its last state. Closing earlier could
  // cut states off.
  await new Promise<void>((resolve) => bloc.add(new Drain(resolve)));
  await bloc.close();
  return states;
}

// The stores are replaced rather than emptied, which also undoes a test that installed its own
// secure store. CrashReporter is shared between tests, so reports left over from one would spoil
// the exact lists compared in another.
beforeEach(async () => {
  calls = [];
  failing = null;
  saved = [];
  secure = new MemorySecureStore();
  setSecureStore(secure);
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  CrashReporter.clear();
});

describe('OtpBloc', () => {
  it.each([
    { event: new GetOTPSecret(), states: [{ isLoading: true }, { secret: 'JBSWY3DP' }] },
    // A refused activation code is an answer, not a failure.
    { event: new SendOTPCode('123456'), states: [{ isActivating: true }, { isActivationSuccess: false }] },
    { event: new DisableOTP('123456'), states: [{ isActivating: true }, { isActivationSuccess: true }] },
    {
      event: new RestoreOTP(ANNA, '123456'),
      states: [{ isValidating: true }, { isValidationSuccess: true }],
    },
  ])('$event.constructor.name emits its progress and its answer', async ({ event, states }) => {
    expect(await statesOf(event)).toEqual(states);
  });

  it('LoginOTP signs in, keeps the e-mail and drops the referrer', async () => {
    // Seeded so that the null read at the end proves a removal and not just a key that was never
    // there.
    await prefs.setString('referrer_key', 'vq100');
    expect(await statesOf(new LoginOTP(ANNA, 'pw-1', '123456'))).toEqual([
      { isValidating: true },
      { isValidationSuccess: true },
    ]);
    expect(calls).toEqual([['otpAuth', { email: ANNA, password: 'pw-1', otpCode: '123456' }]]);
    expect(await prefs.get('email_key')).toBe(ANNA);
    expect(await prefs.get('referrer_key')).toBeNull();
  });

  it('LoginPinOTP sends the code with the fast-access token and copies it under the e-mail', async () => {
    await prefs.setString('email_key', ANNA);
    // The token waits in the shared pinToken slot only. Finding it under the e-mail afterwards
    // shows that the sign-in made the copy which a later switch back to this account reads.
    secure.entries.set(SecureStorageKeys.pinToken, 'fast-anna');
    expect(await statesOf(new LoginPinOTP('654321'))).toEqual([
      { isValidating: true },
      { isValidationSuccess: true },
    ]);
    expect(calls).toEqual([
      ['loginWithPinCodeAndOtpCode', { email: ANNA, fastAccessToken: 'fast-anna', otpCode: '654321' }],
    ]);
    expect(secure.entries.get(ANNA)).toBe('fast-anna');
  });

  it('ChangeAccountOTP signs in with that account token and makes it the current one', async () => {
    // Anna is current and her token fills the pinToken slot, while Boris's lies under his e-mail.
    // Reading the wrong slot would therefore send 'fast-anna' and fail the comparison of the
    // calls.
    await prefs.setString('email_key', ANNA);
    secure.entries.set(SecureStorageKeys.pinToken, 'fast-anna');
    secure.entries.set(BORIS, 'fast-boris');
    const boris = new Account({ id: 2, login: 'boris', email: BORIS });
    expect(await statesOf(new ChangeAccountOTP('111222', boris))).toEqual([
      { isValidating: true },
      { isValidationSuccess: true },
    ]);
    expect(calls).toEqual([
      ['loginWithPinCodeAndOtpCode', { email: BORIS, fastAccessToken: 'fast-boris', otpCode: '111222' }],
    ]);
    // Both values have to move together: the e-mail and the token in the pinToken slot are sent as
    // a pair at the next PIN sign-in, so changing just one would mix two accounts.
    expect(await prefs.get('email_key')).toBe(BORIS);
    expect(secure.entries.get(SecureStorageKeys.pinToken)).toBe('fast-boris');
  });

  it('AddExistingAccountOTP signs in, fetches a token and stores it under both keys', async () => {
    expect(await statesOf(new AddExistingAccountOTP(BORIS, 'pw-2', '123456'))).toEqual([
      { isLoading: true },
      { isValidationSuccess: true },
    ]);
    // The order matters here, as the fast-access token is requested for the session that otpAuth
    // has just opened. Only the names are compared; the arguments are left out.
    expect(calls.map(([name]) => name)).toEqual(['otpAuth', 'getFastAccessToken']);
    expect(await prefs.get('email_key')).toBe(BORIS);
    expect(secure.entries.get(SecureStorageKeys.pinToken)).toBe('fast-added');
    expect(secure.entries.get(BORIS)).toBe('fast-added');
  });

  it('AddExistingAccountOTP of a saved account fails at once, with no request and no report', async () => {
    saved = [new Account({ id: 2, login: 'boris', email: BORIS })];
    // A single state is expected: the check for a saved account comes before any progress state,
    // so isLoading is never shown.
    expect(await statesOf(new AddExistingAccountOTP(BORIS, 'pw-2', '123456'))).toEqual([
      { errorMessage: 'You have already added this account' },
    ]);
    expect(calls).toEqual([]);
    // Adding the same account twice is a user's mistake and not a fault, so it must stay out of
    // the crash reports.
    expect(CrashReporter.reports).toEqual([]);
  });

  // Each row pairs an event with the api method that refuses it and the reason text expected in
  // the report. LoginPinOTP runs here with neither an e-mail nor a token stored and still gets as
  // far as its request.
  it.each([
    { event: new LoginOTP(ANNA, 'pw', '1'), op: 'otpAuth', reason: 'Otp bloc -> Login Otp error' },
    { event: new LoginPinOTP('1'), op: 'loginWithPinCodeAndOtpCode', reason: 'Otp bloc -> Login Otp error' },
    {
      event: new RestoreOTP(ANNA, '1'),
      op: 'restorePasswordOTP',
      reason: 'Otp bloc -> Restore OOpt password error',
    },
    { event: new GetOTPSecret(), op: 'getOTPSecret', reason: 'Otp bloc -> Get Otp key error' },
  ])('a refused $op becomes the failure with its message, reported once', async ({ event, op, reason }) => {
    failing = op;
    const states = await statesOf(event);
    expect(states.at(-1)).toEqual({ errorMessage: `${op} refused` });
    // Comparing the whole list, not just looking for the reason, also catches a failure that is
    // reported twice.
    expect(CrashReporter.reports.map((r) => r.reason)).toEqual([reason]);
    // For LoginOTP this shows that the e-mail is written only after the service has accepted the
    // sign-in.
    expect(await prefs.get('email_key')).toBeNull();
  });

  it('a store failure shows the general text, not the error own', async () => {
    // Only read() rejects, and with a plain Error instead of a ServerException. That difference
    // decides the text: a service refusal is shown in its own words, as in the table above, while
    // 'IDB exploded' must give way to the translated general message.
    setSecureStore({
      read: () => Promise.reject(new Error('IDB exploded')),
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
      deleteAll: () => Promise.resolve(),
    });
    expect((await statesOf(new LoginPinOTP('1'))).at(-1)).toEqual({
      errorMessage: translate('receivingError'),
    });
  });
});
