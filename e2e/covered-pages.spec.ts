// A page that another page covers draws nothing on its own: the delegated coins' income counter
// and the qualifications countdowns stand still under the settings page and the map, and move
// again once the main page is in front. Production build.
import type { Page } from '@playwright/test';
import { BACK, expect, test } from './support/fixtures';
import { openFromDrawer, productionBuild, signInOnProduction } from './support/production';

test.use(productionBuild());
test.use({ viewport: { width: 360, height: 740 } });

const main = (page: Page) => page.getByTestId('page-MainPage');
const income = (page: Page) => main(page).getByTestId('income-value').first();
const countdown = (page: Page) => main(page).getByTestId('q-timer').first();
const textOf = (page: Page, which: (page: Page) => ReturnType<Page['getByTestId']>) =>
  which(page).evaluate((el) => el.textContent ?? '');

/** Counts every change under the main page from now on; `stop` gives the count and a few of them. */
async function watchMainPage(page: Page): Promise<() => Promise<{ count: number; seen: string[] }>> {
  await main(page).evaluate((root) => {
    const seen: string[] = [];
    let count = 0;
    const observer = new MutationObserver((records) => {
      count += records.length;
      for (const r of records.slice(0, 5 - seen.length)) {
        const el = r.target instanceof Element ? r.target : r.target.parentElement;
        seen.push(`${r.type} ${el?.closest('[data-testid]')?.getAttribute('data-testid') ?? el?.tagName}`);
      }
    });
    observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
    (window as unknown as { __stopWatch: () => unknown }).__stopWatch = () => {
      observer.disconnect();
      return { count, seen };
    };
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { __stopWatch: () => { count: number; seen: string[] } }).__stopWatch(),
    );
}

/** Both the counter and the countdown change, read by read. */
async function expectMoving(page: Page): Promise<void> {
  const counter = await textOf(page, income);
  const left = await textOf(page, countdown);
  await expect.poll(() => textOf(page, income)).not.toBe(counter);
  await expect.poll(() => textOf(page, countdown), { timeout: 5000 }).not.toBe(left);
}

test('under a covering page nothing on the main page changes; shown again, the figures move on', async ({
  page,
}) => {
  await signInOnProduction(page, 'demo@vornquel.test');
  // The qualifications tab once, so its countdowns are in place beside the wallets tab.
  await page.getByRole('navigation').getByRole('button', { name: 'Qualifications' }).click();
  const notice = page.getByRole('dialog').filter({ has: page.getByTestId('qualification-dialog') });
  await notice.getByRole('button', { name: 'Continue' }).click();
  await expect(notice).toHaveCount(0);
  await expect(countdown(page)).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Main' }).click();
  await expect(income(page)).toBeVisible();
  await expectMoving(page);

  for (const cover of [
    { entry: /Settings/, testId: 'page-SettingsPage' },
    { entry: /Map/, testId: 'page-MapsPage' },
  ]) {
    await openFromDrawer(page, cover.entry);
    const over = page.getByTestId(cover.testId);
    await expect(over).toBeVisible();
    // Fully in: the main page's layer is hidden under it.
    await expect(page.locator('.vq-nav-layer[data-hidden="true"]').getByTestId('page-MainPage')).toHaveCount(
      1,
    );
    const stop = await watchMainPage(page);
    const counterThen = await textOf(page, income);
    // A window of five seconds, counted.
    await page.waitForTimeout(5000);
    const changes = await stop();
    expect(changes, `changes under the main page while ${cover.testId} covers it`).toEqual({
      count: 0,
      seen: [],
    });
    expect(await textOf(page, income)).toBe(counterThen);

    // A dialog that the map opens over itself goes first; then back to the main page.
    const explanation = page.getByRole('dialog').filter({ has: page.getByTestId('on-map-dialog') });
    if (await explanation.isVisible()) await explanation.getByRole('button', { name: 'Next' }).click();
    await expect(explanation).toHaveCount(0);
    await over.getByRole('button', { name: BACK }).first().click();
    await expect(over).toHaveCount(0);
    await expect.poll(() => textOf(page, income)).not.toBe(counterThen);
    await expectMoving(page);
  }
});
