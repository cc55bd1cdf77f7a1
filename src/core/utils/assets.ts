// The app's bundled files, addressed by their asset path ("assets/documents/terms_of_use.docx").
import type { AppLocale } from '../translate/SettingsRepository';

const urls = import.meta.glob(['../../assets/documents/*.docx', '../../assets/documents/*.pdf'], {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
}) as Record<string, string>;

const byAssetPath = new Map<string, string>(
  Object.entries(urls).map(([file, url]) => [file.replace(/^(\.\.\/)+/, ''), url]),
);

/** The address the bundle serves an asset at, or none for an unknown path. */
export function assetUrl(path: string): string | undefined {
  return byAssetPath.get(path);
}

/**
 * The document of the interface's language: each document ships in English under its own name and
 * in Russian with "_ru" ("assets/documents/privacy_policy_ru.docx"); callers name the English one.
 */
export function localizedDocument(path: string, locale: AppLocale): string {
  return locale === 'ru_RU' ? path.replace(/(?<!_ru)\.docx$/, '_ru.docx') : path;
}

export type AssetReader = (path: string) => Promise<Uint8Array>;

export const fetchAsset: AssetReader = async (path) => {
  const url = assetUrl(path);
  if (url === undefined) throw new Error(`Unknown asset: ${path}`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Asset ${path} could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
};
