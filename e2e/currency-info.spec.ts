// The currency detail page in Chromium at 360 px against the stand-in: its tabs and chooser, the
// information cache, the chart's periods and date range from both outside services, the actions
// and the info tab.
import type { Page, Request } from '@playwright/test';
import { BACK, expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { signInToMainPage } from './support/session';

/**
 * The journal lists full paths, so the service's base is put in front of each path compared with
 * it.
 */
const API = '/api/v3/app';
const EMAIL = 'wallets@vornquel.test';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Other pages stay in the document beneath this one, so the tests search for its parts inside this
 * element and not in the whole page.
 */
const detail = (page: Page) => page.getByTestId('page-CurrencyInfoPage');
const chip = (page: Page, name: string) => detail(page).getByTestId(`chip-${name}`);

/**
 * The journal is read as a list that grows at its end. A test can therefore take its length as a
 * mark and later look only at what came after, as the pull-to-refresh test does. Reading it goes
 * through the test's own client and not through the page.
 */
async function journal(
  page: Page,
  mockUrl: string,
): Promise<{ path: string; query: Record<string, string> }[]> {
  const res = await page.request.get(`${mockUrl}/__control/journal`);
  return ((await res.json()) as { data: { path: string; query: Record<string, string> }[] }).data;
}

/** Opens the coin's detail page through the round button of its wallet sheet (0, 1 or 2). */
async function openDetail(page: Page, ticker: string, tab: 0 | 1 | 2): Promise<void> {
  // The event is dispatched straight to the button because a real click would need it in view and
  // uncovered, which isn't given for a card further along the strip.
  await page.getByTestId(`wallet-card-${ticker}`).getByTestId('wallet-more').dispatchEvent('click');
  // More than one sheet can be in the document, for example while an earlier one slides out, and a
  // click on two matches would fail. The last one is taken as the newest.
  await page.getByTestId('wallet-sheet').last().getByTestId(`sheet-tab-${tab}`).click();
  await expect(detail(page)).toBeVisible();
}

/** The candle requests the page sends to the two outside services, as URLs. */
function candleRequests(page: Page): URL[] {
  // Call this before the detail page opens, or the first load is missed. The array is live, so
  // tests poll its length and then read entries by position.
  const seen: URL[] = [];
  page.on('request', (r: Request) => {
    // The services are told apart from other traffic by path alone. Requests that a test answers
    // through a route are recorded too, since the event comes from the page's side.
    const url = new URL(r.url());
    if (
      url.pathname.startsWith('/api/assets_graphics/') ||
      url.pathname.includes('/cryptocurrency/historical')
    )
      seen.push(url);
  });
  return seen;
}

/**
 * The result is undefined when there is no such request and null when the request has no period,
 * so both fail a comparison with "all".
 */
const periodOf = (url: URL | undefined) => url?.searchParams.get('period');

test('the sheet opens each tab; the filter shows on the chart tab only; records are asked once per coin', async ({
  page,
  mockUrl,
}) => {
  await signInToMainPage(page, { email: EMAIL });
  await openDetail(page, 'pzm', 0);
  await expect(detail(page).getByTestId('actions-view')).toBeVisible();
  await expect(detail(page).getByRole('tab', { name: 'Actions' })).toHaveAttribute('aria-selected', 'true');
  // The filter button must be absent from the document here, not just invisible; it is there on
  // the chart tab and gone again on the info tab.
  await expect(detail(page).getByTestId('range-filter-button')).toHaveCount(0);
  await expect(detail(page).locator('.vq-app-bar-title')).toHaveText('PZM');
  await detail(page).getByRole('tab', { name: 'Chart' }).click();
  await expect(detail(page).getByTestId('range-filter-button')).toBeVisible();
  await expect(detail(page).getByTestId('chart-view')).toBeVisible();
  await detail(page).getByRole('tab', { name: 'Info' }).click();
  await expect(detail(page).getByTestId('range-filter-button')).toHaveCount(0);
  await expect(detail(page).getByTestId('info-view')).toBeVisible();
  expect(await overflowing(page, '[data-testid="page-CurrencyInfoPage"]')).toEqual([]);
  await page.goBack();
  // The old page has to be gone before the next openDetail, whose visibility check would otherwise
  // be met by the page that is leaving.
  await expect(detail(page)).toHaveCount(0);

  // Reopened on another tab: the record comes from the cache, the service is not asked again.
  await openDetail(page, 'pzm', 2);
  await expect(detail(page).getByRole('tab', { name: 'Info' })).toHaveAttribute('aria-selected', 'true');
  await expect(detail(page).getByTestId('description')).toContainText('PRIZM is a coin with paramining');
  await page.goBack();
  await openDetail(page, 'del', 1);
  await expect(detail(page).getByTestId('chart-view')).toBeVisible();
  // The page was opened twice for "pzm" and once for "del". Two entries in the journal, in that
  // order, show that the second opening of "pzm" asked for nothing.
  const asked = (await journal(page, mockUrl))
    .filter((r) => r.path === `${API}/get-currency-info/`)
    .map((r) => r.query.coin);
  expect(asked).toEqual(['pzm', 'del']);
});

test('chart tab: "all" first, the chips select, deselect and reload, and wait for a running load', async ({
  page,
}) => {
  await signInToMainPage(page, { email: EMAIL });
  // The recorder stands between signing in and opening the page, so the very first chart load is
  // entry 0 and the positions used below hold.
  const asked = candleRequests(page);
  await openDetail(page, 'pzm', 1);
  // Once loading has ended the request list can be compared directly, without polling. The
  // comparison covers the path, the parameters and their order.
  await expect(detail(page).getByTestId('chart-area')).toHaveAttribute('data-loading', 'false');
  expect(asked.map((u) => `${u.pathname}?${u.searchParams}`)).toEqual([
    '/api/assets_graphics/1681?period=all&points=all',
  ]);
  await expect(detail(page).getByTestId('chart-rate')).toHaveText(/^\d+\.\d+ RUB$/);
  await expect(detail(page).getByTestId('figure-rating')).toContainText('1452');
  await expect(detail(page).getByTestId('figure-volume')).toContainText('$ 38420');
  // The first load asks for "all", yet the "all" chip isn't pressed either: a pressed chip stands
  // for a choice made by the user, not for what is loaded.
  for (const name of ['hour', 'day', 'seven_days', 'thirty_days', 'year', 'all'])
    await expect(chip(page, name)).toHaveAttribute('aria-pressed', 'false');

  await chip(page, 'seven_days').click();
  await expect.poll(() => asked.length).toBe(2);
  expect(asked[1]!.searchParams.get('points')).toBe('7');
  await expect(chip(page, 'seven_days')).toHaveAttribute('aria-pressed', 'true');
  // The selected chip again: deselected, and "all" is loaded.
  await expect(chip(page, 'seven_days')).toBeEnabled();
  // A chip is disabled while candles load, so each tap in this test waits for the chip to be
  // enabled again after the load before it.
  await chip(page, 'seven_days').click();
  await expect.poll(() => asked.length).toBe(3);
  expect(periodOf(asked[2])).toBe('all');
  await expect(chip(page, 'seven_days')).toHaveAttribute('aria-pressed', 'false');
  // "All" on loads it, "All" off loads nothing.
  await expect(chip(page, 'all')).toBeEnabled();
  await chip(page, 'all').click();
  await expect.poll(() => asked.length).toBe(4);
  await expect(chip(page, 'all')).toBeEnabled();
  // Switching "all" off would only lead back to "all", which is already loaded, so the number of
  // requests has to stay at four.
  await chip(page, 'all').click();
  await expect(chip(page, 'all')).toHaveAttribute('aria-pressed', 'false');
  // Nothing on the page marks the absence of a request, so a short fixed wait gives an unwanted
  // fifth one time to show up.
  await page.waitForTimeout(300);
  expect(asked).toHaveLength(4);

  // While a load runs, every chip is disabled.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route is added after the earlier loads, so only the next one is held. It goes on to the
  // network when "release" is called, which lets the test look at the page in the middle of a
  // load.
  await page.route('**/api/assets_graphics/**', async (route) => {
    await held;
    await route.continue();
  });
  await chip(page, 'hour').click();
  await expect(chip(page, 'day')).toBeDisabled();
  // The tapped chip is locked as well, so it can't be deselected before its own load is finished.
  await expect(chip(page, 'hour')).toBeDisabled();
  await expect(detail(page).getByTestId('chart-area')).toHaveAttribute('data-loading', 'true');
  release();
  await expect(chip(page, 'day')).toBeEnabled();
  // The "hour" chip is sent as the period "0", unlike "all", which goes out under its own name.
  expect(periodOf(asked.at(-1))).toBe('0');
});

test('the change row follows the last candle: arrow, direction and colour', async ({ page }) => {
  await signInToMainPage(page, { email: EMAIL });
  // The value sits in an object that the route reads anew for each answer. Changing it and then
  // tapping a chip gives the page a different last candle without a new route.
  const lastClose = { value: 11 };
  await page.route('**/api/assets_graphics/**', (route) => {
    // The figure comes from the last candle alone: open 10 and close 11 give (11 - 10) / 10 =
    // 10.00%. Measured from the first candle's close of 8 it would be 37.50%, so the numbers tell
    // the two ways of counting apart.
    const candles = [
      { open: 4, high: 9, low: 3, close: 8, vol: 1, time: 1_700_000_000_000 },
      { open: 10, high: 12, low: 8, close: lastClose.value, vol: 1, time: 1_700_086_400_000 },
    ];
    // The candles are keyed by the same id that ends the path of the request for this coin.
    return route.fulfill({ json: { success: true, data: { '1681': candles } } });
  });
  await openDetail(page, 'pzm', 1);
  const change = detail(page).getByTestId('chart-change');
  await expect(change).toHaveAttribute('data-direction', 'up');
  await expect(change).toHaveText('10.00%');
  await expect(change.locator('.vq-svg')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  // The text's colour is reported in fractions of 1 and the icon's in bytes, but they are the same
  // green: 76 / 255 = 0.298039, 175 / 255 = 0.686275 and 80 / 255 = 0.313726.
  await expect(change.locator('.vq-text')).toHaveCSS('color', /0\.298039 0\.686275 0\.313726/);
  await expect(change.locator('.vq-svg')).not.toHaveClass(/vq-flip-vertical/);

  // A close of 9 against an open of 10 is a fall of a tenth. The text reads "10.00%" as before,
  // without a minus, so only the arrow, the direction and the colour tell the fall from the rise.
  lastClose.value = 9;
  await chip(page, 'year').click();
  await expect(change).toHaveAttribute('data-direction', 'down');
  await expect(change).toHaveText('10.00%');
  await expect(change.locator('.vq-svg')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(change.locator('.vq-text')).toHaveCSS('color', /0\.956863 0\.262745 0\.211765/);
  await expect(change.locator('.vq-svg')).toHaveClass(/vq-flip-vertical/);
  // The matrix has -1 as its vertical scale: the same arrow is mirrored to point down, and the
  // class alone would not prove that its style is applied.
  await expect(change.locator('.vq-svg')).toHaveCSS('transform', 'matrix(1, 0, 0, -1, 0, 0)');

  // An open equal to the close is a case of its own: zero per cent, no direction, and the arrow is
  // taken out of the document.
  lastClose.value = 10;
  await chip(page, 'thirty_days').click();
  await expect(change).toHaveAttribute('data-direction', 'none');
  await expect(change).toHaveText('0.00%');
  await expect(change.locator('.vq-svg')).toHaveCount(0);
});

test('a coin of the market-data service gets its candles there, the window in whole seconds', async ({
  page,
}) => {
  await signInToMainPage(page, { email: EMAIL });
  const asked = candleRequests(page);
  await openDetail(page, 'del', 1);
  await expect(detail(page).getByTestId('chart-change')).toBeVisible();
  // The change row appears only with candles loaded, so the count is final here. One request also
  // shows that the other service wasn't tried first.
  expect(asked).toHaveLength(1);
  const url = asked[0]!;
  expect(url.pathname).toBe('/data-api/v3/cryptocurrency/historical');
  expect(url.searchParams.get('id')).toBe('5234');
  expect(url.searchParams.get('convertId')).toBe('2806');
  const start = url.searchParams.get('timeStart')!;
  const end = url.searchParams.get('timeEnd')!;
  // Digits alone are accepted, which rules out a fraction left over from dividing milliseconds by
  // 1000.
  expect(start).toMatch(/^\d+$/);
  expect(end).toMatch(/^\d+$/);
  // Without a selected chip the window is 720 days: 720 × 86400 = 62208000 seconds.
  expect(Number(end) - Number(start)).toBe(62208000);
  // Today's local midnight ends the window.
  const midnight = await page.evaluate(() => {
    // Midnight is worked out inside the page, because the browser's time zone counts and may
    // differ from that of the test process.
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000;
  });
  expect(Number(end)).toBe(midnight);

  await chip(page, 'seven_days').click();
  await expect.poll(() => asked.length).toBe(2);
  // Seven days are 7 × 86400 = 604800 seconds. The chip changes the length of the window here,
  // where the other service gets a number of points.
  expect(
    Number(asked[1]!.searchParams.get('timeEnd')) - Number(asked[1]!.searchParams.get('timeStart')),
  ).toBe(604800);
});

test('the range sheet: accepted it shows and loads, a cancelled picker keeps its date, the close icon and a new page drop it', async ({
  page,
}) => {
  await signInToMainPage(page, { email: EMAIL });
  const asked = candleRequests(page);
  await openDetail(page, 'pzm', 1);
  await expect.poll(() => asked.length).toBe(1);
  await detail(page).getByTestId('range-filter-button').click();
  const sheet = page.getByTestId('range-sheet');
  await expect(sheet).toBeVisible();
  // The dates are built in the page so that they follow its clock and time zone. The sheet writes
  // year, month, day with a four-digit year, the line on the chart day, month, year with two
  // digits. Months count from 0, hence the + 1, and a year ending in 05 needs the padding after %
  // 100.
  const today = await page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return {
      sheet: `${d.getFullYear()}.${p(d.getMonth() + 1)}.${p(d.getDate())}`,
      first: `${d.getFullYear()}.${p(d.getMonth() + 1)}.01`,
      ui: `${p(d.getDate())}.${p(d.getMonth() + 1)}.${p(d.getFullYear() % 100)}`,
      uiFirst: `01.${p(d.getMonth() + 1)}.${p(d.getFullYear() % 100)}`,
    };
  });
  // An untouched sheet has today at both ends, so accepting it at once, as the last part of this
  // test does, already gives a range.
  await expect(sheet.getByTestId('range-from')).toHaveText(today.sheet);
  await expect(sheet.getByTestId('range-to')).toHaveText(today.sheet);

  // The first day of this month as the start.
  await sheet.getByTestId('range-from').click();
  const picker = page.getByTestId('date-picker');
  // Days that can't be chosen are disabled, so the first enabled button is taken as the first of
  // the month. The text checked after "OK" confirms that it was.
  await picker.locator('.rdp-day_button:not([disabled])').first().click();
  await picker.getByTestId('date-picker-ok').click();
  await expect(picker).toHaveCount(0);
  await expect(sheet.getByTestId('range-from')).toHaveText(today.first);
  // The end's picker opens on the start's day; cancelled, the end stays as it was.
  await sheet.getByTestId('range-to').click();
  await expect(picker.locator('.rdp-selected .rdp-day_button')).toHaveText('1');
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);
  // The picker stood on day 1 when it was cancelled, so the end still showing today proves that
  // the highlighted day wasn't taken over.
  await expect(sheet.getByTestId('range-to')).toHaveText(today.sheet);
  expect(await overflowing(page, '[data-testid="range-sheet"]')).toEqual([]);
  await sheet.getByTestId('range-accept').click();
  // Gone before it is opened again (it slides out for a moment).
  await expect(sheet).toHaveCount(0);

  const line = detail(page).getByTestId('range-line');
  await expect(line).toContainText(`${today.uiFirst} - ${today.ui}`);
  await expect.poll(() => asked.length).toBe(2);
  // The start goes out as midnight of the chosen day without a time zone mark. Of the end only its
  // presence is checked.
  expect(asked[1]!.searchParams.get('from')).toMatch(/^\d{4}-\d{2}-01T00:00:00\.000$/);
  expect(asked[1]!.searchParams.get('to')).not.toBeNull();
  // The load for the range has to finish first, so that the request counted after the close icon
  // is a new one.
  await expect(detail(page).getByTestId('chart-area')).toHaveAttribute('data-loading', 'false');

  // The close icon removes the range and loads "all" again.
  await line.getByTestId('range-clear').click();
  await expect(line).toHaveCount(0);
  await expect.poll(() => asked.length).toBe(3);
  expect(periodOf(asked[2])).toBe('all');

  // A range left applied is gone on the next page.
  await detail(page).getByTestId('range-filter-button').click();
  await sheet.getByTestId('range-accept').click();
  await expect(line).toBeVisible();
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await openDetail(page, 'pzm', 1);
  await expect(detail(page).getByTestId('chart-view')).toBeVisible();
  await expect(line).toHaveCount(0);
  // The last request belongs to the page just opened. Asking for "all" shows that the range left
  // on the closed page did not travel along.
  expect(periodOf(asked.at(-1))).toBe('all');
});

