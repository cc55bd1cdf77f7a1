// The wallets tab in Chromium at 360 px against the stand-in: first paint and side-by-side loads,
// the card strip, the receive sheet, delegated coins, the NFT tab, failures and the rate reminder.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openMainPageAgain, signInToMainPage } from './support/session';

const API = '/api/v3/app';
/**
 * Tests pick entries by index, so the order matters: 0 is the wallets and 2 to 4 are the stories,
 * templates and NFT data. The rates at index 1 are neither held nor checked.
 */
const LOADS = [
  `${API}/user/wallet/all`,
  `${API}/settings/curs`,
  `${API}/user/storie`,
  `${API}/user/get-template`,
  `${API}/user/get-nft-data`,
];

test.use({ viewport: { width: 360, height: 740 } });

const tab = (page: Page) => page.getByTestId('wallet-page');
const card = (page: Page, ticker: string) => page.getByTestId(`wallet-card-${ticker}`);

/**
 * Reads a saved preference straight from localStorage. The stored JSON wraps the value in a `v`
 * field, and a key that was never written gives null.
 */
async function pref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`vq.prefs.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

async function journal(page: Page, mockUrl: string): Promise<{ method: string; path: string }[]> {
  const res = await page.request.get(`${mockUrl}/__control/journal`);
  return ((await res.json()) as { data: { method: string; path: string }[] }).data;
}

test('the main page loads side by side: every held load arrives before any answer', async ({
  page,
  mockUrl,
}) => {
  // Set before sign-in, because the main page starts its loads as soon as it opens. slice(2) gives
  // the stories, templates and NFT data, and concat adds the wallets, so four paths are held.
  await page.request.post(`${mockUrl}/__control/hold`, { data: { paths: LOADS.slice(2).concat(LOADS[0]!) } });
  await signInToMainPage(page, { email: 'wallets@vornquel.test' });
  await expect(tab(page).getByTestId('wallet-loading-card')).toBeVisible();
  await expect(tab(page).getByTestId('wallet-body-loading')).toBeVisible();
  // No held request has an answer yet, so a load that waited for another one would never join this
  // list and the poll would time out. The Set drops repeats of a path, and both sides are sorted
  // because arrival order is not fixed.
  await expect
    .poll(async () => {
      const res = await page.request.get(`${mockUrl}/__control/hold`);
      const held = ((await res.json()) as { data: { path: string }[] }).data.map((h) => h.path);
      return [...new Set(held)].sort();
    })
    .toEqual([LOADS[0], LOADS[2], LOADS[3], LOADS[4]].sort());
  // The loading cards stay until this call lets the answers go, so both loading checks have to
  // come before it.
  await page.request.post(`${mockUrl}/__control/release`);
  await expect(card(page, 'pzm')).toBeVisible();
  await expect(tab(page).getByTestId('wallet-loading-card')).toHaveCount(0);
});

test('cards: wrap-around, masking, turning and the back side rules', async ({ page }) => {
  await signInToMainPage(page, { email: 'wallets@vornquel.test' });
  const strip = tab(page).getByTestId('wallet-strip');
  await expect(strip).toHaveAttribute('data-loop', 'true');
  // The NFT pseudo-wallet gets no card.
  await expect(card(page, 'nft')).toHaveCount(0);
  const balances = tab(page).getByTestId('wallet-balance');
  await expect(card(page, 'pzm').getByTestId('wallet-balance')).toHaveText('15234.87 PZM');
  // One click on a single card's balance masks the balances of all cards, and the second click
  // below brings the figures back. A masked text is eight asterisks, a space and the ticker, as in
  // "******** PZM".
  await card(page, 'pzm').getByTestId('wallet-balance').click();
  for (const text of await balances.allTextContents()) expect(text).toMatch(/^\*{8} [A-Z]+$/);
  await card(page, 'pzm').getByTestId('wallet-balance').click();
  await expect(card(page, 'pzm').getByTestId('wallet-balance')).toHaveText('15234.87 PZM');

  // A tap turns the card to its actions; a paramining coin has delegate and unbond.
  await card(page, 'pzm').click({ position: { x: 150, y: 90 } });
  await expect(card(page, 'pzm')).toHaveAttribute('data-side', 'back');
  await expect(card(page, 'pzm').getByTestId('card-action-delegate')).toBeVisible();
  await card(page, 'pzm').getByTestId('card-action-unbond').click();
  await expect(page.getByTestId('page-DelegatingPage').getByTestId('mode-unbond')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The delegating page has its own history entry, so going back returns to the strip for the next
  // cards.
  await page.goBack();

  // The WDX coin's delegate is dimmed and does nothing; unbond works.
  const wdx = card(page, 'wdx');
  await wdx.evaluate((el) => el.scrollIntoView());
  // dispatchEvent fires the click on the element itself, without the position and overlap checks
  // of click(), so it does not depend on where the strip has come to rest.
  await wdx.dispatchEvent('click');
  await expect(wdx).toHaveAttribute('data-side', 'back');
  await expect(wdx.getByTestId('card-action-delegate')).toHaveAttribute('aria-disabled', 'true');
  // The button is marked disabled, so the event is sent directly. It has to reach the handler to
  // show that nothing opens.
  await wdx.getByTestId('card-action-delegate').dispatchEvent('click');
  await expect(page.getByTestId('page-DelegatingPage')).toHaveCount(0);
  // A coin without paramining has deposit and withdraw only.
  const usdt = card(page, 'usdt');
  await usdt.dispatchEvent('click');
  await expect(usdt.getByTestId('card-action-deposit')).toBeAttached();
  await expect(usdt.getByTestId('card-action-delegate')).toHaveCount(0);
});

test("another account's strip wraps only with more than two cards", async ({ page }) => {
  await signInToMainPage(page, { email: 'plain@vornquel.test' });
  const strip = tab(page).getByTestId('wallet-strip');
  await expect(strip).toBeVisible();
  // count() does not wait, so the visibility check above has to come first. Two slides expect
  // "false" and three expect "true", whatever number of wallets the account holds.
  const count = await strip.locator('.vq-wallet-slide').count();
  await expect(strip).toHaveAttribute('data-loop', String(count > 2));
});

test('the receive sheet: QR of address and key, copy fields, address request and the detail page', async ({
  page,
  mockUrl,
}) => {
  await signInToMainPage(page, { email: 'wallets@vornquel.test' });
  await card(page, 'pzm').getByTestId('wallet-more').click();
  const sheet = page.getByTestId('wallet-sheet');
  // The QR content is the address and the public key joined by a pipe, so a change to either part
  // or to the separator fails here.
  await expect(sheet.getByTestId('wallet-qr')).toHaveAttribute(
    'data-qr',
    'PRIZM-7QKD-M3XV-PL8H-9RT2A|867c46fad988942681046dfef6a7c66835ff1b97878ab8b09f4c0bf050bdeb1c',
  );
  await expect(sheet.getByTestId('copy-address')).toContainText('PRIZM-7QKD-M3XV-PL8H-9RT2A');
  await expect(sheet.getByTestId('copy-key')).toBeVisible();
  // The sheet closes through history. Waiting for it to be gone matters because the same locator
  // serves the next wallet's sheet, and a sheet still closing could satisfy those checks.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  // A wallet without an address asks the service for one.
  await card(page, 'ton').getByTestId('wallet-more').dispatchEvent('click');
  await expect(sheet.getByTestId('wallet-qr')).toHaveAttribute('data-disabled', 'true');
  await sheet.getByRole('button', { name: 'Create a TON address' }).click();
  await expect(sheet.getByTestId('copy-address')).toBeVisible();
  // Comparing the whole list of methods also fails on a second request, so one tap on the button
  // must lead to exactly one POST.
  const posts = (await journal(page, mockUrl)).filter((r) => r.path === `${API}/user/get-wallet-address`);
  expect(posts.map((r) => r.method)).toEqual(['POST']);
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  // The round buttons open the detail page on their tab.
  await card(page, 'del').getByTestId('wallet-more').dispatchEvent('click');
  await sheet.getByTestId('sheet-tab-1').click();
  const detail = page.getByTestId('page-CurrencyInfoPage');
  await expect(detail.getByRole('tab', { name: 'Chart' })).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByTestId('currency-chooser')).toContainText('DECIMAL');
});

test('delegated coins: the listed wallets, a growing estimate, and collapsing kept over a reload', async ({
  page,
}) => {
  await signInToMainPage(page, { email: 'wallets@vornquel.test' });
  const view = tab(page).getByTestId('delegated-coins');
  await expect(view.getByTestId('delegated-pzm')).toBeVisible();
  await expect(view.getByTestId('delegated-wdx').getByTestId('delegated-amount')).toHaveText('40.0');
  const value = view.getByTestId('delegated-pzm').getByTestId('income-value');
  // Waiting for the six-decimal form first makes sure that the text parsed on the next line is a
  // number and not a placeholder.
  await expect(value).toHaveText(/^\d+\.\d{6}$/);
  const first = Number(await value.textContent());
  // Nothing is clicked between the two readings, so the estimate has to grow by itself while the
  // page stays open.
  await expect.poll(async () => Number(await value.textContent())).toBeGreaterThan(first);
  await view.getByTestId('delegated-toggle').click();
  await expect(view).toHaveAttribute('data-expanded', 'false');
  // The choice is in localStorage, which outlives the reload below. The page then starts
  // collapsed, and the coin rows are not rendered at all.
  expect(await pref(page, 'delegateExpanded')).toBe(false);
  await page.reload();
  await openMainPageAgain(page);
  await expect(tab(page).getByTestId('delegated-coins')).toHaveAttribute('data-expanded', 'false');
  await expect(tab(page).getByTestId('delegated-pzm')).toHaveCount(0);
});

test('NFT tab and products for an account with the NFT wallet; no tab bar without it', async ({ page }) => {
  await signInToMainPage(page, { email: 'wallets@vornquel.test' });
  const bar = tab(page).getByTestId('wallet-tab-bar');
  await bar.getByRole('tab', { name: 'NFT' }).click();
  // Either outcome is accepted, a list or the empty message, so the test does not depend on the
  // account owning an NFT.
  await expect(tab(page).getByTestId('nft-list').or(tab(page).getByTestId('nft-empty'))).toBeVisible();
  await bar.getByRole('tab', { name: 'Products' }).click();
  await expect(page.getByTestId('page-AirdropPage')).toBeVisible();
  await page.goBack();
  // Products opens a page of its own instead of switching the view. Coming back selects
  // Currencies, not the NFT tab that was chosen before it.
  await expect(bar.getByRole('tab', { name: 'Currencies' })).toHaveAttribute('aria-selected', 'true');
});

test('no tab bar without the NFT wallet; without stories the cards sit under the bar', async ({ page }) => {
  await signInToMainPage(page, { email: 'nostories@vornquel.test' });
  await expect(card(page, 'pzm')).toBeVisible();
  await expect(tab(page).getByTestId('wallet-tab-bar')).toHaveCount(0);
  // Both read in one frame: the page may still be sliding in, which moves them between two reads.
  await expect
    .poll(() =>
      tab(page).evaluate((root) => {
        const bar = root.querySelector('[data-testid="wallet-app-bar"]')!.getBoundingClientRect();
        const area = root.querySelector('[data-testid="wallet-cards-area"]')!.getBoundingClientRect();
        // Rounding absorbs fractions of a pixel, so a gap of 0.4 still counts as 0.
        return Math.round(area.top - bar.bottom);
      }),
    )
    .toBe(0);
});

test('a failing first load: the error card and dialog; "Refresh" refetches everything', async ({
  page,
  mockUrl,
}) => {
  // Has to be in place before sign-in, since the first wallet load starts with the main page. The
  // message text is what finds the error dialog further down.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: `${API}/user/wallet/all`, status: 500, message: 'Wallets are down' },
  });
  // The sign-in helper is told to leave the listing reminder open, because here it appears
  // together with the error dialog and the test closes it itself.
  await signInToMainPage(page, { email: 'wallets@vornquel.test', closeListingReminder: false });
  await expect(tab(page).getByTestId('wallet-error-card')).toBeVisible();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Wallets are down' });
  await expect(dialog).toBeVisible();
  // The start-up's listing reminder opens above or below the error dialog, whichever comes first.
  const listing = page.getByRole('dialog').filter({ has: page.getByTestId('listing-notification-dialog') });
  await expect(listing).toBeVisible();
  // The reminder may lie under the error dialog, where a real click would be blocked, so the event
  // goes to the button directly. The pattern takes OK in Latin or in Cyrillic letters.
  await listing.getByRole('button', { name: /^(OK|ОК)$/ }).dispatchEvent('click');
  await expect(listing).toHaveCount(0);
  // Taken just before the click, so that slice(before) leaves out the start-up's own requests to
  // the same paths.
  const before = (await journal(page, mockUrl)).length;
  await dialog.getByRole('button', { name: 'Refresh' }).click();
  await expect(card(page, 'pzm')).toBeVisible();
  const paths = (await journal(page, mockUrl)).slice(before).map((r) => r.path);
  for (const p of [LOADS[0], LOADS[2], LOADS[3], LOADS[4]]) expect(paths).toContain(p);
});

test('scrolling fades the stories slot after 56 and the cards after 112 plus their height', async ({
  page,
}) => {
  await signInToMainPage(page, { email: 'wallets@vornquel.test' });
  await expect(card(page, 'pzm')).toBeVisible();
  const opacity = (id: string) =>
    tab(page)
      .getByTestId(id)
      .evaluate((el) => Number(getComputedStyle(el).opacity));
  // The filler gives the tab enough height to scroll; without it the browser could cap scrollTop
  // below the value set. At 56 the stories are fully faded while the cards are still fully opaque.
  await tab(page).evaluate((el) => {
    const filler = document.createElement('div');
    filler.style.height = '2000px';
    el.appendChild(filler);
    el.scrollTop = 56;
  });
  await expect.poll(() => opacity('stories-slot')).toBe(0);
  expect(await opacity('wallet-cards-area')).toBe(1);
  // 112 plus the card height of 225 makes 337, the point where the cards have reached opacity 0.
  await tab(page).evaluate((el) => {
    el.scrollTop = 112 + 225;
  });
  await expect.poll(() => opacity('wallet-cards-area')).toBe(0);
});

test('the rate reminder: first run sets its date, a later start shows the dialog and sets 30 days', async ({
  page,
}) => {
  // Installed before the page loads, so that the app's dates and timers run on the clock that is
  // moved forward later.
  await page.clock.install();
  await signInToMainPage(page, { email: 'nostories@vornquel.test' });
  await expect(card(page, 'pzm')).toBeVisible();
  // Read in the page, not in the test process, because the stored date comes from the page's
  // clock.
  const now = await page.evaluate(() => Date.now());
  await expect.poll(() => pref(page, 'feedbackDate')).toBeGreaterThanOrEqual(now);
  const first = (await pref(page, 'feedbackDate')) as number;
  expect(first - now).toBeLessThanOrEqual(5 * 60_000);
  await expect(page.getByTestId('feedback-dialog')).toHaveCount(0);
  // The stored date is at most five minutes after `now`, so six minutes puts it in the past and
  // the next start finds it due.
  await page.clock.fastForward(6 * 60_000);
  // The page is made anew at the next start.
  await page.reload();
  await openMainPageAgain(page);
  await expect(page.getByTestId('feedback-dialog')).toBeVisible();
  const later = (await pref(page, 'feedbackDate')) as number;
  const then = await page.evaluate(() => Date.now());
  // The new date was set shortly before `then` was read, so the difference falls a little short of
  // 30 days. The bound of 29 days, 2,505,600,000 ms, leaves room for that.
  expect(later - then).toBeGreaterThan(29 * 24 * 3_600_000);
});
