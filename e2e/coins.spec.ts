// The coins pages in Chromium at 360 px against the stand-in: the enabled coins with balance and
// fiat value, choosing a coin, pushed balances, switching coins on and off, the chosen fiat,
// pull-to-refresh and failures. One test goes through the main page's drawer; the others run the
// pages in the coins harness, signed in as the ledger account.
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signInToMainPage } from './support/session';

/**
 * This value goes into the harness URL unescaped, so a replacement must not contain characters
 * such as "&", "#" or "+". The balance push in this suite is addressed by it as well.
 */
const EMAIL = 'ledger@vornquel.test';

/**
 * The query is appended as it stands after the email parameter, so extra parameters must begin
 * with "&", as in "&theme=light_theme".
 */
async function openHarness(page: Page, query = ''): Promise<void> {
  await page.goto(`/e2e/harness/coins.html?email=${EMAIL}${query}`);
  // The pages are used only once the body carries the ready mark. Asking for "attached" checks the
  // DOM alone, whatever the size of the body, and the long timeout leaves room for a slow first
  // load.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached({ timeout: 15_000 });
}

/**
 * A reload leads back to the harness's start page and not to the coins page, so tests that reload
 * wait for the ready mark and press "open-coins" again themselves.
 */
async function openCoins(page: Page, query = ''): Promise<void> {
  await openHarness(page, query);
  await page.getByTestId('open-coins').click();
  await expect(page.getByTestId('page-EnableWalletsPage')).toBeVisible();
}

/** Makes the service's next answers of the path (after the API base) fail with the message. */
async function failNext(
  page: Page,
  mockUrl: string,
  path: string,
  message: string,
  times = 1,
): Promise<void> {
  // The call goes through the test's own request client, so neither page routes nor recordRequests
  // see it. "/user/wallet/all" is registered as "/api/v3/app/user/wallet/all". The failure has to
  // be registered before the action that sends the request.
  const res = await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: `/api/v3/app${path}`, status: 422, message, times },
  });
  expect(res.ok()).toBe(true);
}

/** The ledger account's enabled coins in the service's order (not "nft", not the disabled "eth"). */
const ENABLED_IN_ORDER = ['wallet-pzm', 'wallet-usdt', 'wallet-btt', 'wallet-del', 'wallet-btc'];
/**
 * This reads the ids once and does not retry, so callers first wait for the expected number of
 * rows. It may name "rows" before its declaration because the body runs only when a test calls it.
 */
const rowIds = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

/**
 * The test ids "wallet-…" sit on the buttons themselves, which is why rowIds can read the order of
 * the coins straight from these elements.
 */
const rows = (page: Page) => page.getByTestId('enabled-wallets').getByRole('button');

/**
 * Only requests sent after this call are collected, so it has to stand before the action under
 * test. The returned array keeps growing while the page lives. The match is by substring:
 * "/user/wallet" also catches "/user/wallet/all".
 */
function recordRequests(page: Page, pathPart: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes(pathPart)) seen.push(r);
  });
  return seen;
}

/** Pulls the list down by the given distance with a finger (or the mouse). */
async function pullDown(page: Page, testId: string, { by = 220, finger = true } = {}): Promise<void> {
  // The box is null for an element that isn't visible, so the list must be on screen before the
  // pull. The gesture starts in the middle of its width, 40 px below its top edge.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 40);
  if (finger) {
    // Playwright's own touchscreen offers taps but no drags, so the finger is played through the
    // DevTools protocol, which exists for Chromium only.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points for "touchEnd", so the distance passed with that
    // event has no effect; the last "touchMove" sets where the finger lifts.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    await touch('touchStart', 0);
    // Ten awaited steps make a drag out of what would otherwise be one jump: with the default 220
    // px the finger stands at 22, 44 and so on up to 220.
    for (let step = 1; step <= 10; step++) await touch('touchMove', (by * step) / 10);
    await touch('touchEnd', by);
    return;
  }
  // The mouse follows the same track as the finger, but the button has to go down at the start
  // point before the moves count as a drag.
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (by * step) / 10);
  await page.mouse.up();
}

