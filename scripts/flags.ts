// The phone field's flags at the size they are drawn (32 × 24, twice over for sharp screens):
// a production build rasterises each flag of the country table into a small WebP file of its
// own, so a flag costs about a kilobyte and only the flags on screen are fetched. Development
// and the unit tests use the vector files as they are. Used by vite.config.ts.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin, ResolvedConfig } from 'vite';

export const FLAGS_MODULE = 'virtual:phone-flags';
const RESOLVED = `\0${FLAGS_MODULE}`;
const ROOT = join(import.meta.dirname, '..');
const SOURCE = join(ROOT, 'node_modules', 'flag-icons', 'flags', '4x3');
/** Pixels of a built flag: twice the 32 × 24 the field draws. */
export const FLAG_SIZE = { width: 64, height: 48 };

function tableCodes(): string[] {
  const table = JSON.parse(
    readFileSync(join(ROOT, 'src', 'kit', 'phone-field', 'countryTable.json'), 'utf8'),
  ) as { code: string }[];
  return [...new Set(table.map((row) => row.code.toLowerCase()))];
}

/** One flag as WebP at `FLAG_SIZE`. */
export async function rasteriseFlag(svg: Buffer): Promise<Buffer> {
  return sharp(svg, { density: 300 })
    .resize(FLAG_SIZE.width, FLAG_SIZE.height, { fit: 'fill' })
    .webp({ quality: 50, effort: 6 })
    .toBuffer();
}

export function phoneFlags(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'vq-phone-flags',
    configResolved(resolved) {
      config = resolved;
    },
    resolveId(id) {
      return id === FLAGS_MODULE ? RESOLVED : undefined;
    },
    async load(id) {
      if (id !== RESOLVED) return undefined;
      const codes = tableCodes();
      if (config.command !== 'build') {
        const lines = codes.map((code, i) => `import f${i} from 'flag-icons/flags/4x3/${code}.svg?url';`);
        const entries = codes.map((code, i) => `${JSON.stringify(code)}: f${i}`);
        return `${lines.join('\n')}\nexport default { ${entries.join(', ')} };\n`;
      }
      const files = await Promise.all(
        codes.map(async (code) => {
          const source = await rasteriseFlag(readFileSync(join(SOURCE, `${code}.svg`)));
          const hash = createHash('sha256').update(source).digest('hex').slice(0, 8);
          return { code, source, fileName: `${config.build.assetsDir}/flag-${code}-${hash}.webp` };
        }),
      );
      const urls: Record<string, string> = {};
      for (const { code, source, fileName } of files) {
        this.emitFile({ type: 'asset', fileName, source });
        urls[code] = `${config.base}${fileName}`;
      }
      return `export default ${JSON.stringify(urls)};\n`;
    },
  };
}
