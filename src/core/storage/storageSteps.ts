// The building blocks both halves of Storage share: the secure-store read, the failure reports
// and the key rules.
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { println } from '../../platform/logger/logService';
import { preferences } from '../../platform/preferences/currentPreferences';
import type { PrefValue } from '../../platform/preferences/Preferences';
import { secureStore } from '../../platform/secure-store/currentSecureStore';
import { SecureStorageKeys } from './SecureStorageKeys';

export const GUIDE_USAGE_KEY = 'is_use_guide';

export interface EmailKeyOption {
  /** The account's e-mail: reaches that account's own copy instead of the current one. */
  keyAsEmail?: string | null;
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export async function report(error: unknown, reason: string): Promise<void> {
  await CrashReporter.recordError(error, stackOf(error), `Storage Class -> ${reason}`);
}

/** Runs a step; on failure records it with the reason and raises it again unchanged. */
export async function reported<T>(reason: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    await report(error, reason);
    throw error;
  }
}

export async function readFromSecureStorage(key: string): Promise<string | null> {
  try {
    return await secureStore().read(key);
  } catch (error) {
    println(`e: ${String(error)}, trace:${stackOf(error) ?? ''}`);
    await report(error, '_readFromSecureStorage error.');
    throw error;
  }
}

/** Integers, texts and truth values keep their kind; any other value stores nothing. Raise only. */
export async function saveToSharedPrefs(key: string, value: unknown): Promise<void> {
  const prefs = preferences();
  if (typeof value === 'string') await prefs.setString(key, value);
  else if (typeof value === 'boolean') await prefs.setBool(key, value);
  else if (typeof value === 'number' && Number.isSafeInteger(value)) await prefs.setInt(key, value);
}

/** Swallows: a failure is printed and gives null. */
export async function getFromSharedPrefs(key: string): Promise<PrefValue | null> {
  try {
    return await preferences().get(key);
  } catch (error) {
    println(`e: ${String(error)}, trace:${stackOf(error) ?? ''}`);
    return null;
  }
}

// An e-mail key never reaches one of the fixed entries: a fast-access token saved there would
// overwrite it, and a read there would hand out the PIN code as a token. No account's token can
// be kept under such a name, so a read finds none and a delete has nothing to do.
const reservedKeys = new Set<string>([...Object.values(SecureStorageKeys), GUIDE_USAGE_KEY]);

/** The key of the token the options name; null for an e-mail that cannot be a key. */
export function fastTokenKey(options: EmailKeyOption | undefined): string | null {
  const email = options?.keyAsEmail;
  if (email === undefined || email === null) return SecureStorageKeys.pinToken;
  return reservedKeys.has(email) ? null : email;
}
