// The start pages draw from the texts built into the first script, before the whole table of the
// start locale has arrived: each text they use must be among them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import startKeys from './startKeys.json';

const SRC = join(import.meta.dirname, '..', '..');

/** The start pages' own files: the splash and its dialogs, the authentication page, the PIN sign-in. */
const START_FILES = [
  'auth/splash-page/SplashPage.tsx',
  'auth/splash-page/splashDialogs.ts',
  'auth/splash-page/NewVersionDialog.tsx',
  'auth/auth-page/AuthPage.tsx',
  'auth/auth-page/LanguageSwitch.tsx',
  'auth/auth-page/TopPicture.tsx',
  'security/login-pin-code-page/LoginPinCodePage.tsx',
  'security/login-pin-code-page/AccountSelector.tsx',
  'security/pin-pad/NumberPad.tsx',
  'security/pin-pad/PinCodeProgress.tsx',
  'security/pin-pad/PinError.tsx',
];

let missing: string[];

beforeEach(async () => {
  vi.resetModules();
  // The whole tables never arrive: only the start texts are there.
  vi.doMock('../../assets/lang/en-US.json', () => new Promise(() => {}));
  vi.doMock('../../assets/lang/ru-RU.json', () => new Promise(() => {}));
  missing = [];
  const { LogService } = await import('../../platform/logger/logService');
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
  it('hold every key the start pages name', () => {
    const call = /\btranslate\(\s*(['"`])([^'"`$\\]+)\1/g;
    const named = START_FILES.flatMap((file) =>
      [...readFileSync(join(SRC, file), 'utf8').matchAll(call)].map((m) => m[2]!),
    );
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((key) => !startKeys.includes(key))).toEqual([]);
  });

  it.each(['en-US', 'ru-RU'])('draw the authentication page and the splash failure in %s', async (locale) => {
    const { SettingsRepository } = await import('./SettingsRepository');
    const { setPreferences } = await import('../../platform/preferences/currentPreferences');
    const { MemoryPreferences } = await import('../../platform/preferences/MemoryPreferences');
    setPreferences(new MemoryPreferences());
    await SettingsRepository.init(locale);
    const { renderStack } = await import('../../kit/testing/kitHarness');
    const { AuthPage } = await import('../../auth/auth-page/AuthPage');
    const { showVersionCheckFailure } = await import('../../auth/splash-page/splashDialogs');
    const { translate } = SettingsRepository;
    const { navigator } = renderStack(<AuthPage />);
    await act(async () => showVersionCheckFailure(navigator, translate('checkInternetConnection'), () => {}));
    expect(document.body.textContent).toContain(translate('sign_in'));
    expect(translate('sign_in')).not.toBe('sign_in');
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
    expect(SettingsRepository.translate('ok')).toBe('ok');
    await vi.waitFor(() => expect(redrawn).toHaveBeenCalled());
    expect(SettingsRepository.translate('ok')).not.toBe('ok');
  });
});
