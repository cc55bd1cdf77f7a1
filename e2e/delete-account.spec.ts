// Deleting the account from the settings page in Chromium at 360 px against the stand-in: the
// e-mail code (and the authenticator code), the two waits on the page's clock, a refused code,
// the final page, the logout to the start page and the refused sign-in afterwards.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { otpNow } from './support/pinFlows';
import { signInToMainPage } from './support/session';
import { openLogin, signIn } from './support/signIn';

const PLAIN = 'delete@vornquel.test';
const WITH_OTP = 'delete-otp@vornquel.test';
const CONFIRM = '/api/v3/app/user/confirm-delete-account';

const confirmPage = (page: Page) => page.getByTestId('page-ConfirmDeleteAccountPage');
/**
 * The pattern is anchored only at the start, so one locator finds the button both as "Delete
 * account (10)" and, once the count is over, as "Delete account".
 */
const deleteButton = (page: Page) => confirmPage(page).getByRole('button', { name: /^Delete account/ });
const dialog = (page: Page) => page.getByTestId('delete-warning-dialog');

async function openDeletion(
  page: Page,
  email: string,
  { light = false, otp }: { light?: boolean; otp?: () => Promise<string> } = {},
): Promise<void> {
  // The clock is installed before sign-in so that the countdowns started later run on it;
  // otherwise runFor could not move them and the tests would sit through the real waits.
  await page.clock.install();
  await signInToMainPage(page, { email, otpCode: otp });
  await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).click();
  await page
    .getByTestId('main-drawer')
    .getByRole('button', { name: /Settings/ })
    .click();
  await expect(page.getByTestId('page-SettingsPage')).toBeVisible();
  // The click flips the switch rather than setting a value, so `light` gives the light theme only
  // when the app starts in the dark one.
  if (light) await page.getByTestId('settings-dark_theme').getByRole('switch').click();
  await page.getByTestId('settings-delete_account').click();
  await expect(confirmPage(page)).toBeVisible();
}

async function mailedCode(page: Page, mockUrl: string, email: string): Promise<string> {
  let code = '';
  // The block is retried as a whole: a reply without a code yet makes the read or the digit check
  // throw, and the request is sent again. The retries run in the test process, so they go on even
  // when the page's clock is not being moved.
  await expect(async () => {
    const res = await page.request.get(
      `${mockUrl}/__control/codes?email=${encodeURIComponent(email)}&kind=delete`,
    );
    code = ((await res.json()) as { data: { code: string } }).data.code;
    expect(code).toMatch(/^\d+$/);
  }).toPass();
  return code;
}

/** The confirmation bodies the page sent. */
function sentBodies(page: Page): unknown[] {
  // The caller gets the live array, which the listener keeps filling, so a later look at it shows
  // the requests sent up to that moment.
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === CONFIRM) bodies.push(r.postDataJSON());
  });
  return bodies;
}

async function signedOutAndRefused(page: Page, email: string): Promise<void> {
  await expect(page.getByTestId('page-DeleteAccountFinal')).toHaveCount(0);
  await expect(page.getByTestId('page-AuthPage')).toBeVisible();
  await expect(page.getByTestId('page-AuthPage')).toHaveCount(1);
  await openLogin(page);
  await signIn(page, email);
  // Waiting for the refusal first gives the next check its meaning: a count of zero main pages
  // would also hold while the sign-in was still being answered.
  await expect(page.getByText('Wrong e-mail or password.')).toBeVisible();
  await expect(page.getByTestId('page-MainPage')).toHaveCount(0);
}

