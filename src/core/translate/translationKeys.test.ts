// Every translation key the code uses must exist in both translation files.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import enUS from '../../assets/lang/en-US.json';
import ruRU from '../../assets/lang/ru-RU.json';
import { AUTHENTICATION_KEYS } from '../auth/Authentication';
import { sourceFiles } from '../testing/sourceFiles';
import { LangKeys } from '../utils/LangKeys';
import { lookup, type Tree } from './SettingsRepository';

const SRC = join(import.meta.dirname, '..', '..');

/** Literal keys handed to `translate(…)` (also `SettingsRepository.translate(…)`). */
function keysInCode(): Map<string, string> {
  const found = new Map<string, string>();
  // The back reference wants the closing quote to match the opening one. Leaving out "$" and the
  // backslash skips templates with a substitution and escaped texts, whose key cannot be read from
  // the source; computedKeys lists keys of that kind by hand.
  const call = /\btranslate\(\s*(['"`])([^'"`$\\]+)\1/g;
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    // A key used in several files keeps the last file found, which is enough to point to one use
    // in the failure text.
    for (const m of text.matchAll(call)) found.set(m[2]!, relative(SRC, file));
  }
  return found;
}

/** Keys the code picks at run time rather than writing them out. */
function computedKeys(): string[] {
  const plural = [
    LangKeys.dayText,
    LangKeys.hourText,
    LangKeys.minuteText,
    LangKeys.partners,
    LangKeys.daysTextAlternative,
  ];
  // The counts 1, 2 and 5 reach the one, few and many forms under the Russian and the English rule
  // alike, so the locale in force does not matter here.
  return [...plural.flatMap((pick) => [1, 2, 5].map((n) => pick(n))), ...AUTHENTICATION_KEYS];
}

describe('translation files', () => {
  const tables: [string, Tree][] = [
    ['en-US.json', enUS as Tree],
    ['ru-RU.json', ruRU as Tree],
  ];

  it('finds the keys the code uses', () => {
    // Without this check, a scan that matched nothing would let the next test pass with no literal
    // key looked up.
    expect(keysInCode().size).toBeGreaterThan(0);
  });

  it.each(tables)('%s has every key the code uses', (_file, table) => {
    // Each missing literal key is listed with its file, so a failure shows them all at once.
    const missing = [
      ...[...keysInCode()].filter(([key]) => lookup(table, key) === undefined).map(([k, f]) => `${k} (${f})`),
      ...computedKeys().filter((key) => lookup(table, key) === undefined),
    ];
    expect(missing).toEqual([]);
  });

  it('have the same keys in both languages, none of them empty', () => {
    // Nested tables become dotted paths: { a: { b: "x" } } gives "a.b", the form lookup takes.
    const flat = (t: Tree, prefix = ''): string[] =>
      Object.entries(t).flatMap(([k, v]) =>
        typeof v === 'string' ? [`${prefix}${k}`] : flat(v, `${prefix}${k}.`),
      );
    expect(flat(ruRU as Tree).sort()).toEqual(flat(enUS as Tree).sort());
    for (const [, table] of tables) {
      for (const key of flat(table)) expect(lookup(table, key)?.trim(), key).not.toBe('');
    }
  });
});
