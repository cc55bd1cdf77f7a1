// The PIN roads in Chromium at 360 px against the stand-in: setting the PIN after a sign-in,
// signing in with it or the biometric prompt after a reload, the second factor on both roads.
import type { Page } from '@playwright/test';
import { addVirtualAuthenticator } from './support/authenticator';
import { expect, test } from './support/fixtures';
import {
  activePinTokens,
  leaveAndReturn,
  openAuthPage,
  otpNow,
  setUpPin,
  signInWithPassword,
  typePin,
} from './support/pinFlows';

const DEMO = 'demo@vornquel.test';
const OTP = 'otp@vornquel.test';
const PIN = '482159';

/**
 * Functions and not constants, because each test gets its own page. A locator looks its element up
 * at each use, so it stays valid across reloads.
 */
const mainPage = (page: Page) => page.getByTestId('page-MainPage');
const pinLogin = (page: Page) => page.getByTestId('page-LoginPinCodePage');

test('sign-in, PIN set-up with the biometric offer, then after a reload the prompt signs in', async ({
  page,
  mockUrl,
}) => {
  // Added before the app loads, so that the app finds an authenticator when it looks for one.
  await addVirtualAuthenticator(page);
  // WebAuthn ties a credential to a domain name and does not accept an IP address, hence
  // "localhost" here. The next test uses the address to be without biometrics.
  await openAuthPage(page, 'localhost');
  await signInWithPassword(page, DEMO);
  await expect(page.getByTestId('page-ConfigurePinCodePage')).toBeVisible();
  // The login page's overlay does not wait under the set-up.
  await expect(page.getByTestId('progress-view')).toHaveCount(0);
  await setUpPin(page, PIN);

  const offer = page.getByTestId('use-biometric-dialog');
  await expect(offer).toBeVisible();
  await expect(offer).toContainText('Use your fingerprint to sign in');
  await offer.getByRole('button', { name: 'Yes' }).click();
  await expect(mainPage(page)).toBeVisible();
  // Accepting the biometric offer adds no second token: the PIN and the prompt share one.
  expect(await activePinTokens(page, mockUrl, DEMO)).toBe(1);

  await page.reload();
  await expect(pinLogin(page)).toBeVisible({ timeout: 15_000 });
  await expect(pinLogin(page).getByRole('button', { name: 'Sign in with biometrics' })).toBeVisible();
  // The prompt comes by itself; the authenticator passes it.
  await expect(mainPage(page)).toBeVisible({ timeout: 15_000 });
});

test('without biometrics (an IP address): no offer; after a reload a wrong then the right PIN signs in', async ({
  page,
}) => {
  await openAuthPage(page);
  await signInWithPassword(page, DEMO);
  await setUpPin(page, PIN);
  await expect(mainPage(page)).toBeVisible();
  // Checked after the main page is visible, because a count of zero passes at once when the offer
  // simply has not come yet.
  await expect(page.getByTestId('use-biometric-dialog')).toHaveCount(0);

  await page.reload();
  const login = pinLogin(page);
  await expect(login).toBeVisible({ timeout: 15_000 });
  // A cold start holds no session: the selector and the map only.
  await expect(login.getByTestId('account-selector')).toBeVisible();
  await expect(login.getByTestId('map-button')).toBeVisible();
  await expect(login.getByRole('button', { name: 'Notifications' })).toHaveCount(0);
  await expect(login.getByRole('button', { name: 'Support' })).toHaveCount(0);
  await expect(login.getByRole('button', { name: 'Sign in with biometrics' })).toHaveCount(0);

  // One wrong guess of three leaves 2 and empties the pad, so the right PIN can follow without
  // deleting anything.
  await typePin(page, 'page-LoginPinCodePage', '111111');
  await expect(login.getByTestId('pin-error')).toContainText('Wrong PIN code. Attempts left: 2');
  await expect(login.getByTestId('pin-dots')).toHaveAttribute('data-typed', '0');
  await typePin(page, 'page-LoginPinCodePage', PIN);
  await expect(mainPage(page)).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: '.tmp/test-results/pin-main.png' });
});

