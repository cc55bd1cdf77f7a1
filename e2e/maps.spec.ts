// The map of participants from the drawer, and the charity loads of the main page's start.
import type { Locator, Page } from '@playwright/test';
import { BACK, expect, test } from './support/fixtures';
import { openMainPageAgain, signInToMainPage } from './support/session';

test.use({ viewport: { width: 360, height: 740 } });

const API = '/api/v3/app';

type Entry = { method: string; path: string; query: Record<string, string> };

async function journal(page: Page, mockUrl: string): Promise<Entry[]> {
  const res = await page.request.get(`${mockUrl}/__control/journal`);
  return ((await res.json()) as { data: Entry[] }).data;
}

/** Turns the mouse wheel over the map until its zoom stops moving; the zoom it stopped at. */
async function wheelUntilStill(page: Page, map: Locator, deltaY: number): Promise<number> {
  await map.locator('.leaflet-container').hover();
  let last = Number.NaN;
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, deltaY);
    // The zoom is marked when its animation ends.
    await page.waitForTimeout(400);
    const now = await zoomOf(map);
    if (now === last) return now;
    last = now;
  }
  return last;
}

async function openMap(page: Page): Promise<Locator> {
  // The drawer stays open under the pages it opened.
  const drawer = page.getByTestId('main-drawer');
  if (!(await drawer.isVisible()))
    await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).click();
  await drawer.getByRole('button', { name: /Map/ }).click();
  const map = page.getByTestId('page-MapsPage');
  await expect(map).toBeVisible();
  return map;
}

const explanation = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: 'Each pin is a city where Vornquel users live' });

async function closeExplanation(page: Page, { tick }: { tick: boolean }): Promise<void> {
  const dialog = explanation(page);
  await expect(dialog).toBeVisible();
  if (tick) {
    await dialog.locator('.vq-checkbox-box').click();
    await expect(dialog.getByRole('checkbox')).toBeChecked();
  }
  await dialog.getByRole('button', { name: 'Next' }).click();
  await expect(dialog).toHaveCount(0);
}

const zoomOf = async (map: Locator) =>
  Number(await map.locator('.leaflet-container').getAttribute('data-zoom'));
const pin = (map: Locator, city: string) =>
  map.locator('.vq-map-marker:not(.vq-map-cluster)', { hasText: city });
const cluster = (map: Locator, count: number) =>
  map.locator('.vq-map-cluster').filter({ has: map.page().getByText(String(count), { exact: true }) });

test.describe('map of participants', () => {
  // Its wheel steps wait out each zoom animation, which a busy machine stretches past the limit.
  test('tiles, adding-up clusters that zoom in and spread, and the zoom bounds', { tag: '@alone' }, async ({
    page,
    mockUrl,
  }) => {
    await signInToMainPage(page, { email: 'demo@vornquel.test' });
    const map = await openMap(page);
    await expect(map.getByText('Map', { exact: true })).toBeVisible();
    await closeExplanation(page, { tick: false });

    // The stand-in's own tiles, from its sub-domain paths.
    const tile = map.locator('img.leaflet-tile-loaded').first();
    await expect(tile).toHaveAttribute('src', new RegExp(`^${mockUrl}/map-tiles/[abc]/5/\\d+/\\d+\\.png$`));
    await expect(map.locator('.leaflet-control-attribution')).toContainText('Map tiles: Vornquel stand-in');
    expect(await zoomOf(map)).toBe(5);

    // Moscow and its neighbours make one cluster: 1840 + 38 + 41 + 36 + 44 + 23 + 9.
    const moscow = cluster(map, 2031);
    await expect(moscow).toBeVisible();
    await expect(pin(map, 'Казань')).toContainText('287');
    // A pointer resting on a cluster outlines the area of its pins.
    await moscow.hover();
    const outline = map.locator('path.leaflet-interactive[stroke="#448aff"]');
    await expect(outline).toHaveAttribute('stroke-width', '3');
    await expect(outline).toHaveAttribute('fill-opacity', '0.12');
    await moscow.click();
    await expect(pin(map, 'Москва')).toBeVisible();
    await expect(pin(map, 'Москва')).toContainText('1840');
    expect(await zoomOf(map)).toBeGreaterThan(7);
    expect(await zoomOf(map)).toBeLessThanOrEqual(15);

    // Two cities at one point stay one cluster however far in; a tap spreads them out.
    const onePoint = cluster(map, 32);
    await expect(onePoint).toBeVisible();
    for (let i = 0; i < 4 && (await pin(map, 'Крюково').count()) === 0; i++) {
      await onePoint.click();
      await page.waitForTimeout(400);
    }
    await expect(pin(map, 'Зеленоград')).toContainText('23');
    await expect(pin(map, 'Крюково')).toContainText('9');
    await expect(map.getByText('Город не указан')).toHaveCount(0);

    // Zoom bounds: no further out than 3, no further in than the largest zoom.
    expect(await wheelUntilStill(page, map, 400)).toBe(3);
    expect(await wheelUntilStill(page, map, -400)).toBe(15.492);

    await map.getByRole('button', { name: BACK }).click();
    await expect(map).toHaveCount(0);
    await expect(page.getByTestId('page-MainPage')).toBeVisible();
  });

  test('the explanation on a first visit and again after it was closed unticked', async ({ page }) => {
    await signInToMainPage(page, { email: 'demo@vornquel.test' });
    let map = await openMap(page);
    await closeExplanation(page, { tick: false });
    // Redrawing the loaded map opens no second dialog.
    await map.locator('.leaflet-container').hover();
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(500);
    await expect(explanation(page)).toHaveCount(0);
    await map.getByRole('button', { name: BACK }).click();
    await expect(map).toHaveCount(0);
    map = await openMap(page);
    await closeExplanation(page, { tick: false });
    await expect(map.locator('.vq-map-cluster').first()).toBeVisible();
  });

  test('closed with the box ticked, the explanation stays away, also after a reload', async ({ page }) => {
    await signInToMainPage(page, { email: 'demo@vornquel.test' });
    let map = await openMap(page);
    await closeExplanation(page, { tick: true });
    await map.getByRole('button', { name: BACK }).click();
    await expect(map).toHaveCount(0);
    map = await openMap(page);
    await expect(map.locator('.vq-map-cluster').first()).toBeVisible();
    await page.waitForTimeout(500);
    await expect(explanation(page)).toHaveCount(0);

    await page.reload();
    await openMainPageAgain(page);
    map = await openMap(page);
    await expect(map.locator('.vq-map-cluster').first()).toBeVisible();
    await page.waitForTimeout(500);
    await expect(explanation(page)).toHaveCount(0);
  });
});

test('the main page’s start asks once for the loyalty list and once for the funds', async ({
  page,
  mockUrl,
}) => {
  await signInToMainPage(page, { email: 'demo@vornquel.test' });
  await page.waitForTimeout(500);
  const seen = await journal(page, mockUrl);
  expect(seen.filter((r) => r.path === `${API}/qualification/get-loyalty`).map((r) => r.query)).toEqual([
    { page: '1', count: '20' },
  ]);
  expect(seen.filter((r) => r.path === `${API}/qualification/get-loyalty-fond`)).toHaveLength(1);
});
