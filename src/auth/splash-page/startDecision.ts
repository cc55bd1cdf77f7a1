// Where the start leads: the PIN sign-in when it is set up on this device, the full sign-in else.
import { Storage } from '../../core/storage/Storage';
import { deviceFlags, getFromSharedPref } from '../../core/utils/deviceFlags';
import { println } from '../../platform/logger/logService';

export type StartTarget = 'pinLogin' | 'auth';

/** PIN sign-in needs the last e-mail, the PIN code and the fast-access token; a failed check means no. */
export async function startTarget(): Promise<StartTarget> {
  try {
    return (await Storage.isPinCodeAuthActive()) ? 'pinLogin' : 'auth';
  } catch (error) {
    println(`SplashPage: the PIN sign-in check failed: ${String(error)}`);
    return 'auth';
  }
}

/**
 * The check's answer as soon as it can be told: with no saved e-mail the PIN sign-in cannot be set
 * up, which the preferences tell at once, while the check still waits for the secure store's reads
 * (on a fresh start those open its database and its key first); with an e-mail, the check's answer.
 */
async function toldAhead(check: Promise<StartTarget>): Promise<StartTarget> {
  const email = await Storage.getFromSharedPrefs('email_key').catch(() => undefined);
  return email === null ? 'auth' : check;
}

let early: Promise<StartTarget> | undefined;

/**
 * Runs the check ahead, while the version request is under way: it only reads the device, so its
 * answer is the same at the decision, and the decision no longer waits on the storage. A device
 * without an e-mail is told at once: the splash fetches the authentication page's view on it.
 */
export function beginStartTarget(): Promise<StartTarget> {
  early ??= toldAhead(startTarget());
  return early;
}

/** The check begun ahead, handed out once; without one (a retry), a fresh check. */
export function takeStartTarget(): Promise<StartTarget> {
  const check = early;
  early = undefined;
  return check ?? startTarget();
}

/**
 * Loads the device flags one after another (a missing one is stored as true); a failing read ends
 * the loading, and the flags after it keep their values.
 */
export async function initSharedPrefsData(): Promise<void> {
  try {
    deviceFlags.isAudioActive = await getFromSharedPref('sounds');
    deviceFlags.isVibratesActive = await getFromSharedPref('vibrations');
    deviceFlags.delegateControllerExpanded = await getFromSharedPref('delegateExpanded');
    await getFromSharedPref('templateExpanded');
    await getFromSharedPref('productsExpanded');
  } catch (error) {
    println(`SplashPage: device flags not loaded: ${String(error)}`);
  }
}
