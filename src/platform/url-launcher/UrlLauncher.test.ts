/*
 * Checks which addresses may be opened and how addresses and files reach the browser. A recorder
 * takes the place of the module's launch target, so nothing is really opened or saved, and the
 * tests compare the calls it collected. That target is shared by the whole module, so each
 * replacement is undone after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type LaunchTarget, mediaTypeOf, safeUrl, UrlLauncher } from './UrlLauncher';

function recorder() {
  const opened: { href: string; newContext: boolean }[] = [];
  const saved: { name: string; type: string; show: boolean }[] = [];
  const target: LaunchTarget = {
    open: (href, newContext) => opened.push({ href, newContext }),
    saveFile: (name, blob, show) => saved.push({ name, type: blob.type, show }),
  };
  return { opened, saved, restore: UrlLauncher.setTarget(target) };
}

describe('UrlLauncher', () => {
  // Does nothing until a test installs a recorder, since the address table below never replaces
  // the target. The hook reads the variable when it runs, so it calls the latest restore.
  let restore = () => {};
  afterEach(() => restore());

  it.each([
    ['https://example.org/path?q=1', true],
    ['http://127.0.0.1:8787/', true],
    ['mailto:support@example.org', true],
    ['tel:+79990001122', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['vbscript:msgbox', false],
    ['https://', false],
    ['mailto:', false],
    ['mailto:@', false],
    ['mailto:a@b.org,c@d.org?subject=Hi', true],
    ['mailto:a@b%zz.org', false],
    ['tel:call-me', false],
    ['not an address', false],
    ['', false],
    ['https://example.org/\nline', false],
  ])('%j may be opened: %s', async (text, allowed) => {
    expect(safeUrl(text) !== undefined).toBe(allowed);
    expect(await UrlLauncher.canLaunch(text)).toBe(allowed);
  });

  it('opens web addresses in a new tab and mail addresses in place', async () => {
    const r = recorder();
    restore = r.restore;
    await UrlLauncher.launch('https://example.org/a');
    await UrlLauncher.launch('mailto:someone@example.org');
    expect(r.opened).toEqual([
      { href: 'https://example.org/a', newContext: true },
      { href: 'mailto:someone@example.org', newContext: false },
    ]);
  });

  it('refuses to launch an address it may not open', async () => {
    const r = recorder();
    restore = r.restore;
    await expect(UrlLauncher.launch('javascript:alert(1)')).rejects.toThrow();
    expect(r.opened).toEqual([]);
  });

  it('saves a document the browser cannot show and shows one it can', async () => {
    const r = recorder();
    restore = r.restore;
    await UrlLauncher.openFile('terms_of_use.docx', new Uint8Array([1, 2]));
    await UrlLauncher.openFile('guide.pdf', new Uint8Array([1]));
    expect(r.saved).toEqual([
      { name: 'terms_of_use.docx', type: mediaTypeOf('x.docx'), show: false },
      { name: 'guide.pdf', type: 'application/pdf', show: true },
    ]);
  });

  it.each(['badge.svg', 'BADGE.SVG', 'page.html', 'page.htm'])(
    "saves %s, which could run script in a tab of the app's origin, instead of showing it",
    async (name) => {
      const r = recorder();
      restore = r.restore;
      // The markup plays no part in the choice: the type comes from the extension alone,
      // lowercased, so "BADGE.SVG" is treated like "badge.svg".
      await UrlLauncher.openFile(name, new TextEncoder().encode('<svg onload="alert(1)"/>'));
      expect(r.saved).toEqual([{ name, type: mediaTypeOf(name), show: false }]);
    },
  );
});
