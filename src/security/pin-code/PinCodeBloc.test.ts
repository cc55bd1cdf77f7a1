/*
 * Drives the PIN holder through key presses, deletes and a biometric prompt, and checks the states
 * it emits and what it leaves in storage. Every test starts with new in-memory stores, a scripted
 * server and a scripted authenticator, installed before the holder is made. Events go into the
 * holder's queue followed by a marker, and the expectations run once the marker's turn has come.
 * States are flattened into plain records as they arrive, so that whole sequences can be compared.
 * Stored entries are often seeded or read directly in the map behind the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { SecureStorageKeys } from '../../core/storage/SecureStorageKeys';
import { translate } from '../../core/translate/SettingsRepository';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { setSecureStore } from '../../platform/secure-store/currentSecureStore';
import { MemorySecureStore } from '../../platform/secure-store/MemorySecureStore';
import { type PinCodeApi, type PinCodeAuthentication, PinCodeBloc } from './PinCodeBloc';
import {
  EnterChangeNumeral,
  EnterConfiguringNumeral,
  EnterLoginNumeral,
  PinBiometricSignIn,
  PinCodEvent,
  RemoveChangeNumeral,
  RemoveConfiguringNumeral,
  RemoveLoginNumeral,
} from './PinCodeEvent';
import { PinCodeState } from './PinCodeState';
import { PinVerifier } from './PinVerifier';

const EMAIL = 'anna@example.com';
const OLD_TOKEN = 'fast-old-1';

/** What a state shows, with the lists copied at the moment it was emitted. */
interface Seen {
  cue?: string;
  pin?: string;
  confirm?: string;
  old?: string;
  input?: string;
  error?: string;
  loading?: true;
  success?: true;
  noMore?: true;
}

/**
 * Joins the digits at once, because a list that changes later would alter states already recorded.
 * An empty list is truthy and gives '', while an absent one leaves the field out, so { pin: '' }
 * and {} are different results under toEqual. Flags that are false are left out as well.
 */
function seen(s: PinCodeState): Seen {
  const out: Seen = {};
  if (s.pinAnimations) out.cue = s.pinAnimations;
  if (s.pinCode) out.pin = s.pinCode.join('');
  if (s.confirmPinCode) out.confirm = s.confirmPinCode.join('');
  if (s.oldPinCode) out.old = s.oldPinCode.join('');
  if (s.inputErrorMessage) out.input = s.inputErrorMessage;
  if (s.errorMessage) out.error = s.errorMessage;
  if (s.isLoading) out.loading = true;
  if (s.isSuccess) out.success = true;
  if (s.isNoMoreAttempts) out.noMore = true;
  return out;
}

class FakeApi implements PinCodeApi {
  tokens = ['fast-new-1', 'fast-new-2'];
  fetchFailure: Error | null = null;
  deactivateFailure: Error | null = null;
  deactivated: (string | null | undefined)[] = [];
  async getFastAccessToken(): Promise<string> {
    if (this.fetchFailure) throw this.fetchFailure;
    // Hands out the tokens in order, then the text 'null', the same reply the tests use for an
    // answer without a token.
    return this.tokens.shift() ?? 'null';
  }
  async deactivatePinToken({ pinToken }: { pinToken?: string | null }): Promise<void> {
    // Recorded before the possible throw, so a refused deactivation counts as attempted too.
    this.deactivated.push(pinToken);
    if (this.deactivateFailure) throw this.deactivateFailure;
  }
}

