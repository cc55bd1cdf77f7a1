import { expect, test } from './support/fixtures';

test('the app opens at phone size and shows its first page', async ({ page, mockUrl }) => {
  expect(mockUrl).toBeTruthy();
  await page.goto('/');
  await expect(page.getByTestId('first-page')).toBeVisible();
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(360);
});
