// The rating of participants in Chromium at 360 px against the stand-in, opened from the rating
// button of the qualifications card: the common list and its paging, the nickname search, the
// class view and its cards, periods and views, the details page of a class and a failing answer.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { openQualificationsTab, openRatingFromCard } from './support/qualificationsTab';
import { signInToMainPage } from './support/session';

/**
 * Paths are compared whole with what the mock's journal records, and the failure rule in the
 * failing-answer test is built from the same prefix. A prefix that no longer matches would make
 * `ratingRequests` return an empty list rather than throw.
 */
const API = '/api/v3/app';
const DEMO = 'demo@vornquel.test';

// Applies to each test of the file. The barrier tap further down is aimed at y = 700, so it
// depends on this height of 740.
test.use({ viewport: { width: 360, height: 740 } });

/**
 * A locator is only a description that is looked up again at each use, so this can be called
 * before the page is open and stays valid after it closes and opens again.
 */
const ratingPage = (page: Page) => page.getByTestId('page-QualificationRatingPage');
const detailsPage = (page: Page) => page.getByTestId('page-QualificationRatingDetailsPage');

/** Opens the page; resolves with the rating requests made before it (the main page's own). */
async function openRating(page: Page, mockUrl: string): Promise<number> {
  await signInToMainPage(page, { email: DEMO });
  // The main page asks for the account's own class first.
  await expect.poll(async () => (await ratingRequests(page, mockUrl)).length).toBe(1);
  // The button is pressed only after the poll has seen exactly one request. Pressed earlier, the
  // main page's own request could land among the rating page's, and every `slice(before)` would
  // cut at the wrong entry.
  await openRatingFromCard(page);
  // The poll above has already proved this number. Reading the journal again here would race with
  // the loads the rating page has just begun.
  return 1;
}

/**
 * Fetches the whole journal on each call and reduces the rating entries to their query maps, in
 * journal order. Callers use that order: `slice(before)` drops what came earlier and `at(-1)` is
 * the latest request. Query values are strings, so a page is compared as '2', not 2.
 */
async function ratingRequests(page: Page, mockUrl: string): Promise<Record<string, string>[]> {
  const res = await page.request.get(`${mockUrl}/__control/journal`);
  const journal = ((await res.json()) as { data: { path: string; query: Record<string, string> }[] }).data;
  return journal.filter((r) => r.path === `${API}/qualification/get-rating`).map((r) => r.query);
}

/**
 * The picture is only written to disk and not compared with a baseline, so its looks cannot fail a
 * test. Names must differ between tests, because a second shot with the same name replaces the
 * first.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/**
 * Jumps to the end of what is loaded at that moment. To page further, the caller must first wait
 * for `data-count` to grow; two calls in a row would both stop at the same end. The lookup starts
 * from the rating page, so lists of the details page are out of reach.
 */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await ratingPage(page)
    .getByTestId(testId)
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test('first requests, paging the common list to its last page, own row', async ({ page, mockUrl }) => {
  const before = await openRating(page, mockUrl);
  const common = ratingPage(page).getByTestId('rating-common-list');
  await expect(common.getByTestId('rating-row').first()).toBeVisible();
  // Eleven loads are one per class 0 to 9 plus page 1 of the common list. With the one request
  // made before, the journal holds 12.
  await expect.poll(async () => (await ratingRequests(page, mockUrl)).length).toBe(before + 11);
  // Each score is labelled as a rating, not as a place.
  await expect(common.getByTestId('rating-row').first().locator('.vq-rating-score')).toContainText(
    /^Rating\s*\d/,
  );
  // With `before` = 1 this drops entry 0, the main page's class request, which would otherwise
  // show up as an extra class in the comparison below.
  const first = (await ratingRequests(page, mockUrl)).slice(before);
  // Fired class 9 first; they may arrive in any order.
  expect(
    first
      .filter((q) => q.class)
      .map((q) => `${q.class}:${q.sort}`)
      .sort(),
  ).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'].map((c) => `${c}:month`));
  // The common list is told apart by having no `class` in its query. `toEqual` also fails on an
  // extra key, so this proves that nothing but the period and the page is sent.
  expect(first.filter((q) => !q.class)).toEqual([{ sort: 'month', page: '1' }]);
  await shot(page, 'rating-common');
  expect(await overflowing(page, '[data-testid="page-QualificationRatingPage"]')).toEqual([]);

  await scrollToEnd(page, 'rating-common-list');
  // The count is awaited between scrolls so that each scroll starts from a longer list: page 2
  // brings it to 100 and page 3 to 131, which makes the last page 31 rows.
  await expect(common).toHaveAttribute('data-count', '100');
  await scrollToEnd(page, 'rating-common-list');
  await expect(common).toHaveAttribute('data-count', '131');
  // The list is complete at 131, so this scroll must not ask for a page 4.
  await scrollToEnd(page, 'rating-common-list');
  // A request that must not happen cannot be polled for, so a fixed pause gives a wrong one time
  // to reach the journal.
  await page.waitForTimeout(300);
  // Class requests carry no `page` and fall out here, leaving the common list's own sequence in
  // the order it was asked for.
  const pages = (await ratingRequests(page, mockUrl)).filter((q) => q.page).map((q) => q.page);
  expect(pages).toEqual(['1', '2', '3']);

  // The own row jumps to the account's entry, which is highlighted.
  await ratingPage(page).getByTestId('rating-own-row').click();
  await expect(common.locator('[data-own="true"]')).toBeInViewport();
});

