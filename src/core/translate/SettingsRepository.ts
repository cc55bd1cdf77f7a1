// Translated texts of keys in the current locale. The shell (start-up) chooses the locale; the
// first page's texts are here before it is drawn (the default locale's come with the first
// script, another's are fetched first), the locale's whole table after the first paint.
// Each table is its own file, fetched when its locale is first needed, so the first page carries
// one language, not both.
import { defaultTexts, otherTexts } from 'virtual:start-texts';
import enUrl from '../../assets/lang/en-US.json?url';
import ruUrl from '../../assets/lang/ru-RU.json?url';
import { println } from '../../platform/logger/logService';
import { preferences } from '../../platform/preferences/currentPreferences';

export type AppLocale = 'en_US' | 'ru_RU';
/** Supported locales in order; the first is the default. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = ['en_US', 'ru_RU'];
/** Preference that keeps the chosen locale ("en_US" / "ru_RU"). */
export const LOCALE_KEY = 'locale';
export type Tree = { [key: string]: string | Tree };

// The tables travel as JSON data, not as script: the browser parses data faster than code, and
// the first page's script stays small however many texts are added. Tests read the files as
// modules (no server to fetch from).
const tableUrls: Record<AppLocale, string> = { en_US: enUrl, ru_RU: ruUrl };
const loaders: Record<AppLocale, () => Promise<unknown>> =
  import.meta.env.MODE === 'test'
    ? {
        en_US: () => import('../../assets/lang/en-US.json').then((m) => m.default),
        ru_RU: () => import('../../assets/lang/ru-RU.json').then((m) => m.default),
      }
    : { en_US: () => fetchTable(tableUrls.en_US), ru_RU: () => fetchTable(tableUrls.ru_RU) };

async function fetchTable(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.json();
}

const tables: Partial<Record<AppLocale, Tree>> = {};
const loading = new Map<AppLocale, Promise<Tree>>();
let current: AppLocale = 'en_US';
/** The locale a `setLocale` waits to switch to while its table is on the way. */
let wanted: AppLocale = current;
const listeners = new Set<() => void>();
/** A key was asked for while only the start texts of the current locale were here. */
let missedAtStart = false;

/** The table of a locale, fetched once; a failed fetch is tried again on the next call. */
function loadTable(locale: AppLocale): Promise<Tree> {
  const table = tables[locale];
  if (table) return Promise.resolve(table);
  let pending = loading.get(locale);
  if (!pending) {
    pending = loaders[locale]().then(
      (data) => {
        if (typeof data !== 'object' || data === null || Array.isArray(data))
          throw new Error('not a table of texts');
        const loaded = data as Tree;
        tables[locale] = loaded;
        loading.delete(locale);
        // Views drawn from the start texts alone redraw only when one of them lacked a text.
        if (locale === current && missedAtStart) {
          missedAtStart = false;
          for (const l of listeners) l();
        }
        return loaded;
      },
      (error: unknown) => {
        loading.delete(locale);
        throw error;
      },
    );
    loading.set(locale, pending);
  }
  return pending;
}

function switchTo(locale: AppLocale): void {
  if (locale === current) return;
  current = locale;
  for (const l of listeners) l();
}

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

/** The first page's texts of each locale that has them here. */
const startTexts: Partial<Record<AppLocale, Tree>> = { en_US: defaultTexts };

/** The start texts of a locale: here, or fetched (once they are, they stay). */
async function loadStartTexts(locale: AppLocale): Promise<void> {
  if (startTexts[locale] || tables[locale]) return;
  const load = (otherTexts as Partial<Record<AppLocale, () => Promise<Tree>>>)[locale];
  try {
    if (load) startTexts[locale] = await load();
  } catch {
    // Without them, the whole table must be here before the first page.
    await loadTable(locale);
  }
}

/** The whole table of a locale, or the start texts while it is on the way. */
function tableOf(locale: AppLocale): Tree {
  return tables[locale] ?? startTexts[locale] ?? {};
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
  /**
   * Switches at once when the locale's table is in memory; otherwise when it arrives (the texts
   * never show keys of a table still on the way), unless another locale was asked for meanwhile.
   */
  setLocale(locale: AppLocale): void {
    wanted = locale;
    if (tables[locale]) {
      switchTo(locale);
      return;
    }
    loadTable(locale).then(
      () => {
        if (wanted === locale) switchTo(locale);
      },
      (error: unknown) => println(`[localization] ${locale} texts not loaded: ${String(error)}`),
    );
  },
  /** Fetches the table of a locale (every supported one when none is named) without switching. */
  async load(locale?: AppLocale): Promise<void> {
    await Promise.all((locale ? [locale] : SUPPORTED_LOCALES).map(loadTable));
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
    // The first pages are drawn from the start texts; the whole table is fetched after the first paint.
    await loadStartTexts(locale);
    wanted = locale;
    switchTo(locale);
    return locale;
  },
  /** Switches the locale and saves the choice for the next start. */
  async changeLocale(locale: AppLocale): Promise<void> {
    wanted = locale;
    try {
      await loadTable(locale);
    } catch (error) {
      // Nothing switches and nothing is saved; the current texts stay in force.
      println(`[localization] ${locale} texts not loaded: ${String(error)}`);
      return;
    }
    // A later choice made while this table was on the way wins.
    if (wanted !== locale) return;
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
    return lookup(tableOf(locale), key) !== undefined;
  },
  translate(key: string, options?: { args?: readonly unknown[] }): string {
    const text = lookup(tableOf(current), key);
    if (text === undefined && !tables[current]) {
      // Drawn before the whole table is here: the key shows until it arrives, then the views
      // redraw; a table that failed to load is asked for again.
      missedAtStart = true;
      const locale = current;
      loadTable(locale).catch(() => {});
    }
    if (text === undefined) {
      println(`[localization] missing key "${key}" for ${current}`);
      return key;
    }
    return fillPlaceholders(text, options?.args ?? []);
  },
};

export const translate = SettingsRepository.translate;
