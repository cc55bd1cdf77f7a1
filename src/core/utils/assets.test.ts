/*
 * Follows a document from its English path to the address it is served at: localizedDocument picks
 * the file name for the locale, and assetUrl looks that name up among the bundled files.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl, localizedDocument } from './assets';

const DOCUMENTS = ['assets/documents/terms_of_use.docx', 'assets/documents/privacy_policy.docx'];

describe('bundled documents', () => {
  it.each(DOCUMENTS)('%s is served in each interface language', (path) => {
    for (const locale of ['en_US', 'ru_RU'] as const) {
      // The address may carry a query after the extension, so the pattern accepts "?" as well as
      // the end.
      expect(assetUrl(localizedDocument(path, locale)), locale).toMatch(/\.docx(\?|$)/);
    }
    expect(localizedDocument(path, 'ru_RU')).not.toBe(path);
  });

  it('a Russian name is not made Russian twice', () => {
    const ru = localizedDocument('assets/documents/privacy_policy.docx', 'ru_RU');
    expect(ru).toBe('assets/documents/privacy_policy_ru.docx');
    // The replacement skips a name that already ends in "_ru.docx".
    expect(localizedDocument(ru, 'ru_RU')).toBe(ru);
  });

  it('knows no other path', () => {
    expect(assetUrl('assets/documents/documents.test.ts')).toBeUndefined();
    expect(assetUrl('../secrets.txt')).toBeUndefined();
  });
});
