// The notifications list of an account whose first pages hold nothing of the shown kind, on the
// production build: it keeps asking while nothing is shown and more may come.
import { expect, test } from './support/fixtures';
import { pagesAsked } from './support/pages';
import { productionBuild, signInOnProduction } from './support/production';

const PATH = '/api/v3/app/user/user-notifications';

test.use(productionBuild());

test('two pages of hidden kinds: page 3 is asked on its own and its entries shown, then no spinner', async ({
  page,
}) => {
  await signInOnProduction(page, 'notes-hidden@vornquel.test');
  const asked = pagesAsked(page, PATH);
  await page.getByTestId('main-wallet-app-bar').getByTestId('notifications-bell').click();
  const notes = page.getByTestId('page-NotificationsPage');
  await expect(notes).toBeVisible();
  await expect(notes.getByTestId('notification')).toHaveCount(3, { timeout: 10_000 });
  await expect(notes.getByTestId('notification').first()).toContainText('Shown at last 1');
  await expect(notes.getByTestId('notifications-more')).toHaveCount(0);
  expect(asked).toEqual([1, 2, 3]);
});

test('only hidden kinds to the end: the empty view once the last page has come', async ({ page }) => {
  await signInOnProduction(page, 'notes-hidden@vornquel.test');
  const asked = pagesAsked(page, PATH);
  // Page 3 answered empty: 20 entries of hidden kinds, and then nothing.
  await page.route(`**${PATH}?page=3`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: '{"success":true,"message":"","data":[]}' });
  });
  await page.getByTestId('main-wallet-app-bar').getByTestId('notifications-bell').click();
  const notes = page.getByTestId('page-NotificationsPage');
  await expect(notes.getByTestId('notifications-empty')).toBeVisible({ timeout: 10_000 });
  await expect(notes.getByTestId('notifications-more')).toHaveCount(0);
  expect(asked).toEqual([1, 2, 3]);
});
