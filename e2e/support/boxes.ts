// A box read while its page still slides or grows in is off by a few pixels; these wait for rest.
import type { Locator } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

const same = (a: Box | null, b: Box | null) =>
  a !== null && b !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** The element's box once two reads 100 ms apart agree (within five seconds). */
export async function settledBox(locator: Locator): Promise<Box> {
  let last = await locator.boundingBox();
  for (let tries = 0; tries < 50; tries++) {
    await new Promise((r) => setTimeout(r, 100));
    const now = await locator.boundingBox();
    if (same(last, now)) return now!;
    last = now;
  }
  throw new Error('the box never came to rest');
}
