// The qualifications tab in Chromium at 360 px against the stand-in: the notices, the level cards
// by the levels reached, the conditions following a pushed structure, the reward claim, the
// deadlines under the browser's clock, the dialogs in both languages, failures, SKILLBOX, themes.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { openMainPageAgain, signInToMainPage } from './support/session';

const DEMO = 'demo@vornquel.test';
const LEADER = 'q-leader@vornquel.test';
const START = 'q-start@vornquel.test';
const INFO = '/api/v3/app/qualification/info';
const CLAIM = '/api/v3/app/qualification/accept-get-promo';

const tab = (page: Page) => page.getByTestId('page-QualificationsPage');
const cards = (page: Page) => tab(page).getByTestId('q-card');
/**
 * Looks for the name anywhere in a card's text, so it suits names that no other card mentions;
 * with two matches the single-element checks would fail.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
/**
 * Finds a dialog by something inside it, because two can be open at once and their order on screen
 * is not fixed.
 */
const dialogWith = (page: Page, testId: string) =>
  page.getByRole('dialog').filter({ has: page.getByTestId(testId) });

/**
 * Goes by the English label, so it has to be called before a test switches the language.
 */
async function openTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Qualifications' }).click();
  await expect(tab(page)).toBeVisible();
}

/** Closes the attention notice of a first visit. */
async function closeAttention(page: Page): Promise<void> {
  const notice = dialogWith(page, 'qualification-dialog');
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Continue' }).click();
  await expect(notice).toHaveCount(0);
}

/**
 * Fits a first visit only: it insists on the attention notice, and after a reload, when the notice
 * no longer comes, the wait for it would fail.
 */
async function signInToTab(page: Page, email: string): Promise<void> {
  await signInToMainPage(page, { email });
  await openTab(page);
  await closeAttention(page);
}

async function pullDown(page: Page): Promise<void> {
  const box = (await tab(page).getByTestId('q-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 100);
  await page.mouse.down();
  // Twelve separate moves of 20 px pull the list down by 240 px, so the page sees a continuous
  // drag.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 100 + step * 20);
  await page.mouse.up();
}

/**
 * Returns a live array: recording starts with the call, and later requests are added to the same
 * array. Take it just before the action to be watched. Comparing the path alone lets requests with
 * any query count.
 */
function infoRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === INFO) seen.push(r.url());
  });
  return seen;
}

