// Confirming a send: with the second factor on, the e-mail code pasted from the clipboard, and a
// send from a template's own page. At phone width, over the session a real sign-in left.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { appUrl, openAuthPage, otpNow, setUpPin, signInWithPassword } from './support/pinFlows';
import { signInToMainPage } from './support/session';

const PLAIN = 'plain@vornquel.test';
const OTP = 'otp@vornquel.test';
const KNOWN = 'PRIZM-SDGN-7HPU-CVWB-3HNL5';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * A full page load that keeps the browser's stored session, so sign-in has to come first. The wait
 * for the e-mail shows that the harness has picked up the right account before anything is
 * clicked.
 */
async function openHarness(page: Page, email: string): Promise<void> {
  await page.goto(new URL('/e2e/harness/money.html', appUrl()).toString());
  await expect(page.getByTestId('harness-account')).toHaveText(email, { timeout: 15_000 });
}

async function mailedCode(page: Page, mockUrl: string, email: string): Promise<string> {
  const url = `${mockUrl}/__control/codes?email=${email}&kind=withdraw`;
  await expect.poll(async () => (await page.request.get(url)).status()).toBe(200);
  return ((await (await page.request.get(url)).json()) as { data: { code: string } }).data.code;
}

const confirmPage = (page: Page) => page.getByTestId('page-WithdrawalConfirmationPage');

test('with the second factor on, "Confirm" waits for both codes; the mailed one is pasted', async ({
  page,
  context,
  mockUrl,
}) => {
  // Both rights are needed: the test writes the code to the clipboard, and the paste button reads
  // it from there.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAuthPage(page);
  await signInWithPassword(page, OTP);
  await page
    .getByTestId('page-OtpPage')
    .getByRole('textbox')
    .fill(await otpNow(page, mockUrl, OTP));
  await setUpPin(page, '482159');
  await expect(page.getByTestId('page-MainPage')).toBeVisible();
  await openHarness(page, OTP);
  await page.getByRole('button', { name: 'withdraw pzm' }).click();
  const send = page.getByTestId('page-WithdrawPage');
  // slice(6) drops "PRIZM-", leaving "SDGN-7HPU-CVWB-3HNL5". The keys are sent one by one, so the
  // field handles each character as it would with real typing.
  await send.getByTestId('address-field').getByRole('textbox').pressSequentially(KNOWN.slice(6));
  await send.getByTestId('amount-field').getByRole('textbox').fill('10');
  await send.getByRole('button', { name: 'Send' }).click();

  const confirm = confirmPage(page);
  const button = confirm.getByRole('button', { name: 'Confirm' });
  await expect(button).toBeDisabled();
  const code = await mailedCode(page, mockUrl, OTP);
  await page.evaluate((text) => navigator.clipboard.writeText(text), code);
  await confirm.getByTestId('paste-code-button').click();
  await expect(confirm.getByTestId('email-code-field')).toHaveValue(code);
  // The e-mail code alone is not enough while the second factor is on.
  await expect(button).toBeDisabled();

  const otp = confirm.locator('.vq-withdraw-confirm-otp').getByRole('textbox');
  // A wrong code of full length is enough to enable the button, so the refusal comes after
  // submitting and not from the form.
  await otp.fill('000000');
  await button.click();
  await expect(page.getByText('The authenticator code is wrong')).toBeVisible();
  await page.mouse.click(5, 5);
  // A new code is requested at this moment because authenticator codes expire. The e-mail code is
  // not entered again, so it has to survive the failed attempt for the button to work.
  await otp.fill(await otpNow(page, mockUrl, OTP));
  await button.click();
  await expect(page.getByTestId('withdraw-success-dialog')).toContainText('10 PZM');
});

test('a template\'s page sends with the amount typed there; "ok" leaves it with a fresh balance', async ({
  page,
  mockUrl,
}) => {
  await signInToMainPage(page, { email: PLAIN });
  await openHarness(page, PLAIN);
  await page.getByRole('button', { name: 'withdraw pzm' }).click();
  await page.getByTestId('page-WithdrawPage').getByTestId('notebook-button').click();
  const list = page.getByTestId('page-TemplatesListPage');
  const card = list.getByTestId('template-301').locator('.vq-template-card');
  // Drags the card to the left, from 20 px inside its right edge to 20 px inside its left edge,
  // before "Edit" is used. The eight steps produce intermediate moves, so the gesture is seen as a
  // drag and not as one jump.
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 20, { steps: 8 });
  await page.mouse.up();
  await list.getByTestId('template-301').getByRole('button', { name: 'Edit' }).click();

  const tpl = page.getByTestId('page-ExecuteTemplatePage');
  // The edit toggle and delete sit in the app bar.
  await expect(tpl.locator('.vq-app-bar').getByTestId('template-edit-toggle')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(tpl.locator('.vq-app-bar').getByTestId('template-delete')).toBeVisible();
  // "Edit" opens the page with the edit toggle pressed. Switching it off puts the page in run
  // mode, where the amount typed is for this send.
  await tpl.getByTestId('template-edit-toggle').click();
  await expect(tpl.getByTestId('execute-template')).toHaveAttribute('data-mode', 'run');
  await tpl.getByTestId('amount-field').getByRole('textbox').fill('10');

  // The listener is attached before "Send" so that no request is missed. The count is checked once
  // the success dialog shows, when it must be exactly one for the whole flow.
  let sends = 0;
  page.on('request', (r) => {
    if (r.url().includes('/account/create-withdraw-new')) sends++;
  });
  await tpl.getByRole('button', { name: 'Send' }).click();
  const confirm = confirmPage(page);
  // This account gets by with the e-mail code alone; no authenticator field is filled before
  // "Confirm".
  await confirm.getByTestId('email-code-field').fill(await mailedCode(page, mockUrl, PLAIN));
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.getByTestId('withdraw-success-dialog');
  await expect(dialog).toContainText('10 PZM');
  expect(sends).toBe(1);
  await dialog.getByRole('button', { name: 'ok' }).click();
  await expect(dialog).toHaveCount(0);
  // The template's page is still open after the dialog closes, and the check retries until the
  // balance there shows the new amount.
  await expect(tpl.getByTestId('balance-holder')).toContainText('15224.82');
});