test.describe('from the main page', () => {
  test("the drawer's coins entry lists the enabled coins; a tap makes one the wallets tab's coin", async ({
    page,
  }) => {
    await signInToMainPage(page, { email: EMAIL });
    await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).first().click();
    await page.getByTestId('main-drawer').getByRole('button', { name: /Coins/ }).click();
    await expect(page.getByTestId('page-EnableWalletsPage')).toBeVisible();
    await expect(rows(page)).toHaveCount(5);
    expect(await rowIds(page)).toEqual(ENABLED_IN_ORDER);
    // The balance is fixed, while the fiat figure is checked by form only (digits, two decimals,
    // the currency name), so the test does not depend on the rate.
    await expect(page.getByTestId('wallet-del')).toContainText(/3120\.44.*\d+\.\d{2} RUB/);
    await page.getByTestId('wallet-del').click();
    await expect(page.getByTestId('page-EnableWalletsPage')).toHaveCount(0);
    // The wallets tab's strip opens anew at the chosen coin.
    await expect(page.getByTestId('wallet-card-del')).toBeInViewport({ ratio: 0.9 });
  });
});

test.describe('the coins page', () => {
  test('lists the enabled coins in the service order with balance and fiat value; a tap chooses one', async ({
    page,
  }) => {
    await openCoins(page);
    await expect(rows(page)).toHaveCount(5);
    expect(await rowIds(page)).toEqual(ENABLED_IN_ORDER);
    // neither "nft" nor the disabled coin
    await expect(page.getByTestId('wallet-nft')).toHaveCount(0);
    // A count of zero is met at once on an empty page, so this check means something only because
    // the five rows were awaited first.
    await expect(page.getByTestId('wallet-eth')).toHaveCount(0);
    const pzm = page.getByTestId('wallet-pzm');
    await expect(pzm).toContainText('PZM');
    await expect(pzm).toContainText('PRIZM');
    await expect(pzm).toContainText('15234.87');
    await expect(pzm).toContainText(/\d+\.\d{2} RUB/);
    await page.screenshot({ path: '.tmp/shots/coins-dark-en.png' });

    // The tap both closes the page and hands the coin back; the harness prints the result in
    // "chosen-wallet", where the next lines read it.
    await page.getByTestId('wallet-btt').click();
    await expect(page.getByTestId('page-EnableWalletsPage')).toHaveCount(0);
    await expect(page.getByTestId('chosen-wallet')).toHaveText('btt');
  });

  test('a pushed balance change shows without a request', async ({ page, mockUrl }) => {
    await openCoins(page);
    await expect(page.getByTestId('wallet-usdt')).toContainText('842.15');
    // Recording starts after the first balance is on screen, so the page's opening load isn't
    // counted and whatever lands in the list was sent after it.
    const loads = recordRequests(page, '/user/wallet');
    const res = await page.request.post(`${mockUrl}/__control/push`, {
      data: {
        email: EMAIL,
        event: 'account.update',
        data: { currency: 'USDT', balance: '901.5', deposit: '0', reserve: '0' },
      },
    });
    // The count is checked before the page is, so a push that reached no connection fails here and
    // not as a timeout on the balance text.
    expect(((await res.json()) as { data: { delivered: number } }).data.delivered).toBe(1);
    await expect(page.getByTestId('wallet-usdt')).toContainText('901.5');
    // This check does not wait. It comes after the new balance is visible, so a reload that had
    // fetched this figure would already be in the list.
    expect(loads).toEqual([]);
  });

  test('a fiat chosen through the holder survives a reload', async ({ page }) => {
    await openCoins(page);
    await expect(page.getByTestId('wallet-pzm')).toContainText('RUB');
    // The evaluated function returns the holder's promise and Playwright waits for it, so the
    // update has settled before the test goes on to reload the page.
    await page.evaluate(() =>
      (
        window as unknown as {
          __coins: { exchangeRateCubit: { updateCurrentExchangeRateName(n: string): Promise<void> } };
        }
      ).__coins.exchangeRateCubit.updateCurrentExchangeRateName('usd'),
    );
    await expect(page.getByTestId('wallet-pzm')).toContainText('USD');
    // The reload drops everything held in the page's memory, so "USD" can appear afterwards only
    // if the choice was kept somewhere that outlives the page.
    await page.reload();
    await expect(page.locator('body[data-ready="true"]')).toBeAttached({ timeout: 15_000 });
    await page.getByTestId('open-coins').click();
    await expect(page.getByTestId('wallet-pzm')).toContainText(/\d+\.\d{2} USD/);
  });

  test('pull-to-refresh shows the placeholders and reloads wallets and rates', async ({ page }) => {
    await openCoins(page, '&theme=light_theme');
    await expect(page.getByTestId('wallet-pzm')).toContainText('RUB');
    const wallets = recordRequests(page, '/user/wallet/all');
    const rates = recordRequests(page, '/settings/curs');
    // The empty function only satisfies the type checker. The promise's executor runs at once, so
    // "release" already is the real resolve function when the routes are set up.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    for (const path of ['**/settings/curs', '**/user/wallet/all']) {
      // Both loads wait on the same promise, which freezes the page in its refreshing state long
      // enough to check it. The routes are added after the first load, so opening the page isn't
      // held up. Held requests still reach the recorders above.
      await page.route(path, async (route) => {
        await held;
        await route.fallback();
      });
    }
    await pullDown(page, 'enable-wallets-scroll');
    await expect(page.getByTestId('refresh-spinner')).toBeVisible();
    // the rates reload from a state without rates: every fiat value is a placeholder meanwhile
    await expect(page.getByTestId('wallet-pzm').locator('[aria-busy="true"]')).toBeVisible();
    await page.screenshot({ path: '.tmp/shots/coins-refresh-light.png' });
    release();
    await expect(page.getByTestId('wallet-pzm')).toContainText('RUB');
    await expect(page.getByTestId('refresh-spinner')).toHaveCount(0);
    // The counts are read once the spinner is gone, so a second load started during the same
    // refresh would show up as a 2.
    expect([wallets.length, rates.length]).toEqual([1, 1]);
  });

  test('a failing load shows the error text, and the dialog once the page is open', async ({
    page,
    mockUrl,
  }) => {
    // the first load (before the page opens) and the pull's reload both fail
    await failNext(page, mockUrl, '/user/wallet/all', 'Wallets are resting', 2);
    await openCoins(page, '&locale=ru_RU');
    // The text in the page is a general one in the chosen language. The service's own message is
    // looked for only after the pull, in the dialog.
    await expect(page.getByTestId('wallet-error')).toHaveText('Не удалось получить данные с сервера');
    await pullDown(page, 'enable-wallets-scroll');
    await expect(page.getByText('Wallets are resting')).toBeVisible();
    await expect(page.getByTestId('wallet-error')).toBeVisible();
    await page.screenshot({ path: '.tmp/shots/coins-error-ru.png' });
    // closing the dialog ("ОК" in Russian) and pulling again loads the coins
    await page.getByRole('button', { name: 'ОК' }).click();
    // The two ordered failures are used up by the opening load and the first pull, so this third
    // load is answered normally.
    await pullDown(page, 'enable-wallets-scroll');
    await expect(rows(page)).toHaveCount(5);
  });
});

