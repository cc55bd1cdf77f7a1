// The profile page of a signed-in account: opened from the drawer and from the reminder, the
// collapsing header, messenger rows, the place search, saving (kept across a reload) and a refused
// save that changes nothing.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { openMainPageAgain, signInToMainPage } from './support/session';

/**
 * Dialogs can stack, so the last one in document order is taken. The locator is resolved anew at
 * each use and follows whichever dialog is on top by then.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/**
 * Takes the long way in, through sign-in, menu and drawer header, and returns once the page is
 * visible, so that callers can act on its fields at once.
 */
async function openProfile(page: Page, email = 'plain@vornquel.test'): Promise<void> {
  await signInToMainPage(page, { email });
  await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer-header').click();
  await expect(page.getByTestId('page-ProfilePage')).toBeVisible();
}

test.use({ viewport: { width: 360, height: 740 } });

test('the profile from the drawer: header, who the user is, and a collapsing header', async ({ page }) => {
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('plain');
  await expect(page.getByTestId('profile-upliner')).toHaveText('Upliner: vornquel');
  await expect(page.getByTestId('messenger-telegram')).toContainText('Telegram (main)');
  // Gives the opening transition time to end, so that the picture and the height measured below
  // belong to a page at rest.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/profile-top.png' });
  const header = page.getByTestId('profile-header');
  // A header without a box counts as 0, and since no height is less than 0 the comparison below
  // then fails instead of passing by accident.
  const before = (await header.boundingBox())?.height ?? 0;
  await page.getByTestId('profile-scroll').evaluate((el) => el.scrollTo(0, 400));
  await expect.poll(async () => (await header.boundingBox())?.height).toBeLessThan(before);
  expect(await overflowing(page, '[data-testid="page-ProfilePage"]')).toEqual([]);
});

async function lastSave(page: Page, mockUrl: string): Promise<Record<string, unknown> | undefined> {
  const res = await page.request.get(`${mockUrl}/__control/journal`);
  const entries = ((await res.json()) as { data: { path: string; body: Record<string, unknown> }[] }).data;
  return entries.filter((e) => e.path.endsWith('/user/save-profile')).at(-1)?.body;
}

async function save(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save changes' }).click();
}

test('messengers added, removed and saved; the saved profile shows again after a reload', async ({
  page,
  mockUrl,
}) => {
  await openProfile(page);
  // Telegram is the main row; VK is added under it, then Telegram removed: VK becomes the main one.
  await page.getByTestId('profile-add-messenger').click();
  await dialog(page).getByRole('button', { name: 'VK' }).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The anchors matter: a second row must read just "VK", without the "(main)" mark that it gains
  // further down.
  await expect(page.getByTestId('messenger-vkontakte')).toHaveText(/^VK$/);
  // A bracket is not accepted in the name, so this save must stop at the row's own message before
  // a correct name is tried.
  await page.getByTestId('messenger-vkontakte').getByRole('textbox').fill('a[b');
  await save(page);
  await expect(page.getByTestId('messenger-vkontakte')).toContainText('Enter a valid');
  await page.getByTestId('messenger-vkontakte').getByRole('textbox').fill('vk_friend');
  await page.getByTestId('remove-telegram').click();
  await expect(page.getByTestId('messenger-vkontakte')).toContainText('VK (main)');
  await save(page);
  await expect(page.getByTestId('result-dialog-success')).toContainText('The changes have been saved');
  // A removed messenger and those not added go out as empty strings, not as absent keys. The
  // country, city and phone were not touched here and still have to be in the body.
  await expect
    .poll(() => lastSave(page, mockUrl))
    .toMatchObject({
      telegram: '',
      vkontakte: 'vk_friend',
      whatsapp: '',
      wechat: '',
      country: 'Russia',
      city_name: 'Moscow',
      phone: '9990001122',
    });
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The reload drops the page's memory, so the values checked below must come from what was kept
  // by the save.
  await page.reload();
  await openMainPageAgain(page);
  await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer-header').click();
  await expect(page.getByTestId('messenger-vkontakte')).toContainText('VK (main)');
  await expect(page.getByTestId('messenger-telegram')).toHaveCount(0);
  await expect(page.getByTestId('messenger-vkontakte').getByRole('textbox')).toHaveValue('vk_friend');
});

