// What a new user meets on the production build against the stand-in: the sums on the NFT pages,
// the token chooser, the listing rules' box, the first start's dialogs and language, and the
// password restore.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { setUpPin } from './support/pinFlows';
import {
  mailedCode,
  openFromDrawer,
  productionUrl,
  requireProductionBuild,
  signInOnProduction,
} from './support/production';
import { closeListingReminder, openTransfersTab, SESSION_PIN } from './support/session';
import { openLogin, signIn, signInInRussian, solveCaptcha, toAuthPage } from './support/signIn';

test.use({ baseURL: productionUrl, viewport: { width: 360, height: 780 } });
test.beforeAll(requireProductionBuild);

/**
 * Takes in whatever dialogs are open, so a count of 1 rules out a second one of another kind.
 * `listingReminder` narrows the same list to the dialog that holds the reminder.
 */
const dialogs = (page: Page) => page.getByRole('dialog');
const listingReminder = (page: Page) =>
  dialogs(page).filter({ has: page.getByTestId('listing-notification-dialog') });

test.describe('NFT pages', () => {
  test('three reserves of 0.1 DOZ read 0.3 DOZ on the card and on the token page', async ({ page }) => {
    await signInOnProduction(page, 'nft@vornquel.test');
    const tab = page.getByTestId('wallet-page');
    await tab.getByTestId('wallet-tab-bar').getByRole('tab', { name: 'NFT' }).click();
    await tab.getByTestId('nft-element').filter({ hasText: 'City Lights' }).click();
    const card = page.getByTestId('page-NftPage').getByTestId('nft-card');
    await expect(card).toContainText('City Lights: Kazan');
    // Added as floating-point numbers, 0.1 + 0.1 + 0.1 gives 0.30000000000000004. The pattern
    // wants 0.3 followed directly by the unit, so "0.30 DOZ" does not match, and the group in
    // front rejects "10.3 DOZ". The next check looks for the long tail anywhere on the card.
    await expect(card).toContainText(/(^|[^\d.])0\.3\s*DOZ/);
    await expect(card).not.toContainText('0.30000');
    await card.click();
    const token = page.getByTestId('page-NftTransferPage');
    // The token page shows the sum in its own place, so it is held to the same two checks as the
    // card.
    await expect(token).toContainText(/(^|[^\d.])0\.3\s*DOZ/);
    await expect(token).not.toContainText('0.30000');
  });

  test("the send form's token chooser names each token by its own title", async ({ page }) => {
    await signInOnProduction(page, 'nft@vornquel.test');
    await openTransfersTab(page);
    await page.getByTestId('withdraw-wallet-chooser').first().click();
    await page.getByTestId('select-wallet-nft').click();
    const form = page.getByTestId('withdraw-nft-page');
    // The collection is chosen before the token, and the rows that follow are the tokens of
    // "Aurora Passes".
    await form.getByText('Select a collection').click();
    await page.getByTestId('nft-collection-chooser').getByRole('button', { name: 'Aurora Passes' }).click();
    await form.getByText('Select a token').click();
    const rows = page.getByTestId('nft-token-chooser').getByTestId('nft-chooser-row');
    // Given a list, `toHaveText` compares the number of rows, their order and each full text, so
    // two rows with the same title would fail.
    await expect(rows).toHaveText(['Aurora Pass #12', 'Aurora Pass #31']);
    await page.screenshot({ path: test.info().outputPath('token-chooser.png') });
    // Counting starts at 0, so this is the second row, "Aurora Pass #31". Choosing a row other
    // than the first shows that the form takes the one tapped.
    await rows.nth(1).click();
    // The chosen token reads as itself, too.
    await expect(form).toContainText('Aurora Pass #31');
  });
});

test('a tap on the listing rules\' "I have read" text ticks the box and unlocks the application', async ({
  page,
}) => {
  await signInOnProduction(page, 'listing@vornquel.test');
  await openFromDrawer(page, /Listing/);
  const rules = page.getByTestId('page-ListingPage');
  const apply = rules.getByRole('button', { name: 'Fill in the application' });
  // The locked state is checked first; without it a button that was enabled from the start would
  // pass the checks after the tap.
  await expect(apply).toBeDisabled();
  // The tap lands on the words, not on the box. If both the label and the box answered one tap,
  // the tick would be set and cleared again, and the check on the next line would fail.
  await rules.getByText('I have read the listing rules').click();
  await expect(rules.getByRole('checkbox')).toBeChecked();
  await expect(apply).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('listing-rules-read.png') });
  // A second tap on the same words must undo the first and lock the button again, so the box can
  // be changed both ways.
  await rules.getByText('I have read the listing rules').click();
  await expect(rules.getByRole('checkbox')).not.toBeChecked();
  await expect(apply).toBeDisabled();
});

test('the listing reminder\'s "don\'t show again" ticks from its text as well', async ({ page }) => {
  // The reminder is what is being tested, so the sign-in helper is told not to close it.
  await signInOnProduction(page, { email: 'plain@vornquel.test', closeListingReminder: false });
  const reminder = listingReminder(page);
  await reminder.getByText("Don't show again").click();
  await expect(reminder.getByRole('checkbox')).toBeChecked();
});

