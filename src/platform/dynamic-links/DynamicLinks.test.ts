/*
 * Checks how the web service composes a long link, which parameters it refuses, and that
 * shortening is rejected. The cases share `base`, which has no store id, and change one value
 * where needed.
 */
import { describe, expect, it } from 'vitest';
import { composeLongLink, DynamicLinkUnavailableError, webDynamicLinks } from './DynamicLinks';

const base = {
  link: 'https://site.test/?ref=a%2Bb%40mail.test',
  uriPrefix: 'https://go.site.test',
  androidPackageName: 'vornquel.wallet',
  iosBundleId: 'vornquel.wallet',
};

describe('web dynamic links', () => {
  it('composes the long link with the target encoded as one query value', async () => {
    const long = await webDynamicLinks.buildLink({ ...base, iosAppStoreId: '123' });
    const url = new URL(long);
    expect(url.origin + url.pathname).toBe('https://go.site.test/');
    // Reading the parameters undoes one level of encoding, so the target's own %2B and %40 must
    // come back untouched.
    expect([...url.searchParams]).toEqual([
      ['link', 'https://site.test/?ref=a%2Bb%40mail.test'],
      ['apn', 'vornquel.wallet'],
      ['ibi', 'vornquel.wallet'],
      ['isi', '123'],
    ]);
  });

  it('leaves the store id out when there is none', () => {
    expect(new URL(composeLongLink(base)).searchParams.has('isi')).toBe(false);
  });

  it.each([
    ['link', { ...base, link: 'not a link' }],
    ['domain', { ...base, uriPrefix: 'go.site.test' }],
  ])('fails on a relative %s', async (_what, parameters) => {
    // Because `buildLink` is async, the parse failure arrives as a rejected promise;
    // `composeLongLink` called directly would throw at once.
    await expect(webDynamicLinks.buildLink(parameters)).rejects.toThrow(TypeError);
  });

  it('cannot shorten on the web', async () => {
    await expect(webDynamicLinks.buildShortLink('https://go.site.test/?link=x')).rejects.toThrow(
      DynamicLinkUnavailableError,
    );
  });
});
