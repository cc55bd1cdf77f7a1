// The sign-in road in Chromium against the stand-in: start decision, captcha, sign-in outcomes,
// the username and policy sheets and the configuration that ends with the socket subscribed.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { closeListingReminder } from './support/session';
import { openLogin, DEMO_PASSWORD as PASSWORD, signIn, toAuthPage } from './support/signIn';

/**
 * The pattern matches on any host. The same string is used to add and to remove a handler, since
 * unroute finds a handler by the pattern it was registered with.
 */
const VERSION_ROUTE = '**/api/v3/app/settings/get-api-version';

/**
 * The list runs from the bottom of the stack to the top and is not filtered. An overlay with an
 * empty name would appear as '' and break an exact comparison, so overlays are closed before it is
 * read.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__vornquel!.routes().map((r) => r.name));

/** Asks the stand-in to push an event to the account's channel; the number of sockets that got it. */
async function delivered(page: Page, mockUrl: string, email: string): Promise<number> {
  // The request is sent from the test and not from the app's page, so page.route handlers do not
  // touch it. Each call pushes a real event, which means that polling this function may send
  // several. A result of 1 means one subscribed socket, 0 means none.
  const res = await page.request.post(`${mockUrl}/__control/push`, {
    data: { email, event: 'news.new', data: {} },
  });
  return ((await res.json()) as { data: { delivered: number } }).data.delivered;
}