test('searching by nickname pages the results and clearing brings the list back', async ({
  page,
  mockUrl,
}) => {
  const before = await openRating(page, mockUrl);
  const view = ratingPage(page).getByTestId('rating-common-view');
  await expect(view.getByTestId('rating-common-list')).toBeVisible();
  // Real key presses, one per letter, are needed here: `fill` would set the text in one go and
  // could not show that the letters "i", "iv" and "iva" send no search of their own.
  await ratingPage(page).getByTestId('rating-search').getByRole('textbox').pressSequentially('ivan');
  const found = view.getByTestId('rating-search-list');
  await expect(found).toHaveAttribute('data-count', '12');
  // Waiting for the 12 results first means the answer has arrived. The filter on `username` then
  // removes the eleven opening loads.
  const searches = (await ratingRequests(page, mockUrl)).slice(before).filter((q) => q.username);
  // Typed letter by letter: one search per holder after the pause.
  expect(searches).toEqual([
    { sort: 'month', username: 'ivan' },
    { sort: 'month', username: 'ivan' },
  ]);
  await expect(found.getByTestId('rating-row').first().getByTestId('rating-name')).toContainText('ivan');

  // A one-letter search has more than one page.
  await ratingPage(page).getByTestId('rating-search').getByRole('textbox').fill('a');
  // The count goes from the 12 matches of the earlier search to 50, so this wait cannot be met by
  // the old results.
  await expect(found).toHaveAttribute('data-count', '50');
  await scrollToEnd(page, 'rating-search-list');
  await expect(found).toHaveAttribute('data-count', '100');
  // The first page of a search is sent without a `page` key, as the "ivan" requests above show;
  // the number appears from page 2 on. Only the list that was scrolled asks for more, so this is
  // the last entry.
  expect((await ratingRequests(page, mockUrl)).at(-1)).toEqual({ sort: 'month', username: 'a', page: '2' });
  await shot(page, 'rating-search');

  await ratingPage(page).getByTestId('rating-search').getByRole('textbox').fill('zzzz');
  await expect(view.getByTestId('rating-not-found')).toBeVisible();
  await ratingPage(page).getByTestId('rating-search').getByRole('textbox').fill('');
  await expect(view.getByTestId('rating-common-list')).toBeVisible();
});

