// The signed-in start the browser benchmarks take once per side, unthrottled: the password
// through the stand-in's captcha, then the PIN set up twice, up to the main page.
export const BENCH_EMAIL = 'wallets@vornquel.test';
export const BENCH_PASSWORD = 'Vornquel-demo-1';
export const BENCH_PIN = '246810';

/** Presses the digits on the pad of the given page. */
export async function typePin(page, pageId, digits = BENCH_PIN) {
  const pad = page.getByTestId(pageId).getByTestId('number-pad');
  for (const digit of digits) await pad.getByRole('button', { name: digit, exact: true }).click();
}

/** From the app's address (already loaded when `base` is null) to the PIN set-up page, as `email`. */
export async function signInToPinSetup(page, base, email = BENCH_EMAIL) {
  if (base) await page.goto(base);
  await page.getByRole('button', { name: 'Sign in' }).click({ timeout: 30_000 });
  const login = page.getByTestId('page-LoginPage').last();
  await login.getByRole('textbox', { name: 'E-mail' }).fill(email);
  await login.getByLabel('Password', { exact: true }).fill(BENCH_PASSWORD);
  await login.getByRole('button', { name: 'Sign in' }).click();
  await page
    .frameLocator('iframe[title="Captcha"]')
    .getByRole('checkbox', { name: 'I am not a robot' })
    .click();
  await page.getByTestId('page-ConfigurePinCodePage').waitFor();
}

/**
 * The PIN typed on the set-up page, then once more on its second step; `during.start` (a trace)
 * runs before the repetition's last digit.
 */
export async function setUpPin(page, during) {
  await typePin(page, 'page-ConfigurePinCodePage');
  await page
    .getByTestId('page-ConfigurePinCodePage')
    .getByTestId('pin-step-1')
    .and(page.locator('[data-shown="true"]'))
    .waitFor();
  await typePin(page, 'page-ConfigurePinCodePage', BENCH_PIN.slice(0, -1));
  await during?.start(page);
  await typePin(page, 'page-ConfigurePinCodePage', BENCH_PIN.slice(-1));
}

/** From the app's address (already loaded when `base` is null) to its main page. */
export async function signInWithPin(page, base, email = BENCH_EMAIL) {
  await signInToPinSetup(page, base, email);
  await setUpPin(page);
  await page.getByTestId('page-MainPage').waitFor({ timeout: 30_000 });
}
