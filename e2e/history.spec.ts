// The history tab in Chromium at 360 px against the stand-in: paging, type chips, the date chip,
// the filter sheet, the day summary, a card's details, pushed transactions, Russian dates.
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signInToMainPage } from './support/session';

const mainPage = (page: Page) => page.getByTestId('page-MainPage');
const history = (page: Page) => page.getByTestId('page-TxHistoryPage');
const cards = (page: Page) => history(page).getByTestId('tx-card');

function recordRequests(page: Page, pathPart: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes(pathPart)) seen.push(r);
  });
  return seen;
}

async function openHistory(page: Page, email = 'demo@vornquel.test'): Promise<void> {
  await signInToMainPage(page, { email });
  await mainPage(page).getByRole('navigation').getByRole('button', { name: 'History' }).click();
  await expect(history(page)).toBeVisible();
}

async function openTypes(page: Page): Promise<void> {
  await history(page).getByTestId('tx-type-panel').click();
  await expect(history(page).getByTestId('tx-type-chips')).toBeVisible();
}

const query = (r: Request) => new URL(r.url()).searchParams;

test.use({ viewport: { width: 360, height: 740 } });

test('first page with a progress indicator, then one further page per list length and the end text', async ({ page }) => {
  const asked = recordRequests(page, '/account/transactions');
  // The first answer is held back so the progress indicator shows.
  await page.route('**/account/transactions?page=1*', async (route) => {
    await new Promise((r) => setTimeout(r, 600));
    await route.continue();
  });
  await openHistory(page, 'ledger@vornquel.test');
  await expect(history(page).getByTestId('tx-progress')).toBeVisible();
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  expect(asked.map((r) => query(r).get('page'))).toEqual(['1']);
  const scroller = history(page).getByTestId('history-scroll');
  // Down to the end, repeatedly: each list length asks once.
  // 1100 seeded entries at 400 a page: three pages of them, then an empty one ends the paging.
  for (let i = 0; i < 60 && asked.length < 4; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(80);
  }
  await expect(history(page).getByTestId('tx-footer')).toContainText('That is all your transactions');
  expect(asked.map((r) => query(r).get('page'))).toEqual(['1', '2', '3', '4']);
  // Up and down again at the end: nothing more.
  const before = asked.length;
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - 150));
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  expect(asked.length).toBe(before);
});
