// Imports go one way: platform ← core ← model ← server ← state ← kit ← features ← main-page ← app.
// A lower layer reaches a higher one only through a table the app root hands it at start-up
// (featurePages.ts, featureDialogs.ts), never by importing it, not even lazily or for a type.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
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

/**
 * The height of each top folder; a file imports only from its own height or below. The middle
 * layer has an order of its own: the core's settings, texts, storage and failure kinds; the
 * records, which read them; the service access, which sends and reads records.
 */
const LAYERS: Record<string, number> = {
  platform: 0,
  core: 1,
  model: 2,
  server: 3,
  state: 4,
  kit: 5,
  ...Object.fromEntries(FEATURES.map((f) => [f, 6])),
  'main-page': 7,
  app: 8,
};

interface ImportLine {
  specifier: string;
  /** `import type …`, or every name of the braces marked `type`: gone once compiled. */
  typeOnly: boolean;
}

const CLAUSED = /\b(?:import|export)\s+(type\s+)?([^;'"`]*?)\s*\bfrom\s*['"]([^'"]+)['"]/g;
const BARE = /\bimport\s*['"]([^'"]+)['"]/g;
const LAZY = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Every import of a module's text: static, re-exported, bare (a style sheet) or lazy. */
function importsIn(code: string): ImportLine[] {
  const found: ImportLine[] = [];
  for (const m of code.matchAll(CLAUSED)) {
    const names = /^\{([^}]*)\}$/.exec(m[2]!.trim())?.[1];
    const marked = names
      ?.split(',')
      .map((n) => n.trim())
      .filter((n) => n !== '');
    const allTypes = marked !== undefined && marked.length > 0 && marked.every((n) => n.startsWith('type '));
    found.push({ specifier: m[3]!, typeOnly: m[1] !== undefined || allTypes });
  }
  for (const m of code.matchAll(BARE)) found.push({ specifier: m[1]!, typeOnly: false });
  for (const m of code.matchAll(LAZY)) found.push({ specifier: m[1]!, typeOnly: false });
  return found;
}

interface Edge {
  from: string;
  /** The imported path under src (its file where one is found). */
  to: string;
  typeOnly: boolean;
}

