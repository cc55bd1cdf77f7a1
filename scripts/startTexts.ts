// The texts the start pages draw (the splash, the authentication page, the PIN sign-in and their
// dialogs), picked from both language tables at build time and built into the first script: the
// first paint waits for no table, and the whole table of the start locale follows it. The keys
// are listed in src/core/translate/startKeys.json; a unit test draws the start pages with these
// texts alone and fails on a key they lack. Used by vite.config.ts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const START_TEXTS_MODULE = 'virtual:start-texts';
const RESOLVED = `\0${START_TEXTS_MODULE}`;
const SRC = join(import.meta.dirname, '..', 'src');
const KEYS = join(SRC, 'core', 'translate', 'startKeys.json');
const TABLES = { en_US: 'en-US.json', ru_RU: 'ru-RU.json' } as const;

type Tree = { [key: string]: string | Tree };

/** The entries of `table` under `keys` (a key with dots names a nested entry). */
export function pickTexts(table: Tree, keys: readonly string[]): Tree {
  const picked: Tree = {};
  for (const key of keys) {
    if (typeof table[key] === 'string') {
      picked[key] = table[key];
      continue;
    }
    let node: string | Tree | undefined = table;
    for (const part of key.split('.')) node = typeof node === 'object' ? node[part] : undefined;
    if (typeof node !== 'string') throw new Error(`${KEYS}: "${key}" is not a text of every table`);
    picked[key] = node;
  }
  return picked;
}

export function startTexts(): Plugin {
  return {
    name: 'vq-start-texts',
    resolveId(id) {
      return id === START_TEXTS_MODULE ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      this.addWatchFile(KEYS);
      const keys = JSON.parse(readFileSync(KEYS, 'utf8')) as string[];
      const texts = Object.fromEntries(
        Object.entries(TABLES).map(([locale, file]) => {
          const path = join(SRC, 'assets', 'lang', file);
          this.addWatchFile(path);
          return [locale, pickTexts(JSON.parse(readFileSync(path, 'utf8')) as Tree, keys)];
        }),
      );
      return `export default ${JSON.stringify(texts)};\n`;
    },
  };
}
