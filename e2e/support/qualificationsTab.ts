// The qualifications tab of the signed-in main page, its first-visit notice closed.
import { expect, type Page } from '@playwright/test';

export const qualificationsTab = (page: Page) => page.getByTestId('page-QualificationsPage');

export async function openQualificationsTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Qualifications' }).click();
  await expect(qualificationsTab(page)).toBeVisible();
  const notice = page.getByRole('dialog').filter({ has: page.getByTestId('qualification-dialog') });
  await notice.getByRole('button', { name: 'Continue' }).click();
  await expect(notice).toHaveCount(0);
}

/** Opens the rating page from the rating button of the user's card in the tab's header. */
export async function openRatingFromCard(page: Page): Promise<void> {
  await openQualificationsTab(page);
  await qualificationsTab(page).getByTestId('q-header-card').getByTestId('mq-rating').click();
  await expect(page.getByTestId('page-QualificationRatingPage')).toBeVisible();
}
