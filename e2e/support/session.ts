// The signed-in start of every feature's browser tests.
//
//   await signInToMainPage(page, { email: 'plain@vornquel.test' });   // → that account's main page
//
// It opens the app on a fresh device, signs in with the seeded password through the captcha, sets
// up the device's PIN (`SESSION_PIN`) as a person does after a first sign-in and, unless told not
// to, closes the listing reminder that a fresh device shows at once. Other reminders of the account
// (location, airdrops) are left to the test. Seeded accounts: README, "Demo accounts".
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
}

export async function signInToMainPage(page: Page, options: SignInOptions): Promise<void> {
  await toAuthPage(page);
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
  await expect(page.getByTestId('page-MainPage')).toBeVisible();
  if (options.closeListingReminder ?? true) await closeListingReminder(page);
}

/** A later start on the same device (after `page.reload()`): the PIN sign-in, then the main page. */
export async function openMainPageAgain(page: Page): Promise<void> {
  await expect(page.getByTestId('page-LoginPinCodePage')).toBeVisible({ timeout: 15_000 });
  await typePin(page, 'page-LoginPinCodePage', SESSION_PIN);
  await expect(page.getByTestId('page-MainPage')).toBeVisible({ timeout: 15_000 });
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
