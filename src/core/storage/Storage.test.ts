/*
 * Runs `Storage` against in-memory stores and checks what lands in them, what a read gives back,
 * and which crash reports and log lines a failure leaves behind. `beforeEach` puts a fresh secure
 * store and preference store in place, empties the report list and diverts log lines into an
 * array. Cases then go through `Storage` for the operation and through `entries` to plant or
 * inspect raw values, and they make a store fail by spying on one of its methods. The last group
 * resets the module registry and imports fresh copies, because whether the later operations are
 * already loaded is module state that earlier cases have changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { LogService } from '../../platform/logger/logService';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { setSecureStore } from '../../platform/secure-store/currentSecureStore';
import { MemorySecureStore } from '../../platform/secure-store/MemorySecureStore';
import { TokenResponse } from '../token/TokenResponse';
import { SecureStorageKeys } from './SecureStorageKeys';
import { SharedPrefsKeys } from './SharedPrefsKeys';
import { LATER_OPERATIONS, Storage } from './Storage';

/**
 * Failure spies are set on these instances, not on their classes, so even a lasting
 * `mockRejectedValue` ends when the next case gets new stores.
 */
let secure: MemorySecureStore;
let prefs: MemoryPreferences;
let logLines: string[];
let restoreSink: () => void;

/**
 * Reasons in the order they were recorded. The list is read at the moment of the call, so ask for
 * it after the operation has settled.
 */
const reasons = () => CrashReporter.reports.map((r) => r.reason);
/**
 * Builds a new error on each call; a case that checks identity with `toBe` must keep one in a
 * constant first.
 */
const storeFailure = () => new DOMException('The store is not available.', 'UnknownError');

