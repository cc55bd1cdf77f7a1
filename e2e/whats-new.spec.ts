// The what's-new pages in Chromium at 360 px against the stand-in, in both languages: tapping
// through to the end, the close area, and short and long drags down.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { signInToMainPage } from './support/session';

const STORIES = 'stories@vornquel.test';

test.use({ viewport: { width: 360, height: 740 } });

const pages = (page: Page) => page.getByTestId('version-stories');

async function open(page: Page): Promise<void> {
  await page.getByTestId('whats-new-tile').click();
  await expect.poll(async () => (await pages(page).boundingBox())?.width).toBe(360);
  await expect(pages(page).getByTestId('version-page')).toHaveCount(6);
}

async function dragDown(page: Page, dy: number): Promise<void> {
  await page.mouse.move(180, 300);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(182, 300 + (dy * i) / 10);
  await page.mouse.up();
}

/** The picture files of the six pages, by name. */
const files = (page: Page) =>
  pages(page)
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.map((i) =>
        decodeURIComponent(new URL((i as HTMLImageElement).src).pathname.split('/').pop() ?? ''),
      ),
    );

test.describe("what's new", () => {
  test('English: a tap leafs to the next page, the sixth closes; the close area closes at once', async ({
    page,
  }) => {
    await signInToMainPage(page, { email: STORIES });
    await open(page);
    const names = await files(page);
    expect(names.map((n) => n.replace(/-[\w-]{8}\.png$|\.png$/, ''))).toEqual([
      'En-VQ-1',
      'En-VQ-2',
      'En-VQ-3',
      'En-VQ-4',
      'En-VQ-5',
      'EN-VQ-6',
    ]);
    // The pages beside the shown one lie outside by design; the shown one fits.
    expect(await overflowing(page, '[data-testid="version-page"]:first-child')).toEqual([]);
    for (let i = 1; i <= 5; i++) {
      await page.mouse.click(150, 400);
      await expect(pages(page)).toHaveAttribute('data-position', `${i}.00`);
    }
    await page.screenshot({ path: '.tmp/whats-new-6.png' });
    await page.mouse.click(150, 400);
    await expect(pages(page)).toHaveCount(0);

    await open(page);
    await page.mouse.click(150, 400);
    await expect(pages(page)).toHaveAttribute('data-position', '1.00');
    // The invisible 50 px square 40 px from the top and 20 px from the right.
    await page.mouse.click(360 - 20 - 25, 40 + 25);
    await expect(pages(page)).toHaveCount(0);
  });

  test('Russian: its own pictures; a short drag springs back, a long one closes, a swipe turns', async ({
    page,
  }) => {
    await signInToMainPage(page, { email: STORIES });
    await page.evaluate(() => window.__vornquel!.setLocale('ru_RU'));
    await open(page);
    const names = await files(page);
    expect(names.map((n) => n.replace(/-[\w-]{8}\.png$|\.png$/, ''))).toEqual([
      'RU-VQ-1',
      'RU-VQ-2',
      'RU-VQ-3',
      'RU-VQ-4',
      'RU-VQ-5',
      'RU-VQ-6',
    ]);
    await expect(pages(page).getByTestId('version-close').first()).toHaveAttribute(
      'aria-label',
      'Закрыть «Что нового»',
    );
    // A swipe to the left turns to the second page.
    await page.mouse.move(300, 400);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(300 - i * 20, 402);
    await page.mouse.up();
    await expect(pages(page)).toHaveAttribute('data-position', '1.00');
    // 120 px down is an offset of 40: back in place.
    await dragDown(page, 120);
    await expect(pages(page)).toHaveAttribute('data-offset', '0.0');
    await expect(pages(page)).toBeVisible();
    // Upwards moves nothing.
    await dragDown(page, -200);
    await expect(pages(page)).toHaveAttribute('data-offset', '0.0');
    await expect(pages(page)).toHaveAttribute('data-page', '1');
    await dragDown(page, 240);
    await expect(pages(page)).toHaveCount(0);
  });
});
