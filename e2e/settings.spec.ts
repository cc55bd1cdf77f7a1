// The settings page from the drawer, signed in, at 360 px against the stand-in: each row's target
// and back, the switches and their answers, PIN off and on, push switches, logout.
import type { Page } from '@playwright/test';
import { addVirtualAuthenticator } from './support/authenticator';
import { BACK, expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { activePinTokens, openAuthPage, setUpPin, signInWithPassword, typePin } from './support/pinFlows';
import { closeListingReminder, SESSION_PIN, signInToMainPage } from './support/session';

/**
 * The account the tests here sign in with, and the one whose active PIN tokens are counted at the
 * service. openSettings takes it as the default; the biometrics test passes it to the password
 * sign-in itself.
 */
const SETTINGS = 'settings@vornquel.test';
const LOGOUT_ERROR = 'Not everything of the account could be cleared from this device';
const settings = (page: Page) => page.getByTestId('page-SettingsPage');
/**
 * Rows are found by key: row(page, 'pin_code') looks up the test id settings-pin_code. The result
 * is a lazy locator, looked up again at each use, so it stays usable after a reload or a trip to
 * another page.
 */
const row = (page: Page, key: string) => page.getByTestId(`settings-${key}`);

/** The row opens the wallets tab's account sheet; its button asks to add one. */
async function addAccountFromSheet(page: Page): Promise<void> {
  await row(page, 'add_account').click();
  const sheet = page.getByTestId('account-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Add account +' }).click();
  // What follows the sheet depends on the PIN, so it is left to the caller: without a PIN a dialog
  // asks for one, with a PIN the choice between sign-in and registration appears.
  await expect(sheet).toHaveCount(0);
}

/**
 * Ends with the settings page on top of the main page. Tests that plant a failure or patch the
 * browser do so after this call, so that signing in does not use it up.
 */
async function openSettings(page: Page, email = SETTINGS): Promise<void> {
  await signInToMainPage(page, { email });
  await fromDrawer(page);
}

/**
 * Needs the main page in front, with nothing covering its Menu button. Also called alone after a
 * reload or a sign-in done by hand.
 */
async function fromDrawer(page: Page): Promise<void> {
  await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).click();
  await page
    .getByTestId('main-drawer')
    .getByRole('button', { name: /Settings/ })
    .click();
  await expect(settings(page)).toBeVisible();
}

/**
 * Leaving is proved by the page's count falling to 0; the settings page being visible is checked
 * after that. A name left out or passed as undefined falls back to BACK; pages whose button reads
 * otherwise pass their own, such as 'Cancel'.
 */
async function back(page: Page, from: string, name: string | RegExp = BACK): Promise<void> {
  await page.getByTestId(from).getByRole('button', { name }).click();
  await expect(page.getByTestId(from)).toHaveCount(0);
  await expect(settings(page)).toBeVisible();
}

/**
 * The state is read from aria-checked on this element, as the text 'true' or 'false'.
 */
const switchOf = (page: Page, key: string) => row(page, key).getByRole('switch');

test('every row opens its page and comes back; nothing overflows at 360 px', async ({ page }) => {
  // Eight pages are opened and closed in one test after a full sign-in, hence the longer limit.
  test.setTimeout(60_000);
  await openSettings(page);
  expect(await overflowing(page, '[data-testid="page-SettingsPage"]')).toEqual([]);
  // Row key, test id of the page it opens and, where it is not the usual back button, the name of
  // the button that leaves it.
  const targets: [string, string, string?][] = [
    ['language', 'page-ChangeLanguagePage'],
    ['wallets', 'page-ConfigureWalletPage'],
    ['currency', 'page-ExchangeRatePage'],
    ['push', 'page-NotificationConfiguringPage'],
    ['2fa', 'page-ConfigureOtpPage', 'Cancel'],
    ['change_password', 'page-ChangePasswordPage'],
    ['change_pin', 'page-ChangePinCodePage', 'Cancel'],
    ['delete_account', 'page-ConfirmDeleteAccountPage'],
  ];
  for (const [key, target, backName] of targets) {
    await test.step(key, async () => {
      await row(page, key).click();
      await expect(page.getByTestId(target)).toBeVisible();
      await back(page, target, backName);
    });
  }
  // The Android look has no icon card.
  await expect(page.getByTestId('icon-selector')).toHaveCount(0);
});

