// The history tab in Chromium at 360 px against the stand-in: paging, type chips, the date chip,
// the filter sheet, the day summary, a card's details, pushed transactions, Russian dates.
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signInToMainPage } from './support/session';

const mainPage = (page: Page) => page.getByTestId('page-MainPage');
const history = (page: Page) => page.getByTestId('page-TxHistoryPage');
/**
 * A locator is looked up afresh at each use, so `cards(page).first()` means whatever card is on
 * top at that moment, also after a filter or a push has changed the list.
 */
const cards = (page: Page) => history(page).getByTestId('tx-card');

/**
 * Returns the live array that the listener keeps filling, so tests hold on to it and read its
 * length later. Call it before the page is opened, or the first request is missed. An entry is
 * added when a request is sent, not when it is answered.
 */
function recordRequests(page: Page, pathPart: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes(pathPart)) seen.push(r);
  });
  return seen;
}

/** Opens the tab; a fresh device asks about the guided tour on its first showing ("No" unless told). */
async function openHistory(
  page: Page,
  email = 'demo@vornquel.test',
  answer: 'Yes' | 'No' = 'No',
): Promise<void> {
  await showHistoryTab(page, email);
  await answerGuide(page, answer);
}

/**
 * Stops with the guide's question still open, for a test that has to look at the tab before
 * answering. Everything else goes through `openHistory`.
 */
async function showHistoryTab(page: Page, email: string): Promise<void> {
  await signInToMainPage(page, { email });
  await mainPage(page).getByRole('navigation').getByRole('button', { name: 'History' }).click();
  await expect(history(page)).toBeVisible();
}

async function answerGuide(page: Page, answer: 'Yes' | 'No'): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Guided tour')).toBeVisible();
  await dialog.getByRole('button', { name: answer }).click();
  // Waits until the dialog is gone, so that the next click of a test lands on the tab and not on a
  // closing dialog.
  await expect(dialog).toHaveCount(0);
}

async function openTypes(page: Page): Promise<void> {
  await history(page).getByTestId('tx-type-panel').click();
  await expect(history(page).getByTestId('tx-type-chips')).toBeVisible();
}

/**
 * `get` gives null for a parameter that was not sent, which the tests use to tell a dropped
 * criterion from one sent with a value.
 */
const query = (r: Request) => new URL(r.url()).searchParams;

test.use({ viewport: { width: 360, height: 740 } });

test('first page with a progress indicator, then one further page per list length and the end text', async ({
  page,
}) => {
  const asked = recordRequests(page, '/account/transactions');
  // The first answer is held back so the progress indicator shows.
  await page.route('**/account/transactions?page=1*', async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  // The guide is left unanswered at first because the progress indicator has to be caught while
  // the first answer is still held back.
  await showHistoryTab(page, 'ledger@vornquel.test');
  await expect(history(page).getByTestId('tx-progress')).toBeVisible();
  await answerGuide(page, 'No');
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  // The list is on screen and nothing has been scrolled yet, so a second entry here would mean a
  // page was fetched ahead of need.
  expect(asked.map((r) => query(r).get('page'))).toEqual(['1']);
  const scroller = history(page).getByTestId('history-scroll');
  // Down to the end, repeatedly: each list length asks once.
  // 1100 seeded entries at 400 a page: three pages of them, then an empty one ends the paging.
  for (let i = 0; i < 60 && asked.length < 4; i++) {
    // The height is read anew on each pass, so once a page has been added the same call scrolls
    // further down. The loop ends as soon as the fourth request is sent, or after 60 passes if
    // paging stalls.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(80);
  }
  // The fourth request is counted when it leaves, so the end text is awaited to be sure that its
  // empty answer has arrived.
  await expect(history(page).getByTestId('tx-footer')).toContainText('That is all your transactions');
  // Comparing the whole sequence catches repeats as well as gaps: a list length that asked twice
  // would give 1, 2, 2, 3.
  expect(asked.map((r) => query(r).get('page'))).toEqual(['1', '2', '3', '4']);
  // Up and down again at the end: nothing more.
  const before = asked.length;
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - 150));
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Nothing signals that a request was not made, so the test gives a late one 300 ms to show up
  // before comparing the count.
  await page.waitForTimeout(300);
  expect(asked.length).toBe(before);
});