test('class view: ten cards with plural words, search cards with places', async ({ page, mockUrl }) => {
  await openRating(page, mockUrl);
  await ratingPage(page).getByTestId('rating-view').click();
  await ratingPage(page).getByTestId('rating-view-qualification').click();
  const view = ratingPage(page).getByTestId('rating-class-view');
  await expect(view).toBeVisible();
  const cards = view.getByTestId('rating-class-card');
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toHaveAttribute('data-class', '9');
  await expect(cards.last()).toHaveAttribute('data-class', '0');
  await expect(cards.first().getByTestId('rating-class-count')).toHaveText('2');
  // Both attributes sit on the same element, hence one CSS selector instead of a test id lookup
  // followed by a nested one.
  const class3 = view.locator('[data-testid="rating-class-card"][data-class="3"]');
  await expect(class3.getByTestId('rating-class-count')).toHaveText('15');
  // The card previews three rows although its count says 15; the full list is on the details page.
  await expect(class3.getByTestId('rating-row')).toHaveCount(3);
  await expect(class3.getByTestId('rating-class-name')).toHaveText('Expert');
  await shot(page, 'rating-classes');
  expect(await overflowing(page, '[data-testid="page-QualificationRatingPage"]')).toEqual([]);

  // Russian plural words: 2 and 3 take one form, 18 and 25 another.
  await page.evaluate(() => window.__vornquel!.setLocale('ru_RU'));
  // Takes the class, not the number of participants. Class 9 has 2 participants, so `word(9)`
  // reads the form that goes with 2.
  const word = (c: number) =>
    view.locator(`[data-testid="rating-class-card"][data-class="${c}"]`).getByTestId('rating-class-word');
  // Russian uses one form after numbers ending in 2 to 4, except 12 to 14, and another after 5 to
  // 20 and after endings 5 to 9 and 0. So 2 gives "участника", while 18 and 25 give "участников".
  await expect(word(9)).toHaveText('участника');
  await expect(word(8)).toHaveText('участника');
  await expect(word(2)).toHaveText('участников');
  await expect(word(1)).toHaveText('участников');
  await page.evaluate(() => window.__vornquel!.setLocale('en_US'));

  await ratingPage(page).getByTestId('rating-search').getByRole('textbox').fill('ivan');
  const searchCards = view.getByTestId('rating-search-card');
  // Classes without a match get no card, so five of the ten remain. The wait is also needed
  // because `evaluateAll` below reads at once, without retrying.
  await expect(searchCards).toHaveCount(5);
  const classes = await searchCards.evaluateAll((els) => els.map((e) => e.getAttribute('data-class')));
  expect(classes).toEqual(['5', '3', '2', '1', '0']);
  // A match shows its place in its class.
  const class3Search = view.locator('[data-testid="rating-search-card"][data-class="3"]');
  await expect(class3Search.getByTestId('rating-row')).toHaveCount(3);
  // The places are positions in the whole class. Numbering the three matches among themselves
  // would give 1, 2, 3 instead of 6, 7, 9.
  expect(await class3Search.getByTestId('rating-place').allTextContents()).toEqual(['6.', '7.', '9.']);
  await shot(page, 'rating-search-cards');
});

