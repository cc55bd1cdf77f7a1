import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemSound } from '../../platform/audio/SystemSound';
import { Haptics } from '../../platform/haptics/Haptics';
import { LogService } from '../../platform/logger/logService';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { type LaunchTarget, UrlLauncher } from '../../platform/url-launcher/UrlLauncher';
import { ThemeRepository } from '../theme/ThemeRepository';
import { SettingsRepository } from '../translate/SettingsRepository';
import { CustomColors } from './CustomColors';
import { Utils } from './Utils';

let prefs: MemoryPreferences;
let lines: string[];
/**
 * setSink and setTarget each return the function that puts the former one back; it is kept for the
 * hook after each test.
 */
let restoreSink: () => void;
let opened: string[];
let saved: string[];
let restoreTarget: () => void;

beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  lines = [];
  restoreSink = LogService.setSink((l) => lines.push(l));
  opened = [];
  saved = [];
  const target: LaunchTarget = {
    open: (href) => opened.push(href),
    // Records the name and the size in bytes, so a test can tell that the content came through as
    // well.
    saveFile: (name, blob) => saved.push(`${name} ${blob.size}`),
  };
  restoreTarget = UrlLauncher.setTarget(target);
  // These flags are static and outlive a test. A haveSeen left true, for one, would make the test
  // of the unopened card store a date.
  Utils.isAudioActive = undefined;
  Utils.isVibratesActive = undefined;
  Utils.haveSeen = undefined;
  Utils.shouldRemove = undefined;
});

afterEach(() => {
  restoreSink();
  restoreTarget();
  vi.useRealTimers();
});

