/*
 * Checks when the map's explanation is shown and what is remembered for the next opening, with the
 * dialog replaced by a fixed answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import type { Navigator } from '../../platform/navigator';
import { preferences, setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { getShouldShow, SHOULD_SHOW_KEY } from './MapsPage';

describe('the map’s explanation', () => {
  beforeEach(() => setPreferences(new MemoryPreferences()));

  // The stored value is the reverse of the tick: ticked `true` stores `false`. A dialog closed
  // without an answer gives `undefined`, which counts as not ticked and stores `true`. In the last
  // row the stored `false` returns before the dialog.
  it.each([
    // stored before, the dialog's answer (ticked?), shown, stored after
    [undefined, false, true, true],
    [undefined, true, true, false],
    [undefined, undefined, true, true],
    [true, true, true, false],
    [true, false, true, true],
    [false, undefined, false, false],
  ])('stored %s, answered %s: shown %s, then stored %s', async (before, answer, shown, after) => {
    if (before !== undefined) await preferences().setBool(SHOULD_SHOW_KEY, before);
    const dialog = vi.spyOn(CommonWidgets, 'showOnMapDialog').mockResolvedValue(answer);
    await getShouldShow({} as Navigator);
    expect(dialog).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(await preferences().get(SHOULD_SHOW_KEY)).toBe(after);
  });
});
