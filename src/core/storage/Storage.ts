// The one gateway to the device's two stores: the encrypted secure store (session material, PIN
// code, fast-access tokens, tour flags) and the plain preference store. Stateless: every read
// goes to the store. Failures follow three policies — report and raise, raise only, swallow —
// each operation's doc says which.
//
// Only the reads the start makes are here; the other operations are in laterStorage.ts, loaded
// on first use, or brought along by the later holders once the first page is up. Once it is here,
// a call reaches the store at once, as the reads do, so calls keep the order they were made in.

import { loadOnce } from '../../platform/loadOnce';
import { println } from '../../platform/logger/logService';
import type { TokenResponse } from '../token/TokenResponse';
import type { laterStorage } from './laterStorage';
import { SecureStorageKeys } from './SecureStorageKeys';
import {
  type EmailKeyOption,
  fastTokenKey,
  GUIDE_USAGE_KEY,
  getFromSharedPrefs,
  readFromSecureStorage,
  reported,
  saveToSharedPrefs,
} from './storageSteps';

export type { EmailKeyOption } from './storageSteps';

type LaterStorage = typeof laterStorage;

let later: LaterStorage | undefined;

/** Loads the later operations once; a failed fetch is forgotten, so the next call tries again. */
export const loadLaterStorage: () => Promise<LaterStorage> = loadOnce(() =>
  import('./laterStorage').then((m) => {
    later = m.laterStorage;
    return later;
  }),
);

/** Takes the later operations from code that brought them along (the later holders). */
export function provideLaterStorage(part: LaterStorage): void {
  later ??= part;
}

/** The later operation `name`; its call waits for the code only while it is not here yet. */
function onUse<K extends keyof LaterStorage>(name: K): LaterStorage[K] {
  type Call = (...args: unknown[]) => Promise<unknown>;
  return ((...args: unknown[]) =>
    later
      ? (later[name] as Call)(...args)
      : loadLaterStorage().then((loaded) => (loaded[name] as Call)(...args))) as LaterStorage[K];
}

export class Storage {
  static async readTokenResponseToSecureStorage(): Promise<TokenResponse | null> {
    try {
      const text = await readFromSecureStorage(SecureStorageKeys.tokenResponse);
      if (text === null) return null;
      // The record's code is not on the first page's road.
      const { TokenResponse } = await import('../token/TokenResponse');
      return TokenResponse.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  static readPinCodeFromSecureStorage(): Promise<string | null> {
    return reported('read PinCode from storage error.', () =>
      readFromSecureStorage(SecureStorageKeys.pinCode),
    );
  }

  static readFastAccessTokenFromSecureStorage(options?: EmailKeyOption): Promise<string | null> {
    return reported('read Fast Access Token error.', async () => {
      const key = fastTokenKey(options);
      return key === null ? null : readFromSecureStorage(key);
    });
  }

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

  /** null while the tour offer was never answered. */
  static async areStartGuideLine(): Promise<boolean | null> {
    const value = await readFromSecureStorage(GUIDE_USAGE_KEY);
    return value === null ? null : value !== '0';
  }

  static async isGuideForPageFinished(guideKey: string): Promise<boolean> {
    const value = await readFromSecureStorage(guideKey);
    return value !== null && value !== '0';
  }

  static saveToSharedPrefs = saveToSharedPrefs;
  static getFromSharedPrefs = getFromSharedPrefs;

  // The operations of laterStorage.ts, documented there; put in place below.
  declare static writeTokenResponseToSecureStorage: LaterStorage['writeTokenResponseToSecureStorage'];
  declare static deleteTokenResponseFromSecureStorage: LaterStorage['deleteTokenResponseFromSecureStorage'];
  declare static writePinCodeToSecureStorage: LaterStorage['writePinCodeToSecureStorage'];
  declare static deletePinCodeFromSecureStorage: LaterStorage['deletePinCodeFromSecureStorage'];
  declare static readPinAttempts: LaterStorage['readPinAttempts'];
  declare static writePinAttempts: LaterStorage['writePinAttempts'];
  declare static saveEntryLink: LaterStorage['saveEntryLink'];
  declare static readEntryLink: LaterStorage['readEntryLink'];
  declare static deleteEntryLink: LaterStorage['deleteEntryLink'];
  declare static saveFastAccessToken: LaterStorage['saveFastAccessToken'];
  declare static deleteFastAccessTokenFromSecureStorage: LaterStorage['deleteFastAccessTokenFromSecureStorage'];
  declare static clearSecureStorage: LaterStorage['clearSecureStorage'];
  declare static saveGuideUsageStatus: LaterStorage['saveGuideUsageStatus'];
  declare static deleteGuideUsageStatus: LaterStorage['deleteGuideUsageStatus'];
  declare static saveGuideStatusForPage: LaterStorage['saveGuideStatusForPage'];
  declare static deleteGuideStatusForPage: LaterStorage['deleteGuideStatusForPage'];
  declare static removeFromSharedPrefs: LaterStorage['removeFromSharedPrefs'];
  declare static removeAllPrefs: LaterStorage['removeAllPrefs'];
  declare static saveToPrefs: LaterStorage['saveToPrefs'];
  declare static getFromPrefs: LaterStorage['getFromPrefs'];
  declare static isBiometricAuthActive: LaterStorage['isBiometricAuthActive'];
  declare static setStoryViewedStatus: LaterStorage['setStoryViewedStatus'];
  declare static getStoryViewedStatus: LaterStorage['getStoryViewedStatus'];
  declare static setNewsViewedStatus: LaterStorage['setNewsViewedStatus'];
  declare static getNewsViewedStatus: LaterStorage['getNewsViewedStatus'];
  declare static setCurrentPromoId: LaterStorage['setCurrentPromoId'];
  declare static getCurrentPromoId: LaterStorage['getCurrentPromoId'];
  declare static getNewsCount: LaterStorage['getNewsCount'];
}

/** The names of the operations of laterStorage.ts, each of them a `Storage` member. */
export const LATER_OPERATIONS = [
  'writeTokenResponseToSecureStorage',
  'deleteTokenResponseFromSecureStorage',
  'writePinCodeToSecureStorage',
  'deletePinCodeFromSecureStorage',
  'readPinAttempts',
  'writePinAttempts',
  'saveEntryLink',
  'readEntryLink',
  'deleteEntryLink',
  'saveFastAccessToken',
  'deleteFastAccessTokenFromSecureStorage',
  'clearSecureStorage',
  'saveGuideUsageStatus',
  'deleteGuideUsageStatus',
  'saveGuideStatusForPage',
  'deleteGuideStatusForPage',
  'removeFromSharedPrefs',
  'removeAllPrefs',
  'saveToPrefs',
  'getFromPrefs',
  'isBiometricAuthActive',
  'setStoryViewedStatus',
  'getStoryViewedStatus',
  'setNewsViewedStatus',
  'getNewsViewedStatus',
  'setCurrentPromoId',
  'getCurrentPromoId',
  'getNewsCount',
] as const satisfies readonly (keyof LaterStorage)[];

for (const name of LATER_OPERATIONS)
  Object.defineProperty(Storage, name, { value: onUse(name), writable: true, configurable: true });
