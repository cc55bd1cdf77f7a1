// The signed-in start on the production build (no test handles): the browser tests that read
// what the shipped app does at its edges run on it.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { setUpPin, typePin } from './pinFlows';
import { closeListingReminder, SESSION_PIN } from './session';
import { openLogin, signIn, toAuthPage } from './signIn';

export const prodUrl = process.env.PROD_APP_URL;

export function requireProductionBuild(): void {
  if (!prodUrl) throw new Error('PROD_APP_URL is not set: run through `npm run e2e`');
}

/** A fresh device on the production build: password sign-in, the PIN set up, the main page. */
export async function signInOnProduction(page: Page, email: string): Promise<void> {
  await toAuthPage(page, { path: '/', handles: false });
  await openLogin(page);
  await signIn(page, email);
  await setUpPin(page, SESSION_PIN);
  await expect(page.getByTestId('page-MainPage')).toBeVisible();
  await closeListingReminder(page);
}

/** A later start on the same device: the PIN sign-in, then the main page. */
export async function unlockWithPin(page: Page, pin = SESSION_PIN): Promise<void> {
  await expect(page.getByTestId('page-LoginPinCodePage')).toBeVisible({ timeout: 15_000 });
  await typePin(page, 'page-LoginPinCodePage', pin);
  await expect(page.getByTestId('page-MainPage')).toBeVisible({ timeout: 15_000 });
}
