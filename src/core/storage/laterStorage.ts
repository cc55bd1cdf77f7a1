// The operations of Storage that the start does not run: writes and deletes of the secure store,
// and the preferences that later pages read. Storage loads this part on first use; see there.
import { preferences } from '../../platform/preferences/currentPreferences';
import type { PrefValue } from '../../platform/preferences/Preferences';
import { secureStore } from '../../platform/secure-store/currentSecureStore';
import type { TokenResponse } from '../token/TokenResponse';
import { SecureStorageKeys } from './SecureStorageKeys';
import { SharedPrefsKeys } from './SharedPrefsKeys';
import {
  type EmailKeyOption,
  fastTokenKey,
  GUIDE_USAGE_KEY,
  getFromSharedPrefs,
  readFromSecureStorage,
  reported,
  saveToSharedPrefs,
} from './storageSteps';

const NEWS_COUNT_KEY = 'news_count_key';
const CURRENT_PROMO_KEY = 'current_promo_id';

function truthValue(key: string, value: PrefValue | null): boolean | null {
  if (value === null || typeof value === 'boolean') return value;
  throw new TypeError(`the value stored under "${key}" is not a truth value`);
}

function integerValue(key: string, value: PrefValue | null): number | null {
  if (value === null || (typeof value === 'number' && Number.isSafeInteger(value))) return value;
  throw new TypeError(`the value stored under "${key}" is not an integer`);
}

async function writeToSecureStorage(key: string, value: string): Promise<void> {
  await reported('writeToSecureStorage error.', () => secureStore().write(key, value));
}

async function deleteFromSecureStorage(key: string): Promise<void> {
  await reported('deleteFromSecureStorage error.', () => secureStore().delete(key));
}

// Writes and deletes of the session run one after another in the order they were asked for: a
// write not waited for (a new token) must never land after a later delete and revive it.
let sessionQueue: Promise<unknown> = Promise.resolve();

function inSessionOrder<T>(step: () => Promise<T>): Promise<T> {
  const next = sessionQueue.then(step, step);
  sessionQueue = next.catch(() => undefined);
  return next;
}

async function removeFromSharedPrefs(key: string): Promise<void> {
  await preferences().remove(key);
}

