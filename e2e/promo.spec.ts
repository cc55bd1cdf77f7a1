// The promo pages in Chromium at 360 px against the stand-in, opened from the wallets tab's goblet:
// the promo page with its ring, the winner's banner, the details page and the referrals page with
// its paging.
import type { Page } from '@playwright/test';
import { BACK, expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { openMainPageAgain, signInToMainPage } from './support/session';

/**
 * Shared by the journal filter and the armed failures, so that both speak of the same full paths.
 */
const API = '/api/v3/app';
const WINNER = 'promowinner@vornquel.test';
const PLAIN = 'promoplain@vornquel.test';
const STORIES = 'stories@vornquel.test';

test.use({ viewport: { width: 360, height: 740 } });

const promoPage = (page: Page) => page.getByTestId('page-PromoPage');
const usersPage = (page: Page) => page.getByTestId('page-PromoUsersPage');

/**
 * Waits for the header as well as for the page: the header belongs to a loaded promo, so the tests
 * start with its data on screen.
 */
async function openPromo(page: Page, email: string): Promise<void> {
  await signInToMainPage(page, { email });
  await page.getByTestId('main-wallet-app-bar').getByTestId('promo-button').click();
  await expect(promoPage(page)).toBeVisible();
  await expect(promoPage(page).getByTestId('promo-header')).toBeVisible();
}

/** Lets a page transition finish before a picture is taken. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/**
 * Returns the query of each journalled request to one endpoint, in journal order. The path is
 * compared whole, because "/user/get-promo" is also the beginning of "/user/get-promo-all" and a
 * prefix match would mix the two counts.
 */
async function requests(page: Page, mockUrl: string, path: string): Promise<Record<string, string>[]> {
  const res = await page.request.get(`${mockUrl}/__control/journal`);
  const journal = ((await res.json()) as { data: { path: string; query: Record<string, string> }[] }).data;
  return journal.filter((r) => r.path === `${API}${path}`).map((r) => r.query);
}

/**
 * The page numbers in the order they were asked. A page requested twice shows up twice, so
 * comparing with [1, 2, 3] checks the order and the absence of repeats together.
 */
const pagesAsked = async (page: Page, mockUrl: string) =>
  (await requests(page, mockUrl, '/user/get-promo-all')).map((q) => Number(q.next_page));

/** Pulls the scroll view down past the refresh threshold with a touch-like drag. */
async function pullToRefresh(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  // The pull has to begin with the view at its top; further down the same drag would have content
  // left to scroll.
  await page.getByTestId(testId).evaluate((el) => el.scrollTo(0, 0));
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // The drag covers 220 px, from 40 to 260 below the top of the view, in small steps, so that the
  // page receives a series of moves and not one jump.
  await page.mouse.move(x, box.y + 150, { steps: 6 });
  await page.mouse.move(x, box.y + 260, { steps: 6 });
  await page.mouse.up();
}

/** Scrolls the referrals to their end once the holder is done loading (the page asks nothing before). */
async function scrollToEnd(page: Page): Promise<void> {
  await expect(page.locator('.vq-promo-users')).toHaveAttribute('data-loading', 'false');
  await page.getByTestId('promo-users-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Scrolls the referrals from the top to the end, collecting each shown row's name by position. */
async function namesInOrder(page: Page): Promise<string[]> {
  const scroller = page.getByTestId('promo-users-scroll');
  // Neighbouring steps overlap and report the same row again; the position key makes the second
  // sighting replace the first instead of adding to the list.
  const seen = new Map<string, string>();
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // The limit only stops an endless loop if the end is never reached; the normal way out is the
  // break at the end of the list. Forty steps of 300 px cover 12000 px.
  for (let i = 0; i < 40; i++) {
    const rows = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="page-PromoUsersPage"] [data-index]')].map((row) => ({
        list: row.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
        index: Number(row.getAttribute('data-index')),
        name: row.querySelector('[data-testid="promo-row-name"]')?.textContent ?? '',
      })),
    );
    for (const r of rows)
      seen.set(`${r.list === 'promo-top-rows' ? 0 : 1}:${String(r.index).padStart(3, '0')}`, r.name);
    // One pixel of tolerance, since a fractional scroll position can stop just short of the full
    // height.
    const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (atEnd) break;
    await scroller.evaluate((el) => el.scrollBy(0, 300));
    // Leaves time for the rows of the new position to be drawn before they are read.
    await page.waitForTimeout(50);
  }
  // The keys sort as text, which is why the index is padded: "1:002" comes before "1:010", while a
  // bare "1:10" would come before "1:2". The leading 0 or 1 puts the top rows ahead of the others.
  return [...seen.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([, name]) => name);
}

