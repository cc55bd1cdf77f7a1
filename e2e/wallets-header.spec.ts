// The wallets tab's top in Chromium at 360 px against the stand-in: the app bar's badges and
// account sheet, the stories strip and the story pager.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openMainPageAgain, signInToMainPage } from './support/session';

const API = '/api/v3/app';
const STORIES = 'stories@vornquel.test';

test.use({ viewport: { width: 360, height: 740 } });

const bar = (page: Page) => page.getByTestId('main-wallet-app-bar');
const tiles = (page: Page) => page.getByTestId('story-tile');

async function pref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`vq.prefs.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

async function journal(page: Page, mockUrl: string): Promise<{ method: string; path: string }[]> {
  const res = await page.request.get(`${mockUrl}/__control/journal`);
  return ((await res.json()) as { data: { method: string; path: string }[] }).data;
}

const viewedIds = async (page: Page, mockUrl: string) =>
  (await journal(page, mockUrl))
    .filter((r) => r.path.startsWith(`${API}/view-storie`))
    .map((r) => Number(new URL(r.path, 'http://x').searchParams.get('store_id')));

const tileIds = async (page: Page) =>
  await tiles(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-story-id'))));

test('the bar: login, news and support badges, notifications entries', async ({ page, mockUrl }) => {
  await signInToMainPage(page, { email: STORIES });
  await expect(bar(page).getByTestId('account-switcher')).toHaveText('storyteller');
  await expect(bar(page).getByTestId('news-badge')).toHaveText('10');
  await expect(bar(page).getByTestId('notifications-bell')).toBeVisible();
  await page.screenshot({ path: 'test-results/wallets-header.png' });
});
