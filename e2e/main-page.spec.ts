// The signed-in main page in Chromium against the stand-in: tabs and bar, back, resume, reminders,
// airdrops, language, drawer and logout.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { closeListingReminder, openMainPageAgain, signInToMainPage } from './support/session';

const mainPage = (page: Page) => page.getByTestId('page-MainPage');
const barItems = (page: Page) => mainPage(page).getByRole('navigation').getByRole('button');
/**
 * Without exact, the name matches as a part and regardless of case, so an item whose accessible
 * name carries more than its label is still found.
 */
const barItem = (page: Page, name: string) =>
  mainPage(page).getByRole('navigation').getByRole('button', { name });
/**
 * Tabs left behind stay in the document with the hidden attribute, so the shown one is the one
 * without it. Assertions on this locator need a single match and would fail if two tabs were shown
 * at once.
 */
const shownTab = (page: Page) => mainPage(page).locator('.vq-main-tab:not([hidden])');
/**
 * Matches whichever dialogs are open. Used bare in a click or a text check, it also demands that
 * exactly one is open; tests with stacked dialogs narrow it with last() or a filter.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const DAY_MS = 24 * 3_600_000;

/**
 * Reads a stored preference out of its wrapper: for "upDate" holding {"v":5} under
 * "vq.prefs.upDate" it gives 5. An absent key gives null, and so does a stored null, so the two
 * cannot be told apart here.
 */
