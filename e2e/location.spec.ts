// The location dialogs of a signed-in account: the country-and-city dialog from the drawer's map
// entry, and the city dialog of the start-up reminders.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signInToMainPage } from './support/session';

/**
 * The locator is looked up anew at each use, so one call finds whichever reminder is open at that
 * moment. With two dialogs open at once, a click through it would fail as ambiguous.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** The newcomer without a place: its reminders come first (location, listing, city); all closed. */
async function toMainPageWithoutPlace(page: Page): Promise<void> {
  await signInToMainPage(page, { email: 'newbie@vornquel.test', closeListingReminder: false });
  await dialog(page).getByRole('button', { name: 'Later' }).click();
  // Filtering by the listing's test id makes the click wait for the second reminder instead of
  // catching the first one while it closes. The pattern takes OK in Latin or Cyrillic letters.
  await dialog(page)
    .filter({ has: page.getByTestId('listing-notification-dialog') })
    .getByRole('button', { name: /^(OK|ОК)$/ })
    .click();
  // The city reminder is left open here: a caller either closes it with Later or works in it.
  await expect(page.getByTestId('city-dialog')).toBeVisible();
}

/**
 * Needs an account without a place and no reminder left open. It stops before Save, so that a
 * caller can start listening for the request first, and hands back the drawer for a second tap on
 * the map entry.
 */
async function openCountryAndCityFromDrawer(page: Page) {
  await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByTestId('main-drawer');
  await drawer.getByRole('button', { name: /Map/ }).click();
  await page.getByTestId('pre-maps-dialog').getByRole('button', { name: 'Next' }).click();
  const box = page.getByTestId('country-city-dialog');
  await expect(box).toBeVisible();
  await box.getByTestId('dialog-country').getByRole('textbox').fill('Bel');
  await page.getByTestId('country-panel').getByRole('button', { name: 'Belarus' }).click();
  await box.getByTestId('dialog-city').getByRole('textbox').fill('Bre');
  // The suggestion's label carries the region, while the saved city_name is just "Brest".
  await page.getByTestId('city-panel').getByRole('button', { name: 'Brest, Brest Region' }).click();
  return { box, drawer };
}

test('the country and city picked from the drawer are saved and the map opens next time', async ({
  page,
}) => {
  await toMainPageWithoutPlace(page);
  await page.getByTestId('city-dialog').getByRole('button', { name: 'Later' }).click();
  const { box, drawer } = await openCountryAndCityFromDrawer(page);
  // Listening starts before the click, because a request sent earlier than waitForRequest is
  // called would be missed.
  const saved = page.waitForRequest((r) => r.url().endsWith('/user/save-profile'));
  await box.getByRole('button', { name: 'Save' }).click();
  expect(JSON.parse((await saved).postData() ?? '{}')).toMatchObject({
    country: 'Belarus',
    city_name: 'Brest',
  });
  await expect(box).toHaveCount(0);
  // The account holds the place now: the map entry opens the map page.
  await drawer.getByRole('button', { name: /Map/ }).click();
  await expect(page.getByTestId('pre-maps-dialog')).toHaveCount(0);
  await expect(page.getByTestId('page-MapsPage')).toBeVisible();
});

test('a refused save stays open with its error, and a second try saves', async ({ page, mockUrl }) => {
  await toMainPageWithoutPlace(page);
  await page.getByTestId('city-dialog').getByRole('button', { name: 'Later' }).click();
  // The test counts on this refusal being spent on the first Save: that one gets the 422, the next
  // goes through.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: '/api/v3/app/user/save-profile', status: 422, message: 'Unknown country' },
  });
  const { box } = await openCountryAndCityFromDrawer(page);
  await box.getByRole('button', { name: 'Save' }).click();
  await expect(box.getByRole('alert')).toHaveText('Unknown country');
  await expect(box).toBeVisible();
  // Nothing is typed again, so this also shows that the picks outlive the refusal.
  await box.getByRole('button', { name: 'Save' }).click();
  await expect(box).toHaveCount(0);
});

test("the reminder's city dialog sends the picked city of the account's country", async ({ page }) => {
  await toMainPageWithoutPlace(page);
  const city = page.getByTestId('city-dialog');
  await expect(city.getByRole('button', { name: 'Save' })).toBeDisabled();
  await city.getByRole('textbox').fill('Mo');
  await page.getByTestId('city-panel').getByRole('button', { name: 'Moscow', exact: true }).click();
  const sent = page.waitForRequest((r) => r.url().endsWith('/verification/set-city'));
  await city.getByRole('button', { name: 'Save' }).click();
  // toEqual allows no further fields, so the country must not be sent along.
  expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({ city_name: 'Moscow', city_id: 1000 });
  await expect(city).toHaveCount(0);
});
