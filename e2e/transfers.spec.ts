// The transfers tab at phone width: its three tabs, delegation and unbonding with their dialogs,
// the pending unbonds and their full list, deposit addresses; the delegating page and the buy page
// (unreachable in the app while the deposit tab shows addresses) on the harness page.
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { appUrl } from './support/pinFlows';
import { openTransfersTab, signInToMainPage } from './support/session';

/**
 * Signed in by all tests but the last, so the literal figures asserted below (15234.87, 8398.0,
 * 25.0 PZM) are the ones shown for this account; with another address here they would have to be
 * checked again.
 */
const EMAIL = 'transfers@vornquel.test';
const UNVERIFIED = 'plain@vornquel.test';

// Holds for the whole file: the overflow checks measure at this width, and the click at (10, 10)
// in the buy test counts on that corner lying outside the chooser.
test.use({ viewport: { width: 360, height: 780 } });

async function openTransfers(page: Page): Promise<void> {
  await signInToMainPage(page, { email: EMAIL });
  await openTransfersTab(page);
}

/**
 * A function rather than a stored locator, since each test has its own page. The page scope
 * matters: test ids such as `delegating-amount` and `mode-unbond` are also used inside
 * `page-DelegatingPage`.
 */
const transfers = (page: Page) => page.getByTestId('page-TransfersPage');
/**
 * Serves both modes: the unbonding tests type into this same field after tapping `mode-unbond`.
 */
const delegateAmount = (page: Page) => transfers(page).getByTestId('delegating-amount').getByRole('textbox');

/**
 * Needed after each success before the page below is used again. `exact` matters because a plain
 * name matches any button whose name contains "ok" in either case, and a click on several matches
 * fails.
 */