async function pref(page: Page, key: string): Promise<unknown> {
  // The function runs in the browser, where variables of the test do not exist; the key has to be
  // handed over as an argument.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`vq.prefs.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/**
 * Sends an event to an account through the mock's control address and returns how many deliveries
 * it reports. Tests use that number as a probe of the socket: 1 while the page is connected, 0
 * once it has closed. Inside a poll the event is sent again on each attempt, so it must be one
 * that may safely repeat.
 */
async function push(
  page: Page,
  mockUrl: string,
  email: string,
  event: string,
  data: unknown,
): Promise<number> {
  const res = await page.request.post(`${mockUrl}/__control/push`, { data: { email, event, data } });
  return ((await res.json()) as { data: { delivered: number } }).data.delivered;
}

/**
 * Fetches the mock's list of received requests at the moment of the call. Callers filter it by
 * method and path, and have to call again to see later requests.
 */
async function journal(
  page: Page,
  mockUrl: string,
): Promise<{ method: string; path: string; body: unknown }[]> {
  const res = await page.request.get(`${mockUrl}/__control/journal`);
  return ((await res.json()) as { data: { method: string; path: string; body: unknown }[] }).data;
}

/**
 * Opens the drawer from the tab being shown and returns its locator for further lookups. Role
 * queries skip hidden elements, so the menu buttons of hidden tabs do not get in the way. An open
 * dialog does, and has to be closed first.
 */
async function openDrawer(page: Page) {
  await mainPage(page).getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByTestId('main-drawer');
  await expect(drawer).toBeVisible();
  return drawer;
}

test.describe('tabs', () => {
  test('a referral account sees five bar items; the tab stays across account states', async ({
    page,
    mockUrl,
  }) => {
    await signInToMainPage(page, { email: 'demo@vornquel.test' });
    await expect(barItems(page)).toHaveCount(5);
    // The number in the id is the tab's place counted from 0, so "tab-0" is Main and "tab-3" the
    // fourth tab.
    await expect(shownTab(page)).toHaveAttribute('data-testid', 'tab-0');
    await barItem(page, 'Affiliate programme').click();
    await expect(shownTab(page)).toHaveAttribute('data-testid', 'tab-3');
    // A pushed identity status makes new account states; the page stays where it was.
    await expect
      .poll(() => push(page, mockUrl, 'demo@vornquel.test', 'verification.status', { status: 1 }))
      .toBe(1);
    // The tab is already the right one, so the next check would pass at once. The pause gives the
    // new account state time to arrive and move the page, if it were going to.
    await page.waitForTimeout(300);
    await expect(shownTab(page)).toHaveAttribute('data-testid', 'tab-3');
    await expect(barItem(page, 'Affiliate programme')).toHaveAttribute('aria-current', 'page');
    await barItem(page, 'Main').click();
    await openDrawer(page);
    // The pushed status 1 shows as "Pending", which proves that the event did change the account
    // state and that the tab held through a real change.
    await expect(page.getByTestId('main-drawer')).toContainText('Pending');
    // The back button closes the drawer first.
    await page.goBack();
    await expect(page.getByTestId('main-drawer')).toHaveCount(0);
    // Back was used up by the drawer: the main page is still there and the app has not been left.
    await expect(mainPage(page)).toBeVisible();
    // The transfers tab (its send form reaches the history tab through the page's history role
    // once a withdrawal succeeds; the send page's tests follow that road).
    await barItem(page, 'Transfers').click();
    await expect(shownTab(page)).toHaveAttribute('data-testid', 'tab-1');
    await expect(shownTab(page).getByTestId('transfers-tab-send')).toBeVisible();
    // Its first showing on a fresh device asks about the guided tour.
    const guide = page.getByRole('dialog').filter({ hasText: 'Guided tour' });
    // The question lies over the page, so it has to be answered before the next item of the bar
    // can be tapped.
    await guide.getByRole('button', { name: 'No', exact: true }).click();
    await expect(guide).toHaveCount(0);
    await barItem(page, 'History').click();
    await expect(shownTab(page)).toHaveAttribute('data-testid', 'tab-2');
    await expect(barItem(page, 'History')).toHaveAttribute('aria-current', 'page');
  });

  test("a tab's first visit draws none of our icons for the first time: they came with its code", async ({
    page,
  }) => {
    // Every fetch of the session is listed, not only the first 250.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
    await signInToMainPage(page, { email: 'demo@vornquel.test' });
    // The qualifications tab's icons are the last the preload fetches.
    await expect
      .poll(() =>
        page.evaluate(() =>
          ['reward', 'vqa_dark', 'qualification_header_prize'].every((name) =>
            performance.getEntriesByType('resource').some((e) => e.name.includes(`/${name}`)),
          ),
        ),
      )
      .toBe(true);
    // Each row holds the bar item's name, the tab's index and the test id of something drawn only
    // once the tab's content is up. "as const" keeps them as fixed tuples, so the loop gets a
    // number for the index and not a union of types.
    const tabs = [
      ['Transfers', 1, 'transfers-tab-send'],
      ['History', 2, 'page-TxHistoryPage'],
      ['Affiliate programme', 3, 'share-app'],
      ['Qualifications', 4, 'q-levels'],
    ] as const;
    for (const [name, index, drawn] of tabs) {
      // Taken from the page's own clock, which counts from the same origin as the start times of
      // resource entries. A time from the test process could not be compared with them.
      const tappedAt = await page.evaluate(() => performance.now());
      // The event goes straight to the button, without Playwright's checks that nothing covers it,
      // so a dialog opened by an earlier tab's first visit does not block the tap.
      await barItem(page, name).dispatchEvent('click');
      const tab = mainPage(page).getByTestId(`tab-${index}`);
      await expect(tab.getByTestId(drawn)).toBeVisible();
      // Each of our pictures the tab draws, and when it was last fetched (none: from the
      // browser's memory, which the page may have filled before this document).
      const pictures = await tab.evaluate((section) =>
        [...section.querySelectorAll<HTMLElement>('.vq-svg')].flatMap((el) => {
          // Takes the address out of the computed mask, with or without quotes: url("reward.svg")
          // gives reward.svg. A mask of "none" does not match and gives undefined.
          const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).maskImage)?.[1];
          // The undefined check has to come first, since building a URL from undefined would
          // throw. Pictures from another origin are left out.
          if (url === undefined || new URL(url).origin !== location.origin) return [];
          // The last entry counts, because a picture can be fetched more than once. With no entry
          // the time is 0, which passes the comparison below as fetched before the tap.
          return [{ url, at: performance.getEntriesByName(url, 'resource').at(-1)?.startTime ?? 0 }];
        }),
      );
      // Without this, a tab where no picture was found would pass, as the loop below would have
      // nothing to check.
      expect(pictures.length, name).toBeGreaterThan(0);
      // With a tap at 5200 ms, a picture last fetched at 3100 passes and one fetched at 5300
      // fails; the message names the tab and the picture.
      for (const { url, at } of pictures) expect(at, `${name}: ${url}`).toBeLessThan(tappedAt);
    }
  });

  test('a plain user sees four bar items', async ({ page }) => {
    await signInToMainPage(page, { email: 'plain@vornquel.test' });
    await expect(barItems(page)).toHaveCount(4);
    // The fifth item, Qualifications, is the one this account does not get, while the referral
    // account above does.
    await expect(barItem(page, 'Qualifications')).toHaveCount(0);
  });

  test('an active block shows the banned dialog over the qualifications tab, each time it is tapped', async ({
    page,
  }) => {
    await signInToMainPage(page, { email: 'banned@vornquel.test' });
    await barItem(page, 'Qualifications').click();
    await expect(shownTab(page)).toHaveAttribute('data-testid', 'tab-4');
    // Two dialogs can be open at once here, so each is picked by the test id of its content and
    // not by being the only one.
    const banned = dialog(page).filter({ has: page.getByTestId('banned-dialog') });
    await expect(banned).toContainText('Qualifications are blocked');
    await expect(banned).toContainText('12');
    // The tab's attention notice of a first visit may open just before it, under it.
    await banned.getByRole('button', { name: 'OK' }).dispatchEvent('click');
    await expect(banned).toHaveCount(0);
    const attention = dialog(page).filter({ has: page.getByTestId('qualification-dialog') });
    // No name is given for the button, which works because this dialog has just one.
    await attention.getByRole('button').click();
    // Both dialogs must be gone before the second tap; one left open would cover the bar, or let
    // the check after it pass on the old dialog.
    await expect(dialog(page)).toHaveCount(0);
    await barItem(page, 'Qualifications').click();
    await expect(banned).toContainText('Qualifications are blocked');
  });
});

