// `npm run bench`: runs every bench/*.mjs in turn and prints what each reports. Benchmarks print
// ratios against a reference measured in the same run; they assert nothing.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const only = process.argv.slice(2);
const dir = join(import.meta.dirname, '..', 'bench');
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.mjs') && !f.startsWith('_'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  try {
    const mod = await import(pathToFileURL(join(dir, file)).href);
    const lines = await mod.run();
    for (const line of lines ?? []) console.log(line);
  } catch (error) {
    failed++;
    console.error(`${file} failed:`, error);
  }
}
process.exit(failed || process.exitCode ? 1 : 0);
