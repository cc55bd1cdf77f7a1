/*
 * Runs the locale store through its start, choice, notification and lookup rules against in-memory
 * preferences. The current locale, the loaded tables and the listeners are module state shared by
 * the tests here, so a table loaded in one test stays for the next. The preferences are new for
 * each test, and en_US is asked for again after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogService } from '../../platform/logger/logService';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import {
  fillPlaceholders,
  LOCALE_KEY,
  lookup,
  matchDeviceLocale,
  SettingsRepository,
} from './SettingsRepository';

let prefs: MemoryPreferences;

beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
});

afterEach(() => SettingsRepository.setLocale('en_US'));

describe('the start locale', () => {
  // A tag without a country matches by language, so "ru" gives ru_RU, but "ru-UA" names another
  // country and gives nothing. Underscores become hyphens before parsing, and a malformed tag
  // makes Intl.Locale throw, which is caught and gives undefined.
  it.each([
    ['uk-UA', undefined],
    ['ru', 'ru_RU'],
    ['ru-RU', 'ru_RU'],
    ['ru_RU', 'ru_RU'],
    ['ru-UA', undefined],
    ['en-US', 'en_US'],
    ['en', 'en_US'],
    ['en-GB', undefined],
    ['', undefined],
    ['not a locale!', undefined],
  ])('device %j matches %j', (device, locale) => {
    expect(matchDeviceLocale(device)).toBe(locale);
  });

  // An unsupported "de_DE" or a number under the key counts as no saved choice, so the device
  // decides.
  it.each([
    // saved, device → start
    [null, 'uk-UA', 'en_US'],
    [null, 'ru', 'ru_RU'],
    [null, undefined, 'en_US'],
    ['ru_RU', 'en-US', 'ru_RU'],
    ['en_US', 'ru-RU', 'en_US'],
    ['de_DE', 'ru', 'ru_RU'],
    [7, 'ru', 'ru_RU'],
  ])('saved %j on a device set to %j starts in %s', async (saved, device, start) => {
    if (saved !== null) prefs.entries.set(LOCALE_KEY, saved);
    expect(await SettingsRepository.init(device)).toBe(start);
    expect(SettingsRepository.locale).toBe(start);
    // Starting is no choice: nothing new is saved.
    expect(prefs.entries.get(LOCALE_KEY) ?? null).toBe(saved);
  });

  it('saves a choice, which the next start uses whatever the device says', async () => {
    await SettingsRepository.init('en-US');
    await SettingsRepository.changeLocale('ru_RU');
    expect(prefs.entries.get(LOCALE_KEY)).toBe('ru_RU');
    // Moves the running locale without touching the preference, so the ru_RU expected next can
    // only come from the saved choice.
    SettingsRepository.setLocale('en_US');
    expect(await SettingsRepository.init('en-US')).toBe('ru_RU');
  });

  it('keeps a choice for this run when it cannot be saved', async () => {
    prefs.setString = () => Promise.reject(new Error('quota exceeded'));
    // The switch comes before the save, and the rejection is caught and logged, so this await does
    // not throw.
    await SettingsRepository.changeLocale('ru_RU');
    expect(SettingsRepository.locale).toBe('ru_RU');
  });

  it('tells the views of every change', () => {
    let calls = 0;
    const stop = SettingsRepository.subscribe(() => calls++);
    // The switch happens inside the call only when the table is already in memory, so the count
    // needs ru_RU loaded beforehand. The repeat is no change and the last switch comes after
    // unsubscribing, which leaves 1.
    SettingsRepository.setLocale('ru_RU');
    SettingsRepository.setLocale('ru_RU');
    stop();
    SettingsRepository.setLocale('en_US');
    expect(calls).toBe(1);
  });
});

describe('translate', () => {
  it('gives the text of the current locale, and the key itself with a warning when it has none', () => {
    const lines: string[] = [];
    const restore = LogService.setSink((l) => lines.push(l));
    try {
      expect(SettingsRepository.translate('ok')).toBe('OK');
      SettingsRepository.setLocale('ru_RU');
      // These are Cyrillic letters, a different string from the Latin pair above.
      expect(SettingsRepository.translate('ok')).toBe('ОК');
      expect(SettingsRepository.translate('no_such_key')).toBe('no_such_key');
      expect(lines.some((l) => l.includes('no_such_key'))).toBe(true);
    } finally {
      restore();
    }
  });
});

describe('placeholders and nested keys', () => {
  it.each([
    ['{} of {}', ['1'], '1 of {}'],
    ['{} of {}', [1, 5], '1 of 5'],
    ['{} left', [3, 'extra'], '3 left'],
    ['no placeholder', ['x'], 'no placeholder'],
    ['{}{}', [], '{}{}'],
  ])('%j with %j gives %j', (text, args, out) => {
    expect(fillPlaceholders(text, args)).toBe(out);
  });

  it('looks a key up whole first, then part by part', () => {
    const table = { 'a.b': 'whole', a: { c: 'nested', d: { e: 'deep' } }, f: 'flat' };
    expect(lookup(table, 'a.b')).toBe('whole');
    expect(lookup(table, 'a.c')).toBe('nested');
    expect(lookup(table, 'a.d.e')).toBe('deep');
    // This path ends on a subtree, not a text; "f.g" below meets a text with a part still left.
    // Both give undefined.
    expect(lookup(table, 'a.d')).toBeUndefined();
    expect(lookup(table, 'f.g')).toBeUndefined();
    expect(lookup(table, 'a.x')).toBeUndefined();
  });
});
