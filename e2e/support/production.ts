// Browser tests on the production build as it ships (no test handles, no harness pages), served
// by `npm run e2e` beside the test build and talking to the same stand-in: every step goes
// through the pages as a person would.
//
//   test.use(productionBuild());
//   await signInOnProduction(page, 'plain@vornquel.test');   // → that account's main page
import { expect, type Page } from '@playwright/test';
import { typePin } from './pinFlows';
import { closeListingReminder, SESSION_PIN, signInThroughPages } from './session';

/** The production build's address; absent outside `npm run e2e`. */
export const productionUrl = process.env.PROD_APP_URL;

/** For `test.beforeAll`: a clear stop where the production build is not served. */
export function requireProductionBuild(): void {
  if (!productionUrl) throw new Error('PROD_APP_URL is not set: run browser tests through `npm run e2e`');
}

/** The `test.use` options that point the tests of a file at the production build. */
export function productionBuild(): { baseURL: string } {
  requireProductionBuild();
  return { baseURL: productionUrl! };
}

export interface ProductionSignIn {
  email: string;
  password?: string;
  /** Close the listing reminder of a fresh device (default true). */
  closeListingReminder?: boolean;
}

/**
 * A first sign-in on a fresh device, as in `signInToMainPage`, on a build without test handles:
 * the password and the captcha, the PIN set-up, the main page, the listing reminder closed.
 */
export async function signInOnProduction(page: Page, who: string | ProductionSignIn): Promise<void> {
  const options = typeof who === 'string' ? { email: who } : who;
  await signInThroughPages(page, options, { handles: false });
  if (options.closeListingReminder ?? true) await closeListingReminder(page);
}

/** A later start on the same device: the PIN sign-in, then the main page. */
export async function unlockWithPin(page: Page, pin = SESSION_PIN): Promise<void> {
  await expect(page.getByTestId('page-LoginPinCodePage')).toBeVisible({ timeout: 15_000 });
  await typePin(page, 'page-LoginPinCodePage', pin);
  await expect(page.getByTestId('page-MainPage')).toBeVisible({ timeout: 15_000 });
}

/** Opens an entry of the main page's drawer by its (English) name. */
export async function openFromDrawer(page: Page, entry: RegExp | string): Promise<void> {
  await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('main-drawer').getByRole('button', { name: entry }).click();
}

/** The code the stand-in mailed last of that kind. */
export async function mailedCode(page: Page, mockUrl: string, email: string, kind: string): Promise<string> {
  const url = `${mockUrl}/__control/codes?email=${encodeURIComponent(email)}&kind=${kind}`;
  await expect.poll(async () => (await page.request.get(url)).status()).toBe(200);
  return ((await (await page.request.get(url)).json()) as { data: { code: string } }).data.code;
}
