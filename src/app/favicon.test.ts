/*
 * Checks that asking for the tab icon twice leaves a single SVG link.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addFavicon } from './favicon';

// An icon left behind would make the next addFavicon call return early.
afterEach(() => {
  for (const link of document.head.querySelectorAll('link[rel="icon"]')) link.remove();
});

describe('addFavicon', () => {
  it('adds the SVG icon once', () => {
    addFavicon();
    addFavicon();
    const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="icon"]');
    expect(links).toHaveLength(1);
    expect(links[0]?.type).toBe('image/svg+xml');
    expect(links[0]?.getAttribute('href')).toMatch(/favicon|^data:image\/svg\+xml/);
  });
});
