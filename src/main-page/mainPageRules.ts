// Decisions of the main page that hold no view: the qualifications tab, the double back press
// and the store-version comparison.

import { SettingsRepository } from '../core/translate/SettingsRepository';
import type { AccountResponse } from '../model/account/AccountResponse';
import { AccountType } from '../model/account/AccountType';
import { println } from '../platform/logger/logService';

/** The qualifications tab shows for a referral account with a referral link and a referrer. */
export function isQualifiedAccount(account: AccountResponse | undefined): boolean {
  if (!account) return false;
  const has = (text: string | undefined) => text !== undefined && text !== '';
  return account.type === AccountType.referral && has(account.settings.refLink) && has(account.refUser);
}

/** The interface language as the service keeps it ("en", "ru"). */
export function interfaceLanguage(): string {
  return SettingsRepository.locale.split('_')[0]!.toLowerCase();
}

export const EXIT_INTERVAL_MS = 2000;

/** The back button leaves only when pressed again within the window of the previous press. */
export class BackPressGate {
  lastBackPressMs = 0;

  /** True: let the page go. False: the press only opened the window (show the hint). */
  onBackPressed(nowMs: number): boolean {
    if (nowMs < this.lastBackPressMs + EXIT_INTERVAL_MS) return true;
    this.lastBackPressMs = nowMs;
    return false;
  }
}

const NUMERIC_VERSION = /^\d+(\.\d+)*$/;

/**
 * True when the store's version is newer: dotted numbers compared part by part from the left
 * (a missing part counts as 0), so 1.10.0 is newer than 1.9.5. A version that is not dotted
 * numbers (such as 1.0.0+5) counts as newer whenever the two texts differ.
 */
export function isStoreVersionNewer(storeVersion: string, localVersion: string): boolean {
  if (!NUMERIC_VERSION.test(storeVersion) || !NUMERIC_VERSION.test(localVersion)) {
    println(`_checkVersion error: not a numeric version: store "${storeVersion}", local "${localVersion}"`);
    return storeVersion !== localVersion;
  }
  const store = storeVersion.split('.').map(Number);
  const local = localVersion.split('.').map(Number);
  println(`versions: store version: ${storeVersion}, local version: ${localVersion}`);
  for (let i = 0; i < Math.max(store.length, local.length); i++) {
    const a = store[i] ?? 0;
    const b = local[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}
