// The English interface shows no Russian word of its own: the main tabs, the drawer, settings,
// profile, the registration steps and the error dialogs, walked as a person would. Only the
// service's own data (what the stand-in serves: names, places, news) may be in Cyrillic.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { appUrl, signedInWithPin, typePin } from './support/pinFlows';
import { closeListingReminder, signInToMainPage } from './support/session';
import { toAuthPage } from './support/signIn';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * One match is an unbroken run of characters from that block, so a space, a digit, a hyphen or a
 * Latin letter ends the word. With the `g` flag `match` returns the whole list of runs and starts
 * from the beginning of each text, so the shared expression carries nothing over between calls.
 */
const CYRILLIC_WORD = /[\u0400-\u04FF]+/g;
const API = '/api/v3/app';

/** Every Cyrillic word of what the stand-in serves. */
function serviceWords(): Set<string> {
  const words = new Set<string>();
  // Goes down through the subfolders and reads the `.json` and `.mjs` files. Other files are
  // passed over, so a served text kept in another format would count as the interface's own.
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(json|mjs)$/.test(name)) {
        // `match` returns null, not an empty list, for a file without Cyrillic, hence the
        // fallback. Words go into the set as written, letter case included.
        for (const word of readFileSync(path, 'utf8').match(CYRILLIC_WORD) ?? []) words.add(word);
      }
    }
  };
  // The path is worked out from this module's own address, so the folder is found whatever
  // directory the run was started in.
  const service = fileURLToPath(new URL('../mock-service/', import.meta.url));
  walk(join(service, 'fixtures'));
  walk(join(service, 'routes'));
  return words;
}

/**
 * Read once when the module loads and shared by the tests below. If either folder is missing,
 * `readdirSync` throws here and the file fails to load, before a test has started.
 */
const SERVICE_WORDS = serviceWords();

/** The Cyrillic words on the page (text and the names read aloud) that the service did not send. */
async function ownCyrillic(page: Page): Promise<string[]> {
  // This function runs in the browser and cannot see the constants above, so it just gathers
  // strings and hands them back. The words are picked out and compared on the Node side.
  const texts = await page.evaluate(() => {
    // biome-ignore lint/performance/useDomNodeTextContent: only what is shown: pages below the top stay mounted, hidden
    const out = [document.body.innerText];
    // `innerText` leaves attributes out, so the names and hints are read separately. An element
    // found by one of the selectors is asked for all four attributes, and a missing or empty one
    // is skipped. Unlike `innerText`, this query also takes in elements that are hidden.
    for (const el of document.querySelectorAll('[aria-label], [placeholder], [title], img[alt]')) {
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        const value = el.getAttribute(name);
        if (value) out.push(value);
      }
    }
    // What stands in a field is a property of the element and appears neither in `innerText` nor
    // in the attributes above.
    for (const field of document.querySelectorAll('input, textarea')) {
      out.push((field as HTMLInputElement).value);
    }
    return out;
  });
  const found = new Set<string>();
  for (const text of texts) {
    // The comparison is by whole word in the exact form served: the same word with another ending
    // or another capital letter is reported. The set makes a word repeated on the page appear once
    // in the result.
    for (const word of text.match(CYRILLIC_WORD) ?? []) if (!SERVICE_WORDS.has(word)) found.add(word);
  }
  return [...found];
}

async function expectEnglish(page: Page, where: string): Promise<void> {
  // Comparing with an empty list makes a failure print the leftover words themselves, with `where`
  // naming the screen. The page is read once, with no retry, so a caller should first wait until
  // the screen it means is up.
  expect(await ownCyrillic(page), where).toEqual([]);
}

const mainPage = (page: Page) => page.getByTestId('page-MainPage');
/**
 * A plain string name also matches as a part of a longer one, so `exact` keeps a short label such
 * as "Main" from finding another button.
 */
const barItem = (page: Page, name: string) =>
  mainPage(page).getByRole('navigation').getByRole('button', { name, exact: true });

test('a signed-in account: the tabs, the drawer, settings and profile', async ({ page }) => {
  await signInToMainPage(page, { email: 'demo@vornquel.test' });
  // Waits for the wallets to be drawn; read earlier, the tab would be checked without its cards.
  await expect(page.getByTestId('wallet-card-pzm')).toBeVisible();
  await expectEnglish(page, 'wallets tab');
  await barItem(page, 'Transfers').click();
  const guide = page.getByRole('dialog').filter({ hasText: 'Guided tour' });
  await expectEnglish(page, 'guided tour question');
  await guide.getByRole('button', { name: 'No', exact: true }).click();
  // The question has to be gone before the next reading, so that the tab is judged by itself, and
  // before the bar is tapped again.
  await expect(guide).toHaveCount(0);
  await expectEnglish(page, 'transfers tab');
  for (const tab of ['History', 'Affiliate programme', 'Qualifications']) {
    await barItem(page, tab).click();
    // The current mark moves to the tab once the switch has happened. Without this wait the
    // reading could still be of the previous tab, under the new one's name.
    await expect(barItem(page, tab)).toHaveAttribute('aria-current', 'page');
    await expectEnglish(page, `${tab} tab`);
  }
  // The qualifications tab's one-time notice comes on its first visit.
  const notice = page.getByRole('dialog').filter({ has: page.getByTestId('qualification-dialog') });
  await expect(notice).toBeVisible();
  await expectEnglish(page, 'qualifications notice');
  await notice.getByRole('button', { name: 'Continue' }).click();
  await expect(notice).toHaveCount(0);
  await barItem(page, 'Main').click();
  await mainPage(page).getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('main-drawer')).toBeVisible();
  await expectEnglish(page, 'drawer');
  await page.getByTestId('main-drawer').getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('page-SettingsPage')).toBeVisible();
  await expectEnglish(page, 'settings');
  await page.goBack();
  // Waits until settings has left before the drawer is looked at below, because that look is
  // immediate and would otherwise catch the page in the middle of going back.
  await expect(page.getByTestId('page-SettingsPage')).toHaveCount(0);
  // The drawer may or may not still be open after the return. Pressing "Menu" only when it is
  // closed lets the walk go on from both states.
  if (!(await page.getByTestId('main-drawer').isVisible()))
    await mainPage(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer-header').click();
  await expect(page.getByTestId('page-ProfilePage')).toBeVisible();
  await expectEnglish(page, 'profile');
});

