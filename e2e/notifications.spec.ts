// The notifications list in Chromium at 360 px against the stand-in, opened from the wallets
// tab's bell: day headers, paging by scrolling, pull-to-refresh, links, the empty and failing lists.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { pagesAsked } from './support/pages';
import { pullDown } from './support/pull';
import { signInToMainPage } from './support/session';

/**
 * Checks what the notifications page shows and which pages of the list it asks the server for. The
 * paging and refresh tests start recording page numbers before the bell is clicked, then compare
 * the growing record with what scrolling, reopening and pulling should have caused. The other two
 * cover an account with nothing to show and a load that fails once.
 */
const NOTES = 'notes@vornquel.test';
const EMPTY = 'notes-empty@vornquel.test';
const PATH = '/api/v3/app/user/user-notifications';

async function openFromBell(page: Page): Promise<void> {
  await page.getByTestId('main-wallet-app-bar').getByTestId('notifications-bell').click();
  await expect(page.getByTestId('page-NotificationsPage')).toBeVisible();
}

const list = (page: Page) => page.getByTestId('notifications-list');
const titles = (page: Page) => list(page).getByTestId('notification').locator('.vq-notes-title');

async function scrollToEnd(page: Page): Promise<void> {
  // The height is read at the moment of the call, so a list that has grown since needs another
  // call. The instant behaviour overrides any smooth scrolling, which would reach the end only
  // later.
  await page
    .getByTestId('notifications-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
}

test.describe('notifications', () => {
  test('general entries under their day headers, in local time, paged to the end once each', async ({
    page,
  }) => {
    await signInToMainPage(page, { email: NOTES });
    // Recording starts before the page opens, or the request for page 1 would be missed.
    const asked = pagesAsked(page, PATH);
    await openFromBell(page);
    await expect(titles(page).first()).toHaveText('Welcome bonus');
    // Only "general" ones; two on one day share a header; 26 Dec 22:30 UTC is 27 Dec in Moscow.
    await expect(titles(page).nth(4)).toHaveText('Rates');
    await expect(list(page).getByTestId('notifications-day').first()).toHaveText('28 December');
    // This reads once and does not retry; the wait for the fifth title above makes sure the
    // entries are there.
    const days = await list(page).getByTestId('notifications-day').allTextContents();
    expect(days.slice(0, 4)).toEqual(['28 December', '27 December', '20 December', '30 November']);
    // 22:30 UTC plus Moscow's three hours is 01:30 on the next day, so both the hour and the day
    // header depend on local time.
    await expect(list(page).getByTestId('notification').nth(2).locator('time')).toHaveText('01:30');
    await expect(list(page)).not.toContainText('Deposit received');
    // Finding a real b element shows that the markup in the text is rendered, not printed as tags.
    await expect(list(page).locator('b').first()).toHaveText('welcome bonus');
    expect(await overflowing(page, '[data-testid="page-NotificationsPage"]')).toEqual([]);
    await page.waitForTimeout(500);
    await page.screenshot({ path: '.tmp/notifications.png' });

    // Each round scrolls to the current end and leaves time for the next page. The limit of six
    // keeps a list that never ends from looping on; the check after the loop then fails.
    for (let i = 0; i < 6 && (await page.getByTestId('notifications-more').count()) > 0; i++) {
      await scrollToEnd(page);
      await page.waitForTimeout(300);
    }
    await expect(page.getByTestId('notifications-more')).toHaveCount(0);
    await expect(titles(page)).toHaveCount(12);
    await expect(titles(page).last()).toHaveText('Account');
    await expect(list(page)).toContainText('5 March');
    // One more scroll after the end, with time for a stray request: the exact record below allows
    // no page 4 and no repeats.
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect(asked).toEqual([1, 2, 3]);

    // Reopened: the first page at once, from the cache, and paging goes on from page 2.
    await page.getByTestId('page-NotificationsPage').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('page-NotificationsPage')).toHaveCount(0);
    await openFromBell(page);
    await expect(titles(page).first()).toHaveText('Welcome bonus');
    await scrollToEnd(page);
    // Page 2 follows the cached first page; page 3 may already follow it when the list stays at
    // its end, so the count is only a floor.
    await expect(titles(page).nth(5)).toHaveText('Support hours');
    expect(await titles(page).count()).toBeGreaterThanOrEqual(10);
    // The first visit left three numbers in the record, so everything from place 3 on was asked
    // after reopening. It begins with 2 and holds no 1, which shows that the first page was not
    // loaded again.
    expect(asked.slice(3, 4)).toEqual([2]);
    expect(asked.slice(3)).not.toContain(1);
  });

  test('pull-to-refresh asks for page 1 again; a link opens through the launcher', async ({ page }) => {
    await signInToMainPage(page, { email: NOTES });
    await page.evaluate(() => window.__vornquel?.changeTheme());
    const asked = pagesAsked(page, PATH);
    await openFromBell(page);
    await expect(titles(page).first()).toHaveText('Welcome bonus');
    expect(await overflowing(page, '[data-testid="page-NotificationsPage"]')).toEqual([]);
    await page.waitForTimeout(500);
    await page.screenshot({ path: '.tmp/notifications-light.png' });
    await pullDown(page, 'notifications-scroll');
    // Opening the page asked for page 1 once, so the refresh makes it two.
    await expect.poll(() => asked.filter((p) => p === 1).length).toBe(2);
    await expect(page.getByTestId('refresh-spinner')).toHaveCount(0);
    await expect(titles(page).first()).toHaveText('Welcome bonus');

    // Routed on the context, because the link opens a new tab and a route on the page would not
    // cover it.
    await page
      .context()
      .route('https://vornquel.test/**', (route) =>
        route.fulfill({ contentType: 'text/plain', body: 'terms' }),
      );
    // The wait is set up before the click and awaited after it, so a tab that opens at once is not
    // missed.
    const opened = page.context().waitForEvent('page');
    await list(page).getByRole('link', { name: 'Read the terms' }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://vornquel.test/news/bonus');
    await tab.close();
    await expect(page.getByTestId('page-NotificationsPage')).toBeVisible();
  });

  test('an account without notifications shows the empty view, in both themes', async ({ page }) => {
    await signInToMainPage(page, { email: EMPTY });
    await openFromBell(page);
    await expect(page.getByTestId('notifications-empty')).toHaveText('No notifications yet');
    expect(await overflowing(page, '[data-testid="page-NotificationsPage"]')).toEqual([]);
    await page.evaluate(() => window.__vornquel?.changeTheme());
    // The theme is waited for on the root element, so the checks below measure the changed look.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('light_theme');
    await expect(page.getByTestId('notifications-empty')).toBeVisible();
    expect(await overflowing(page, '[data-testid="page-NotificationsPage"]')).toEqual([]);
  });

  test('a failing load shows the error dialog and its text; pull-to-refresh loads again', async ({
    page,
    mockUrl,
  }) => {
    await signInToMainPage(page, { email: NOTES });
    // Set after the sign-in and before the page opens, so it hits the first load. It fails only
    // once, which lets the later refresh succeed without a reset.
    await page.request.post(`${mockUrl}/__control/fail`, {
      data: { path: PATH, status: 500, message: 'Notifications are resting', times: 1 },
    });
    await openFromBell(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Could not get data from the server');
    await expect(dialog).toContainText('Notifications are resting');
    await expect(page.getByTestId('notifications-error')).toHaveText('Notifications are resting');
    // The dialog has to be gone before the pull, which is made on the list beneath it.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await pullDown(page, 'notifications-scroll');
    await expect(titles(page).first()).toHaveText('Welcome bonus');
  });
});
