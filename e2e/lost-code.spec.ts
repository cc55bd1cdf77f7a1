// Code fetched on first need that does not come, on the production build: the place says so with
// "Retry" and the rest of the app goes on; a retry once the network is back brings the place; an
// airdrop whose success dialog's code is lost is still said to be created, and only once.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { productionBuild, signInOnProduction } from './support/production';
import { toAuthPage } from './support/signIn';

// The viewport comes after the spread, so it wins if productionBuild() sets one too. At 360 by
// 740, a narrow phone, the overflow checks in these tests have little room for the failure text
// and its buttons.
test.use({ ...productionBuild(), viewport: { width: 360, height: 740 } });

const mainPage = (page: Page) => page.getByTestId('page-MainPage');
/**
 * The search stays inside the navigation element, so a heading or button elsewhere with the same
 * words is not taken. With exact, a name that only contains the given one does not match either.
 */
const tabButton = (page: Page, name: string) =>
  mainPage(page).getByRole('navigation').getByRole('button', { name, exact: true });
/**
 * Kept as one shared function because page.unroute(matcher, lose) takes off a handler by its
 * identity. The abort fails the request as if offline, with no response at all, unlike the 404 in
 * the new build's test.
 */
const lose = (route: Route) => route.abort('internetdisconnected');

/** The guided tour's offer on a tab's first showing is declined whenever it stands in the way. */
async function declineTour(page: Page): Promise<void> {
  // This only registers a handler: Playwright runs it when the offer turns up in the way of a
  // later action or assertion. It can therefore be called before the offer has been shown, and it
  // costs nothing if the offer never comes.
  const offer = page.getByRole('dialog').filter({ hasText: 'Would you like a short tour' });
  await page.addLocatorHandler(offer, (dialog) =>
    dialog.getByRole('button', { name: 'No', exact: true }).click(),
  );
}
/**
 * Matches on the path alone, so a query after ".js" makes no difference. It is broad enough to
 * take the app's own start scripts, so it may be routed only after sign-in.
 */
const scripts = (url: URL) => url.pathname.endsWith('.js');

test('the drawer\'s code lost: "Menu" shows the failure in the drawer, Back closes it, "Retry" opens it once the code comes', async ({
  page,
}) => {
  // The name must be followed by a dash and stay in the last path segment:
  // "/assets/MainDrawer-a1b2.js" matches, "/assets/MainDrawer.js" does not. The constant is needed
  // again below, since unroute has to be given the same matcher.
  const drawerCode = (url: URL) => /\/MainDrawer-[^/]*\.js$/.test(url.pathname);
  // From the start, so that code fetched ahead meets the same loss.
  await page.route(drawerCode, lose);
  await signInOnProduction(page, 'demo@vornquel.test');
  await declineTour(page);
  const errors: string[] = [];
  // Collects uncaught errors from here on. A failed import that nobody handles would land in this
  // list, so the empty list at the end shows that the loss was dealt with and did not merely look
  // so.
  page.on('pageerror', (error) => errors.push(error.message));

  await mainPage(page).getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByTestId('main-drawer');
  // Locators are looked up anew at each use, so this one also serves after the drawer has been
  // closed and opened again.
  const failure = drawer.getByTestId('load-failure');
  await expect(failure).toContainText('Could not load');
  await expect(failure.getByRole('button', { name: 'Retry' })).toBeVisible();
  // Once the drawer has slid in.
  await page.waitForTimeout(400);
  expect(await overflowing(page, '[data-testid="main-drawer"]')).toEqual([]);
  await page.screenshot({ path: '.tmp/parts-screens/drawer-load-failure.png' });

  // Back closes the drawer; the page behind it still answers.
  await page.goBack();
  // A count of 0 waits for the drawer to leave the document, not just to slide out of view; a
  // leftover would catch the tap on the tab bar that follows.
  await expect(drawer).toHaveCount(0);
  await tabButton(page, 'Transfers').click();
  await expect(page.getByTestId('page-TransfersPage')).toBeVisible();
  await tabButton(page, 'Main').click();

  // Still lost: a retry fails again and says so again.
  await mainPage(page).getByRole('button', { name: 'Menu' }).click();
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(failure).toBeVisible();

  // From here the drawer's script reaches the host again. No reload is made, so the next "Retry"
  // has to fetch the code anew within the running app.
  await page.unroute(drawerCode, lose);
  await failure.getByRole('button', { name: 'Retry' }).click();
  // The settings entry belongs to the drawer's real content, so seeing it proves that the code
  // arrived and was drawn, not just that the failure went away.
  await expect(drawer.getByRole('button', { name: /Settings/ })).toBeVisible();
  await expect(failure).toHaveCount(0);
  expect(errors).toEqual([]);
});

