/*
 * Drives PromoPaging with plain numbers, without a DOM or a timer. Each scroll gives the maximum
 * extent, the position and whether more may be loaded; the cases follow how a request, its
 * settling and a reset change what the next scroll asks for.
 */
import { describe, expect, it } from 'vitest';
import { PromoPaging } from './PromoPaging';

describe('PromoPaging', () => {
  it('asks each next page once per length of the list, and only near its end', () => {
    const paging = new PromoPaging();
    // 1000 - 700 = 300 is beyond the threshold of 200; 1000 - 850 = 150 is within it.
    expect(paging.onScroll(1000, 700, true)).toBeUndefined();
    expect(paging.onScroll(1000, 850, true)).toBe(2);
    expect(paging.onScroll(1000, 900, true)).toBeUndefined();
    paging.settled(2, true);
    expect(paging.onScroll(1000, 1000, true)).toBeUndefined();
    expect(paging.onScroll(1600, 1500, true)).toBe(3);
  });

  it('asks nothing while a page is on its way, though the extent changes', () => {
    const paging = new PromoPaging();
    expect(paging.onScroll(1000, 900, true)).toBe(2);
    expect(paging.onScroll(940, 900, true)).toBeUndefined();
    paging.settled(2, true);
    // page 1 reloading (a pull-to-refresh): wait for it
    expect(paging.onScroll(1500, 1400, true, true)).toBeUndefined();
    // The refusal while loading did not record 1500, so the same extent can still ask.
    expect(paging.onScroll(1500, 1400, true)).toBe(3);
  });

  it('asks a failed page again at the next scroll to the same end', () => {
    const paging = new PromoPaging();
    expect(paging.onScroll(1000, 900, true)).toBe(2);
    paging.settled(2, false);
    expect(paging.page).toBe(1);
    // The failure cleared the remembered extent, so 1000 asks for page 2 again.
    expect(paging.onScroll(1000, 950, true)).toBe(2);
  });

  it('stops after an empty page until the holder re-opens paging and the list grows', () => {
    const paging = new PromoPaging();
    expect(paging.onScroll(1000, 900, true)).toBe(2);
    paging.settled(2, true);
    expect(paging.onScroll(1200, 1100, false)).toBeUndefined();
    // 1200 was recorded by the refused scroll before, so only a changed extent asks again.
    expect(paging.onScroll(1200, 1150, true)).toBeUndefined();
    expect(paging.onScroll(1800, 1700, true)).toBe(3);
  });

  it('starts again at page 1 and forgets the extent after a pull-to-refresh', () => {
    const paging = new PromoPaging();
    paging.onScroll(1000, 900, true);
    paging.settled(2, true);
    paging.onScroll(1600, 1500, true);
    paging.settled(3, true);
    paging.reset();
    expect(paging.onScroll(1600, 1500, true)).toBe(2);
  });
});
