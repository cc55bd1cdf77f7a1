/*
 * Exercises the core's router on real page stacks with the app's own feature pages. The registered
 * loaders are wrapped so that their promises are recorded; a test calls a router method, waits for
 * the recorded loads, then inspects the stack and pops pages to see what the caller's promise
 * yields. Stacks start with the splash page, so one opened page makes a length of 2.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CheckEmailPage } from '../auth/check-email-page/CheckEmailPage';
import { SplashPage } from '../auth/splash-page/SplashPage';
import { LoginPageRoute } from '../core/router/LoginPageRoute';
import { type FeaturePages, PageRouter, registerFeaturePages } from '../core/router/PageRouter';
import { MainPage } from '../main-page/MainPage';
import { Navigator, PageRoute } from '../platform/navigator';
import { NotificationsPage } from '../profile/notifications-page/NotificationsPage';
import { HelpPage } from '../support/help-page/HelpPage';
import { QrPage } from '../support/qr-page/QrPage';
import { featurePages } from './featurePages';

const page = (name: string) => createElement('main', { 'data-testid': `page-${name}` });

function stack() {
  return new Navigator(new PageRoute({ page: createElement(SplashPage), transition: { kind: 'none' } }));
}

// Every page load the router starts, so that a test can wait for the loads themselves.
let loads: Promise<unknown>[] = [];

/**
 * Wraps the real loaders: arguments and results pass through unchanged, and the promise is noted
 * on the way.
 */
function recordingPages(): FeaturePages {
  const entries = Object.entries(featurePages).map(([name, load]) => [
    name,
    (...args: unknown[]) => {
      // Object.entries loses the separate loader signatures, hence the cast to a general function.
      const loaded = (load as (...a: unknown[]) => Promise<unknown>)(...args);
      loads.push(loaded);
      return loaded;
    },
  ]);
  return Object.fromEntries(entries) as FeaturePages;
}

/** Resolves once every page load started so far has ended and the router has pushed its page. */
async function loaded(): Promise<void> {
  // The router awaits each load before this does, so its push has run when this resumes.
  await Promise.all(loads);
  // Emptied so that the next call waits only for loads started after this one.
  loads = [];
}