test('periods and views: a new period loads once, a barrier tap changes nothing', async ({
  page,
  mockUrl,
}) => {
  const before = await openRating(page, mockUrl);
  await expect(ratingPage(page).getByTestId('rating-common-list')).toBeVisible();
  // All opening loads must be in before the period changes, or a late month request would be
  // counted among the week's.
  await expect.poll(async () => (await ratingRequests(page, mockUrl)).length).toBe(before + 11);

  await ratingPage(page).getByTestId('rating-sort').click();
  await expect(ratingPage(page).getByTestId('rating-sort-list')).toBeVisible();
  await shot(page, 'rating-chooser');
  // A click goes to the middle of an element by default; this one is moved near the bottom of the
  // 740 px screen. Playwright refuses the click if another element covers that point.
  await ratingPage(page)
    .getByTestId('rating-chooser-barrier')
    .click({ position: { x: 180, y: 700 } });
  await expect(ratingPage(page).getByTestId('rating-sort-list')).toHaveCount(0);
  await expect(ratingPage(page).getByTestId('rating-sort')).toHaveText('Month');

  await ratingPage(page).getByTestId('rating-sort').click();
  await ratingPage(page).getByTestId('rating-sort-week').click();
  await expect(ratingPage(page).getByTestId('rating-sort')).toHaveText('Week');
  // A period not shown before costs another eleven loads, ten classes and one common page: 1 + 22
  // = 23 entries in all.
  await expect.poll(async () => (await ratingRequests(page, mockUrl)).length).toBe(before + 22);
  // Skips 1 + 11 = 12 entries, so only the requests sent for the week are left.
  const week = (await ratingRequests(page, mockUrl)).slice(before + 11);
  expect(
    week
      .filter((q) => q.class)
      .map((q) => `${q.class}:${q.sort}`)
      .sort(),
  ).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'].map((c) => `${c}:week`));
  expect(week.filter((q) => !q.class)).toEqual([{ sort: 'week', page: '1' }]);

  // Back to a period shown before: the class lists are kept, the common list reloads.
  await ratingPage(page).getByTestId('rating-sort').click();
  await ratingPage(page).getByTestId('rating-sort-month').click();
  // Just one more than before. Ten further requests here would mean that the class lists of the
  // month had been thrown away.
  await expect.poll(async () => (await ratingRequests(page, mockUrl)).length).toBe(before + 23);
  // The period already shown sends nothing.
  await ratingPage(page).getByTestId('rating-sort').click();
  await ratingPage(page).getByTestId('rating-sort-month').click();
  await page.waitForTimeout(300);
  expect(await ratingRequests(page, mockUrl)).toHaveLength(before + 23);

  // Views switch without requests and keep their scroll.
  const list = ratingPage(page).getByTestId('rating-common-list');
  // The offset has to stay short of the point where page 2 is loaded, because the last check of
  // the test still expects `before + 23`.
  await list.evaluate((el) => el.scrollTo(0, 500));
  await ratingPage(page).getByTestId('rating-view').click();
  await ratingPage(page).getByTestId('rating-view-qualification').click();
  await expect(ratingPage(page).getByTestId('rating-class-view')).toBeVisible();
  await ratingPage(page).getByTestId('rating-view').click();
  await ratingPage(page).getByTestId('rating-view-common_rating').click();
  // The locator finds the list again after the switch back, so an element built anew would report
  // 0 here instead of 500.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(500);
  expect(await ratingRequests(page, mockUrl)).toHaveLength(before + 23);
});

test('details page: count, places, own row and its jump, period and search', async ({ page, mockUrl }) => {
  await openRating(page, mockUrl);
  await ratingPage(page).getByTestId('rating-view').click();
  await ratingPage(page).getByTestId('rating-view-qualification').click();
  const class3 = ratingPage(page).locator('[data-testid="rating-class-card"][data-class="3"]');
  await class3.getByTestId('rating-full-list').click();
  const details = detailsPage(page);
  await expect(details).toBeVisible();
  await expect(details.getByTestId('rating-details-count')).toHaveText('15');
  await expect(details.getByTestId('rating-details-heading')).toHaveText('Rating for all time');
  const list = details.getByTestId('rating-details-list');
  await expect(list).toHaveAttribute('data-count', '15');
  // `allTextContents` takes what is there without waiting, so the check of `data-count` above has
  // to come first.
  const places = await list.getByTestId('rating-place').allTextContents();
  expect(places.slice(0, 3)).toEqual(['1.', '2.', '3.']);
  await expect(details.getByTestId('rating-own-row')).toBeVisible();
  await details.getByTestId('rating-own-row').click();
  const own = list.locator('[data-own="true"]');
  await expect(own).toHaveCount(1);
  await expect(own).toBeInViewport();
  // The place is read from the own row and compared with the highlighted entry, so the test holds
  // whatever place the account has.
  const ownPlace = await details.getByTestId('rating-own-place').textContent();
  await expect(own.getByTestId('rating-place')).toHaveText(ownPlace ?? '');
  await shot(page, 'rating-details');
  expect(await overflowing(page, '[data-testid="page-QualificationRatingDetailsPage"]')).toEqual([]);

  // A period the rating page never loaded loads this class for it.
  await details.getByTestId('rating-details-period').selectOption('week');
  // Polled because the selection starts the load. The query names class 3 alone: the other nine
  // classes are not fetched for the new period.
  await expect
    .poll(async () => (await ratingRequests(page, mockUrl)).at(-1))
    .toEqual({ class: '3', sort: 'week' });
  await expect(details.getByTestId('rating-details-count')).toHaveText('15');

  await details.getByTestId('rating-details-search').getByRole('textbox').fill('ivan');
  // The change from 15 to 3 shows that the search has been answered, so its request is already the
  // last journal entry when it is read below without polling.
  await expect(list).toHaveAttribute('data-count', '3');
  // The matches keep their places in the class.
  const matchPlaces = await list.getByTestId('rating-place').allTextContents();
  expect(matchPlaces.every((p) => p !== '0.')).toBe(true);
  const lastQuery = (await ratingRequests(page, mockUrl)).at(-1);
  expect(lastQuery).toEqual({ class: '3', sort: 'week', username: 'ivan' });

  // Another class has no own row.
  await page.goBack();
  // The next steps look for a details page again. Until this one is gone, the same locator would
  // still find the page of class 3.
  await expect(details).toHaveCount(0);
  await ratingPage(page)
    .locator('[data-testid="rating-class-card"][data-class="9"]')
    .getByTestId('rating-full-list')
    .click();
  // Waiting for the count of class 9 comes first, since a check for zero elements passes at once
  // on a page that has not filled yet.
  await expect(detailsPage(page).getByTestId('rating-details-count')).toHaveText('2');
  await expect(detailsPage(page).getByTestId('rating-own-row')).toHaveCount(0);
});