test.describe('back and resume', () => {
  test('the first back press shows the hint; a second within 2 s leaves the app, one later only hints again', async ({
    page,
  }) => {
    // Installed before the app starts, so that the app's dates and timers run on the clock that
    // the test moves.
    await page.clock.install();
    await signInToMainPage(page, { email: 'plain@vornquel.test' });
    await page.goBack();
    await expect(page.getByTestId('snack-base')).toHaveText('Press back to exit');
    // 2500 ms is past the 2 s window, so the next press counts as a first one again and only
    // brings the hint back.
    await page.clock.fastForward(2500);
    await page.goBack();
    await expect(page.getByTestId('snack-base')).toHaveText('Press back to exit');
    await expect(mainPage(page)).toBeVisible();
    // 1500 ms after the second hint is still inside its 2 s, so this press leaves the app.
    await page.clock.fastForward(1500);
    await page.goBack();
    // A new browser page starts on about:blank, so that is the history entry before the app;
    // arriving there means the app let the press through.
    await expect(page).toHaveURL('about:blank');
  });

  test('coming back with a dead session closes the socket and returns to the PIN sign-in', async ({
    page,
    mockUrl,
  }) => {
    await page.clock.install();
    await signInToMainPage(page, { email: 'plain@vornquel.test' });
    // The browser page is never really hidden here, so the property is overridden and the event
    // sent by hand. "configurable" is needed because the function is called several times: without
    // it, the second definition with another value would throw.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    // A live session: nothing happens.
    await setVisibility('hidden');
    await setVisibility('visible');
    await expect(mainPage(page)).toBeVisible();
    // A delivery count of 1 shows that the socket outlived the short absence, which the look of
    // the page alone would not tell.
    await expect.poll(() => push(page, mockUrl, 'plain@vornquel.test', 'news.new', {})).toBe(1);
    // Two hours later the token is dead.
    await setVisibility('hidden');
    // The time passes while the page counts as hidden, so the check on coming back is the first to
    // meet the dead token.
    await page.clock.fastForward('02:00:00');
    await setVisibility('visible');
    // The device has PIN sign-in set up (the signed-in start set the PIN).
    await expect(page.getByTestId('page-LoginPinCodePage')).toBeVisible();
    await expect(mainPage(page)).toHaveCount(0);
    // The page has left the signed-in state, and the count of 0 confirms that the connection went
    // with it and was not left open behind the sign-in.
    await expect.poll(() => push(page, mockUrl, 'plain@vornquel.test', 'news.new', {})).toBe(0);
  });
});

