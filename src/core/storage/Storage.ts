// The one gateway to the device's two stores: the encrypted secure store (session material, PIN
// code, fast-access tokens, tour flags) and the plain preference store. Stateless: every read
// goes to the store. Failures follow three policies — report and raise, raise only, swallow —
// each operation's doc says which.
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { println } from '../../platform/logger/logService';
import { preferences } from '../../platform/preferences/currentPreferences';
import type { PrefValue } from '../../platform/preferences/Preferences';
import { secureStore } from '../../platform/secure-store/currentSecureStore';
import type { TokenResponse } from '../../server/token/TokenResponse';
import { SecureStorageKeys } from './SecureStorageKeys';
import { SharedPrefsKeys } from './SharedPrefsKeys';

const GUIDE_USAGE_KEY = 'is_use_guide';
const NEWS_COUNT_KEY = 'news_count_key';
const CURRENT_PROMO_KEY = 'current_promo_id';

export interface EmailKeyOption {
  /** The account's e-mail: reaches that account's own copy instead of the current one. */
  keyAsEmail?: string | null;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

async function report(error: unknown, reason: string): Promise<void> {
  await CrashReporter.recordError(error, stackOf(error), `Storage Class -> ${reason}`);
}

/** Runs a step; on failure records it with the reason and raises it again unchanged. */
async function reported<T>(reason: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    await report(error, reason);
    throw error;
  }
}

// An e-mail key never reaches one of the fixed entries: a fast-access token saved there would
// overwrite it, and a read there would hand out the PIN code as a token. No account's token can
// be kept under such a name, so a read finds none and a delete has nothing to do.
const reservedKeys = new Set<string>([...Object.values(SecureStorageKeys), GUIDE_USAGE_KEY]);

/** The key of the token the options name; null for an e-mail that cannot be a key. */
function fastTokenKey(options: EmailKeyOption | undefined): string | null {
  const email = options?.keyAsEmail;
  if (email === undefined || email === null) return SecureStorageKeys.pinToken;
  return reservedKeys.has(email) ? null : email;
}

function truthValue(key: string, value: PrefValue | null): boolean | null {
  if (value === null || typeof value === 'boolean') return value;
  throw new TypeError(`the value stored under "${key}" is not a truth value`);
}

function integerValue(key: string, value: PrefValue | null): number | null {
  if (value === null || (typeof value === 'number' && Number.isSafeInteger(value))) return value;
  throw new TypeError(`the value stored under "${key}" is not an integer`);
}

export class Storage {
  // ── secure store: building blocks ──

  private static async _writeToSecureStorage(key: string, value: string): Promise<void> {
    await reported('writeToSecureStorage error.', () => secureStore().write(key, value));
  }

  private static async _readFromSecureStorage(key: string): Promise<string | null> {
    try {
      return await secureStore().read(key);
    } catch (error) {
      println(`e: ${String(error)}, trace:${stackOf(error) ?? ''}`);
      await report(error, '_readFromSecureStorage error.');
      throw error;
    }
  }

  private static async _deleteFromSecureStorage(key: string): Promise<void> {
    await reported('deleteFromSecureStorage error.', () => secureStore().delete(key));
  }

  // ── secure store: bearer token ──

  // Writes and deletes of the session run one after another in the order they were asked for: a
  // write not waited for (a new token) must never land after a later delete and revive it.
  static #sessionQueue: Promise<unknown> = Promise.resolve();

