// The built app in Chromium: it opens at phone size and shows its first page; on a wide screen it
// is a centred phone-width column; the browser's back button pops the page stack.
import { expect, test } from './support/fixtures';

const firstPage = '.vq-nav-host > .vq-nav-page:not([data-hidden="true"])';

test('the app opens at phone size and shows its first page', async ({ page }) => {
  await page.goto('/');
  const shown = page.locator(firstPage).first();
  await expect(shown).toBeVisible();
  await expect(shown).not.toBeEmpty();
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
});

test('on a wide screen the app is a centred column of phone width', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await expect(page.locator(firstPage).first()).toBeVisible();
  const box = (await page.locator('.vq-nav-host').first().boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(360);
  expect(box.width).toBeLessThanOrEqual(430);
  expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
});

test('the browser back button pops the top page, and the pusher gets no value', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator(firstPage).first()).toBeVisible();
  await page.waitForFunction(() => window.__vornquel !== undefined);
  await page.evaluate(() => {
    const w = window as unknown as { popped?: unknown };
    void window.__vornquel!.push('Pushed').then((value) => {
      w.popped = value === undefined ? 'no value' : value;
    });
  });
  await expect(page.getByTestId('page-Pushed')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('page-Pushed')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { popped?: unknown }).popped))
    .toBe('no value');
  // Still inside the app, and back works again for the next page.
  await page.evaluate(() => void window.__vornquel!.push('Again'));
  await expect(page.getByTestId('page-Again')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('page-Again')).toHaveCount(0);
  await expect(page.locator(firstPage).first()).toBeVisible();
});
