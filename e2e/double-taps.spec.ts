// The save buttons that send once per visit: the listing application, the profile save and the
// verification send each take a double tap as one tap. The two taps come in one task, before the
// page has redrawn after the first, as a quick finger on a slow phone delivers them.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signInToMainPage } from './support/session';
import { documentPage, pickPicture } from './support/verification';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * The last dialog in document order is taken, so with two open at once this means the one added
 * later. The locator is looked up afresh at each use, so the same call serves whichever dialog is
 * there at that moment.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/** Two taps on the same button with no redraw between them. */
async function doubleTap(button: Locator): Promise<void> {
  // The callback runs inside the page as one synchronous piece of script, so the second click is
  // dispatched before the browser can draw again. Two Playwright `click()` calls would be separate
  // round trips, each with its own checks of the button, and the page could redraw between them. A
  // DOM `click()` makes no such checks, but it does nothing on a button that is already disabled.
  await button.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/**
 * Counts the journal's entries whose path equals `path` exactly. The figure is a running total,
 * not the number since the last call, so a test that saves twice expects 1 and then 2.
 */
async function requests(page: Page, mockUrl: string, path: string): Promise<number> {
  const res = await page.request.get(`${mockUrl}/__control/journal`);
  const all = ((await res.json()) as { data: { path: string }[] }).data;
  return all.filter((r) => r.path === path).length;
}

async function openFromDrawer(page: Page, entry: RegExp): Promise<void> {
  // `isVisible()` answers at once without waiting. A drawer that already stands open is used as it
  // is, and "Menu" is pressed only when it is not.
  if (!(await page.getByTestId('main-drawer').isVisible()))
    await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('main-drawer').getByRole('button', { name: entry }).click();
}

test('the listing application: a double tap on the last "Next" and on "OK" sends it once', async ({
  page,
  mockUrl,
}) => {
  const SAVE = '/api/v3/app/user/save-listing';
  await signInToMainPage(page, { email: 'listing@vornquel.test' });
  await openFromDrawer(page, /Listing/);
  const rules = page.getByTestId('page-ListingPage');
  await rules.locator('.vq-checkbox-box').click();
  await rules.getByRole('button', { name: 'Fill in the application' }).click();
  const steps = page.getByTestId('page-ListingStepsMainPage');
  // The application's steps are filled through the same page locator, and both `field` and `next`
  // are resolved at each use. After a press of "Next" they therefore find the fields and the
  // button of the step now shown.
  const field = (hint: string) => steps.getByRole('textbox', { name: hint });
  const next = steps.getByRole('button', { name: 'Next' });
  await field('Project name').fill('Orbit');
  await field('Coin or token name').fill('Orbit Coin');
  await field('Ticker').fill('ORB');
  await field('E-mail for our answer').fill('team@orbit.io');
  await next.click();
  await field('Full name').fill('Ann Lee');
  await field('https://example.com').fill('orbit.io');
  await next.click();
  await steps.getByRole('textbox', { name: 'What do you propose?' }).fill('List ORB');
  await steps.getByRole('radio', { name: 'No' }).check();

  // The first double tap asks for the dialog, not for the save. Had both taps gone through, two
  // dialogs would be counted on the next line.
  await doubleTap(next);
  await expect(page.getByTestId('listing-dialog')).toHaveCount(1);
  // The hold is set before "OK" is tapped and released after the first count, so that count is
  // taken while the save is still waiting for its reply. Set after the taps, it could come too
  // late to catch the request.
  await page.request.post(`${mockUrl}/__control/hold`, { data: { paths: [SAVE] } });
  await doubleTap(dialog(page).getByRole('button', { name: 'OK' }));
  // The journal is polled because the request goes out some time after the taps return. The poll
  // stops at the first 1 it sees, so a second request arriving later would escape it; the plain
  // count at the end of the test is there for that one.
  await expect.poll(() => requests(page, mockUrl, SAVE)).toBe(1);
  await page.request.post(`${mockUrl}/__control/release`);
  await expect(page.getByTestId('page-ListingPendingPage')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await requests(page, mockUrl, SAVE)).toBe(1);
});

test('the profile save: a double tap on "Save changes" saves once', async ({ page, mockUrl }) => {
  const SAVE = '/api/v3/app/user/save-profile';
  await signInToMainPage(page, { email: 'plain@vornquel.test' });
  await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer-header').click();
  const profile = page.getByTestId('page-ProfilePage');
  await expect(profile).toBeVisible();
  await page.getByTestId('messenger-telegram').getByRole('textbox').fill('plain_tg');
  await page.request.post(`${mockUrl}/__control/hold`, { data: { paths: [SAVE] } });
  await doubleTap(profile.getByRole('button', { name: 'Save changes' }));
  await expect.poll(() => requests(page, mockUrl, SAVE)).toBe(1);
  await page.request.post(`${mockUrl}/__control/release`);
  await expect(dialog(page)).toContainText('The changes have been saved');
  // `dialog` looks at the last dialog alone, so two stacked outcomes would pass the text check.
  // Counting them shows that one save gave one outcome.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  expect(await requests(page, mockUrl, SAVE)).toBe(1);
  // The page stays: once its outcome is closed, a later change is saved again.
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The outcome has to be gone before the page's button is pressed again, or the dialog could take
  // the click.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await profile.getByRole('button', { name: 'Save changes' }).click();
  // One save from the double tap and one from this single press make 2. A guard against repeats
  // that stayed on after the first save would leave the total at 1.
  await expect.poll(() => requests(page, mockUrl, SAVE)).toBe(2);
});

test('the verification send: a double tap on the last "Next" sends the documents once', async ({
  page,
  mockUrl,
}) => {
  const INIT = '/api/v3/app/verification/init';
  await signInToMainPage(page, { email: 'unverified@vornquel.test' });
  await openFromDrawer(page, /Verification/);
  const kyc = page.getByTestId('page-KycPage');
  await kyc.getByTestId('kyc-country').getByRole('textbox').fill('Pol');
  await page.getByTestId('country-panel').getByRole('button', { name: 'Poland', exact: true }).click();
  await kyc.getByTestId('kyc-city').getByRole('textbox').fill('Pozn');
  await page.getByTestId('kyc-cities').getByRole('button', { name: 'Poznań, Greater Poland' }).click();
  await kyc.getByTestId('kyc-first-name').getByRole('textbox').fill('Anna');
  await kyc.getByTestId('kyc-last-name').getByRole('textbox').fill('Nowak');
  // The step from the personal data to the documents is double tapped as well. It sends nothing to
  // `INIT`; a page pushed twice here would have to show up in the list of routes at the end.
  await doubleTap(kyc.getByRole('button', { name: 'Next' }));
  await documentPage(page).getByRole('button', { name: 'Passport' }).click();
  await pickPicture(page, { name: 'page.png' });
  const next = documentPage(page).getByRole('button', { name: 'Next' });
  await next.click();
  await pickPicture(page, { name: 'selfie.png' });
  // As with the other saves, the hold must be in place before the last "Next", so that both taps
  // fall before the reply.
  await page.request.post(`${mockUrl}/__control/hold`, { data: { paths: [INIT] } });
  await doubleTap(next);
  await expect.poll(() => requests(page, mockUrl, INIT)).toBe(1);
  await page.request.post(`${mockUrl}/__control/release`);
  await expect(page.getByTestId('snack-success')).toBeVisible();
  await expect(documentPage(page)).toHaveCount(0);
  expect(await requests(page, mockUrl, INIT)).toBe(1);
  // The exact list shows that the verification pages have gone and the main page is alone on the
  // stack. A page left over from a doubled step would appear as a further name.
  expect(await page.evaluate(() => window.__vornquel!.routes().map((r) => r.name))).toEqual(['MainPage']);
});
