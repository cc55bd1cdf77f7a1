// The coin chooser of the history filter (opened from a harness page while the filter page is
// not built): coins chosen before show selected, the search narrows the list, "apply" keeps the
// choice and "Cancel" empties it.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';

/**
 * The harness starts with "btc" already chosen, and every test here builds on that. The first row
 * is awaited because the page can be visible before its list is filled.
 */
async function openChooser(page: Page, theme = 'dark_theme'): Promise<void> {
  await page.goto(`/e2e/harness/parts.html?part=currency&theme=${theme}`);
  await expect(page.getByTestId('filter-coins')).toHaveText('btc');
  await page.getByRole('button', { name: 'choose coins' }).click();
  await expect(page.getByTestId('page-ChooseCurrencyPage')).toBeVisible();
  await expect(page.getByTestId('currency-row').first()).toBeVisible();
}

const selected = (page: Page) => page.locator('[data-testid="currency-row"][data-selected="true"]');

// The theme is part of the title as well, since Playwright rejects two tests of the same title in
// one file.
for (const theme of ['dark_theme', 'light_theme']) {
  test(`coins are searched and chosen; "apply" keeps them (${theme})`, async ({ page }) => {
    await openChooser(page, theme);
    await expect(selected(page)).toHaveCount(1);
    await expect(selected(page)).toContainText('Bitcoin');
    expect(await overflowing(page)).toEqual([]);
    // "ether" is also part of "Tether", so two rows stay. The filter on "Tether" then narrows them
    // to one, as a click needs exactly one match.
    await page.getByTestId('currency-search').fill('ether');
    await expect(page.getByTestId('currency-row')).toHaveCount(2);
    await page.getByTestId('currency-row').filter({ hasText: 'Tether' }).click();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `.tmp/parts-screens/currency-${theme}.png` });
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByTestId('page-ChooseCurrencyPage')).toHaveCount(0);
    // The new coin is added behind the earlier one and doesn't replace it.
    await expect(page.getByTestId('filter-coins')).toHaveText('btc,usdt');
  });
}

test('"Cancel" empties the whole choice, coins chosen before included', async ({ page }) => {
  await openChooser(page);
  // With this tap two coins are selected, so the empty result below differs both from keeping them
  // and from going back to "btc".
  await page.getByTestId('currency-row').filter({ hasText: 'PRIZM' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('page-ChooseCurrencyPage')).toHaveCount(0);
  await expect(page.getByTestId('filter-coins')).toHaveText('');
});