test('the promo: dates as written, days left on the device clock, ring and badges, details and conditions', async ({
  page,
}) => {
  // Europe/Moscow is the pinned zone; the stand-in writes the winner's dates without a zone.
  await page.clock.setFixedTime(new Date('2026-03-20T12:00:00+03:00'));
  await openPromo(page, WINNER);
  const promo = promoPage(page);
  await expect(promo.getByTestId('promo-dates')).toHaveText('01.03.2026-31.03.2026');
  // The clock is fixed on the 20th and the promo ends on the 31st: 31 − 20 = 11.
  await expect(promo.getByTestId('promo-days-left')).toHaveText('Days left: 11');
  // "ref_line" 2, "sum" 100, referrals with 150 and 50: three quarters.
  await expect(promo.getByTestId('promo-progress')).toHaveText('75%');
  // Each badge is the referral's amount against 100, held at 100%: 150 gives 100% and 50 gives
  // 50%. The ring above uses the held amounts too, (100 + 50) / (2 × 100) = 75%; without the limit
  // it would be full.
  await expect(promo.getByTestId('promo-user-percent')).toHaveText(['100%', '50%']);
  await expect(promo.getByTestId('promo-login')).toHaveText('Progress of promowinner');
  await expect(promo.getByTestId('referral-avatar')).toHaveCount(1);
  // The winner's banner with its text, selectable.
  await expect(promo.getByTestId('promo-win')).toContainText('Congratulations!');
  const winText = promo.getByTestId('promo-win-text');
  await expect(winText).toHaveText('You won the sprint! Your prize code: SPRINT-2048');
  // A double click selects the word under the pointer, so a selection that is not empty shows that
  // the text can be copied by hand.
  await winText.dblclick();
  expect(await page.evaluate(() => window.getSelection()?.toString().trim())).not.toBe('');
  expect(await overflowing(page, '[data-testid="page-PromoPage"]')).toEqual([]);
  await shot(page, 'promo-winner');
  // Clicking the banner may have scrolled the page to it, so a second picture is taken from the
  // top.
  await page.getByTestId('promo-scroll').evaluate((el) => el.scrollTo(0, 0));
  await shot(page, 'promo-winner-top');

  // The conditions start open and fold.
  const conditions = promo.getByTestId('promo-conditions');
  await expect(conditions).toHaveAttribute('data-expanded', 'true');
  await conditions.getByRole('button').click();
  await expect(conditions).toHaveAttribute('data-expanded', 'false');

  // The gift card opens the details and back.
  await promo.getByTestId('promo-gift').click();
  const detail = page.getByTestId('page-PromoDetailPage');
  await expect(detail.getByTestId('promo-detail-time')).toHaveText('10:00 - 18:30');
  await expect(detail.getByTestId('promo-detail-category')).toBeVisible();
  await expect(detail.getByTestId('promo-detail-place')).toBeVisible();
  await expect(detail.getByTestId('promo-detail-description')).toContainText(
    'The marathon lasts thirty days',
  );
  expect(await overflowing(page, '[data-testid="page-PromoDetailPage"]')).toEqual([]);
  await shot(page, 'promo-detail');
  await detail.getByRole('button', { name: BACK }).click();
  await expect(promo).toBeVisible();

  // Two days later the page counts two days fewer.
  await page.getByRole('button', { name: BACK }).first().click();
  // The page must be gone before the clock moves, so that the next opening builds it afresh and
  // counts from the new date: 31 − 22 = 9.
  await expect(promo).toHaveCount(0);
  await page.clock.setFixedTime(new Date('2026-03-22T12:00:00+03:00'));
  await page.getByTestId('main-wallet-app-bar').getByTestId('promo-button').click();
  await expect(promo.getByTestId('promo-days-left')).toHaveText('Days left: 9');
});