/** Refuses the writes of the keys given, as a full or broken store does. */
class RefusingStore extends MemorySecureStore {
  /**
   * Only write is overridden. Values a test puts straight into entries get past the refusal, which
   * is how storePin can seed a PIN here.
   */
  constructor(readonly refused: (key: string) => boolean) {
    super();
  }
  override async write(key: string, value: string): Promise<void> {
    if (this.refused(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await super.write(key, value);
  }
}

let secure: MemorySecureStore;
let prefs: MemoryPreferences;
let api: FakeApi;
/**
 * The switches and the authenticator are one object. The holder receives that object once, so a
 * test changes its fields and does not replace it.
 */
let auth: { available: boolean; passes: boolean | Error; prompts: number } & PinCodeAuthentication;
let bloc: PinCodeBloc;
let states: Seen[];

function makeBloc(): PinCodeBloc {
  const b = new TestPinCodeBloc();
  // The variable states is read at each emission, so a test that assigns a new array forgets the
  // earlier states without subscribing again.
  b.stream.subscribe((s) => states.push(seen(s)));
  return b;
}

async function storePin(pin: string): Promise<void> {
  // Puts a real verifier in the map, since the holder checks typed digits against a verifier and
  // not against the plain PIN.
  secure.entries.set(SecureStorageKeys.pinCode, await PinVerifier.make(pin));
}

/** A marker event: the queue runs one handler at a time, so its turn means the ones before ended. */
class Drain extends PinCodEvent {
  constructor(readonly done: () => void) {
    super();
  }
}

class TestPinCodeBloc extends PinCodeBloc {
  constructor() {
    super({ api: () => api, authentication: auth });
    // Added after the parent constructor has registered the real handlers, so the marker passes
    // through the same queue as the key presses.
    this.on(Drain, (e) => e.done());
  }
}

/** Adds the events and waits until the holder has handled them all. */
async function send(events: PinCodEvent[]): Promise<void> {
  for (const e of events) bloc.add(e);
  await new Promise<void>((resolve) => bloc.add(new Drain(resolve)));
}

/**
 * Makes one event per character: digits('12', EnterLoginNumeral) gives an event with 1, then one
 * with 2.
 */
const digits = (text: string, Event: new (n: number) => PinCodEvent) =>
  Array.from(text, (c) => new Event(Number(c)));

beforeEach(() => {
  secure = new MemorySecureStore();
  setSecureStore(secure);
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  api = new FakeApi();
  auth = {
    available: false,
    passes: true,
    prompts: 0,
    async isPinAuthBiometricAvailable() {
      return auth.available;
    },
    async authenticateWithBiometric() {
      // Counted before the outcome is decided, so a refused or failing prompt is included.
      auth.prompts++;
      if (auth.passes instanceof Error) throw auth.passes;
      return auth.passes;
    },
  };
  states = [];
  bloc = makeBloc();
});

afterEach(async () => {
  await bloc.close();
});

/**
 * Builds the expected line from the translated text and the number of tries left, so the tests do
 * not depend on the language in use.
 */
const wrong = (left: number) => `${translate('wrong_pin')} ${left}`;

describe('PinCodeBloc login', () => {
  it('a digit hides the error line, then shows itself; six right digits succeed', async () => {
    await storePin('123456');
    await send(digits('123456', EnterLoginNumeral));
    // One key press gives two states: the cue that hides the error with the PIN still empty, then
    // the digit itself.
    expect(states.slice(0, 2)).toEqual([{ cue: 'hideErrorMessage', pin: '' }, { pin: '1' }]);
    expect(states.at(-1)).toEqual({ pin: '123456', confirm: '', old: '', success: true });
    // A seventh key only hides the error line again; no second check runs.
    states = [];
    await send([new EnterLoginNumeral(7)]);
    expect(states).toEqual([{ cue: 'hideErrorMessage', pin: '123456' }]);
  });

  it('wrong, wrong, right: 2 then 1 left, and the counter starts again', async () => {
    await storePin('123456');
    await send(digits('111111', EnterLoginNumeral));
    // Three tries are allowed, so the first wrong PIN leaves 2 and the second leaves 1. The digits
    // are emptied for the next try.
    expect(states.at(-1)).toEqual({ cue: 'showErrorMessage', pin: '', input: wrong(2) });
    await send(digits('222222', EnterLoginNumeral));
    expect(states.at(-1)).toEqual({ cue: 'showErrorMessage', pin: '', input: wrong(1) });
    await send(digits('123456', EnterLoginNumeral));
    expect(states.at(-1)?.success).toBe(true);
    // The two wrong tries were counted; the right PIN must bring the stored count back to 0, or
    // the next sign-in would start with one try left.
    expect(await PinCodeState.loginAttempts.read()).toBe(0);
  });

  it('keeps the count in the secure store: a new holder (a reload) gets no new round', async () => {
    await storePin('123456');
    await send(digits('111111', EnterLoginNumeral));
    await send(digits('222222', EnterLoginNumeral));
    // The count of used tries is held as text, here '2' after two wrong PINs.
    expect(secure.entries.get(SecureStorageKeys.pinLoginAttempts)).toBe('2');
    await bloc.close();
    states = [];
    bloc = makeBloc();
    await send(digits('333333', EnterLoginNumeral));
    // This is the new holder's first wrong PIN but the third on the shared count: 2 stored plus 1
    // uses up the three tries.
    expect(states.at(-1)?.noMore).toBe(true);
  });

  it('a delete removes the last digit; on an empty PIN it does nothing', async () => {
    await send([new EnterLoginNumeral(4), new EnterLoginNumeral(2), new RemoveLoginNumeral()]);
    expect(states.at(-1)).toEqual({ pin: '4', confirm: '' });
    states = [];
    await send([new RemoveLoginNumeral(), new RemoveLoginNumeral()]);
    // Two deletes give one state. The first takes the 4 away and shows an empty PIN; the second
    // finds nothing to remove and emits nothing.
    expect(states).toEqual([{ pin: '', confirm: '' }]);
  });

  it('with no PIN stored (another tab spent the attempts), six digits end the pad at once', async () => {
    await send(digits('123456', EnterLoginNumeral));
    expect(states.at(-1)?.noMore).toBe(true);
    // This test seeds no token either, so the pad ends without a call to the server.
    expect(api.deactivated).toEqual([]);
  });
});

// A guess that cannot be counted would not lower the number of tries left. The holder must
// therefore turn away even the right PIN, on the login page and on the change page alike.
describe('PinCodeBloc when the wrong-PIN counter cannot be written', () => {
  it.each([
    {
      name: 'login',
      Event: EnterLoginNumeral,
      key: SecureStorageKeys.pinLoginAttempts,
      list: 'pin' as const,
    },
    {
      name: 'change',
      Event: EnterChangeNumeral,
      key: SecureStorageKeys.pinChangeAttempts,
      list: 'old' as const,
    },
  ])(
    '$name: the right PIN is not accepted, the digits empty and the line says it cannot be checked',
    async ({ Event, key, list }) => {
      // Refuses just the counter of the page under test, so the failure can only come from
      // counting the attempt.
      const store = new RefusingStore((k) => k === key);
      secure = store;
      setSecureStore(store);
      await storePin('482159');
      await send(digits('482159', Event));
      const last = states.at(-1)!;
      expect(last).toMatchObject({
        cue: 'showErrorMessage',
        input: translate('pin_check_unavailable'),
        [list]: '',
      });
      // Looks through all the recorded states, not just the last, so a success shown for a moment
      // would fail the test too.
      expect(states.some((s) => s.success || s.noMore)).toBe(false);
      expect(bloc.state.isCheckUnavailable).toBe(true);
      // Being unable to check is not the same as running out of tries: the stored PIN must
      // survive, so that it can be used once the store accepts writes again.
      expect(secure.entries.has(SecureStorageKeys.pinCode)).toBe(true);
    },
  );
});

describe('PinCodeBloc across tabs', () => {
  // Each holder stands for one tab. They share the secure store and with it the count of tries,
  // but each has its own queue, so their handlers can overlap.
  it('six holders typing their sixth digit at once get at most three checks; the rest find the PIN gone', async () => {
    await storePin('123456');
    secure.entries.set(SecureStorageKeys.pinToken, OLD_TOKEN);
    // A spy without a replacement still calls the real check, so the outcomes are genuine while
    // the calls are counted.
    const checks = vi.spyOn(PinVerifier, 'check');
    const pins = ['111111', '222222', '333333', '444444', '555555', '123456'];
    const tabs = pins.map(() => {
      const tab = new TestPinCodeBloc();
      // A list per tab; the shared states array would mix the six sequences and lose track of
      // which tab ended how.
      const seenHere: Seen[] = [];
      tab.stream.subscribe((s) => seenHere.push(seen(s)));
      return { tab, seenHere };
    });
    tabs.forEach(({ tab }, i) => {
      // Nothing is awaited between this loop and the next one, so no tab finishes its entry before
      // the others have been given their last digit.
      for (const e of digits(pins[i]!.slice(0, 5), EnterLoginNumeral)) tab.add(e);
    });
    const done = tabs.map(({ tab }, i) => {
      tab.add(new EnterLoginNumeral(Number(pins[i]!.at(-1))));
      return new Promise<void>((resolve) => tab.add(new Drain(resolve)));
    });
    await Promise.all(done);
    const last = tabs.map(({ seenHere }) => seenHere.at(-1));
    expect(checks.mock.calls.length).toBeLessThanOrEqual(3);
    // A tab counts here when it ended in success or with a message about a wrong PIN. The wrong
    // try that uses up the last attempt ends in noMore without a message, so three wrong checks
    // put 2 tabs in this list and 4 in the other, which together make 6.
    const checked = last.filter((s) => s?.success || s?.input !== undefined);
    expect(checked.length).toBeLessThanOrEqual(3);
    expect(last.filter((s) => s?.noMore).length).toBe(6 - checked.length);
    // Only the tab that spent the last attempt lets the token go.
    if (!last.some((s) => s?.success)) {
      expect(secure.entries.has(SecureStorageKeys.pinCode)).toBe(false);
      expect(api.deactivated).toEqual([OLD_TOKEN]);
    }
    // The spy sits on the shared class, so it is removed before other tests use the verifier.
    checks.mockRestore();
    await Promise.all(tabs.map(({ tab }) => tab.close()));
  });
});

describe('PinCodeBloc running out of attempts', () => {
  // Starts with two tries already used, so one wrong PIN is the last. The token is stored twice,
  // under its own key and under the address, to show that both copies go.
  beforeEach(async () => {
    await storePin('123456');
    secure.entries.set(SecureStorageKeys.pinToken, OLD_TOKEN);
    secure.entries.set(EMAIL, OLD_TOKEN);
    await prefs.setString('email_key', EMAIL);
    await PinCodeState.loginAttempts.write(2);
  });

  it('deletes the PIN, has the token deactivated, drops both copies and resets the counter', async () => {
    await send(digits('999999', EnterLoginNumeral));
    // Unlike an ordinary wrong PIN, the last one leaves its digits in the final state and brings
    // no message.
    expect(states.at(-1)).toEqual({ pin: '999999', confirm: '', old: '', noMore: true });
    expect(api.deactivated).toEqual([OLD_TOKEN]);
    // The counter's entry is all that remains: it is set back to 0 rather than removed, while the
    // PIN and both token copies are gone.
    expect([...secure.entries.keys()]).toEqual([SecureStorageKeys.pinLoginAttempts]);
    expect(await PinCodeState.loginAttempts.read()).toBe(0);
  });

  it('a refused deactivation is reported, keeps the token for the sign-out, and still ends the pad', async () => {
    api.deactivateFailure = new ServerException('offline');
    // The list of reports outlives a single test, so only those added after this point are
    // compared.
    const before = CrashReporter.reports.length;
    await send(digits('999999', EnterLoginNumeral));
    expect(states.at(-1)?.noMore).toBe(true);
    expect(secure.entries.has(SecureStorageKeys.pinCode)).toBe(false);
    expect(secure.entries.get(SecureStorageKeys.pinToken)).toBe(OLD_TOKEN);
    expect(CrashReporter.reports.slice(before).map((r) => r.reason)).toEqual([
      'Pin code bloc -> deactivate Pin code error',
    ]);
  });

  it('the change page runs out the same way, on its own counter', async () => {
    // Both counters now stand at 2. The last wrong PIN on the change page resets its own to 0 and
    // must leave the login counter at 2.
    await PinCodeState.changeAttempts.write(2);
    await send(digits('999999', EnterChangeNumeral));
    expect(states.at(-1)).toEqual({ pin: '', confirm: '', old: '', noMore: true });
    expect(api.deactivated).toEqual([OLD_TOKEN]);
    expect(await PinCodeState.changeAttempts.read()).toBe(0);
    expect(await PinCodeState.loginAttempts.read()).toBe(2);
  });
});

describe('PinCodeBloc creating', () => {
  beforeEach(async () => {
    // The address from this preference serves as the key of the account's token copy, which is why
    // the tests look up EMAIL in the secure store.
    await prefs.setString('email_key', EMAIL);
  });

  it('stores a verifier (never the digits) and the token under both keys', async () => {
    await send(digits('482159482159', EnterConfiguringNumeral));
    // Twelve digits are two entries of six, and the cue to repeat the PIN must appear just once
    // between them.
    expect(states.filter((s) => s.cue === 'confirmPin')).toHaveLength(1);
    expect(states.slice(-2)).toEqual([
      { pin: '482159', confirm: '482159', old: '', loading: true },
      { pin: '482159', confirm: '482159', old: '', success: true },
    ]);
    const stored = secure.entries.get(SecureStorageKeys.pinCode)!;
    // The stored text is judged by what it accepts: it must not contain the digits, must match the
    // right PIN and must refuse one that differs only in the last digit.
    expect(stored).not.toContain('482159');
    expect(await PinVerifier.check('482159', stored)).toBe(true);
    expect(await PinVerifier.check('482158', stored)).toBe(false);
    expect(secure.entries.get(SecureStorageKeys.pinToken)).toBe('fast-new-1');
    expect(secure.entries.get(EMAIL)).toBe('fast-new-1');
    expect(api.deactivated).toEqual([]);
  });

  it('a repetition differing in its last digit empties both lists with the message twice', async () => {
    // The entries are 123456 and 123457, so the difference shows only at the twelfth digit.
    await send(digits('123456123457', EnterConfiguringNumeral));
    const message = translate('do_not_match_pins');
    expect(states.slice(-2)).toEqual([
      { cue: 'showErrorMessage', pin: '', confirm: '', old: '', input: message },
      { cue: 'enterPin', pin: '', confirm: '', old: '', input: message },
    ]);
    expect(secure.entries.size).toBe(0);
  });

  it.each([
    { name: 'on an empty repetition', typed: '123456', left: '12345' },
    { name: 'with five digits typed', typed: '12345', left: '1234' },
  ])('a delete $name goes back to the first step', async ({ typed, left }) => {
    await send(digits(typed, EnterConfiguringNumeral));
    states = [];
    await send([new RemoveConfiguringNumeral()]);
    // One delete gives two states: first the return to the first step with the PIN as typed, then
    // the PIN without its last digit, 123456 becoming 12345.
    expect(states).toEqual([
      { cue: 'enterPin', pin: typed, confirm: '', old: '' },
      { pin: left, confirm: '', old: '' },
    ]);
  });

  it.each([
    { name: 'a refused request', failure: new ServerException('Service down'), message: 'Service down' },
    { name: 'a reply without a token', token: 'null', message: translate('receivingError') },
    { name: 'an empty token', token: '', message: translate('receivingError') },
  ])('$name fails with the lists kept and stores nothing', async ({ failure, token, message }) => {
    if (failure) api.fetchFailure = failure;
    if (token !== undefined) api.tokens = [token];
    await send(digits('123456123456', EnterConfiguringNumeral));
    // The server's own message is shown for a refused request and the general line for a missing
    // token. Both entries stay filled in either case.
    expect(states.at(-1)).toEqual({ pin: '123456', confirm: '123456', old: '', error: message });
    // An empty store shows that neither the PIN nor a token is written before a usable token has
    // arrived.
    expect(secure.entries.size).toBe(0);
  });
});

describe('PinCodeBloc creating on a store that refuses a write', () => {
  // The refused write is either the PIN or the token copy under the address. In both cases a new
  // token has already been issued, so it has to be given back and whatever was stored of it
  // removed.
  it.each([
    { name: 'the PIN', refused: (key: string) => key === SecureStorageKeys.pinCode },
    { name: "the account's copy of the token", refused: (key: string) => key === EMAIL },
  ])('refusing $name: says so, gives the new token back and keeps no copy of it', async ({ refused }) => {
    await prefs.setString('email_key', EMAIL);
    secure = new RefusingStore(refused);
    setSecureStore(secure);
    await send(digits('482159482159', EnterConfiguringNumeral));
    expect(states.at(-1)).toEqual({
      pin: '482159',
      confirm: '482159',
      old: '',
      error: translate('pin_not_saved'),
    });
    // Guards the check above: if both keys gave the same text, that check could not tell which
    // message was shown.
    expect(translate('pin_not_saved')).not.toBe(translate('receivingError'));
    // Waits by polling, as the deactivation may still be on its way when the final state has been
    // emitted.
    await vi.waitFor(() => expect(api.deactivated).toEqual(['fast-new-1']));
    expect(secure.entries.get(SecureStorageKeys.pinToken)).toBeUndefined();
    expect(secure.entries.get(EMAIL)).toBeUndefined();
  });
});

describe('PinCodeBloc changing', () => {
  beforeEach(async () => {
    await storePin('111111');
    await prefs.setString('email_key', EMAIL);
    secure.entries.set(SecureStorageKeys.pinToken, OLD_TOKEN);
    secure.entries.set(EMAIL, OLD_TOKEN);
  });

  it('verifies the current PIN, then takes a new one and lets the old token go', async () => {
    await send(digits('111111', EnterChangeNumeral));
    // The verified PIN stays in old while the empty pin and confirm lists are ready for the new
    // one.
    expect(states.at(-1)).toEqual({ cue: 'correctOldPinCode', pin: '', confirm: '', old: '111111' });
    // A delete now edits the new PIN, never the verified current one.
    await send([new EnterChangeNumeral(9), new RemoveChangeNumeral()]);
    expect(states.at(-1)).toEqual({ pin: '', confirm: '', old: '111111' });
    // Six digits for the new PIN and the same six as its repetition, typed in one go.
    await send(digits('222222222222', EnterChangeNumeral));
    expect(states.at(-1)?.success).toBe(true);
    expect(await PinVerifier.check('222222', secure.entries.get(SecureStorageKeys.pinCode))).toBe(true);
    expect(secure.entries.get(SecureStorageKeys.pinToken)).toBe('fast-new-1');
    expect(secure.entries.get(EMAIL)).toBe('fast-new-1');
    // The old token is let go, not the new one; the polling allows for a call that comes after the
    // success state.
    await vi.waitFor(() => expect(api.deactivated).toEqual([OLD_TOKEN]));
  });

  it('a wrong current PIN counts down and a delete edits it', async () => {
    await send(digits('123', EnterChangeNumeral));
    await send([new RemoveChangeNumeral()]);
    expect(states.at(-1)).toEqual({ pin: '', confirm: '', old: '12' });
    // After the delete, 12 plus 3456 makes 123456, which is not the stored 111111. That is one
    // wrong try: the count reads 1 and the line says 2 left.
    await send(digits('3456', EnterChangeNumeral));
    expect(states.at(-1)).toEqual({
      cue: 'showErrorMessage',
      pin: '',
      confirm: '',
      old: '',
      input: wrong(2),
    });
    expect(await PinCodeState.changeAttempts.read()).toBe(1);
  });
});

describe('PinCodeBloc biometric sign-in', () => {
  // The expected prompts separate the cases: without an authenticator the user is not asked at
  // all, while a refusal and an error both come after one prompt.
  it.each([
    { name: 'not available', available: false, passes: true, prompts: 0 },
    { name: 'refused', available: true, passes: false, prompts: 1 },
    { name: 'failing', available: true, passes: new Error('no authenticator'), prompts: 1 },
  ])('$name: nothing is emitted', async ({ available, passes, prompts }) => {
    auth.available = available;
    auth.passes = passes;
    await send([new PinBiometricSignIn()]);
    // Even an authenticator that throws must leave the page as it was, with no error line, so that
    // the PIN can still be typed.
    expect(states).toEqual([]);
    expect(auth.prompts).toBe(prompts);
  });

  it('a passed prompt after two wrong PINs succeeds and leaves the count at 2', async () => {
    await storePin('123456');
    await send(digits('111111222222', EnterLoginNumeral));
    auth.available = true;
    await send([new PinBiometricSignIn()]);
    expect(states.at(-1)?.success).toBe(true);
    // A right PIN sets the count back to 0, but a passed prompt does not: the two wrong tries
    // still count, and one is left for the next typed PIN.
    expect(await PinCodeState.loginAttempts.read()).toBe(2);
  });
});
