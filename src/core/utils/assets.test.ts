import { describe, expect, it } from 'vitest';
import { assetUrl } from './assets';

describe('bundled documents', () => {
  it.each(['assets/documents/terms_of_use.docx', 'assets/documents/privacy_policy.docx'])(
    '%s is served',
    (path) => {
      expect(assetUrl(path)).toMatch(/\.docx(\?|$)/);
    },
  );

  it('knows no other path', () => {
    expect(assetUrl('assets/documents/documents.test.ts')).toBeUndefined();
    expect(assetUrl('../secrets.txt')).toBeUndefined();
  });
});