test('a promo without category and place, in Russian and the light theme; no winner banner', async ({
  page,
}) => {
  await signInToMainPage(page, { email: PLAIN });
  await page.evaluate(() => {
    localStorage.setItem('vq.prefs.appearance_key', JSON.stringify({ k: 'text', v: 'light_theme' }));
    localStorage.setItem('vq.prefs.locale', JSON.stringify({ k: 'text', v: 'ru_RU' }));
  });
  // The preferences were written straight into storage behind the running page, which picks them
  // up when it loads again.
  await page.reload();
  await openMainPageAgain(page);
  await page.getByTestId('main-wallet-app-bar').getByTestId('promo-button').click();
  const promo = promoPage(page);
  await expect(promo.getByTestId('promo-win')).toHaveCount(0);
  // One referral with 100 of "sum" 300 out of a line of 3: the ring rounds up, the badge down.
  await expect(promo.getByTestId('promo-progress')).toHaveText('12%');
  // The same third seen twice: 100 / 300 is 33.3, shown as 33 on the badge, and spread over a line
  // of 3 it is 11.1, shown as 12 in the ring.
  await expect(promo.getByTestId('promo-user-percent')).toHaveText('33%');
  await expect(promo.getByTestId('promo-days-left')).toContainText('Осталось дней');
  expect(await overflowing(page, '[data-testid="page-PromoPage"]')).toEqual([]);
  await shot(page, 'promo-light-ru');
  await promo.getByTestId('promo-gift').click();
  const detail = page.getByTestId('page-PromoDetailPage');
  // Seeing the time first proves that the details are drawn, which gives the two absences below
  // their meaning.
  await expect(detail.getByTestId('promo-detail-time')).toBeVisible();
  await expect(detail.getByTestId('promo-detail-category')).toHaveCount(0);
  await expect(detail.getByTestId('promo-detail-place')).toHaveCount(0);
  await expect(detail).toContainText('Описание');
});

test('pull-to-refresh asks the stand-in again; a failing one shows the dialog and the promo stays', async ({
  page,
  mockUrl,
}) => {
  await openPromo(page, STORIES);
  // Opening the promo has already asked for it, so the refresh is measured against this count and
  // must add exactly one.
  const before = (await requests(page, mockUrl, '/user/get-promo')).length;
  await pullToRefresh(page, 'promo-scroll');
  await expect.poll(async () => (await requests(page, mockUrl, '/user/get-promo')).length).toBe(before + 1);
  // The first pull has to be over before the next one starts, or the armed failure could not be
  // tied to a pull of its own.
  await expect(page.getByTestId('promo-scroll')).toHaveAttribute('data-refreshing', 'false');

  // Used up by one request, so it hits the next pull alone.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: `${API}/user/get-promo`, times: 1, status: 422, message: 'Promo service is down' },
  });
  await pullToRefresh(page, 'promo-scroll');
  await expect(page.getByRole('dialog')).toContainText('Promo service is down');
  await expect(promoPage(page).getByTestId('promo-header')).toContainText('Spring partners’ marathon');
  // Closed before the next drag, which would otherwise land on the dialog and not on the promo.
  await page.getByRole('dialog').getByRole('button').click();

  // The promo ends while the page is open: a refresh brings none; the page says so, the goblet goes.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: {
      path: `${API}/user/get-promo`,
      times: -1,
      status: 200,
      raw: JSON.stringify({ success: true, message: '', data: [] }),
      contentType: 'application/json',
    },
  });
  // The empty answer is armed with times -1 and so outlasts this pull: a request made on the way
  // back to the wallets gets no promo either.
  await pullToRefresh(page, 'promo-scroll');
  await expect(promoPage(page).getByTestId('promo-over')).toHaveText(
    'This promo is over. Watch for the next one!',
  );
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: BACK }).first().click();
  await expect(page.getByTestId('main-wallet-app-bar').getByTestId('promo-button')).toHaveCount(0);
});

