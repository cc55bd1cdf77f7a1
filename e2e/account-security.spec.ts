// Turning the second factor on and off, the security message and the password change, opened from
// the harness page where the settings page and the qualifications tab will open them, over the
// session a real sign-in left. At phone width.
import type { Browser, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { BACK, expect, test } from './support/fixtures';
import {
  appUrl,
  leaveAndReturn,
  openAuthPage,
  otpNow,
  setUpPin,
  signInWithPassword,
} from './support/pinFlows';
import { DEMO_PASSWORD } from './support/signIn';

/**
 * The tests tell the two accounts apart by how they sign in: the first goes from the password
 * straight to the PIN, the second is asked for a code in between.
 */
const DEMO = 'demo@vornquel.test';
const OTP = 'otp@vornquel.test';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Keys are added to what the field already holds, nothing is cleared first. The disabling test
 * relies on this: "12345" and then "6" make six characters.
 */
async function typeCode(page: Page, pageTestId: string, code: string): Promise<void> {
  await page.getByTestId(pageTestId).getByRole('textbox').pressSequentially(code);
}

/** Signs in on a fresh device (the second factor's code when asked), sets a PIN, opens the harness. */
async function signedIn(page: Page, mockUrl: string, email: string): Promise<void> {
  await openAuthPage(page);
  await signInWithPassword(page, email);
  // The branch goes by the address, not by the page shown, so it fits the accounts only as each
  // test first finds them.
  if (email === OTP) {
    await expect(page.getByTestId('page-OtpPage')).toBeVisible();
    await typeCode(page, 'page-OtpPage', await otpNow(page, mockUrl, email));
  }
  await setUpPin(page, '111111');
  // The main page marks the end of the sign-in. The `goto` after it is a full page load and would
  // cut short a sign-in still under way.
  await expect(page.getByTestId('page-MainPage')).toBeVisible({ timeout: 15_000 });
  await page.goto(new URL('/e2e/harness/account-security.html', appUrl()).toString());
  // The address shown after that load proves that the stored session was picked up, and for the
  // right account.
  await expect(page.getByTestId('harness-account')).toHaveText(email, { timeout: 15_000 });
}

/** Signs in from a device that never saw the account: what the sign-in asks for next. */
async function nextSignInAsks(browser: Browser, email: string, password = DEMO_PASSWORD): Promise<string> {
  // A new context shares no cookies or storage with the test's page, so the session and PIN made
  // there cannot shorten this sign-in.
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    await openAuthPage(page);
    await signInWithPassword(page, email, password);
    const next = page.getByTestId('page-OtpPage').or(page.getByTestId('page-ConfigurePinCodePage'));
    await expect(next).toBeVisible({ timeout: 15_000 });
    // `count()` does not wait. It is read only after one of the two pages is visible; asked
    // earlier, a slow sign-in would count 0 and pass for "no code".
    return (await page.getByTestId('page-OtpPage').count()) > 0 ? 'code' : 'no code';
  } finally {
    await context.close();
  }
}

