// The qualification card in the tab's header and the partner structure page, in Chromium at
// 360 px against the stand-in: login, class and partners line, the buttons' pages, the framed tree.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { signInToMainPage } from './support/session';

const tab = (page: Page) => page.getByTestId('page-QualificationsPage');

async function openTab(page: Page): Promise<void> {
  await signInToMainPage(page, { email: 'demo@vornquel.test' });
  await page.getByRole('navigation').getByRole('button', { name: 'Qualifications' }).click();
  await expect(tab(page)).toBeVisible();
  const notice = page.getByRole('dialog').filter({ has: page.getByTestId('qualification-dialog') });
  await notice.getByRole('button', { name: 'Continue' }).click();
  await expect(notice).toHaveCount(0);
}

test('the card shows the user and opens the safety, rating and structure pages', async ({ page }) => {
  const structureRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/qualification/structure')) structureRequests.push(r.url());
  });
  await openTab(page);
  const card = tab(page).getByTestId('q-header-card');
  await expect(card.getByTestId('mq-login')).toHaveText('demo');
  await expect(card.getByTestId('mq-class')).not.toBeEmpty();
  await expect(card.getByTestId('mq-partners')).toHaveText('37 partners');
  expect(await overflowing(page, '[data-testid="q-header-card"]')).toEqual([]);

  await card.getByTestId('mq-safety').click();
  await expect(page.getByTestId('page-SafetyPage')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('page-SafetyPage')).toHaveCount(0);

  await card.getByTestId('mq-rating').click();
  await expect(page.getByTestId('page-QualificationRatingPage')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('page-QualificationRatingPage')).toHaveCount(0);

  await card.getByTestId('mq-partners').click();
  const frame = page.getByTestId('partners-struct-frame');
  await expect(frame).toBeVisible();
  const inner = page.frameLocator('[data-testid="partners-struct-frame"]');
  await expect(inner.locator('#owner')).toHaveText('demo');
  await expect(inner.locator('#tree li')).toHaveCount(37);
  expect(structureRequests).toHaveLength(1);
});
