// Makes the sign-in pages' top pictures from the PNG masters: AVIF and WebP at the widths the
// pages show them (512 CSS px, and 768 for denser screens). Run after changing a master:
//   node src/assets/images/makePictures.mjs
import { join } from 'node:path';
import sharp from 'sharp';

const dir = import.meta.dirname;
const WIDTHS = [512, 768];

for (const theme of ['dark', 'light']) {
  const master = join(dir, `login_${theme}_top.png`);
  for (const width of WIDTHS) {
    const picture = sharp(master).resize({ width });
    await picture
      .clone()
      .avif({ quality: 50, effort: 9 })
      .toFile(join(dir, `login_${theme}_top-${width}.avif`));
    await picture
      .clone()
      .webp({ quality: 72, effort: 6 })
      .toFile(join(dir, `login_${theme}_top-${width}.webp`));
  }
}
