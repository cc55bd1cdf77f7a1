// The scanner on a camera that plays two QR codes in turn, opened from the registration form.
import type { Page } from '@playwright/test';
import { CAMERA_CODES } from '../support/cameraClip';
import { expect, test } from '../support/fixtures';
import { toAuthPage } from '../support/signIn';

const form = (page: Page) => page.getByTestId('page-RegistrationPage');
const upliner = (page: Page) => form(page).getByTestId('reg-upliner').getByRole('textbox');
const scanner = (page: Page) => page.getByTestId('page-QrPage');
const sheet = (page: Page) => page.getByTestId('qr-sheet');
/**
 * A page without the counter gives -1, which fails both the "above 0" and the "equals 0" checks,
 * so a missing hook can't pass for a stopped camera.
 */
const liveTracks = (page: Page) => page.evaluate(() => window.__vqLiveCameraTracks?.() ?? -1);
const emailOf = (code: string) => new URL(code).searchParams.get('email');

/**
 * Types an address into the form before scanning. Tests that close the scanner without a result
 * expect it back unchanged, while a confirmed code must replace it.
 */
async function openScanner(page: Page): Promise<void> {
  await toAuthPage(page);
  await page.getByTestId('page-AuthPage').getByRole('button', { name: 'Sign up' }).click();
  await upliner(page).fill('kept@vornquel.test');
  await form(page).getByRole('button', { name: 'Scan a QR code' }).click();
  await expect(scanner(page)).toBeVisible();
}

test('a code held in view shows one sheet; confirming hands its text to the form', async ({ page }) => {
  await openScanner(page);
  // The long timeout leaves room for the camera to start and for a code to come into view.
  await expect(sheet(page)).toBeVisible({ timeout: 10_000 });
  expect(await liveTracks(page)).toBeGreaterThan(0);
  const text = (await sheet(page).getByTestId('qr-text').textContent()) ?? '';
  expect(CAMERA_CODES).toContain(text);
  await expect(sheet(page)).toContainText('Scanned data');
  // The camera keeps running; what it sees meanwhile opens no second sheet.
  await page.waitForTimeout(1000);
  await expect(sheet(page)).toHaveCount(1);
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(scanner(page)).toHaveCount(0);
  // The sheet shows the whole URL, but the field receives just its email parameter, so the
  // expected value is taken out of the text read before confirming.
  await expect(upliner(page)).toHaveValue(emailOf(text) ?? '');
  // The tracks may stop a moment after the page has gone, so the count is polled down to 0.
  await expect.poll(() => liveTracks(page)).toBe(0);
});

test('a dismissed sheet leaves it scanning, and the next code shows its own text', async ({ page }) => {
  await openScanner(page);
  await expect(sheet(page)).toBeVisible({ timeout: 10_000 });
  const first = await sheet(page).getByTestId('qr-text').textContent();
  let next = first;
  // Dismissing may bring back the same code, so it tries up to 20 times and stops at the first
  // different text. The sheet has to reappear on every try, which shows that scanning goes on.
  for (let i = 0; i < 20 && next === first; i++) {
    // A tap above the sheet dismisses it; the code still in view may open it again at once.
    await page.mouse.click(300, 200);
    await page.waitForTimeout(400);
    await expect(sheet(page)).toBeVisible({ timeout: 10_000 });
    next = await sheet(page).getByTestId('qr-text').textContent();
  }
  expect(next).not.toBe(first);
  expect(CAMERA_CODES).toContain(next);
  await expect(scanner(page)).toBeVisible();
});

test('the close icon returns nothing and stops the camera', async ({ page }) => {
  await openScanner(page);
  await expect.poll(() => liveTracks(page)).toBeGreaterThan(0);
  // A sheet may be open over the icon: dismiss it and tap the icon while the camera sees a blank wall.
  const close = scanner(page).getByRole('button', { name: 'Close' });
  // A sheet can open between the count and the tap and cover the icon. Such a tap gives up after
  // 500 ms, its error is dropped and the loop tries again; the real check is the count after the
  // loop.
  for (let i = 0; i < 30 && (await scanner(page).count()) > 0; i++) {
    if ((await sheet(page).count()) > 0) await page.mouse.click(300, 200);
    await close.click({ timeout: 500 }).catch(() => undefined);
  }
  await expect(scanner(page)).toHaveCount(0);
  await expect(upliner(page)).toHaveValue('kept@vornquel.test');
  await expect.poll(() => liveTracks(page)).toBe(0);
});

test.describe('a refused camera', () => {
  // With no permission granted to the browser context, the camera request is refused and the page
  // has to show its alert instead of a picture.
  test.use({ permissions: [] });

  test('the page says so and its close icon returns nothing', async ({ page }) => {
    await openScanner(page);
    await expect(scanner(page).getByRole('alert')).toContainText('No camera');
    await scanner(page).getByRole('button', { name: 'Close' }).click();
    await expect(scanner(page)).toHaveCount(0);
    await expect(upliner(page)).toHaveValue('kept@vornquel.test');
  });
});
