// The scanner on the production build, with a camera that keeps a code in view: after "Confirm"
// the scanner and its one sheet are gone, and the form takes taps at once.
import type { Page } from '@playwright/test';
import { CAMERA_CODES } from '../support/cameraClip';
import { expect, test } from '../support/fixtures';
import { productionBuild } from '../support/production';
import { toAuthPage } from '../support/signIn';

test.use(productionBuild());

const form = (page: Page) => page.getByTestId('page-RegistrationPage');
const upliner = (page: Page) => form(page).getByTestId('reg-upliner').getByRole('textbox');
const sheet = (page: Page) => page.getByTestId('qr-sheet');

test('confirming closes the scanner with its sheet; no second sheet covers the form', async ({ page }) => {
  await toAuthPage(page, { handles: false });
  await page.getByTestId('page-AuthPage').getByRole('button', { name: 'Sign up' }).click();
  await form(page).getByRole('button', { name: 'Scan a QR code' }).click();
  await expect(page.getByTestId('page-QrPage')).toBeVisible();
  await expect(sheet(page)).toBeVisible({ timeout: 10_000 });
  const text = (await sheet(page).getByTestId('qr-text').textContent()) ?? '';
  expect(CAMERA_CODES).toContain(text);
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('page-QrPage')).toHaveCount(0);
  await expect(upliner(page)).toHaveValue(new URL(text).searchParams.get('email') ?? '');
  // The camera saw the code again while the page went: nothing may open for it.
  await page.waitForTimeout(1500);
  await expect(sheet(page)).toHaveCount(0);
  await upliner(page).fill('typed@vornquel.test');
  await expect(upliner(page)).toHaveValue('typed@vornquel.test');
});
