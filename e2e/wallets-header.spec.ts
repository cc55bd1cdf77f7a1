// The wallets tab's top in Chromium at 360 px against the stand-in: the app bar's badges and
// account sheet, the stories strip and the story pager.
import type { Page } from '@playwright/test';
import { settledBox } from './support/boxes';
import { expect, test } from './support/fixtures';
import { openMainPageAgain, signInToMainPage } from './support/session';

const API = '/api/v3/app';
const STORIES = 'stories@vornquel.test';

test.use({ viewport: { width: 360, height: 740 } });

const bar = (page: Page) => page.getByTestId('main-wallet-app-bar');
const tiles = (page: Page) => page.getByTestId('story-tile');

/**
 * Reads a stored preference as the app keeps it, JSON with the value under "v": {"v":14} gives 14.
 * A key that was never written gives null, which callers use to tell whether something has been
 * stored.
 */
async function pref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`vq.prefs.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/**
 * The requests the mock server has recorded. They are read from the server and not from the
 * browser, so a request counts only once it has arrived.
 */
async function journal(
  page: Page,
  mockUrl: string,
): Promise<{ method: string; path: string; query: Record<string, string> }[]> {
  const res = await page.request.get(`${mockUrl}/__control/journal`);
  return ((await res.json()) as { data: { method: string; path: string; query: Record<string, string> }[] })
    .data;
}

/**
 * The story ids reported as viewed, in the order of arrival and with repeats kept, so a story
 * reported twice appears twice.
 */
const viewedIds = async (page: Page, mockUrl: string) =>
  (await journal(page, mockUrl))
    .filter((r) => r.path === `${API}/view-storie`)
    .map((r) => Number(r.query.store_id));

/**
 * The order of the tiles in the DOM. It is read once without waiting, which is why callers poll it
 * until the expected order is there.
 */
const tileIds = (page: Page) =>
  tiles(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-story-id'))));

const pager = (page: Page) => page.getByTestId('stories-pager');
const currentPage = (page: Page) => pager(page).locator('[data-current="true"]');

/** Taps the right side of the shown story until its viewer has gone through `items` items. */
async function finishShownStory(page: Page, items: number): Promise<void> {
  // The shown story is looked up again for each tap, so the count has to match its number of
  // items: one tap more would land on the next story. At 360 px width, x = 300 lies on the right
  // side.
  for (let i = 0; i < items; i++) {
    await currentPage(page)
      .getByTestId('story-tap')
      .click({ position: { x: 300, y: 400 } });
  }
}

/** Opens the story tile at `index` and waits until the pager has grown to the full screen. */
async function openStory(page: Page, index: number): Promise<void> {
  await tiles(page).nth(index).click();
  // The taps and drags use fixed positions on a 360 px wide screen, so they may start only when
  // the pager has stopped growing.
  await expect.poll(async () => (await pager(page).boundingBox())?.width).toBe(360);
  await expect(pager(page)).toHaveCSS('opacity', '1');
}

/**
 * Moves in eight even steps, so that the pager sees a drag and not a jump: from 60 to 300 each
 * step is 30 px. Growing x pulls the previous story in, falling x the next one.
 */
async function drag(page: Page, fromX: number, toX: number): Promise<void> {
  await page.mouse.move(fromX, 400);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 8, 400);
  await page.mouse.up();
}

test.describe('app bar', () => {
  test('login, news badge, and the support badge following the count and a pushed message', async ({
    page,
    mockUrl,
  }) => {
    await signInToMainPage(page, { email: STORIES });
    await expect(bar(page).getByTestId('account-switcher')).toHaveText('storyteller');
    // The first page holds ten news items, none viewed on a fresh device.
    await expect(bar(page).getByTestId('news-badge')).toHaveText('10');
    await expect(bar(page).getByTestId('notifications-bell')).toBeVisible();
    await bar(page).getByTestId('notifications-bell').click();
    await expect(page.getByTestId('page-NotificationsPage')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('page-NotificationsPage')).toHaveCount(0);
    // There is no reload after either reply, so the badge has to go to 1 and then to 2 while the
    // page stays open.
    await page.request.post(`${mockUrl}/__control/support/reply`, {
      data: { email: STORIES, text: 'Hello' },
    });
    await expect(bar(page).getByTestId('support-badge')).toHaveText('1');
    await page.request.post(`${mockUrl}/__control/support/reply`, {
      data: { email: STORIES, text: 'Again' },
    });
    await expect(bar(page).getByTestId('support-badge')).toHaveText('2');
    await bar(page).getByTestId('notifications-messages').click();
    await expect(page.getByTestId('page-NotificationsPage')).toBeVisible();
  });

  test('a new promo pulses once and is stored as seen; a seen one does not pulse', async ({ page }) => {
    await signInToMainPage(page, { email: STORIES });
    await expect(bar(page).getByTestId('promo-button')).toHaveAttribute('data-pulse', 'true');
    // The reload must wait for this: the stored id is what marks the promo as seen, and a page
    // loaded before it is written could pulse again.
    await expect.poll(() => pref(page, 'current_promo_id')).toBe(14);
    await page.reload();
    await openMainPageAgain(page);
    await expect(bar(page).getByTestId('promo-button')).toHaveAttribute('data-pulse', 'false');
    await bar(page).getByTestId('promo-button').click();
    await expect(page.getByTestId('page-PromoPage')).toBeVisible();
  });

  test('no promo shows nothing; a failed promo shows the refresh button, which retries', async ({
    page,
    mockUrl,
  }) => {
    await signInToMainPage(page, { email: 'nopromo@vornquel.test' });
    await expect(bar(page).getByTestId('news-button')).toBeVisible();
    // Checked after the news button is visible, since in a bar that is not drawn yet both counts
    // would be zero as well.
    await expect(bar(page).getByTestId('promo-button')).toHaveCount(0);
    await expect(bar(page).getByTestId('promo-refresh')).toHaveCount(0);
    // With -1 the failure stays until it is lifted with 0 below, so it still holds after the
    // reload however often the promo is asked for.
    await page.request.post(`${mockUrl}/__control/fail`, {
      data: { path: `${API}/user/get-promo`, times: -1 },
    });
    await page.reload();
    await openMainPageAgain(page);
    await expect(bar(page).getByTestId('promo-refresh')).toBeVisible();
    await page.request.post(`${mockUrl}/__control/fail`, {
      data: { path: `${API}/user/get-promo`, times: 0 },
    });
    // The failure has been lifted, so this retry succeeds. The account has no promo, and the
    // refresh button has to go without a reload.
    await bar(page).getByTestId('promo-refresh').click();
    await expect(bar(page).getByTestId('promo-refresh')).toHaveCount(0);
  });
});

test.describe('account sheet', () => {
  const sheet = (page: Page) => page.getByTestId('account-sheet');

  test('selects the current account; another opens the PIN sign-in; adding leads to the menu', async ({
    page,
  }) => {
    await signInToMainPage(page, { email: STORIES });
    await page.evaluate(() =>
      window.__vornquel?.saveAccounts([
        // The same login and e-mail as the current one under another id: not the current account.
        { id: 100999, login: 'storyteller', email: 'stories@vornquel.test' },
        { id: 100131, login: 'wallets', email: 'wallets@vornquel.test' },
      ]),
    );
    await bar(page).getByTestId('account-switcher').click();
    const rows = sheet(page).getByTestId('account-row');
    // Two accounts were saved and three rows are shown: the current one is listed along with them.
    await expect(rows).toHaveCount(3);
    // Found by id, because the login "storyteller" stands in two rows. Only 100201 may be checked,
    // which shows that the current account is not recognized by login or e-mail.
    const row = (id: number) => sheet(page).locator(`[data-account-id="${id}"]`).getByRole('radio');
    await expect(row(100201)).toBeChecked();
    await expect(row(100999)).not.toBeChecked();
    await expect(row(100131)).not.toBeChecked();
    // Three saved accounts with PIN sign-in: the add menu.
    await sheet(page).getByRole('button', { name: 'Add account +' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await page.getByText('Sign in to an existing account').click();
    await expect(page.getByTestId('page-LoginPage')).toBeVisible();
    // Adding an account must start with an empty field, not with the address of the account that
    // is signed in.
    await expect(page.getByTestId('page-LoginPage').getByRole('textbox').first()).toHaveValue('');
    await page.evaluate(() => window.__vornquel?.pop());
    await bar(page).getByTestId('account-switcher').click();
    await sheet(page).getByRole('button', { name: 'Add account +' }).click();
    await page.getByText('Create a new account').click();
    await expect(page.getByTestId('page-RegistrationPage')).toBeVisible();
    await page.evaluate(() => window.__vornquel?.pop());
    await bar(page).getByTestId('account-switcher').click();
    // The text fits only the account 100131. Picking a saved account has to lead to the PIN page
    // and not to the login page that adding one opens.
    await rows.filter({ hasText: 'wallets' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('page-LoginPinCodePage')).toBeVisible();
  });

  test('four saved accounts give the too-many dialog; without PIN sign-in the PIN dialog', async ({
    page,
  }) => {
    await signInToMainPage(page, { email: STORIES });
    // Three saved accounts and the current one make four, one more than in the test above, where
    // the add menu still opened.
    await page.evaluate(() =>
      window.__vornquel?.saveAccounts([
        { id: 1, login: 'one', email: 'one@vornquel.test' },
        { id: 2, login: 'two', email: 'two@vornquel.test' },
        { id: 3, login: 'three', email: 'three@vornquel.test' },
      ]),
    );
    await bar(page).getByTestId('account-switcher').click();
    await sheet(page).getByRole('button', { name: 'Add account +' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Too many accounts' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    // The test leaves the saved accounts alone, yet the same tap now brings the PIN dialog: a
    // missing PIN sign-in is reported ahead of the number of accounts.
    await page.evaluate(() => window.__vornquel?.dropPinSignIn());
    await bar(page).getByTestId('account-switcher').click();
    await sheet(page).getByRole('button', { name: 'Add account +' }).click();
    const pin = page.getByRole('dialog').filter({ hasText: 'Short password is not on' });
    await expect(pin).toContainText('To add accounts, turn on sign-in with a short password.');
    await pin.getByRole('button', { name: 'Set up PIN' }).click();
    await expect(page.getByTestId('page-ConfigurePinCodePage')).toBeVisible();
    await page.evaluate(() => window.__vornquel?.pop());
    // The dialog stayed below the PIN page.
    await expect(pin).toBeVisible();
    await pin.getByRole('button', { name: 'Set up later' }).click();
    await expect(pin).toHaveCount(0);
  });
});

test.describe('stories', () => {
  test('unseen first and framed; finishing turns, marks and closes after the last; the strip re-sorts', async ({
    page,
    mockUrl,
  }) => {
    await signInToMainPage(page, { email: STORIES });
    await expect(tiles(page)).toHaveCount(5);
    // With nothing seen yet the strip keeps this order, so index 0 is story 11 and index 3 is
    // story 14; the checks below rely on it.
    await expect.poll(() => tileIds(page)).toEqual([11, 12, 13, 14, 15]);
    await expect(tiles(page).first()).toHaveAttribute('data-viewed', 'false');
    // The fourth story (two pictures) finishes: the pager turns to the fifth and marks the fourth.
    await openStory(page, 3);
    await expect(currentPage(page)).toHaveAttribute('data-index', '3');
    await finishShownStory(page, 2);
    await expect(currentPage(page)).toHaveAttribute('data-index', '4');
    // Polled, because the report travels to the server on its own while the pager already shows
    // the next story.
    await expect.poll(() => viewedIds(page, mockUrl)).toEqual([14]);
    await expect.poll(() => pref(page, 'story-14')).toBe(true);
    // The last story (three pictures): its end marks it and closes the pager.
    await finishShownStory(page, 3);
    await expect(pager(page)).toHaveCount(0);
    await expect.poll(() => viewedIds(page, mockUrl)).toEqual([14, 15]);
    await expect.poll(() => pref(page, 'story-15')).toBe(true);
    // The tile keeps its place: 14 and 15 are now seen, but they already stood behind the unseen
    // 11, 12 and 13.
    await expect(tiles(page).nth(3)).toHaveAttribute('data-viewed', 'true');
    // The first story's end marks it without a redraw; the strip re-sorts at the next rebuild,
    // which finishing the last story brings.
    await openStory(page, 0);
    await finishShownStory(page, 2);
    await expect(currentPage(page)).toHaveAttribute('data-index', '1');
    // Story 12 is on screen but not finished, and the close button does not mark it, so it is
    // missing from the list of reports at the end.
    await page.getByTestId('stories-close').click();
    await expect.poll(() => tileIds(page)).toEqual([11, 12, 13, 14, 15]);
    await openStory(page, 4);
    await finishShownStory(page, 3);
    await expect(pager(page)).toHaveCount(0);
    // The unseen 12 and 13 come first, followed by the seen 11, 14 and 15; within each group the
    // earlier order is kept.
    await expect.poll(() => tileIds(page)).toEqual([12, 13, 11, 14, 15]);
    await expect(tiles(page).first()).toHaveAttribute('data-viewed', 'false');
    // Story 15 is there twice: finishing a story that has already been seen reports it again.
    expect(await viewedIds(page, mockUrl)).toEqual([14, 15, 11, 15]);
  });

  test('a swipe back marks only the story it leaves; the close button nothing', async ({ page, mockUrl }) => {
    await signInToMainPage(page, { email: STORIES });
    await openStory(page, 2);
    await expect(currentPage(page)).toHaveAttribute('data-index', '2');
    // To the right, from index 2 back to index 1. Leaving story 13 is enough to mark it; its items
    // do not have to be played to the end.
    await drag(page, 60, 300);
    await expect(currentPage(page)).toHaveAttribute('data-index', '1');
    await expect.poll(() => viewedIds(page, mockUrl)).toEqual([13]);
    await page.getByTestId('stories-close').click();
    await expect(pager(page)).toHaveCount(0);
    expect(await viewedIds(page, mockUrl)).toEqual([13]);
  });

  test('over-dragging before the first closes unmarked; beyond the last closes and marks it', async ({
    page,
    mockUrl,
  }) => {
    await signInToMainPage(page, { email: STORIES });
    await openStory(page, 0);
    // A drag to the right on the first story has no earlier one to show, so it closes the pager,
    // and story 11 stays unreported.
    await drag(page, 20, 320);
    await expect(pager(page)).toHaveCount(0);
    expect(await viewedIds(page, mockUrl)).toEqual([]);
    await openStory(page, 4);
    await expect(currentPage(page)).toHaveAttribute('data-index', '4');
    // The mirrored case: there is nothing after the last story, so the drag to the left closes the
    // pager, but here the story counts as viewed.
    await drag(page, 340, 40);
    await expect(pager(page)).toHaveCount(0);
    await expect.poll(() => viewedIds(page, mockUrl)).toEqual([15]);
    await expect(tiles(page).last()).toHaveAttribute('data-viewed', 'true');
  });

  test("the what's-new tile loses its frame, leaves after its period and is back after a reload", async ({
    page,
  }) => {
    // Has to come before the sign-in loads the app, so that the times and timers the page uses
    // belong to the clock that is moved forward later.
    await page.clock.install();
    await signInToMainPage(page, { email: STORIES });
    const tile = page.getByTestId('whats-new-tile');
    await expect(tile.getByTestId('whats-new-frame')).toBeVisible();
    // The pages grow out of the tile: their first box is the tile's, then the whole screen.
    const tileBox = await settledBox(tile);
    // The starting box lasts only a moment, and a query sent after the click would find the layer
    // already growing. The observer is therefore set up before the click, keeps the first box it
    // sees and then disconnects.
    await page.evaluate(() => {
      const observer = new MutationObserver(() => {
        const layer = document.querySelector('[data-testid="version-stories"]');
        if (!layer) return;
        const r = layer.getBoundingClientRect();
        (window as unknown as { firstBox: number[] }).firstBox = [r.x, r.y, r.width, r.height];
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await tile.click();
    await expect(page.getByTestId('version-stories')).toBeVisible();
    const first = await page.evaluate(() => (window as unknown as { firstBox: number[] }).firstBox);
    // Rounded on both sides, because boxes can have fractions of a pixel that mean nothing here.
    expect(first.map(Math.round)).toEqual(
      [tileBox.x, tileBox.y, tileBox.width, tileBox.height].map(Math.round),
    );
    await expect
      .poll(() => page.getByTestId('version-stories').evaluate((e) => e.getBoundingClientRect().width))
      .toBe(360);
    // Opening the pages is what writes this preference, so the test waits for it before it goes
    // back and looks for the missing frame.
    await expect.poll(() => pref(page, 'storis')).not.toBeNull();
    await page.evaluate(() => window.__vornquel?.pop());
    await expect(tile.getByTestId('whats-new-frame')).toHaveCount(0);
    // Sixteen minutes. The tile is still there to be clicked afterwards; it leaves only once its
    // pages have been opened and closed again.
    await page.clock.fastForward('16:00');
    await tile.click();
    await page.evaluate(() => window.__vornquel?.pop());
    await expect(tile).toHaveCount(0);
    await page.reload();
    await openMainPageAgain(page);
    // Both the tile and its frame are back, so neither its removal nor the lost frame outlasts a
    // reload.
    await expect(page.getByTestId('whats-new-tile').getByTestId('whats-new-frame')).toBeVisible();
  });

  test("without stories only the what's-new tile; a failed load shows the error line", async ({
    page,
    mockUrl,
  }) => {
    await signInToMainPage(page, { email: 'nostories@vornquel.test' });
    // The what's-new tile does not depend on the account's stories: the strip is shown for its
    // sake even when there is no story tile.
    await expect(page.getByTestId('stories-strip').getByTestId('whats-new-tile')).toHaveCount(1);
    await expect(tiles(page)).toHaveCount(0);
    // Set before the reload and kept with -1, so that the stories fail to load when the main page
    // opens again.
    await page.request.post(`${mockUrl}/__control/fail`, { data: { path: `${API}/user/storie`, times: -1 } });
    await page.reload();
    await openMainPageAgain(page);
    await expect(page.getByTestId('stories-error')).toHaveText('The news could not be loaded.');
  });
});
