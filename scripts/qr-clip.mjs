// A camera clip for Chromium's fake camera: QR codes drawn by `qrcode`, written as a Y4M file
// (YUV 4:2:0, grey), each code held for a while, then the next; Chromium plays it in a loop.
//
//   node scripts/qr-clip.mjs out.y4m "first text" "second text"
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';
import sharp from 'sharp';

/** The luma plane (one byte a pixel, white around) of a frame showing the code of `text`. */
export async function qrFrame(text, { width = 640, height = 480, side = 360 } = {}) {
  const png = await QRCode.toBuffer(text, { type: 'png', margin: 2, width: side, errorCorrectionLevel: 'M' });
  const { data, info } = await sharp(png).greyscale().raw().toBuffer({ resolveWithObject: true });
  const luma = new Uint8Array(width * height).fill(255);
  const left = Math.floor((width - info.width) / 2);
  const top = Math.floor((height - info.height) / 2);
  for (let y = 0; y < info.height && top + y < height; y++) {
    for (let x = 0; x < info.width && left + x < width; x++) {
      luma[(top + y) * width + left + x] = data[(y * info.width + x) * info.channels];
    }
  }
  return luma;
}

/** A Y4M clip of grey frames (luma planes of width × height). */
export function y4m(frames, { width, height, fps }) {
  const chroma = Buffer.alloc(2 * (width / 2) * (height / 2), 128);
  const parts = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'ascii')];
  for (const luma of frames) parts.push(Buffer.from('FRAME\n', 'ascii'), Buffer.from(luma), chroma);
  return Buffer.concat(parts);
}

/** The clip of the codes in turn, each shown `secondsEach` seconds; a null text is a blank wall. */
export async function qrClip(texts, { width = 640, height = 480, fps = 10, secondsEach = 3 } = {}) {
  const frames = [];
  for (const text of texts) {
    const frame =
      text === null ? new Uint8Array(width * height).fill(255) : await qrFrame(text, { width, height });
    for (let i = 0; i < fps * secondsEach; i++) frames.push(frame);
  }
  return y4m(frames, { width, height, fps });
}

/** Reads the frames back: the header's size and each frame's luma plane. */
export function readY4m(clip) {
  const headerEnd = clip.indexOf(0x0a);
  const header = clip.subarray(0, headerEnd).toString('ascii');
  const width = Number(/ W(\d+)/.exec(header)?.[1]);
  const height = Number(/ H(\d+)/.exec(header)?.[1]);
  const frameBytes = 6 + width * height * 1.5;
  const frames = [];
  for (let at = headerEnd + 1; at + frameBytes <= clip.length; at += frameBytes) {
    frames.push(clip.subarray(at + 6, at + 6 + width * height));
  }
  return { width, height, frames };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [out, ...texts] = process.argv.slice(2);
  if (!out || texts.length === 0) {
    console.error('usage: node scripts/qr-clip.mjs out.y4m text [text …]');
    process.exit(2);
  }
  writeFileSync(out, await qrClip(texts));
}
