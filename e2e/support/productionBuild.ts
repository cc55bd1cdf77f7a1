// Browser tests on the production build (`npm run e2e` serves it beside the test build): it has
// no test handles, so every step goes through the pages as a person would.
import { expect, type Page } from '@playwright/test';
import { setUpPin } from './pinFlows';
import { closeListingReminder, SESSION_PIN } from './session';
import { DEMO_PASSWORD, openLogin, signIn, toAuthPage } from './signIn';

/** The production build's address, for `test.use({ baseURL })`; absent outside `npm run e2e`. */
export const productionUrl = process.env.PROD_APP_URL;

/** For `test.beforeAll`: a clear stop where the production build is not served. */
export function requireProductionBuild(): void {
  if (!productionUrl) throw new Error('PROD_APP_URL is not set: run browser tests through `npm run e2e`');
}

export interface ProductionSignIn {
  email: string;
  password?: string;
  closeListingReminder?: boolean;
}

/** A fresh device on the production build: password, captcha, the PIN set-up, the main page. */
export async function signInOnProduction(page: Page, options: ProductionSignIn): Promise<void> {
  await toAuthPage(page, { handles: false });
  await openLogin(page);
  await signIn(page, options.email, options.password ?? DEMO_PASSWORD);
  await setUpPin(page, SESSION_PIN);
  await expect(page.getByTestId('page-MainPage')).toBeVisible();
  if (options.closeListingReminder ?? true) await closeListingReminder(page);
}