test('the error dialog of a refused wallets reply', async ({ page, mockUrl }) => {
  // The refusal is set up before signing in, because the wallets are asked for as the main page
  // opens.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: `${API}/user/wallet/all`, status: 500, message: 'Wallets are down' },
  });
  // The listing reminder is left open here, so two dialogs can be present at once. The refused one
  // is therefore found by its message, and the reminder is closed just before "Refresh" is
  // pressed.
  await signInToMainPage(page, { email: 'wallets@vornquel.test', closeListingReminder: false });
  const refused = page.getByRole('dialog').filter({ hasText: 'Wallets are down' });
  await expect(refused).toBeVisible();
  await expect(refused.getByRole('button', { name: 'Refresh' })).toBeVisible();
  await expectEnglish(page, 'refused wallets reply');
  await closeListingReminder(page);
  await refused.getByRole('button', { name: 'Refresh' }).click();
  await expect(refused).toHaveCount(0);
});

test('the dialog of three wrong PINs', async ({ page }) => {
  await signedInWithPin(page, 'demo@vornquel.test', '482159');
  // Loading the app anew, with the session and the PIN already set up, brings the page that asks
  // for the PIN.
  await page.goto(appUrl());
  await expect(page.getByTestId('page-LoginPinCodePage')).toBeVisible({ timeout: 15_000 });
  // The entries are awaited in turn, so they count as three separate attempts, and none of them
  // equals the PIN set above, 482159.
  for (const wrong of ['111111', '222222', '333333']) await typePin(page, 'page-LoginPinCodePage', wrong);
  const locked = page.getByRole('dialog').filter({ hasText: 'The PIN code was entered wrongly three times' });
  await expect(locked.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
  await expectEnglish(page, 'three wrong PINs');
});

test('registration: both steps', async ({ page }) => {
  await toAuthPage(page);
  await expectEnglish(page, 'authentication page');
  await page.getByTestId('page-AuthPage').getByRole('button', { name: 'Sign up' }).click();
  const form = page.getByTestId('page-RegistrationPage');
  await expect(form).toBeVisible();
  await expectEnglish(page, 'registration step 1');
  await form.getByTestId('reg-username').getByRole('textbox').fill('New_Comer');
  await form.getByTestId('reg-email').getByRole('textbox').fill('New.Comer@vornquel.test');
  await form.getByLabel('Password', { exact: true }).fill('Fresh-pass-42');
  await form.getByLabel('Repeat the password', { exact: true }).fill('Fresh-pass-42');
  await form.getByTestId('reg-country').getByRole('textbox').fill('Bel');
  await page.getByTestId('country-panel').getByRole('button', { name: 'Belarus' }).click();
  const city = form.getByTestId('reg-city').getByRole('textbox');
  // The city field opens only after a country has been chosen, so the test waits for it before
  // typing.
  await expect(city).toBeEnabled();
  await city.fill('Bre');
  await page
    .getByTestId('city-panel')
    .getByRole('button', { name: /^Brest/ })
    .click();
  // `force` skips the checks that the box can be seen and reached by the pointer. `check` still
  // fails if the box does not end up ticked.
  await form.getByRole('checkbox', { name: 'the privacy policy' }).check({ force: true });
  await form.getByRole('checkbox', { name: /terms/i }).check({ force: true });
  await expectEnglish(page, 'registration step 1 filled');
  await page.waitForTimeout(1100);
  await form.getByRole('button', { name: 'Sign up' }).click();
  // No upliner was filled in, so "Sign up" first brings this warning. "Confirm" goes on to the
  // second step.
  const warning = page.getByRole('dialog');
  await expectEnglish(page, 'no-upliner warning');
  await warning.getByRole('button', { name: 'Confirm' }).click();
  const second = page.getByTestId('page-RegistrationSecondStepPage');
  await expect(second).toBeVisible();
  await second.getByTestId('major-social').click();
  await page.getByRole('button', { name: 'Telegram' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  // The chosen network has to be marked as the main one before the last reading, so that the step
  // is checked with its choice filled in.
  await expect(second.getByText('Telegram (main)')).toBeVisible();
  await expectEnglish(page, 'registration step 2');
});