/**
 * A zero timeout runs after the promise callbacks already queued, which gives work that was
 * started but not awaited time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Utils texts', () => {
  it.each([
    ['TxType.referral_bonus', 'referral_bonus'],
    ['SharedPrefsKeys.deepLink', 'deepLink'],
    ['deposit', 'deposit'],
    [undefined, undefined],
    [null, undefined],
  ])('enumItemToString(%j) is %j', (value, name) => {
    expect(Utils.enumItemToString(value)).toBe(name);
  });

  it('joins PIN digits without separator and formats dates by pattern', () => {
    expect(Utils.arrayToString([1, 2, 0, 9])).toBe('1209');
    expect(Utils.dateTimeToString(new Date(2023, 0, 5, 14, 3, 2), 'yyyy-MM-dd HH:mm:ss')).toBe(
      '2023-01-05 14:03:02',
    );
    expect(Utils.dateTimeToString(undefined, 'dd.MM.yyyy')).toBeUndefined();
  });
});

describe('Utils.launchByString', () => {
  it('writes to a text with "@" as a mail address and never opens the text itself', async () => {
    await Utils.launchByString('support@example.org');
    await Utils.launchByString('https://example.org/@user');
    // The "@" is looked for before anything else, so even a web address that holds one gets the
    // "mailto:" prefix.
    expect(opened).toEqual(['mailto:support@example.org', 'mailto:https://example.org/@user']);
  });

  it('does nothing for a mail address that cannot be opened', async () => {
    // The text becomes "mailto:@", which canLaunch turns down, so launch is not reached.
    await Utils.launchByString('@');
    expect(opened).toEqual([]);
  });

  it.each([
    ['https://example.org/news', ['https://example.org/news']],
    ['tel:+79990001122', ['tel:+79990001122']],
    ['javascript:alert(document.cookie)', []],
    ['data:text/html;base64,PHNjcmlwdD4=', []],
    ['just words', []],
  ])('%s opens %j', async (text, expected) => {
    await Utils.launchByString(text);
    expect(opened).toEqual(expected);
  });
});

describe('Utils.openDocument', () => {
  it('hands the asset under its own name to the browser', async () => {
    const read = vi.fn(async () => new Uint8Array([80, 75, 3, 4]));
    // The reader is a static field shared by all tests, so it is put back in finally even when the
    // call throws.
    const previous = Utils.assetReader;
    Utils.assetReader = read;
    try {
      await Utils.openDocument('assets/documents/terms_of_use.docx');
    } finally {
      Utils.assetReader = previous;
    }
    // openDocument hands the bytes to the launcher without awaiting it, so the save may come after
    // its own promise has settled.
    await flush();
    expect(read).toHaveBeenCalledWith('assets/documents/terms_of_use.docx');
    expect(saved).toEqual(['terms_of_use.docx 4']);
  });

  it.each([
    ['en_US', 'privacy_policy.docx'],
    ['ru_RU', 'privacy_policy_ru.docx'],
  ] as const)('in %s opens %s', async (locale, file) => {
    // The caller names the English file in both cases; openDocument reads this getter to choose
    // the one to load.
    vi.spyOn(SettingsRepository, 'locale', 'get').mockReturnValue(locale);
    const read = vi.fn(async () => new Uint8Array([80, 75, 3, 4]));
    const previous = Utils.assetReader;
    Utils.assetReader = read;
    try {
      await Utils.openDocument('assets/documents/privacy_policy.docx');
    } finally {
      Utils.assetReader = previous;
      vi.restoreAllMocks();
    }
    await flush();
    expect(read).toHaveBeenCalledWith(`assets/documents/${file}`);
    expect(saved).toEqual([`${file} 4`]);
  });

  it('raises when the asset is unknown', async () => {
    // The default reader is in place here. It throws for a path that is not in the bundle before
    // any fetch, and openDocument passes the error on.
    await expect(Utils.openDocument('assets/documents/missing.docx')).rejects.toThrow('Unknown asset');
  });
});

describe('Utils.clickInteraction', () => {
  // Replaces the three platform calls; an Error as the argument makes the vibration question
  // itself fail.
  function spies(canVibrate: boolean | Error) {
    const can = vi
      .spyOn(Haptics, 'canVibrate')
      .mockImplementation(() =>
        canVibrate instanceof Error ? Promise.reject(canVibrate) : Promise.resolve(canVibrate),
      );
    const impact = vi.spyOn(Haptics, 'impact').mockResolvedValue();
    const click = vi.spyOn(SystemSound, 'click').mockResolvedValue();
    return { can, impact, click };
  }

  it.each([
    // audio, vibrations, iosOnly, device vibrates → sound, vibration
    [true, true, false, true, 1, 1],
    [true, true, true, true, 0, 1], // not iOS: no sound for iOS-only feedback
    [false, true, false, true, 0, 1],
    [true, false, false, true, 1, 0],
    [true, true, false, false, 1, 0],
    [undefined, undefined, false, true, 0, 0],
  ])(
    'audio %s, vibrations %s, iosOnly %s, can vibrate %s',
    async (audio, vibes, iosOnly, can, sounds, vibrations) => {
      const s = spies(can);
      Utils.isAudioActive = audio;
      Utils.isVibratesActive = vibes;
      await Utils.clickInteraction(iosOnly);
      // Sound and vibration are judged apart: sound needs its flag, and iOS when iosOnly is set,
      // while vibration needs its flag and a device that can. An undefined flag counts as off,
      // since the code compares with true.
      expect(s.click).toHaveBeenCalledTimes(sounds);
      expect(s.impact).toHaveBeenCalledTimes(vibrations);
    },
  );

  it('ignores a failing sound', async () => {
    const s = spies(true);
    s.click.mockRejectedValue(new Error('audio blocked'));
    Utils.isAudioActive = true;
    Utils.isVibratesActive = true;
    await Utils.clickInteraction();
    // The sound has its own catch, so its failure does not keep the vibration from running.
    expect(s.impact).toHaveBeenCalledTimes(1);
  });

  it('ends when the vibration question fails', async () => {
    const s = spies(new Error('no vibration service'));
    Utils.isAudioActive = true;
    Utils.isVibratesActive = true;
    await expect(Utils.clickInteraction()).resolves.toBeUndefined();
    // The vibration question is awaited first and a failure returns at once, so even the sound,
    // which does not depend on the answer, is left out.
    expect(s.click).not.toHaveBeenCalled();
    expect(s.impact).not.toHaveBeenCalled();
  });
});

describe('Utils preferences', () => {
  it('yields true for a key never written and leaves true stored', async () => {
    expect(await Utils.getFromSharedPref('sounds')).toBe(true);
    // The default may still be on its way to the store when the read resolves.
    await flush();
    expect(prefs.entries.get('sounds')).toBe(true);
  });

  it('yields a stored false, and keeps a value of another kind untouched', async () => {
    await Utils.setBoolToPrefs('vibrations', false);
    expect(await Utils.getFromSharedPref('vibrations')).toBe(false);
    // A text is no truth value, so the read falls back to true, but the entry is not overwritten
    // as a missing one would be.
    prefs.entries.set('templateExpanded', 'yes');
    expect(await Utils.getFromSharedPref('templateExpanded')).toBe(true);
    await flush();
    expect(prefs.entries.get('templateExpanded')).toBe('yes');
  });

  it('prints the stored date it reads', async () => {
    prefs.entries.set('storis', 1700000000000);
    expect(await Utils.getIntFromSharedPref('storis')).toBe(1700000000000);
    expect(await Utils.getIntFromSharedPref('other')).toBeUndefined();
    // A missing value is returned as undefined yet printed as "null".
    expect(lines).toEqual(['last opened date :1700000000000', 'last opened date :null']);
  });
});

describe("the what's-new card", () => {
  it('does nothing before the card was opened', async () => {
    // haveSeen is still undefined, so the method returns before it reads or stores anything.
    await Utils.getStorisDate('storis');
    await flush();
    expect(prefs.entries.has('storis')).toBe(false);
    expect(Utils.shouldRemove).toBeUndefined();
  });

  it('stores the moment 15 minutes after the first opening, once, and removes the card after it', async () => {
    // Only Date is faked: the deadline is worked out from Date.now(), while timeouts stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0));
    Utils.haveSeen = true;
    await Utils.getStorisDate('storis');
    // The write of the deadline is not awaited by getStorisDate, so the test polls for it: 12:00
    // plus 15 minutes is 12:15.
    await vi.waitFor(() =>
      expect(prefs.entries.get('storis')).toBe(new Date(2024, 0, 1, 12, 15, 0).getTime()),
    );

    // At 12:10 a deadline is already stored, so this call neither removes the card nor moves the
    // deadline to 12:25.
    vi.setSystemTime(new Date(2024, 0, 1, 12, 10, 0));
    await Utils.getStorisDate('storis');
    expect(Utils.shouldRemove).toBeUndefined();
    expect(prefs.entries.get('storis')).toBe(new Date(2024, 0, 1, 12, 15, 0).getTime());

    // The comparison is strict, so the card is still kept at 12:15:00 exactly and goes one second
    // later.
    vi.setSystemTime(new Date(2024, 0, 1, 12, 15, 1));
    await Utils.getStorisDate('storis');
    expect(Utils.shouldRemove).toBe(true);
  });
});

describe('CustomColors.filterFieldBG', () => {
  it.each([
    ['dark_theme', false, 0xff272739],
    ['light_theme', false, 0xffe7e6f3],
    ['dark_theme', true, 0xff5c5590],
    ['light_theme', true, 0xff5c5590],
  ])('in %s, enabled %s, is %s', async (theme, isEnabled, color) => {
    // The theme repository is one shared instance and keeps its theme between tests, so each test
    // sets the theme it needs.
    await ThemeRepository.instance().setTheme(theme);
    // The enabled colour is chosen before the theme is asked, hence the same value in both themes.
    expect(CustomColors.filterFieldBG({ isEnabled })).toBe(color);
  });

  it('defaults to not enabled', async () => {
    await ThemeRepository.instance().setTheme('dark_theme');
    expect(CustomColors.filterFieldBG()).toBe(0xff272739);
  });
});
