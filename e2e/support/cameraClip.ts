// The clip the camera tests' fake camera plays: two QR codes in turn, each for a few seconds.
import { resolve } from 'node:path';

export const CAMERA_CLIP = resolve('.tmp/qr-camera.y4m');
/** An address with the field beside it, then a referral link. */
export const CAMERA_CODES = [
  'PRIZM-NCG4-YDFT-P7EC-59YL3|Dear Anna',
  'https://vornquel.test/?ref=demo@vornquel.test',
];
