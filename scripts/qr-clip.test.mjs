/*
 * Runs texts through the clip writer, reads the clip back and scans each luma plane with jsQR, so
 * the drawing, the Y4M layout and the reader are checked together.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { qrClip, readY4m } from './qr-clip.mjs';

/** A grey luma plane as the RGBA pixels a canvas would give the scanner. */
function rgba(luma) {
  // jsQR takes four bytes a pixel, so each grey value is repeated for red, green and blue with
  // opaque alpha.
  const out = new Uint8ClampedArray(luma.length * 4);
  for (let i = 0; i < luma.length; i++) out.set([luma[i], luma[i], luma[i], 255], i * 4);
  return out;
}

describe('QR camera clip', () => {
  it('holds each code in turn, and every frame decodes to its text', { timeout: 30_000 }, async () => {
    const texts = ['PRIZM-NCG4-YDFT-P7EC-59YL3|Dear Anna', 'https://vornquel.test/?ref=ivan@vornquel.test'];
    const clip = await qrClip([texts[0], null, texts[1]], { fps: 2, secondsEach: 1 });
    expect(clip.subarray(0, 10).toString('ascii')).toBe('YUV4MPEG2 ');
    const { width, height, frames } = readY4m(clip);
    // Three entries at 2 fps for 1 second give 2 frames each, 6 in all; the null entry's white
    // frames decode to undefined.
    expect([width, height, frames.length]).toEqual([640, 480, 6]);
    const decoded = frames.map((f) => jsQR(rgba(f), width, height)?.data);
    expect(decoded).toEqual([texts[0], texts[0], undefined, undefined, texts[1], texts[1]]);
  });
});
