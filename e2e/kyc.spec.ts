// The personal data page of identity verification, opened from the drawer and from the dialog of an
// airdrop whose conditions are not met: the country list, the city search, the birth date and
// "next" to the document page.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { signInToMainPage } from './support/session';
import { sendPassport, sentDocuments } from './support/verification';

const UNVERIFIED = 'unverified@vornquel.test';
/**
 * These helpers return locators, which are looked up afresh at each use. They can therefore be
 * called before the element exists and stay valid after the page is closed and opened again.
 */
const kycPage = (page: Page) => page.getByTestId('page-KycPage');
const countryInput = (page: Page) => page.getByTestId('kyc-country').getByRole('textbox');
const cityInput = (page: Page) => page.getByTestId('kyc-city').getByRole('textbox');
const countryPanel = (page: Page) => page.getByTestId('country-panel');
const cityList = (page: Page) => page.getByTestId('kyc-cities');
/**
 * The name depends on the interface language, so the Russian test passes its own word for the
 * button.
 */
const next = (page: Page, name = 'Next') => kycPage(page).getByRole('button', { name });
/** The rows a panel shows, once they are these. */
const expectRows = (panel: Locator, rows: string[]) => expect(panel.getByRole('button')).toHaveText(rows);

/** The drawer stays open under the page, so a second visit only taps the entry. */
async function openFromDrawer(page: Page, verification = 'Verification'): Promise<void> {
  // isVisible answers at once without waiting, which suits a question about the present state.
  // Tapping the menu button while the drawer is already open under another page would fail, hence
  // the check.
  if (!(await page.getByTestId('main-drawer').isVisible()))
    await page
      .getByTestId('page-MainPage')
      .getByRole('button', { name: /^(Menu|Меню)$/ })
      .click();
  // A pattern matches part of the entry's name, so other text inside the entry does not matter.
  await page
    .getByTestId('main-drawer')
    .getByRole('button', { name: new RegExp(verification) })
    .click();
  await expect(kycPage(page)).toBeVisible();
}

/**
 * Typing alone chooses nothing; the tap on the row does. The two checks at the end make sure the
 * choice was taken: the panel is gone and the typed beginning, such as "Pol", has become the full
 * name.
 */
async function chooseCountry(page: Page, typed: string, name: string): Promise<void> {
  await countryInput(page).fill(typed);
  await countryPanel(page).getByRole('button', { name, exact: true }).click();
  await expect(countryPanel(page)).toHaveCount(0);
  await expect(countryInput(page)).toHaveValue(name);
}

/** Picks the row of a city ("Poznań, Greater Poland"); the field then holds its name alone. */
async function chooseCity(page: Page, typed: string, row: string): Promise<void> {
  await cityInput(page).fill(typed);
  await cityList(page).getByRole('button', { name: row, exact: true }).click();
  await expect(cityList(page)).toHaveCount(0);
  // Cuts the row at its first comma: "Poznań, Greater Poland" gives "Poznań". A row without a
  // region, such as "Berlin", has no comma and is compared whole.
  await expect(cityInput(page)).toHaveValue(row.split(',')[0]!);
}

/**
 * Fills just the two names. The birth date needs no input, since the form starts with 2000-01-01
 * and accepts it.
 */
async function fillNames(page: Page): Promise<void> {
  await page.getByTestId('kyc-first-name').getByRole('textbox').fill('Anna');
  await page.getByTestId('kyc-last-name').getByRole('textbox').fill('Nowak');
}

/** Sends a passport from the document page; the personal data the stand-in took with it. */
async function verificationArgs(
  page: Page,
  mockUrl: string,
  email = UNVERIFIED,
): Promise<Record<string, string>> {
  // The document page must already be open, and the email must be that of the signed-in account,
  // because the sent documents are looked up by it. If nothing was sent, reading the fields below
  // throws and the test fails.
  await sendPassport(page);
  const sent = await sentDocuments(page, mockUrl, email);
  return {
    country: sent!.country,
    city: sent!.city_name,
    cityId: sent!.city_id,
    firstName: sent!.first_name,
    lastName: sent!.last_name,
    birthDate: sent!.dob,
  };
}

