// The clip the camera tests' fake camera plays: two QR codes in turn, each for a few seconds.
import { resolve } from 'node:path';

export const CAMERA_CLIP = resolve('.tmp/qr-camera.y4m');
/** Two upliner links; the registration form takes the address after "email=". */
export const CAMERA_CODES = [
  'http://127.0.0.1:8787/?email=first.up@vornquel.test',
  'http://127.0.0.1:8787/?email=second.up@vornquel.test',
];