describe('PageRouter', () => {
  beforeEach(() => {
    loads = [];
    registerFeaturePages(recordingPages());
  });
  // The registration is shared by the whole module, so the unwrapped loaders are put back.
  afterEach(() => registerFeaturePages(featurePages));

  it('shows the main page alone through LoginPageRoute: 500 ms, fading and growing from half size', () => {
    const nav = stack();
    // Not awaited: a pushed page's promise settles only when the page leaves the stack.
    void PageRouter.push(nav, page('A'));
    void PageRouter.push(nav, page('B'));
    PageRouter.pushAndRemoveUntil(nav, createElement(MainPage));
    // Splash, A and B are all gone; only the main page is left.
    expect(nav.routes).toHaveLength(1);
    const route = nav.routes[0]!;
    expect(route).toBeInstanceOf(LoginPageRoute);
    expect(route.transition).toMatchObject({
      kind: 'fade-scale',
      durationMs: 500,
      reverseDurationMs: 500,
      scaleFrom: 0.5,
      curve: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
    });
    expect((route as LoginPageRoute).keepAlive).toBe(true);
    expect((route as PageRoute).fullscreenDialog).toBe(false);
  });

  it('shows any other page alone through a standard page route', () => {
    const nav = stack();
    void PageRouter.push(nav, page('A'));
    PageRouter.pushAndRemoveUntil(nav, page('Auth'));
    expect(nav.routes).toHaveLength(1);
    expect(nav.routes[0]).not.toBeInstanceOf(LoginPageRoute);
    expect(nav.routes[0]?.transition.kind).toBe('platform');
  });

  it('resolves a pushed page with its pop value, a replaced one without, a back-out with none', async () => {
    const nav = stack();
    const first = PageRouter.push<string>(nav, page('A'));
    nav.pop('chosen');
    expect(await first).toBe('chosen');

    const replaced = PageRouter.push(nav, page('Step 1'));
    const next = PageRouter.pushReplacement<number>(nav, page('Step 2'));
    // Replacing a page settles its promise too, without a value, so its caller is not left
    // waiting.
    expect(await replaced).toBeUndefined();
    // The splash page and Step 2: the replacement took the place of Step 1 instead of going on
    // top.
    expect(nav.routes).toHaveLength(2);
    await nav.maybePop();
    expect(await next).toBeUndefined();

    const dialog = PageRouter.push(nav, page('Full'), { fullScreenDialog: true });
    expect((nav.top as PageRoute).fullscreenDialog).toBe(true);
    nav.pop();
    expect(await dialog).toBeUndefined();
  });

  it('opens the scanner on the root stack from inside a nested one, as a full-screen dialog', async () => {
    const root = stack();
    const nested = new Navigator(new PageRoute({ page: page('Tab'), transition: { kind: 'none' } }));
    // Ties the nested stack to the root's top route, which gives the router a way up to the root
    // stack.
    nested.attach(root, root.top!);
    const scanned = PageRouter.pushQrPage(nested);
    await loaded();
    expect(root.routes).toHaveLength(2);
    expect(nested.routes).toHaveLength(1);
    const top = root.top as PageRoute;
    expect(top.page.type).toBe(QrPage);
    expect(top.fullscreenDialog).toBe(true);
    // Popped from the root, where the scanner lies; the value still reaches the caller that pushed
    // from the nested stack.
    root.pop('PRIZM-ABCD');
    expect(await scanned).toBe('PRIZM-ABCD');
  });

  it('completes the notifications and check-e-mail pushes while their pages are still open', async () => {
    const nav = stack();
    // Can be awaited directly, since this push completes once the page is shown. The help and
    // scanner pushes would hang here, as they wait for the pop.
    await PageRouter.pushNotificationsPage(nav);
    expect((nav.top as PageRoute).page.type).toBe(NotificationsPage);
    await PageRouter.pushCheckEmailPage(nav);
    const top = nav.top as PageRoute;
    expect(top.page.type).toBe(CheckEmailPage);
    expect(top.page.props).toEqual({ isTelegramAccount: false });
    // Splash, notifications and check-e-mail: neither awaited push closed its page.
    expect(nav.routes).toHaveLength(3);
  });

  it('opens the help page with no section expanded, and passes the pages their pop values', async () => {
    const nav = stack();
    const help = PageRouter.pushHelpPage(nav, { asInfo: true });
    // Waits for the load, not for the help promise, which stays pending until the pop below.
    await loaded();
    expect(nav.routes).toHaveLength(2);
    expect((nav.top as PageRoute).page.type).toBe(HelpPage);
    // An index of -1 matches no section, so none starts expanded; the router fills it in when the
    // caller names none.
    expect((nav.top as PageRoute).page.props).toEqual({ asInfo: true, selectIndex: -1 });
    nav.pop();
    expect(await help).toBeUndefined();

    void PageRouter.pushHelpPage(nav);
    await loaded();
    expect(nav.routes).toHaveLength(2);
    expect((nav.top as PageRoute).page.props).toEqual({ asInfo: false, selectIndex: -1 });
    nav.pop();

    const otp = PageRouter.pushConfigureOtpPage(nav);
    await loaded();
    expect(nav.routes).toHaveLength(2);
    nav.pop(true);
    expect(await otp).toBe(true);

    const disable = PageRouter.pushDisableOtpPage(nav);
    await loaded();
    expect(nav.routes).toHaveLength(2);
    // Backing out carries no value, so the caller gets undefined, unlike the true popped just
    // above.
    await nav.maybePop();
    expect(await disable).toBeUndefined();

    const language = PageRouter.pushChangeLanguagePage(nav);
    await loaded();
    expect(nav.routes).toHaveLength(2);
    nav.pop();
    expect(await language).toBeUndefined();
  });
});