  static #inSessionOrder<T>(step: () => Promise<T>): Promise<T> {
    const next = Storage.#sessionQueue.then(step, step);
    Storage.#sessionQueue = next.catch(() => undefined);
    return next;
  }

  /** Report and raise, also when no token is given. */
  static writeTokenResponseToSecureStorage(token: TokenResponse | null | undefined): Promise<void> {
    return Storage.#inSessionOrder(() =>
      reported('Save BEARER TOKEN on SecureStorage error.', async () => {
        if (!token) throw new TypeError('no bearer token to save');
        await Storage._writeToSecureStorage(SecureStorageKeys.tokenResponse, JSON.stringify(token.toJson()));
      }),
    );
  }

  /** Swallows: nothing stored, an unreadable entry or a store failure all give null. */
  static async readTokenResponseToSecureStorage(): Promise<TokenResponse | null> {
    try {
      const text = await Storage._readFromSecureStorage(SecureStorageKeys.tokenResponse);
      if (text === null) return null;
      // The record's code is not on the first page's road.
      const { TokenResponse } = await import('../../server/token/TokenResponse');
      return TokenResponse.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  /** Sign-out: the stored session goes, so the next start does not revive it. Report and raise. */
  static deleteTokenResponseFromSecureStorage(): Promise<void> {
    return Storage.#inSessionOrder(() =>
      reported('delete BEARER TOKEN from SecureStorage error.', () =>
        Storage._deleteFromSecureStorage(SecureStorageKeys.tokenResponse),
      ),
    );
  }

  // ── secure store: PIN code ──

  /** Report and raise; the reason tells whether a code was given and empty, never the code. */
  static async writePinCodeToSecureStorage(pinCode: string | null | undefined): Promise<void> {
    const given = pinCode !== null && pinCode !== undefined;
    const reason =
      `write PinCode to storage error. ${given ? 'PinCode not null' : 'PinCode is null'}\n ` +
      (given && pinCode.length > 0 ? 'PinCode is not empty' : 'PinCode is empty');
    await reported(reason, async () => {
      if (!given) throw new TypeError('no PIN code to save');
      await Storage._writeToSecureStorage(SecureStorageKeys.pinCode, pinCode);
    });
  }

  static readPinCodeFromSecureStorage(): Promise<string | null> {
    return reported('read PinCode from storage error.', () =>
      Storage._readFromSecureStorage(SecureStorageKeys.pinCode),
    );
  }

  static deletePinCodeFromSecureStorage(): Promise<void> {
    return reported('delete PinCode from storage error.', () =>
      Storage._deleteFromSecureStorage(SecureStorageKeys.pinCode),
    );
  }

  // ── secure store: wrong-PIN counters ──

  /** The count kept under the key; 0 when none is stored or it does not read as a count. */
  static async readPinAttempts(
    key: typeof SecureStorageKeys.pinLoginAttempts | typeof SecureStorageKeys.pinChangeAttempts,
  ): Promise<number> {
    const text = await Storage._readFromSecureStorage(key);
    return text !== null && /^\d{1,6}$/.test(text) ? Number(text) : 0;
  }

  static writePinAttempts(
    key: typeof SecureStorageKeys.pinLoginAttempts | typeof SecureStorageKeys.pinChangeAttempts,
    count: number,
  ): Promise<void> {
    return Storage._writeToSecureStorage(key, String(Math.max(0, Math.trunc(count))));
  }

  // ── secure store: the entry link ──

  /** Kept secret: a restore link may carry a one-time code. A copy an older build left in the plain preferences goes. */
  static async saveEntryLink(link: string): Promise<void> {
    await reported('save entry link error.', () =>
      Storage._writeToSecureStorage(SecureStorageKeys.deepLink, link),
    );
    await Storage.removeFromSharedPrefs(SharedPrefsKeys.deepLink);
  }

  static readEntryLink(): Promise<string | null> {
    return reported('read entry link error.', () =>
      Storage._readFromSecureStorage(SecureStorageKeys.deepLink),
    );
  }

  /** Once the reset it carried has been used, its one-time code is of no more use to anyone. */
  static deleteEntryLink(): Promise<void> {
    return reported('delete entry link error.', () =>
      Storage._deleteFromSecureStorage(SecureStorageKeys.deepLink),
    );
  }

  // ── secure store: fast-access tokens ──

  /**
   * With no token nothing happens; else it goes under the e-mail, or the current account's key.
   * An empty text or the text "null" is no token: storing it would make PIN sign-in look set up,
   * so it is refused (reported and raised).
   */
  static async saveFastAccessToken(
    token: string | null | undefined,
    options?: EmailKeyOption,
  ): Promise<void> {
    if (token === null || token === undefined) return;
    await reported('save fast access token error.', async () => {
      if (token.trim() === '' || token === 'null') throw new TypeError('not a fast-access token');
      const key = fastTokenKey(options);
      if (key === null) throw new RangeError('this e-mail cannot be used as a storage key');
      await Storage._writeToSecureStorage(key, token);
    });
  }

  static readFastAccessTokenFromSecureStorage(options?: EmailKeyOption): Promise<string | null> {
    return reported('read Fast Access Token error.', async () => {
      const key = fastTokenKey(options);
      return key === null ? null : Storage._readFromSecureStorage(key);
    });
  }

  /** Raise only (the building block has reported). */
  static async deleteFastAccessTokenFromSecureStorage(options?: EmailKeyOption): Promise<void> {
    const key = fastTokenKey(options);
    if (key !== null) await Storage._deleteFromSecureStorage(key);
  }

  // ── secure store: whole store and PIN readiness ──

  /** PIN sign-in is set up: e-mail, PIN code and current fast-access token all stored. */
  static async isPinCodeAuthActive(): Promise<boolean> {
    // The reads are asked in their order at once and taken in that order: each secure-store read
    // waits for the page's turn, and one after another they held up the start by a turn each.
    const email = Storage.getFromSharedPrefs('email_key');
    const pin = Storage.readPinCodeFromSecureStorage();
    const token = Storage.readFastAccessTokenFromSecureStorage();
    // A failure is raised where its read is taken; a later read's is not left unhandled meanwhile.
    pin.catch(() => {});
    token.catch(() => {});
    const hasEmail = (await email) !== null;
    println(`Storage.isHasPinCodeAuth() => Email available: ${hasEmail}`);
    const hasPin = (await pin) !== null;
    println(`Storage.isHasPinCodeAuth() => PIN-Code available: ${hasPin}`);
    const hasToken = (await token) !== null;
    println(`Storage.isHasPinCodeAuth() => FastAuthToken available: ${hasToken}`);
    return hasEmail && hasPin && hasToken;
  }

  static async clearSecureStorage(): Promise<void> {
    await secureStore().deleteAll();
  }

  // ── secure store: guided tour (texts "1" / "0") ──

  static saveGuideUsageStatus(on: boolean): Promise<void> {
    return Storage._writeToSecureStorage(GUIDE_USAGE_KEY, on ? '1' : '0');
  }

  /** null while the tour offer was never answered. */
  static async areStartGuideLine(): Promise<boolean | null> {
    const value = await Storage._readFromSecureStorage(GUIDE_USAGE_KEY);
    return value === null ? null : value !== '0';
  }

  static deleteGuideUsageStatus(): Promise<void> {
    return Storage._deleteFromSecureStorage(GUIDE_USAGE_KEY);
  }

  static saveGuideStatusForPage(guideKey: string, finished: boolean): Promise<void> {
    return Storage._writeToSecureStorage(guideKey, finished ? '1' : '0');
  }

  static async isGuideForPageFinished(guideKey: string): Promise<boolean> {
    const value = await Storage._readFromSecureStorage(guideKey);
    return value !== null && value !== '0';
  }

  static deleteGuideStatusForPage(guideKey: string): Promise<void> {
    return Storage._deleteFromSecureStorage(guideKey);
  }

  // ── preference store ──

  /** Integers, texts and truth values keep their kind; any other value stores nothing. Raise only. */
  static async saveToSharedPrefs(key: string, value: unknown): Promise<void> {
    const prefs = preferences();
    if (typeof value === 'string') await prefs.setString(key, value);
    else if (typeof value === 'boolean') await prefs.setBool(key, value);
    else if (typeof value === 'number' && Number.isSafeInteger(value)) await prefs.setInt(key, value);
  }

  /** Swallows: a failure is printed and gives null. */
  static async getFromSharedPrefs(key: string): Promise<PrefValue | null> {
    try {
      return await preferences().get(key);
    } catch (error) {
      println(`e: ${String(error)}, trace:${stackOf(error) ?? ''}`);
      return null;
    }
  }

  static async removeFromSharedPrefs(key: string): Promise<void> {
    await preferences().remove(key);
  }

  static async removeAllPrefs(): Promise<void> {
    await preferences().clear();
  }

  /** Texts and truth values only; any other value (an integer too) stores nothing. */
  static saveToPrefs(key: SharedPrefsKeys, value: unknown): Promise<void> {
    return reported('saveTooPrefs error.', async () => {
      const prefs = preferences();
      if (typeof value === 'string') await prefs.setString(key, value);
      else if (typeof value === 'boolean') await prefs.setBool(key, value);
    });
  }

  static getFromPrefs(key: SharedPrefsKeys): Promise<PrefValue | null> {
    return reported('getFromPrefs error.', () => preferences().get(key));
  }

  /** null when never stored; a stored value that is no truth value raises. */
  static async isBiometricAuthActive(): Promise<boolean | null> {
    const key = SharedPrefsKeys.useBiometricAuth;
    return truthValue(key, await Storage.getFromSharedPrefs(key));
  }

  static setStoryViewedStatus(id: number): Promise<void> {
    return Storage.saveToSharedPrefs(`story-${id}`, true);
  }

  static async getStoryViewedStatus(id: number): Promise<boolean> {
    const key = `story-${id}`;
    return truthValue(key, await Storage.getFromSharedPrefs(key)) ?? false;
  }

  static setNewsViewedStatus(id: number): Promise<void> {
    return Storage.saveToSharedPrefs(`news-${id}`, true);
  }

  static async getNewsViewedStatus(id: number): Promise<boolean> {
    const key = `news-${id}`;
    return truthValue(key, await Storage.getFromSharedPrefs(key)) ?? false;
  }

  static setCurrentPromoId(id: number): Promise<void> {
    return Storage.saveToSharedPrefs(CURRENT_PROMO_KEY, id);
  }

  static async getCurrentPromoId(): Promise<number | null> {
    return integerValue(CURRENT_PROMO_KEY, await Storage.getFromSharedPrefs(CURRENT_PROMO_KEY));
  }

  /** 0 when never stored; report and raise when the stored value is no integer. */
  static getNewsCount(): Promise<number> {
    return reported('get News count error.', async () => {
      return integerValue(NEWS_COUNT_KEY, await Storage.getFromSharedPrefs(NEWS_COUNT_KEY)) ?? 0;
    });
  }
}