test('from the drawer: the lists filter and pick, "next" waits for a complete form and hands the data on', async ({
  page,
  mockUrl,
}) => {
  await signInToMainPage(page, { email: UNVERIFIED });
  // The hold has to be in place before the page opens, otherwise the country list could arrive
  // before the loading state is checked.
  await page.request.post(`${mockUrl}/__control/hold`, {
    data: { paths: ['/api/v3/app/verification/get-countries'] },
  });
  await openFromDrawer(page);
  // Shimmers stand in for both place fields while the countries load.
  await expect(kycPage(page).locator('[aria-busy="true"]')).toHaveCount(2);
  await expect(page.getByTestId('kyc-country')).toHaveCount(0);
  await page.request.post(`${mockUrl}/__control/release`);
  await expect(kycPage(page).locator('[aria-busy="true"]')).toHaveCount(0);
  // Cities belong to a country, so the city field stays closed until one is picked, even though
  // loading is over.
  await expect(cityInput(page)).toBeDisabled();

  // Case is ignored and the match is made at the start of the title: "ge" finds Georgia and
  // Germany, while "many" below does not find Germany.
  await countryInput(page).fill('ge');
  await expectRows(countryPanel(page), ['Georgia', 'Germany']);
  // A text without a match offers one row that cannot be chosen.
  await countryInput(page).fill('many');
  await expectRows(countryPanel(page), ['Country not found']);
  // Tapping the "not found" row must change nothing: the typed text stays and the panel remains
  // open.
  await countryPanel(page).getByRole('button').click();
  await expect(countryInput(page)).toHaveValue('many');
  await expect(countryPanel(page)).toBeVisible();
  // A country without a Russian title is not offered.
  await countryInput(page).fill('Kos');
  await expectRows(countryPanel(page), ['Country not found']);

  await chooseCountry(page, 'Pol', 'Poland');
  await expect(cityInput(page)).toBeEnabled();
  // The pause passes, then the country's cities show, more than the list holds at once.
  await cityInput(page).fill('P');
  // The count is retried until it holds, which covers both the pause after typing and the request
  // for the cities.
  await expect(cityList(page).getByRole('button')).toHaveCount(14);
  // Fourteen rows are taller than the list, so the rest must be reachable by scrolling inside it.
  // The next line asks for "scroll" itself, not "auto".
  expect(await cityList(page).evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  expect(await cityList(page).evaluate((el) => getComputedStyle(el).overflowY)).toBe('scroll');
  expect(await overflowing(page, '[data-testid="page-KycPage"]')).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('kyc-cities.png') });

  await cityInput(page).fill('Zz');
  await expectRows(cityList(page), ['City not found']);
  await cityList(page).getByRole('button').click();
  await expect(cityInput(page)).toHaveValue('Zz');
  // The country is chosen, but a typed text without a picked row is no city. The button stays
  // disabled here for the missing names as well, which are filled one at a time below.
  await expect(next(page)).toBeDisabled();

  await chooseCity(page, 'Pozn', 'Poznań, Greater Poland');
  await expect(next(page)).toBeDisabled();
  await page.getByTestId('kyc-first-name').getByRole('textbox').fill('Anna');
  await expect(next(page)).toBeDisabled();
  await page.getByTestId('kyc-last-name').getByRole('textbox').fill('Nowak');
  // The last name was the only thing still missing, so it alone turns the button on. The birth
  // date already holds its starting value.
  await expect(next(page)).toBeEnabled();
  expect(await overflowing(page, '[data-testid="page-KycPage"]')).toEqual([]);
  // With the on-screen keyboard's inset too.
  await page.getByTestId('kyc-last-name').getByRole('textbox').focus();
  // Desktop Chromium shows no on-screen keyboard, so the visual viewport is made 320 px shorter by
  // hand: an inner height of 740 is reported as 420. Redefining the property fires no event, so
  // the resize is dispatched explicitly for the page to notice.
  await page.evaluate(() => {
    const viewport = window.visualViewport!;
    Object.defineProperty(viewport, 'height', { get: () => window.innerHeight - 320, configurable: true });
    viewport.dispatchEvent(new Event('resize'));
  });
  expect(await overflowing(page, '[data-testid="page-KycPage"]')).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('kyc-keyboard.png') });

  await next(page).click();
  // Back on the form, it is as it was left.
  await expect(page.getByTestId('page-NewVerificationPage')).toBeVisible();
  await page.goBack();
  await expect(cityInput(page)).toHaveValue('Poznań');
  await expect(next(page)).toBeEnabled();
  await next(page).click();
  // What was picked by title goes out as codes: Poland as POL, the city with its id as a string.
  // The birth date is the untouched starting value.
  expect(await verificationArgs(page, mockUrl)).toEqual({
    country: 'POL',
    city: 'Poznań',
    cityId: '1100',
    firstName: 'Anna',
    lastName: 'Nowak',
    birthDate: '2000-01-01',
  });
});

