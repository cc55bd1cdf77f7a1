// Translated texts of keys in the current locale. The shell (start-up) chooses the locale;
// until then English is in force.
import enUS from '../../assets/lang/en-US.json';
import ruRU from '../../assets/lang/ru-RU.json';
import { println } from '../../platform/logger/logService';
import { preferences } from '../../platform/preferences/currentPreferences';

export type AppLocale = 'en_US' | 'ru_RU';
/** Supported locales in order; the first is the default. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = ['en_US', 'ru_RU'];
/** Preference that keeps the chosen locale ("en_US" / "ru_RU"). */
export const LOCALE_KEY = 'locale';
export type Tree = { [key: string]: string | Tree };

const tables: Record<AppLocale, Tree> = { en_US: enUS as Tree, ru_RU: ruRU as Tree };
let current: AppLocale = 'en_US';
const listeners = new Set<() => void>();

function isAppLocale(value: unknown): value is AppLocale {
  return typeof value === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(value);
}

/**
 * The supported locale a device locale ("ru-RU", "ru", "uk-UA", …) stands for: language and
 * country equal; a device locale without a country is decided by its language alone; none else.
 */
export function matchDeviceLocale(tag: string | undefined | null): AppLocale | undefined {
  if (!tag) return undefined;
  let language: string;
  let region: string | undefined;
  try {
    const parsed = new Intl.Locale(tag.replace(/_/g, '-'));
    language = parsed.language.toLowerCase();
    region = parsed.region?.toUpperCase();
  } catch {
    return undefined;
  }
  return SUPPORTED_LOCALES.find((l) => {
    const [lang, country] = l.split('_');
    return lang === language && (region === undefined || region === country);
  });
}

/** The text of a key; a key not present as a whole that contains "." walks nested entries. */
export function lookup(table: Tree, key: string): string | undefined {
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

/** Each "{}" from the left takes the next argument; extra arguments are ignored, extra "{}" stay. */
export function fillPlaceholders(text: string, args: readonly unknown[]): string {
  let next = 0;
  return text.replace(/\{\}/g, (placeholder) => (next < args.length ? String(args[next++]) : placeholder));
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
  /**
   * The start locale: the saved choice, else the device locale when it matches a supported one,
   * else the first supported locale. Nothing is saved here.
   */
  async init(deviceLocale: string | undefined | null): Promise<AppLocale> {
    let saved: unknown = null;
    try {
      saved = await preferences().get(LOCALE_KEY);
    } catch (error) {
      println(`[localization] saved locale unreadable: ${String(error)}`);
    }
    const locale = isAppLocale(saved) ? saved : (matchDeviceLocale(deviceLocale) ?? SUPPORTED_LOCALES[0]!);
    SettingsRepository.setLocale(locale);
    return locale;
  },
  /** Switches the locale and saves the choice for the next start. */
  async changeLocale(locale: AppLocale): Promise<void> {
    SettingsRepository.setLocale(locale);
    try {
      await preferences().setString(LOCALE_KEY, locale);
    } catch (error) {
      // The switch holds for this run; only its memory for the next start is lost.
      println(`[localization] locale not saved: ${String(error)}`);
    }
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
    return fillPlaceholders(text, options?.args ?? []);
  },
};

export const translate = SettingsRepository.translate;
