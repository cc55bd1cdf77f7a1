/*
 * Drives the app-icon cubit with a scripted channel and checks both the state it ends in and the
 * calls it sent. On the iOS look `init` must run before a switch, since the state it fills decides
 * whether a requested icon counts as already in use. On another look the same calls must leave the
 * channel untouched. The web channel is tested by itself, on in-memory preferences that are
 * swapped in for the test and replaced after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usePlatform } from '../../kit/testing/kitHarness';
import type { AppIconChannel } from '../../platform/app-icon/AppIconChannel';
import { WebAppIconChannel } from '../../platform/app-icon/WebAppIconChannel';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { AppIconCubit } from './AppIconCubit';

/** A channel answering from a script; each call is noted. */
function fakeChannel(iconName: string | null, icons: string, fail?: 'getIconName' | 'changeIcon') {
  // The caller gets this same array, so it can be read after the cubit has run and shows the calls
  // in the order they came.
  const calls: string[] = [];
  const channel = {
    async invokeMethod(method: string, name?: string) {
      // Noted before the scripted failure is thrown, so a failing call still counts as sent. A
      // call with an argument becomes one text, such as `changeIcon night`.
      calls.push(name === undefined ? method : `${method} ${name}`);
      if (method === fail) throw new Error('channel closed');
      if (method === 'getIconName') return iconName;
      if (method === 'getAlternativeIcons') return icons;
      return undefined;
    },
  } as AppIconChannel;
  return { channel, calls };
}

describe('AppIconCubit on the iOS look', () => {
  beforeEach(() => usePlatform('ios'));

  it.each([
    [
      'the icon in use and the list',
      'night',
      'default,night,sunrise',
      'night',
      ['default', 'night', 'sunrise'],
    ],
    ['no icon in use: none selected', null, 'default,night', undefined, ['default', 'night']],
    ['an empty list gives no nameless tile', null, '', undefined, []],
  ])('init: %s', async (_name, iconName, icons, wantName, wantIcons) => {
    const cubit = new AppIconCubit(fakeChannel(iconName, icons).channel);
    await cubit.init();
    expect(cubit.state.iconName).toBe(wantName);
    expect(cubit.state.availableAppIcons).toEqual(wantIcons);
  });

  it('changes the icon once; the icon in use is not sent again', async () => {
    const { channel, calls } = fakeChannel('default', 'default,night');
    const cubit = new AppIconCubit(channel);
    await cubit.init();
    // After `init` the state already holds `default`, so this call returns before reaching the
    // channel; only `night` shows up in the list below.
    await cubit.setLauncherIconToNativePlatform('default');
    await cubit.setLauncherIconToNativePlatform('night');
    expect(calls).toEqual(['getIconName', 'getAlternativeIcons', 'changeIcon night']);
    expect(cubit.state.iconName).toBe('night');
  });

  it('a channel failure leaves the state as it was', async () => {
    const failingInit = new AppIconCubit(fakeChannel('default', 'default,night', 'getIconName').channel);
    await failingInit.init();
    // The first call of `init` throws, so the list is never asked for and nothing is emitted.
    expect(failingInit.state.availableAppIcons).toBeUndefined();
    const failingChange = new AppIconCubit(fakeChannel('default', 'default,night', 'changeIcon').channel);
    await failingChange.init();
    const before = failingChange.state;
    await failingChange.setLauncherIconToNativePlatform('night');
    // Compares identity, not content: even an emitted copy with equal fields would fail here.
    expect(failingChange.state).toBe(before);
  });
});

describe('AppIconCubit elsewhere', () => {
  it('asks the channel nothing', async () => {
    usePlatform('android');
    const { channel, calls } = fakeChannel('default', 'default,night');
    const cubit = new AppIconCubit(channel);
    await cubit.init();
    await cubit.setLauncherIconToNativePlatform('night');
    expect(calls).toEqual([]);
  });
});

describe('the web channel', () => {
  // The preferences are shared by the whole module, so a chosen icon would otherwise carry over
  // into a later test.
  afterEach(() => setPreferences(new MemoryPreferences()));

  it('answers the primary icon until one is chosen, then the choice; refuses an icon it does not ship', async () => {
    setPreferences(new MemoryPreferences());
    const channel = new WebAppIconChannel();
    expect(await channel.invokeMethod('getIconName')).toBe('default');
    expect(await channel.invokeMethod('getAlternativeIcons')).toBe('default,night,sunrise');
    await channel.invokeMethod('changeIcon', 'sunrise');
    // A second channel object sees the choice, so it is not held in the object that made it.
    expect(await new WebAppIconChannel().invokeMethod('getIconName')).toBe('sunrise');
    await expect(channel.invokeMethod('changeIcon', '../x')).rejects.toThrow();
    expect(await channel.invokeMethod('getIconName')).toBe('sunrise');
  });
});
