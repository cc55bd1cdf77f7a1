// Draws the placeholder pictures of identity verification (a passport, an ID card and two selfies)
// as PNG. Run after changing a drawing:
//   node src/assets/images/makeVerificationPictures.mjs
import { join } from 'node:path';
import sharp from 'sharp';

const dir = import.meta.dirname;
const INK = '#8f8fb3';
const PAPER = '#d9d9e8';
const ACCENT = '#5b5bd6';

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel of the PNG. No background is
 * painted: what the body leaves uncovered stays transparent.
 */
const frame = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * One rounded bar per width, each `gap` below the last: y = 90 with four widths and the default
 * gap puts them at 90, 116, 142 and 168.
 */
const lines = (x, y, widths, gap = 26) =>
  widths
    .map((w, i) => `<rect x="${x}" y="${y + i * gap}" width="${w}" height="10" rx="5" fill="${INK}"/>`)
    .join('');

/**
 * Head and shoulders, all scaled from `r`. For face(265, 165, 60) the head is centred at y 144
 * with radius 27, and the shoulders start at (217, 210) and span 96. The arc's horizontal radius,
 * 48, is half that span, so it closes as an exact half ellipse.
 */
const face = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy - r * 0.35}" r="${r * 0.45}" fill="${INK}"/>` +
  `<path d="M${cx - r * 0.8} ${cy + r * 0.75} a${r * 0.8} ${r * 0.7} 0 0 1 ${r * 1.6} 0 z" fill="${INK}"/>`;

/**
 * The keys are the output file names. Later shapes paint over earlier ones, so the card comes
 * before the photo and the lines on it. In selfie_new.png the shoulders' lower corners lie about
 * 164 from the circle's centre, just inside the dashed ring's inner edge at 165; a larger face
 * would run under the ring.
 */
const pictures = {
  'big_passport.png': frame(
    800,
    400,
    `<rect x="170" y="30" width="460" height="340" rx="22" fill="${PAPER}"/>` +
      `<rect x="200" y="70" width="130" height="170" rx="12" fill="#c4c4da"/>${face(265, 165, 60)}` +
      lines(360, 90, [220, 180, 240, 150]) +
      `<rect x="200" y="280" width="400" height="12" rx="6" fill="${ACCENT}" opacity="0.5"/>` +
      lines(200, 310, [400, 330], 24),
  ),
  'id_card.png': frame(
    800,
    320,
    `<rect x="150" y="20" width="500" height="280" rx="26" fill="${PAPER}"/>` +
      `<rect x="150" y="20" width="500" height="50" rx="26" fill="${ACCENT}" opacity="0.55"/>` +
      `<rect x="185" y="100" width="120" height="150" rx="12" fill="#c4c4da"/>${face(245, 185, 55)}` +
      lines(335, 110, [250, 200, 270, 160]),
  ),
  'selfie.png': frame(
    800,
    400,
    `${face(330, 215, 150)}` +
      `<g transform="rotate(-8 520 250)"><rect x="450" y="170" width="170" height="120" rx="14" fill="${PAPER}"/>` +
      `<rect x="465" y="190" width="50" height="64" rx="6" fill="#c4c4da"/>${lines(528, 196, [74, 58, 80], 20)}</g>`,
  ),
  'selfie_new.png': frame(
    800,
    400,
    `<circle cx="400" cy="200" r="170" fill="${PAPER}"/>${face(400, 215, 140)}` +
      `<circle cx="400" cy="200" r="170" fill="none" stroke="${ACCENT}" stroke-width="10" stroke-dasharray="26 18"/>`,
  ),
};

for (const [name, svg] of Object.entries(pictures)) {
  await sharp(Buffer.from(svg)).png({ compressionLevel: 9, palette: true }).toFile(join(dir, name));
}
