// A fresh copy of the module, with no table in memory, as the app starts.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { LOCALE_KEY } from './SettingsRepository';

/**
 * Both are set anew before each test, since the repository keeps its state at module level and a
 * reset yields a new one.
 */
let prefs: MemoryPreferences;
let repo: typeof import('./SettingsRepository')['SettingsRepository'];

beforeEach(async () => {
  // The reset has to come before both imports. They then share one new preferences module, so the
  // repository reads the store set here; a static import at the top would have set it on an older
  // instance.
  vi.resetModules();
  prefs = new MemoryPreferences();
  (await import('../../platform/preferences/currentPreferences')).setPreferences(prefs);
  repo = (await import('./SettingsRepository')).SettingsRepository;
});

describe('language tables on demand', () => {
  it('the start is in the start locale at once, its whole table follows', async () => {
    await repo.init('ru-RU');
    expect(repo.locale).toBe('ru_RU');
    expect(repo.translate('retry')).toBe('Повторить');
    await repo.load('ru_RU');
    expect(repo.translate('ok')).toBe('ОК');
  });

  it('a switch to a table on the way happens when it arrives', async () => {
    await repo.init('en-US');
    await repo.load('en_US');
    repo.setLocale('ru_RU');
    // The Russian table is not in memory yet, so the old locale and its texts stay in use until it
    // arrives.
    expect(repo.locale).toBe('en_US');
    expect(repo.translate('ok')).not.toBe('ok');
    await vi.waitFor(() => expect(repo.locale).toBe('ru_RU'));
    expect(repo.translate('ok')).toBe('ОК');
  });

  it('a later choice made while a table is on the way wins, in memory and saved', async () => {
    await repo.init('en-US');
    // Both calls start before either is awaited, so the order of the calls decides, not the order
    // in which they finish.
    await Promise.all([repo.changeLocale('ru_RU'), repo.changeLocale('en_US')]);
    expect(repo.locale).toBe('en_US');
    expect(await prefs.get(LOCALE_KEY)).toBe('en_US');
  });
});
