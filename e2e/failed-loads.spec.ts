// Loads that fail, on the production build: the map of participants and the partner structure
// say so and offer "Retry", which loads them.
import { BACK, expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { openFromDrawer, productionBuild, signInOnProduction } from './support/production';
import { openQualificationsTab, qualificationsTab } from './support/qualificationsTab';

const API = '/api/v3/app';

// The viewport comes after the spread, so this size wins over one that `productionBuild()` might
// bring.
test.use({ ...productionBuild(), viewport: { width: 360, height: 740 } });

test('a failed map load says so under the back arrow; "Retry" shows the map', async ({ page, mockUrl }) => {
  await signInOnProduction(page, 'demo@vornquel.test');
  // Set after signing in and before the page is opened, so the refusal waits for the map's own
  // first request.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: `${API}/user/view-location`, status: 500, message: 'The map is asleep' },
  });
  await openFromDrawer(page, /Map/);
  const map = page.getByTestId('page-MapsPage');
  const failure = map.getByTestId('maps-failure');
  await expect(failure).toContainText('The map is asleep');
  // A failed load must also stop looking busy: the message is up and no progress ring is left
  // beside it.
  await expect(map.getByRole('progressbar')).toHaveCount(0);
  expect(await overflowing(page, '[data-testid="page-MapsPage"]')).toEqual([]);
  await page.waitForTimeout(600);
  await page.screenshot({ path: '.tmp/parts-screens/map-failure.png' });
  // "Retry" is looked for inside the message itself. Afterwards the map has to be there and the
  // message gone, so a map drawn under a message left standing would not pass.
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(map.locator('.leaflet-container')).toBeVisible();
  await expect(failure).toHaveCount(0);
  // The first good load brings the explanation; the back arrow still closes the page.
  const explanation = page.getByRole('dialog').filter({ hasText: 'Each pin is a city' });
  // The explanation is a dialog over the map, so it is closed before the back arrow is pressed.
  await explanation.getByRole('button', { name: 'Next' }).click();
  await expect(explanation).toHaveCount(0);
  await map.getByRole('button', { name: BACK }).click();
  await expect(map).toHaveCount(0);
});

test('a failed structure request says so under the bar; "Retry" opens the framed tree', async ({
  page,
  mockUrl,
}) => {
  await signInOnProduction(page, 'demo@vornquel.test');
  // The tab is opened first, with nothing refused, so the failure below belongs to the structure
  // request and not to the tab.
  await openQualificationsTab(page);
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: `${API}/qualification/structure`, status: 500, message: 'The tree is being pruned' },
  });
  await qualificationsTab(page).getByTestId('q-header-card').getByTestId('mq-partners').click();
  const structure = page.getByTestId('partners-struct-page');
  const failure = structure.getByTestId('partners-struct-failure');
  await expect(failure).toContainText('The tree is being pruned');
  // The message stands in place of the tree: no empty frame may be left under it.
  await expect(structure.getByTestId('partners-struct-frame')).toHaveCount(0);
  expect(await overflowing(page, '[data-testid="partners-struct-page"]')).toEqual([]);
  await page.waitForTimeout(600);
  await page.screenshot({ path: '.tmp/parts-screens/partners-structure-failure.png' });
  await failure.getByRole('button', { name: 'Retry' }).click();
  // The tree is a document of its own inside a frame, which an ordinary page locator does not
  // enter. The owner's name shows that the framed document has loaded and belongs to this account.
  await expect(page.frameLocator('[data-testid="partners-struct-frame"]').locator('#owner')).toHaveText(
    'demo',
  );
  await expect(failure).toHaveCount(0);
});
