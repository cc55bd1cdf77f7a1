// The splash draws from the texts built into the first script, before the whole table of the
// start locale has arrived (the next page waits for it): each text it uses must be among them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import startKeys from './startKeys.json';

const SRC = join(import.meta.dirname, '..', '..');

/** The splash's own files: the page, its logo and its dialogs. */
const START_FILES = [
  'auth/splash-page/SplashPage.tsx',
  'auth/splash-page/splashDialogs.ts',
  'auth/splash-page/NewVersionDialog.tsx',
  'kit/logo/VQLogo.tsx',
];

let missing: string[];

beforeEach(async () => {
  // Gives each test a fresh SettingsRepository with no tables loaded. The modules are imported
  // inside the tests for this reason: a static import would keep one instance, with its tables,
  // across them.
  vi.resetModules();
  // The whole tables never arrive: only the start texts are there.
  vi.doMock('../../assets/lang/en-US.json', () => new Promise(() => {}));
  vi.doMock('../../assets/lang/ru-RU.json', () => new Promise(() => {}));
  missing = [];
  const { LogService } = await import('../../platform/logger/logService');
  // Set on the logger imported after the reset, the instance the repository will also get.
  // translate logs each key it cannot find, and the pattern pulls the key out of that line.
  LogService.setSink((line) => {
    const key = /missing key "([^"]+)"/.exec(line)?.[1];
    if (key) missing.push(key);
  });
});

afterEach(() => {
  cleanup();
  vi.doUnmock('../../assets/lang/en-US.json');
  vi.doUnmock('../../assets/lang/ru-RU.json');
});

describe('start texts', () => {
  it('hold every key the splash names', () => {
    // The closing quote must equal the opening one, and a "$" or backslash cannot match, so
    // translate('retry') yields retry while a template with an inserted value is skipped.
    const call = /\btranslate\(\s*(['"`])([^'"`$\\]+)\1/g;
    const named = START_FILES.flatMap((file) =>
      [...readFileSync(join(SRC, file), 'utf8').matchAll(call)].map((m) => m[2]!),
    );
    // Without this, a pattern that matched nothing would let the next check pass.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((key) => !startKeys.includes(key))).toEqual([]);
  });

  it.each(['en-US', 'ru-RU'])("draw the splash's logo and both its dialogs in %s", async (locale) => {
    const { SettingsRepository } = await import('./SettingsRepository');
    const { setPreferences } = await import('../../platform/preferences/currentPreferences');
    const { MemoryPreferences } = await import('../../platform/preferences/MemoryPreferences');
    setPreferences(new MemoryPreferences());
    // Needs the start texts of both locales: if those of ru_RU failed to load, init would wait for
    // the whole table, which never arrives here.
    await SettingsRepository.init(locale);
    const { renderStack } = await import('../../kit/testing/kitHarness');
    const { VQLogo } = await import('../../kit/logo/VQLogo');
    const { showNewVersionDialog, showVersionCheckFailure } = await import(
      '../../auth/splash-page/splashDialogs'
    );
    const { userTextOf } = await import('../../server/HttpFailure');
    const { translate } = SettingsRepository;
    const { navigator } = renderStack(<VQLogo />);
    await act(async () => {
      void showNewVersionDialog(navigator);
      // What a start without a connection, or with a slow one, shows.
      const message = [
        new Error('SocketException: Failed host lookup'),
        new Error('Receiving data timeout'),
        new Error('?'),
      ].map(userTextOf);
      showVersionCheckFailure(navigator, message.join(' '), () => {});
    });
    expect(await screen.findByText(translate('retry'))).toBeTruthy();
    // A missing key is returned as its own text, so the search above could have found the bare
    // key; this rules that out.
    expect(translate('retry')).not.toBe('retry');
    // Also catches keys the source scan cannot see, such as ones built at run time.
    expect(missing).toEqual([]);
  });

  it('a key the start texts lack is drawn again once the whole table is here', async () => {
    vi.doUnmock('../../assets/lang/en-US.json');
    const { SettingsRepository } = await import('./SettingsRepository');
    const { setPreferences } = await import('../../platform/preferences/currentPreferences');
    const { MemoryPreferences } = await import('../../platform/preferences/MemoryPreferences');
    setPreferences(new MemoryPreferences());
    await SettingsRepository.init('en-US');
    const redrawn = vi.fn();
    SettingsRepository.subscribe(redrawn);
    // This miss starts the fetch of the whole table and marks the views for a redraw; init alone
    // fetches no table when the start texts are here.
    expect(SettingsRepository.translate('ok')).toBe('ok');
    await vi.waitFor(() => expect(redrawn).toHaveBeenCalled());
    expect(SettingsRepository.translate('ok')).not.toBe('ok');
  });
});
