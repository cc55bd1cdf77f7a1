// The business card pass handed to the platform's wallet (a fake platform on the harness page).
import { expect, test } from './support/fixtures';
import { appUrl } from './support/pinFlows';
import { signInToMainPage } from './support/session';

const EMAIL = 'plain@vornquel.test';
test.use({ viewport: { width: 360, height: 740 } });

test('the pass is downloaded once per tap run, handed over, and a refusal opens the dialog', async ({
  page,
}) => {
  await signInToMainPage(page, { email: EMAIL });
  await page.goto(new URL('/e2e/harness/money.html', appUrl()).toString());
  await expect(page.getByTestId('harness-account')).toHaveText(EMAIL, { timeout: 15_000 });
  let downloads = 0;
  // The promise runs its callback at once, so the variable is set before the route can use it; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // The download is counted and then held, so the second tap falls while the first is still under
  // way.
  await page.route('**/user/get-card-wallet/pk.pkpass', async (route) => {
    downloads++;
    await held;
    await route.continue();
  });
  const button = page.getByTestId('add-to-wallet-button').first();
  await button.click();
  await expect(button).toHaveCSS('opacity', '0.2');
  // Forced, so that Playwright taps the dimmed button without waiting for it to become ready. This
  // tap must start no second download: the count stays at 1.
  await button.click({ force: true });
  release();
  await expect(button).toHaveCSS('opacity', '1');
  expect(downloads).toBe(1);
  expect(await page.evaluate(() => (window as { __passBytes?: number[] }).__passBytes?.length)).toBe(1);

  // From here the fake platform refuses the pass, and the next tap has to end in the dialog.
  await page.evaluate(() => Object.assign(window, { __passAnswer: false }));
  await button.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Cannot add to wallet.');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});