test.describe('reminders', () => {
  test('the update and listing reminders follow their stored times across starts and clock moves', async ({
    page,
    mockUrl,
  }) => {
    // Set before the app first starts, so each start in this test finds 1.10.0 as the version on
    // offer.
    await page.request.post(`${mockUrl}/__control/store-version`, { data: { version: '1.10.0' } });
    await page.clock.install();
    // Read in the page, on the installed clock. The later moves are counted from this value, so
    // they do not add up errors from one another.
    const start = await page.evaluate(() => Date.now());
    // The wallets tab's rate reminder is not this test's: it stays beyond the clock moves below.
    await page.addInitScript(() =>
      localStorage.setItem('vq.prefs.feedbackDate', JSON.stringify({ v: Date.now() + 3650 * 86_400_000 })),
    );
    await signInToMainPage(page, { email: 'plain@vornquel.test' });
    // First start: the update time is only stored.
    await expect.poll(() => pref(page, 'upDate')).toBeGreaterThanOrEqual(start + 15 * 60_000);
    // The stored time lies at least 15 minutes ahead, so nothing is due yet.
    await expect(dialog(page)).toHaveCount(0);

    await page.reload();
    await openMainPageAgain(page);
    // A missing dialog can only be judged after a wait; checked right away, the count would be 0
    // even if one were about to open.
    await page.waitForTimeout(500);
    await expect(dialog(page)).toHaveCount(0);

    // 16 minutes is just past the 15 stored at the first start. Setting the system time does not
    // fire timers, so the reload is what makes the app compare the times again.
    await page.clock.setSystemTime(start + 16 * 60_000);
    await page.reload();
    await openMainPageAgain(page);
    await expect(dialog(page)).toContainText('Update available');
    await expect(dialog(page)).toContainText('Version 1.10.0 of the app is out');
    // "Later" only puts the reminder off: it is back after the three-day move below.
    await dialog(page).getByRole('button', { name: 'Later' }).click();
    await expect(dialog(page)).toHaveCount(0);

    // Three days on: both come; "don't show again" ends the listing reminder for good.
    await page.clock.setSystemTime(start + 3 * DAY_MS + 60 * 60_000);
    await page.reload();
    await openMainPageAgain(page);
    // The update dialog comes first and the listing one only after it is closed, so the two have
    // to be answered in this order.
    await dialog(page).getByRole('button', { name: 'Later' }).click();
    await closeListingReminder(page, { dontShowAgain: true });

    // Thirty days on, the update reminder is due again. The listing one would be too, had it not
    // been switched off in the step before.
    await page.clock.setSystemTime(start + 30 * DAY_MS);
    await page.reload();
    await openMainPageAgain(page);
    await expect(dialog(page)).toContainText('Update available');
    await dialog(page).getByRole('button', { name: 'Later' }).click();
    // Time for the listing reminder to follow the closed update dialog, as it did on the start
    // before; its absence then means the choice was kept.
    await page.waitForTimeout(500);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('an account without location gets the location reminder, the listing one, then the city dialog', async ({
    page,
  }) => {
    // The sign-in helper is told to leave the listing reminder alone, because for this account the
    // location dialog comes before it and the order is what is tested.
    await signInToMainPage(page, { email: 'newbie@vornquel.test', closeListingReminder: false });
    await expect(dialog(page)).toContainText('Location');
    await expect(dialog(page)).toContainText('Tell us your country and city');
    await dialog(page).getByRole('button', { name: 'Later' }).click();
    await closeListingReminder(page);
    // The dialogs come one by one, each after the last is closed. The bare locator checks this as
    // well, as it would fail with two open.
    await expect(dialog(page)).toContainText('Choose your city');
    await dialog(page).getByRole('button', { name: 'Later' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('airdrops', () => {
  test('won airdrops show their dialog and the success dialog once; an entry without its flag is skipped', async ({
    page,
  }) => {
    // One dialog at a time: the listing reminder of a fresh device first, the airdrops after it.
    await signInToMainPage(page, { email: 'airdrop@vornquel.test' });
    // The last dialog in the document is the one on top. The locator is looked up at each use, so
    // after a close it stands for whichever dialog is last by then.
    const top = dialog(page).last();
    await expect(top).toContainText('Get airdrop');
    await expect(top).toContainText('250 PZM');
    await top.getByRole('button', { name: 'Get airdrop' }).click();
    await expect(dialog(page).last()).toContainText('Success');
    await dialog(page).last().getByRole('button', { name: 'OK' }).click();
    // The airdrop whose conditions are not met: a plain close lets later ones come.
    await expect(dialog(page).last()).toContainText('Airdrop conditions not met');
    await expect(dialog(page).last()).toContainText('Holders pool');
    await dialog(page).last().getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page).last()).toContainText('Get airdrop');
    await dialog(page).last().getByRole('button', { name: 'Get airdrop' }).click();
    await dialog(page).last().getByRole('button', { name: 'OK' }).click();
    // The whole chain has been answered and none is left, so the flags read next are final for
    // this start.
    await expect(dialog(page)).toHaveCount(0);
    // The flag set to false is what keeps an airdrop from being offered at the next start. For 503
    // nothing was stored, which pref reports as null.
    expect(await pref(page, 'shouldShowAirdrop501')).toBe(false);
    expect(await pref(page, 'shouldShowAirdrop504')).toBe(false);
    expect(await pref(page, 'shouldShowAirdrop503')).toBeNull();

    // The next start shows only the airdrop whose conditions are still not met; it leads to KYC.
    await page.reload();
    await openMainPageAgain(page);
    await expect(dialog(page)).toContainText('Airdrop conditions not met');
    // On the first start this dialog was closed with "OK"; its other button leads to the identity
    // page.
    await dialog(page).getByRole('button', { name: 'Verify identity' }).click();
    await expect(page.getByTestId('page-KycPage')).toBeVisible();
    await expect(page.getByTestId('kyc-form')).toBeVisible();
  });
});

test('a Russian interface posts its language for an English account, on start and on later account states', async ({
  page,
  mockUrl,
}) => {
  await signInToMainPage(page, { email: 'plain@vornquel.test' });
  await expect
    .poll(async () => (await journal(page, mockUrl)).filter((r) => r.path.endsWith('/user/change-lang')))
    .toHaveLength(0);
  // The account stays English while the interface turns Russian. The push that follows makes a new
  // account state, at which the two languages are compared.
  await page.evaluate(() => window.__vornquel!.setLocale('ru_RU'));
  await expect
    .poll(() => push(page, mockUrl, 'plain@vornquel.test', 'verification.status', { status: 0 }))
    .toBe(1);
  // Reads the journal afresh on each call, so a poll can wait for a request that has not been sent
  // yet.
  const posted = async () =>
    (await journal(page, mockUrl)).filter((r) => r.method === 'POST' && r.path.endsWith('/user/change-lang'));
  // The whole list is compared, so exactly one request may have been sent. Its body carries the
  // short code: the locale "ru_RU" is posted as "ru".
  await expect.poll(async () => (await posted()).map((r) => r.body)).toEqual([{ lang: 'ru' }]);
  // Asks the mock what it now holds for the account, so the request is shown to have been accepted
  // and not just sent.
  const stored = await page.request.get(`${mockUrl}/__control/language?email=plain@vornquel.test`);
  expect(((await stored.json()) as { data: { language: string } }).data.language).toBe('ru');
});

test.describe('drawer', () => {
  test('header, statuses and entries of an account without verification, location or listing', async ({
    page,
  }) => {
    await signInToMainPage(page, { email: 'newbie@vornquel.test', closeListingReminder: false });
    // Three dialogs stand before the drawer for this account: location, listing, then city. Left
    // open, any of them would cover the menu button.
    await dialog(page).getByRole('button', { name: 'Later' }).click();
    await closeListingReminder(page);
    await dialog(page).getByRole('button', { name: 'Later' }).click();
    const drawer = await openDrawer(page);
    const header = page.getByTestId('drawer-header');
    await expect(header).toContainText('newbie');
    await expect(header).toContainText('newbie@vornquel.test');
    await expect(header.locator('img')).toHaveAttribute('data-loaded', 'true');
    await expect(drawer).toContainText('Not verified');
    // Verification opens the identity data page, the drawer staying open underneath.
    await drawer.getByRole('button', { name: /Verification/ }).click();
    await expect(page.getByTestId('page-KycPage')).toBeVisible();
    await page.goBack();
    // Back takes off only the identity page. The drawer under it is still usable, so the listing
    // entry is tapped without opening the menu again.
    await expect(drawer).toBeVisible();
    await drawer.getByRole('button', { name: /Listing/ }).click();
    await expect(page.getByTestId('page-ListingPage')).toBeVisible();
    await page.goBack();
    // No country nor city: the map asks for them first.
    await drawer.getByRole('button', { name: /Map/ }).click();
    // Filtered by its text, so that another dialog could not be taken for this one.
    await expect(dialog(page).filter({ hasText: 'Location' })).toContainText('Set your country and city');
  });

  test('statuses that open nothing, the pending listing, the coins page and the tour entry', async ({
    page,
  }) => {
    await signInToMainPage(page, { email: 'approved@vornquel.test' });
    let drawer = await openDrawer(page);
    await expect(drawer.getByRole('button', { name: /Verification/ })).toContainText('Approved');
    await expect(drawer.getByRole('button', { name: /Listing/ })).toContainText('Approved');
    await drawer.getByRole('button', { name: /Verification/ }).click();
    await drawer.getByRole('button', { name: /Listing/ }).click();
    // The taps should open nothing, so there is no event to wait for; the pause lets a wrongly
    // opened page show up in the route list.
    await page.waitForTimeout(300);
    // The route names give the whole stack, so this also catches a page that was pushed but is not
    // visible yet.
    expect(await page.evaluate(() => window.__vornquel!.routes().map((r) => r.name))).toEqual(['MainPage']);
    await drawer.getByRole('button', { name: /Coins/ }).click();
    // Unlike the identity and listing pages, the coins page closes the drawer as it opens, so
    // after going back the menu has to be tapped again.
    await expect(drawer).toHaveCount(0);
    await expect(page.getByTestId('page-EnableWalletsPage').getByTestId('wallet-pzm')).toBeVisible();
    await page.goBack();

    drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Guided tour' }).click();
    await expect(drawer).toHaveCount(0);
    // The tour entry closes the drawer and moves to the transfers tab, whichever tab was shown
    // before.
    await expect(shownTab(page)).toHaveAttribute('data-testid', 'tab-1');
    await expect(barItem(page, 'Transfers')).toHaveAttribute('aria-current', 'page');
  });

  test('a pending identity check and listing request', async ({ page }) => {
    await signInToMainPage(page, { email: 'pending@vornquel.test' });
    // The drawer shows the identity check as "Pending", but the listing entry can still be opened
    // while its request waits, unlike the approved one above.
    const drawer = await openDrawer(page);
    await expect(drawer.getByRole('button', { name: /Verification/ })).toContainText('Pending');
    await drawer.getByRole('button', { name: /Listing/ }).click();
    // Made long ago: the review's count has run out, and never goes below 0.
    await expect(page.getByTestId('listing-pending-days')).toHaveText('Time left for the review: 0 days');
  });
});

test('logout from the settings deactivates the token and leaves nothing of the account on the device', async ({
  page,
  mockUrl,
}) => {
  await signInToMainPage(page, { email: 'plain@vornquel.test' });
  await page.evaluate(() => window.__vornquel!.keepFastAccessToken('plain@vornquel.test'));
  // Read before the logout, which removes it from the device; the value is needed later to compare
  // with the request.
  const token = await page.evaluate(() => window.__vornquel!.readSecure('SecureStorageKeys.pinToken'));
  // Without a real token the later comparison would be of null with null and would prove nothing.
  expect(token).not.toBeNull();
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: /Settings/ }).click();
  await page.getByTestId('settings-logout').click();
  await expect(page.getByTestId('page-AuthPage')).toBeVisible();
  // AuthPage is the only route left, so going back cannot lead into the signed-in pages.
  expect(await page.evaluate(() => window.__vornquel!.routes().map((r) => r.name))).toEqual(['AuthPage']);
  const deactivations = (await journal(page, mockUrl)).filter((r) =>
    r.path.endsWith('/settings/pin/deactivate-access'),
  );
  // Exactly one deactivation, carrying the token read before the logout: the server is told to
  // drop the same token the device held.
  expect(deactivations.map((r) => r.body)).toEqual([{ token }]);

  // A fresh start reads only what is stored, so landing on AuthPage again shows that the logout
  // did not merely clear the running app's memory.
  await page.reload();
  await expect(page.getByTestId('page-AuthPage')).toBeVisible({ timeout: 15_000 });
  // The hooks are set by the app's own scripts, so after a reload they have to be waited for
  // before the next call uses them.
  await page.waitForFunction(() => window.__vornquel !== undefined);
  const left = await page.evaluate(async () => {
    const hooks = window.__vornquel!;
    // The keys are looked up by name, so the check covers these five and would not notice a value
    // stored under another key.
    const keys = [
      'SecureStorageKeys.pinToken',
      'SecureStorageKeys.tokenResponse',
      'SecureStorageKeys.pinCode',
      'plain@vornquel.test',
      'demo@vornquel.test',
    ];
    return {
      secure: await Promise.all(keys.map((k) => hooks.readSecure(k))),
      accounts: await hooks.savedAccounts(),
      prefs: Object.keys(localStorage).filter((k) => k.startsWith('vq.prefs.')),
    };
  });
  // Promise.all keeps the order of the keys, so the place of a value that is not null tells which
  // key was left behind.
  expect(left.secure).toEqual([null, null, null, null, null]);
  expect(left.accounts).toEqual([]);
  // Only the device flags the start writes again.
  expect(left.prefs.sort()).toEqual(
    ['delegateExpanded', 'productsExpanded', 'sounds', 'templateExpanded', 'vibrations'].map(
      (k) => `vq.prefs.${k}`,
    ),
  );
});
