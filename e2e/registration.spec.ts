// Registration, e-mail confirmation and password restore in Chromium against the stand-in.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { otpNow } from './support/pinFlows';
import { blankFrame, qrFrame } from './support/qrFrames';
import { openLogin, signIn, solveCaptcha, toAuthPage } from './support/signIn';

/**
 * Used both for new accounts and as the restored password. With 13 characters it meets the
 * service's minimum of 8, which the refusal test breaks on purpose with "Short7".
 */
const NEW_PASSWORD = 'Fresh-pass-42';

/**
 * Stands in for reading the mailbox: asks the mock for the code of an address, where `kind` is
 * 'register' or 'restore'. Call it after the step that makes the service issue the code. The
 * address is encoded because characters such as "+" would change meaning in a query string.
 */
async function codeOf(page: Page, mockUrl: string, email: string, kind: string): Promise<string> {
  const res = await page.request.get(
    `${mockUrl}/__control/codes?email=${encodeURIComponent(email)}&kind=${kind}`,
  );
  // Stops here when the mock has no answer, instead of letting an undefined code travel on into a
  // form field.
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: { code: string } }).data.code;
}

/** From the authentication page through the login page's "forgot password" to the e-mail page. */
async function openCheckEmail(page: Page): Promise<void> {
  // The authentication page must already be showing. The helper does not open the app itself,
  // which lets the logo test arrive with its own link first.
  await openLogin(page);
  await page
    .getByTestId('page-LoginPage')
    .getByRole('button', { name: /forgot/i })
    .click();
  await expect(page.getByTestId('page-CheckEmailPage')).toBeVisible();
}

const form = (page: Page) => page.getByTestId('page-RegistrationPage');

async function openRegistration(page: Page): Promise<void> {
  await toAuthPage(page);
  await page.getByTestId('page-AuthPage').getByRole('button', { name: 'Sign up' }).click();
  await expect(form(page)).toBeVisible();
}

/**
 * The country comes first because the city box stays disabled until one is picked. Three letters
 * are typed, "Bel" for Belarus, and the value is then chosen from the panel, since typed text
 * alone does not count as a choice.
 */
async function pickPlace(page: Page, country: string, city: string): Promise<void> {
  const f = form(page);
  await f.getByTestId('reg-country').getByRole('textbox').fill(country.slice(0, 3));
  await page.getByTestId('country-panel').getByRole('button', { name: country }).click();
  const cityBox = f.getByTestId('reg-city').getByRole('textbox');
  await expect(cityBox).toBeEnabled();
  await cityBox.fill(city.slice(0, 3));
  // The suggestion's label may continue after the city's name, so only its beginning is matched.
  // The name enters the pattern unescaped; one with a character such as "(" or "." would be read
  // as regular expression syntax.
  await page
    .getByTestId('city-panel')
    .getByRole('button', { name: new RegExp(`^${city}`) })
    .click();
}

/**
 * Fills everything the first step needs except the upliner, which stays empty. Pressing "Sign up"
 * afterwards therefore raises the warning dialog, unless the test fills in an upliner itself.
 */
async function fillFirstStep(
  page: Page,
  username: string,
  email: string,
  password = NEW_PASSWORD,
): Promise<void> {
  const f = form(page);
  await f.getByTestId('reg-username').getByRole('textbox').fill(username);
  await f.getByTestId('reg-email').getByRole('textbox').fill(email);
  // Without `exact` the label "Password" would also match "Repeat the password", as label matching
  // ignores case and accepts a part of the text, and the strict locator would fail on two fields.
  await f.getByLabel('Password', { exact: true }).fill(password);
  await f.getByLabel('Repeat the password', { exact: true }).fill(password);
  await pickPlace(page, 'Belarus', 'Brest');
  // `force` skips Playwright's checks that the box is visible and not covered. The call still
  // fails if the box does not end up checked.
  await f.getByRole('checkbox', { name: 'the privacy policy' }).check({ force: true });
  await f.getByRole('checkbox', { name: /terms/i }).check({ force: true });
}