test('the language page switches the interface; the service is told only on a change', async ({ page }) => {
  // The listener is attached before sign-in, so a language request sent at any point of the test
  // lands in the list.
  const sent: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/user/change-lang')) sent.push(r.postDataJSON());
  });
  await openSettings(page);
  await expect(row(page, 'language')).toContainText('EN');
  await row(page, 'language').click();
  const lang = page.getByTestId('page-ChangeLanguagePage');
  await expect(lang.getByTestId('language-en')).toHaveAttribute('aria-checked', 'true');
  // English is already chosen, so this tap must send nothing. Had it sent a request, the list
  // would start with an entry for en and the comparison with the single { lang: 'ru' } below would
  // fail.
  await lang.getByTestId('language-en').click();
  await lang.getByTestId('language-ru').click();
  await expect(lang.getByTestId('language-ru')).toHaveAttribute('aria-checked', 'true');
  await expect(lang).toContainText('Язык');
  await expect.poll(() => sent).toEqual([{ lang: 'ru' }]);
  // The interface is in Russian by now, so the default BACK has to match the button's name in that
  // language too.
  await back(page, 'page-ChangeLanguagePage');
  await expect(row(page, 'language')).toContainText('RU');
  await expect(settings(page)).toContainText('Настройки');
  // Measured a second time because the labels have changed with the language, and so have their
  // widths.
  expect(await overflowing(page, '[data-testid="page-SettingsPage"]')).toEqual([]);
});

test('the stories strip follows a language chosen here, both ways', async ({ page }) => {
  await openSettings(page);
  // The main page stays in the document under the settings page, so its tiles can be counted from
  // here without going back.
  const strip = page.getByTestId('page-MainPage').getByTestId('story-tile');
  await expect(strip.filter({ hasText: 'Paramining' })).toHaveCount(1);
  const choose = async (code: 'ru' | 'en') => {
    await row(page, 'language').click();
    const lang = page.getByTestId('page-ChangeLanguagePage');
    await lang.getByTestId(`language-${code}`).click();
    // Waits for the choice to take hold before leaving, so the strip is not checked against a
    // switch still under way.
    await expect(lang.getByTestId(`language-${code}`)).toHaveAttribute('aria-checked', 'true');
    await back(page, 'page-ChangeLanguagePage');
  };
  await choose('ru');
  // One tile with the new title and none with the old shows that the titles were replaced, not
  // added to.
  await expect(strip.filter({ hasText: 'Парамайнинг' })).toHaveCount(1);
  await expect(strip.filter({ hasText: 'Paramining' })).toHaveCount(0);
  await choose('en');
  await expect(strip.filter({ hasText: 'Paramining' })).toHaveCount(1);
  await expect(strip.filter({ hasText: 'Парамайнинг' })).toHaveCount(0);
});

