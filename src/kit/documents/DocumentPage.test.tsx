/*
 * Checks a bundled document at three levels: the validation of its blocks, the loading by asset
 * path, and the page as a user sees it. The first uses small made-up values, while the other two
 * read the real bundled files, so a renamed or malformed document fails here too. The page is
 * rendered inside a navigator because it takes one from its surroundings for the app bar.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingsRepository, translate } from '../../core/translate/SettingsRepository';
import { Navigator, NavigatorHost, PageRoute } from '../../platform/navigator';
import { DocumentPage, documentBlocksOf, loadDocument } from './DocumentPage';

afterEach(cleanup);

describe('documentBlocksOf', () => {
  // The rows fail at two different checks: a missing or wrong list, including null, at the list
  // check, and a bad kind or missing text at the check of each block.
  it.each([
    ['no blocks', {}],
    ['blocks that are no list', { blocks: 'text' }],
    ['a block of an unknown kind', { blocks: [{ kind: 'script', text: 'x' }] }],
    ['a block without text', { blocks: [{ kind: 'paragraph' }] }],
    ['nothing', null],
  ])('refuses %s', (_name, value) => {
    expect(() => documentBlocksOf(value)).toThrow(TypeError);
  });
});

describe('DocumentPage', () => {
  it('both bundled documents load; an unknown path does not', async () => {
    for (const name of ['terms_of_use', 'privacy_policy']) {
      const blocks = await loadDocument(`assets/documents/${name}.docx`);
      expect(blocks[0]!.kind).toBe('title');
    }
    // The dots and the slash do not fit the name pattern, so the path is refused before any file
    // is looked up.
    await expect(loadDocument('assets/documents/../secret.docx')).rejects.toThrow('no such document');
  });

  it.each([
    ['en_US', 'Vornquel Privacy Policy'],
    ['ru_RU', 'Политика конфиденциальности Vornquel'],
  ] as const)('in %s shows the policy in that language', async (locale, heading) => {
    // Replacing the getter sets the language without touching the stored setting.
    vi.spyOn(SettingsRepository, 'locale', 'get').mockReturnValue(locale);
    const navigator = new Navigator(
      new PageRoute({
        page: <DocumentPage path="assets/documents/privacy_policy.docx" title="Policy" />,
        transition: { kind: 'none' },
      }),
    );
    render(<NavigatorHost navigator={navigator} />);
    expect((await screen.findByRole('heading', { level: 1 })).textContent).toBe(heading);
    vi.restoreAllMocks();
  });

  it('a document that cannot be read shows the translated failure under the app bar', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const navigator = new Navigator(
      new PageRoute({
        page: <DocumentPage path="assets/documents/missing.docx" title="Missing" />,
        transition: { kind: 'none' },
      }),
    );
    render(<NavigatorHost navigator={navigator} />);
    // The failure arrives asynchronously, hence `findByRole`. The title below comes from the
    // page's props, so it shows even without a document.
    expect((await screen.findByRole('alert')).textContent).toBe(translate('receivingError'));
    expect(screen.getByText('Missing')).toBeTruthy();
  });
});
