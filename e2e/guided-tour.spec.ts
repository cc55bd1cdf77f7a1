// The guided tour over a page with three marked parts (the transfers tab is still a placeholder):
// asked once, each part spotlighted in turn by "next" and by a tap on it, "skip" ending it, the
// page's tour then done, and asked again after the tour is started anew.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const layer = (page: Page) => page.getByTestId('coach-mark');

async function openGuidePage(page: Page): Promise<void> {
  await page.goto('/e2e/harness/parts.html?part=guide');
  await expect(page.getByTestId('harness-guide')).toBeVisible();
}

/** The spotlight's cut-out has settled: its title shows. */
async function focused(page: Page, title: string): Promise<void> {
  await expect(layer(page).getByText(title, { exact: true })).toBeVisible();
  await expect(layer(page).locator('.vq-coach-contents')).toHaveCSS('opacity', '1');
}

test('first visit asks; "yes" spotlights each part by "next" and by a tap on it; the page below gets no tap', async ({
  page,
}) => {
  await openGuidePage(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Guided tour')).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(layer(page)).toBeVisible();
  await focused(page, 'Balance');
  // The target area sits over the marked part.
  const part = await page.getByRole('button', { name: 'balance' }).boundingBox();
  const area = await page.getByTestId('coach-target').boundingBox();
  expect(area!.x).toBeCloseTo(part!.x - 10, 0);
  expect(area!.width).toBeCloseTo(part!.width + 20, 0);
  // A tap on the dark layer does nothing and never reaches the page.
  await page.mouse.click(180, 700);
  await expect(page.getByTestId('page-taps')).toHaveText('0');
  await layer(page).getByRole('button', { name: 'Next' }).click();
  await focused(page, 'Send');
  await page.getByTestId('coach-target').click();
  await focused(page, 'History');
  await layer(page).getByRole('button', { name: 'Next' }).click();
  await expect(layer(page)).toHaveCount(0);
  await expect(page.getByTestId('page-taps')).toHaveText('0');
  await expect(page.getByTestId('guide-state')).toHaveText('true [TxHistoryPageGuideStatus]');
  await page.reload();
  await expect(page.getByTestId('guide-state')).toHaveText('true [TxHistoryPageGuideStatus]');
  await page.waitForTimeout(800);
  await expect(layer(page)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('"skip" ends the tour and marks it done; starting again asks once more, also after "no"', async ({
  page,
}) => {
  await openGuidePage(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await focused(page, 'Balance');
  await layer(page).getByRole('button', { name: 'Skip' }).click();
  await expect(layer(page)).toHaveCount(0);
  await expect(page.getByTestId('guide-state')).toHaveText('true [TxHistoryPageGuideStatus]');

  await page.getByRole('button', { name: 'start again' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Guided tour')).toBeVisible();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(page.getByTestId('guide-state')).toHaveText(
    'false [TransfersPageGuideStatus,TxHistoryPageGuideStatus]',
  );
  await page.waitForTimeout(800);
  await expect(layer(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'start again' }).click();
  await expect(page.getByRole('dialog').getByText('Guided tour')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await focused(page, 'Balance');
  await page.screenshot({ path: '.tmp/parts-screens/guide.png' });
});
