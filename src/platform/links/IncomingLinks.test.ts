/*
 * Follows the opening link from its capture to its single hand-out, and later links to their
 * listeners. All but the last case use a fake address bar and an in-memory store; a second
 * IncomingLinks over the same pair plays the part of a page reload. The last case runs on the real
 * window and session storage, through the capture that start-up and the app-wide instance share.
 */
import { describe, expect, it } from 'vitest';
import { IncomingLinks, type LinkLocation, type PendingLinkStore } from './IncomingLinks';
import { captureStartLink } from './startLink';

function memoryStore(): PendingLinkStore & { value: string | null } {
  const store = {
    value: null as string | null,
    get: () => store.value,
    set: (href: string) => {
      store.value = href;
    },
    clear: () => {
      store.value = null;
    },
  };
  return store;
}

function location(href: string) {
  const replaced: string[] = [];
  const loc: LinkLocation = {
    href,
    replace: (next) => {
      replaced.push(next);
      // The capture passes only path and hash, such as "/#top", so it is resolved against the
      // current address, and the next instance then reads a full, bare one.
      loc.href = new URL(next, loc.href).href;
    },
  };
  return { loc, replaced };
}

describe('IncomingLinks', () => {
  it('gives the start address as the link when it has a query, once, and takes the query off', async () => {
    const { loc, replaced } = location('http://app.test/?ref=alice#top');
    const store = memoryStore();
    const links = new IncomingLinks(loc, store);
    const first = await links.getInitialLink();
    expect(first?.link.href).toBe('http://app.test/?ref=alice#top');
    expect(first?.link.searchParams.get('ref')).toBe('alice');
    expect(replaced).toEqual(['/#top']);
    expect(await links.getInitialLink()).toBeUndefined();
    // A reload of the address now shown brings no link.
    expect(await new IncomingLinks(loc, store).getInitialLink()).toBeUndefined();
  });

  it('keeps the opening link through a reload made before it was handed out', async () => {
    const { loc } = location('http://app.test/?ref=alice');
    const store = memoryStore();
    // Capturing writes the link to the store and does not clear it; only `getInitialLink` does,
    // which is why the next instance can still find it.
    new IncomingLinks(loc, store).capture();
    expect(loc.href).toBe('http://app.test/');
    // Reloaded within the wait: the address bar is bare, the link is still due.
    const reloaded = new IncomingLinks(loc, store);
    expect((await reloaded.getInitialLink())?.link.href).toBe('http://app.test/?ref=alice');
    // Handed out once: the next reload brings nothing.
    expect(await new IncomingLinks(loc, store).getInitialLink()).toBeUndefined();
  });

  // A lone "?" counts as bare too, since its parsed query is empty. With nothing pending in the
  // store there is no link, and the address is left as it is.
  it.each(['http://app.test/', 'http://app.test/?', 'http://app.test/#x'])('%s is no link', async (href) => {
    const { loc, replaced } = location(href);
    expect(await new IncomingLinks(loc, memoryStore()).getInitialLink()).toBeUndefined();
    expect(replaced).toEqual([]);
  });

  it('hands later links to every listener until it unregisters, and errors to the error listener', () => {
    const { loc } = location('http://app.test/');
    const links = new IncomingLinks(loc, memoryStore());
    const got: string[] = [];
    const errors: string[] = [];
    const stop = links.onLink(
      (d) => got.push(d.link.href),
      (e) => {
        errors.push(e.message);
        // The service swallows this, so the `deliver` call below returns normally instead of
        // failing the test.
        throw e; // raised again to the service, which ends it
      },
    );
    links.deliver('http://app.test/?ref=bob');
    // The unclosed bracket makes the text unparsable even against the page address; a plain word
    // would resolve as a relative path and count as a link.
    links.deliver('http://[bad');
    stop();
    links.deliver('http://app.test/?ref=carol');
    expect(got).toEqual(['http://app.test/?ref=bob']);
    expect(errors).toEqual(['not a link: http://[bad']);
  });

  it("the start-up's capture of the page address is the one the app-wide instance hands out", async () => {
    // The query has to be in place before the first capture, because the shared capture reads the
    // address only once per page load.
    window.history.replaceState(null, '', '/?ref=dave#top');
    captureStartLink();
    expect(window.location.search).toBe('');
    expect(window.location.hash).toBe('#top');
    // A second capture finds the bare address but keeps the link it took.
    captureStartLink();
    // Built without arguments, the instance takes the shared capture, so it gets the link although
    // it is created after the capture ran.
    const links = IncomingLinks.instance();
    expect((await links.getInitialLink())?.link.searchParams.get('ref')).toBe('dave');
    expect(await links.getInitialLink()).toBeUndefined();
    expect(window.sessionStorage.getItem('vq.links.pending')).toBeNull();
  });
});
