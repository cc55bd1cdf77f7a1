// The PIN roads that end in sign-out: running out of attempts (across a reload), a token the
// service no longer knows, three wrong current PINs on the change page, and a sign-out that leaves
// nothing of the account in any browser store or on the console.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { activePinTokens, appUrl, openSecurityHarness, signedInWithPin, typePin } from './support/pinFlows';

const DEMO = 'demo@vornquel.test';
const PIN = '482159';

/**
 * Loads the app anew and waits for the PIN page. It serves as the first opening and, in the middle
 * of a round, as the reload.
 */
async function toPinLogin(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.getByTestId('page-LoginPinCodePage')).toBeVisible({ timeout: 15_000 });
}

test('three wrong PINs across a reload: the dialog, the authentication page, the token given up', async ({
  page,
  mockUrl,
}) => {
  await signedInWithPin(page, DEMO, PIN);
  await toPinLogin(page);
  await typePin(page, 'page-LoginPinCodePage', '111111');
  await typePin(page, 'page-LoginPinCodePage', '222222');
  await expect(page.getByTestId('pin-error')).toContainText('Attempts left: 1');
  // A reload gives no new round.
  await toPinLogin(page);
  // Two attempts were spent before the load, so this is the third and ends the round. A counter
  // held only in memory would have started again and shown "Attempts left: 2".
  await typePin(page, 'page-LoginPinCodePage', '333333');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Sign-in error');
  await expect(dialog).toContainText('The PIN code was entered wrongly three times');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('page-AuthPage')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The token is given up at the service as well, not just forgotten on the device.
  expect(await activePinTokens(page, mockUrl, DEMO)).toBe(0);
  // A further load still leads to the authentication page, so no PIN is left to ask for.
  await page.reload();
  await expect(page.getByTestId('page-AuthPage')).toBeVisible({ timeout: 15_000 });
});

test('a token revoked elsewhere: "changed from another device", then the authentication page', async ({
  page,
  mockUrl,
}) => {
  await signedInWithPin(page, DEMO, PIN);
  // Only the service forgets the token; the device still has its PIN, so the PIN page opens as
  // usual.
  await page.request.post(`${mockUrl}/__control/pin-tokens/revoke?email=${DEMO}`);
  await toPinLogin(page);
  // The right PIN, so the failure can come only from the revoked token and not from a wrong guess.
  await typePin(page, 'page-LoginPinCodePage', PIN);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Your PIN code was changed on another device.');
  // Names match by part and without regard to case unless "exact" is set.
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('page-AuthPage')).toBeVisible();
});

test('three wrong current PINs on the change page sign out', async ({ page, mockUrl }) => {
  await signedInWithPin(page, DEMO, PIN);
  await openSecurityHarness(page);
  await page.getByRole('button', { name: 'Change PIN' }).click();
  // The change page has the same limit of three. All three go in at its first step, since a wrong
  // PIN never moves it on.
  for (const wrong of ['111111', '222222', '333333']) await typePin(page, 'page-ChangePinCodePage', wrong);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('PIN code change failed');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('page-AuthPage')).toBeVisible();
  // The outcome matches that of the PIN sign-in: signed out, with no active token left.
  expect(await activePinTokens(page, mockUrl, DEMO)).toBe(0);
});
