// The application shell in Chromium: themes, the start locale, incoming links and page changes.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/**
 * The localStorage entries that these tests read, seed or overwrite start with this prefix. If the
 * app's prefix changed, pref would return null for entries that do exist, so the checks that
 * expect null would still pass.
 */
const PREFIX = 'vq.prefs.';

/** The app has started: the start decision has shown its page (the authentication page here). */
async function started(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('page-AuthPage')).toBeVisible();
  // A visible page does not prove that the test hook is already on window. Callers reach it with a
  // non-null assertion, so without this wait their first evaluate could throw.
  await page.waitForFunction(() => window.__vornquel !== undefined);
}

/** A preference as the app stored it (localStorage keeps a small record of kind and value). */
function pref(page: Page, key: string): Promise<unknown> {
  // The full key goes in as an argument because evaluate runs the function inside the browser,
  // where PREFIX and the rest of this module do not exist.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    // A missing entry gives null, which the tests use as "never stored". The record { k: 'text',
    // v: 'sepia' } gives 'sepia'.
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, PREFIX + key);
}

/**
 * One evaluate reads the six values together, so they describe a single moment and not a mix of
 * two themes. Computed colours come back as rgb() text, while the bar is the raw content of the
 * meta tag and so keeps its hex form. The authentication page must be in the document, or reading
 * its colour throws.
 */
function shellColours(page: Page) {
  return page.evaluate(() => {
    const app = document.querySelector('.vq-app')!;
    const pageLayer = document.querySelector('.vq-nav-page')!;
    return {
      theme: document.documentElement.dataset.theme,
      html: getComputedStyle(document.documentElement).backgroundColor,
      app: getComputedStyle(app).backgroundColor,
      page: getComputedStyle(pageLayer).backgroundColor,
      text: getComputedStyle(document.querySelector('[data-testid="page-AuthPage"]')!).color,
      bar: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
    };
  });
}

test.describe('themes', () => {
  test('the app starts dark; a switch changes every colour at once and survives a reload', async ({
    page,
  }) => {
    await started(page);
    // One background value serves for html, app and page: the spread supplies html, text and bar,
    // and the other two reuse dark.html. A layer left in the old theme therefore fails the
    // comparison.
    const dark = { html: 'rgb(17, 17, 24)', text: 'rgb(255, 255, 255)', bar: '#000000' };
    expect(await shellColours(page)).toEqual({
      theme: 'dark_theme',
      app: dark.html,
      page: dark.html,
      ...dark,
    });

    await page.evaluate(() => window.__vornquel!.changeTheme());
    const light = { html: 'rgb(239, 239, 245)', text: 'rgb(26, 25, 63)', bar: '#ffffff' };
    // The new colours need not be painted when the evaluate call returns, so the whole set is read
    // again until one reading matches in full.
    await expect
      .poll(() => shellColours(page))
      .toEqual({
        theme: 'light_theme',
        app: light.html,
        page: light.html,
        ...light,
      });
    expect(await pref(page, 'appearance_key')).toBe('light_theme');

    await page.reload();
    await expect(page.getByTestId('page-AuthPage')).toBeVisible();
    // There is no polling here: the stored theme has to be in force already when the page becomes
    // visible after the reload.
    expect(await shellColours(page)).toEqual({
      theme: 'light_theme',
      app: light.html,
      page: light.html,
      ...light,
    });
  });

  test('an unknown stored theme starts dark', async ({ page }) => {
    // An init script runs before the app's own scripts, so the app finds the unknown value at its
    // first read. Setting it after started would be too late.
    await page.addInitScript((key) => {
      // The script runs again on each document load, and the check keeps it from overwriting a
      // value that is already stored.
      if (!localStorage.getItem(key)) localStorage.setItem(key, JSON.stringify({ k: 'text', v: 'sepia' }));
    }, `${PREFIX}appearance_key`);
    await started(page);
    expect((await shellColours(page)).theme).toBe('dark_theme');
  });
});

