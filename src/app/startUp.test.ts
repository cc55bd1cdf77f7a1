/*
 * Runs the start sequence in a test document and checks what it leaves behind: the returned flag,
 * the root view, the chosen theme and locale, the crash reports and the log. Before each test the
 * log is pointed at a fresh array, preferences move to memory and the support count request is
 * made to fail as if offline.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalPackageInfo } from '../core/app/packageInfo';
import { ThemeRepository } from '../core/theme/ThemeRepository';
import { SettingsRepository } from '../core/translate/SettingsRepository';
import { CrashReporter } from '../platform/crash-reporter/CrashReporter';
import { LogService } from '../platform/logger/logService';
import { setPreferences } from '../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences';
import { ApiProvider } from '../server/ApiProvider';
import { startUp, waitForLocale } from './startUp';

let lines: string[];
let restoreSink: () => void;

beforeEach(() => {
  lines = [];
  // The sink reads `lines` at each call, so it writes to the array made for the current test.
  restoreSink = LogService.setSink((l) => lines.push(l));
  setPreferences(new MemoryPreferences());
  vi.spyOn(ApiProvider.prototype, 'getSupportCount').mockRejectedValue(new Error('offline'));
});

afterEach(() => restoreSink());

describe('start-up', () => {
  it('asks for the locale until the platform reports one, logging "restart" per empty poll', async () => {
    // Three answers without a locale, then a name: four reads but three log lines, as the read
    // that succeeds logs nothing.
    const answers = ['', '', '', 'ru-RU'];
    const read = vi.fn(() => answers.shift());
    expect(await waitForLocale(read)).toBe('ru-RU');
    expect(read).toHaveBeenCalledTimes(4);
    expect(lines).toEqual(['restart', 'restart', 'restart']);
  });

  it('loads the theme, the package information and the locale, then shows the root', async () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    let ok = false;
    // `act` also flushes the effects and state updates that follow the first render, so the page
    // can be queried right after.
    await act(async () => {
      ok = await startUp({ container, readLocale: () => 'ru' });
    });
    expect(ok).toBe(true);
    expect(ThemeRepository.instance().selectedTheme).toBe('dark_theme');
    expect(globalPackageInfo?.version).toMatch(/^\d+\.\d+\.\d+/);
    // The platform's short `ru` ends up as the full locale name.
    expect(SettingsRepository.locale).toBe('ru_RU');
    expect(container.querySelector('[data-testid="first-page"]')).not.toBeNull();
    expect(lines).toContain('MyApp -> build');
    container.remove();
  });

  it('reports uncaught errors and unhandled rejections from then on, once each', async () => {
    // Reports are kept statically and outlive a test, so earlier ones would spoil the exact list
    // below.
    CrashReporter.clear();
    // With no container both starts return false, yet the handlers are installed as the first step
    // and stay. Starting twice shows that a second installation doesn't double the reports.
    await startUp({ container: null, readLocale: () => 'en-US' });
    await startUp({ container: null, readLocale: () => 'en-US' });
    // The expected text comes from the error object, not from the event's own message `x`.
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('x is undefined'), message: 'x' }));
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: new Error('lost promise') });
    window.dispatchEvent(rejection);
    expect(CrashReporter.reports.map((r) => [r.reason, r.message])).toEqual([
      ['Uncaught error', 'TypeError: x is undefined'],
      ['Unhandled rejection', 'Error: lost promise'],
    ]);
  });

  // The table load starts first but is awaited last. When both fail, the theme's await throws
  // first and the table's rejection is swallowed by its empty catch, so one error is logged.
  it.each([
    ['the language table', { table: true, theme: false }, 'Error: table lost'],
    ['the theme, while the table fails too', { table: true, theme: true }, 'Error: theme lost'],
  ])('a failure of %s ends the start without a root view, logged once', async (_name, fail, logged) => {
    if (fail.table) vi.spyOn(SettingsRepository, 'init').mockRejectedValue(new Error('table lost'));
    if (fail.theme) vi.spyOn(ThemeRepository.instance(), 'init').mockRejectedValue(new Error('theme lost'));
    const container = document.createElement('div');
    const ok = await startUp({ container, readLocale: () => 'en-US' });
    expect(ok).toBe(false);
    expect(lines.filter((l) => l.startsWith('Error:'))).toEqual([logged]);
    // The React root is created only after every awaited step, so a failed start leaves the
    // container empty.
    expect(container.childElementCount).toBe(0);
  });

  it('logs a failure and ends without a root view', async () => {
    // The container is checked after the loading steps, so they must all succeed for this to be
    // the sole line.
    const ok = await startUp({ container: null, readLocale: () => 'en-US' });
    expect(ok).toBe(false);
    expect(lines).toEqual(['Error: no element to show the app in']);
  });
});
