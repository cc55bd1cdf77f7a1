// Draws the pending listing picture in the icons' line style (24-unit grid, stroke 1.8, round
// caps and joins, one colour that reads on both themes) and writes it as a 240 px PNG:
//   node src/assets/images/makeListingPicture.mjs
import { join } from 'node:path';
import sharp from 'sharp';

const INK = '#7f77ba';
// An application sheet with its lines, and an hourglass beside it: under review.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="240" height="240">
  <g fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
    <rect x="3" y="3" width="11" height="15" rx="2"/>
    <path d="M6 7h5M6 10h5M6 13h3"/>
    <path d="M14.5 12.5h6M14.5 21h6M15.5 12.5c0 2.2 2 2.6 2 4.25s-2 2.05-2 4.25M19.5 12.5c0 2.2-2 2.6-2 4.25s2 2.05 2 4.25" />
  </g>
  <path d="M16.6 20.2c.3-.9.9-1.3.9-1.3s.6.4.9 1.3z" fill="${INK}"/>
</svg>`;

await sharp(Buffer.from(svg))
  .png()
  .toFile(join(import.meta.dirname, 'listing_pending.png'));
