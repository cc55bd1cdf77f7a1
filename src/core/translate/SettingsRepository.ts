// Translated texts of keys in the current locale. The shell (start-up) chooses the locale;
// until then English is in force.
import enUS from '../../assets/lang/en-US.json';
import ruRU from '../../assets/lang/ru-RU.json';
import { println } from '../../platform/logger/logService';

export type AppLocale = 'en_US' | 'ru_RU';
type Tree = { [key: string]: string | Tree };

const tables: Record<AppLocale, Tree> = { en_US: enUS as Tree, ru_RU: ruRU as Tree };
let current: AppLocale = 'en_US';
const listeners = new Set<() => void>();

function lookup(table: Tree, key: string): string | undefined {
  const whole = table[key];
  if (typeof whole === 'string') return whole;
  if (whole === undefined && key.includes('.')) {
    let node: string | Tree | undefined = table;
    for (const part of key.split('.')) {
      if (node === undefined || typeof node === 'string') return undefined;
      node = node[part];
    }
    return typeof node === 'string' ? node : undefined;
  }
  return undefined;
}

export const SettingsRepository = {
  get locale(): AppLocale {
    return current;
  },
  setLocale(locale: AppLocale): void {
    if (locale === current) return;
    current = locale;
    for (const l of listeners) l();
  },
  /** Re-render hook for views (the localization host). */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  hasKey(key: string, locale: AppLocale = current): boolean {
    return lookup(tables[locale], key) !== undefined;
  },
  translate(key: string, options?: { args?: readonly unknown[] }): string {
    const text = lookup(tables[current], key);
    if (text === undefined) {
      println(`[localization] missing key "${key}" for ${current}`);
      return key;
    }
    const args = options?.args ?? [];
    let next = 0;
    return text.replace(/\{\}/g, (placeholder) => (next < args.length ? String(args[next++]) : placeholder));
  },
};

export const translate = SettingsRepository.translate;
