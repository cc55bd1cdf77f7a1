// What the first pages need of the small shared services, apart from the rest of `Utils` (dates,
// clipboard, addresses, click sounds), whose code is not on the first page's road: the device
// flags the start loads, the platform look and the keyboard release. `Utils` hands these through,
// so both names reach the same values.
import { println } from '../../platform/logger/logService';
import { settings } from '../settings';
import { Storage } from '../storage/Storage';

export const deviceFlags: {
  /** Click sounds are on (set by the splash page and the settings switch). */
  isAudioActive: boolean | undefined;
  /** Click vibrations are on. */
  isVibratesActive: boolean | undefined;
  /** The wallet page's delegated-coins view is expanded (loaded at start). */
  delegateControllerExpanded: boolean | undefined;
} = { isAudioActive: undefined, isVibratesActive: undefined, delegateControllerExpanded: undefined };

/** The platform look; an object, so that a test can switch it. */
export const platformLook = {
  isIOS(): boolean {
    return settings.platform === 'ios';
  },
};

/** Releases the focus held inside `context` (the whole page without one), closing the keyboard. */
export function hideKeyboard(context?: Element | null): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  if (context && !context.contains(active)) return;
  active.blur();
}

export async function setBoolToPrefs(key: string, value: boolean): Promise<void> {
  await Storage.saveToSharedPrefs(key, value);
}

/** The truth value under the key; true when none is stored (and true is then stored). */
export async function getFromSharedPref(key: string): Promise<boolean> {
  const value = await Storage.getFromSharedPrefs(key);
  if (value === undefined || value === null) {
    setBoolToPrefs(key, true).catch((error: unknown) =>
      println(`getFromSharedPref: could not store "${key}": ${String(error)}`),
    );
    return true;
  }
  if (typeof value !== 'boolean') {
    // Left as it is: the entry is not ours to overwrite; the default holds.
    println(`getFromSharedPref: "${key}" holds no truth value; true is used`);
    return true;
  }
  return value;
}
