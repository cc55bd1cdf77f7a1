// The news feed and its pages in Chromium at 360 px against the stand-in, opened from the wallets
// tab's news icon: cards, viewed marks and the badge, "read all", pull-to-refresh, pushed items,
// a failing load, the text's links and the picture's zoom.
import type { Page } from '@playwright/test';
import { BACK, expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { pagesAsked } from './support/pages';
import { pullDown } from './support/pull';
import { openMainPageAgain, signInToMainPage } from './support/session';

const EMAIL = 'plain@vornquel.test';
/**
 * One path serves three purposes: holding the load, making it fail and counting the pages asked
 * for.
 */
const PATH = '/api/v3/app/user/news';

const bar = (page: Page) => page.getByTestId('main-wallet-app-bar');
const feed = (page: Page) => page.getByTestId('page-NewsListPage');
const cards = (page: Page) => feed(page).getByTestId('news-card');

async function openFeed(page: Page): Promise<void> {
  await bar(page).getByTestId('news-button').click();
  await expect(feed(page)).toBeVisible();
}

/**
 * Waits until the feed is gone, so a following tap on the news icon reaches the bar and not a page
 * that is still closing.
 */
async function closeFeed(page: Page): Promise<void> {
  await feed(page).getByRole('button', { name: BACK }).click();
  await expect(feed(page)).toHaveCount(0);
}

test.describe('news feed', () => {
  test('spinner, cards and footer; a card to its page and back viewed; read all stays after a reload', async ({
    page,
    mockUrl,
  }) => {
    // The first page is held, so the feed opens on its spinner.
    await page.request.post(`${mockUrl}/__control/hold`, { data: { paths: [PATH] } });
    // The hold has to be in place before the sign-in, since the news may be asked for as soon as
    // the main page starts.
    await signInToMainPage(page, { email: EMAIL });
    await openFeed(page);
    await expect(feed(page).getByTestId('news-loading')).toBeVisible();
    await page.request.post(`${mockUrl}/__control/release`, { data: {} });
    await expect(cards(page)).toHaveCount(10);
    await expect(feed(page).getByTestId('news-footer')).toHaveText('That is all the news');
    await expect(cards(page).first()).toContainText('App version 3.0 is out');
    await expect(cards(page).first()).toContainText('Read');
    // Items without a picture get the drawing.
    await expect(cards(page).nth(3).getByTestId('news-empty-picture')).toBeVisible();
    // There is no space between year and time in the pattern because the two parts' texts are
    // joined directly: "05 March 2026" and "15:00" read as "05 March 202615:00".
    await expect(cards(page).first().locator('time, .vq-news-card-when')).toHaveText(
      /\d{2} \w+ \d{4}\d{2}:\d{2}/,
    );
    expect(await overflowing(page, '[data-testid="page-NewsListPage"]')).toEqual([]);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '.tmp/news-feed.png' });

    await closeFeed(page);
    // Opening and closing the feed marks nothing as viewed, so all 10 items still count. Only
    // opening an article takes one off, which gives the 9 further down.
    await expect(bar(page).getByTestId('news-badge')).toHaveText('10');
    await openFeed(page);
    await cards(page).first().click();
    const article = page.getByTestId('page-NewsPage');
    await expect(article).toBeVisible();
    await expect(article.getByTestId('news-text')).toContainText('App version 3.0 is out.');
    expect(await overflowing(page, '[data-testid="page-NewsPage"]')).toEqual([]);
    await page.screenshot({ path: '.tmp/news-page.png' });
    await article.getByRole('button', { name: BACK }).click();
    await expect(article).toHaveCount(0);
    await expect(cards(page).first()).toHaveAttribute('data-viewed', 'true');
    await expect(cards(page).first().getByTestId('news-read-mark')).toBeVisible();
    await closeFeed(page);
    await expect(bar(page).getByTestId('news-badge')).toHaveText('9');

    await openFeed(page);
    await feed(page).getByTestId('news-read-all').getByRole('button').click();
    // Looks for cards that are still unviewed, so a single one left over fails the check, wherever
    // it stands in the list.
    await expect(cards(page).and(page.locator('[data-viewed="false"]'))).toHaveCount(0);
    await closeFeed(page);
    await expect(bar(page).getByTestId('news-badge')).toHaveCount(0);
    // The wait is set up before the reload so the answer cannot slip past. It is needed because a
    // missing badge is also what the bar shows before any news has arrived.
    const loaded = page.waitForResponse((r) => new URL(r.url()).pathname === PATH);
    await page.reload();
    await openMainPageAgain(page);
    await loaded;
    // Leaves time for the loaded news to be drawn, so a badge that came back would be there to be
    // found.
    await page.waitForTimeout(300);
    await expect(bar(page).getByTestId('news-button')).toBeVisible();
    await expect(bar(page).getByTestId('news-button')).toHaveAttribute('aria-label', 'News');
    await expect(bar(page).getByTestId('news-badge')).toHaveCount(0);
  });

  test('a pull asks page 1 again; a pushed item comes on top; a failing load shows its error', async ({
    page,
    mockUrl,
  }) => {
    await signInToMainPage(page, { email: EMAIL });
    await page.evaluate(() => window.__vornquel?.changeTheme());
    // Recording starts after the sign-in, so the first load is left out. The list being exactly
    // [1] after the pull also shows that opening the feed asked for nothing more.
    const asked = pagesAsked(page, PATH);
    await openFeed(page);
    await expect(cards(page)).toHaveCount(10);
    await pullDown(page, 'news-scroll');
    await expect.poll(() => asked).toEqual([1]);
    // The first refresh must be over before the push, so that its answer cannot replace the list
    // after the new item has come in.
    await expect(page.getByTestId('refresh-spinner')).toHaveCount(0);

    const pushed = await page.request.post(`${mockUrl}/__control/push`, {
      data: {
        email: EMAIL,
        event: 'news.new',
        data: {
          id: 900,
          type: 'news',
          title: 'Fresh from the socket',
          text: '<p>Hot</p>',
          image: '',
          create: '2026-03-05T15:00:00',
        },
      },
    });
    expect(((await pushed.json()) as { data: { delivered: number } }).data.delivered).toBe(1);
    // The 10 loaded cards stay and the pushed one is added, without another request.
    await expect(cards(page)).toHaveCount(11);
    await expect(cards(page).first()).toContainText('Fresh from the socket');
    // A 24-hour clock.
    await expect(cards(page).first()).toContainText('05 March 2026');
    await expect(cards(page).first()).toContainText('15:00');
    expect(await overflowing(page, '[data-testid="page-NewsListPage"]')).toEqual([]);
    await page.screenshot({ path: '.tmp/news-feed-light.png' });

    // Only one request fails, so the pull after this one gets through with nothing to reset.
    await page.request.post(`${mockUrl}/__control/fail`, {
      data: { path: PATH, status: 500, message: 'News are resting', times: 1 },
    });
    await pullDown(page, 'news-scroll');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Error');
    await expect(dialog).toContainText('News are resting');
    // The message is shown twice: in the dialog, which has to be closed before the next pull, and
    // in the feed itself.
    await expect(feed(page).getByTestId('news-error')).toHaveText('News are resting');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // The page counter was given back: the next pull asks page 1 again.
    await pullDown(page, 'news-scroll');
    await expect(cards(page)).toHaveCount(10);
    // Covers all the pulls of the test: a counter left advanced by the failed load would show up
    // here as a request for page 2.
    expect(asked.filter((p) => p !== 1)).toEqual([]);
  });

  test('the text runs no script; a link opens a tab, a javascript: one nothing; a zoom springs back', async ({
    page,
  }) => {
    await signInToMainPage(page, { email: EMAIL });
    await openFeed(page);
    await cards(page).first().click();
    const article = page.getByTestId('page-NewsPage');
    const text = article.getByTestId('news-text');
    await expect(text).toContainText('If you have questions');
    await expect(text.locator('script')).toHaveCount(0);
    await text.getByText('If you have questions').click();
    // The text was tapped just before, so a handler left in it would have had its chance to run.
    // Both flags start out unset, and undefined means nothing has written to them.
    expect(await page.evaluate(() => [window.__newsScriptRan, window.__newsHandlerRan])).toEqual([
      undefined,
      undefined,
    ]);

    let tabs = 0;
    // Listens on the context because a new tab is a page of its own, about which the current
    // page's request and load events say nothing.
    page.context().on('page', () => {
      tabs += 1;
    });
    await text.getByText('this trap').click();
    // Gives a tab time to open before the count is read; without the pause, zero would hold in any
    // case.
    await page.waitForTimeout(300);
    expect(tabs).toBe(0);
    await expect(article).toBeVisible();

    // Answers the link's address inside the test, so no network is needed. The route is set on the
    // context because one set on the page would not cover the new tab.
    await page
      .context()
      .route('https://vornquel.test/**', (route) =>
        route.fulfill({ contentType: 'text/plain', body: 'notes' }),
      );
    const opened = page.context().waitForEvent('page');
    await text.getByRole('link', { name: 'the release notes' }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://vornquel.test/news/v3');
    await tab.close();

    const picture = article.getByTestId('news-zoom');
    await expect(article.getByTestId('news-picture')).toHaveAttribute('data-loaded', 'true');
    // Measured after the picture has loaded, as loading may change its size and with it the middle
    // point.
    const box = (await picture.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the picture first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -300);
    await expect(page.getByTestId('news-zoom-overlay')).toHaveCount(1);
    await page.mouse.wheel(0, -300);
    // A second turn during the zoom must go on with the same overlay and not lay another on top.
    await expect(page.getByTestId('news-zoom-overlay')).toHaveCount(1);
    // Nothing is done between the two checks: the overlay has to go by itself once the wheel
    // rests.
    await expect(page.getByTestId('news-zoom-overlay')).toHaveCount(0);
    // At rest the computed transform is either none or the identity matrix, with scale 1 and no
    // shift. It is polled because the spring back may still be running.
    await expect
      .poll(() => picture.evaluate((el) => getComputedStyle(el).transform))
      .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  });
});

/**
 * The imports make this file a module, so the window's type can be extended only through a global
 * block. The fields are optional because they stay undefined unless something in an article sets
 * them.
 */
declare global {
  interface Window {
    __newsScriptRan?: boolean;
    __newsHandlerRan?: boolean;
  }
}