test('a failing answer opens the error dialog whose close leaves the page', async ({ page, mockUrl }) => {
  // Signs in directly instead of calling `openRating`, because the failure rule has to be set
  // between the main page's request and the opening of the rating.
  await signInToMainPage(page, { email: DEMO });
  // The main page's own class request has come, so only the page's loads fail.
  await expect.poll(async () => (await ratingRequests(page, mockUrl)).length).toBe(1);
  // The rule covers 20 requests, more than the eleven the page sends, so no load succeeds by
  // running past its end.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: `${API}/qualification/get-rating`, status: 500, times: 20 },
  });
  await openQualificationsTab(page);
  await page.getByTestId('q-header-card').getByTestId('mq-rating').click();
  // Eleven failed loads open one dialog.
  const close = page.getByRole('button', { name: 'Close' });
  await expect(page.getByText('The service is unavailable.')).toBeVisible();
  // Gives the slower failures time to open a second dialog before the buttons are counted.
  await page.waitForTimeout(300);
  await expect(close).toHaveCount(1);
  await shot(page, 'rating-error');
  await close.click();
  await expect(ratingPage(page)).toHaveCount(0);
  await expect(close).toHaveCount(0);
  await expect(page.getByTestId('page-QualificationsPage').getByTestId('q-header-card')).toBeVisible();
});

test('light theme and Russian at 360 px', async ({ page, mockUrl }) => {
  await openRating(page, mockUrl);
  // The call takes no target theme, so the result depends on the theme the page starts with.
  await page.evaluate(() => window.__vornquel!.changeTheme());
  await page.evaluate(() => window.__vornquel!.setLocale('ru_RU'));
  // Waits for the Russian label, so that the screenshot and the overflow check below see the
  // translated texts and not the English ones.
  await expect(ratingPage(page).getByTestId('rating-sort')).toHaveText('Месяц');
  await expect(ratingPage(page).getByTestId('rating-common-list')).toBeVisible();
  await shot(page, 'rating-light-ru');
  expect(await overflowing(page, '[data-testid="page-QualificationRatingPage"]')).toEqual([]);
  await ratingPage(page).getByTestId('rating-view').click();
  await ratingPage(page).getByTestId('rating-view-qualification').click();
  await expect(ratingPage(page).getByTestId('rating-class-card')).toHaveCount(10);
  await shot(page, 'rating-light-ru-classes');
  expect(await overflowing(page, '[data-testid="page-QualificationRatingPage"]')).toEqual([]);
});
