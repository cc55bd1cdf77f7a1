// The signed-in start of every feature's browser tests.
//
//   await signInToMainPage(page, { email: 'plain@vornquel.test' });   // → that account's main page
//
// A fresh device with the account's PIN (`SESSION_PIN`) set up, signed in and on its main page;
// unless told not to, the listing reminder that a fresh device shows at once is closed. Other
// reminders of the account (location, airdrops) are left to the test. Seeded accounts: docs/stand-in.md,
// "Demo accounts".
//
// Tests of signing in take the whole road (`road: 'interface'`, and every account with the second
// factor): the password through the captcha, then the PIN set up twice, as a person does. The
// others start from the device as that road leaves it, written before the app loads (the PIN's
// verifier, the e-mail and a fast-access token the stand-in issues), and sign in with the PIN.
import { expect, type Page } from '@playwright/test';
import { setUpPin, typePin } from './pinFlows';
import { DEMO_PASSWORD, openLogin, signIn as passLogin, toAuthPage } from './signIn';

/** The PIN the signed-in start sets up. */
export const SESSION_PIN = '246810';

export interface SignInOptions {
  email: string;
  password?: string;
  /** The authenticator code, for an account with the second factor on. */
  otpCode?: () => Promise<string>;
  /** Close the listing reminder of a fresh device (default true). */
  closeListingReminder?: boolean;
  /** `interface` signs in through the pages, as a first sign-in does (default `device`). */
  road?: 'device' | 'interface';
}

export async function signInToMainPage(page: Page, options: SignInOptions): Promise<void> {
  if (options.road === 'interface' || options.otpCode) await signInThroughPages(page, options);
  else await signInFromDevice(page, options.email);
  if (options.closeListingReminder ?? true) await closeListingReminder(page);
}

async function signInFromDevice(page: Page, email: string): Promise<void> {
  const mockUrl = process.env.MOCK_URL;
  const issued = await page.request.post(
    `${mockUrl}/__control/pin-tokens/issue?email=${encodeURIComponent(email)}`,
  );
  expect(issued.ok(), `a fast-access token for ${email}`).toBe(true);
  const { token } = ((await issued.json()) as { data: { token: string } }).data;
  await page.goto('/e2e/harness/device.html');
  await expect(page.locator('#state')).toHaveText('ready');
  await page.evaluate(
    async ({ email, token, pin }) => {
      const { Storage, PinVerifier } = window.__vq;
      await Storage.saveToSharedPrefs('email_key', email);
      await Storage.writePinCodeToSecureStorage(await PinVerifier.make(pin));
      await Storage.saveFastAccessToken(token);
      await Storage.saveFastAccessToken(token, { keyAsEmail: email });
    },
    { email, token, pin: SESSION_PIN },
  );
  // In the harness page's place, so the app's history starts as a fresh start's does.
  await page.evaluate(() => location.replace('/'));
  await page.waitForURL((url) => url.pathname === '/');
  await page.waitForFunction(() => window.__vornquel !== undefined);
  await openMainPageAgain(page);
}

/**
 * The first sign-in through the pages, up to the main page. A build without test handles (the
 * production build) says so with `handles: false`.
 */
export async function signInThroughPages(
  page: Page,
  options: SignInOptions,
  { handles = true }: { handles?: boolean } = {},
): Promise<void> {
  await toAuthPage(page, { handles });
  await openLogin(page);
  await passLogin(page, options.email, options.password ?? DEMO_PASSWORD);
  if (options.otpCode) {
    await expect(page.getByTestId('page-OtpPage')).toBeVisible();
    await page
      .getByTestId('page-OtpPage')
      .getByRole('textbox')
      .pressSequentially(await options.otpCode());
  }
  await setUpPin(page, SESSION_PIN);
  await expect(page.getByTestId('page-MainPage')).toBeVisible({ timeout: 15_000 });
}

/** A later start on the same device (after `page.reload()`): the PIN sign-in, then the main page. */
export async function openMainPageAgain(page: Page): Promise<void> {
  await expect(page.getByTestId('page-LoginPinCodePage')).toBeVisible({ timeout: 15_000 });
  await typePin(page, 'page-LoginPinCodePage', SESSION_PIN);
  await expect(page.getByTestId('page-MainPage')).toBeVisible({ timeout: 15_000 });
}

/** Closes the listing reminder with its "OK" (ticking "don't show again" first when asked). */
export async function closeListingReminder(page: Page, { dontShowAgain = false } = {}): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ has: page.getByTestId('listing-notification-dialog') });
  await expect(dialog).toBeVisible();
  if (dontShowAgain) {
    await dialog.locator('.vq-checkbox-box').click();
    await expect(dialog.getByRole('checkbox')).toBeChecked();
  }
  await dialog.getByRole('button', { name: /^(OK|ОК)$/ }).click();
  await expect(dialog).toHaveCount(0);
}

/** The Transfers tab's first visit on a fresh device: the tab, then "No" to its guided-tour question. */
export async function openTransfersTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Transfers', exact: true }).click();
  await expect(page.getByTestId('transfers-tab-send')).toBeVisible({ timeout: 15_000 });
  const guide = page.getByRole('dialog').filter({ hasText: 'Guided tour' });
  await guide.getByRole('button', { name: 'No', exact: true }).click();
  await expect(guide).toHaveCount(0);
}