test.describe('account deletion', () => {
  test('without the second factor: two waits, a wrong code shows its message, then the final page and logout', async ({
    page,
    mockUrl,
  }) => {
    await openDeletion(page, PLAIN, { light: true });
    const bodies = sentBodies(page);
    await expect(confirmPage(page).getByTestId('delete-email')).toHaveText('del***@vornquel.test');
    await expect(confirmPage(page).getByTestId('delete-otp-code')).toHaveCount(0);
    await expect(deleteButton(page)).toHaveText('Delete account (10)');
    await expect(deleteButton(page)).toBeDisabled();
    await expect(confirmPage(page).getByTestId('delete-send-again')).toContainText('(60)');
    expect(await overflowing(page, '[data-testid="page-ConfirmDeleteAccountPage"]')).toEqual([]);

    // These ten seconds also count towards the minute of the "send again" link, which started at
    // 60 and now has 50 left.
    await page.clock.runFor(10_000);
    await expect(deleteButton(page)).toHaveText('Delete account');
    await page.screenshot({ path: '.tmp/delete-account-light.png' });
    // An empty code stops before the dialog.
    await deleteButton(page).click();
    await expect(confirmPage(page)).toContainText('This field cannot be empty');
    await expect(dialog(page)).toHaveCount(0);

    await confirmPage(page).getByRole('textbox').first().fill('000000');
    await deleteButton(page).click();
    await expect(dialog(page).getByRole('button', { name: 'Delete (10)' })).toBeDisabled();
    // Cancelling sends nothing.
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await deleteButton(page).click();
    await page.clock.runFor(5_000);
    await expect(dialog(page).getByRole('button', { name: 'Delete (5)' })).toBeDisabled();
    await page.screenshot({ path: '.tmp/delete-dialog-light.png' });
    await page.clock.runFor(5_000);
    // The exact name matters: by default a name matches as a substring, so "Delete" would also
    // find the button while it still reads "Delete (5)".
    await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
    // The error is picked out by its text because the role alone could match another open dialog.
    const error = page.getByRole('dialog').filter({ hasText: 'The e-mail code is wrong' });
    await expect(error).toBeVisible();
    await error.getByRole('button', { name: 'Close' }).click();
    await expect(confirmPage(page).getByRole('textbox').first()).toHaveValue('000000');
    // One body in total shows that neither the empty code nor the cancelled dialog reached the
    // server. Without a second factor, code_2fa is still sent, as an empty string.
    expect(bodies).toEqual([{ code_email: '000000', code_2fa: '' }]);

    // A new code: the link does nothing until its minute is over.
    const first = await mailedCode(page, mockUrl, PLAIN);
    // A forced click skips Playwright's wait for the link to become enabled, so it is delivered
    // during the countdown; the unchanged code then shows that it had no effect.
    await confirmPage(page).getByTestId('delete-send-again').click({ force: true });
    expect(await mailedCode(page, mockUrl, PLAIN)).toBe(first);
    // The clock has already been moved by 10 + 5 + 5 = 20 seconds since the page opened, so 40
    // more complete the 60.
    await page.clock.runFor(40_000);
    await expect(confirmPage(page).getByTestId('delete-send-again')).not.toContainText('(');
    await confirmPage(page).getByTestId('delete-send-again').click();
    await expect(confirmPage(page).getByTestId('delete-send-again')).toContainText('(60)');
    // The new code arrives some time after the click, so the test polls until it differs from the
    // first; reading it just once could return the old code.
    await expect.poll(() => mailedCode(page, mockUrl, PLAIN)).not.toBe(first);
    const code = await mailedCode(page, mockUrl, PLAIN);

    await confirmPage(page).getByRole('textbox').first().fill(code);
    await deleteButton(page).click();
    await page.clock.runFor(10_000);
    await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByTestId('page-DeleteAccountFinal')).toBeVisible();
    await expect(page.getByTestId('page-DeleteAccountFinal')).toContainText('Your account has been deleted');
    // The two bodies are the refused attempt and this accepted one.
    expect(bodies).toHaveLength(2);
    await page.getByTestId('page-DeleteAccountFinal').getByRole('button', { name: 'Exit' }).click();
    await signedOutAndRefused(page, PLAIN);
  });

  test('with the second factor: both codes, the button ready at once, the dialog still waits', async ({
    page,
    mockUrl,
  }) => {
    await openDeletion(page, WITH_OTP, { otp: () => otpNow(page, mockUrl, WITH_OTP) });
    const bodies = sentBodies(page);
    await expect(deleteButton(page)).toHaveText('Delete account');
    await expect(deleteButton(page)).toBeEnabled();
    const otpField = confirmPage(page).getByTestId('delete-otp-code').getByRole('textbox');
    await otpField.fill('12345678');
    // Eight digits go in and six stay, which shows that the field cuts off the surplus.
    await expect(otpField).toHaveValue('123456');
    expect(await overflowing(page, '[data-testid="page-ConfirmDeleteAccountPage"]')).toEqual([]);
    await page.clock.runFor(1000);
    await page.screenshot({ path: '.tmp/delete-account-dark.png' });

    const code = await mailedCode(page, mockUrl, WITH_OTP);
    await confirmPage(page).getByTestId('delete-email-code').getByRole('textbox').fill(code);
    // Filling replaces the trial digits, and the authenticator code is requested only now, just
    // before it is sent.
    await otpField.fill(await otpNow(page, mockUrl, WITH_OTP));
    await deleteButton(page).click();
    await expect(dialog(page).getByRole('button', { name: 'Delete (10)' })).toBeDisabled();
    await page.clock.runFor(10_000);
    await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByTestId('page-DeleteAccountFinal')).toBeVisible();
    await page.clock.runFor(1000);
    expect(bodies).toHaveLength(1);
    // The e-mail code is compared exactly, while the authenticator code is checked only for its
    // shape of six digits.
    expect((bodies[0] as { code_email: string }).code_email).toBe(code);
    expect((bodies[0] as { code_2fa: string }).code_2fa).toMatch(/^\d{6}$/);
    await page.screenshot({ path: '.tmp/delete-account-final.png' });
    await page.getByTestId('page-DeleteAccountFinal').getByRole('button', { name: 'Exit' }).click();
    await signedOutAndRefused(page, WITH_OTP);
  });
});