// The requests are checked by position: 0 is the first load, 1 the withdrawal chip, 2 that chip
// taken off, 3 the deposit chip, 4 the date range and 5 the clearing. A step that sends one more
// or one less shifts all the indexes after it.
test('type chips, the date chip and clearing from the filter chip', async ({ page }) => {
  const asked = recordRequests(page, '/account/transactions');
  await openHistory(page);
  await expect(cards(page).first()).toBeVisible();
  await openTypes(page);
  await history(page).getByTestId('chip-withdraw').click();
  // The click returns before the request is sent, so the last entry is polled until it carries the
  // type.
  await expect.poll(() => asked.at(-1) && query(asked.at(-1)!).get('type')).toBe('withdraw');
  await expect(cards(page).first()).toContainText('Withdrawal');
  await expect(history(page).getByTestId('filter-chip')).toHaveAttribute('aria-pressed', 'true');
  // The last chip off with nothing else chosen: the whole history again.
  await history(page).getByTestId('chip-withdraw').click();
  await expect.poll(() => asked.length).toBe(3);
  expect(query(asked[2]!).get('type')).toBeNull();
  await expect(history(page).getByTestId('filter-chip')).toHaveAttribute('aria-pressed', 'false');

  // A type, then a date range: the range keeps the type and shows in the date row.
  await history(page).getByTestId('chip-deposit').click();
  await expect.poll(() => asked.length).toBe(4);
  await history(page).getByTestId('date-chip').click();
  const picker = page.getByTestId('date-picker');
  await expect(picker).toBeVisible();
  // Disabled days are left out, so the positions below count only days that can be picked, the
  // earlier one first.
  const days = picker.locator('.rdp-day_button:not([disabled])');
  await days.nth(2).click();
  await days.nth(6).click();
  await picker.getByTestId('date-picker-ok').click();
  // The two day clicks and the confirmation add up to one request, which carries both ends of the
  // range.
  await expect.poll(() => asked.length).toBe(5);
  const last = query(asked[4]!);
  expect(last.get('type')).toBe('deposit');
  expect(last.get('datatime_from')).not.toBeNull();
  expect(last.get('datatime_to')).not.toBeNull();
  const row = history(page).getByTestId('date-range-row');
  await expect(row).toContainText(' - ');
  await expect(row).toContainText(/\d{2} [A-Z][a-z]+ \d{4}/);

  // "Clear" in the filter chip's menu: no row, both chips plain, the whole history.
  await history(page).getByTestId('filter-chip').click();
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(row).toHaveCount(0);
  await expect(history(page).getByTestId('filter-chip')).toHaveAttribute('aria-pressed', 'false');
  await expect(history(page).getByTestId('date-chip')).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => asked.length).toBe(6);
  // Comparing the full key list also fails on a criterion that is sent empty, which a check of
  // single values could let through.
  expect([...query(asked[5]!).keys()]).toEqual(['page', 'count']);
});

test('with every criterion cleared the filter chip is plain and opens the sheet at once', async ({
  page,
}) => {
  const asked = recordRequests(page, '/account/transactions');
  await openHistory(page);
  await expect(cards(page).first()).toBeVisible();
  const chip = history(page).getByTestId('filter-chip');
  const sheet = page.getByTestId('filter-page');
  // Leaves the filter sheet open when it returns. The coin steps after its first call rely on that
  // and go straight to the sheet without clicking the chip.
  const plainAgain = async () => {
    await expect(chip).toHaveAttribute('aria-pressed', 'false');
    await chip.click();
    // No "Change" / "Clear" menu: nothing is left to change or clear.
    await expect(sheet).toBeVisible();
    await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  };

  // A type chosen on the sheet and taken off again, then applied.
  await chip.click();
  await sheet.getByTestId('chip-deposit').click();
  // A type chip on the sheet sends its request at once, without "Apply": one when it is chosen,
  // one more when it is taken off.
  await expect.poll(() => asked.length).toBe(2);
  await sheet.getByTestId('chip-deposit').click();
  await expect.poll(() => asked.length).toBe(3);
  await sheet.getByTestId('filter-apply').click();
  await expect(sheet).toHaveCount(0);
  await plainAgain();

  // A coin chosen and applied, then unticked and applied: the whole history again.
  const pickUsdt = async () => {
    await sheet.getByTestId('filter-coins').click();
    const chooser = page.getByTestId('page-ChooseCurrencyPage');
    await chooser.getByTestId('currency-row').filter({ hasText: 'USDT' }).first().click();
    await chooser.getByRole('button', { name: 'Apply' }).click();
    await expect(chooser).toHaveCount(0);
  };
  await pickUsdt();
  await expect(sheet.getByTestId('filter-coins')).toHaveText('USDT');
  await sheet.getByTestId('filter-apply').click();
  await expect.poll(() => query(asked.at(-1)!).get('currency')).toBe('usdt');
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await chip.click();
  await page.getByRole('button', { name: 'Change' }).click();
  await pickUsdt();
  await expect(sheet.getByTestId('filter-coins')).toHaveText('Not selected');
  // Taken just before applying, so the one extra request expected below belongs to that click.
  const before = asked.length;
  await sheet.getByTestId('filter-apply').click();
  await expect.poll(() => asked.length).toBe(before + 1);
  expect([...query(asked.at(-1)!).keys()]).toEqual(['page', 'count']);
  await expect(sheet).toHaveCount(0);
  await plainAgain();
});

