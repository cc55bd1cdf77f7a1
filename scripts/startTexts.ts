// The texts the first page draws (the splash and its dialogs), picked from the language tables at
// build time: the default locale's are built into the first script, another locale's are a small
// chunk of their own that a start in that locale fetches first. The first paint waits for no whole table; the start locale's follows it, and the
// splash opens the next page once it is here. The keys are listed in
// src/core/translate/startKeys.json; a unit test draws the splash's dialogs with these texts alone
// and fails on a key they lack. Used by vite.config.ts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const START_TEXTS_MODULE = 'virtual:start-texts';
const RESOLVED = `\0${START_TEXTS_MODULE}`;
/** The default locale, whose start texts come with the first script. */
const DEFAULT_LOCALE = 'en_US';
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
      return id === START_TEXTS_MODULE || id.startsWith(`${START_TEXTS_MODULE}/`) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      this.addWatchFile(KEYS);
      const keys = JSON.parse(readFileSync(KEYS, 'utf8')) as string[];
      const textsOf = (locale: keyof typeof TABLES) => {
        const path = join(SRC, 'assets', 'lang', TABLES[locale]);
        this.addWatchFile(path);
        return JSON.stringify(pickTexts(JSON.parse(readFileSync(path, 'utf8')) as Tree, keys));
      };
      if (id !== RESOLVED) {
        const locale = id.slice(RESOLVED.length + 1);
        if (!(locale in TABLES)) throw new Error(`${id}: no such locale`);
        return `export default ${textsOf(locale as keyof typeof TABLES)};\n`;
      }
      const others = Object.keys(TABLES)
        .filter((locale) => locale !== DEFAULT_LOCALE)
        .map((locale) => `${locale}: () => import('${START_TEXTS_MODULE}/${locale}').then((m) => m.default)`);
      return `export const defaultTexts = ${textsOf(DEFAULT_LOCALE)};\nexport const otherTexts = { ${others.join(', ')} };\n`;
    },
  };
}