async function closeSuccess(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

test('tab taps clear every field; the mode switch changes the operation', async ({ page }) => {
  await openTransfers(page);
  // The locator looks the field up anew at each use, so it still works after the send tab has been
  // left and opened again.
  const sendAmount = transfers(page).getByTestId('amount-field').getByRole('textbox');
  await sendAmount.fill('12');
  await transfers(page).getByTestId('transfers-tab-delegate').click();
  await expect(delegateAmount(page)).toHaveValue('');
  // The way back needs its own value: 12 typed under send is gone on delegate, and 5 typed under
  // delegate must not turn up under send either.
  await delegateAmount(page).fill('5');
  await transfers(page).getByTestId('transfers-tab-send').click();
  await expect(sendAmount).toHaveValue('');

  await transfers(page).getByTestId('transfers-tab-delegate').click();
  await expect(transfers(page).getByTestId('auto-delegation')).toBeVisible();
  await transfers(page).getByTestId('mode-unbond').click();
  await expect(transfers(page).getByTestId('unbond-glows')).toBeVisible();
  await expect(transfers(page).getByTestId('balance-holder')).toContainText('Delegated');
  await expect(transfers(page).getByTestId('waiting-for-unbond')).toBeVisible();
  // More than is delegated: the notice takes the button's place.
  await delegateAmount(page).fill('999999');
  // The notice's state is read from its `data-visible` attribute, not from whether the element is
  // on screen.
  await expect(transfers(page).getByTestId('insufficient-funds')).toHaveAttribute('data-visible', 'true');
  // Compared with an empty list rather than by length, so that a failure prints the entries that
  // overflow.
  expect(await overflowing(page, '[data-testid="page-TransfersPage"]')).toEqual([]);
  await page.screenshot({ path: '.tmp/shots/transfers-unbond-dark.png' });

  // Switches the theme through the app's own hook on `window`, so the deposit view is measured and
  // pictured in the other theme than the unbond view above.
  await page.evaluate(() => window.__vornquel!.changeTheme());
  await transfers(page).getByTestId('transfers-tab-exchange').click();
  await expect(transfers(page).getByTestId('deposit-address')).toBeVisible();
  expect(await overflowing(page, '[data-testid="page-TransfersPage"]')).toEqual([]);
  await page.screenshot({ path: '.tmp/shots/transfers-deposit-light.png' });
});

test('a delegation goes through the warning and success dialogs and updates the balance', async ({
  page,
  mockUrl,
}) => {
  await openTransfers(page);
  await transfers(page).getByTestId('transfers-tab-delegate').click();

  // One option change at a time: while the first is under way, another switch is ignored.
  await transfers(page).getByTestId('auto-delegation-header').click();
  const switches = transfers(page).getByTestId('auto-delegation').getByRole('switch');
  await expect(switches).toHaveCount(3);
  // The starting states are read, not assumed, so the test works whichever options are on.
  // `evaluateAll` does not wait for elements, so the count of three above has to hold first;
  // otherwise the list could come back short.
  const before = await switches.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')));
  // The hold has to be in place before the first switch is tapped: it keeps that request
  // unanswered, and so keeps the first change under way for as long as the test needs.
  await page.request.post(`${mockUrl}/__control/hold`, { data: { paths: ['/api/v3/app/user/set-auto-*'] } });
  await switches.nth(0).click();
  await expect
    .poll(async () => {
      const res = await page.request.get(`${mockUrl}/__control/hold`);
      return ((await res.json()) as { data: unknown[] }).data.length;
    })
    .toBe(1);
  // Tapped only once the poll has seen exactly one held request. Without that wait the second tap
  // could come before the first change had started, and its being ignored would prove nothing.
  await switches.nth(1).click();
  await page.request.post(`${mockUrl}/__control/release`);
  // The first switch must end opposite to where it began: "true" becomes "false", anything else
  // becomes "true". The second must stand where it stood, with a lacking attribute counted as
  // "false".
  await expect(switches.nth(0)).toHaveAttribute('aria-checked', before[0] === 'true' ? 'false' : 'true');
  await expect(switches.nth(1)).toHaveAttribute('aria-checked', before[1] ?? 'false');

  const card = transfers(page).getByTestId('balance-holder');
  // Checked before the delegation so the later figure means something: 15234.87 less the 10
  // delegated is the 15224.87 expected at the end.
  await expect(card).toContainText('15234.87');
  await delegateAmount(page).fill('10');
  await transfers(page)
    .getByTestId('delegating-view')
    .getByRole('button', { name: 'Delegate', exact: true })
    .click();
  const warning = page.getByTestId('delegate-warning');
  await expect(warning).toContainText('10 days');
  // Unlike the unbonding warning in the next test, which opens with a disabled button and a
  // countdown, this one has to be usable within the default timeout.
  await expect(warning.getByTestId('delegate-warning-continue')).toBeEnabled();
  await warning.getByTestId('delegate-warning-continue').click();
  await closeSuccess(page);
  await expect(delegateAmount(page)).toHaveValue('');
  await expect(card).toContainText('15224.87');
});

test('an unbonding runs through the countdown; a refusal shows the service text', async ({
  page,
  mockUrl,
}) => {
  // Two countdowns of nine seconds.
  test.setTimeout(60_000);
  await openTransfers(page);
  await transfers(page).getByTestId('transfers-tab-delegate').click();
  await transfers(page).getByTestId('mode-unbond').click();
  await delegateAmount(page).fill('2');
  // Kept in a variable because the test unbonds twice, once with success and once refused. The
  // exact name and the `delegating-view` scope leave out other controls whose names merely contain
  // the word.
  const unbond = transfers(page)
    .getByTestId('delegating-view')
    .getByRole('button', { name: 'Unbond', exact: true });
  await unbond.click();
  const go = page.getByTestId('delegate-warning-continue');
  // The countdown runs on the real clock, as no fake one is installed here. It is caught at 9 with
  // the button disabled, seen to reach 7 within four seconds, then awaited to its end. The plain
  // string 'Continue' must match the whole text, so "Continue (3)" does not pass.
  await expect(go).toHaveText(/\(9\)/);
  await expect(go).toBeDisabled();
  await expect(go).toHaveText(/\(7\)/, { timeout: 4_000 });
  await expect(go).toHaveText('Continue', { timeout: 10_000 });
  await go.click();
  // The warning fades out: gone before the next one is looked for.
  await expect(go).toHaveCount(0);
  await closeSuccess(page);
  // In unbond mode the card shows the delegated amount, so this is what is left after the 2 have
  // been taken off.
  await expect(transfers(page).getByTestId('balance-holder')).toContainText('8398.0');

  // Armed between the two runs: both use the same form, and the first has to succeed. The message
  // given here must reach the screen word for word.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: {
      path: '/api/v3/app/account/create-deposit-withdraw',
      status: 422,
      message: 'Unbonding is paused',
    },
  });
  await delegateAmount(page).fill('2');
  await unbond.click();
  // The second warning counts down from the start again, hence a timeout longer than its nine
  // seconds.
  await expect(go).toHaveText('Continue', { timeout: 12_000 });
  await go.click();
  await expect(page.getByText('Unbonding is paused')).toBeVisible();
  // A refusal leaves the amount in the field, whereas a success empties it, as the delegation test
  // shows.
  await expect(delegateAmount(page)).toHaveValue('2');
});