test('the referrals page: top and others, the total, the help; each next page once; reopen and refresh from page 1', async ({
  page,
  mockUrl,
}) => {
  await openPromo(page, STORIES);
  await promoPage(page).getByTestId('promo-more').click();
  const users = usersPage(page);
  // The first page of ten is split into five top rows and five others, which is where the counts
  // of 5 further down come from.
  await expect(users.getByTestId('promo-top-rows').getByTestId('promo-top-row')).toHaveCount(5);
  await expect(users.getByTestId('promo-other-list')).toBeVisible();
  await expect(users.getByTestId('promo-total')).toHaveText(' 13131.81');
  await expect(users.getByTestId('promo-row-percent').first()).toHaveText('100%');

  await users.getByTestId('promo-help').click();
  const help = page.getByTestId('promo-help-dialog');
  await expect(help).toContainText('Progress is updated every hour.');
  await expect(page.getByTestId('modal-barrier')).toHaveCSS('opacity', '0.7');
  await expect(page.getByTestId('modal-barrier')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  expect(await overflowing(page, '[data-testid="page-PromoUsersPage"]')).toEqual([]);
  await shot(page, 'promo-help');
  await help.getByRole('button', { name: 'OK' }).click();
  await expect(help).toHaveCount(0);

  // 34 participants in pages of 10: pages 2, 3 and 4, then an empty page 5 ends the paging.
  for (const asked of [
    [1, 2],
    [1, 2, 3],
    [1, 2, 3, 4],
    [1, 2, 3, 4, 5],
  ]) {
    // The scroll helper waits for loading to finish, since a request is journalled before its rows
    // are in the list. Comparing the whole history each time catches a page that was skipped or
    // asked twice.
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(page, mockUrl)).toEqual(asked);
  }
  await scrollToEnd(page);
  // Gives an unwanted sixth request time to appear. The read after it is not polled, because a
  // poll would pass at once on the old history.
  await page.waitForTimeout(300);
  expect(await pagesAsked(page, mockUrl)).toEqual([1, 2, 3, 4, 5]);
  const all = await namesInOrder(page);
  expect(all).toHaveLength(34);
  // With 34 distinct names out of 34 rows, no participant is repeated or lost where two pages
  // meet.
  expect(new Set(all).size).toBe(34);
  await shot(page, 'promo-users');

  // Closed and opened again: page 1 from the cache, every referral once.
  await page.getByRole('button', { name: BACK }).first().click();
  await expect(users).toHaveCount(0);
  await promoPage(page).getByTestId('promo-more').click();
  await expect(users.getByTestId('promo-top-row')).toHaveCount(5);
  // Back to the five others of page 1: the rows of pages 2 to 4 are not carried over to a new
  // opening. The unchanged history on the next line shows that no request was needed for them.
  await expect(users.getByTestId('promo-other-rows')).toHaveAttribute('data-count', '5');
  expect(await pagesAsked(page, mockUrl)).toEqual([1, 2, 3, 4, 5]);

  // A pull-to-refresh starts again at page 1, and scrolling goes on from page 2.
  await pullToRefresh(page, 'promo-users-scroll');
  await expect.poll(() => pagesAsked(page, mockUrl)).toEqual([1, 2, 3, 4, 5, 1]);
  await expect(users.getByTestId('promo-other-rows')).toHaveAttribute('data-count', '5');
  await scrollToEnd(page);
  await expect.poll(() => pagesAsked(page, mockUrl)).toEqual([1, 2, 3, 4, 5, 1, 2]);
  // The five others of page 1 and the ten of page 2 make 15; leftovers from before the refresh
  // would make it more.
  await expect(users.getByTestId('promo-other-rows')).toHaveAttribute('data-count', '15');
});

test('a failing page is asked again at the next scroll to the end', async ({ page, mockUrl }) => {
  await openPromo(page, STORIES);
  await promoPage(page).getByTestId('promo-more').click();
  const users = usersPage(page);
  await expect(users.getByTestId('promo-top-row')).toHaveCount(5);
  // Armed after page 1 is on screen, so the request it catches is the one for page 2.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: `${API}/user/get-promo-all`, times: 1, status: 422, message: 'Referrals are down' },
  });
  await scrollToEnd(page);
  await expect(page.getByRole('dialog')).toContainText('Referrals are down');
  await page.getByRole('dialog').getByRole('button').click();
  // The failed page adds no rows and takes none away.
  await expect(users.getByTestId('promo-other-rows')).toHaveAttribute('data-count', '5');
  // Any scroll still near the end asks again; a second one could already find page 2 and ask page 3.
  await expect(page.locator('.vq-promo-users')).toHaveAttribute('data-loading', 'false');
  await users.getByTestId('promo-users-scroll').evaluate((el) => el.scrollBy(0, -50));
  // The refused attempt is in the journal as well, hence two entries for page 2: the page number
  // must not move on until its rows have come.
  await expect.poll(() => pagesAsked(page, mockUrl)).toEqual([1, 2, 2]);
  await expect(users.getByTestId('promo-other-rows')).toHaveAttribute('data-count', '15');
});