async function decodeQr(page: Page): Promise<string | undefined> {
  // The code is read from the pixels on screen, so what is checked is the picture a phone would
  // scan. `PNG` gives four bytes per pixel (RGBA), the layout `jsQR` takes; when it finds no code
  // the result is undefined, and the caller's comparison fails.
  const png = PNG.sync.read(await page.getByTestId('otp-qr').screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

const setUp = (page: Page) => page.getByTestId('page-ConfigureOtpPage');
/**
 * Test ids count the steps from 1, while the page's `data-step` counts from 0: the third step is
 * `otp-step-3` under `data-step="2"`.
 */
const visibleStep = (page: Page, n: number) => setUp(page).getByTestId(`otp-step-${n}`);

async function toThirdStep(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Set up second factor' }).click();
  await visibleStep(page, 1).getByRole('button', { name: 'Next step' }).click();
  // The key has to be there before the second "Next step": without it the page stays on this step,
  // as the failed-fetch test shows.
  await expect(visibleStep(page, 2).getByTestId('otp-secret')).toBeVisible();
  await visibleStep(page, 2).getByRole('button', { name: 'Next step' }).click();
  await expect(setUp(page).locator('[data-step="2"]')).toBeVisible();
}

test('set-up: the store page, the QR of the key, the copied key, the pasted first code; the next sign-in asks for a code', async ({
  page,
  mockUrl,
  context,
  browser,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn(page, mockUrl, DEMO);
  await page.getByRole('button', { name: 'Set up second factor' }).click();

  // The wait starts before the click and is awaited after it; a popup opened before anyone listens
  // would be missed.
  const popup = page.waitForEvent('popup');
  await visibleStep(page, 1).getByRole('button', { name: 'Download' }).click();
  const store = await popup;
  expect(store.url()).toBe(
    new URL('/store/authenticator/play-store?id=com.google.android.apps.authenticator2', mockUrl).toString(),
  );
  await store.close();

  await visibleStep(page, 1).getByRole('button', { name: 'Next step' }).click();
  const second = visibleStep(page, 2);
  await expect(second.getByTestId('otp-secret')).toBeVisible();
  await second.getByRole('button', { name: 'Copy' }).click();
  await expect(setUp(page).getByTestId('snack-base')).toHaveText('Copied to clipboard');
  const secret = await page.evaluate(() => navigator.clipboard.readText());
  // 32 characters of the base32 alphabet, at 5 bits each, make a key of 160 bits.
  expect(secret).toMatch(/^[A-Z2-7]{32}$/);
  // The key from the clipboard must be the one in the picture, so copying and scanning set up the
  // same authenticator. The comparison is exact: the "@" stays unescaped and the parameters keep
  // their order.
  expect(await decodeQr(page)).toBe(`otpauth://totp/${DEMO}?secret=${secret}&issuer=Vornquel`);

  await second.getByRole('button', { name: 'Next step' }).click();
  // The authenticator's code, copied there and offered on return to the app.
  const code = await otpNow(page, mockUrl, DEMO);
  // This replaces the copied key on the clipboard, and must come before the return to the app,
  // which is when the paste is offered.
  await page.evaluate((text) => navigator.clipboard.writeText(text), code);
  await leaveAndReturn(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Paste' }).click();
  await expect(setUp(page).getByRole('textbox')).toHaveValue(code);
  await visibleStep(page, 3).getByRole('button', { name: 'Confirm' }).click();
  // The snack bar is looked up inside the set-up page, so it has to be seen before that page is
  // gone, which is checked last.
  await expect(setUp(page).getByTestId('snack-success')).toHaveText('OTP activation success');
  await expect(page.getByTestId('harness-result')).toHaveText('true');
  await expect(setUp(page)).toHaveCount(0);

  expect(await nextSignInAsks(browser, DEMO)).toBe('code');
});

test('set-up: a wrong code shows the error dialog and leaves no progress snack bar', async ({
  page,
  mockUrl,
}) => {
  await signedIn(page, mockUrl, DEMO);
  await toThirdStep(page);
  const right = await otpNow(page, mockUrl, DEMO);
  // The typed code must differ from the valid one: if that is 402913, "123456" is typed; if it
  // happens to be "123456", "654321" is.
  await typeCode(page, 'page-ConfigureOtpPage', right === '123456' ? '654321' : '123456');
  await visibleStep(page, 3).getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(dialog).toContainText('Code not accepted');
  await expect(setUp(page).getByTestId('snack-progress')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(setUp(page).getByRole('textbox')).not.toHaveValue('');
  // "none" means that the harness has had no result: the refused code left the set-up page open.
  await expect(page.getByTestId('harness-result')).toHaveText('none');
});

test('set-up: a key that cannot be fetched shows the error view and keeps the third step out of reach', async ({
  page,
  mockUrl,
}) => {
  await signedIn(page, mockUrl, DEMO);
  // The failure is planted before the set-up opens and is good for one request, so the second try
  // further down gets its key.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: '/api/v3/app/settings/2fa/enable', status: 500, times: 1 },
  });
  await page.getByRole('button', { name: 'Set up second factor' }).click();
  await visibleStep(page, 1).getByRole('button', { name: 'Next step' }).click();
  const second = visibleStep(page, 2);
  await expect(second.getByTestId('otp-secret-error')).toContainText(
    'Error retrieving information from server',
  );
  // `force` skips the wait for a clickable button; a disabled one would otherwise hold the click
  // until the test timed out.
  await second.getByRole('button', { name: 'Next step' }).click({ force: true });
  // The second step is already showing, so the next check would pass at once. The pause gives a
  // wrong move to the third step time to happen.
  await page.waitForTimeout(500);
  await expect(setUp(page).locator('[data-step="1"]')).toBeVisible();
  // Back and forth asks again, and this time the key comes.
  await second.getByRole('button', { name: 'Back' }).click();
  await expect(setUp(page).locator('[data-step="0"]')).toBeVisible();
  await visibleStep(page, 1).getByRole('button', { name: 'Next step' }).click();
  await expect(visibleStep(page, 2).getByTestId('otp-secret')).toBeVisible();
});

test('disabling: six characters enable confirm, the clipboard code is offered on return; the next sign-in asks no code', async ({
  page,
  mockUrl,
  context,
  browser,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn(page, mockUrl, OTP);
  await page.getByRole('button', { name: 'Turn second factor off' }).click();
  const disable = page.getByTestId('page-DisableOtpPage');
  const confirm = disable.getByRole('button', { name: 'Confirm' });
  await typeCode(page, 'page-DisableOtpPage', '12345');
  await expect(confirm).toBeDisabled();
  await typeCode(page, 'page-DisableOtpPage', '6');
  await expect(confirm).toBeEnabled();
  // Both sides of the limit are tried: five characters, six, then five again. The field still
  // holds "12345" when the code is pasted, so the paste has to replace it for the service to
  // accept the code.
  await disable.getByRole('textbox').press('Backspace');
  await expect(confirm).toBeDisabled();

  await page.evaluate((code) => navigator.clipboard.writeText(code), await otpNow(page, mockUrl, OTP));
  await leaveAndReturn(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Paste' }).click();
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(disable.getByTestId('snack-success')).toHaveText('Two-factor authentication is off');
  await expect(page.getByTestId('harness-result')).toHaveText('true');

  expect(await nextSignInAsks(browser, OTP)).toBe('no code');
});

test('security message: a failure shows its text over the kept form; sent, confirmed, then the main page; back does not return to the form', async ({
  page,
  mockUrl,
}) => {
  await signedIn(page, mockUrl, DEMO);
  const safety = page.getByTestId('page-SafetyPage');
  // Locators look the element up at each use, so these serve both openings of the form.
  const next = safety.getByRole('button', { name: 'Next' });
  const message = 'Someone signed in from a city I have never been to.';

  // A failed send: its text over the form, which keeps the message for another try.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: '/api/v3/app/user/save-security-message', status: 503, message: 'Maintenance' },
  });
  await page.getByRole('button', { name: 'Security message' }).click();
  await safety.getByRole('textbox').fill(message);
  await next.click();
  const failure = page.getByRole('dialog').filter({ hasText: 'Maintenance' });
  await expect(failure).toBeVisible();
  await failure.getByRole('button', { name: 'Close' }).click();
  await expect(failure).toHaveCount(0);
  await expect(safety.getByRole('textbox')).toHaveValue(message);
  await expect(next).toBeEnabled();
  await safety.getByRole('button', { name: BACK }).click();
  await expect(safety).toHaveCount(0);

  // Nothing lifts the planted failure in between: the second send goes through only if the first
  // used it up.
  await page.getByRole('button', { name: 'Security message' }).click();
  // The reopened form starts empty: the message was kept for as long as the form stayed open, not
  // beyond.
  await expect(next).toBeDisabled();
  await expect(safety.getByTestId('safety-no-avatar')).toBeVisible();
  await safety.getByRole('textbox').fill(message);
  await next.click();
  const done = page.getByTestId('page-SafetyConfirmationPage');
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'Back to the main page' }).click();
  await expect(page.getByTestId('page-MainPage')).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  // A count of zero is already true before the app has dealt with the step back, so the pause lets
  // a returning form appear first.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('page-SafetyPage')).toHaveCount(0);
  await expect(page.getByTestId('page-SafetyConfirmationPage')).toHaveCount(0);
});

test('password change: a wrong current password is refused in words; the right one closes and the new one signs in', async ({
  page,
  mockUrl,
  browser,
}) => {
  await signedIn(page, mockUrl, DEMO);
  await page.getByRole('button', { name: 'Change password' }).click();
  const form = page.getByTestId('page-ChangePasswordPage');
  const fill = async (current: string) => {
    await form.getByLabel('Current password').fill(current);
    // Without `exact` a label matches on any part of its text, ignoring case. `fill` replaces the
    // old value, so the second call starts clean.
    await form.getByLabel('New password', { exact: true }).fill('Brand-new-pw-7');
    await form.getByLabel('Repeat the password', { exact: true }).fill('Brand-new-pw-7');
    await form.getByRole('button', { name: 'Change password' }).click();
  };
  // Each eye shows its own field only.
  await form.getByRole('button', { name: 'Show password' }).nth(1).click();
  await expect(form.getByLabel('New password', { exact: true })).toHaveAttribute('type', 'text');
  await expect(form.getByLabel('Current password')).toHaveAttribute('type', 'password');
  await expect(form.getByLabel('Repeat the password', { exact: true })).toHaveAttribute('type', 'password');
  await fill('Not-my-password-1');
  const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(dialog).toContainText('The current password is not correct');
  await expect(dialog).not.toContainText('apperrors');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The refusal leaves the form open with its entries.
  await expect(form.getByLabel('Current password')).toHaveValue('Not-my-password-1');

  await fill(DEMO_PASSWORD);
  await expect(form).toHaveCount(0);
  // The form closes without a value, which the harness shows as "undefined", unlike the "none" of
  // a page that has given no result.
  await expect(page.getByTestId('harness-result')).toHaveText('undefined');
  // With a password that was refused, neither awaited page would come and the helper would fail;
  // "no code" therefore also proves that the new password works.
  expect(await nextSignInAsks(browser, DEMO, 'Brand-new-pw-7')).toBe('no code');
});