test.describe('the currency list page', () => {
  // Waiting for the five rows makes sure the wallets are loaded before the list page opens on top
  // of them.
  async function openList(page: Page): Promise<void> {
    await openCoins(page);
    await expect(rows(page)).toHaveCount(5);
    await page.getByTestId('open-configure-wallets').click();
    await expect(page.getByTestId('page-ConfigureWalletPage')).toBeVisible();
  }
  const switchOf = (page: Page, name: string) => page.getByTestId(`currency-${name}`).getByRole('switch');

  test('lists every coin; switching one sends the request and holds after a reload', async ({ page }) => {
    await openList(page);
    // Seven are the five coins of ENABLED_IN_ORDER plus "nft" and "eth", which the coins page
    // leaves out.
    await expect(page.getByTestId('currency-list').getByRole('switch')).toHaveCount(7);
    await expect(switchOf(page, 'nft')).toHaveAttribute('aria-checked', 'true');
    await expect(switchOf(page, 'eth')).toHaveAttribute('aria-checked', 'false');
    const sent = recordRequests(page, '/user/set-active-currency/');
    await switchOf(page, 'usdt').click();
    await expect(switchOf(page, 'usdt')).toHaveAttribute('aria-checked', 'false');
    // The switch may turn before its request leaves, so the count is polled. Only then is the
    // first entry there to be read.
    await expect.poll(() => sent.length).toBe(1);
    expect(new URL(sent[0]!.url()).searchParams.get('currency')).toBe('usdt');
    await page.screenshot({ path: '.tmp/shots/currencies-dark.png' });

    await page.reload();
    await expect(page.locator('body[data-ready="true"]')).toBeAttached({ timeout: 15_000 });
    await page.getByTestId('open-coins').click();
    // Five enabled coins less "usdt" leave four. The page was loaded afresh, so this state comes
    // from outside its memory.
    await expect(rows(page)).toHaveCount(4);
    await expect(page.getByTestId('wallet-usdt')).toHaveCount(0);
  });

  test('the last enabled coin cannot be switched off: the dialog opens and nothing is sent', async ({
    page,
  }) => {
    await openList(page);
    // Four of the five coins go off one by one, each awaited before the next, which leaves "pzm"
    // as the last one that counts.
    for (const name of ['usdt', 'btt', 'del', 'btc']) {
      await switchOf(page, name).click();
      await expect(switchOf(page, name)).toHaveAttribute('aria-checked', 'false');
    }
    // Recording begins after those four switches, because the closing check expects a single
    // entry.
    const sent = recordRequests(page, '/user/set-active-currency/');
    await switchOf(page, 'pzm').click();
    await expect(page.getByText('At least one currency must stay on')).toBeVisible();
    await expect(switchOf(page, 'pzm')).toHaveAttribute('aria-checked', 'true');
    // The name is in Latin letters here, while the Russian dialog's button is spelled in Cyrillic,
    // so the two strings can't be swapped.
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('At least one currency must stay on')).toHaveCount(0);
    // "nft" does not count as the coin that must stay on
    await switchOf(page, 'nft').click();
    await expect(switchOf(page, 'nft')).toHaveAttribute('aria-checked', 'false');
    // The list holding "nft" alone also proves that the refused tap on "pzm" sent nothing.
    await expect.poll(() => sent.map((r) => new URL(r.url()).searchParams.get('currency'))).toEqual(['nft']);
  });

  test('pulling the list with the mouse reloads the wallets, and a short pull does not', async ({ page }) => {
    await openList(page);
    const wallets = recordRequests(page, '/user/wallet/all');
    await pullDown(page, 'configure-wallets-scroll', { by: 80, finger: false });
    // A request that must not happen can't be polled for, so the test gives it 300 ms to appear
    // before it counts.
    await page.waitForTimeout(300);
    expect(wallets).toHaveLength(0);
    // Without a distance the pull is the default 220 px, against 80 px above; the trigger point
    // lies somewhere between the two.
    await pullDown(page, 'configure-wallets-scroll', { finger: false });
    await expect.poll(() => wallets.length).toBe(1);
    await expect(page.getByTestId('refresh-spinner')).toHaveCount(0);
    // the pull ends on a row without switching it
    await expect(switchOf(page, 'pzm')).toHaveAttribute('aria-checked', 'true');
  });

  test('a refused switch flips back and says why', async ({ page, mockUrl }) => {
    await openList(page);
    await failNext(page, mockUrl, '/user/set-active-currency/', 'The coin cannot be changed now');
    await switchOf(page, 'btc').click();
    // The dialog is awaited before the switch is read: "btc" was on before the tap too, so reading
    // "true" too early would prove nothing.
    await expect(page.getByText('The coin cannot be changed now')).toBeVisible();
    await expect(switchOf(page, 'btc')).toHaveAttribute('aria-checked', 'true');
  });
});
