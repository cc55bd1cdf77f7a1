// The text files that ship with the app (the instruction files), read by their asset path
// ("assets/instructions.json"). Each file becomes its own chunk, loaded when first asked for.
import type { AppLocale } from '../../core/translate/SettingsRepository';

const loaders = import.meta.glob('../../assets/*.json', { query: '?raw', import: 'default' }) as Record<
  string,
  () => Promise<string>
>;

const byAssetPath = new Map(
  Object.entries(loaders).map(([file, load]) => [file.replace(/^(\.\.\/)+/, ''), load] as const),
);

/** The text of a bundled file; an unknown path fails. */
export async function loadTextAsset(path: string): Promise<string> {
  const load = byAssetPath.get(path);
  if (!load) throw new Error(`Unknown asset: ${path}`);
  return load();
}

/** The Russian file for the locale ru_RU exactly, the English one ("_en") for every other. */
export function localizedAsset(name: string, locale: AppLocale): string {
  return locale === 'ru_RU' ? `assets/${name}.json` : `assets/${name}_en.json`;
}
