// Airdrops in Chromium at 360 px against the stand-in, from the wallets tab's "products": the list
// with its progress and link, the creation with its fee and debit, the confirmation, details with
// QR and share, the history, and the way to the affiliate programme without a referral link.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { signInToMainPage } from './support/session';
import { sharedTexts, stubShare } from './support/shareStub';

const API = '/api/v3/app';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Searches the whole page, which suits pages, sheets and toasts. Where an id may occur in several
 * places, callers narrow the search by starting from a page or card.
 */
const byId = (page: Page, id: string) => page.getByTestId(id);
const products = (page: Page) => byId(page, 'page-AirdropPage');

/**
 * Signs in and switches the wallet page to its products tab. A failure that should hit the first
 * load must be set before this call, as opening the tab already loads the list.
 */
async function openProducts(page: Page, email: string): Promise<void> {
  await signInToMainPage(page, { email });
  await byId(page, 'wallet-page')
    .getByTestId('wallet-tab-bar')
    .getByRole('tab', { name: 'Products' })
    .click();
  await expect(products(page)).toBeVisible();
}

test('the list, the copied link, a created airdrop and a refusal on the confirmation page', async ({
  page,
  context,
  mockUrl,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProducts(page, 'airdrops@vornquel.test');
  // This locator is evaluated anew each time, so the same constant finds one airdrop now and two
  // after the creation.
  const item = products(page).getByTestId('own-airdrop');
  await expect(item).toHaveCount(1);
  // Two of five places are taken, and 2 / 5 gives the 40 shown both as text and as the progress
  // bar's value.
  await expect(item).toContainText('2 / 5');
  await expect(item).toContainText('40%');
  await expect(item.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
  // The counter shows the listed airdrops against a limit of three. It reads (2/3) after the
  // creation, and with three the row disappears, as the next test checks.
  await expect(byId(page, 'create-airdrop-row')).toHaveText(/Create airdrop \(1\/3\)/);
  expect(await overflowing(page, '[data-testid="page-AirdropPage"]')).toEqual([]);

  await item.getByTestId('referral-link').click();
  await expect(byId(page, 'toast')).toContainText('Referral link copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${mockUrl}/?ref=airdrops%40vornquel.test`,
  );

  // Creation: the coin of the listed airdrop (DOZ), PZM and NFT are not offered.
  await byId(page, 'create-airdrop-row').click();
  const form = byId(page, 'page-CreateAirdropPage');
  await expect(form).toBeVisible();
  await form.getByTestId('airdrop-wallet-chooser').click();
  const chooser = page.getByRole('dialog', { name: 'Choose a wallet' });
  await expect(chooser.getByTestId('select-wallet-usdt')).toBeVisible();
  await expect(chooser.getByTestId('select-wallet-del')).toHaveCount(0);
  await expect(chooser.getByTestId('select-wallet-pzm')).toHaveCount(0);
  await expect(chooser.getByTestId('select-wallet-nft')).toHaveCount(0);
  await chooser.getByTestId('select-wallet-usdt').click();
  await expect(form.getByTestId('airdrop-wallet-chooser')).toContainText('USDT');

  const people = form.getByTestId('airdrop-people').getByRole('textbox');
  const amount = form.getByTestId('airdrop-amount').getByRole('textbox');
  // Typing key by key lets the field judge each character. A leading zero is refused and the field
  // stays empty, while the zero in "10" is accepted.
  await people.pressSequentially('0');
  await expect(people).toHaveValue('');
  await people.pressSequentially('10');
  await amount.pressSequentially('10');
  // Ten people at 10 USDT make 100; the fee of 5 is added, so 105 is debited.
  await expect(form.getByTestId('airdrop-fee')).toContainText('5 USDT');
  await expect(form.getByTestId('airdrop-debit')).toContainText('105 USDT');
  // 10 × 12 + 6 passes the balance of 120: the notice takes the button's place.
  await amount.fill('12');
  await expect(form.getByTestId('airdrop-debit')).toContainText('126 USDT');
  // The notice stays in the document in both states, so its aria-hidden value is checked and not
  // its presence.
  await expect(form.getByTestId('airdrop-insufficient')).toHaveAttribute('aria-hidden', 'false');
  await amount.fill('10');
  await expect(form.getByTestId('airdrop-insufficient')).toHaveAttribute('aria-hidden', 'true');
  expect(await overflowing(page, '[data-testid="page-CreateAirdropPage"]')).toEqual([]);

  // Sending without a depth stays on the form and marks what is missing; the mark goes once a
  // depth is applied.
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(form.getByTestId('airdrop-depth-missing')).toBeVisible();
  await form.getByTestId('airdrop-depth').click();
  const sheet = byId(page, 'line-selection-sheet');
  // A level stands for itself and those above it: tapping 4 and then 2 shrinks the choice, level 3
  // is no longer pressed, and the form shows "1,2".
  await sheet.getByTestId('level-4').click();
  await sheet.getByTestId('level-2').click();
  await expect(sheet.getByTestId('level-3')).toHaveAttribute('aria-pressed', 'false');
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(form.getByTestId('airdrop-depth')).toHaveText('1,2');
  await expect(form.getByTestId('airdrop-depth-missing')).toHaveCount(0);
  await form.getByTestId('airdrop-verified').click();

  await form.getByRole('button', { name: 'Send' }).click();
  const confirm = byId(page, 'page-ConfirmCreatingAirdropPage');
  // The confirmation must repeat what the form worked out: the levels, the fee of 5 and the debit
  // of 105 for the amount of 10 that was put back.
  await expect(confirm.getByTestId('airdrop-conditions')).toContainText('Level: 1,2');
  await expect(confirm.getByTestId('airdrop-conditions')).toContainText('5 USDT');
  await expect(confirm.getByTestId('airdrop-conditions')).toContainText('105 USDT');
  // Names match by substring and without regard to case by default, so exact keeps a short name
  // like "OK" from finding other buttons.
  await confirm.getByRole('button', { name: 'OK', exact: true }).click();
  const success = byId(page, 'airdrop-success-dialog');
  await expect(success).toBeVisible();
  await expect(success.getByTestId('referral-link')).toBeVisible();
  await success.getByRole('button', { name: 'OK', exact: true }).click();
  // After the success dialog the form is gone as well, and the list already counts the new
  // airdrop.
  await expect(form).toHaveCount(0);
  await expect(item).toHaveCount(2);
  await expect(byId(page, 'create-airdrop-row')).toHaveText(/\(2\/3\)/);

  // The service refuses in an accepted reply: the confirmation page says so and stays.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: {
      path: `${API}/airdrop/create`,
      status: 200,
      contentType: 'application/json',
      raw: JSON.stringify({ success: false, message: 'Airdrops are paused for maintenance' }),
    },
  });
  await byId(page, 'create-airdrop-row').click();
  await form.getByTestId('airdrop-wallet-chooser').click();
  // USDT now belongs to the airdrop just created, so it has left the chooser and another coin is
  // needed.
  await expect(chooser.getByTestId('select-wallet-usdt')).toHaveCount(0);
  await chooser.getByTestId('select-wallet-btt').click();
  // Typing adds to what a field holds, so this counts on the new form starting empty after the
  // first creation.
  await people.pressSequentially('2');
  await amount.pressSequentially('1000');
  await form.getByTestId('airdrop-depth').click();
  await sheet.getByTestId('level-1').click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await form.getByRole('button', { name: 'Send' }).click();
  await confirm.getByRole('button', { name: 'OK', exact: true }).click();
  const error = page.getByRole('dialog').filter({ hasText: 'Airdrops are paused for maintenance' });
  await expect(error).toBeVisible();
  // Closing the error must lead back to the same confirmation with its conditions, and no success
  // dialog may appear.
  await error.getByRole('button', { name: 'Close' }).click();
  await expect(confirm.getByTestId('airdrop-conditions')).toBeVisible();
  await expect(byId(page, 'airdrop-success-dialog')).toHaveCount(0);
});

