// Sending coins from the stand-alone send page, opened on the harness page with the main page's
// holders over the session a real sign-in left. At phone width.
import type { Page } from '@playwright/test';
import { BACK, expect, test } from './support/fixtures';
import { appUrl } from './support/pinFlows';
import { signInToMainPage } from './support/session';

/**
 * The same address signs in, is read back from the harness and selects the code at
 * /__control/codes, so the three must stay equal.
 */
const EMAIL = 'plain@vornquel.test';
// Known to the explorer stand-in with its key; the other one is not.
const KNOWN = 'PRIZM-SDGN-7HPU-CVWB-3HNL5';
const KNOWN_KEY = 'd32ef14c9937a0867edfef911982723190ef91a06a08bccae9c19bd7e627d6e0';
const UNKNOWN = 'PRIZM-ZZZZ-ZZZZ-ZZZZ-ZZZZZ';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * The order matters: the sign-in leaves the session that the harness page picks up, and the e-mail
 * on the page shows it was restored. The balance is awaited last, because the refusal of a large
 * amount and the "max" value are both worked out from it.
 */
async function openSendPage(page: Page, coin = 'pzm', balance = '15234.87'): Promise<void> {
  await signInToMainPage(page, { email: EMAIL });
  await page.goto(new URL('/e2e/harness/money.html', appUrl()).toString());
  await expect(page.getByTestId('harness-account')).toHaveText(EMAIL, { timeout: 15_000 });
  await page.getByRole('button', { name: `withdraw ${coin}` }).click();
  await expect(page.getByTestId('page-WithdrawPage')).toBeVisible();
  await expect(page.getByTestId('balance-holder')).toContainText(balance);
}

/**
 * Locators are looked up again at each use, so these helpers stay valid after the form has been
 * left and reopened.
 */
const send = (page: Page) => page.getByTestId('page-WithdrawPage');
const address = (page: Page) => send(page).getByTestId('address-field').getByRole('textbox');
const publicKey = (page: Page) => send(page).getByTestId('public-key-field').getByRole('textbox');
const amount = (page: Page) => send(page).getByTestId('amount-field').getByRole('textbox');

/**
 * The control route answers 404 until a code has been issued, so the poll waits for the page's own
 * code request to arrive. Reading does not use the code up. If an earlier code is still stored,
 * the poll passes at once and returns that one.
 */
async function withdrawalCode(page: Page, mockUrl: string): Promise<string> {
  await expect
    .poll(async () =>
      (await page.request.get(`${mockUrl}/__control/codes?email=${EMAIL}&kind=withdraw`)).status(),
    )
    .toBe(200);
  const res = await page.request.get(`${mockUrl}/__control/codes?email=${EMAIL}&kind=withdraw`);
  return ((await res.json()) as { data: { code: string } }).data.code;
}

test('the fee follows the amount, too much is refused and "max" fills the send-all amount', async ({
  page,
}) => {
  await openSendPage(page);
  const fee = send(page).getByTestId('fee-line');
  await expect(fee).toContainText('0.0 PZM');
  await amount(page).fill('100');
  // The fee is 0.5 percent: 100 × 0.5 / 100 = 0.5.
  await expect(fee).toContainText('0.5 PZM');
  // 20000 is above the 15234.87 on the balance even before the fee.
  await amount(page).fill('20000');
  const notice = send(page).getByTestId('withdraw-notice');
  await expect(notice).toHaveAttribute('data-visible', 'true');
  await expect(notice).toContainText('Insufficient funds');
  await send(page).getByTestId('max-button').click();
  // 15234.87 / 1.005, cut to the coin's two decimals
  await expect(amount(page)).toHaveValue('15159.07');
  // The send-all amount just fits: 0.5 percent of 15159.07 is 75.79535, rounded to 75.80, and the
  // two add up to 15234.87.
  await expect(notice).toHaveAttribute('data-visible', 'false');
  await expect(send(page).getByRole('button', { name: 'Send' })).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('send-page.png') });
});

