/*
 * Drives a `Navigator` without rendering it and reads the outcome from three places: `routes` for
 * the logical stack, `layers` for what is still drawn, and the promises returned by the push and
 * dialog calls for the results. The groups cover stack changes, animation phases, the back action
 * and the notion of a current page. Nested stacks are built by hand with `attach`, which ties an
 * inner navigator to an outer one and to the page that holds it.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { Curves, PageRoute, withName } from './Route';

const page = (name: string) => new PageRoute({ page: createElement('div', null, name), name });
const names = (n: Navigator) => n.routes.map((r) => r.name);

// Layer phases end on timers, so the clock is moved by hand. Promises are not faked, and results
// can be awaited without advancing it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Navigator stack operations', () => {
  it('push resolves with the pop value; the last page is never popped', async () => {
    const nav = new Navigator(page('home'));
    const result = nav.push<string>(page('form') as PageRoute<string>);
    expect(nav.canPop()).toBe(true);
    expect(nav.pop('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    expect(nav.pop('again')).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it('pushReplacement completes the replaced page with the given result', async () => {
    const nav = new Navigator(page('home'));
    const step1 = nav.push(page('step1'));
    const step2 = nav.pushReplacement(page('step2'), 'moved on');
    expect(names(nav)).toEqual(['home', 'step2']);
    // The replaced page's own promise settles with the second argument of `pushReplacement`, so
    // whoever awaited `step1` is not left hanging.
    await expect(step1).resolves.toBe('moved on');
    nav.pop();
    await expect(step2).resolves.toBeUndefined();
  });

  it('pushAndRemoveUntil removes down to the predicate; a false predicate leaves one page', async () => {
    const nav = new Navigator(page('a'));
    const b = nav.push(page('b'));
    nav.push(page('c'));
    // `withName('a')` stops the removal at `a`: `c` and `b` go, then `d` lands on top.
    nav.pushAndRemoveUntil(page('d'), withName('a'));
    expect(names(nav)).toEqual(['a', 'd']);
    await expect(b).resolves.toBeUndefined();
    // With no page to stop at, even the bottom one goes, and `main` becomes the first route.
    // `popUntil` differs: given the same predicate, it keeps the last entry.
    nav.pushAndRemoveUntil(page('main'), () => false);
    expect(names(nav)).toEqual(['main']);
    expect(nav.routes[0]!.isFirst).toBe(true);
  });

  it('popUntil stops at the predicate and never removes the last entry', async () => {
    const nav = new Navigator(page('a'));
    nav.push(page('b'));
    // The dialog lies between `b` and `c`, so going back to `b` has to remove it too and settle
    // its promise with undefined.
    const dialog = nav.showDialog({ content: 'hi' });
    nav.push(page('c'));
    nav.popUntil(withName('b'));
    expect(names(nav)).toEqual(['a', 'b']);
    await expect(dialog).resolves.toBeUndefined();
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['a']);
  });
});

describe('Navigator layers', () => {
  it('keeps a popped entry drawn while it animates out', () => {
    const nav = new Navigator(page('home'));
    const route = new PageRoute({ page: createElement('i'), transition: { kind: 'fade', durationMs: 200 } });
    nav.push(route);
    expect(nav.layers.map((l) => l.phase)).toEqual(['idle', 'enter']);
    vi.advanceTimersByTime(200);
    expect(nav.layers.map((l) => l.phase)).toEqual(['idle', 'idle']);
    nav.pop();
    // The entry leaves `routes` at once, while its layer stays in phase `exit` for the 200 ms of
    // the transition.
    expect(nav.routes).toHaveLength(1);
    expect(nav.layers.map((l) => l.phase)).toEqual(['idle', 'exit']);
    vi.advanceTimersByTime(200);
    expect(nav.layers).toHaveLength(1);
  });

  it('keeps replaced pages under the new one until it has come in', () => {
    const nav = new Navigator(page('login'));
    const main = new PageRoute({
      page: createElement('main'),
      transition: { kind: 'fade-scale', durationMs: 500, curve: Curves.easeOutQuad, scaleFrom: 0.5 },
    });
    nav.pushAndRemoveUntil(main, () => false);
    // The replaced page no longer counts as a route but lingers below, so the incoming one does
    // not fade in over nothing.
    expect(nav.layers.map((l) => l.phase)).toEqual(['linger', 'enter']);
    expect(nav.layers[1]!.transition).toMatchObject({ durationMs: 500, kind: 'fade-scale' });
    // Steps to both sides of the 500 ms limit: two layers at 499, one at 500.
    vi.advanceTimersByTime(499);
    expect(nav.layers).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(nav.layers.map((l) => l.route)).toEqual([main]);
  });
});

describe('Navigator back handling', () => {
  it('closes a dismissible modal, keeps a non-dismissible one, and honours a refusing page', async () => {
    const nav = new Navigator(page('home'));
    const open = nav.showDialog({ content: 'x', barrier: { dismissible: false } });
    // True means the back action was used up, not that something closed: the dialog is still
    // there.
    expect(await nav.handleBack()).toBe(true);
    expect(nav.routes).toHaveLength(2);
    nav.pop('closed by button');
    await expect(open).resolves.toBe('closed by button');

    const sheet = nav.showModalBottomSheet({ content: 'menu' });
    expect(await nav.handleBack()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();

    const form = page('form');
    nav.push(form);
    let allow = false;
    // The callback reads `allow` anew on each back action, so flipping the variable later lets the
    // same page go.
    form.addWillPop(() => allow);
    expect(await nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['home', 'form']);
    allow = true;
    expect(await nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['home']);
    // With one page left there is nothing to pop, and false tells the caller that back was not
    // handled.
    expect(await nav.handleBack()).toBe(false);
  });

  it('pops the nested stack of the current page first, then the outer one', async () => {
    const root = new Navigator(page('home'));
    const tabs = page('tabs');
    root.push(tabs);
    const inner = new Navigator(page('tab-1'));
    inner.attach(root, tabs);
    inner.push(page('tab-detail'));
    expect(await root.handleBack()).toBe(true);
    expect(names(inner)).toEqual(['tab-1']);
    // The inner stack is down to its last page, so this back action falls through to the outer one
    // and removes `tabs`.
    expect(await root.handleBack()).toBe(true);
    expect(names(root)).toEqual(['home']);
  });
});

describe('Navigator current page', () => {
  it('counts a page under a dialog as current, under a page as not, and follows nesting', () => {
    const root = new Navigator(page('home'));
    const home = root.routes[0]!;
    root.showGeneralDialog({ content: 'x' });
    expect(root.isCurrentPage(home)).toBe(true);
    const inner = new Navigator(page('tab'));
    inner.attach(root, home);
    const tab = inner.routes[0]!;
    expect(inner.isCurrentPage(tab)).toBe(true);
    root.push(page('qr'));
    expect(root.isCurrentPage(home)).toBe(false);
    // The tab is still on top of its own stack; it stops being current because the page holding it
    // is covered in the outer one.
    expect(inner.isCurrentPage(tab)).toBe(false);
    root.pop();
    expect(inner.isCurrentPage(tab)).toBe(true);
  });
});
