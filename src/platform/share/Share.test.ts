/*
 * Drives browserShareTarget through its outcomes by putting fakes in place of navigator's share,
 * canShare and clipboard, then checks how the replaceable target behind Share is swapped and put
 * back. The original property descriptors are read once at load, before any fake exists, and
 * restored after each test of the first suite. The second suite works with recording targets and
 * leaves navigator alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserShareTarget, recordingShareTarget, Share } from './Share';

const realShare = Object.getOwnPropertyDescriptor(navigator, 'share');
const realCanShare = Object.getOwnPropertyDescriptor(navigator, 'canShare');
const realClipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');

function define(name: string, value: unknown) {
  // Has to be configurable, or the next define or restore of the same property would throw.
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}

function restore(name: string, d: PropertyDescriptor | undefined) {
  // Without a descriptor, navigator had no such property of its own. Deleting the fake uncovers
  // whatever the prototype supplies, which a property set to undefined would go on hiding.
  if (d) Object.defineProperty(navigator, name, d);
  else delete (navigator as unknown as Record<string, unknown>)[name];
}

describe('browserShareTarget', () => {
  const writeText = vi.fn(async (_: string) => {});
  afterEach(() => {
    restore('share', realShare);
    restore('canShare', realCanShare);
    restore('clipboard', realClipboard);
    // Clears the recorded calls but keeps the implementation; the exact call lists compared below
    // would otherwise include copies made by earlier tests.
    writeText.mockClear();
  });

  it('hands the text to the share sheet where the browser has one', async () => {
    const share = vi.fn(async () => {});
    define('share', share);
    define('clipboard', { writeText });
    expect(await browserShareTarget.share('P-1|key')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'P-1|key' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', undefined, undefined, 'copied'],
    ['a sheet that refuses plain text', async () => {}, () => false, 'copied'],
    [
      'a sheet refused without a user gesture',
      async () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      undefined,
      'copied',
    ],
    [
      'a sheet the user closed',
      async () => Promise.reject(new DOMException('closed', 'AbortError')),
      undefined,
      'dismissed',
    ],
  ])('with %s the outcome is %s', async (_, share, canShare, outcome) => {
    // An undefined value is enough to play a missing function, since hasSheet tests for typeof
    // 'function'.
    define('share', share);
    define('canShare', canShare);
    define('clipboard', { writeText });
    expect(await browserShareTarget.share('addr')).toBe(outcome);
    // Exactly one copy when the outcome is 'copied', and none after the user closed the sheet.
    expect(writeText.mock.calls).toEqual(outcome === 'copied' ? [['addr']] : []);
  });
});

describe('Share', () => {
  it('goes through the target in force and restores the previous one', async () => {
    const first = recordingShareTarget('copied');
    const undo = Share.setTarget(first);
    expect(await Share.share('one')).toBe('copied');
    const second = recordingShareTarget();
    const undoSecond = Share.setTarget(second);
    await Share.share('two');
    // Each undo puts back the target that its own setTarget replaced, so they have to run in
    // reverse order. This one brings back first, which is why 'three' lands there.
    undoSecond();
    await Share.share('three');
    undo();
    expect(first.texts).toEqual(['one', 'three']);
    expect(second.texts).toEqual(['two']);
  });
});