test('a long supply figure stays whole on one line of its card, in Russian too', async ({ page }) => {
  await signInToMainPage(page, { email: EMAIL });
  // The language is switched before the page opens, so the card is laid out with the longer
  // Russian label from the start.
  await page.evaluate(() => window.__vornquel!.setLocale('ru_RU'));
  await openDetail(page, 'pzm', 1);
  await detail(page).getByTestId('currency-chooser').click();
  await page.getByTestId('select-wallet-btt').click();
  const supply = detail(page).getByTestId('figure-supply');
  await expect(supply).toContainText('В обращении');
  // The value is the last direct child of the card, behind its label, so the line count below
  // covers the figure alone.
  const value = supply.locator(':scope > :last-child');
  await expect(value).toHaveText('968246428571000');
  // A range over the text gives a rectangle for each piece of a line. Pieces of one line share
  // their top edge once rounded, so the number of different tops is the number of lines: tops of
  // 100 and 116 would make two.
  const lines = await value.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
  expect(await overflowing(page, '[data-testid="figure-supply"]')).toEqual([]);
});

test('the chooser switches coin and reloads; pull-to-refresh keeps the selected chip', async ({
  page,
  mockUrl,
}) => {
  await signInToMainPage(page, { email: EMAIL });
  const asked = candleRequests(page);
  await openDetail(page, 'pzm', 1);
  // The first coin's load is awaited before switching, which fixes it as entry 0 and the next
  // coin's as entry 1.
  await expect.poll(() => asked.length).toBe(1);
  await detail(page).getByTestId('currency-chooser').click();
  await page.getByTestId('select-wallet-btt').click();
  await expect(detail(page).locator('.vq-app-bar-title')).toHaveText('BTT');
  await expect(detail(page).getByTestId('currency-chooser')).toContainText('BTT');
  // BTT's record is named for the market-data service.
  await expect.poll(() => asked.length).toBe(2);
  expect(asked[1]!.pathname).toBe('/data-api/v3/cryptocurrency/historical');
  expect(asked[1]!.searchParams.get('id')).toBe('16086');

  await chip(page, 'thirty_days').click();
  await expect.poll(() => asked.length).toBe(3);
  await expect(chip(page, 'thirty_days')).toBeEnabled();
  // The mark is taken once the chip is enabled again, so what the journal gains from here on comes
  // from the pull.
  const before = (await journal(page, mockUrl)).length;
  // Pull the list down past the trigger.
  const scroll = detail(page).getByTestId('currency-info-scroll');
  const box = (await scroll.boundingBox())!;
  await page.mouse.move(box.x + 180, box.y + 40);
  await page.mouse.down();
  // The drag goes 110 px and then on to 240 px below its start, in small steps, so that the list
  // sees a movement and not a jump.
  await page.mouse.move(box.x + 180, box.y + 150, { steps: 8 });
  await page.mouse.move(box.x + 180, box.y + 280, { steps: 8 });
  await page.mouse.up();
  // The two requests may arrive in either order, so the paths are sorted before comparing. The
  // coin's record is among them: a pull asks for it again although it is cached.
  await expect
    .poll(async () =>
      (await journal(page, mockUrl))
        .slice(before)
        .map((r) => r.path)
        .filter((p) => p === `${API}/user/wallet/all` || p === `${API}/get-currency-info/`)
        .sort(),
    )
    .toEqual([`${API}/get-currency-info/`, `${API}/user/wallet/all`]);
  // The new record reloads the candles of the chip still selected.
  await expect.poll(() => asked.length).toBe(4);
  // Thirty days are 30 × 86400 = 2592000 seconds, so the reload used the chip's window and did not
  // fall back to the 720 days of a page without a chip.
  expect(
    Number(asked[3]!.searchParams.get('timeEnd')) - Number(asked[3]!.searchParams.get('timeStart')),
  ).toBe(2592000);
  await expect(chip(page, 'thirty_days')).toHaveAttribute('aria-pressed', 'true');
});