beforeEach(() => {
  secure = new MemorySecureStore();
  prefs = new MemoryPreferences();
  // `Storage` is static and takes no store as an argument, so the stores are swapped underneath it
  // through these setters.
  setSecureStore(secure);
  setPreferences(prefs);
  // Reports pile up on the shared class; left in place, they would break the exact list
  // comparisons of the next case.
  CrashReporter.clear();
  logLines = [];
  // The sink reads the variable `logLines` on each call, so lines go to the array of the running
  // case.
  restoreSink = LogService.setSink((line) => logLines.push(line));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => restoreSink());

describe('key enumerations', () => {
  it('give the key texts as their text form', () => {
    // These texts are the keys under which values persist, so changing one leaves anything stored
    // under the old text unread. The comparison also fails when a member is added, removed or
    // moved.
    expect(Object.values(SecureStorageKeys).map(String)).toEqual([
      'SecureStorageKeys.tokenResponse',
      'SecureStorageKeys.pinCode',
      'SecureStorageKeys.pinToken',
      'SecureStorageKeys.pinLoginAttempts',
      'SecureStorageKeys.pinChangeAttempts',

      'SecureStorageKeys.deepLink',
    ]);
    expect(Object.values(SharedPrefsKeys).map(String)).toEqual([
      'SharedPrefsKeys.deepLink',
      'SharedPrefsKeys.exchangeRate',
      'SharedPrefsKeys.useBiometricAuth',
    ]);
  });
});

describe('bearer token', () => {
  // The time ends in 123 milliseconds on purpose: rounding to whole seconds anywhere in the round
  // trip would show up as a difference.
  const token = new TokenResponse('access-1', 'Bearer', new Date(1_710_061_200_123));

  it('is deleted from the store, so the next start holds none', async () => {
    await Storage.writeTokenResponseToSecureStorage(token);
    await Storage.deleteTokenResponseFromSecureStorage();
    // The entry itself is checked because the token read answers null for unreadable content too,
    // so a null alone would not prove the deletion.
    expect(secure.entries.has('SecureStorageKeys.tokenResponse')).toBe(false);
    expect(await Storage.readTokenResponseToSecureStorage()).toBeNull();
  });

  it('is written as compact JSON of its stored form and read back to the millisecond', async () => {
    await Storage.writeTokenResponseToSecureStorage(token);
    // Compared as text, so the field order, the absence of spaces and `deadTime` as a number of
    // epoch milliseconds are all part of the stored form.
    expect(secure.entries.get('SecureStorageKeys.tokenResponse')).toBe(
      '{"accessToken":"access-1","tokenType":"Bearer","deadTime":1710061200123}',
    );
    expect(await Storage.readTokenResponseToSecureStorage()).toEqual(token);
  });

  // Three different exits lead to the same null: a missing entry returns before parsing,
  // `{accessToken` fails in `JSON.parse`, and the other four parse as JSON but do not make a token
  // in `TokenResponse.fromJson`.
  it.each([
    ['never stored', undefined],
    ['not JSON', '{accessToken'],
    ['a JSON array', '["access-1","Bearer",1]'],
    ['a JSON text', '"access-1"'],
    ['a deadTime in text', '{"accessToken":"a","tokenType":"Bearer","deadTime":"1710061200123"}'],
    ['an older form without deadTime', '{"accessToken":"a","tokenType":"Bearer"}'],
  ])('reads as none, with no report, when %s', async (_case, stored) => {
    if (stored !== undefined) secure.entries.set('SecureStorageKeys.tokenResponse', stored);
    expect(await Storage.readTokenResponseToSecureStorage()).toBeNull();
    // The store itself answered here, so its read step has nothing to report, and the token read's
    // own catch is silent.
    expect(reasons()).toEqual([]);
  });

  // The shared read step reports and raises again; the token read then swallows the error without
  // adding a second reason, so a broken store looks like a signed-out user to the caller.
  it('reads as none when the store fails; only the building block reports', async () => {
    vi.spyOn(secure, 'read').mockRejectedValueOnce(storeFailure());
    expect(await Storage.readTokenResponseToSecureStorage()).toBeNull();
    expect(reasons()).toEqual(['Storage Class -> _readFromSecureStorage error.']);
    expect(logLines[0]).toMatch(/^e: UnknownError: The store is not available\., trace:/);
  });

  it('reports and fails when no token is given', async () => {
    // The missing token is refused before the store is asked, which is why just the outer reason
    // appears and no `writeToSecureStorage error.` precedes it.
    await expect(Storage.writeTokenResponseToSecureStorage(null)).rejects.toThrow(TypeError);
    expect(reasons()).toEqual(['Storage Class -> Save BEARER TOKEN on SecureStorage error.']);
    expect(secure.entries.size).toBe(0);
  });

  it('reports a refused write at both levels and keeps the previous token', async () => {
    await Storage.writeTokenResponseToSecureStorage(token);
    // Kept in a constant so that `toBe` below proves both reporting levels pass on the same error
    // object instead of wrapping it.
    const refused = storeFailure();
    vi.spyOn(secure, 'write').mockRejectedValueOnce(refused);
    const next = new TokenResponse('access-2', 'Bearer', new Date(1_710_064_800_000));
    await expect(Storage.writeTokenResponseToSecureStorage(next)).rejects.toBe(refused);
    expect(reasons()).toEqual([
      'Storage Class -> writeToSecureStorage error.',
      'Storage Class -> Save BEARER TOKEN on SecureStorage error.',
    ]);
    // The mock stood in for the real write for one call, so the first token's entry was never
    // touched and still reads back.
    expect(await Storage.readTokenResponseToSecureStorage()).toEqual(token);
  });
});

describe('PIN code', () => {
  it('is stored as its digits and deleted', async () => {
    // The leading zero matters: a code handled as a number would come back as 412.
    await Storage.writePinCodeToSecureStorage('0412');
    expect(secure.entries.get('SecureStorageKeys.pinCode')).toBe('0412');
    expect(await Storage.readPinCodeFromSecureStorage()).toBe('0412');
    await Storage.deletePinCodeFromSecureStorage();
    expect(await Storage.readPinCodeFromSecureStorage()).toBeNull();
  });

  // The reason holds two separate facts, null or not and empty or not. So null gives "null" and
  // "empty", the empty text gives "not null" and "empty", and 7391 gives "not null" and "not
  // empty".
  it.each([
    [null, 'Storage Class -> write PinCode to storage error. PinCode is null\n PinCode is empty'],
    ['', 'Storage Class -> write PinCode to storage error. PinCode not null\n PinCode is empty'],
    ['7391', 'Storage Class -> write PinCode to storage error. PinCode not null\n PinCode is not empty'],
  ])('a failed write of %j reports whether a code was given, never the code', async (pin, reason) => {
    vi.spyOn(secure, 'write').mockRejectedValue(storeFailure());
    await expect(Storage.writePinCodeToSecureStorage(pin)).rejects.toThrow();
    // The inner write step reports first, so the PIN operation's own reason is the last one in the
    // list.
    expect(reasons().at(-1)).toBe(reason);
    expect(JSON.stringify(CrashReporter.reports)).not.toContain('7391');
  });

  it('a failed read reports twice, the building block first, and raises the same error', async () => {
    const failure = storeFailure();
    vi.spyOn(secure, 'read').mockRejectedValueOnce(failure);
    await expect(Storage.readPinCodeFromSecureStorage()).rejects.toBe(failure);
    expect(reasons()).toEqual([
      'Storage Class -> _readFromSecureStorage error.',
      'Storage Class -> read PinCode from storage error.',
    ]);
  });

  it('a failed delete reports twice and leaves the code', async () => {
    await Storage.writePinCodeToSecureStorage('1111');
    vi.spyOn(secure, 'delete').mockRejectedValueOnce(storeFailure());
    await expect(Storage.deletePinCodeFromSecureStorage()).rejects.toThrow();
    expect(reasons()).toEqual([
      'Storage Class -> deleteFromSecureStorage error.',
      'Storage Class -> delete PinCode from storage error.',
    ]);
    expect(await Storage.readPinCodeFromSecureStorage()).toBe('1111');
  });
});

describe('fast-access tokens', () => {
  // An absent token is a quiet no-op, unlike the empty text and the text `null` in the next case,
  // which are errors.
  it('with no token stores nothing, also when an e-mail is given', async () => {
    await Storage.saveFastAccessToken(null, { keyAsEmail: 'a@example.com' });
    await Storage.saveFastAccessToken(undefined);
    expect(secure.entries.size).toBe(0);
  });

  // The text `null` is what turning a missing value into a string yields; storing it would make a
  // later read find a token where there is none.
  it.each(['', 'null'])('refuse the text %j, which is no token, under either key', async (token) => {
    await expect(Storage.saveFastAccessToken(token)).rejects.toThrow(TypeError);
    await expect(Storage.saveFastAccessToken(token, { keyAsEmail: 'a@example.com' })).rejects.toThrow(
      TypeError,
    );
    expect(secure.entries.size).toBe(0);
    // One reason per call, with no inner write reason: the text is refused before the store is
    // reached.
    expect(reasons()).toEqual([
      'Storage Class -> save fast access token error.',
      'Storage Class -> save fast access token error.',
    ]);
  });

  // The e-mail is the key exactly as passed, capitals included, while a call without options uses
  // the fixed `pinToken` key.
  it('go under the e-mail as given, or under the current account key', async () => {
    await Storage.saveFastAccessToken('current');
    await Storage.saveFastAccessToken('of-a', { keyAsEmail: 'A@Example.com' });
    expect([...secure.entries]).toEqual([
      ['SecureStorageKeys.pinToken', 'current'],
      ['A@Example.com', 'of-a'],
    ]);
  });

  // Each step leaves just the wrong kind of entry to find: first an e-mail token while the current
  // one is asked for, then a current token while another e-mail is asked for. Both must give null,
  // or one account could pick up another's token.
  it('are read without falling back between the two kinds of key', async () => {
    await Storage.saveFastAccessToken('of-a', { keyAsEmail: 'a@example.com' });
    expect(await Storage.readFastAccessTokenFromSecureStorage()).toBeNull();
    await Storage.saveFastAccessToken('current');
    expect(await Storage.readFastAccessTokenFromSecureStorage({ keyAsEmail: 'b@example.com' })).toBeNull();
    expect(await Storage.readFastAccessTokenFromSecureStorage({ keyAsEmail: 'a@example.com' })).toBe('of-a');
  });

  it('are deleted one key at a time', async () => {
    await Storage.saveFastAccessToken('current');
    await Storage.saveFastAccessToken('of-a', { keyAsEmail: 'a@example.com' });
    await Storage.deleteFastAccessTokenFromSecureStorage({ keyAsEmail: 'a@example.com' });
    expect([...secure.entries.keys()]).toEqual(['SecureStorageKeys.pinToken']);
    await Storage.deleteFastAccessTokenFromSecureStorage();
    expect(secure.entries.size).toBe(0);
  });

  // An e-mail key that equals a fixed key would let a token overwrite the PIN, the session or the
  // tour flag. Saving raises, reading gives null and deleting does nothing.
  it.each(['SecureStorageKeys.pinCode', 'SecureStorageKeys.tokenResponse', 'is_use_guide'])(
    'never reach the fixed entry %s through an e-mail key',
    async (keyAsEmail) => {
      // Planting a value first makes the null below meaningful: the read refused the key, it did
      // not merely miss an entry.
      secure.entries.set(keyAsEmail, 'fixed');
      await expect(Storage.saveFastAccessToken('token', { keyAsEmail })).rejects.toThrow(RangeError);
      expect(reasons()).toEqual(['Storage Class -> save fast access token error.']);
      expect(await Storage.readFastAccessTokenFromSecureStorage({ keyAsEmail })).toBeNull();
      await Storage.deleteFastAccessTokenFromSecureStorage({ keyAsEmail });
      expect(secure.entries.get(keyAsEmail)).toBe('fixed');
    },
  );

  // Deleting a token adds no reason of its own, so its failure shows up once, whereas the read
  // adds an outer reason after the inner one.
  it('a failed read reports twice; a failed delete only in the building block', async () => {
    vi.spyOn(secure, 'read').mockRejectedValueOnce(storeFailure());
    await expect(Storage.readFastAccessTokenFromSecureStorage()).rejects.toThrow();
    vi.spyOn(secure, 'delete').mockRejectedValueOnce(storeFailure());
    await expect(Storage.deleteFastAccessTokenFromSecureStorage()).rejects.toThrow();
    expect(reasons()).toEqual([
      'Storage Class -> _readFromSecureStorage error.',
      'Storage Class -> read Fast Access Token error.',
      'Storage Class -> deleteFromSecureStorage error.',
    ]);
  });
});

describe('isPinCodeAuthActive', () => {
  // Columns are e-mail, PIN, token and the expected answer. The middle rows each take away one of
  // the three, which shows that none can be left out.
  it.each([
    [true, true, true, true],
    [false, true, true, false],
    [true, false, true, false],
    [true, true, false, false],
    [false, false, false, false],
  ])('e-mail %s, PIN %s, token %s: %s, after all three reads', async (email, pin, token, active) => {
    if (email) await prefs.setString('email_key', 'a@example.com');
    // An empty PIN text still counts as available, since the check is for null and not for
    // emptiness.
    if (pin) await Storage.writePinCodeToSecureStorage('');
    if (token) await Storage.saveFastAccessToken('current');
    expect(await Storage.isPinCodeAuthActive()).toBe(active);
    // Three lines are expected even when the e-mail is missing: the values are combined after the
    // last read, so an early false does not cut the sequence short.
    expect(logLines).toEqual([
      `Storage.isHasPinCodeAuth() => Email available: ${email}`,
      `Storage.isHasPinCodeAuth() => PIN-Code available: ${pin}`,
      `Storage.isHasPinCodeAuth() => FastAuthToken available: ${token}`,
    ]);
  });

  it('asks all three reads before the first secure-store answer is in', async () => {
    let release: (value: string | null) => void = () => {};
    const asked: string[] = [];
    // Bound before the spy goes in; calling `secure.read` from inside the mock would lead back
    // into the mock.
    const read = secure.read.bind(secure);
    vi.spyOn(secure, 'read').mockImplementation((key) => {
      asked.push(key);
      // Holds back the PIN answer until `release` is called, and lets other keys go to the real
      // store.
      return key === SecureStorageKeys.pinCode ? new Promise((resolve) => (release = resolve)) : read(key);
    });
    const active = Storage.isPinCodeAuthActive();
    await Promise.resolve();
    // The PIN read is still open here, so reads made one after another would have listed the PIN
    // key alone. The e-mail read goes to the preference store and so is not in this list.
    expect(asked).toEqual([SecureStorageKeys.pinCode, SecureStorageKeys.pinToken]);
    release('1234');
    // A PIN is now there, but neither an e-mail nor a token was stored, so the answer is false.
    expect(await active).toBe(false);
    expect(logLines.at(-1)).toBe('Storage.isHasPinCodeAuth() => FastAuthToken available: false');
  });

  it('raises the failure of a step', async () => {
    // The single rejection hits the PIN read, the first one to reach the secure store; the e-mail
    // is read from the preferences.
    vi.spyOn(secure, 'read').mockRejectedValueOnce(storeFailure());
    await expect(Storage.isPinCodeAuthActive()).rejects.toThrow('The store is not available.');
  });
});

describe('guided tour flags', () => {
  it('are the texts "1" and "0"; a missing global flag is undecided', async () => {
    expect(await Storage.areStartGuideLine()).toBeNull();
    await Storage.saveGuideUsageStatus(false);
    expect([secure.entries.get('is_use_guide'), await Storage.areStartGuideLine()]).toEqual(['0', false]);
    await Storage.saveGuideUsageStatus(true);
    expect([secure.entries.get('is_use_guide'), await Storage.areStartGuideLine()]).toEqual(['1', true]);
    // Just the text `0` means false; any other stored text, such as `yes`, reads as true.
    secure.entries.set('is_use_guide', 'yes');
    expect(await Storage.areStartGuideLine()).toBe(true);
    await Storage.deleteGuideUsageStatus();
    expect(await Storage.areStartGuideLine()).toBeNull();
  });

  // Unlike the global flag, a page flag has no undecided state: a missing entry reads as false
  // instead of null.
  it('per page: never marked or "0" is not finished', async () => {
    const key = 'transfers_page_guide_status';
    expect(await Storage.isGuideForPageFinished(key)).toBe(false);
    await Storage.saveGuideStatusForPage(key, false);
    expect(await Storage.isGuideForPageFinished(key)).toBe(false);
    await Storage.saveGuideStatusForPage(key, true);
    expect([secure.entries.get(key), await Storage.isGuideForPageFinished(key)]).toEqual(['1', true]);
    expect(await Storage.isGuideForPageFinished('tx_history_page_guide_status')).toBe(false);
    await Storage.deleteGuideStatusForPage(key);
    expect(await Storage.isGuideForPageFinished(key)).toBe(false);
  });
});

describe('preferences', () => {
  // Whole numbers keep their kind, so 12 comes back as a number. The value 1.5 and null are passed
  // over without an error, and a caller gets no sign that nothing was stored.
  it('saveToSharedPrefs keeps the kind; a real number or none stores nothing', async () => {
    await Storage.saveToSharedPrefs('text', 'dark_theme');
    await Storage.saveToSharedPrefs('int', 12);
    await Storage.saveToSharedPrefs('bool', false);
    await Storage.saveToSharedPrefs('real', 1.5);
    await Storage.saveToSharedPrefs('none', null);
    expect([...prefs.entries]).toEqual([
      ['text', 'dark_theme'],
      ['int', 12],
      ['bool', false],
    ]);
    expect(await Storage.getFromSharedPrefs('int')).toBe(12);
  });

  // Narrower than `saveToSharedPrefs`: the whole number 7 is dropped here, so reading `deepLink`
  // afterwards gives null.
  it('saveToPrefs takes texts and truth values only, under the key text', async () => {
    await Storage.saveToPrefs(SharedPrefsKeys.exchangeRate, 'usd');
    await Storage.saveToPrefs(SharedPrefsKeys.useBiometricAuth, true);
    await Storage.saveToPrefs(SharedPrefsKeys.deepLink, 7);
    expect([...prefs.entries]).toEqual([
      ['SharedPrefsKeys.exchangeRate', 'usd'],
      ['SharedPrefsKeys.useBiometricAuth', true],
    ]);
    expect(await Storage.getFromPrefs(SharedPrefsKeys.exchangeRate)).toBe('usd');
    expect(await Storage.getFromPrefs(SharedPrefsKeys.deepLink)).toBeNull();
  });

  it('getFromSharedPrefs prints a failure and gives none; the defaults follow', async () => {
    // Rejects for the rest of the case, because four reads follow and each has to meet the
    // failure.
    vi.spyOn(prefs, 'get').mockRejectedValue(storeFailure());
    expect(await Storage.getFromSharedPrefs('email_key')).toBeNull();
    expect([
      await Storage.getStoryViewedStatus(1),
      await Storage.getCurrentPromoId(),
      await Storage.getNewsCount(),
    ]).toEqual([false, null, 0]);
    expect(logLines[0]).toMatch(/^e: UnknownError: The store is not available\., trace:/);
    // This read logs the failure but files no report, so a broken preference store looks the same
    // to callers as an empty one.
    expect(reasons()).toEqual([]);
  });

  // The third column names the preference method that is made to fail, the fourth the reason
  // without its prefix, compared letter for letter. `as const` keeps the method names as literal
  // types, which `vi.spyOn` needs.
  it.each([
    [
      'saveToPrefs',
      () => Storage.saveToPrefs(SharedPrefsKeys.deepLink, 'x'),
      'setString',
      'saveTooPrefs error.',
    ],
    ['getFromPrefs', () => Storage.getFromPrefs(SharedPrefsKeys.deepLink), 'get', 'getFromPrefs error.'],
  ] as const)('%s reports and raises a store failure', async (_name, call, method, reason) => {
    const failure = storeFailure();
    vi.spyOn(prefs, method).mockRejectedValueOnce(failure);
    await expect(call()).rejects.toBe(failure);
    expect(reasons()).toEqual([`Storage Class -> ${reason}`]);
  });

  // These three raise without reporting, so a caller that wants a report has to make it.
  it.each([
    ['saveToSharedPrefs', () => Storage.saveToSharedPrefs('theme', 'x'), 'setString'],
    ['removeFromSharedPrefs', () => Storage.removeFromSharedPrefs('referrer_key'), 'remove'],
    ['removeAllPrefs', () => Storage.removeAllPrefs(), 'clear'],
  ] as const)('%s raises a store failure with no report', async (_name, call, method) => {
    vi.spyOn(prefs, method).mockRejectedValueOnce(storeFailure());
    await expect(call()).rejects.toThrow();
    expect(reasons()).toEqual([]);
  });

  it('viewed marks default to false and differ by prefix', async () => {
    expect(await Storage.getStoryViewedStatus(7)).toBe(false);
    await Storage.setStoryViewedStatus(7);
    expect([await Storage.getStoryViewedStatus(7), await Storage.getNewsViewedStatus(7)]).toEqual([
      true,
      false,
    ]);
    await Storage.setNewsViewedStatus(12);
    // The key is the prefix, a hyphen and the id, so story 7 and news 7 are separate marks.
    expect([...prefs.entries.keys()]).toEqual(['story-7', 'news-12']);
  });

  it('promo id and news count', async () => {
    expect([await Storage.getCurrentPromoId(), await Storage.getNewsCount()]).toEqual([null, 0]);
    await Storage.setCurrentPromoId(31);
    // Put straight into the store, under the key that `getNewsCount` reads.
    await prefs.setInt('news_count_key', 4);
    expect([await Storage.getCurrentPromoId(), await Storage.getNewsCount()]).toEqual([31, 4]);
  });

  // A missing count is 0, but one of the wrong kind is an error: the text `4` is not converted to
  // a number.
  it('a news count stored as text reports and fails', async () => {
    await prefs.setString('news_count_key', '4');
    await expect(Storage.getNewsCount()).rejects.toThrow(TypeError);
    expect(reasons()).toEqual(['Storage Class -> get News count error.']);
  });

  // The text `true` is not taken for the truth value; a wrong kind raises instead of falling back
  // to the default.
  it.each([
    ['isBiometricAuthActive', 'SharedPrefsKeys.useBiometricAuth', () => Storage.isBiometricAuthActive()],
    ['getStoryViewedStatus', 'story-3', () => Storage.getStoryViewedStatus(3)],
    ['getNewsViewedStatus', 'news-3', () => Storage.getNewsViewedStatus(3)],
  ])('%s raises for a stored value that is no truth value', async (_name, key, read) => {
    await prefs.setString(key, 'true');
    await expect(read()).rejects.toThrow(TypeError);
  });

  // Null and false differ here: null means no choice was stored, false that biometric sign-in was
  // turned off.
  it('isBiometricAuthActive is none until stored', async () => {
    expect(await Storage.isBiometricAuthActive()).toBeNull();
    await Storage.saveToPrefs(SharedPrefsKeys.useBiometricAuth, false);
    expect(await Storage.isBiometricAuthActive()).toBe(false);
  });

  it('a promo id stored as text raises', async () => {
    await prefs.setString('current_promo_id', '31');
    await expect(Storage.getCurrentPromoId()).rejects.toThrow(TypeError);
  });
});

describe('sign-out', () => {
  it('removeAllPrefs then clearSecureStorage leave nothing of either store', async () => {
    await Storage.saveToSharedPrefs('appearance_key', 'light_theme');
    await Storage.saveToSharedPrefs('email_key', 'a@example.com');
    await Storage.saveToPrefs(SharedPrefsKeys.useBiometricAuth, true);
    await Storage.setStoryViewedStatus(1);
    await Storage.writePinCodeToSecureStorage('1234');
    await Storage.writeTokenResponseToSecureStorage(new TokenResponse('a', 'Bearer', new Date(0)));
    await Storage.saveFastAccessToken('t', { keyAsEmail: 'a@example.com' });
    await Storage.saveGuideUsageStatus(true);
    // The preferences go first, so the stored e-mail is already gone when the secure store is
    // cleared. The token filed under that e-mail must still disappear, which rules out clearing by
    // known keys.
    await Storage.removeAllPrefs();
    await Storage.clearSecureStorage();
    expect([prefs.entries.size, secure.entries.size]).toEqual([0, 0]);
    expect(await Storage.getFromSharedPrefs('appearance_key')).toBeNull();
  });
});

describe('the operations loaded on first use', () => {
  it('are every operation of the later part, each reached through Storage', async () => {
    const { laterStorage } = await import('./laterStorage');
    // Checked in both directions and without regard to order. The `declare static` members emit no
    // code, so an operation missing from the list would pass the type check for its declaration
    // and yet be undefined on `Storage` when called.
    expect([...LATER_OPERATIONS].sort()).toEqual(Object.keys(laterStorage).sort());
    await Storage.saveEntryLink('https://app.example/restore/abc');
    expect(await Storage.readEntryLink()).toBe('https://app.example/restore/abc');
  });

  it('a failed fetch of their code fails the call, and the next call fetches again', async () => {
    // Earlier cases have already loaded the later operations; after the reset, the next import
    // evaluates `Storage` anew with nothing loaded.
    vi.resetModules();
    let fail = true;
    // `doMock` is not hoisted, so the factory can read `fail` and act as a failed download until
    // the flag is cleared.
    vi.doMock('./laterStorage', async (original) => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    try {
      // The reset also gives the store holder a new module instance, which knows nothing of the
      // store set in `beforeEach`.
      (await import('../../platform/secure-store/currentSecureStore')).setSecureStore(secure);
      const fresh = await import('./Storage');
      await expect(fresh.Storage.saveGuideUsageStatus(true)).rejects.toThrow();
      expect(secure.entries.size).toBe(0);
      fail = false;
      // Works because a failed load is not remembered; a kept rejected promise would fail this
      // call and those after it.
      await fresh.Storage.saveGuideUsageStatus(true);
      expect(secure.entries.get('is_use_guide')).toBe('1');
    } finally {
      // In `finally`, so that a failing assertion does not leave the mock in place for the next
      // case's import.
      vi.doUnmock('./laterStorage');
    }
  });

  it('once brought along, a call reaches the store at once, in the order the calls were made', async () => {
    vi.resetModules();
    const fresh = await import('./Storage');
    const freshStore = new (
      await import('../../platform/secure-store/MemorySecureStore')
    ).MemorySecureStore();
    (await import('../../platform/secure-store/currentSecureStore')).setSecureStore(freshStore);
    const writes = vi.spyOn(freshStore, 'write');
    const deletes = vi.spyOn(freshStore, 'delete');
    // Must come before the calls below: with the part in place they run directly, without it they
    // would wait for the import.
    fresh.provideLaterStorage((await import('./laterStorage')).laterStorage);
    const counted = fresh.Storage.writePinAttempts(SecureStorageKeys.pinLoginAttempts, 2);
    const dropped = fresh.Storage.deleteGuideStatusForPage('some_page');
    // There is no `await` between the calls and these checks, so they pass only if both operations
    // reached the store synchronously. The attempt count 2 is stored as the text `2`.
    expect(writes).toHaveBeenCalledWith(SecureStorageKeys.pinLoginAttempts, '2');
    expect(deletes).toHaveBeenCalledWith('some_page');
    // Lets both operations settle inside the case, so a late failure is raised here.
    await Promise.all([counted, dropped]);
  });
});