function fileOf(target: string): string {
  for (const candidate of [
    target,
    `${target}.ts`,
    `${target}.tsx`,
    join(target, 'index.ts'),
    join(target, 'index.tsx'),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return target;
}

const topOf = (path: string) => path.split(sep)[0]!;

// Product code only: tests and the test helpers of `testing/` folders compose layers as tests do.
const edges: Edge[] = sourceFiles(SRC)
  .filter((file) => !relative(SRC, file).split(sep).includes('testing'))
  .flatMap((file) =>
    importsIn(readFileSync(file, 'utf8'))
      .filter((i) => i.specifier.startsWith('.'))
      .map((i) => ({
        from: relative(SRC, file),
        to: relative(SRC, fileOf(resolve(dirname(file), i.specifier))),
        typeOnly: i.typeOnly,
      })),
  );

/** Imports from one feature folder into another: features stand side by side. */
function featureCrossings(list: readonly Edge[]): string[] {
  return list
    .filter((e) => topOf(e.from) !== topOf(e.to))
    .filter((e) => FEATURES.includes(topOf(e.from)) && FEATURES.includes(topOf(e.to)))
    .map((e) => `${e.from} → ${e.to}`);
}

/** Pairs of top folders that import each other, by any import (static, lazy or of a type). */
function mutualFolders(list: readonly Edge[]): string[] {
  const pairs = new Set(list.map((e) => `${topOf(e.from)} ${topOf(e.to)}`));
  return [...pairs]
    .map((p) => p.split(' ') as [string, string])
    .filter(([a, b]) => a < b && pairs.has(`${b} ${a}`))
    .map(([a, b]) => `${a} ↔ ${b}`)
    .sort();
}

describe('the import reader', () => {
  it.each([
    ["import { A } from './a';", [{ specifier: './a', typeOnly: false }]],
    ["import type { A } from './a';", [{ specifier: './a', typeOnly: true }]],
    ["import { type A, type B } from './a';", [{ specifier: './a', typeOnly: true }]],
    ["import { type A, B } from './a';", [{ specifier: './a', typeOnly: false }]],
    ["import {\n  A,\n  B,\n} from '../b/c';", [{ specifier: '../b/c', typeOnly: false }]],
    ["import X, { type A } from './a';", [{ specifier: './a', typeOnly: false }]],
    ["export { A } from './a';", [{ specifier: './a', typeOnly: false }]],
    ["export type { A } from './a';", [{ specifier: './a', typeOnly: true }]],
    ["import './page.css';", [{ specifier: './page.css', typeOnly: false }]],
    ["const { P } = await import('../../nft/p/P');", [{ specifier: '../../nft/p/P', typeOnly: false }]],
  ])('%j', (code, expected) => {
    expect(importsIn(code)).toEqual(expected);
  });
});

describe('the side-by-side checks', () => {
  const edge = (from: string, to: string, typeOnly = false): Edge => ({
    from: join(...from.split('/')),
    to: join(...to.split('/')),
    typeOnly,
  });

  it('an import of another feature counts, also of a type; one into the layers below does not', () => {
    expect(
      featureCrossings([
        edge('nft/a/A.tsx', 'wallets/w/W.ts'),
        edge('auth/b/B.ts', 'security/s/S.ts', true),
        edge('wallets/w/W.ts', 'wallets/x/X.ts'),
        edge('history/h/H.tsx', 'state/wallet/WalletCubit.ts'),
        edge('kit/k/K.tsx', 'state/account/AccountBloc.ts'),
      ]),
    ).toEqual([
      `${join('nft', 'a', 'A.tsx')} → ${join('wallets', 'w', 'W.ts')}`,
      `${join('auth', 'b', 'B.ts')} → ${join('security', 's', 'S.ts')}`,
    ]);
  });

  it('two folders that import each other are one pair, whichever way each import goes', () => {
    expect(
      mutualFolders([
        edge('kit/a/A.tsx', 'support/n/N.tsx'),
        edge('support/n/N.tsx', 'kit/a/A.tsx', true),
        edge('support/m/M.tsx', 'kit/b/B.tsx'),
        edge('state/s/S.ts', 'core/c/C.ts'),
        edge('kit/a/A.tsx', 'state/s/S.ts'),
      ]),
    ).toEqual(['kit ↔ support']);
  });
});

describe('import direction', () => {
  it('every top folder of the source has its layer', () => {
    const folders = readdirSync(SRC).filter((n) => n !== 'assets' && statSync(join(SRC, n)).isDirectory());
    expect(folders.filter((f) => LAYERS[f] === undefined)).toEqual([]);
  });

  it.each(Object.keys(LAYERS))('%s imports nothing of a layer above it', (folder) => {
    const upward = edges
      .filter((e) => topOf(e.from) === folder && (LAYERS[topOf(e.to)] ?? -1) > LAYERS[folder]!)
      .map((e) => `${e.from} → ${e.to}`);
    expect(upward).toEqual([]);
  });

  it('no feature imports another feature, statically, lazily or for a type', () => {
    expect(featureCrossings(edges)).toEqual([]);
  });

  it('no two top folders import each other', () => {
    expect(mutualFolders(edges)).toEqual([]);
  });

  it('no two files of different folders import each other (types aside)', () => {
    const runtime = new Set(edges.filter((e) => !e.typeOnly).map((e) => `${e.from}\n${e.to}`));
    const mutual = edges
      .filter((e) => !e.typeOnly && e.from < e.to && dirname(e.from) !== dirname(e.to))
      .filter((e) => runtime.has(`${e.to}\n${e.from}`))
      .map((e) => `${e.from} ↔ ${e.to}`);
    expect([...new Set(mutual)]).toEqual([]);
  });
});
