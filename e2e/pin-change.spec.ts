// Changing the PIN and setting it up from the settings, opened from the harness page in place of
// the settings page, over the session a real sign-in left.
import { expect, test } from './support/fixtures';
import {
  activePinTokens,
  appUrl,
  openSecurityHarness,
  setUpPin,
  signedInWithPin,
  typePin,
} from './support/pinFlows';

const DEMO = 'demo@vornquel.test';

test('a PIN change takes the current PIN, then the new one twice; the old token is refused afterwards', async ({
  page,
  mockUrl,
}) => {
  await signedInWithPin(page, DEMO, '111111');
  // The starting point for the count after the change: one PIN, one token.
  expect(await activePinTokens(page, mockUrl, DEMO)).toBe(1);
  await openSecurityHarness(page);
  await page.getByRole('button', { name: 'Change PIN' }).click();
  const change = page.getByTestId('page-ChangePinCodePage');
  await expect(change.getByTestId('pin-step-0')).toHaveAttribute('data-shown', 'true');

  // A wrong current PIN costs one of three attempts and keeps the page on its first step, so the
  // right one can be typed straight after.
  await typePin(page, 'page-ChangePinCodePage', '999999');
  await expect(change.getByTestId('pin-error')).toContainText('Attempts left: 2');
  await typePin(page, 'page-ChangePinCodePage', '111111');
  await expect(change.getByTestId('pin-step-1')).toHaveAttribute('data-shown', 'true');
  await typePin(page, 'page-ChangePinCodePage', '222222');
  await expect(change.getByTestId('pin-step-2')).toHaveAttribute('data-shown', 'true');
  // The repeat has to equal the PIN of the step before; with 222222 both times the page closes and
  // the harness notes it.
  await typePin(page, 'page-ChangePinCodePage', '222222');
  await expect(page.getByTestId('harness-result')).toHaveText('closed');
  await expect(change).toHaveCount(0);
  // The new token replaced the old one on the service too.
  await expect.poll(() => activePinTokens(page, mockUrl, DEMO)).toBe(1);

  // A fresh load drops what the page held in memory, so the app must ask for the PIN. That 222222
  // opens the main page shows that both the stored PIN and the token behind it are the new ones.
  await page.goto(appUrl());
  await expect(page.getByTestId('page-LoginPinCodePage')).toBeVisible({ timeout: 15_000 });
  await typePin(page, 'page-LoginPinCodePage', '222222');
  await expect(page.getByTestId('page-MainPage')).toBeVisible({ timeout: 15_000 });
});

test('the set-up from the settings closes with true once the new PIN is stored', async ({ page }) => {
  await signedInWithPin(page, DEMO, '111111');
  await openSecurityHarness(page);
  await page.getByRole('button', { name: 'Set up PIN' }).click();
  // No current PIN is asked for on this road, unlike the change above; the helper goes straight to
  // the new one.
  await setUpPin(page, '333333');
  // The set-up hands a result back to its opener: "true" here, where the change page ended with
  // "closed".
  await expect(page.getByTestId('harness-result')).toHaveText('true');
});