test('without any messenger the save is refused by the page and nothing is sent', async ({
  page,
  mockUrl,
}) => {
  await openProfile(page);
  // Telegram is the only messenger of this account, so removing it leaves no rows and the
  // main-messenger tile takes the place of the add link.
  await page.getByTestId('remove-telegram').click();
  await expect(page.getByTestId('profile-major-social')).toBeVisible();
  await expect(page.getByTestId('profile-add-messenger')).toHaveCount(0);
  await save(page);
  // Waiting for the notice first means that the save has been handled by the time the journal is
  // read; an earlier read would find nothing in any case.
  await expect(page.getByTestId('snack-no-messenger')).toContainText('Add at least one messenger');
  expect(await lastSave(page, mockUrl)).toBeUndefined();
});

test('a refused save shows the failure and leaves the held account as it was', async ({ page, mockUrl }) => {
  await openProfile(page);
  // Arms a single 500 for the next save. It has to be in place before the button is pressed.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: '/api/v3/app/user/save-profile', status: 500, times: 1 },
  });
  await page.getByTestId('messenger-telegram').getByRole('textbox').fill('@changed_name');
  await save(page);
  await expect(page.getByTestId('result-dialog-failure')).toContainText('Failure!');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // Back to the drawer it was opened from, and in again: the held account has the old name.
  await page.goBack();
  // No menu click is needed: going back uncovers the drawer, which is still open.
  await page.getByTestId('drawer-header').click();
  await expect(page.getByTestId('messenger-telegram').getByRole('textbox')).toHaveValue('@vornquel_demo');
});

test('a short phone blocks the save', async ({ page, mockUrl }) => {
  await openProfile(page);
  // Seven digits, against the ten of the number saved in the messenger test. The message appears
  // in the page itself, and the journal must stay without a save.
  await page.getByTestId('profile-phone').getByRole('textbox').fill('1234567');
  await save(page);
  await expect(page.getByTestId('page-ProfilePage')).toContainText('Incorrect');
  expect(await lastSave(page, mockUrl)).toBeUndefined();
});

test('the phone field: one flag until its country list opens, whose small flags come as their rows show', async ({
  page,
}) => {
  // Listening starts before the sign-in, so a flag loaded too early by any page on the way would
  // be counted and break the length check.
  const flags: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\/flag-[a-z]+-/.test(path)) flags.push(path);
  });
  await openProfile(page);
  const field = page.getByTestId('profile-phone');
  const country = field.getByRole('button', { name: 'Russia +7' });
  // Once the image is complete its request is already in the list, which makes the plain length
  // check below reliable.
  await expect(country.locator('img')).toHaveJSProperty('complete', true);
  expect(flags).toHaveLength(1);
  expect(flags[0]).toMatch(/\/flag-ru-[0-9a-f]+\.webp$/);
  await country.click();
  const list = page.getByTestId('phone-country-list');
  await expect(list.locator('img').first()).toHaveJSProperty('complete', true);
  // The array is not emptied after the first check, so the count still includes the field's own
  // flag.
  await expect.poll(() => flags.length).toBeGreaterThan(5);
  // Rows far below the fold wait for the scroll.
  expect(flags.length).toBeLessThan(244);
  await page.screenshot({ path: 'test-results/phone-flags.png' });
  await list.getByRole('searchbox').fill('Kazakh');
  await list.getByRole('button', { name: /Kazakhstan/ }).click();
  // Both countries share +7, so only the name on the button tells that the pick took effect.
  await expect(field.getByRole('button', { name: 'Kazakhstan +7' })).toBeVisible();
});

