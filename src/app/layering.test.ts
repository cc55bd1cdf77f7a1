// Imports go one way: platform ← core, server, model ← kit ← features ← main-page ← app.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from '../core/testing/sourceFiles';

const SRC = join(import.meta.dirname, '..');
const FEATURES = [
  'auth',
  'wallets',
  'history',
  'transfers',
  'security',
  'nft',
  'affiliate',
  'profile',
  'support',
];

/** Every static or lazy import of the folder's files, as "file → top folder of the target". */
function importsOf(folder: string): { file: string; target: string }[] {
  const found: { file: string; target: string }[] = [];
  const pattern = /(?:from\s+|import\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g;
  for (const file of sourceFiles(join(SRC, folder))) {
    for (const m of readFileSync(file, 'utf8').matchAll(pattern)) {
      const target = relative(SRC, resolve(dirname(file), m[1]!)).split(/[\\/]/)[0]!;
      found.push({ file: relative(SRC, file), target });
    }
  }
  return found;
}

describe('import direction', () => {
  it('the core imports no feature, main page or app root', () => {
    const upward = importsOf('core').filter((i) => [...FEATURES, 'main-page', 'app'].includes(i.target));
    expect(upward).toEqual([]);
  });

  it.each(FEATURES)('%s imports neither the main page nor the app root', (feature) => {
    const upward = importsOf(feature).filter((i) => i.target === 'main-page' || i.target === 'app');
    expect(upward).toEqual([]);
  });
});