test('the filter sheet completes and orders what was left open; quick periods; untouched changes nothing', async ({
  page,
}) => {
  const asked = recordRequests(page, '/account/transactions');
  await openHistory(page);
  await expect(cards(page).first()).toBeVisible();
  const sheet = page.getByTestId('filter-page');

  // Opened and closed with nothing touched: no new request.
  await history(page).getByTestId('filter-chip').click();
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('filter-close').click();
  await expect(sheet).toHaveCount(0);
  // An unwanted request could come slightly after the sheet closes, hence the short wait before
  // counting.
  await page.waitForTimeout(300);
  expect(asked).toHaveLength(1);

  // An upper sum alone gets the lower bound 0; a quick period ends now.
  await history(page).getByTestId('filter-chip').click();
  await sheet.getByTestId('period-1week').click();
  await expect(sheet.getByTestId('period-1week')).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByTestId('filter-to-date')).not.toHaveText('Not selected');
  // The comma is typed on purpose: it has to be taken as the decimal separator, and the request
  // then carries 50.500000 with six decimals.
  await sheet.getByTestId('filter-to-amount').locator('input').fill('50,5');
  await sheet.getByTestId('filter-apply').click();
  await expect.poll(() => asked.length).toBe(2);
  const sent = query(asked[1]!);
  expect(sent.get('sum_from')).toBe('0.000000');
  expect(sent.get('sum_to')).toBe('50.500000');
  const from = Date.parse(`${sent.get('datatime_from')}Z`);
  // The appended Z makes both times parse as UTC, so the machine's time zone does not matter. The
  // 86,399,000 ms are 23 h 59 min 59 s, which bring the end of the last day back to its start.
  // What remains must be seven whole days, 7 * 24 = 168 hours after rounding.
  const to = Date.parse(`${sent.get('datatime_to')}Z`) - 86_399_000;
  expect(Math.round((to - from) / 3_600_000)).toBe(7 * 24);

  // Opening again: the filled-in lower bound stays hidden.
  await history(page).getByTestId('filter-chip').click();
  await page.getByRole('button', { name: 'Change' }).click();
  await expect(sheet.getByTestId('filter-from-amount').locator('input')).toHaveValue('');
  await expect(sheet.getByTestId('filter-to-amount').locator('input')).toHaveValue('50.500000');
  // A type chip hands the filter over at once; the sum cleared afterwards is gone after applying.
  await sheet.getByTestId('chip-deposit').click();
  await expect.poll(() => asked.length).toBe(3);
  await sheet.getByTestId('filter-to-amount').locator('input').fill('');
  await sheet.getByTestId('filter-apply').click();
  await expect.poll(() => asked.length).toBe(4);
  const after = query(asked[3]!);
  // Both bounds must be gone: the lower bound was only filled in to go with the upper one, so it
  // may not stay behind when that is cleared. The type chosen in between is kept.
  expect(after.get('sum_to')).toBeNull();
  expect(after.get('sum_from')).toBeNull();
  expect(after.get('type')).toBe('deposit');
});

test("the day summary, a card's details and the explorer link", async ({ page }) => {
  await openHistory(page);
  await expect(cards(page).first()).toBeVisible();
  // The first card with a hash: details with the fiat value, the status, the hash and the link.
  const withHash = cards(page).filter({ hasText: 'Withdrawal' }).first();
  await withHash.getByRole('button').first().click();
  const details = withHash.getByTestId('tx-details');
  await expect(details).toContainText('Fiat:');
  await expect(details).toContainText(/- \d+\.\d{2} [A-Z]+/);
  await expect(details).toContainText('Status:');
  await expect(details).toContainText('Hash:');
  // The wait is started before the click and awaited after it, otherwise a popup that opens
  // quickly could be missed.
  const popup = page.waitForEvent('popup');
  await details.getByRole('button', { name: 'Explorer' }).click();
  const explorer = await popup;
  // A new window can still be on a blank page when the event fires, so its address is polled.
  await expect.poll(() => explorer.url()).toContain('/tx/');
  await explorer.close();

  // "Summary": one card per day with signed, coloured totals per coin.
  await openTypes(page);
  await history(page).getByTestId('chip-common').click();
  const dayCards = history(page).getByTestId('tx-day-card');
  await expect(dayCards.first()).toBeVisible();
  const total = dayCards.first().getByTestId('tx-day-total').first();
  // The pattern wants the leading space and allows a missing sign, an exponent and a missing space
  // before the coin, so " +12.5PZM" and " -3e-7 PZM" both match.
  await expect(total).toHaveText(/^ (\+|-)?\d+(\.\d+)?(e[-+]\d+)? ?[A-Z]+$/);
  const color = await total.evaluate((el) => getComputedStyle(el).color);
  // The dark theme's gain and loss.
  expect(['rgb(12, 173, 115)', 'rgb(229, 122, 140)']).toContain(color);
});