test('the reminder opens the profile in its place; back returns to the main page', async ({ page }) => {
  // The reminders of a first sign-in, in the order and at the pace that road sets.
  await signInToMainPage(page, {
    email: 'newbie@vornquel.test',
    closeListingReminder: false,
    road: 'interface',
  });
  await expect(page.getByTestId('profile-dialog')).toBeVisible();
  await page.getByRole('button', { name: 'Go to the profile' }).click();
  await expect(page.getByTestId('page-ProfilePage')).toBeVisible();
  // No messenger yet: the main-messenger tile instead of rows.
  await expect(page.getByTestId('profile-major-social')).toBeVisible();
  // The profile replaced the reminder, so a single step back has to land on the main page and not
  // on the dialog.
  await page.goBack();
  await expect(page.getByTestId('page-MainPage')).toBeVisible();
  // The reminders queued behind it still come, but the profile one is gone.
  await expect(page.getByTestId('profile-dialog')).toHaveCount(0);
});

test('a country and a city searched and picked are saved', async ({ page, mockUrl }) => {
  await openProfile(page);
  const country = page.getByTestId('profile-country').getByRole('textbox');
  await country.click();
  await country.press('End');
  // Clears the field by key presses from the end, six for "Russia", as a user would. The check for
  // an empty value fails if the account ever starts with a longer name.
  for (let i = 0; i < 'Russia'.length; i++) await country.press('Backspace');
  await expect(country).toHaveValue('');
  await country.pressSequentially('Bel');
  await page.getByTestId('country-panel').getByRole('button', { name: 'Belarus' }).click();
  // The city's suggestions open under the field: bring it up first.
  await page.getByTestId('profile-scroll').evaluate((el) => el.scrollTo(0, 300));
  await page.getByTestId('profile-city').getByRole('textbox').fill('Bre');
  // The suggestion carries the region to tell towns apart, but the save sends just the town:
  // "Brest, Brest Region" is picked and "Brest" is expected below.
  await page.getByTestId('city-panel').getByRole('button', { name: 'Brest, Brest Region' }).click();
  await save(page);
  await expect(page.getByTestId('result-dialog-success')).toBeVisible();
  await expect.poll(() => lastSave(page, mockUrl)).toMatchObject({ country: 'Belarus', city_name: 'Brest' });
});

test('with all four messengers shown there is no add link', async ({ page }) => {
  await openProfile(page, 'allmessengers@vornquel.test');
  // These are the same four keys that a save carries, so with all of them shown nothing is left to
  // add.
  for (const key of ['telegram', 'whatsapp', 'vkontakte', 'wechat'])
    await expect(page.getByTestId(`messenger-${key}`)).toBeVisible();
  await expect(page.getByTestId('profile-add-messenger')).toHaveCount(0);
});

test('without an upliner there is no upliner box', async ({ page }) => {
  await openProfile(page, 'noupliner@vornquel.test');
  // The name is awaited first: the box could also be missing simply because the account has not
  // been drawn yet.
  await expect(page.getByTestId('profile-name')).toHaveText('lone_user');
  await expect(page.getByTestId('profile-upliner')).toHaveCount(0);
});

test('the light theme: the placeholder picture and tile of that theme, nothing past 360 px', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on each load, so the stored theme is there
  // at the first drawing and no switch is needed.
  await page.addInitScript(() =>
    localStorage.setItem('vq.prefs.appearance_key', JSON.stringify({ k: 'text', v: 'light_theme' })),
  );
  await openProfile(page);
  // Removing the only messenger brings up the tile, so one picture shows both it and the
  // placeholder avatar in this theme.
  await page.getByTestId('remove-telegram').click();
  await expect(page.getByTestId('profile-major-social')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/profile-light.png' });
  expect(await overflowing(page, '[data-testid="page-ProfilePage"]')).toEqual([]);
});
