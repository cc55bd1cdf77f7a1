// Draws the help texts' pictures (no words in them, so one picture serves both languages) and
// writes them as PNG at twice the size the instruction files give. Run after changing one:
//   node src/assets/images/makeInstructionPictures.mjs
import { join } from 'node:path';
import sharp from 'sharp';

const dir = join(import.meta.dirname, 'instructions');
const INK = '#5c5590';
const SOFT = '#9494ae';
const ACCENT = '#6c91fc';

const pictures = {
  // A wallet card with its balance lines and the four action buttons under it.
  wallet_card: [
    240,
    150,
    `<rect x="10" y="8" width="220" height="96" rx="14" fill="${INK}"/>
     <circle cx="36" cy="34" r="12" fill="#ffffff" opacity=".9"/>
     <rect x="56" y="26" width="70" height="8" rx="4" fill="#ffffff" opacity=".8"/>
     <rect x="56" y="40" width="44" height="6" rx="3" fill="#ffffff" opacity=".45"/>
     <rect x="24" y="66" width="120" height="14" rx="7" fill="#ffffff"/>
     <rect x="24" y="86" width="70" height="6" rx="3" fill="#ffffff" opacity=".45"/>
     ${[0, 1, 2, 3]
       .map(
         (i) =>
           `<circle cx="${48 + i * 48}" cy="126" r="13" fill="${i === 0 ? ACCENT : SOFT}" opacity="${i === 0 ? 1 : 0.55}"/>`,
       )
       .join('')}`,
  ],
  // Address, code and second factor: three steps joined by a line.
  withdraw_steps: [
    280,
    90,
    `<path d="M50 45H230" stroke="${SOFT}" stroke-width="4" stroke-dasharray="2 8" stroke-linecap="round"/>
     ${[50, 140, 230]
       .map(
         (x, i) => `<circle cx="${x}" cy="45" r="26" fill="${i === 2 ? ACCENT : INK}"/>
         <text x="${x}" y="54" font-family="sans-serif" font-size="26" font-weight="700" fill="#ffffff" text-anchor="middle">${i + 1}</text>`,
       )
       .join('')}`,
  ],
  // Levels as rising bars with a cup over the highest.
  qualification_levels: [
    260,
    140,
    `${[0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<rect x="${20 + i * 46}" y="${118 - (i + 1) * 18}" width="34" height="${(i + 1) * 18}" rx="6" fill="${i === 4 ? ACCENT : INK}" opacity="${0.45 + i * 0.13}"/>`,
      )
      .join('')}
     <path d="M203 8h22v8a11 11 0 0 1-22 0z" fill="${ACCENT}"/>
     <path d="M210 27h8v5h-8z" fill="${ACCENT}"/>
     <rect x="20" y="122" width="220" height="4" rx="2" fill="${SOFT}" opacity=".6"/>`,
  ],
};

for (const [name, [width, height, body]] of Object.entries(pictures)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width * 2}" height="${height * 2}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  await sharp(Buffer.from(svg))
    .png({ compressionLevel: 9, palette: true })
    .toFile(join(dir, `${name}.png`));
}