test.describe('qualifications tab', () => {
  test('the attention notice on the first visit only; cards by the levels reached', async ({ page }) => {
    await signInToMainPage(page, { email: DEMO });
    await openTab(page);
    await closeAttention(page);
    await expect(tab(page).getByTestId('q-stake-value')).toHaveText('15230.5 DOZ');
    await expect(tab(page).getByTestId('q-structure-value')).toHaveText('48210.75 USD');
    await expect(tab(page).getByTestId('q-profit-loss-value')).toHaveText('1250.4 DOZ');
    await expect(tab(page).getByTestId('q-max-progress')).toHaveText('64.5%');
    // Settles the list before the forms are read, since evaluateAll does not wait and would return
    // whatever cards exist at that moment.
    await expect(cards(page)).toHaveCount(9);
    const forms = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-form')));
    // Three levels are reached: the last of them is "completed", the two before it
    // "disabledCompleted". The fourth is in progress and the five above it are locked.
    expect(forms).toEqual([
      'disabledCompleted',
      'disabledCompleted',
      'completed',
      'notCompleted',
      'disabled',
      'disabled',
      'disabled',
      'disabled',
      'disabled',
    ]);
    // The level in progress: its conditions, closest first, then the "or" group.
    const manager = card(page, 'Manager');
    await expect(manager.getByTestId('q-or')).toHaveText('or');
    await expect(manager.getByTestId('q-condition')).toHaveCount(4);
    await expect(card(page, 'Expert').getByTestId('q-or')).toHaveCount(0);
    // The last reached level runs its confirmation with a penalty.
    await expect(card(page, 'Expert').getByTestId('q-banner-failure')).toContainText('penalty of 5%');
    expect(await overflowing(page, '[data-testid="page-QualificationsPage"]')).toEqual([]);

    await page.reload();
    await openMainPageAgain(page);
    await openTab(page);
    await expect(cards(page)).toHaveCount(9);
    // The notice could come a little after the cards; without this pause its absence would be
    // confirmed too early.
    await page.waitForTimeout(300);
    await expect(dialogWith(page, 'qualification-dialog')).toHaveCount(0);
  });

  test('a qualified account at the foot of the ladder: the first card is in progress', async ({ page }) => {
    await signInToTab(page, START);
    const forms = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-form')));
    expect(forms[0]).toBe('notCompleted');
    // With no level reached there is no completed form at all: one card in progress and the rest
    // locked.
    expect(forms.slice(1).every((f) => f === 'disabled')).toBe(true);
    await expect(tab(page).getByTestId('q-max-reward')).toHaveCount(0);
    await expect(card(page, 'Candidate').getByTestId('q-progress')).toHaveText('8%');
    // The menu button opens the main page's drawer.
    await tab(page).getByTestId('q-menu').click();
    await expect(page.getByTestId('drawer-header')).toBeVisible();
  });

  test('the maximum-reward notice comes back on each drawing until its box is ticked', async ({ page }) => {
    await signInToTab(page, LEADER);
    const notice = page.getByRole('dialog').filter({ has: page.getByTestId('on-map-dialog') });
    await expect(notice).toBeVisible();
    // Exactly one copy, so that drawing the page more than once while it loads does not stack the
    // notice.
    await expect(notice).toHaveCount(1);
    await expect(tab(page).getByTestId('q-max-progress')).toHaveText('100.0%');
    await notice.getByRole('button', { name: 'Next' }).click();
    await expect(notice).toHaveCount(0);
    // A refresh draws the page again: the notice is back.
    await pullDown(page);
    await expect(notice).toBeVisible();
    // "Next" alone closed it just until the following drawing; the tick is what has to be
    // remembered, so it is set before closing.
    await notice.locator('.vq-checkbox-box').click();
    await notice.getByRole('button', { name: 'Next' }).click();
    await expect(notice).toHaveCount(0);
    await pullDown(page);
    // Leaves room for the notice to appear after the refresh, so that its absence means something.
    await page.waitForTimeout(500);
    await expect(notice).toHaveCount(0);
  });

  test('a pushed structure changes the condition at once, with no request', async ({ page, mockUrl }) => {
    await signInToTab(page, DEMO);
    const structure = card(page, 'Manager')
      .getByTestId('q-condition')
      .filter({ hasText: 'Structure volume, USD' });
    // The amount is cut to whole units, not rounded: the page shows 48210.75 for the same
    // structure, and rounding would give 48211.
    await expect(structure.getByTestId('q-condition-amount')).toHaveText('48210/100000');
    // Recording starts after the tab has loaded, so its own first request does not count.
    const asked = infoRequests(page);
    const res = await page.request.post(`${mockUrl}/__control/push`, {
      data: { email: DEMO, event: 'user.structure', data: { structure: 75000 } },
    });
    // One listener took the event. Without this check a missing connection would look like a card
    // that fails to update.
    expect(((await res.json()) as { data: { delivered: number } }).data.delivered).toBe(1);
    await expect(structure.getByTestId('q-condition-amount')).toHaveText('75000/100000');
    // Read after the new amount is visible, so a request that led to the change would already be
    // in the array.
    expect(asked).toEqual([]);
  });

  test('a claim shows the service text; after a reload the reward reads claimed', async ({ page }) => {
    await signInToTab(page, DEMO);
    const expert = card(page, 'Expert');
    await expect(expert.getByTestId('q-reward-claimed')).toHaveCount(0);
    await expert.getByTestId('q-reward-button').click();
    const confirm = dialogWith(page, 'pick-up-reward-dialog');
    await expect(confirm).toContainText('A bonus of 1,000 DOZ');
    // Two quick clicks, as from an impatient user, still have to lead to the success dialog.
    await confirm.getByRole('button', { name: 'Claim' }).dblclick();
    const result = page.getByTestId('result-dialog-success');
    await expect(result).toContainText(
      'Reward accepted! It will be credited to your balance within 24 hours.',
    );
    await result.getByRole('button', { name: 'OK' }).click();
    // The card changes right after the claim, without a reload; the second half of the test then
    // checks that the state is kept.
    await expect(expert.getByTestId('q-reward-claimed')).toHaveText('Reward claimed');

    await page.reload();
    await openMainPageAgain(page);
    await openTab(page);
    await expect(card(page, 'Expert').getByTestId('q-reward-claimed')).toBeVisible();
  });

  test('a refused claim shows the service message', async ({ page, mockUrl }) => {
    await signInToTab(page, DEMO);
    // The message is the service's own text, and the failure dialog has to show it in place of a
    // general one.
    await page.request.post(`${mockUrl}/__control/fail`, {
      data: { path: CLAIM, status: 422, message: 'The reward period is over.' },
    });
    await card(page, 'Expert').getByTestId('q-reward-button').click();
    await dialogWith(page, 'pick-up-reward-dialog').getByRole('button', { name: 'Claim' }).click();
    await expect(page.getByTestId('result-dialog-failure')).toContainText('The reward period is over.');
    await page.getByTestId('result-dialog-failure').getByRole('button', { name: 'OK' }).click();
    // A refused claim must not mark the reward, so it is checked once the dialog is out of the
    // way.
    await expect(card(page, 'Expert').getByTestId('q-reward-claimed')).toHaveCount(0);
  });

  test('the claim button and the confirmation banner reach their deadlines', async ({ page }) => {
    // The clock is replaced before the app loads, so its timers and dates run on the controlled
    // one and can be moved forward later.
    await page.clock.install();
    await signInToTab(page, LEADER);
    const notice = page.getByRole('dialog').filter({ has: page.getByTestId('on-map-dialog') });
    // Ticked so that a later drawing does not bring the notice back over the cards when time
    // jumps.
    await notice.locator('.vq-checkbox-box').click();
    await notice.getByRole('button', { name: 'Next' }).click();
    const partner = card(page, 'Partner');
    const banner = partner.getByTestId('q-banner-confirmation');
    await expect(banner).toContainText('All conditions of the level are met.');
    // Either hour is accepted because the countdown is already running: 02:00:00 turns into
    // 01:59:59 within a second.
    await expect(banner.getByTestId('q-timer')).toContainText(/^3 Days 0[12]:\d\d:\d\d$/);
    // 74 hours are 3 days and 2 hours, which carries a countdown that started there past its end.
    await page.clock.fastForward(74 * 3_600_000);
    await expect(partner.getByTestId('q-banner-failure')).toContainText('penalty of 20%');
    // A deadline that has passed reads as zero and does not go on into negative time.
    await expect(partner.getByTestId('q-timer')).toHaveText('00:00:00');
  });

  test('the claim button goes when its deadline passes', async ({ page }) => {
    await page.clock.install();
    await signInToTab(page, DEMO);
    const button = card(page, 'Expert').getByTestId('q-reward-button');
    await expect(button).toContainText(/5 Days 0[23]:\d\d:\d\d/);
    // 124 hours are 5 days and 4 hours, more than the longest countdown the pattern above accepts,
    // 5 days 03:59:59.
    await page.clock.fastForward(124 * 3_600_000);
    await expect(button).toHaveCount(0);
  });

  for (const [locale, texts] of [
    [
      'en_US',
      { details: 'Details', rules: 'How to reach the level', penalty: 'Penalties', pl: 'The counter shows' },
    ],
    [
      'ru_RU',
      { details: 'Подробнее', rules: 'Как получить уровень', penalty: 'Штрафы', pl: 'Счётчик показывает' },
    ],
  ] as const) {
    test(`details, penalty and profit/loss dialogs in ${locale}`, async ({ page }) => {
      await signInToTab(page, DEMO);
      // Switched only now, because the sign-in helper finds the tab and the notice's button by
      // their English names.
      await page.evaluate((l) => window.__vornquel?.setLocale(l), locale);
      // The level's name is translated too, so either spelling may match; only one of them is on
      // the page at a time.
      const expert = card(page, 'Expert').or(card(page, 'Эксперт'));
      await expect(expert.getByTestId('q-details')).toContainText(texts.details);

      await expert.getByTestId('q-details').click();
      const rules = dialogWith(page, 'qualification-desc-dialog');
      await expect(rules).toContainText(texts.rules);
      // Taken as the dialog's only button and not by its label, which differs between the two
      // languages.
      await rules.getByRole('button').click();
      await expect(rules).toHaveCount(0);

      await expert.getByTestId('q-penalty-info').click();
      const penalty = dialogWith(page, 'penalty-info-dialog');
      await expect(penalty).toContainText(texts.penalty);
      await penalty.getByRole('button').click();
      await expect(penalty).toHaveCount(0);

      await tab(page).getByTestId('q-profit-loss-info').click();
      const pl = dialogWith(page, 'profit-loss-dialog');
      await expect(pl).toContainText(texts.pl);
      await pl.getByRole('button', { name: 'OK' }).click();
      await expect(pl).toHaveCount(0);
      // Repeated for each language, as texts of another length can push a card past the edge.
      expect(await overflowing(page, '[data-testid="page-QualificationsPage"]')).toEqual([]);
    });
  }

  for (const [locale, days] of [
    ['en_US', 'Days left: 12'],
    ['ru_RU', 'Осталось: 12 суток'],
  ] as const) {
    test(`the banned dialog in ${locale}`, async ({ page }) => {
      await signInToMainPage(page, { email: 'banned@vornquel.test' });
      await page.evaluate((l) => window.__vornquel?.setLocale(l), locale);
      // Chosen by position, since the label has already followed the locale.
      await page.getByRole('navigation').getByRole('button').last().click();
      const banned = dialogWith(page, 'banned-dialog');
      await expect(banned.getByTestId('banned-days')).toHaveText(days);
      // The tab's view is built on this first visit: its attention notice opens too, above or
      // below the banned dialog as the tab's code and the stored flag come. The top one goes first.
      const notice = dialogWith(page, 'qualification-dialog');
      await expect(notice).toBeVisible();
      // Two dialogs are open. Each pass closes the one on top, whichever it is, and the count
      // left, 1 and then 0, proves that a click closed one and not both.
      for (const left of [1, 0]) {
        await page.getByRole('dialog').last().getByRole('button').first().click();
        await expect(page.getByRole('dialog')).toHaveCount(left);
      }
      await expect(notice).toHaveCount(0);
      await expect(banned).toHaveCount(0);
    });
  }

  test('a failed pull keeps the cards and shows nothing', async ({ page, mockUrl }) => {
    await signInToTab(page, DEMO);
    await expect(cards(page)).toHaveCount(9);
    await page.request.post(`${mockUrl}/__control/fail`, { data: { path: INFO, status: 500 } });
    await pullDown(page);
    // Waits for the pull to end, so that the checks below look at the page after the failure and
    // not during the request.
    await expect(tab(page).getByTestId('q-scroll')).toHaveAttribute('data-refreshing', 'false');
    await expect(cards(page)).toHaveCount(9);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a failed first load shows its dialog and a retry that loads', async ({ page, mockUrl }) => {
    // Armed before the sign-in, so that even an early request for the levels fails, and with times
    // -1 it goes on failing until it is lifted below.
    await page.request.post(`${mockUrl}/__control/fail`, {
      data: { path: INFO, status: 500, message: 'Service is resting', times: -1 },
    });
    await signInToMainPage(page, { email: DEMO });
    await openTab(page);
    const error = page.getByRole('dialog').filter({ hasText: 'Service is resting' });
    await expect(error).toBeVisible();
    await closeAttention(page);
    await error.getByRole('button', { name: 'Close' }).click();
    await expect(error).toHaveCount(0);
    // Closing the dialog does not leave an empty tab: the error view with its retry stays in place
    // of the cards.
    await expect(tab(page).getByTestId('q-error')).toContainText('Something went wrong');
    // Zero times lifts the standing failure; without it the retry would be refused like the first
    // load.
    await page.request.post(`${mockUrl}/__control/fail`, { data: { path: INFO, times: 0 } });
    await tab(page).getByRole('button', { name: 'Retry' }).click();
    await expect(cards(page)).toHaveCount(9);
  });

  test('SKILLBOX rows, in both themes', async ({ page }) => {
    await signInToTab(page, LEADER);
    // Ticked, so that a later drawing (the texts asked again in the account's language) does not
    // bring it back over the rows: its own test is above.
    const notice = page.getByRole('dialog').filter({ has: page.getByTestId('on-map-dialog') });
    await notice.locator('.vq-checkbox-box').click();
    await notice.getByRole('button', { name: 'Next' }).click();
    await expect(notice).toHaveCount(0);
    // The rows are folded away at first, and the section's first button opens them.
    await tab(page).getByTestId('q-skillbox').getByRole('button').first().click();
    const rows = tab(page).getByTestId('q-skillbox-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Trading pro');
    await expect(rows.nth(0)).toContainText('lvl 4/7');
    await expect(rows.nth(1)).toContainText('Blockchain basics');
    await expect(rows.nth(1)).toContainText('lvl 0/7');
    await expect(rows.nth(2)).toContainText('lvl 7/7');
    expect(await overflowing(page, '[data-testid="page-QualificationsPage"]')).toEqual([]);
    await page.screenshot({ path: 'test-results/qualifications-dark.png' });
    await page.evaluate(() => window.__vornquel?.changeTheme());
    // The theme is read from the root element and polled, so the second picture is not taken
    // before the switch has happened.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('light_theme');
    // The section has to stay open through the change of theme, or the second overflow check and
    // picture would miss its rows.
    await expect(rows).toHaveCount(3);
    expect(await overflowing(page, '[data-testid="page-QualificationsPage"]')).toEqual([]);
    await page.screenshot({ path: 'test-results/qualifications-light.png' });
  });
});