test('templates switch: spinner, then the service answer; theme, vibrations and sounds survive a reload', async ({
  page,
}) => {
  await openSettings(page);
  await expect(switchOf(page, 'show_templates')).toHaveAttribute('aria-checked', 'false');
  // Holds the request for 400 ms before letting it through; without the delay the spinner could
  // come and go before the check sees it.
  await page.route('**/user/set-active-template', async (route) => {
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  await switchOf(page, 'show_templates').click();
  await expect(page.getByTestId('settings-show_templates-loading')).toBeVisible();
  await expect(switchOf(page, 'show_templates')).toHaveAttribute('aria-checked', 'true');

  const before = await page.evaluate(() => document.documentElement.dataset.theme);
  for (const key of ['dark_theme', 'vibrations', 'sounds']) {
    // The starting value is read, not assumed: a switch at 'true' must go to 'false', anything
    // else to 'true'. Waiting for each flip also means the values gathered below are settled ones.
    const was = await switchOf(page, key).getAttribute('aria-checked');
    await switchOf(page, key).click();
    await expect(switchOf(page, key)).toHaveAttribute('aria-checked', was === 'true' ? 'false' : 'true');
  }
  const theme = await page.evaluate(() => document.documentElement.dataset.theme);
  expect(theme).not.toBe(before);
  // Reads the three switches once, in a fixed order, without retrying, so it may be called only
  // when the page is up and the switches are at rest.
  const shown = async () =>
    Promise.all(
      ['dark_theme', 'vibrations', 'sounds'].map((k) => switchOf(page, k).getAttribute('aria-checked')),
    );
  const kept = await shown();

  await page.reload();
  // A reload leads to the PIN page, so the session's PIN has to be typed before the drawer can be
  // reached again.
  await expect(page.getByTestId('page-LoginPinCodePage')).toBeVisible({ timeout: 15_000 });
  await typePin(page, 'page-LoginPinCodePage', SESSION_PIN);
  await fromDrawer(page);
  await expect(settings(page)).toBeVisible();
  expect(await shown()).toEqual(kept);
  expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);
});

test('push switches fold with the master switch and show the answer; a refused one leaves the page filled', async ({
  page,
  mockUrl,
}) => {
  await openSettings(page);
  await expect(row(page, 'push')).toContainText('Off');
  await row(page, 'push').click();
  const push = page.getByTestId('page-NotificationConfiguringPage');
  const panel = push.getByTestId('push-panel');
  // The fold is read from data-expanded, which tells the state whether or not the switches inside
  // count as visible.
  await expect(panel).toHaveAttribute('data-expanded', 'false');
  await push.getByTestId('push-all').getByRole('switch').click();
  await expect(panel).toHaveAttribute('data-expanded', 'true');
  // The seed has news on and transactions off.
  await expect(push.getByTestId('push-news').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await expect(push.getByTestId('push-transaction').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await push.getByTestId('push-transaction').getByRole('switch').click();
  await expect(push.getByTestId('push-transaction').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // Planted only after the transaction switch has shown its answer, as that tap must succeed. With
  // times at 1 the failure is spent on the news switch, and the master switch can still be turned
  // off at the end.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: {
      path: '/api/v3/app/user/set-active-notifications/',
      method: 'GET',
      status: 500,
      message: 'Switch refused',
      times: 1,
    },
  });
  await push.getByTestId('push-news').getByRole('switch').click();
  // The refusal keeps the account: the switches still show its values.
  await expect(push.getByTestId('push-news').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await expect(push.getByTestId('push-all').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await back(page, 'page-NotificationConfiguringPage');
  await expect(row(page, 'push')).toContainText('On');

  await row(page, 'push').click();
  // The page has been opened afresh, so the unfolded panel comes from the account's stored value
  // and not from the earlier tap.
  await expect(panel).toHaveAttribute('data-expanded', 'true');
  await push.getByTestId('push-all').getByRole('switch').click();
  await expect(panel).toHaveAttribute('data-expanded', 'false');
});

test('PIN off deactivates the token and turns biometrics off; on again enables change PIN at once', async ({
  page,
  mockUrl,
}) => {
  await openSettings(page);
  // A single read is enough here because sign-in is complete. After a tap the count is polled
  // instead, since the service may learn of the change later than the switch shows it.
  expect(await activePinTokens(page, mockUrl, SETTINGS)).toBe(1);
  await expect(switchOf(page, 'pin_code')).toHaveAttribute('aria-checked', 'true');
  await switchOf(page, 'pin_code').click();
  await expect(switchOf(page, 'pin_code')).toHaveAttribute('aria-checked', 'false');
  await expect(switchOf(page, 'biometric')).toHaveAttribute('aria-checked', 'false');
  await expect(row(page, 'change_pin')).toBeDisabled();
  await expect.poll(() => activePinTokens(page, mockUrl, SETTINGS)).toBe(0);

  // Without a PIN the biometric switch does nothing, and adding an account asks for a PIN.
  await switchOf(page, 'biometric').click();
  await expect(switchOf(page, 'biometric')).toHaveAttribute('aria-checked', 'false');
  await addAccountFromSheet(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Short password is not on');
  await dialog.getByRole('button', { name: 'Later' }).click();
  await expect(dialog).toHaveCount(0);

  // Turning the switch on opens the PIN setup. The count must end at exactly 1: the new token is
  // active and the one turned off earlier has not come back.
  await switchOf(page, 'pin_code').click();
  await setUpPin(page, '135790');
  await expect(switchOf(page, 'pin_code')).toHaveAttribute('aria-checked', 'true');
  await expect(row(page, 'change_pin')).toBeEnabled();
  await expect.poll(() => activePinTokens(page, mockUrl, SETTINGS)).toBe(1);
});

test('a refused PIN deactivation keeps the PIN and says why', async ({ page, mockUrl }) => {
  await openSettings(page);
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: {
      path: '/api/v3/app/settings/pin/deactivate-access',
      method: 'POST',
      status: 500,
      message: 'Not now',
      times: 1,
    },
  });
  await switchOf(page, 'pin_code').click();
  // The message on screen proves the refusal has arrived, so the switch and the token count
  // checked next are those after the answer, not before it.
  await expect(page.getByText('Not now')).toBeVisible();
  await expect(switchOf(page, 'pin_code')).toHaveAttribute('aria-checked', 'true');
  expect(await activePinTokens(page, mockUrl, SETTINGS)).toBe(1);
});

test('add account: the menu offers sign-in and registration', async ({ page }) => {
  await openSettings(page);
  // The PIN from sign-in is still on, so the sheet's button leads straight to the menu and no
  // dialog asks for a PIN.
  await addAccountFromSheet(page);
  await page.getByRole('button', { name: 'Sign in to an existing account' }).click();
  await expect(page.getByTestId('page-LoginPage')).toBeVisible();
});

test('a failing logout hides the overlay and shows its text; then logout reaches the sign-in page', async ({
  page,
}) => {
  await openSettings(page);
  // The device refuses to forget its preferences once.
  await page.evaluate(() => {
    // Kept so that calls for other stores can pass through and the real method can be put back.
    // The replacement is a plain function because it needs the store it was called on as this.
    const original = Storage.prototype.removeItem;
    // Only the device's preferences: the session store may be tidied meanwhile by the start link.
    Storage.prototype.removeItem = function (this: Storage, key: string) {
      if (this !== window.localStorage) return original.call(this, key);
      // Restored before the throw, so just the first removal from localStorage fails and the
      // second logout runs against the real method.
      Storage.prototype.removeItem = original;
      throw new DOMException('refused', 'SecurityError');
    };
  });
  await row(page, 'logout').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(LOGOUT_ERROR);
  // The error alone is not enough: a progress overlay left behind would keep the page blocked for
  // the second try.
  await expect(page.getByTestId('progress-view')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await row(page, 'logout').click();
  await expect(page.getByTestId('page-AuthPage')).toBeVisible();
});

test('biometrics: switched on through the virtual authenticator, off again without a prompt', async ({
  page,
}) => {
  // Added before the page opens, so the authenticator is already there when the app loads.
  await addVirtualAuthenticator(page);
  // WebAuthn binds credentials to a domain name; localhost counts as one, a bare IP address does
  // not.
  await openAuthPage(page, 'localhost');
  await signInWithPassword(page, SETTINGS);
  await setUpPin(page, '135790');
  // Declines the offer made after the PIN setup, so the switch starts at off and the settings page
  // is what turns biometrics on.
  await page.getByTestId('use-biometric-dialog').getByRole('button', { name: 'No' }).click();
  await expect(page.getByTestId('page-MainPage')).toBeVisible();
  await closeListingReminder(page);
  await fromDrawer(page);
  await expect(row(page, 'biometric')).toContainText('Fingerprint');
  await expect(switchOf(page, 'biometric')).toHaveAttribute('aria-checked', 'false');
  await switchOf(page, 'biometric').click();
  await expect(switchOf(page, 'biometric')).toHaveAttribute('aria-checked', 'true');
  await switchOf(page, 'biometric').click();
  await expect(switchOf(page, 'biometric')).toHaveAttribute('aria-checked', 'false');
});

test('the wallets count and the currency row follow their holders', async ({ page }) => {
  await openSettings(page);
  // Read once as a number and compared as text later: a suffix of 5 must become '4' after one
  // wallet is switched off.
  const count = Number(await row(page, 'wallets').locator('.vq-settings-suffix').textContent());
  await row(page, 'wallets').click();
  const wallets = page.getByTestId('page-ConfigureWalletPage');
  // Takes the first wallet that is on, so at least one must be. The locator asks for checked
  // switches and would point to another wallet after the tap, so it is not reused.
  await wallets.getByRole('switch', { checked: true }).first().click();
  await back(page, 'page-ConfigureWalletPage');
  await expect(row(page, 'wallets').locator('.vq-settings-suffix')).toHaveText(String(count - 1));

  const before = await row(page, 'currency').locator('.vq-settings-suffix').textContent();
  await row(page, 'currency').click();
  const currency = page.getByTestId('page-ExchangeRatePage');
  await expect(currency.getByRole('radio', { checked: true })).toHaveCount(1);
  // Picks whichever currency is not chosen, so the test does not depend on the account's current
  // one; the row is then compared with the text it had before.
  await currency.getByRole('radio', { checked: false }).first().click();
  await expect(currency.getByRole('radio', { checked: true })).not.toHaveText(before ?? '');
  await back(page, 'page-ExchangeRatePage');
  await expect(row(page, 'currency').locator('.vq-settings-suffix')).not.toHaveText(before ?? '');
});
