// The settings page's PIN road through "Add account" on the production build: a PIN set up from
// the PIN-required dialog closes the dialog and shows on the switches, and a switch then does what
// it shows.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { activePinTokens, setUpPin } from './support/pinFlows';
import { openFromDrawer, productionBuild, signInOnProduction } from './support/production';

const SETTINGS = 'settings@vornquel.test';
const row = (page: Page, key: string) => page.getByTestId(`settings-${key}`);
const switchOf = (page: Page, key: string) => row(page, key).getByRole('switch');

test.use(productionBuild());

test('a PIN set up from the "Add account" dialog: the dialog closes, the switch is on, and off turns it off', async ({
  page,
  mockUrl,
}) => {
  await signInOnProduction(page, SETTINGS);
  await openFromDrawer(page, /Settings/);
  await expect(page.getByTestId('page-SettingsPage')).toBeVisible();
  await switchOf(page, 'pin_code').click();
  await expect(switchOf(page, 'pin_code')).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => activePinTokens(page, mockUrl, SETTINGS)).toBe(0);

  await row(page, 'add_account').click();
  const sheet = page.getByTestId('account-sheet');
  await sheet.getByRole('button', { name: 'Add account +' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Short password is not on' });
  await dialog.getByRole('button', { name: 'Set up PIN' }).click();
  await setUpPin(page, '135790');
  await expect(page.getByTestId('page-ConfigurePinCodePage')).toHaveCount(0);
  await expect.poll(() => activePinTokens(page, mockUrl, SETTINGS)).toBe(1);
  await expect(dialog).toHaveCount(0);
  await expect(switchOf(page, 'pin_code')).toHaveAttribute('aria-checked', 'true');
  await expect(row(page, 'change_pin')).toBeEnabled();

  // The switch shows on: a tap turns the PIN off, as it reads.
  await switchOf(page, 'pin_code').click();
  await expect(switchOf(page, 'pin_code')).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => activePinTokens(page, mockUrl, SETTINGS)).toBe(0);
  await expect(row(page, 'change_pin')).toBeDisabled();
});