test('an edited country drops the country and the city until both are picked again', async ({
  page,
  mockUrl,
}) => {
  await signInToMainPage(page, { email: UNVERIFIED });
  await openFromDrawer(page);
  await chooseCountry(page, 'Pol', 'Poland');
  await chooseCity(page, 'Pozn', 'Poznań, Greater Poland');
  await fillNames(page);
  await expect(next(page)).toBeEnabled();

  // End puts the caret behind the last letter, so Backspace leaves "Polan". One removed letter is
  // enough to undo the choice, and the text still matches Poland, which is why its row can be
  // tapped again below.
  await countryInput(page).press('End');
  await countryInput(page).press('Backspace');
  await expect(cityInput(page)).toHaveValue('');
  await expect(cityInput(page)).toBeDisabled();
  await expect(next(page)).toBeDisabled();
  // The country alone is not enough.
  await countryPanel(page).getByRole('button', { name: 'Poland' }).click();
  await expect(cityInput(page)).toBeEnabled();
  // Both names are still filled in from before, so the emptied city is what keeps the button
  // disabled.
  await expect(next(page)).toBeDisabled();
  // An edited city is no longer the picked one either.
  await chooseCity(page, 'Pł', 'Płock, Masovia');
  // Removing one letter turns "Płock" into "Płoc". The country stays chosen this time; only the
  // city has to be picked again.
  await cityInput(page).press('End');
  await cityInput(page).press('Backspace');
  await expect(next(page)).toBeDisabled();
  await chooseCity(page, 'Pi', 'Piła, Greater Poland');
  await expect(next(page)).toBeEnabled();
  await next(page).click();
  // The id must be that of the last pick. A leftover from Poznań, chosen first and sent as 1100 in
  // the test above, would show up here.
  expect(await verificationArgs(page, mockUrl)).toMatchObject({
    country: 'POL',
    city: 'Piła',
    cityId: '1101',
  });
});

