// Small shared services: keyboard, click feedback, clipboard, opening addresses and documents,
// date and enumeration texts, truth-value preferences, and the what's-new card's timing.
import { SystemSound } from '../../platform/audio/SystemSound';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { Haptics } from '../../platform/haptics/Haptics';
import { println } from '../../platform/logger/logService';
import { UrlLauncher } from '../../platform/url-launcher/UrlLauncher';
import { Storage } from '../storage/Storage';
import { SettingsRepository } from '../translate/SettingsRepository';
import { type AssetReader, fetchAsset, localizedDocument } from './assets';
import { formatDate } from './dateFormat';
import { deviceFlags, getFromSharedPref, hideKeyboard, platformLook, setBoolToPrefs } from './deviceFlags';

const DOCUMENTS = 'assets/documents/';

export class Utils {
  /** Click sounds are on (set by the splash page and the settings switch). */
  static get isAudioActive(): boolean | undefined {
    return deviceFlags.isAudioActive;
  }
  static set isAudioActive(on: boolean | undefined) {
    deviceFlags.isAudioActive = on;
  }
  /** Click vibrations are on. */
  static get isVibratesActive(): boolean | undefined {
    return deviceFlags.isVibratesActive;
  }
  static set isVibratesActive(on: boolean | undefined) {
    deviceFlags.isVibratesActive = on;
  }
  /** The wallet page's delegated-coins view is expanded (loaded at start). */
  static get delegateControllerExpanded(): boolean | undefined {
    return deviceFlags.delegateControllerExpanded;
  }
  static set delegateControllerExpanded(on: boolean | undefined) {
    deviceFlags.delegateControllerExpanded = on;
  }
  /** The what's-new card was opened in this run. */
  static haveSeen: boolean | undefined;
  /** The what's-new card's time is over. */
  static shouldRemove: boolean | undefined;
  /** The history filter page filled a missing lower sum in with 0. */
  static fromAmountBeenNull: boolean | undefined;
  /** The history filter page filled a missing upper sum in with 100000. */
  static toAmountBeenNull: boolean | undefined;

  /** Reads bundled files; tests replace it. */
  static assetReader: AssetReader = fetchAsset;

  /** The value's name without its type: the part of its text form after the last ".". */
  static enumItemToString(value: unknown): string | undefined {
    if (value === undefined || value === null) return undefined;
    const text = String(value);
    return text.slice(text.lastIndexOf('.') + 1);
  }

  static copyToClipboard(text: string): void {
    Clipboard.setText(text).catch((error: unknown) => println(`copyToClipboard error: ${String(error)}`));
  }

  static isIOS(): boolean {
    return platformLook.isIOS();
  }

  /** Releases the focus held inside `context` (the whole page without one), closing the keyboard. */
  static hideKeyboard(context?: Element | null): void {
    hideKeyboard(context);
  }

  /** Click feedback: the click sound and a short vibration, as the settings allow. */
  static async clickInteraction(iosOnly = false): Promise<void> {
    let canVibrate: boolean;
    try {
      canVibrate = await Haptics.canVibrate();
    } catch {
      return;
    }
    try {
      if (Utils.isAudioActive === true && !(iosOnly && !Utils.isIOS())) await SystemSound.click();
    } catch {
      // A click that cannot sound is no reason to stop.
    }
    if (canVibrate && Utils.isVibratesActive === true) await Haptics.impact();
  }

  static arrayToString(list: readonly unknown[]): string {
    return list.map((item) => String(item)).join('');
  }

  /**
   * Opens a bundled document, in the interface's language, with what the browser has for its type
   * (shown or saved).
   */
  static async openDocument(englishPath: string): Promise<void> {
    const path = localizedDocument(englishPath, SettingsRepository.locale);
    const name = path.replace(DOCUMENTS, '');
    const bytes = await Utils.assetReader(path);
    void UrlLauncher.openFile(name, bytes);
  }

  /** Opens an address (or writes to an e-mail address) outside the app; refused addresses do nothing. */
  static async launchByString(text: string): Promise<void> {
    if (text.includes('@')) {
      const mail = `mailto:${text}`;
      if (await UrlLauncher.canLaunch(mail)) await UrlLauncher.launch(mail);
      return;
    }
    if (await UrlLauncher.canLaunch(text)) await UrlLauncher.launch(text);
  }

  static dateTimeToString(date: Date | undefined | null, pattern: string): string | undefined {
    if (date === undefined || date === null) return undefined;
    return formatDate(date, pattern);
  }

  static setBoolToPrefs(key: string, value: boolean): Promise<void> {
    return setBoolToPrefs(key, value);
  }

  /** The truth value under the key; true when none is stored (and true is then stored). */
  static getFromSharedPref(key: string): Promise<boolean> {
    return getFromSharedPref(key);
  }

  static async getIntFromSharedPref(key: string): Promise<number | undefined> {
    const value = await Storage.getFromSharedPrefs(key);
    println(`last opened date :${value === undefined ? 'null' : String(value)}`);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  static async _setUpdateLastDate(key: string, minutes: number): Promise<void> {
    await Storage.saveToSharedPrefs(key, Date.now() + minutes * 60_000);
  }

  /** Once the card has been opened, marks it for removal after its 15 minutes are over. */
  static async getStorisDate(key: string): Promise<void> {
    if (Utils.haveSeen === undefined) return;
    const until = await Utils.getIntFromSharedPref(key);
    if (until === undefined) {
      Utils._setUpdateLastDate(key, 15).catch((error: unknown) =>
        println(`getStorisDate: could not store "${key}": ${String(error)}`),
      );
      return;
    }
    if (Date.now() > until) Utils.shouldRemove = true;
  }
}