test('the pending card and the full list with its choosers and a second page on scroll', async ({ page }) => {
  await openTransfers(page);
  await transfers(page).getByTestId('transfers-tab-delegate').click();
  await transfers(page).getByTestId('mode-unbond').click();
  const card = transfers(page).getByTestId('waiting-for-unbond');
  // The card shows just two rows, while the full list opened from it reaches 60; both use the same
  // `unbond-row` id, so rows are always looked up inside their container.
  await expect(card.getByTestId('unbond-row')).toHaveCount(2);
  await expect(card.getByTestId('unbond-row').first()).toContainText('25.0 PZM');
  // Only the days are fixed. The hours and minutes run down as time passes, so the pattern accepts
  // any number there.
  await expect(card.getByTestId('unbond-row').first()).toContainText(/7 days \d+ hours \d+ minutes/);
  await card.getByRole('button', { name: 'View all' }).click();

  const list = page.getByTestId('page-FullUnbondList');
  const rows = list.getByTestId('unbond-row');
  await expect(rows.first()).toBeVisible();
  // The first page holds 50 entries, one of them finished; scrolling to its end asks for the next.
  await expect(rows).toHaveCount(49);
  // Scrolls the list's own container, not the window. It has to wait for the 49 rows above, since
  // `scrollHeight` is read once and would fall short on a half-filled list. The second page brings
  // the count from 49 to 60, that is 11 more rows.
  await list.getByTestId('full-unbond-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(60);

  await list.getByTestId('unbond-currency').getByRole('button').click();
  await list.getByRole('option', { name: 'DEL' }).click();
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('60.0 DEL');
  // Back to PZM before the order is tried, because the chosen currency stays in force: under DEL
  // the first row could be neither of the two PZM amounts expected below.
  await list.getByTestId('unbond-currency').getByRole('button').click();
  await list.getByRole('option', { name: 'PZM' }).click();
  await list.getByTestId('unbond-order').getByRole('button').click();
  await list.getByRole('option', { name: 'Ending latest' }).click();
  await expect(rows.first()).toContainText('25.0 PZM');
  await list.getByTestId('unbond-order').getByRole('button').click();
  await list.getByRole('option', { name: 'Ending soonest' }).click();
  await expect(rows.first()).toContainText('1.5 PZM');
  expect(await overflowing(page, '[data-testid="page-FullUnbondList"]')).toEqual([]);
});

test('an address is generated, read back from its QR, copied and shared; a refusal says so', async ({
  page,
  context,
}) => {
  // Both rights are needed: the app writes the clipboard when the address is tapped, and the test
  // reads it back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Must be registered before `openTransfers`, because an init script runs only in documents
  // loaded after it. It puts a recorder in place of the system share sheet; `__shared` on `window`
  // is the same array the recorder pushes to, so the test can read each call later.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  await openTransfers(page);
  await transfers(page).getByTestId('transfers-tab-exchange').click();
  const view = transfers(page).getByTestId('deposit-view');
  await expect(view.getByTestId('deposit-address')).toBeVisible();

  await view.getByTestId('deposit-currency').click();
  await page
    .getByRole('dialog', { name: 'Choose a wallet' })
    .getByRole('button', { name: /Litecoin/ })
    .click();
  // The view opened with an address for its first coin. Changing to Litecoin leads to this button
  // instead, so the address checked next is one made during the test.
  await view.getByRole('button', { name: 'Get a LTC address' }).click();
  const address = view.getByTestId('deposit-address');
  await expect(address).toBeVisible();
  const value = (await address.getByTestId('tap-to-copy').textContent())?.trim() ?? '';
  // At least 20 word characters with no gap. An empty or broken text stops here, before it is used
  // as the expected value for the QR, the clipboard and the share.
  expect(value).toMatch(/^\w{20,}$/);
  await expect(address).toContainText('Send only LTC to this address.');

  // Reads the canvas at its bitmap size, not its size on screen. The pixels leave the page as a
  // plain array with four numbers each, so a canvas of 200 by 200 gives 160,000, and are turned
  // back into the clamped array that `jsQR` takes.
  const image = await address.getByTestId('qr-group').evaluate((el: HTMLCanvasElement) => {
    const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height);
    return { width: el.width, height: el.height, data: Array.from(data.data) };
  });
  // `jsQR` gives null when it finds no code; the `?.` makes that undefined, which fails against
  // the address instead of throwing.
  expect(jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data).toBe(value);

  await address.getByTestId('tap-to-copy').click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(value);
  await address.getByRole('button', { name: 'Share' }).click();
  // Polled because the share call may follow the click with a delay. The whole array is compared:
  // one call, carrying the text and nothing else.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([{ text: value }]);

  await view.getByTestId('deposit-currency').click();
  await page
    .getByRole('dialog', { name: 'Choose a wallet' })
    .getByRole('button', { name: /Monero/ })
    .click();
  // The test arms no failure for this coin; the refusal is the mock service's own answer. After
  // the notice is closed the view must show that there is no address, not the Litecoin one from
  // before.
  await view.getByRole('button', { name: 'Get a XMR address' }).click();
  await expect(page.getByText('Could not create the address, try again later')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(view.getByTestId('deposit-no-address')).toBeVisible();
  expect(await overflowing(page, '[data-testid="page-TransfersPage"]')).toEqual([]);
});

/**
 * Signs in first and only then opens the harness, which has to find the account on its own after a
 * full page load. Seeing the e-mail there proves that it did; the tests press the harness buttons
 * only after that.
 */
async function openHarness(page: Page, email: string): Promise<void> {
  await signInToMainPage(page, { email });
  await page.goto(new URL('/e2e/harness/transfers.html', appUrl()).toString());
  await expect(page.getByTestId('harness-account')).toHaveText(email, { timeout: 15_000 });
}

test('the delegating page keeps coin and amount across the switch', async ({ page }) => {
  await openHarness(page, EMAIL);
  await page.getByRole('button', { name: 'delegating' }).click();
  const view = page.getByTestId('page-DelegatingPage');
  await expect(view.getByTestId('delegating-currency')).toContainText('SIRIUS');
  await view.getByTestId('delegating-amount').getByRole('textbox').fill('3');
  await view.getByTestId('mode-unbond').click();
  await expect(view.getByTestId('unbond-glows')).toBeVisible();
  await expect(view.getByTestId('delegating-currency')).toContainText('SIRIUS');
  // The mode switch keeps the 3, unlike a tap on the tabs, which clears the fields. Only the
  // finished request below empties this one.
  await expect(view.getByTestId('delegating-amount').getByRole('textbox')).toHaveValue('3');
  // A coin without an unbonding period: no warning, the request goes out at once.
  await view.getByTestId('delegating-view').getByRole('button', { name: 'Unbond', exact: true }).click();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await closeSuccess(page);
  await expect(view.getByTestId('delegating-amount').getByRole('textbox')).toHaveValue('');
});

const buy = (page: Page) => page.getByTestId('page-BuyHarness');

test('the buy page converts, keeps its minimum, changes fiat and opens the payment form', async ({
  page,
}) => {
  await openHarness(page, EMAIL);
  await page.getByRole('button', { name: 'buy' }).click();
  const fiat = buy(page).getByTestId('exchange-fiat').getByRole('textbox');
  const coin = buy(page).getByTestId('exchange-crypto').getByRole('textbox');
  // The fields come once the rates have loaded; when loading fails, the last test finds a Retry in
  // their place. Hence the longer timeout.
  await expect(fiat).toBeVisible({ timeout: 10_000 });
  const rateText = (await buy(page).locator('.vq-exchange-line').textContent()) ?? '';
  // Takes the last number before the closing currency code: a line ending in "0.05 USD" gives
  // 0.05. If nothing matches, `Number(undefined)` is NaN, which the check for more than zero
  // rejects.
  const rate = Number(/([\d.]+)\s+[A-Z]+$/.exec(rateText.trim())?.[1]);
  expect(rate).toBeGreaterThan(0);
  const fiatName = /([A-Z]+)$/.exec(rateText.trim())?.[1] ?? '';
  await expect(fiat).toHaveAttribute('placeholder', /^at least \d+\.0 [A-Z]+$/);

  await coin.fill('100');
  // The expected sum is worked out from the rate on the page, so no fixed price is built in: at
  // 0.05, 100 coins give "5.00".
  await expect(fiat).toHaveValue((100 * rate).toFixed(2));
  await expect(buy(page).getByTestId('exchange-payable')).toContainText(
    `${(100 * rate).toFixed(2)} ${fiatName}`,
  );
  // Neither a zero nor a text that is not a number may leave an old coin amount standing beside
  // it, and the purchase stays disabled.
  await fiat.fill('0');
  await expect(coin).toHaveValue('');
  await fiat.fill('1.2.3');
  await expect(coin).toHaveValue('');
  const exchange = buy(page).getByRole('button', { name: 'Top up' });
  await expect(exchange).toBeDisabled();

  // Another fiat reloads the rates and empties both fields.
  await buy(page).getByTestId('exchange-fiat').getByRole('button').click();
  // `aria-pressed="false"` picks a currency that is not the current one, so the choice is a real
  // change whichever fiat the page started with.
  const other = page.getByTestId('fiat-dialog').locator('.vq-fiat-row[aria-pressed="false"]').first();
  const otherName = ((await other.textContent()) ?? '').trim();
  await other.click();
  await expect(buy(page).getByTestId('exchange-fiat')).toContainText(otherName);
  await expect(fiat).toHaveValue('');
  // The limit depends on the currency: 10 for USD, 1000 for RUB, 100 for the rest. Both sides of
  // it are tried; for USD 9.99 keeps the button disabled and 10 enables it, so the minimum itself
  // is allowed.
  const minimum = otherName === 'USD' ? 10 : otherName === 'RUB' ? 1000 : 100;
  await fiat.fill(String(minimum - 0.01));
  await expect(exchange).toBeDisabled();
  await fiat.fill(String(minimum));
  await expect(exchange).toBeEnabled();

  // The coin chooser: a dismissed chooser changes nothing.
  await buy(page).getByTestId('exchange-crypto').getByRole('button').click();
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog', { name: 'Choose a wallet' })).toHaveCount(0);
  await expect(fiat).toHaveValue(String(minimum));

  await exchange.click();
  await expect(page.getByTestId('payment-sheet')).toBeVisible();
  // Two frames deep: the form sits in an iframe inside the payment frame, so the locator has to
  // pass through both.
  const inner = page.frameLocator('[data-testid="payment-frame"]').frameLocator('iframe');
  await expect(inner.getByRole('button', { name: /^Pay/ })).toBeVisible();
  expect(await overflowing(page, '[data-testid="page-BuyHarness"]')).toEqual([]);
});

test('a payment form that does not come within its time limit is "outcome unknown", never offered again', async ({
  page,
  mockUrl,
}) => {
  // Before the page loads, so that the app's timers are made on the fake clock and can be moved
  // forward later.
  await page.clock.install();
  await openHarness(page, EMAIL);
  await page.getByRole('button', { name: 'buy' }).click();
  const fiat = buy(page).getByTestId('exchange-fiat').getByRole('textbox');
  await expect(fiat).toBeVisible({ timeout: 10_000 });
  // Above each of the minimums named in the test before (10, 100 and 1000), so the purchase is
  // enabled whichever fiat is current.
  await fiat.fill('5000');
  await page.request.post(`${mockUrl}/__control/hold`, { data: { paths: ['/api/v3/app/show/pay'] } });
  // The listener is set before the click and keeps filling this array, so the check at the end
  // covers the first request and any repeat after it.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/show/pay')) asked.push(r.method());
  });
  const exchange = buy(page).getByRole('button', { name: 'Top up' });
  await exchange.click();
  await expect
    .poll(async () => (await (await page.request.get(`${mockUrl}/__control/hold`)).json()).data)
    .toHaveLength(1);
  // Only after the mock service holds the request, so that the time limit is already running when
  // the clock jumps. The poll before it runs in the test process and is not touched by the page's
  // clock.
  await page.clock.fastForward(41_000);
  const unknown = page.getByTestId('outcome-unknown-dialog');
  await expect(unknown).toBeVisible();
  await expect(unknown).toContainText('may have gone through');
  await expect(page.getByText('Operation failed')).toHaveCount(0);
  // The late answer arrives while the dialog is still open. It must not bring the purchase back:
  // the button stays disabled and the list still holds a single POST.
  await page.request.post(`${mockUrl}/__control/release`);
  await unknown.getByRole('button', { name: 'Close' }).click();
  await expect(unknown).toHaveCount(0);
  await expect(exchange).toBeDisabled();
  expect(asked).toEqual(['POST']);
});