test.describe('a first start', () => {
  test('shows one dialog at a time: the airdrops come after the listing reminder, not behind it', async ({
    page,
  }) => {
    await signInOnProduction(page, { email: 'airdrop@vornquel.test', closeListingReminder: false });
    await expect(listingReminder(page)).toBeVisible();
    // The airdrop chain starts 1.2 s after the page; it must not lay its dialog over the reminder.
    await page.waitForTimeout(2500);
    // The wait of 2.5 s is well past the 1.2 s start, so an airdrop dialog that did not hold back
    // would be counted here as a second one.
    await expect(dialogs(page)).toHaveCount(1);
    await closeListingReminder(page);
    // A locator that finds two dialogs fails a text check, so this passes only once the reminder
    // has made way and the airdrop offer stands alone.
    await expect(dialogs(page)).toContainText('Get airdrop');
    await expect(dialogs(page)).toHaveCount(1);
    await dialogs(page).getByRole('button', { name: 'Get airdrop' }).click();
    await expect(dialogs(page)).toContainText('Success');
    // The result has to replace the offer, not lie on top of it.
    await expect(dialogs(page)).toHaveCount(1);
  });

  test.describe('under a Russian interface', () => {
    test.use({ locale: 'ru-RU' });

    test('the story strip is in Russian from its first drawing, the listing reminder still open', async ({
      page,
    }) => {
      // Signing in and setting the PIN are done step by step here, with no call that closes the
      // reminder, because it must still be open when the captions are read.
      await signInInRussian(page, 'stories@vornquel.test');
      await setUpPin(page, SESSION_PIN);
      await expect(page.getByTestId('page-MainPage')).toBeVisible({ timeout: 15_000 });
      const tiles = page.getByTestId('story-tile');
      // Being attached is enough here: the captions are wanted as soon as the tiles exist.
      await expect(tiles.first()).toBeAttached({ timeout: 15_000 });
      // Read at once: the first captions drawn.
      const first = await tiles.allTextContents();
      // `allTextContents()` reads once and does not retry, so `first` keeps the captions of that
      // moment. An assertion that waits would also pass if the strip began in English and changed
      // a little later.
      expect(first.join(' | ')).toContain('Парамайнинг');
      expect(first.join(' | ')).not.toMatch(/Paramining|Partners|Security/);
      // Shows that the captions were in Russian without the reminder having been closed first.
      await expect(listingReminder(page)).toBeVisible();
    });
  });
});

test.describe('password restore', () => {
  test('the code page says where the code went; the sign-in page then says the password changed and has the e-mail', async ({
    page,
    mockUrl,
  }) => {
    const email = 'plain@vornquel.test';
    await toAuthPage(page, { handles: false });
    await openLogin(page);
    await page.getByTestId('page-LoginPage').getByRole('button', { name: 'Forgot your password?' }).click();
    const check = page.getByTestId('page-CheckEmailPage');
    await check.getByRole('textbox').fill(email);
    await check.getByRole('button', { name: 'Next' }).click();
    // The captcha stands between the e-mail and the code page, so it has to be solved before the
    // next page can be expected.
    await solveCaptcha(page);
    const restore = page.getByTestId('page-RestorePasswordPage');
    await expect(restore.getByText('Password recovery')).toBeVisible();
    // The text is compared whole, with the address that was typed, so a message without the
    // address or with another one fails.
    await expect(restore.getByTestId('restore-code-sent')).toHaveText(`We have sent a code to ${email}`);
    await page.screenshot({ path: test.info().outputPath('restore-code-page.png') });
    const password = 'Another-pass-7';
    await restore.getByLabel('Password', { exact: true }).fill(password);
    await restore.getByLabel('Repeat the password', { exact: true }).fill(password);
    // The code is fetched at this point, after the page has said that it was sent; asked for
    // earlier, there might be none yet.
    await restore
      .getByTestId('restore-code')
      .getByRole('textbox')
      .fill(await mailedCode(page, mockUrl, email, 'restore'));
    await restore.getByRole('button', { name: 'Next' }).click();
    // The restore page has to leave the stack, not just be covered, before the sign-in page is
    // looked at.
    await expect(restore).toHaveCount(0);
    const login = page.getByTestId('page-LoginPage');
    await expect(login.getByTestId('snack-password-restored')).toHaveText(
      'The password has been changed. Sign in with the new one.',
    );
    // In this test the address was typed on the e-mail page, so finding it in the sign-in form
    // shows that it was carried over.
    await expect(login.getByRole('textbox', { name: 'E-mail' })).toHaveValue(email);
    await page.screenshot({ path: test.info().outputPath('restore-done.png') });
    await signIn(page, email, password);
    // The page for setting a PIN follows a successful sign-in, so reaching it shows that the new
    // password is in force and not merely announced.
    await expect(page.getByTestId('page-ConfigurePinCodePage')).toBeVisible({ timeout: 10_000 });
  });
});