test('a newcomer registers in two steps, confirms the e-mail and reaches the PIN set-up, not asked again for the terms', async ({
  page,
  mockUrl,
}) => {
  await openRegistration(page);
  // Capitals are typed on purpose: the request below shows that the username is sent in lower
  // case, while the e-mail keeps its spelling.
  await fillFirstStep(page, 'New_Comer', 'New.Comer@vornquel.test');
  // The field holds the city's name alone, and it stays picked.
  await expect(form(page).getByTestId('reg-city').getByRole('textbox')).toHaveValue('Brest');
  // The username and e-mail are looked up after a pause in typing, and this wait gives that lookup
  // time before the button is pressed.
  await page.waitForTimeout(1100);
  await form(page).getByRole('button', { name: 'Sign up' }).click();
  // No upliner: the warning asks first.
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();

  const second = page.getByTestId('page-RegistrationSecondStepPage');
  await expect(second).toBeVisible();
  await second.getByTestId('major-social').click();
  await page.getByRole('button', { name: 'Telegram' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(second.getByText('Telegram (main)')).toBeVisible();
  await second.getByRole('textbox', { name: 'Telegram' }).fill('@new_comer');
  // The wait is set up before the click but awaited only after the captcha, because the request
  // leaves once the captcha is solved. Set up afterwards, it could miss the request and run into
  // its timeout.
  const sent = page.waitForRequest((r) => r.url().includes('/auth/register'));
  await second.getByRole('button', { name: 'Continue' }).click();
  await solveCaptcha(page);
  const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
  // `toMatchObject` ignores fields not listed here. The empty strings matter: a messenger that was
  // not added and an upliner left blank are sent as '' rather than left out.
  expect(body).toMatchObject({
    login: 'new_comer',
    email: 'New.Comer@vornquel.test',
    country: 'Belarus',
    city_name: 'Brest',
    telegram: '@new_comer',
    vkontakte: '',
    ref_user: '',
  });

  const confirm = page.getByTestId('page-ConfirmRegistrationPage');
  await expect(confirm).toBeVisible();
  await expect(confirm.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  // Resend: the countdown and the snack bar.
  await confirm.getByRole('button', { name: 'Send the code again' }).click();
  await expect(page.getByTestId('snack-code-resent')).toBeVisible();
  // Either number is accepted because the countdown from 30 may already have ticked once when the
  // text is read.
  await expect(confirm.getByTestId('resend-countdown')).toContainText(/in (30|29) s/);
  // Read after the resend, so that a newly issued code is the one used. The address is asked for
  // in lower case although it was registered with capitals.
  const code = await codeOf(page, mockUrl, 'new.comer@vornquel.test', 'register');
  await confirm.getByTestId('confirm-code').getByRole('textbox').fill(code);
  // Listening starts before the click, as the policy call follows the confirmation without any
  // further user action.
  const policyRead = page.waitForResponse((r) => r.url().includes('/user/update-policy'));
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  // Both documents were accepted at the first step: the service is told, and nothing asks again.
  expect((await policyRead).ok()).toBe(true);
  await expect(page.getByTestId('page-ConfigurePinCodePage')).toBeVisible({ timeout: 10_000 });
  // Comes after the PIN page is visible: a check for zero elements passes at once, so made earlier
  // it would say nothing about a sheet that opens later.
  await expect(page.getByTestId('sheet-ConfirmPolicyPage')).toHaveCount(0);
});

test('a taken username and e-mail show after the pause and keep the sign-up from going on', async ({
  page,
}) => {
  await openRegistration(page);
  await fillFirstStep(page, 'Demo', 'demo@vornquel.test');
  // The message names "demo" although "Demo" was typed, so the name is compared in lower case.
  // Both messages are awaited before the button is pressed.
  await expect(form(page).getByText('demo is already taken')).toBeVisible();
  await expect(form(page).getByText('demo@vornquel.test is already taken')).toBeVisible();
  await form(page).getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByTestId('page-RegistrationSecondStepPage')).toHaveCount(0);
  // Not even the warning about the empty upliner appears: the taken name and address stop the
  // sign-up before that question.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the deleted account is offered back and restored; the page closes', async ({ page }) => {
  await openRegistration(page);
  // The address alone brings up the offer; no other field is filled and no button is pressed.
  await form(page).getByTestId('reg-email').getByRole('textbox').fill('deleted@vornquel.test');
  await expect(page.getByText('Account deleted')).toBeVisible();
  const restored = page.waitForResponse((r) => r.url().includes('/auth/account-restore'));
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  expect((await restored).ok()).toBe(true);
  await expect(form(page)).toHaveCount(0);
  await expect(page.getByTestId('page-AuthPage')).toBeVisible();
  // Back on the authentication page, the user is told.
  const told = page.getByRole('dialog').filter({ hasText: 'Account restored' });
  await expect(told).toContainText('Sign in with your e-mail and password.');
  await told.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(told).toHaveCount(0);
});

test('an unknown upliner is refused at the first step; the messengers of the second step stay across a return', async ({
  page,
}) => {
  await openRegistration(page);
  await fillFirstStep(page, 'Up_Liner', 'up.liner@vornquel.test');
  const upliner = form(page).getByTestId('reg-upliner').getByRole('textbox');
  await upliner.fill('nobody@vornquel.test');
  await page.waitForTimeout(1100);
  await form(page).getByRole('button', { name: 'Sign up' }).click();
  await expect(form(page).getByText('No account has this upliner e-mail')).toBeVisible();
  await expect(page.getByTestId('page-RegistrationSecondStepPage')).toHaveCount(0);

  await upliner.fill('demo@vornquel.test');
  // Editing the field clears the refusal at once, before the new address is sent anywhere by the
  // button.
  await expect(form(page).getByText('No account has this upliner e-mail')).toHaveCount(0);
  await form(page).getByRole('button', { name: 'Sign up' }).click();
  const second = page.getByTestId('page-RegistrationSecondStepPage');
  // Reached without confirming a warning, unlike in the newcomer test, because an upliner is given
  // this time.
  await expect(second).toBeVisible();
  await second.getByTestId('major-social').click();
  await page.getByRole('button', { name: 'Telegram' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await second.getByRole('textbox', { name: 'Telegram' }).fill('@up_liner');
  await page.goBack();
  // The second step is really gone from the page, so what it shows on the next visit must have
  // been kept outside it.
  await expect(second).toHaveCount(0);
  // The first step is not filled again: it has kept its own values too, and its button leads
  // straight on.
  await form(page).getByRole('button', { name: 'Sign up' }).click();
  await expect(second.getByText('Telegram (main)')).toBeVisible();
  await expect(second.getByRole('textbox', { name: 'Telegram' })).toHaveValue('@up_liner');
});

test('the referrer of the opening link, accepted, fills and locks the upliner', async ({ page }) => {
  await toAuthPage(page, { path: '/?ref=demo@vornquel.test' });
  // The link has to be dealt with before the registration opens, since the question about the
  // upliner is asked there. `evaluate` waits for a promise returned by the page.
  await page.evaluate(() => window.__vornquel!.linksSettled());
  await page.getByTestId('page-AuthPage').getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByText('Do you want demo@vornquel.test to become your upliner?')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const upliner = form(page).getByTestId('reg-upliner').getByRole('textbox');
  await expect(upliner).toHaveValue('demo@vornquel.test');
  await expect(upliner).toBeDisabled();
  // Scanning is locked along with the field, because a scanned code would otherwise replace the
  // upliner just accepted.
  await expect(form(page).getByRole('button', { name: 'Scan a QR code' })).toBeDisabled();
});

test('a forgotten password is restored through the captcha and the code, and the new one signs in', async ({
  page,
  mockUrl,
}) => {
  await toAuthPage(page);
  await openCheckEmail(page);
  const check = page.getByTestId('page-CheckEmailPage');
  await expect(check).toBeVisible();
  await check.getByRole('textbox').fill('demo@vornquel.test');
  await check.getByRole('button', { name: 'Next' }).click();
  await solveCaptcha(page);
  const restore = page.getByTestId('page-RestorePasswordPage');
  await expect(restore).toBeVisible();
  // The e-mail page is replaced rather than covered, so only one page with these fields and
  // buttons remains.
  await expect(check).toHaveCount(0);
  await restore.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await restore.getByLabel('Repeat the password', { exact: true }).fill(NEW_PASSWORD);
  // A wrong code goes first, to show that the refusal leaves the form usable.
  await restore.getByTestId('restore-code').getByRole('textbox').fill('000000');
  await restore.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('The password was not changed')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  const code = await codeOf(page, mockUrl, 'demo@vornquel.test', 'restore');
  // Only the code is typed again. The next submit succeeds, so both password fields survived the
  // refusal, and the code issued earlier is still valid after a wrong try.
  await restore.getByTestId('restore-code').getByRole('textbox').fill(code);
  await restore.getByRole('button', { name: 'Next' }).click();
  await expect(restore).toHaveCount(0);

  // A successful restore does not sign the user in: it ends on the login page, where the new
  // password is tried.
  await expect(page.getByTestId('page-LoginPage')).toBeVisible();
  await signIn(page, 'demo@vornquel.test', NEW_PASSWORD);
  await expect(page.getByTestId('page-ConfigurePinCodePage')).toBeVisible({ timeout: 10_000 });
});

test('an account with the second factor goes from the e-mail page through its one-time code to the restore form', async ({
  page,
  mockUrl,
}) => {
  await toAuthPage(page);
  await openCheckEmail(page);
  const check = page.getByTestId('page-CheckEmailPage');
  await check.getByRole('textbox').fill('otp@vornquel.test');
  await check.getByRole('button', { name: 'Next' }).click();
  await solveCaptcha(page);
  const code = page.getByTestId('page-OtpPage');
  await expect(code).toBeVisible();
  await expect(check).toHaveCount(0);
  // No button follows: a complete one-time code moves the page on by itself. The code is fetched
  // as late as possible, because such codes expire quickly.
  await code.getByRole('textbox').fill(await otpNow(page, mockUrl, 'otp@vornquel.test'));
  const restore = page.getByTestId('page-RestorePasswordPage');
  await expect(restore).toBeVisible();
  await expect(restore.getByLabel('Repeat the password', { exact: true })).toBeVisible();
  await expect(code).toHaveCount(0);
});

test('the logo copies the link the app was opened with', async ({ page, context }) => {
  // Chromium needs these permissions before a page may read the clipboard, which the last check
  // does.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/?code=482913');
  await expect(page.getByTestId('page-AuthPage')).toBeVisible({ timeout: 15_000 });
  // The test hook is set by the app's own scripts, so it has to exist before `linksSettled` can be
  // called on it.
  await page.waitForFunction(() => window.__vornquel !== undefined);
  await page.evaluate(() => window.__vornquel!.linksSettled());
  // The origin is taken from inside the page, so the expected link follows whatever host and port
  // the test server runs on.
  const opened = await page.evaluate(() => `${location.origin}/?code=482913`);
  // Kept in the secure store only, never in the plain preferences.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('482913');
  await openCheckEmail(page);
  await page.getByTestId('restore-logo').click();
  await expect(page.getByTestId('snack-base')).toHaveText('success');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(opened);
});

test.describe('the upliner from a QR code', () => {
  test('a scanned code fills the upliner with the address after "email="', async ({ page }) => {
    // The blank frame comes first, so the scanner must carry on past a picture without a code
    // before it reads the second one.
    const frames = [blankFrame(), qrFrame('http://127.0.0.1:8787/?email=up.liner@vornquel.test')];
    // Must be registered before the page is opened, as an init script runs ahead of the app's own
    // scripts. The frames are handed over as an argument because the function runs in the browser
    // and cannot see variables of the test.
    await page.addInitScript((f) => {
      window.__vqCameraFrames = f;
    }, frames);
    await openRegistration(page);
    await form(page).getByRole('button', { name: 'Scan a QR code' }).click();
    const scanner = page.getByTestId('page-QrPage');
    const sheet = page.getByTestId('qr-sheet');
    // The sheet shows the scanned text whole; it is cut down to the address only when confirmed,
    // as the upliner field then shows.
    await expect(sheet.getByTestId('qr-text')).toHaveText(
      'http://127.0.0.1:8787/?email=up.liner@vornquel.test',
    );
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(scanner).toHaveCount(0);
    await expect(form(page).getByTestId('reg-upliner').getByRole('textbox')).toHaveValue(
      'up.liner@vornquel.test',
    );
  });

  test('without a camera the scanner says so and closes with nothing', async ({ page }) => {
    await page.addInitScript(() => {
      // Null in place of a list of frames makes the scanner act as if there were no camera.
      window.__vqCameraFrames = null;
    });
    await openRegistration(page);
    // The field is filled beforehand so that "closes with nothing" can be seen: the address must
    // still be there at the end.
    await form(page).getByTestId('reg-upliner').getByRole('textbox').fill('kept@vornquel.test');
    await form(page).getByRole('button', { name: 'Scan a QR code' }).click();
    const scanner = page.getByTestId('page-QrPage');
    await expect(scanner.getByRole('alert')).toContainText('No camera');
    await scanner.getByRole('button', { name: 'Close' }).last().click();
    await expect(scanner).toHaveCount(0);
    await expect(form(page).getByTestId('reg-upliner').getByRole('textbox')).toHaveValue(
      'kept@vornquel.test',
    );
  });
});

test.describe('refusals', () => {
  test('a sign-up the service refuses shows its message and the second step stays', async ({ page }) => {
    await openRegistration(page);
    // Six characters pass the first step but not the service, which asks for 8. That is how a
    // refusal is reached at the very end of the flow.
    await fillFirstStep(page, 'short_pass', 'short.pass@vornquel.test', 'Short7');
    await page.waitForTimeout(1100);
    await form(page).getByRole('button', { name: 'Sign up' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    const second = page.getByTestId('page-RegistrationSecondStepPage');
    await second.getByTestId('major-social').click();
    await page.getByRole('button', { name: 'VK' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    // The VK field is left empty and the captcha still opens, whereas an empty WhatsApp number is
    // stopped at this point.
    await second.getByRole('button', { name: 'Continue' }).click();
    await solveCaptcha(page);
    await expect(page.getByText('Registration failed')).toBeVisible();
    await expect(page.getByText('The password must be at least 8 characters long.')).toBeVisible();
    // `exact` keeps out the messenger's own remove button, whose name also begins with "Close".
    // `last` takes the final match in document order.
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(page.getByText('Registration failed')).toHaveCount(0);
    await expect(second).toBeVisible();
    // The messenger picked before the refusal is still there, so the user can go back and change
    // the password without choosing it again.
    await expect(second.getByText('VK (main)')).toBeVisible();
  });

  test('an unknown address on the restore page shows the service refusal and keeps the address', async ({
    page,
  }) => {
    await toAuthPage(page);
    await openCheckEmail(page);
    const check = page.getByTestId('page-CheckEmailPage');
    await check.getByRole('textbox').fill('nobody@vornquel.test');
    await check.getByRole('button', { name: 'Next' }).click();
    await solveCaptcha(page);
    await expect(page.getByText('No account with this e-mail address.')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    // The address is refused by the service only after the captcha, and it stays in the field to
    // be corrected.
    await expect(check.getByRole('textbox')).toHaveValue('nobody@vornquel.test');
  });

  test('an unconfirmed sign-in: a wrong code is refused, the right one leads on', async ({
    page,
    mockUrl,
  }) => {
    await toAuthPage(page);
    await openLogin(page);
    // The default password is accepted here; it is the unconfirmed e-mail that sends the account
    // to the confirmation page instead of the PIN set-up.
    await signIn(page, 'unconfirmed@vornquel.test');
    const confirm = page.getByTestId('page-ConfirmRegistrationPage');
    await expect(confirm).toBeVisible();
    await confirm.getByTestId('confirm-code').getByRole('textbox').fill('000000');
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('The code is not correct.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // The refused code is not cleared. `fill` below replaces the whole text, so nothing has to be
    // deleted first.
    await expect(confirm.getByTestId('confirm-code').getByRole('textbox')).toHaveValue('000000');
    // The same 'register' kind as for a newcomer, and no resend is pressed: a code already exists
    // for this account.
    const code = await codeOf(page, mockUrl, 'unconfirmed@vornquel.test', 'register');
    await confirm.getByTestId('confirm-code').getByRole('textbox').fill(code);
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('page-ConfigurePinCodePage')).toBeVisible({ timeout: 10_000 });
  });
});

test('a failed restore of the deleted account shows why and keeps the registration open', async ({
  page,
  mockUrl,
}) => {
  // Set before the app is opened, so the rule is waiting when the restore is confirmed. Its
  // message is the text the dialog must show.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: '/api/v3/app/auth/account-restore', status: 503, message: 'Maintenance' },
  });
  await openRegistration(page);
  await form(page).getByTestId('reg-email').getByRole('textbox').fill('deleted@vornquel.test');
  await expect(page.getByText('Account deleted')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('dialog').getByText('Maintenance')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(form(page)).toBeVisible();
});

test('the first step: sign-up waits for both boxes, and a city typed but not picked is marked', async ({
  page,
}) => {
  await openRegistration(page);
  const f = form(page);
  await f.getByTestId('reg-username').getByRole('textbox').fill('fresh_one');
  await f.getByTestId('reg-email').getByRole('textbox').fill('fresh.one@vornquel.test');
  await f.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await f.getByLabel('Repeat the password', { exact: true }).fill(NEW_PASSWORD);
  // Done by hand instead of through `pickPlace`, because the city must be typed without being
  // chosen from the panel.
  await f.getByTestId('reg-country').getByRole('textbox').fill('Bel');
  await page.getByTestId('country-panel').getByRole('button', { name: 'Belarus' }).click();
  await f.getByTestId('reg-city').getByRole('textbox').fill('Minsk');
  const signUp = f.getByRole('button', { name: 'Sign up' });
  // The button is checked with no box ticked, then with one, then pressed with both. The unpicked
  // city does not keep it disabled; that is reported only after the press.
  await expect(signUp).toBeDisabled();
  await f.getByRole('checkbox', { name: 'the privacy policy' }).check({ force: true });
  await expect(signUp).toBeDisabled();
  await f.getByRole('checkbox', { name: /terms/i }).check({ force: true });
  await signUp.click();
  // Exactly one mark: the country was picked from its panel and passes, so the message belongs to
  // the city.
  await expect(f.getByText('Choose a value from the list')).toHaveCount(1);
  await expect(page.getByTestId('page-RegistrationSecondStepPage')).toHaveCount(0);
});

test('the second step: the main messenger, the WhatsApp mask and its check', async ({ page }) => {
  await openRegistration(page);
  await fillFirstStep(page, 'mask_user', 'mask.user@vornquel.test');
  await page.waitForTimeout(1100);
  await form(page).getByRole('button', { name: 'Sign up' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  const second = page.getByTestId('page-RegistrationSecondStepPage');
  await second.getByTestId('major-social').click();
  await page.getByRole('button', { name: 'What’s App' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await second.getByRole('button', { name: '+ Add a messenger' }).click();
  await page.getByRole('button', { name: 'Telegram' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  // Adding Telegram does not take the main place away from the messenger chosen first.
  await expect(second.getByText('What’s App (main)')).toBeVisible();
  // An empty number is refused before the captcha.
  await second.getByRole('button', { name: 'Continue' }).click();
  await expect(second.getByText('Incorrect phone number')).toBeVisible();
  // The visible message above shows that the press has been handled, so the absence of the captcha
  // here means the step was held back.
  await expect(page.getByTestId('page-CaptchaPage')).toHaveCount(0);
  const phone = second.getByRole('textbox', { name: 'What’s App' });
  // Typed key by key so that the mask formats as the digits arrive: 7, 912, 345, 67, 89 become
  // +7-912-345-67-89.
  await phone.pressSequentially('79123456789');
  await expect(phone).toHaveValue('+7-912-345-67-89');
  // Removing the main messenger makes the next one the main.
  await second.getByRole('button', { name: 'Close What’s App' }).click();
  await expect(second.getByText('Telegram (main)')).toBeVisible();
});
