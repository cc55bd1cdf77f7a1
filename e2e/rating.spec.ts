// The rating of participants in Chromium at 360 px against the stand-in, opened over the signed-in
// main page: the common list and its paging, the nickname search, the class view and its cards,
// periods and views, the details page of a class and a failing answer.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { signInToMainPage } from './support/session';

const API = '/api/v3/app';
const DEMO = 'demo@vornquel.test';

test.use({ viewport: { width: 360, height: 740 } });

const ratingPage = (page: Page) => page.getByTestId('page-QualificationRatingPage');
const detailsPage = (page: Page) => page.getByTestId('page-QualificationRatingDetailsPage');

/** Opens the page; resolves with the rating requests made before it (the main page's own). */
async function openRating(page: Page, mockUrl: string): Promise<number> {
  await signInToMainPage(page, { email: DEMO });
  await page.waitForFunction(() => window.__vornquelMainPage !== undefined);
  // The main page asks for the account's own class first.
  await expect.poll(async () => (await ratingRequests(page, mockUrl)).length).toBe(1);
  await page.evaluate(() => {
    void window.__vornquelMainPage!.pushQualificationRatingPage();
  });
  await expect(ratingPage(page)).toBeVisible();
  return 1;
}

async function ratingRequests(page: Page, mockUrl: string): Promise<Record<string, string>[]> {
  const res = await page.request.get(`${mockUrl}/__control/journal`);
  const journal = ((await res.json()) as { data: { path: string; query: Record<string, string> }[] }).data;
  return journal.filter((r) => r.path === `${API}/qualification/get-rating`).map((r) => r.query);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/${name}.png` });
}

async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await ratingPage(page)
    .getByTestId(testId)
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test('first requests, paging the common list to its last page, own row', async ({ page, mockUrl }) => {
  const before = await openRating(page, mockUrl);
  const common = ratingPage(page).getByTestId('rating-common-list');
  await expect(common.getByTestId('rating-row').first()).toBeVisible();
  await expect.poll(async () => (await ratingRequests(page, mockUrl)).length).toBe(before + 11);
  const first = (await ratingRequests(page, mockUrl)).slice(before);
  expect(first.slice(0, 10)).toEqual(
    [9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((c) => ({ class: String(c), sort: 'month' })),
  );
  expect(first[10]).toEqual({ sort: 'month', page: '1' });
  await shot(page, 'rating-common');
  expect(await overflowing(page, '[data-testid="page-QualificationRatingPage"]')).toEqual([]);

  await scrollToEnd(page, 'rating-common-list');
  await expect(common).toHaveAttribute('data-count', '100');
  await scrollToEnd(page, 'rating-common-list');
  await expect(common).toHaveAttribute('data-count', '131');
  await scrollToEnd(page, 'rating-common-list');
  await page.waitForTimeout(300);
  const pages = (await ratingRequests(page, mockUrl)).filter((q) => q.page).map((q) => q.page);
  expect(pages).toEqual(['1', '2', '3']);

  // The own row jumps to the account's entry, which is highlighted.
  await ratingPage(page).getByTestId('rating-own-row').click();
  await expect(common.locator('[data-own="true"]')).toBeInViewport();
});