test('actions tab: balance, withdraw and deposit, delegation only for a paramining coin', async ({
  page,
}) => {
  await signInToMainPage(page, { email: EMAIL });
  await openDetail(page, 'pzm', 0);
  // A locator is looked up anew at each use, so this one stays valid while the coin, the theme and
  // the language change below.
  const view = detail(page).getByTestId('actions-view');
  await expect(view.getByTestId('balance-value')).toHaveText('15234.87');
  await expect(view.getByTestId('delegation-card')).toBeVisible();
  await expect(view.getByTestId('delegation-value')).toHaveText(/^\d+\.\d+$/);
  await view.getByRole('button', { name: 'Withdraw' }).click();
  await expect(page.getByTestId('page-WithdrawPage')).toBeVisible();
  await page.goBack();
  // The covering page has to be gone before the next button under it is pressed.
  await expect(page.getByTestId('page-WithdrawPage')).toHaveCount(0);
  await view.getByRole('button', { name: 'Delegate' }).click();
  await expect(page.getByTestId('page-DelegatingPage').getByTestId('mode-delegate')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.goBack();

  await detail(page).getByTestId('currency-chooser').click();
  await page.getByTestId('select-wallet-usdt').click();
  // The chooser must be closed before the cards are checked, since its options lie over the page.
  await expect(page.getByTestId('select-wallet-usdt')).toHaveCount(0);
  await expect(view.getByTestId('balance-card')).toBeVisible();
  await expect(view.getByTestId('delegation-card')).toHaveCount(0);
  expect(await overflowing(page, '[data-testid="page-CurrencyInfoPage"]')).toEqual([]);

  // The light theme in Russian: the longer texts of every tab still fit.
  await page.evaluate(() => window.__vornquel!.changeTheme());
  // The language changes while the page is open, so its texts have to follow without being opened
  // again.
  await page.evaluate(() => window.__vornquel!.setLocale('ru_RU'));
  await detail(page).getByTestId('currency-chooser').click();
  await page.getByTestId('select-wallet-del').click();
  // This button waits for two things at once: the Russian texts and the switch to "del", as "usdt"
  // has no delegation card.
  await expect(view.getByRole('button', { name: 'Делегировать' })).toBeVisible();
  for (const tab of ['Действия', 'График', 'Инфо']) {
    await detail(page).getByRole('tab', { name: tab }).click();
    await expect(detail(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    // The measurement needs a settled layout; taken while the tabs are still moving, it could
    // report parts that are merely passing the edge.
    await page.waitForTimeout(300);
    expect(await overflowing(page, '[data-testid="page-CurrencyInfoPage"]'), tab).toEqual([]);
  }
});

test('info tab: description, percentage, rate, validator cards and links', async ({ page, context }) => {
  await signInToMainPage(page, { email: EMAIL });
  await openDetail(page, 'del', 2);
  const view = detail(page).getByTestId('info-view');
  const description = view.getByTestId('description');
  await expect(description).toContainText('Decimal');
  await expect(description).toContainText('Read more');
  await description.click();
  await expect(description).toContainText('Hide');
  await expect(description).toHaveAttribute('data-expanded', 'true');
  // A second tap folds the text again, so the same area both opens and closes it.
  await description.click();
  await expect(description).toContainText('Read more');
  await expect(view.getByTestId('percentage-card')).toContainText('0.0312%');
  // "del" has validator data and no rate card.
  await expect(view.getByTestId('rate-card')).toHaveCount(0);
  await expect(view.getByTestId('validator-name')).toContainText('Vornquel Node');
  await expect(view.getByTestId('validator-stake')).toContainText('48215730.12');
  await expect(view.getByTestId('validator-commission')).toContainText('10');
  const links = view.getByTestId('links-card');
  await expect(links).toContainText('Links');
  // Given a list, the check demands exactly these three links in this order. The validator's link
  // comes last, which the click below relies on.
  await expect(links.getByTestId('currency-link')).toHaveText(['Website', 'Explorer', 'Validator link']);
  // The link opens a page of its own, which a route on the current page wouldn't cover, so the
  // route is set on the context. The fixed answer keeps the test off the network.
  await context.route('https://*.example.org/**', (route) => route.fulfill({ body: 'ok' }));
  // Waiting starts before the click and is awaited after it; the other way round, a popup that
  // opens quickly could be missed.
  const popup = page.waitForEvent('popup');
  await links.getByTestId('currency-link').last().click();
  const opened = await popup;
  // A new window can report a blank address at first, so the address is polled until the
  // navigation is under way.
  await expect
    .poll(() => opened.url())
    .toBe('https://explorer.decimal.example.org/validators/dxvaloper1vq8x3n2k');
  await opened.close();
  expect(await overflowing(page, '[data-testid="page-CurrencyInfoPage"]')).toEqual([]);

  // A coin without description and links, with a rate card.
  await detail(page).getByTestId('currency-chooser').click();
  await page.getByTestId('select-wallet-btc').click();
  await expect(view.getByTestId('rate-card')).toContainText(/\d RUB$/);
  await expect(view.getByTestId('validator-name')).toHaveCount(0);
  await expect(view.getByTestId('links-card').getByTestId('currency-link')).toHaveCount(0);
  // The check is for the whole text, so for an empty description nothing but the toggle's label is
  // left.
  await expect(view.getByTestId('description')).toHaveText('Read more');
});

test('the coin texts follow a language chosen in the settings: the info tab and the wallet sheet', async ({
  page,
}) => {
  await signInToMainPage(page, { email: EMAIL });
  // The sheet isn't open yet at this point. The locator is resolved when it is used, so it finds
  // the last sheet present at that time.
  const sheetText = page.getByTestId('wallet-sheet').last().locator('.vq-wallet-sheet-description');
  const description = detail(page).getByTestId('info-view').getByTestId('description');
  await openDetail(page, 'pzm', 2);
  // The English text is shown first on purpose: the coin's record has then been loaded before the
  // language changes, and a stale copy would be noticed at the end.
  await expect(description).toContainText('PRIZM is a coin with paramining');
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);

  await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).click();
  await page
    .getByTestId('main-drawer')
    .getByRole('button', { name: /Settings/ })
    .click();
  await page.getByTestId('settings-language').click();
  const lang = page.getByTestId('page-ChangeLanguagePage');
  // The wait is set up before the tap, so a fast answer can't slip past it. The pages are left
  // only once the service has answered the language change.
  const told = page.waitForResponse((r) => r.url().endsWith('/user/change-lang'));
  await lang.getByTestId('language-ru').click();
  await told;
  await lang.getByRole('button', { name: BACK }).click();
  await page.getByTestId('page-SettingsPage').getByRole('button', { name: BACK }).click();
  await expect(page.getByTestId('page-SettingsPage')).toHaveCount(0);
  // The drawer was the way into the settings and lies over the cards, so the test waits until it
  // is out of sight; an absent drawer passes as well.
  await expect(page.getByTestId('main-drawer')).toBeHidden();

  // The sheet's line of the coin, then the info tab.
  await page.getByTestId('wallet-card-pzm').getByTestId('wallet-more').dispatchEvent('click');
  await expect(sheetText).toContainText('PRIZM — монета с парамайнингом');
  await page.getByTestId('wallet-sheet').last().getByTestId('sheet-tab-2').click();
  await expect(detail(page)).toBeVisible();
  await expect(description).toContainText('PRIZM — монета с парамайнингом');
  // The Russian text alone could stand beside the old one, so the English word is checked to be
  // gone too.
  await expect(description).not.toContainText('paramining');
});
