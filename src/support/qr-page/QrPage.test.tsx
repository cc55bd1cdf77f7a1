/*
 * Checks that the scanner's rule opens no second sheet for a code kept in view and none once the
 * page is closed. Texts are drawn as QR frames, a fake camera hands them out one by one, and what
 * decodeFrame reads goes to the rule, whose two callbacks record the sheets opened and the texts
 * the page closed with. The promise of a sheet stays open until the loop answers it in the user's
 * place.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain Node module of the scripts folder
import { qrFrame } from '../../../scripts/qr-clip.mjs';
import { FakeCamera, type Frame } from '../../platform/camera/Camera';
import { decodeFrame, QrSheetRule } from './QrPage';

async function frameOf(text: string | undefined): Promise<Frame> {
  const width = 320;
  const height = 320;
  const luma: Uint8Array = text
    ? await qrFrame(text, { width, height, side: 280 })
    : new Uint8Array(width * height).fill(255);
  const data = new Uint8ClampedArray(width * height * 4);
  // Grey becomes RGBA by repeating the brightness in three channels with full alpha; pixel i
  // starts at byte 4 * i.
  for (let i = 0; i < luma.length; i++)
    data.set([luma[i] ?? 255, luma[i] ?? 255, luma[i] ?? 255, 255], i * 4);
  return { data, width, height };
}

/** Runs the page's rule over the frames of a fake camera, one grab at a time. */
async function scan(frames: Frame[], answers: (string | undefined)[]) {
  const camera = new FakeCamera(frames);
  const session = await camera.open();
  const sheets: string[] = [];
  const closedWith: string[] = [];
  const pending: ((v: string | undefined) => void)[] = [];
  const rule = new QrSheetRule(
    (text) => {
      sheets.push(text);
      return new Promise((resolve) => pending.push(resolve));
    },
    (text) => closedWith.push(text),
  );
  for (let i = 0; i < frames.length; i++) {
    const text = decodeFrame(session.grab() as Frame);
    // Not awaited, because the call may wait on a sheet whose answer comes later in this same
    // loop.
    if (text !== undefined) void rule.onCode(text);
    // The user answers the open sheet after a few frames.
    if (i % 3 === 2 && pending.length > 0) {
      pending.shift()?.(answers.shift());
      // Gives the rule's code that waits on the answer a chance to run before the next frame is
      // handed in.
      await Promise.resolve();
      await Promise.resolve();
    }
  }
  return { sheets, closedWith, rule };
}

describe('QR scanner', { timeout: 30_000 }, () => {
  it('a code kept in view opens one sheet; confirming closes the page with its text, and no sheet follows', async () => {
    const a = await frameOf('PRIZM-NCG4-YDFT-P7EC-59YL3|Dear Anna');
    // The camera keeps seeing the code after "confirm", while the page goes.
    const { sheets, closedWith, rule } = await scan(
      [a, a, a, a, a, a],
      ['PRIZM-NCG4-YDFT-P7EC-59YL3|Dear Anna'],
    );
    // The sheet is answered after the third frame, so the last three show the same code to a rule
    // that has already closed the page.
    expect(sheets).toEqual(['PRIZM-NCG4-YDFT-P7EC-59YL3|Dear Anna']);
    expect(closedWith).toEqual(['PRIZM-NCG4-YDFT-P7EC-59YL3|Dear Anna']);
    expect(rule.stopped).toBe(true);
  });

  it('a page closed by its icon opens no sheet for a code seen afterwards', async () => {
    const shown: string[] = [];
    const rule = new QrSheetRule(
      async (text) => {
        shown.push(text);
        return undefined;
      },
      () => undefined,
    );
    rule.stop();
    await rule.onCode('late');
    expect(shown).toEqual([]);
  });

  it('a dismissed sheet leaves it scanning, and the next code opens a new sheet', async () => {
    const a = await frameOf('first');
    const none = await frameOf(undefined);
    const b = await frameOf('second');
    // The first sheet is dismissed after the third frame and the second after the sixth, which is
    // why none is open at the end.
    const { sheets, closedWith, rule } = await scan([a, a, a, none, b, b], [undefined, undefined]);
    expect(sheets).toEqual(['first', 'second']);
    expect(closedWith).toEqual([]);
    expect(rule.sheetOpen).toBe(false);
  });
});