export const laterStorage = {
  // ── secure store: bearer token ──

  /** Report and raise, also when no token is given. */
  writeTokenResponseToSecureStorage(token: TokenResponse | null | undefined): Promise<void> {
    return inSessionOrder(() =>
      reported('Save BEARER TOKEN on SecureStorage error.', async () => {
        if (!token) throw new TypeError('no bearer token to save');
        await writeToSecureStorage(SecureStorageKeys.tokenResponse, JSON.stringify(token.toJson()));
      }),
    );
  },

  /** Sign-out: the stored session goes, so the next start does not revive it. Report and raise. */
  deleteTokenResponseFromSecureStorage(): Promise<void> {
    return inSessionOrder(() =>
      reported('delete BEARER TOKEN from SecureStorage error.', () =>
        deleteFromSecureStorage(SecureStorageKeys.tokenResponse),
      ),
    );
  },

  // ── secure store: PIN code ──

  /** Report and raise; the reason tells whether a code was given and empty, never the code. */
  async writePinCodeToSecureStorage(pinCode: string | null | undefined): Promise<void> {
    const given = pinCode !== null && pinCode !== undefined;
    const reason =
      `write PinCode to storage error. ${given ? 'PinCode not null' : 'PinCode is null'}\n ` +
      (given && pinCode.length > 0 ? 'PinCode is not empty' : 'PinCode is empty');
    await reported(reason, async () => {
      if (!given) throw new TypeError('no PIN code to save');
      await writeToSecureStorage(SecureStorageKeys.pinCode, pinCode);
    });
  },

  deletePinCodeFromSecureStorage(): Promise<void> {
    return reported('delete PinCode from storage error.', () =>
      deleteFromSecureStorage(SecureStorageKeys.pinCode),
    );
  },

  // ── secure store: wrong-PIN counters ──

  /** The count kept under the key; 0 when none is stored or it does not read as a count. */
  async readPinAttempts(
    key: typeof SecureStorageKeys.pinLoginAttempts | typeof SecureStorageKeys.pinChangeAttempts,
  ): Promise<number> {
    const text = await readFromSecureStorage(key);
    return text !== null && /^\d{1,6}$/.test(text) ? Number(text) : 0;
  },

  writePinAttempts(
    key: typeof SecureStorageKeys.pinLoginAttempts | typeof SecureStorageKeys.pinChangeAttempts,
    count: number,
  ): Promise<void> {
    return writeToSecureStorage(key, String(Math.max(0, Math.trunc(count))));
  },

  // ── secure store: the entry link ──

  /** Kept secret: a restore link may carry a one-time code. A copy an older build left in the plain preferences goes. */
  async saveEntryLink(link: string): Promise<void> {
    await reported('save entry link error.', () => writeToSecureStorage(SecureStorageKeys.deepLink, link));
    await removeFromSharedPrefs(SharedPrefsKeys.deepLink);
  },

  readEntryLink(): Promise<string | null> {
    return reported('read entry link error.', () => readFromSecureStorage(SecureStorageKeys.deepLink));
  },

  /** Once the reset it carried has been used, its one-time code is of no more use to anyone. */
  deleteEntryLink(): Promise<void> {
    return reported('delete entry link error.', () => deleteFromSecureStorage(SecureStorageKeys.deepLink));
  },

  // ── secure store: fast-access tokens ──

  /**
   * With no token nothing happens; else it goes under the e-mail, or the current account's key.
   * An empty text or the text "null" is no token: storing it would make PIN sign-in look set up,
   * so it is refused (reported and raised).
   */
  async saveFastAccessToken(token: string | null | undefined, options?: EmailKeyOption): Promise<void> {
    if (token === null || token === undefined) return;
    await reported('save fast access token error.', async () => {
      if (token.trim() === '' || token === 'null') throw new TypeError('not a fast-access token');
      const key = fastTokenKey(options);
      if (key === null) throw new RangeError('this e-mail cannot be used as a storage key');
      await writeToSecureStorage(key, token);
    });
  },

  /** Raise only (the building block has reported). */
  async deleteFastAccessTokenFromSecureStorage(options?: EmailKeyOption): Promise<void> {
    const key = fastTokenKey(options);
    if (key !== null) await deleteFromSecureStorage(key);
  },

  // ── secure store: whole store ──

  async clearSecureStorage(): Promise<void> {
    await secureStore().deleteAll();
  },

  // ── secure store: guided tour (texts "1" / "0") ──

  saveGuideUsageStatus(on: boolean): Promise<void> {
    return writeToSecureStorage(GUIDE_USAGE_KEY, on ? '1' : '0');
  },

  deleteGuideUsageStatus(): Promise<void> {
    return deleteFromSecureStorage(GUIDE_USAGE_KEY);
  },

  saveGuideStatusForPage(guideKey: string, finished: boolean): Promise<void> {
    return writeToSecureStorage(guideKey, finished ? '1' : '0');
  },

  deleteGuideStatusForPage(guideKey: string): Promise<void> {
    return deleteFromSecureStorage(guideKey);
  },

  // ── preference store ──

  removeFromSharedPrefs,

  async removeAllPrefs(): Promise<void> {
    await preferences().clear();
  },

  /** Texts and truth values only; any other value (an integer too) stores nothing. */
  saveToPrefs(key: SharedPrefsKeys, value: unknown): Promise<void> {
    return reported('saveTooPrefs error.', async () => {
      const prefs = preferences();
      if (typeof value === 'string') await prefs.setString(key, value);
      else if (typeof value === 'boolean') await prefs.setBool(key, value);
    });
  },

  getFromPrefs(key: SharedPrefsKeys): Promise<PrefValue | null> {
    return reported('getFromPrefs error.', () => preferences().get(key));
  },

  /** null when never stored; a stored value that is no truth value raises. */
  async isBiometricAuthActive(): Promise<boolean | null> {
    const key = SharedPrefsKeys.useBiometricAuth;
    return truthValue(key, await getFromSharedPrefs(key));
  },

  setStoryViewedStatus(id: number): Promise<void> {
    return saveToSharedPrefs(`story-${id}`, true);
  },

  async getStoryViewedStatus(id: number): Promise<boolean> {
    const key = `story-${id}`;
    return truthValue(key, await getFromSharedPrefs(key)) ?? false;
  },

  setNewsViewedStatus(id: number): Promise<void> {
    return saveToSharedPrefs(`news-${id}`, true);
  },

  async getNewsViewedStatus(id: number): Promise<boolean> {
    const key = `news-${id}`;
    return truthValue(key, await getFromSharedPrefs(key)) ?? false;
  },

  setCurrentPromoId(id: number): Promise<void> {
    return saveToSharedPrefs(CURRENT_PROMO_KEY, id);
  },

  async getCurrentPromoId(): Promise<number | null> {
    return integerValue(CURRENT_PROMO_KEY, await getFromSharedPrefs(CURRENT_PROMO_KEY));
  },

  /** 0 when never stored; report and raise when the stored value is no integer. */
  getNewsCount(): Promise<number> {
    return reported('get News count error.', async () => {
      return integerValue(NEWS_COUNT_KEY, await getFromSharedPrefs(NEWS_COUNT_KEY)) ?? 0;
    });
  },
};
