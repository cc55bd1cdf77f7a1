// The app-icon card of the iOS look over the web icon channel: the tiles the build ships, the
// chosen one kept across a reload, both themes at 360 px.
import { expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';

for (const theme of ['dark_theme', 'light_theme']) {
  test(`a chosen tile is kept after a reload (${theme})`, async ({ page }) => {
    await page.goto(`/e2e/harness/app-icon.html?theme=${theme}`);
    const card = page.getByTestId('icon-selector');
    await expect(card).toBeVisible();
    const tiles = card.getByRole('button');
    await expect(tiles).toHaveCount(3);
    await expect(card.getByTestId('icon-default')).toHaveAttribute('aria-pressed', 'true');
    await card.getByTestId('icon-sunrise').click();
    await expect(card.getByTestId('icon-sunrise')).toHaveAttribute('aria-pressed', 'true');
    await expect(card.getByTestId('icon-default')).toHaveAttribute('aria-pressed', 'false');
    expect(await overflowing(page)).toEqual([]);
    // Every tile shows its picture.
    for (const img of await card.locator('img').all()) {
      expect(await img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }
    await page.reload();
    await expect(page.getByTestId('icon-selector').getByTestId('icon-sunrise')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByTestId('icon-selector').screenshot({ path: `.tmp/app-icon-${theme}.png` });
  });
}