test('a complete address brings its key, an unknown one asks for it, a quick second one never gets the first key', async ({
  page,
  mockUrl,
}) => {
  await openSendPage(page);
  // slice(6) drops "PRIZM-", so only the groups are typed and the field has to supply the prefix
  // itself. Typing key by key runs the field's input handling at each character, unlike one fill.
  await address(page).pressSequentially(KNOWN.slice(6));
  await expect(address(page)).toHaveValue(KNOWN);
  await expect(publicKey(page)).toHaveValue(KNOWN_KEY);

  await address(page).fill('');
  await address(page).pressSequentially(UNKNOWN.slice(6));
  // The placeholder is the visible sign that the look-up has ended without a key.
  await expect(publicKey(page)).toHaveAttribute('placeholder', 'Public key not found: enter it yourself');

  // The explorer stand-in holds the first address's answer until the second one has been answered.
  await page.request.post(`${mockUrl}/__control/hold`, {
    data: { paths: ['/prizm'], service: 'explorer', query: { account: KNOWN } },
  });
  await address(page).fill('');
  await address(page).pressSequentially(KNOWN.slice(6));
  // One held request proves that the first address's look-up is really under way. Changing the
  // address earlier could let the test pass without any race.
  await expect
    .poll(
      async () =>
        ((await (await page.request.get(`${mockUrl}/__control/hold`)).json()) as { data: unknown[] }).data,
    )
    .toHaveLength(1);
  // Replacing the last character turns …-3HNL5 into …-3HNLX, which is still a complete address but
  // has no known key. The hold matches only the first account, so this look-up is answered
  // straight away.
  await address(page).press('Backspace');
  await address(page).pressSequentially('X');
  await expect(publicKey(page)).toHaveAttribute('placeholder', 'Public key not found: enter it yourself');
  await page.request.post(`${mockUrl}/__control/release`);
  // An empty hold list means the late answer has been let go, now that the field holds another
  // address.
  await expect
    .poll(
      async () =>
        ((await (await page.request.get(`${mockUrl}/__control/hold`)).json()) as { data: unknown[] }).data,
    )
    .toHaveLength(0);
  // The test expects nothing to happen, and that gives no event to wait for. The pause leaves the
  // late answer time to reach the page before the key field is checked.
  await page.waitForTimeout(300);
  await expect(publicKey(page)).toHaveValue('');
  await expect(publicKey(page)).toHaveAttribute('placeholder', 'Public key not found: enter it yourself');
});

test('a scanned code fills address and key without a look-up', async ({ page }) => {
  await openSendPage(page);
  let lookUps = 0;
  // Matching on the query parameter catches the look-up on any host. The requests are counted and
  // still passed on, so a look-up would behave normally and only the count would give it away.
  await page.route(
    (url) => url.searchParams.get('requestType') === 'getAccount',
    (route) => {
      lookUps++;
      return route.continue();
    },
  );
  // The scanned text is "address|key", with a key of 64 hex characters. The address is the one the
  // explorer does not know, so a filled key field can only come from the code.
  await page.evaluate((text) => Object.assign(window, { __scan: text }), `${UNKNOWN}|${'ab'.repeat(32)}`);
  await send(page).getByTestId('scan-qr-button').click();
  await expect(address(page)).toHaveValue(UNKNOWN);
  await expect(publicKey(page)).toHaveValue('ab'.repeat(32));
  expect(lookUps).toBe(0);
});