test('three airdrops: no create row; details with requirements, QR and share; a failing history', async ({
  page,
  mockUrl,
}) => {
  // The stub is in place before the app is opened, so the share further down is recorded.
  await stubShare(page);
  await openProducts(page, 'airdrops-full@vornquel.test');
  await expect(products(page).getByTestId('own-airdrop')).toHaveCount(3);
  // The other row is awaited first; then the missing create row means that the limit is reached
  // and not that the page is still being drawn.
  await expect(byId(page, 'get-airdrop-row')).toBeVisible();
  await expect(byId(page, 'create-airdrop-row')).toHaveCount(0);

  // The first button of the first card opens the details; a card holds further buttons, such as
  // the one for its link.
  await products(page).getByTestId('own-airdrop').first().getByRole('button').first().click();
  const details = byId(page, 'page-AirdropDetailsPage');
  await expect(details.getByTestId('airdrop-complete')).toBeVisible();
  await expect(details.getByTestId('airdrop-requirements')).toHaveText(/Requirements.*Verified identity/);
  // Requirements that the airdrop does not set must not be listed: identity is asked for here and
  // delegation is not.
  await expect(details.getByTestId('airdrop-requirements')).not.toContainText('delegation');
  await expect(details.getByTestId('airdrop-recipient').first()).toHaveText(/1\.partner_1\s*1 level/);
  expect(await overflowing(page, '[data-testid="page-AirdropDetailsPage"]')).toEqual([]);
  await details.getByTestId('referral-qr').click();
  await expect(byId(page, 'qr-code-dialog').locator('canvas')).toBeVisible();
  // Clicking near the corner, outside the dialog, closes it; the share button behind it is needed
  // next.
  await page.mouse.click(10, 10);
  await expect(byId(page, 'qr-code-dialog')).toHaveCount(0);
  await details.getByTestId('referral-share').click();
  await expect
    .poll(() => sharedTexts(page))
    .toEqual([{ text: `${mockUrl}/?ref=airdrops-full%40vornquel.test` }]);
  // The history button belongs to the list, so the details page has to be left first.
  await page.goBack();

  await byId(page, 'airdrop-history-button').click();
  const history = byId(page, 'page-AirdropHistory');
  // No failure is set up in this test; it comes with the account. The error must not be
  // accompanied by the notice for an empty history, which would be a false statement.
  await expect(history.getByTestId('airdrop-history-error')).toBeVisible();
  await expect(history.getByTestId('airdrop-history-empty')).toHaveCount(0);
});