test.describe('start locale: Ukrainian device', () => {
  test.use({ locale: 'uk-UA' });
  test('starts in English', async ({ page }) => {
    await started(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });
});

test.describe('start locale: bare Russian device', () => {
  // The language comes without a region, yet the page must carry the full tag: 'ru' becomes
  // 'ru-RU'.
  test.use({ locale: 'ru' });
  test('starts in Russian', async ({ page }) => {
    await started(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru-RU');
  });
});

test.describe('start locale: saved choice', () => {
  // The device locale is fixed to English so that the Russian seen after the reload can come only
  // from the saved choice.
  test.use({ locale: 'en-US' });
  test('a saved choice wins over the device', async ({ page }) => {
    await started(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    // The hook and the stored preference use the underscore form, the lang attribute the hyphen
    // form: 'ru_RU' is shown as 'ru-RU'.
    await page.evaluate(() => window.__vornquel!.setLocale('ru_RU'));
    expect(await pref(page, 'locale')).toBe('ru_RU');
    await page.reload();
    await expect(page.getByTestId('page-AuthPage')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru-RU');
  });
});

test.describe('incoming links', () => {
  test('"/?ref=alice" stores the link and the referrer after the wait; a reload stores nothing new', async ({
    page,
  }) => {
    await started(page, '/?ref=alice');
    // Only the origin is taken from the current address, because the query has already left it.
    // The result is the absolute link as it was opened.
    const opened = new URL('/?ref=alice', page.url()).href;
    // The query leaves the address bar at once.
    expect(new URL(page.url()).search).toBe('');
    // The link is stored only after a delay, so the reads below must wait for the hook to report
    // that handling has ended.
    await page.evaluate(() => window.__vornquel!.linksSettled());
    // The link is kept in the secure store, not in the plain preferences.
    expect(await page.evaluate(() => window.__vornquel!.readSecure('SecureStorageKeys.deepLink'))).toBe(
      opened,
    );
    expect(await pref(page, 'SharedPrefsKeys.deepLink')).toBeNull();
    expect(await pref(page, 'referrer_key')).toBe('alice');

    // A mark that a second handling of the same link would overwrite.
    await page.evaluate((prefix) => {
      localStorage.setItem(`${prefix}referrer_key`, JSON.stringify({ k: 'text', v: 'kept' }));
    }, PREFIX);
    await page.reload();
    await page.waitForFunction(() => window.__vornquel !== undefined);
    await page.evaluate(() => window.__vornquel!.linksSettled());
    // A second handling would have put 'alice' back over the mark.
    expect(await pref(page, 'referrer_key')).toBe('kept');
  });

  test('a reload during the wait keeps the opening link', async ({ page }) => {
    await page.goto('/?ref=alice');
    const opened = new URL('/?ref=alice', page.url()).href;
    // Well inside the 2-second wait: the first load has not handled the link yet.
    await page.waitForFunction(() => window.__vornquel !== undefined);
    // The query may already be gone from the address by now, so the second load has to find the
    // link somewhere that outlives the page.
    await page.reload();
    await page.waitForFunction(() => window.__vornquel !== undefined);
    await page.evaluate(() => window.__vornquel!.linksSettled());
    expect(await page.evaluate(() => window.__vornquel!.readSecure('SecureStorageKeys.deepLink'))).toBe(
      opened,
    );
    expect(await pref(page, 'referrer_key')).toBe('alice');
  });

  test('a bare start address is no link', async ({ page }) => {
    await started(page);
    // Without this wait, the null results below would show only that the delay had not run out
    // yet.
    await page.evaluate(() => window.__vornquel!.linksSettled());
    expect(await page.evaluate(() => window.__vornquel!.readSecure('SecureStorageKeys.deepLink'))).toBeNull();
    expect(await pref(page, 'referrer_key')).toBeNull();
  });
});

test.describe('navigation', () => {
  // It catches the animation while it runs, which a busy machine may let pass first.
  test('the main page enters alone through its 500 ms fade-and-grow', { tag: '@alone' }, async ({ page }) => {
    await started(page);
    // push settles when the page is popped, so returning its promise would leave evaluate hanging;
    // void drops it.
    await page.evaluate(() => void window.__vornquel!.push('Pushed'));
    await expect(page.getByTestId('page-Pushed')).toBeVisible();
    await page.evaluate(() => window.__vornquel!.pushAndRemoveUntil('MainPage'));
    // Layers of the older pages can still be in the document during the entry, so the locator
    // picks the one holding the main page.
    const main = page.locator('.vq-nav-page', { has: page.getByTestId('page-MainPage') });
    await expect(main).toHaveAttribute('data-transition', 'fade-scale');
    const animation = await main.evaluate((el) => {
      const s = getComputedStyle(el);
      // Computed durations are in seconds, so 500 ms reads as '0.5s'.
      return { duration: s.animationDuration, curve: s.animationTimingFunction };
    });
    expect(animation).toEqual({ duration: '0.5s', curve: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)' });
    // Signed out, the wallets tab's loads fail and their dialog may open above: only pages count.
    const routes = await page.evaluate(() => window.__vornquel!.routes());
    expect(routes.filter((r) => r.name !== '')).toEqual([
      { name: 'MainPage', loginRoute: true, durationMs: 500, scaleFrom: 0.5 },
    ]);
    // The idle phase marks the end of the entry; the pages underneath are counted only after it.
    await expect(main).toHaveAttribute('data-phase', 'idle');
    await expect(page.getByTestId('page-Pushed')).toHaveCount(0);
    await expect(page.getByTestId('page-AuthPage')).toHaveCount(0);
  });

  test('a pushed page resolves with the value it is popped with; the back button pops', async ({ page }) => {
    await started(page);
    await page.evaluate(() => {
      const w = window as unknown as { popped?: unknown };
      // The promise stays in the browser and its value is parked on window, because the pop that
      // settles it comes from a later evaluate call.
      void window.__vornquel!.push('Chooser').then((value) => {
        w.popped = value;
      });
    });
    await expect(page.getByTestId('page-Chooser')).toBeVisible();
    await page.evaluate(() => window.__vornquel!.pop('picked'));
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { popped?: unknown }).popped))
      .toBe('picked');

    await page.evaluate(() => void window.__vornquel!.pushCheckEmailPage());
    await expect(page.getByTestId('page-CheckEmailPage')).toBeVisible();
    await expect(page.getByTestId('page-CheckEmailPage')).toContainText('Password recovery');
    // This goes through the browser's history, whereas the pop above went through the app's own
    // hook; both have to take the page off the stack.
    await page.goBack();
    await expect(page.getByTestId('page-CheckEmailPage')).toHaveCount(0);
    await expect(page.getByTestId('page-AuthPage')).toBeVisible();
  });
});
