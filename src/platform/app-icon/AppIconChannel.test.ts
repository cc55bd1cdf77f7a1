/*
 * Runs the icon channel through its shared entry point, with the web side loaded on demand.
 * Modules are reset and then imported inside each test, because the channel and the preferences
 * keep module-level state that would otherwise carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../preferences/MemoryPreferences';

afterEach(() => {
  vi.doUnmock('./WebAppIconChannel');
  vi.resetModules();
});

describe('the channel in force', () => {
  it('reaches the web side, loaded on the first call', async () => {
    vi.resetModules();
    const prefs = new MemoryPreferences();
    // Must follow the reset: the web side, imported later, then resolves to this same module
    // instance and reads these preferences.
    (await import('../preferences/currentPreferences')).setPreferences(prefs);
    const { appIconChannel } = await import('./AppIconChannel');
    const channel = appIconChannel();
    await channel.invokeMethod('changeIcon', 'night');
    expect(await channel.invokeMethod('getIconName')).toBe('night');
    expect(await channel.invokeMethod('getAlternativeIcons')).toBe('default,night,sunrise');
    await expect(channel.invokeMethod('changeIcon', '../x')).rejects.toThrow('appIconChannel: unknown icon');
  });

  it('a failed fetch of the web side fails that call, and the next call loads it again', async () => {
    vi.resetModules();
    let fail = true;
    vi.doMock('./WebAppIconChannel', async (original) => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    const { appIconChannel } = await import('./AppIconChannel');
    await expect(appIconChannel().invokeMethod('getAlternativeIcons')).rejects.toThrow();
    // The channel keeps no failed load, so the next call imports again and the factory now yields
    // the real module.
    fail = false;
    expect(await appIconChannel().invokeMethod('getAlternativeIcons')).toBe('default,night,sunrise');
  });
});
