// Sending coins and reading the history afterwards, on the production build: the day headers of a
// list that gained a transaction, the day totals of the summary, and a second send right after
// the first.
import type { Page } from '@playwright/test';
import { BACK, expect, test } from './support/fixtures';
import { mailedCode, productionBuild, signInOnProduction } from './support/production';

const EMAIL = 'plain@vornquel.test';
// Known to the explorer stand-in, so its public key fills in by itself.
const KNOWN = 'PRIZM-SDGN-7HPU-CVWB-3HNL5';
const CODE_REQUEST = '/account/send-confirm-code';

test.use({ ...productionBuild(), viewport: { width: 360, height: 740 } });

const mainPage = (page: Page) => page.getByTestId('page-MainPage');
const history = (page: Page) => page.getByTestId('page-TxHistoryPage');
const sendPage = (page: Page) => page.getByTestId('page-WithdrawPage');
const confirmPage = (page: Page) => page.getByTestId('page-WithdrawalConfirmationPage');

async function showTab(page: Page, name: 'History' | 'Main'): Promise<void> {
  await mainPage(page).getByRole('navigation').getByRole('button', { name }).click();
}

/** The history tab's first showing, with its guide declined. */
async function openHistory(page: Page): Promise<void> {
  await showTab(page, 'History');
  await expect(history(page)).toBeVisible();
  const guide = page.getByRole('dialog');
  await expect(guide.getByText('Guided tour')).toBeVisible();
  await guide.getByRole('button', { name: 'No' }).click();
  await expect(guide).toHaveCount(0);
  await expect(history(page).getByTestId('tx-card').first()).toBeVisible();
}

/** The rows drawn at the top of the plain list: the day header above each card (or none) and its title line. */
async function topRows(page: Page, count: number): Promise<{ day: string | null; card: string }[]> {
  const list = history(page).getByTestId('tx-list');
  await expect(list.locator('[data-index]').nth(count - 1)).toBeAttached();
  return list.evaluate((el, n) => {
    const rows = [...el.querySelectorAll<HTMLElement>('[data-index]')]
      .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
      .slice(0, n);
    return rows.map((row) => ({
      day: row.querySelector('[data-testid="tx-day"]')?.textContent ?? null,
      card: row.querySelector('[data-testid="tx-card"] button')?.textContent ?? '',
    }));
  }, count);
}

/** From the wallets tab: the PZM detail's "Withdraw", the form filled and sent, the mailed code confirmed. */
async function sendPzm(page: Page, mockUrl: string, amount: string): Promise<void> {
  await page.getByTestId('wallet-card-pzm').getByTestId('wallet-more').dispatchEvent('click');
  await page.getByTestId('wallet-sheet').last().getByTestId('sheet-tab-0').click();
  await page.getByTestId('actions-view').getByRole('button', { name: 'Withdraw' }).click();
  await expect(sendPage(page)).toBeVisible();
  await sendPage(page).getByTestId('address-field').getByRole('textbox').pressSequentially(KNOWN.slice(6));
  await expect(sendPage(page).getByTestId('public-key-field').getByRole('textbox')).not.toHaveValue('');
  await sendPage(page).getByTestId('amount-field').getByRole('textbox').fill(amount);
  await sendPage(page).getByRole('button', { name: 'Send' }).click();
  await expect(confirmPage(page)).toBeVisible();
  await confirmPage(page)
    .getByTestId('email-code-field')
    .fill(await mailedCode(page, mockUrl, EMAIL, 'withdraw'));
  await confirmPage(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('withdraw-success-dialog')).toContainText(`${amount} PZM`);
}