test('the payment form runs its scripts in an opaque origin, away from the app', async ({ page }) => {
  // Answers the form request with a probe page in place of the mock service's form. Each attempt
  // has its own try, so one refusal does not hide the next, and the results are joined in a fixed
  // order. `parent.parent` climbs the two frames up to the app.
  await page.route('**/show/pay', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><body><output id="probe">waiting</output><script>
        var out = [];
        out.push('script ran');
        try { localStorage.getItem('x'); out.push('storage open'); } catch (e) { out.push('storage closed'); }
        try { indexedDB.open('probe'); out.push('idb open'); } catch (e) { out.push('idb closed'); }
        try { out.push(String(parent.parent.document.title)); } catch (e) { out.push('app closed'); }
        out.push(String(origin));
        document.getElementById('probe').textContent = out.join(', ');
      </script></body></html>`,
    }),
  );
  await openHarness(page, EMAIL);
  await page.evaluate(() => localStorage.setItem('vq-probe-secret', 'app only'));
  await page.getByRole('button', { name: 'buy' }).click();
  const fiat = buy(page).getByTestId('exchange-fiat').getByRole('textbox');
  await expect(fiat).toBeVisible({ timeout: 10_000 });
  await fiat.fill('5000');
  await buy(page).getByRole('button', { name: 'Top up' }).click();
  const outer = page.getByTestId('payment-frame');
  // Compared as a whole, so that a token added or dropped shows up. `allow-same-origin` is not
  // among them, which is what gives the framed document an opaque origin.
  await expect(outer).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
  );
  const probe = page.frameLocator('[data-testid="payment-frame"]').frameLocator('iframe').locator('#probe');
  // An opaque origin reads as the string "null", and storage calls throw there. The output says
  // "waiting" until the script has run, so the assertion retries past that.
  await expect(probe).toHaveText('script ran, storage closed, idb closed, app closed, null');
});

test('failed rates offer a retry; an unverified account is sent to verification', async ({
  page,
  mockUrl,
}) => {
  await openHarness(page, UNVERIFIED);
  // Armed after the harness is open and before the buy page, which loads the rates. The Retry
  // below succeeds without anything being reset, so the failure is spent on the first request.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: '/api/v3/app/settings/curs', status: 503, message: 'Rates are being updated' },
  });
  await page.getByRole('button', { name: 'buy' }).click();
  await expect(page.getByText('Rates are being updated')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  const fiat = buy(page).getByTestId('exchange-fiat').getByRole('textbox');
  await expect(fiat).toBeVisible({ timeout: 10_000 });
  await fiat.fill('5000');
  await buy(page).getByRole('button', { name: 'Top up' }).click();
  await expect(page.getByText('Only verified accounts can buy coins.', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByTestId('page-ChoseCountryPage')).toBeVisible();
});