test('the history lists cards whose recipients scroll inside their box', async ({ page }) => {
  await openProducts(page, 'airdrops@vornquel.test');
  await byId(page, 'airdrop-history-button').click();
  const history = byId(page, 'page-AirdropHistory');
  const card = history.getByTestId('airdrop-history-card').first();
  // The pattern checks the form of the two dates and not their values, so the test does not depend
  // on the day it runs.
  await expect(card).toContainText(/Airdrop \d\d\.\d\d\.\d{4} - \d\d\.\d\d\.\d{4}/);
  // Half a pixel of slack: a box of exactly 200 reads 200.00003 while the page still slides in.
  const box = await card.getByTestId('airdrop-recipients').boundingBox();
  expect(box!.height).toBeLessThanOrEqual(200.5);
  const list = card.locator('.vq-airdrop-recipients-list');
  // Content taller than the visible area means that the list has something to scroll. Together
  // with the height limit above, this shows that many recipients do not stretch the card.
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  expect(await overflowing(page, '[data-testid="page-AirdropHistory"]')).toEqual([]);
});

test('without a referral link the condition dialog leads to the affiliate programme', async ({ page }) => {
  await openProducts(page, 'airdrops-nolink@vornquel.test');
  // For an account without a referral link the create row opens a condition dialog instead of the
  // form.
  await byId(page, 'create-airdrop-row').click();
  const dialog = byId(page, 'airdrop-condition-dialog');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(products(page)).toBeVisible();
  // Cancelling settles nothing: the next tap asks again, and this time OK leaves the products for
  // the affiliate tab.
  await byId(page, 'create-airdrop-row').click();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(products(page)).toHaveCount(0);
  await expect(byId(page, 'tab-3')).toBeVisible();
});

test('a failed first load shows the failure with a retry and no create row', async ({ page, mockUrl }) => {
  // The failure is set before the tab is opened, so it hits the first load. It does not outlast
  // that request, as the retry below gets the list.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: `${API}/airdrop/get-list-new`, status: 500, message: 'Airdrops are down' },
  });
  await openProducts(page, 'airdrops@vornquel.test');
  await expect(byId(page, 'airdrop-load-failed')).toContainText('Airdrops are down');
  // Without a list there is no count to show, so the create row is held back, while the row for
  // getting an airdrop does not depend on the load.
  await expect(byId(page, 'create-airdrop-row')).toHaveCount(0);
  await expect(byId(page, 'get-airdrop-row')).toBeVisible();
  await byId(page, 'airdrop-load-failed').getByRole('button', { name: 'Try again' }).click();
  await expect(products(page).getByTestId('own-airdrop')).toHaveCount(1);
  await expect(byId(page, 'create-airdrop-row')).toHaveText(/\(1\/3\)/);
});