test.describe('the start', () => {
  test('a fresh start shows the logo, checks the version and replaces the stack with the authentication page', async ({
    page,
  }) => {
    // The version answer waits until the splash page has been seen.
    let answer: () => void = () => {};
    // The promise's resolver is lifted out into answer, so the test itself decides when the held
    // request may go on.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The handler has to be in place before goto, or the version request could slip past it and
    // the splash page might be gone before it is checked.
    await page.route(VERSION_ROUTE, async (route) => {
      await answered;
      // Falling back passes the request on unchanged, so the normal version answer arrives, only
      // later.
      await route.fallback();
    });
    await page.goto('/');
    const splash = page.getByTestId('first-page');
    await expect(splash.getByRole('img', { name: 'Vornquel' })).toBeVisible();
    await expect(splash.getByText('Version: 1.0.0')).toBeVisible();
    // The version answer is still held here, so this shows that the start does not move on without
    // it.
    await expect(page.getByTestId('page-AuthPage')).toHaveCount(0);
    answer();
    await expect(page.getByTestId('page-AuthPage')).toBeVisible();
    await page.waitForFunction(() => window.__vornquel !== undefined);
    // A single name proves that the splash page was replaced and not merely covered.
    expect(await routeNames(page)).toEqual(['AuthPage']);
    await expect(page.getByTestId('page-AuthPage').getByText('Version: 1.0.0')).toBeVisible();
    // The device flags exist afterwards.
    const flags = await page.evaluate(() =>
      ['sounds', 'vibrations', 'delegateExpanded', 'templateExpanded', 'productsExpanded'].map((k) =>
        localStorage.getItem(`vq.prefs.${k}`),
      ),
    );
    // A missing flag becomes null instead of throwing on .v, so a failure shows which of the five
    // is absent.
    expect(flags.map((f) => (f === null ? null : (JSON.parse(f) as { v: unknown }).v))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  test('another API version shows the update dialog first; closing it goes on', async ({ page }) => {
    // The reply itself succeeds and only its version differs, which leads to the update dialog and
    // not to the retry dialog of the next test.
    await page.route(VERSION_ROUTE, (route) =>
      route.fulfill({ json: { success: true, message: '', data: { version: '3.1.0' } } }),
    );
    await page.goto('/');
    const dialog = page.getByTestId('dialog-NewVersion');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('A new version is available!');
    await expect(page.getByTestId('page-AuthPage')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('page-AuthPage')).toBeVisible();
  });

  test('a failing version request blocks behind "retry" until the service answers again', async ({
    page,
  }) => {
    // The handler stays until it is removed, so the request sent by the first Retry fails as well.
    await page.route(VERSION_ROUTE, (route) =>
      route.fulfill({
        status: 503,
        json: { success: false, message: 'Maintenance, back soon.', data: null },
      }),
    );
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Could not get data from the server');
    await expect(dialog).toContainText('Maintenance, back soon.');
    // A tap outside does not get past it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Retry' }).click();
    // The retry has met the same 503, so the dialog must be there with its message and the start
    // must still be held.
    await expect(page.getByRole('dialog')).toContainText('Maintenance, back soon.');
    await expect(page.getByTestId('page-AuthPage')).toHaveCount(0);

    // With the handler gone, the next Retry gets the normal version answer and the start can
    // finish.
    await page.unroute(VERSION_ROUTE);
    await page.getByRole('dialog').getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('page-AuthPage')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('signing in', () => {
  test('through the captcha, the username and policy sheets to the PIN set-up, with the socket subscribed', async ({
    page,
    mockUrl,
  }) => {
    await toAuthPage(page);
    await openLogin(page);
    await signIn(page, 'newcomer@vornquel.test');

    const username = page.getByTestId('sheet-SetUsernamePage');
    await expect(username).toBeVisible();
    // The capitals are deliberate: the journal check further down expects 'new_comer'.
    await username.getByRole('textbox', { name: 'Username' }).fill('New_Comer');
    await username.getByRole('button', { name: 'Confirm' }).click();
    await expect(username).toHaveCount(0);

    const policy = page.getByTestId('sheet-ConfirmPolicyPage');
    await expect(policy).toBeVisible();
    const confirm = policy.getByRole('button', { name: 'Confirm' });
    // Confirm needs both boxes. It is checked with none ticked and again with one; after the
    // second tick the click itself waits until the button is enabled.
    await expect(confirm).toBeDisabled();
    // A person taps the drawn box.
    await policy.getByTestId('policy-privacy').locator('.vq-checkbox-box').click();
    await expect(policy.getByRole('checkbox', { name: 'the privacy policy' })).toBeChecked();
    await expect(confirm).toBeDisabled();
    await policy.getByTestId('policy-terms').locator('.vq-checkbox-box').click();
    await confirm.click();
    await expect(policy).toHaveCount(0);

    await expect(page.getByTestId('page-ConfigurePinCodePage')).toBeVisible();
    await expect(
      page.getByTestId('page-ConfigurePinCodePage').locator('[data-type="afterLogin"]'),
    ).toBeVisible();
    // The login page stays in the stack under the PIN set-up. That is the starting point for the
    // last part of this test, where the covered page must not react.
    expect(await routeNames(page)).toEqual(['AuthPage', 'LoginPage', 'ConfigurePinCodePage']);

    // What the service now knows of the account: the username in lower case and the policy read.
    const journal = (await (await page.request.get(`${mockUrl}/__control/journal`)).json()) as {
      data: { path: string; body: Record<string, unknown> }[];
    };
    // If the request was never made, find gives undefined and the comparison fails. toEqual also
    // rejects extra fields, so the body must hold the login alone.
    const setLogin = journal.data.find((r) => r.path === '/api/v3/app/user/set-login');
    expect(setLogin?.body).toEqual({ login: 'new_comer' });
    expect(journal.data.some((r) => r.path === '/api/v3/app/user/update-policy')).toBe(true);
    // The PIN page can be visible before the socket has subscribed, so the push is repeated for up
    // to 15 seconds until one socket receives it.
    await expect.poll(() => delivered(page, mockUrl, 'newcomer@vornquel.test'), { timeout: 15_000 }).toBe(1);

    // A pushed verification status makes the account holder publish the account again; the
    // covered login page must not configure it once more nor open a second PIN set-up.
    const handled = page.waitForEvent('console', (m) => m.text().includes('"verification.status"'));
    const res = await page.request.post(`${mockUrl}/__control/push`, {
      data: { email: 'newcomer@vornquel.test', event: 'verification.status', data: { status: 1 } },
    });
    expect(((await res.json()) as { data: { delivered: number } }).data.delivered).toBe(1);
    await handled;
    // There is nothing to wait for when nothing should happen, so a fixed half second gives an
    // unwanted second page time to show up.
    await page.waitForTimeout(500);
    expect(await routeNames(page)).toEqual(['AuthPage', 'LoginPage', 'ConfigurePinCodePage']);
  });

  test('an account that is complete goes straight to the PIN set-up, and adding an existing one ends on the main page', async ({
    page,
    mockUrl,
  }) => {
    await toAuthPage(page);
    await openLogin(page);
    await signIn(page, 'demo@vornquel.test');
    await expect(page.getByTestId('page-ConfigurePinCodePage')).toBeVisible();
    // This is read after the PIN page has appeared, so a sheet that is merely late in opening
    // cannot be missed here.
    await expect(page.getByTestId('sheet-SetUsernamePage')).toHaveCount(0);

    // The same account again: refused at once.
    await page.evaluate(() => void window.__vornquel!.pushAddAccountLogin());
    await signIn(page, 'demo@vornquel.test');
    const refused = page.getByRole('dialog');
    await expect(refused).toContainText('You have already added this account');
    // An array in toHaveText fixes the number of buttons as well as their texts: this refusal
    // offers Close and nothing else.
    await expect(refused.getByRole('button')).toHaveText(['Close']);
    await refused.getByRole('button', { name: 'Close' }).click();

    // The login page is still open after the refusal, so the next account is entered without
    // opening it again.
    await signIn(page, 'ivan@vornquel.test');
    await expect(page.getByTestId('page-MainPage')).toBeVisible();
    // The reminder lies above the main page and must be closed before the stack is compared.
    await closeListingReminder(page);
    expect(await routeNames(page)).toEqual(['MainPage']);
    // The new account is polled first: once its socket receives events the switch is done, and the
    // old account's count can be read once without racing it.
    await expect.poll(() => delivered(page, mockUrl, 'ivan@vornquel.test'), { timeout: 15_000 }).toBe(1);
    // The previous account's socket was closed on the switch.
    expect(await delivered(page, mockUrl, 'demo@vornquel.test')).toBe(0);
  });

  test('a wrong password shows the service message under "auth_error"; the form keeps its contents', async ({
    page,
  }) => {
    await toAuthPage(page);
    await openLogin(page);
    // The third argument replaces the default password, so the account is valid and only the
    // password is wrong.
    await signIn(page, 'demo@vornquel.test', 'not-the-password');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Sign-in error');
    await expect(dialog).toContainText('Wrong e-mail or password.');
    // Unlike the refusal of a repeated account, this dialog also offers a way to restore the
    // password.
    await expect(dialog.getByRole('button')).toHaveText(['Restore password', 'Close']);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const login = page.getByTestId('page-LoginPage');
    await expect(login.getByRole('textbox', { name: 'E-mail' })).toHaveValue('demo@vornquel.test');
    // An enabled button shows that the failed attempt has ended and another can be made from the
    // same form.
    await expect(login.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  test('the second factor replaces the login page with the one-time-code page for the typed e-mail', async ({
    page,
  }) => {
    await toAuthPage(page);
    await openLogin(page);
    await signIn(page, 'otp@vornquel.test');
    const otp = page.getByTestId('page-OtpPage');
    await expect(otp).toBeVisible();
    // The password is handed over, and never shown.
    await expect(otp).not.toContainText(PASSWORD);
    // LoginPage is missing from the list, so the code page took its place and the authentication
    // page lies directly beneath.
    expect(await routeNames(page)).toEqual(['AuthPage', 'OtpPage']);
  });

  test('an unconfirmed e-mail replaces the login page with its confirmation page', async ({ page }) => {
    await toAuthPage(page);
    await openLogin(page);
    await signIn(page, 'unconfirmed@vornquel.test');
    const confirm = page.getByTestId('page-ConfirmRegistrationPage');
    await expect(confirm).toBeVisible();
    await expect(confirm).toContainText('unconfirmed@vornquel.test');
    // The code field is empty: nothing to confirm yet.
    await expect(confirm.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    // As with the second factor, the login page is replaced, so going back would lead to the
    // authentication page.
    expect(await routeNames(page)).toEqual(['AuthPage', 'ConfirmRegistrationPage']);
  });

  test('leaving the captcha page by going back ends the attempt quietly', async ({ page, mockUrl }) => {
    await toAuthPage(page);
    await openLogin(page);
    const login = page.getByTestId('page-LoginPage');
    // The form is filled in by hand because the test has to stop at the captcha page, which signIn
    // goes past.
    await login.getByRole('textbox', { name: 'E-mail' }).fill('demo@vornquel.test');
    // Label matching accepts partial matches by default; exact keeps out other controls whose
    // label merely contains the word.
    await login.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await login.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByTestId('page-CaptchaPage')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('page-CaptchaPage')).toHaveCount(0);
    await expect(login).toBeVisible();
    const journal = (await (await page.request.get(`${mockUrl}/__control/journal`)).json()) as {
      data: { path: string }[];
    };
    // The login request must follow a finished captcha, so an attempt left at that point leaves no
    // such entry in the journal.
    expect(journal.data.some((r) => r.path === '/api/v3/app/auth/login')).toBe(false);
  });
});
