// The shipped build at the edges where a money app earns or loses trust: the lock screen, PIN
// guesses from several tabs, a deleted account, a money action whose answer comes late, a session
// that ends while a form is open, and the headers the page is served with.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { leaveAndReturn, typePin } from './support/pinFlows';
import { prodUrl, requireProductionBuild, signInOnProduction } from './support/production';
import { SESSION_PIN } from './support/session';

test.use({ baseURL: prodUrl });
test.beforeAll(requireProductionBuild);

const pinPage = (page: Page) => page.getByTestId('page-LoginPinCodePage');

/** Every request of the page to the service's API from now on, as "METHOD path". */
function apiRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/api/v3/app/'))
      seen.push(`${request.method()} ${url.pathname.replace(/^.*\/api\/v3\/app/, '')}`);
  });
  return seen;
}

test.describe('the lock screen', () => {
  test('a session that lapsed in the background locks the app: nothing of the account behind the PIN page', async ({
    page,
  }) => {
    await page.clock.install();
    await signInOnProduction(page, 'plain@vornquel.test');
    const requests = apiRequests(page);
    await page.clock.fastForward('02:00:00');
    await leaveAndReturn(page);
    await expect(pinPage(page)).toBeVisible();
    await expect(page.getByTestId('page-MainPage')).toHaveCount(0);
    // Only what is public: the map, the saved accounts, the forgotten-PIN way out.
    await expect(pinPage(page).getByTestId('map-button')).toBeVisible();
    await expect(pinPage(page).getByRole('button', { name: 'Support' })).toHaveCount(0);
    await expect(pinPage(page).getByRole('button', { name: 'Notifications' })).toHaveCount(0);
    await page.clock.runFor(3000);
    expect(requests).toEqual([]);
    // The PIN opens the account again.
    await typePin(page, 'page-LoginPinCodePage', SESSION_PIN);
    await expect(page.getByTestId('page-MainPage')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('PIN guesses', () => {
  test('six tabs typing their sixth digit at once get three checks at most', async ({ page, context }) => {
    test.setTimeout(90_000);
    await signInOnProduction(page, 'demo@vornquel.test');
    const tabs = [page, ...(await Promise.all(Array.from({ length: 5 }, () => context.newPage())))];
    await Promise.all(tabs.map((tab) => (tab === page ? tab.reload() : tab.goto('/'))));
    for (const tab of tabs) await expect(pinPage(tab)).toBeVisible({ timeout: 15_000 });
    // Five wrong PINs and the right one.
    const pins = ['111111', '222222', '333333', '444444', '555555', SESSION_PIN];
    for (const [i, tab] of tabs.entries()) await typePin(tab, 'page-LoginPinCodePage', pins[i]!.slice(0, 5));
    await Promise.all(
      tabs.map((tab, i) =>
        pinPage(tab)
          .getByTestId('number-pad')
          .getByRole('button', { name: pins[i]!.at(-1), exact: true })
          .click(),
      ),
    );
    type Outcome = 'signed in' | 'wrong' | 'no attempts';
    const outcomeOf = async (tab: Page): Promise<Outcome | undefined> => {
      if (await tab.getByTestId('page-MainPage').isVisible()) return 'signed in';
      if (await tab.getByRole('dialog').getByText('entered wrongly three times').isVisible())
        return 'no attempts';
      if (
        await pinPage(tab)
          .getByText(/Attempts left: [12]/)
          .isVisible()
      )
        return 'wrong';
      return undefined;
    };
    const outcomes: Outcome[] = [];
    for (const tab of tabs) {
      await expect.poll(() => outcomeOf(tab), { timeout: 15_000 }).toBeDefined();
      outcomes.push((await outcomeOf(tab))!);
    }
    const checked = outcomes.filter((o) => o !== 'no attempts');
    expect(checked.length, outcomes.join(', ')).toBeLessThanOrEqual(3);
    expect(outcomes.filter((o) => o === 'no attempts').length).toBeGreaterThanOrEqual(3);
  });
});