test.describe('a scanned recipient goes through the address rules', () => {
  // The text has to be on window before the click, since the scan button starts the reading.
  const scan = async (page: Page, text: string) => {
    await page.evaluate((t) => Object.assign(window, { __scan: t }), text);
    await send(page).getByTestId('scan-qr-button').click();
  };

  test('trimmed and looked up as if typed; more than one "|" is refused', async ({ page }) => {
    await openSendPage(page);
    await scan(page, `  ${KNOWN}\n`);
    await expect(address(page)).toHaveValue(KNOWN);
    await expect(publicKey(page)).toHaveValue(KNOWN_KEY);
    // Refused whole: nothing of it reaches the fields.
    await scan(page, `${UNKNOWN}|${'ab'.repeat(32)}|extra`);
    await expect(page.getByTestId('snack-base')).toHaveText('This code holds no address to send to.');
    // Both fields still show the first scan, so the refused one neither overwrote nor cleared
    // them.
    await expect(address(page)).toHaveValue(KNOWN);
    await expect(publicKey(page)).toHaveValue(KNOWN_KEY);
  });

  // Each text contains a complete 34-character address with something around it. A check that only
  // searches for an address inside the text would accept all three.
  for (const [name, text] of [
    ['a head before the address', 'xxTQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE'],
    ['a tail after it', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSEEVIL'],
    ['a payment link around it', 'tron:TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE?amount=5'],
  ] as const) {
    test(`${name} is no valid address`, async ({ page }) => {
      await openSendPage(page, 'usdt', '842.15');
      await scan(page, text);
      // The amount is well within the 842.15 balance, which leaves the address as the only reason
      // for a refusal.
      await amount(page).fill('20');
      await send(page).getByRole('button', { name: 'Send' }).click();
      await expect(send(page).getByText('Invalid address')).toBeVisible();
      // Checked after the message has appeared, when the click has already been handled.
      await expect(page.getByTestId('page-WithdrawalConfirmationPage')).toHaveCount(0);
    });
  }
});

test('confirming with the mailed code sends once, then "ok" leaves the form empty and refreshed', async ({
  page,
  mockUrl,
}) => {
  await openSendPage(page);
  await address(page).pressSequentially(KNOWN.slice(6));
  await expect(publicKey(page)).toHaveValue(KNOWN_KEY);
  await amount(page).fill('10');
  await send(page).getByRole('button', { name: 'Send' }).click();
  const confirm = page.getByTestId('page-WithdrawalConfirmationPage');
  await expect(confirm).toBeVisible();
  await expect(confirm).toContainText('pl**@vornquel.test');
  const button = confirm.getByRole('button', { name: 'Confirm' });
  await expect(button).toBeDisabled();
  const code = await withdrawalCode(page, mockUrl);

  // Reopened within the countdown: no second code is asked for, the countdown goes on.
  let codeRequests = 0;
  // Attached after the first code has been issued, so the count covers only what reopening causes.
  page.on('request', (r) => {
    if (r.url().includes('/account/send-confirm-code')) codeRequests++;
  });
  await confirm.getByRole('button', { name: BACK }).click();
  await expect(confirm).toHaveCount(0);
  await send(page).getByRole('button', { name: 'Send' }).click();
  await expect(confirm).toContainText(/A new code can be requested in \d+ s/);
  expect(codeRequests).toBe(0);

  // This can't match by chance: issued withdrawal codes have ten characters and contain no zero.
  await confirm.getByTestId('email-code-field').fill('000000');
  await button.click();
  await expect(page.getByText('The e-mail code is wrong')).toBeVisible();
  // A click in the corner of the page must leave the typed code in the field.
  await page.mouse.click(5, 5);
  await expect(confirm.getByTestId('email-code-field')).toHaveValue('000000');

  // Counting starts after the refused attempt, so only the requests of the double click are seen.
  let requests = 0;
  page.on('request', (r) => {
    if (r.url().includes('/account/create-withdraw-new')) requests++;
  });
  await confirm.getByTestId('email-code-field').fill(code);
  // The second click comes before the reply can close the page, so the page itself has to hold it
  // back.
  await button.dblclick();
  const dialog = page.getByTestId('withdraw-success-dialog');
  await expect(dialog).toContainText('10 PZM');
  // The long address is shown as its first eight and last eight characters.
  await expect(dialog).toContainText('PRIZM-SD...WB-3HNL5');
  expect(requests).toBe(1);
  await dialog.getByRole('button', { name: 'ok' }).click();
  await expect(send(page)).toBeVisible();
  await expect(address(page)).toHaveValue('');
  // 15234.87 − 10 − 0.05 fee = 15224.82.
  await expect(send(page).getByTestId('balance-holder')).toContainText('15224.82');
});

test('the history link closes the send page and switches to the history', async ({ page, mockUrl }) => {
  await openSendPage(page, 'usdt', '842.15');
  // This coin's form has no key field, so address and amount are enough to send.
  await expect(send(page).getByTestId('public-key-field')).toHaveCount(0);
  await address(page).fill('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
  await amount(page).fill('15');
  await send(page).getByRole('button', { name: 'Send' }).click();
  const confirm = page.getByTestId('page-WithdrawalConfirmationPage');
  await confirm.getByTestId('email-code-field').fill(await withdrawalCode(page, mockUrl));
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await page.getByTestId('withdraw-success-history').click();
  await expect(page.getByTestId('page-MoneyHarness')).toBeVisible();
  // The harness shows 1 once the link has asked for the history.
  await expect(page.getByTestId('harness-history')).toHaveText('1');
  await expect(page.getByTestId('page-WithdrawPage')).toHaveCount(0);
});

test('a template name saves the send as a template and the notebook lists it', async ({ page, mockUrl }) => {
  await openSendPage(page, 'usdt', '842.15');
  await address(page).fill('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
  await amount(page).fill('15');
  await send(page).locator('.vq-save-template .vq-checkbox-box').click();
  await send(page).getByTestId('template-name-field').getByRole('textbox').fill('Weekly USDT');
  await send(page).getByRole('button', { name: 'Send' }).click();
  const confirm = page.getByTestId('page-WithdrawalConfirmationPage');
  await confirm.getByTestId('email-code-field').fill(await withdrawalCode(page, mockUrl));
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await page.getByTestId('withdraw-success-dialog').getByRole('button', { name: 'ok' }).click();
  // An empty name field shows that the form was reset, so the name found next comes from the saved
  // list and not from the form.
  await expect(send(page).getByTestId('template-name-field').getByRole('textbox')).toHaveValue('');
  await send(page).getByTestId('notebook-button').click();
  await expect(page.getByTestId('page-TemplatesListPage')).toContainText('Weekly USDT');
});