test("a send followed to the history: today's entry under today's header, every older header where it was", async ({
  page,
  mockUrl,
}) => {
  await signInOnProduction(page, EMAIL);
  await openHistory(page);
  const before = await topRows(page, 8);
  // The seeded history starts with a change of day among its first rows.
  expect(before.filter((row) => row.day !== null).length).toBeGreaterThan(1);

  await showTab(page, 'Main');
  await sendPzm(page, mockUrl, '10.5');
  await page.getByTestId('withdraw-success-history').click();
  await expect(history(page)).toBeVisible();
  await expect(history(page).getByTestId('tx-card').first()).toContainText('- 10.5 PZM');

  const today = await page.evaluate(() => {
    const parts = new Intl.DateTimeFormat('en-US', { day: '2-digit', month: 'long', year: 'numeric' });
    return Object.fromEntries(parts.formatToParts(new Date()).map((p) => [p.type, p.value]));
  });
  const todayText = `${today.day} ${today.month} ${today.year}`;
  const after = await topRows(page, 9);
  expect(after[0]).toEqual({ day: todayText, card: expect.stringContaining('- 10.5 PZM') });
  // Below the new entry the rows are those of before, the first one losing its header when it is of today too.
  const shifted = before.map((row, i) => (i === 0 && row.day === todayText ? { ...row, day: null } : row));
  expect(after.slice(1)).toEqual(shifted);
});

test('the summary totals each day in the decimals of its entries', async ({ page }) => {
  await signInOnProduction(page, EMAIL);
  await openHistory(page);
  await history(page).getByTestId('tx-type-panel').click();
  await history(page).getByTestId('chip-common').click();
  const totals = history(page).getByTestId('tx-day-total');
  await expect(totals.first()).toBeVisible();
  // The third seeded day sums 2.494314-style amounts to 884.73698; added as doubles they drift.
  await expect(totals.filter({ hasText: '884.73698' })).toHaveCount(1);
  const texts = await totals.allTextContents();
  expect(texts.length).toBeGreaterThan(5);
  for (const text of texts) expect(text).toMatch(/^ [+-]?\d+\.\d{1,6}[A-Z]+$/);
});

test('a second send right after the first asks for a fresh code at once and goes through with it', async ({
  page,
  mockUrl,
}) => {
  await signInOnProduction(page, EMAIL);
  let codeRequests = 0;
  page.on('request', (r) => {
    if (r.url().includes(CODE_REQUEST)) codeRequests++;
  });
  await sendPzm(page, mockUrl, '2');
  expect(codeRequests).toBe(1);
  await page.getByTestId('withdraw-success-dialog').getByRole('button', { name: 'ok' }).click();
  await expect(sendPage(page)).toBeVisible();
  // The first confirmation page has left (its exit runs a moment after the dialog closes).
  await expect(confirmPage(page)).toHaveCount(0);

  // Well within the 30 s of the first request: the spent code is not offered again.
  await sendPage(page).getByTestId('address-field').getByRole('textbox').pressSequentially(KNOWN.slice(6));
  await sendPage(page).getByTestId('amount-field').getByRole('textbox').fill('3');
  await sendPage(page).getByRole('button', { name: 'Send' }).click();
  await expect(confirmPage(page)).toBeVisible();
  await expect.poll(() => codeRequests).toBe(2);
  await expect(confirmPage(page)).toContainText(/A new code can be requested in (30|29|28) s/);
  await confirmPage(page)
    .getByTestId('email-code-field')
    .fill(await mailedCode(page, mockUrl, EMAIL, 'withdraw'));
  await confirmPage(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('withdraw-success-dialog')).toContainText('3 PZM');

  // Reopened with no send in between, the countdown still holds back a new request.
  await page.getByTestId('withdraw-success-dialog').getByRole('button', { name: 'ok' }).click();
  await expect(confirmPage(page)).toHaveCount(0);
  await sendPage(page).getByTestId('address-field').getByRole('textbox').pressSequentially(KNOWN.slice(6));
  await sendPage(page).getByTestId('amount-field').getByRole('textbox').fill('4');
  await sendPage(page).getByRole('button', { name: 'Send' }).click();
  await expect(confirmPage(page)).toBeVisible();
  await confirmPage(page).getByRole('button', { name: BACK }).click();
  await expect(confirmPage(page)).toHaveCount(0);
  await sendPage(page).getByRole('button', { name: 'Send' }).click();
  await expect(confirmPage(page)).toContainText(/A new code can be requested in \d+ s/);
  expect(codeRequests).toBe(3);
});
