// Roads a user takes on a normal day, on the production build against the stand-in: the back
// button, the guided tours, and what a page keeps or says when something goes wrong.
import { expect, test } from './support/fixtures';
import { productionUrl, signInOnProduction } from './support/productionBuild';
import { openLogin, toAuthPage } from './support/signIn';

test.use({ baseURL: productionUrl(), viewport: { width: 360, height: 780 } });

test.describe('the back button', () => {
  test('closes a pushed page at the first press, also after a reload', async ({ page }) => {
    await toAuthPage(page, { handles: false });
    await page.reload();
    await expect(page.getByTestId('page-AuthPage')).toBeVisible({ timeout: 15_000 });
    await openLogin(page);
    await page.goBack();
    await expect(page.getByTestId('page-LoginPage')).toHaveCount(0);
    await expect(page.getByTestId('page-AuthPage')).toBeVisible();
  });

  test("closes the story pager and the what's-new pages", async ({ page }) => {
    await signInOnProduction(page, { email: 'stories@vornquel.test' });
    await page.getByTestId('story-tile').first().click();
    await expect(page.getByTestId('stories-pager')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('stories-pager')).toHaveCount(0);
    await page.getByTestId('whats-new-tile').click();
    await expect(page.getByTestId('version-stories')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('version-stories')).toHaveCount(0);
    await expect(page.getByTestId('page-MainPage')).toBeVisible();
  });
});
