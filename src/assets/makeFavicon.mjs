// Makes the page icon from its SVG master. The icon is a PNG: the browser fetches and decodes the
// page icon on the page's main thread while the first pages are drawn, and an SVG needs a picture
// document of its own there, a raster only a small decode. Run after changing the master:
//   node src/assets/makeFavicon.mjs
import { join } from 'node:path';
import sharp from 'sharp';

const dir = import.meta.dirname;
await sharp(join(dir, 'favicon.svg'), { density: 96 * 2 })
  .resize(48, 48)
  .png({ compressionLevel: 9, palette: true })
  .toFile(join(dir, 'favicon.png'));