test('second factor: the code page, the PIN set-up, later the PIN and the code again, then the socket', async ({
  page,
  mockUrl,
}) => {
  await openAuthPage(page);
  await signInWithPassword(page, OTP);
  // One locator serves both visits to the code page, after the password and after the PIN.
  const code = page.getByTestId('page-OtpPage');
  await expect(code).toBeVisible();
  // Sent at the sixth character, without a press.
  await code.getByRole('textbox').fill(await otpNow(page, mockUrl, OTP));
  await setUpPin(page, PIN);
  await expect(mainPage(page)).toBeVisible();

  await page.reload();
  await expect(pinLogin(page)).toBeVisible({ timeout: 15_000 });
  // The right PIN leads to the code page and not to the main page: it stands in for the password,
  // not for the second factor.
  await typePin(page, 'page-LoginPinCodePage', PIN);
  await expect(code).toBeVisible();
  // Back without a code: the pad takes a PIN again.
  await code.getByRole('button', { name: 'Back' }).click();
  await expect(pinLogin(page).getByTestId('pin-dots')).toHaveAttribute('data-typed', '0');
  await typePin(page, 'page-LoginPinCodePage', PIN);
  await expect(code).toBeVisible();
  // The code is asked for anew, since a one-time code read earlier may no longer be valid.
  await code.getByRole('textbox').fill(await otpNow(page, mockUrl, OTP));
  await expect(mainPage(page)).toBeVisible({ timeout: 15_000 });
  const delivered = async () => {
    const res = await page.request.post(`${mockUrl}/__control/push`, {
      data: { email: OTP, event: 'news.new', data: {} },
    });
    return ((await res.json()) as { data: { delivered: number } }).data.delivered;
  };
  // The socket may connect a little after the main page appears, so the push is repeated until it
  // reaches exactly one connection.
  await expect.poll(delivered, { timeout: 15_000 }).toBe(1);
});

test('the code page offers the clipboard code on return to the tab; accepting sends it', async ({
  page,
  mockUrl,
  context,
}) => {
  // Granted in advance, so that no browser permission prompt stands between the page and the
  // clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAuthPage(page);
  await signInWithPassword(page, OTP);
  const code = page.getByTestId('page-OtpPage');
  await expect(code).toBeVisible();

  // An empty clipboard offers nothing.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await leaveAndReturn(page);
  // The absence of a dialog would pass at once, so the page first gets time to show one.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Refused: the field stays as it was.
  const otp = await otpNow(page, mockUrl, OTP);
  // The function runs in the browser and cannot see the test's variables; the code has to travel
  // as an argument.
  await page.evaluate((text) => navigator.clipboard.writeText(text), otp);
  await leaveAndReturn(page);
  const offer = page.getByRole('dialog');
  await expect(offer).toContainText('Paste the code?');
  await expect(offer).toContainText(otp);
  await offer.getByRole('button', { name: 'Cancel' }).click();
  await expect(code.getByRole('textbox')).toHaveValue('');

  // The clipboard is unchanged, and the refused code is offered again on the next return.
  await leaveAndReturn(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Paste' }).click();
  // Paste fills and sends in one go: the PIN set-up opens without a further press.
  await expect(page.getByTestId('page-ConfigurePinCodePage')).toBeVisible({ timeout: 15_000 });
});

test('the PIN page: the selector adds an account full-screen; the map asks for the PIN first', async ({
  page,
}) => {
  await openAuthPage(page);
  await signInWithPassword(page, 'nocity@vornquel.test');
  await setUpPin(page, PIN);
  await expect(mainPage(page)).toBeVisible();
  await page.reload();
  const login = pinLogin(page);
  await expect(login).toBeVisible({ timeout: 15_000 });

  // The map and the location it would ask for belong to the account: not before the PIN.
  await login.getByTestId('map-button').click();
  const asked = page.getByRole('dialog');
  await expect(asked).toContainText('Map');
  await expect(asked).toContainText('Enter your PIN code first');
  // The dialog must offer no way on to the map, only OK, which returns to the pad.
  await expect(asked.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await asked.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await login.getByTestId('account-selector').click();
  const menu = login.getByTestId('account-menu');
  // The array fixes the order as well: the known account first, the entry for adding one last.
  await expect(menu.getByRole('button')).toHaveText(['no_city', 'Add an account']);
  await menu.getByRole('button', { name: 'Add an account' }).click();
  await expect(page.getByTestId('page-LoginPage')).toBeVisible();
});

test('a PIN the device cannot save: the dialog says so, and the token fetched for it is given back', async ({
  page,
  mockUrl,
}) => {
  // The store refuses the PIN's write, as a full disk does.
  await page.addInitScript(() => {
    // Kept so that the replacement can pass other writes on. Only the PIN's key is refused, so the
    // password sign-in before it still works; the script is in place before the app first loads.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (key === 'SecureStorageKeys.pinCode')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.call(this, value, key);
    };
  });
  await openAuthPage(page);
  await signInWithPassword(page, DEMO);
  await setUpPin(page, PIN);
  const failed = page.getByRole('dialog').filter({ hasText: 'The PIN code was not set up' });
  await expect(failed).toContainText('could not be saved on this device');
  // The token did arrive and only the saving failed, so the dialog must not blame the receiving of
  // data.
  await expect(failed).not.toContainText('receiving data');
  // Asked after the dialog, so zero means a token given back and not one still to be fetched. It
  // is polled because the return may finish later than the dialog appears.
  await expect.poll(() => activePinTokens(page, mockUrl, DEMO)).toBe(0);
  await page.screenshot({ path: '.tmp/test-results/pin-not-saved.png' });
});
