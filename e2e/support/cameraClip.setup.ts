// Writes the fake camera's clip before the browser starts (once; it depends only on the codes).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
// @ts-expect-error: a plain Node module of the scripts folder
import { qrClip } from '../../scripts/qr-clip.mjs';
import { CAMERA_CLIP, CAMERA_CODES } from './cameraClip';

export default async function writeCameraClip(): Promise<void> {
  const stamp = `${CAMERA_CLIP}.codes`;
  const wanted = JSON.stringify([CAMERA_CODES, 'blank between']);
  if (existsSync(CAMERA_CLIP) && existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) return;
  mkdirSync(dirname(CAMERA_CLIP), { recursive: true });
  // Each code, then a blank wall, so a test can find a moment without a sheet.
  const [first, second] = CAMERA_CODES;
  writeFileSync(CAMERA_CLIP, await qrClip([first, null, second, null], { fps: 10, secondsEach: 2 }));
  writeFileSync(stamp, wanted);
}
