// The signed-in start of every feature's browser tests.
//
//   await signInToMainPage(page, { email: 'plain@vornquel.test' });   // → that account's main page
//
// It opens the app on a fresh device, signs in with the seeded password through the captcha,
// adds the wanted account through the add-account handle (the first sign-in of a device leads to
// the PIN set-up, an added account to the main page) and, unless told not to, closes the listing
// reminder that a fresh device shows at once. Other reminders of the account (location, airdrops)
// are left to the test. Seeded accounts: README, "Demo accounts".
import { expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD, openLogin, signIn as passLogin, toAuthPage } from './signIn';

export interface SignInOptions {
  email: string;
  password?: string;
  /** Close the listing reminder of a fresh device (default true). */
  closeListingReminder?: boolean;
}

export async function signInToMainPage(page: Page, options: SignInOptions): Promise<void> {
  const first = options.email === 'demo@vornquel.test' ? 'ivan@vornquel.test' : 'demo@vornquel.test';
  await toAuthPage(page);
  await openLogin(page);
  await passLogin(page, first);
  await expect(page.getByTestId('page-ConfigurePinCodePage')).toBeVisible();
  await page.evaluate(() => void window.__vornquel!.pushAddAccountLogin());
  await passLogin(page, options.email, options.password ?? DEMO_PASSWORD);
  await expect(page.getByTestId('page-MainPage')).toBeVisible();
  if (options.closeListingReminder ?? true) await closeListingReminder(page);
}

/**
 * A later start on the same device (after `page.reload()`): signs the account in again from the
 * authentication page and opens the main page, keeping what the device stored before.
 */
export async function openMainPageAgain(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await expect(page.getByTestId('page-AuthPage')).toBeVisible({ timeout: 15_000 });
  await page.waitForFunction(() => window.__vornquel !== undefined);
  await openLogin(page);
  await passLogin(page, email, password);
  await expect(page.getByTestId('page-ConfigurePinCodePage')).toBeVisible();
  await page.evaluate(() => window.__vornquel!.pushAndRemoveUntil('MainPage'));
  await expect(page.getByTestId('page-MainPage')).toBeVisible();
}

/** Closes the listing reminder with its "ОК" (ticking "don't show again" first when asked). */
export async function closeListingReminder(page: Page, { dontShowAgain = false } = {}): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ has: page.getByTestId('listing-notification-dialog') });
  await expect(dialog).toBeVisible();
  if (dontShowAgain) {
    await dialog.locator('.vq-checkbox-box').click();
    await expect(dialog.getByRole('checkbox')).toBeChecked();
  }
  await dialog.getByRole('button', { name: 'ОК' }).click();
  await expect(dialog).toHaveCount(0);
}