// [tab, its section, its page once its code comes, a tab whose field is typed into first]
const tabs: [string, string, string, string | undefined][] = [
  ['History', 'tab-2', 'page-TxHistoryPage', 'Transfers'],
  ['Affiliate programme', 'tab-3', 'page-AffiliateProgramPage', 'Transfers'],
  ['Transfers', 'tab-1', 'page-TransfersPage', undefined],
];

// One test is made for each row. In the last row typedOn is undefined: there the transfers page is
// itself the lost one, so it has no field to type into.
for (const [name, section, shown, typedOn] of tabs) {
  test(`every script lost on the first tap of ${name}: the tab says so, the bar and typed text stay, "Retry" brings it`, async ({
    page,
  }) => {
    // The row's page id also gives the script's name: "page-TxHistoryPage" loses its first five
    // characters and the pattern then matches "/assets/TxHistoryPage-a1b2.js".
    const ownCode = (url: URL) =>
      new RegExp(`/${shown.slice('page-'.length)}-[^/]*\\.js$`).test(url.pathname);
    // Losses come in two steps. The tab's own code is lost before sign-in, so that fetching it
    // ahead cannot succeed; the other scripts must still load, or the app would not start.
    await page.route(ownCode, lose);
    await signInOnProduction(page, 'demo@vornquel.test');
    await declineTour(page);
    const amount = page.getByTestId('page-TransfersPage').getByTestId('amount-field').getByRole('textbox');
    if (typedOn) {
      await tabButton(page, typedOn).click();
      await amount.fill('12');
      // A tap outside the field closes the keyboard, which brings the tab bar back.
      await page.getByTestId('page-TransfersPage').getByRole('heading').click();
    }
    // Only now, with the app running and the field filled, is each further script lost as well.
    // Moved above the sign-in, this line would stop the app from starting at all.
    await page.route(scripts, lose);

    await tabButton(page, name).click();
    const place = mainPage(page).getByTestId(section);
    const failure = place.getByTestId('load-failure');
    await expect(failure).toContainText('Could not load');
    await expect(mainPage(page).getByRole('navigation')).toBeVisible();
    // The failure takes the place of the tab's content only: the bar with the tab's title is still
    // expected above it.
    await expect(place.locator('.vq-app-bar')).toContainText(name);
    expect(await overflowing(page, `[data-testid="${section}"]`)).toEqual([]);
    await page.screenshot({ path: `.tmp/parts-screens/tab-load-failure-${section}.png` });

    // The tab's menu still opens the drawer (its panel, or the panel's own failure), and Back closes it.
    await place.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByTestId('main-drawer')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('main-drawer')).toHaveCount(0);

    // The other tabs still answer, and what was typed on them is kept.
    await tabButton(page, 'Main').click();
    await expect(page.getByTestId('wallet-page')).toBeVisible();
    if (typedOn) {
      await tabButton(page, typedOn).click();
      // The value survives only if the transfers page is kept while other tabs are shown. A page
      // built afresh on return would have an empty or default field.
      await expect(amount).toHaveValue('12');
    }
    await tabButton(page, name).click();
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(failure).toBeVisible();

    await page.unroute(scripts, lose);
    // Both routes have to go. With only the broad one removed, ownCode would still abort this
    // tab's script and the retry would fail again.
    await page.unroute(ownCode, lose);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(place.getByTestId(shown)).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
}

test('a pushed page whose code is lost shows the failure under its back arrow; the stories pager under its own', async ({
  page,
}) => {
  // One matcher covers both pages and stays in force to the end, so the news list and the stories
  // pager each meet the loss in turn.
  const pagesCode = (url: URL) => /\/(NewsListPage|StoriesPageView)-[^/]*\.js$/.test(url.pathname);
  await page.route(pagesCode, lose);
  await signInOnProduction(page, 'demo@vornquel.test');
  await page.getByTestId('main-wallet-app-bar').getByTestId('news-button').click();
  // Looked up over the whole page, which works while a single failure is shown: an assertion on
  // text rejects a locator with two matches. That is why the first failure must be gone before the
  // story is tapped.
  const failure = page.getByTestId('load-failure');
  await expect(failure).toContainText('Could not load');
  await page.waitForTimeout(400);
  expect(await overflowing(page, '[data-testid="load-failure"]')).toEqual([]);
  await page.screenshot({ path: '.tmp/parts-screens/page-load-failure.png' });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(failure).toHaveCount(0);
  await expect(page.getByTestId('wallet-page')).toBeVisible();

  // The tiles share one test id, and a click needs a single element, so the first is picked.
  await page.getByTestId('story-tile').first().click();
  await expect(failure).toContainText('Could not load');
  await page.waitForTimeout(300);
  await page.screenshot({ path: '.tmp/parts-screens/stories-load-failure.png' });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(failure).toHaveCount(0);
  await expect(page.getByTestId('wallet-page')).toBeVisible();
});

test('a tap that fetches its own page says so when the code is lost; a later tap opens the page', async ({
  page,
}) => {
  const promoCode = (url: URL) => /\/PromoPage-[^/]*\.js$/.test(url.pathname);
  await page.route(promoCode, lose);
  await signInOnProduction(page, 'promowinner@vornquel.test');
  const promoButton = page.getByTestId('main-wallet-app-bar').getByTestId('promo-button');
  await promoButton.click();
  // Here the failure stands in a dialog, because the tap fetches the page before opening it and
  // there is no place yet to show it in.
  const notice = page.getByRole('dialog').filter({ has: page.getByTestId('load-failure') });
  await expect(notice).toContainText('Could not load');
  await page.waitForTimeout(300);
  await page.screenshot({ path: '.tmp/parts-screens/tap-load-failure.png' });
  await notice.getByRole('button', { name: 'Close' }).click();
  await expect(notice).toHaveCount(0);

  await page.unroute(promoCode, lose);
  // The same button is the way to try again: the second tap must start a new fetch instead of
  // reusing the failed one.
  await promoButton.click();
  await expect(page.getByTestId('page-PromoPage')).toBeVisible();
});

test('the sign-in page\'s code lost: "Sign in" says so, and its "Retry" opens the page once the code comes', async ({
  page,
}) => {
  // Either of two scripts can carry what the tap needs, so both are lost together and restored
  // together.
  const loginCode = (url: URL) => /\/(authPageTaps|LoginPage)-[^/]*\.js$/.test(url.pathname);
  await page.route(loginCode, lose);
  await toAuthPage(page, { handles: false });
  await page.getByRole('button', { name: 'Sign in' }).click();
  const notice = page.getByRole('dialog').filter({ has: page.getByTestId('load-failure') });
  await expect(notice).toContainText('Could not load');
  await expect(page.getByTestId('page-LoginPage')).toHaveCount(0);

  await page.unroute(loginCode, lose);
  // The dialog's "Retry" finishes what the first tap began: the sign-in page opens without another
  // tap on "Sign in", and the dialog goes by itself.
  await notice.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('page-LoginPage')).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('a new build on the host: the lost place offers the reload onto it instead of a retry', async ({
  page,
}) => {
  const drawerCode = (url: URL) => /\/MainDrawer-[^/]*\.js$/.test(url.pathname);
  // The host answers here, but says the file is gone, as happens when a new build has replaced
  // files with hashed names. Being offline would give no answer at all.
  await page.route(drawerCode, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await signInOnProduction(page, 'demo@vornquel.test');
  // The host now serves another entry.
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      // Only a request made by script with fetch sees the altered page. A navigation to "/" has
      // the resource type "document" and passes through unchanged.
      if (route.request().resourceType() !== 'fetch') return route.continue();
      const response = await route.fetch();
      // The pattern runs up to the closing quote, so "/assets/main-a1b2.js" becomes
      // "/assets/main-NEWBUILD.js" and the rest of the page stays as served. The entry's changed
      // name is the only sign of a new build.
      const html = (await response.text()).replace(/\/assets\/main-[^"]+\.js/, '/assets/main-NEWBUILD.js');
      await route.fulfill({ response, body: html });
    },
  );
  await mainPage(page).getByRole('button', { name: 'Menu' }).click();
  const failure = page.getByTestId('main-drawer').getByTestId('load-failure');
  await expect(failure).toContainText('A new version of the app is out');
  await expect(failure.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  // Called without a handler, unroute drops whatever is registered for this matcher; the 404
  // handler was written inline, so there is no name to pass.
  await page.unroute(drawerCode);
  await page.unroute((url) => url.pathname === '/');
  await failure.getByRole('button', { name: 'Reload' }).click();
  // The reload starts the app again: the PIN sign-in of this device.
  await expect(page.getByTestId('page-LoginPinCodePage')).toBeVisible({ timeout: 15_000 });
});

test("the success dialog's code lost: a created airdrop is still said to be created, the form closes, one create only", async ({
  page,
  mockUrl,
}) => {
  const successCode = (url: URL) => /\/AirdropSuccessDialog-[^/]*\.js$/.test(url.pathname);
  await page.route(successCode, lose);
  await signInOnProduction(page, 'airdrops@vornquel.test');
  await page
    .getByTestId('wallet-page')
    .getByTestId('wallet-tab-bar')
    .getByRole('tab', { name: 'Products' })
    .click();
  const products = page.getByTestId('page-AirdropPage');
  // The account starts with one airdrop of its own. This is the base for the count of 2 at the
  // end.
  await expect(products.getByTestId('own-airdrop')).toHaveCount(1);
  await page.getByTestId('create-airdrop-row').click();

  const form = page.getByTestId('page-CreateAirdropPage');
  await form.getByTestId('airdrop-wallet-chooser').click();
  await page.getByRole('dialog', { name: 'Choose a wallet' }).getByTestId('select-wallet-usdt').click();
  // Typed key by key, so the field handles each character as it would from a keyboard, where fill
  // would set the whole value at once.
  await form.getByTestId('airdrop-people').getByRole('textbox').pressSequentially('10');
  await form.getByTestId('airdrop-amount').getByRole('textbox').pressSequentially('10');
  await form.getByTestId('airdrop-depth').click();
  const sheet = page.getByTestId('line-selection-sheet');
  await sheet.getByTestId('level-1').click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await form.getByRole('button', { name: 'Send' }).click();
  await page
    .getByTestId('page-ConfirmCreatingAirdropPage')
    .getByRole('button', { name: 'OK', exact: true })
    .click();

  // The plain dialog with the same words and answer.
  const success = page.getByRole('dialog').filter({ has: page.getByTestId('plain-dialog') });
  // The order has already gone through when the dialog's code turns out to be lost, so the words
  // must tell of success; a load failure here could lead the user to send it twice.
  await expect(success).toContainText('Airdrop created');
  await page.waitForTimeout(400);
  await page.screenshot({ path: '.tmp/parts-screens/airdrop-success-plain.png' });
  // Closed even by a tap outside: the form that sent the order is gone either way.
  await page
    .getByTestId('modal-barrier')
    .last()
    .click({ position: { x: 12, y: 12 } });
  await expect(success).toHaveCount(0);
  await expect(form).toHaveCount(0);
  // One more than at the start: the list under the form has taken in the new airdrop without a
  // reload.
  await expect(products.getByTestId('own-airdrop')).toHaveCount(2);

  const journal = (await (await page.request.get(`${mockUrl}/__control/journal`)).json()) as {
    data: { method: string; path: string }[];
  };
  // Counted from the requests the server side received, so a create sent twice would show even if
  // the list drew it once. The method is checked too, since other requests may share the path.
  expect(journal.data.filter((r) => r.method === 'POST' && r.path.endsWith('/airdrop/create'))).toHaveLength(
    1,
  );
});