test('an unbond completing later shows the time left; in Russian, dates and day words', async ({ page }) => {
  await openHistory(page);
  const first = cards(page).first();
  await expect(first).toBeVisible();
  await first.getByRole('button').first().click();
  await expect(first.getByTestId('tx-details')).toContainText(/Left:\s*\d+ h \d+ min/);
  // The language is switched in the running page without a reload, so the list already on screen
  // has to redraw its dates.
  await page.evaluate(() => window.__vornquel!.setLocale('ru_RU'));
  await expect(history(page).getByTestId('tx-day').first()).toContainText(
    /\d{2} (января|февраля|марта|апреля|мая|июня|июля|августа|сентября|октября|ноября|декабря) \d{4}/,
  );
  const eleven = cards(page).filter({ hasText: '+ 250.0 PZM' }).first();
  await eleven.getByRole('button').first().click();
  // Eleven ends in 1 but takes the plural form "Дней" in Russian, while 1 takes "День". The pair
  // catches a rule that looks only at the last digit.
  await expect(eleven.getByTestId('tx-details')).toContainText(/Осталось:\s*11 Дней/);
  const one = cards(page).filter({ hasText: '+ 40.0 PZM' }).first();
  await one.getByRole('button').first().click();
  await expect(one.getByTestId('tx-details')).toContainText(/Осталось:\s*1 День/);
});

test('coins chosen show in capitals; a pushed transaction comes first, not under a filter without its coin', async ({
  page,
  mockUrl,
}) => {
  const asked = recordRequests(page, '/account/transactions');
  await openHistory(page);
  await expect(cards(page).first()).toBeVisible();
  const push = async (id: number, currency: string, sum: number) => {
    const data = {
      id,
      type: 'deposit',
      sum,
      requisite: '',
      status: 1,
      validation: '2025-06-01 12:30:00',
      created: '2025-06-01 12:30:00',
      transID: `pushed-${id}`,
      currency,
      currency_show: currency.toUpperCase(),
      percent: 0,
      additional: {},
    };
    const res = await page.request.post(`${mockUrl}/__control/push`, {
      data: { email: 'demo@vornquel.test', event: 'transaction.create', data },
    });
    return ((await res.json()) as { data: { delivered: number } }).data.delivered;
  };
  // The push is repeated with the same id until exactly one delivery is reported, since the page
  // may not be listening yet at the first try.
  await expect.poll(() => push(99901, 'pzm', 7.25)).toBe(1);
  await expect(cards(page).first()).toContainText('+ 7.25 PZM');

  await history(page).getByTestId('filter-chip').click();
  const sheet = page.getByTestId('filter-page');
  await sheet.getByTestId('filter-coins').click();
  const chooser = page.getByTestId('page-ChooseCurrencyPage');
  await expect(chooser).toBeVisible();
  await chooser.getByTestId('currency-row').filter({ hasText: 'USDT' }).first().click();
  await chooser.getByRole('button', { name: 'Apply' }).click();
  await expect(chooser).toHaveCount(0);
  await expect(sheet.getByTestId('filter-coins')).toHaveText('USDT');
  await sheet.getByTestId('filter-apply').click();
  await expect.poll(() => asked.length).toBe(2);
  expect(query(asked[1]!).get('currency')).toBe('usdt');
  // The filtered list has to be in place before the next push, or the new entry would be tested
  // against the unfiltered one.
  await expect(cards(page).first()).toContainText('USDT');
  await push(99902, 'pzm', 8.5);
  // A count of zero is already true before the event arrives, so the page first gets half a second
  // in which it could wrongly add the card.
  await page.waitForTimeout(500);
  await expect(history(page).getByText('+ 8.5 PZM')).toHaveCount(0);
});

test('on its first showing the tab asks about the guide, then walks its three targets', async ({ page }) => {
  await openHistory(page, 'demo@vornquel.test', 'Yes');
  const layer = page.getByTestId('coach-mark');
  for (const title of ['Your history', 'Filters', 'Quick filters']) {
    // The exact match is needed because a plain text search ignores case and accepts parts, so
    // "Filters" would also find "Quick filters".
    await expect(layer.getByText(title, { exact: true })).toBeVisible();
    await layer.getByRole('button', { name: 'Next' }).click();
  }
  await expect(layer).toHaveCount(0);
  // Done for this page: switching tabs and back does not start it again.
  await mainPage(page).getByRole('navigation').getByRole('button', { name: 'Main' }).click();
  await mainPage(page).getByRole('navigation').getByRole('button', { name: 'History' }).click();
  // A guide that started again might appear with a delay, so its absence is checked only after a
  // pause.
  await page.waitForTimeout(600);
  await expect(layer).toHaveCount(0);
});