test('in Russian the titles and rows are Russian; a tap outside hides the city list', async ({ page }) => {
  await signInToMainPage(page, { email: UNVERIFIED });
  // The language is switched after signing in, since the sign-in helper runs first in the
  // interface's starting language. From here on the drawer entry and the "next" button are found
  // by their Russian names.
  await page.evaluate(() => window.__vornquel!.setLocale('ru_RU'));
  await openFromDrawer(page, 'Верификация');
  await expect(kycPage(page)).toContainText('Личные данные');
  await countryInput(page).fill('Г');
  await expectRows(countryPanel(page), ['Грузия', 'Германия']);
  // Latin letters find Germany in the Russian interface too: the search covers the other title as
  // well, while the row still shows the Russian one.
  await countryInput(page).fill('Ger');
  await expectRows(countryPanel(page), ['Германия']);
  await countryInput(page).fill('Гвинея');
  await expectRows(countryPanel(page), ['Страна не найдена']);
  await chooseCountry(page, 'Пол', 'Польша');
  await cityInput(page).fill('Пол');
  await expectRows(cityList(page), ['Полице']);
  // Taps a plain label outside the list. The list must close and the city field lose its focus,
  // although no row was chosen.
  await kycPage(page).getByText('Фамилия', { exact: true }).click();
  await expect(cityList(page)).toHaveCount(0);
  await expect(cityInput(page)).not.toBeFocused();
  await cityInput(page).fill('Ззз');
  await expectRows(cityList(page), ['Город не найден']);
  await chooseCity(page, 'Позн', 'Познань, Великопольское воеводство');
  await fillNames(page);
  await expect(next(page, 'Далее')).toBeEnabled();
  await page.evaluate(() => window.__vornquel!.changeTheme());
  // Measured after the theme switch, with the longer Russian texts and a filled form on screen.
  expect(await overflowing(page, '[data-testid="page-KycPage"]')).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('kyc-ru-light.png') });
});

test('the birth date: at least 18 years back, a century at most; a cancel keeps the shown date', async ({
  page,
}) => {
  await signInToMainPage(page, { email: UNVERIFIED });
  await openFromDrawer(page);
  // A leap day: the last day offered is 28 February eighteen years back.
  await page.clock.setFixedTime(new Date(2024, 1, 29, 12));
  // Months count from 0 in the Date above, so it is 29 February 2024 at noon. The time is fixed
  // after the page has opened and before the picker does, so the picker works out its limits from
  // that day.
  const box = page.getByTestId('kyc-birth-date');
  await expect(box).toHaveText('2000-01-01');
  await box.click();
  const picker = page.getByTestId('date-picker');
  await expect(picker).toBeVisible();
  const years = picker.getByRole('combobox', { name: /year/i });
  const yearOptions = await years.locator('option').allInnerTexts();
  // The limits follow from the fixed year: 2024 - 100 = 1924 and 2024 - 18 = 2006. The first and
  // last options are enough, as the list runs upwards.
  expect([yearOptions[0], yearOptions.at(-1)]).toEqual(['1924', '2006']);
  await page.screenshot({ path: test.info().outputPath('kyc-picker.png') });
  await years.selectOption('1924');
  // Option values count months from 0, so "0" is January and, further down, "1" is February.
  await picker.getByRole('combobox', { name: /month/i }).selectOption('0');
  await expect(picker.getByRole('button', { name: /January 1st, 1924/ })).toBeEnabled();
  // January 1924 is the first month on offer, so there is no way further back; February 2006
  // closes the other end in the same way.
  await expect(picker.getByRole('button', { name: /previous month/i })).toBeDisabled();
  await years.selectOption('2006');
  await picker.getByRole('combobox', { name: /month/i }).selectOption('1');
  await expect(picker.getByRole('button', { name: /February 28th, 2006/ })).toBeEnabled();
  await expect(picker.getByRole('button', { name: /next month/i })).toBeDisabled();
  await picker.getByRole('button', { name: /February 28th, 2006/ }).click();
  await picker.getByTestId('date-picker-ok').click();
  await expect(box).toHaveText('2006-02-28');

  await box.click();
  // After a confirmed choice the picker opens on that date. The cancel that follows leaves the
  // text in the box alone but resets where the next picker starts.
  await expect(picker.getByRole('button', { name: /February 28th, 2006, selected/ })).toBeVisible();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);
  await expect(box).toHaveText('2006-02-28');
  // The next picker opens on 1 January 2000 again.
  await box.click();
  await expect(picker.getByRole('button', { name: /January 1st, 2000, selected/ })).toBeVisible();
});

