// Camera frames showing a QR code, for the scanner's fake camera in browser tests.
import QRCode from 'qrcode';

export interface FakeFrame {
  width: number;
  height: number;
  data: number[];
}

/** One frame of the code of `text`: black modules on white, 6 pixels a module, a quiet zone of 4. */
export function qrFrame(text: string): FakeFrame {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 6;
  const margin = 4;
  const side = (modules.size + 2 * margin) * scale;
  const data: number[] = new Array(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - margin;
      const my = Math.floor(y / scale) - margin;
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
      if (!dark) continue;
      const i = (y * side + x) * 4;
      data[i] = data[i + 1] = data[i + 2] = 0;
    }
  }
  return { width: side, height: side, data };
}

/** A blank frame: the camera sees no code. */
export function blankFrame(): FakeFrame {
  return { width: 64, height: 64, data: new Array(64 * 64 * 4).fill(255) };
}