test('a failed country load leaves the field usable; a failed city search ends its loading row', async ({
  page,
  mockUrl,
}) => {
  await signInToMainPage(page, { email: UNVERIFIED });
  // Planted before the page opens, so that its first request for the countries is refused. The
  // later visit in this test loads them with no further control call.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: '/api/v3/app/verification/get-countries', status: 500, message: 'Service down' },
  });
  await openFromDrawer(page);
  await countryInput(page).click();
  await expect(countryPanel(page)).toBeVisible();
  await expect(countryPanel(page).getByRole('progressbar')).toHaveCount(0);
  // With no countries loaded the panel is open but empty. The "not found" row appears only after
  // something is typed.
  await expect(countryPanel(page).getByRole('button')).toHaveCount(0);
  await countryInput(page).fill('Pol');
  await expectRows(countryPanel(page), ['Country not found']);
  await expect(kycPage(page)).not.toContainText('Service down');
  // Back and in again: the list loads, and a refused city search leaves no loading row.
  await page.goBack();
  // The closing page must be gone before the drawer is used again; otherwise the check for a
  // visible page could be met by the old one.
  await expect(kycPage(page)).toHaveCount(0);
  await openFromDrawer(page);
  await chooseCountry(page, 'Pol', 'Poland');
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: '/api/v3/app/verification/get-city-by-country', status: 500, message: 'Service down' },
  });
  // The wait is started before typing and awaited afterwards. Started later, it could miss a quick
  // response.
  const refused = page.waitForResponse((r) => r.url().includes('/verification/get-city-by-country'));
  await cityInput(page).fill('P');
  expect((await refused).status()).toBe(500);
  await expect(kycPage(page).getByRole('progressbar')).toHaveCount(0);
  await expect(cityList(page)).toHaveCount(0);
  // A changed text searches again, and the refusal before it does not stand in the way: four rows
  // arrive.
  await cityInput(page).fill('Pi');
  await expect(cityList(page).getByRole('button')).toHaveCount(4);
});

test('from the dialog of an airdrop whose conditions are not met, with the support counter handed on', async ({
  page,
  mockUrl,
}) => {
  await signInToMainPage(page, { email: 'airdrop@vornquel.test' });
  const dialog = page.getByRole('dialog');
  // Several dialogs can be stacked, and last() takes the one that was added last, on top. The same
  // locator therefore means a different dialog after each step.
  await dialog.last().getByRole('button', { name: 'Get airdrop' }).click();
  await dialog.last().getByRole('button', { name: 'OK' }).click();
  await expect(dialog.last()).toContainText('Airdrop conditions not met');
  await dialog.last().getByRole('button', { name: 'Verify identity' }).click();
  await expect(kycPage(page)).toBeVisible();
  // The start-up chain goes on above the page with the next airdrop.
  await dialog.last().getByRole('button', { name: 'Get airdrop' }).click();
  await dialog.last().getByRole('button', { name: 'OK' }).click();
  // All dialogs have to be gone before the form is filled in, since one above the page would catch
  // the taps.
  await expect(dialog).toHaveCount(0);
  await chooseCountry(page, 'Ger', 'Germany');
  await chooseCity(page, 'Ber', 'Berlin');
  await fillNames(page);
  await next(page).click();
  // The document page's support link opens the chat, which reads the counter handed on.
  const documents = page.getByTestId('page-NewVerificationPage');
  await documents.getByRole('button', { name: 'Passport' }).click();
  await documents.getByRole('button', { name: 'Contact support' }).click();
  await expect(page.getByTestId('page-SupportPage')).toBeVisible();
  await page.goBack();
  // Going back from the chat returns to the document page, where the passport is sent. The account
  // differs from the default one, so its email is passed for the lookup.
  expect(await verificationArgs(page, mockUrl, 'airdrop@vornquel.test')).toMatchObject({
    country: 'DEU',
    city: 'Berlin',
  });
});
