// Roads a user takes on a normal day, on the production build against the stand-in: the back
// button, the guided tours, and what a page keeps or says when something goes wrong.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { setUpPin } from './support/pinFlows';
import { productionUrl, requireProductionBuild, signInOnProduction } from './support/production';
import { openQualificationsTab, qualificationsTab } from './support/qualificationsTab';
import { closeListingReminder, SESSION_PIN } from './support/session';
import { openLogin, signInInRussian, toAuthPage } from './support/signIn';

// Relative addresses now lead to the production build. The hook below runs before the first test,
// so a failure in it is reported there and not as a row of pages that would not open.
test.use({ baseURL: productionUrl, viewport: { width: 360, height: 780 } });
test.beforeAll(requireProductionBuild);

test.describe('the back button', () => {
  test('closes a pushed page at the first press, also after a reload', async ({ page }) => {
    await toAuthPage(page, { handles: false });
    // The reload starts the app on a history the browser has kept from before. The login page is
    // then pushed on top of it, and the single `goBack` must remove exactly that page. If the
    // reload had left a spare entry, the first press would be spent on it and the login page would
    // stay.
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
    // The pager lies over the main page, and the back button must take away that layer alone. The
    // check at the end of the test, that the main page is still there after two such presses,
    // shows that neither of them went further.
    await page.goBack();
    await expect(page.getByTestId('stories-pager')).toHaveCount(0);
    await page.getByTestId('whats-new-tile').click();
    await expect(page.getByTestId('version-stories')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('version-stories')).toHaveCount(0);
    await expect(page.getByTestId('page-MainPage')).toBeVisible();
  });
});

test.describe('the guided tour of the transfers tab', () => {
  const transfersTab = (page: Page) =>
    page.getByTestId('page-MainPage').getByRole('navigation').getByRole('button', { name: 'Transfers' });
  const tour = (page: Page) => page.getByTestId('coach-mark');

  // Returns only when the question has closed, so a caller's next tap or check meets the page
  // beneath. The exact name matters for "No", which would otherwise match any label containing
  // those two letters.
  async function answerSuggestion(page: Page, answer: 'Yes' | 'No'): Promise<void> {
    const dialog = page.getByRole('dialog').filter({ hasText: 'Guided tour' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: answer, exact: true }).click();
    await expect(dialog).toHaveCount(0);
  }

  test('a fresh device asks on the first showing of the tab, and "Yes" runs its tour', async ({ page }) => {
    await signInOnProduction(page, { email: 'transfers@vornquel.test' });
    await transfersTab(page).click();
    await answerSuggestion(page, 'Yes');
    await expect(tour(page)).toBeVisible();
    // The mark being visible could mean any step of the tour. Its "Send" text shows that the tour
    // of this tab is the one running.
    await expect(tour(page).getByText('Send', { exact: true })).toBeVisible();
  });

  test('the drawer\'s "Guided tour" asks again, after an earlier "No", and "Yes" runs the tour', async ({
    page,
  }) => {
    await signInOnProduction(page, { email: 'transfers@vornquel.test' });
    await transfersTab(page).click();
    // "No" is given first on purpose: the question asked on a first showing is now used up, so its
    // second appearance below can come only from the drawer's entry.
    await answerSuggestion(page, 'No');
    await page
      .getByTestId('page-MainPage')
      .getByRole('navigation')
      .getByRole('button', { name: 'Main', exact: true })
      .click();
    // Playwright refuses to click when a locator finds more than one element. `first()` settles
    // that should the main page hold several buttons matching "Menu".
    await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).first().click();
    await page.getByTestId('main-drawer').getByText('Guided tour', { exact: true }).click();
    await answerSuggestion(page, 'Yes');
    await expect(tour(page)).toBeVisible();
    // The test had gone back to the main tab, so the send part being visible shows that the
    // drawer's entry also led to the transfers tab.
    await expect(page.getByTestId('transfers-tab-send')).toBeVisible();
  });
});

test('a claimed reward reads claimed and offers no second claim', async ({ page }) => {
  await signInOnProduction(page, { email: 'demo@vornquel.test' });
  await openQualificationsTab(page);
  // The card is found by its text at each use, so the same locator reads its state before the
  // claim and after it.
  const expert = qualificationsTab(page).getByTestId('q-card').filter({ hasText: 'Expert' });
  await expert.getByTestId('q-reward-button').click();
  const confirm = page.getByRole('dialog').filter({ has: page.getByTestId('pick-up-reward-dialog') });
  await confirm.getByRole('button', { name: 'Claim' }).click();
  await page.getByTestId('result-dialog-success').getByRole('button', { name: 'OK' }).click();
  await expect(expert.getByTestId('q-reward-claimed')).toHaveText('Reward claimed');
  // The "claimed" text could stand beside a button still on offer, so the button's absence is
  // checked separately.
  await expect(expert.getByTestId('q-reward-button')).toHaveCount(0);
});

test('a refused coin switch shows one dialog', async ({ page, mockUrl }) => {
  await signInOnProduction(page, { email: 'demo@vornquel.test' });
  await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).first().click();
  await page
    .getByTestId('main-drawer')
    .getByRole('button', { name: /Settings/ })
    .click();
  await page.getByTestId('settings-wallets').click();
  const list = page.getByTestId('page-ConfigureWalletPage');
  // A switch that is on must have been drawn before the refusal is set up, so the list itself has
  // loaded in the ordinary way.
  await expect(list.getByRole('switch', { checked: true }).first()).toBeVisible();
  // The request's path ends in the coin's own part, which the test does not know beforehand, so
  // the refusal is set for the whole group with `*`.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: {
      path: '/api/v3/app/user/set-active-currency/*',
      status: 422,
      message: 'Switching is closed today.',
    },
  });
  await list.getByRole('switch', { checked: true }).first().click();
  await expect(page.getByRole('dialog').filter({ hasText: 'Switching is closed today.' })).toHaveCount(1);
  // Give any late listener its turn before counting again.
  await page.waitForTimeout(500);
  // The count above looks at dialogs with the refusal's text; this one takes in the rest, so a
  // second dialog with other words would be found as well.
  await expect(page.getByRole('dialog')).toHaveCount(1);
});

/** The WCAG contrast ratio of two computed CSS colours ("rgb(r, g, b)"). */
function contrast(a: string, b: string): number {
  // Gives 0 for black and 1 for white. The first three numbers in the string are the channels, so
  // the fourth of an `rgba(...)` value is dropped and the colour is taken as opaque. A channel
  // that cannot be read counts as 0.
  const luminance = (css: string) => {
    const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const lin = (c: number) => {
      const v = c / 255;
      // Undoes the screen's gamma before the channels are weighed. A channel of 10 gives 0.0392,
      // under the limit, and takes the straight part: about 0.003. A channel of 128 gives 0.502
      // and takes the curve: about 0.216.
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r ?? 0) + 0.7152 * lin(g ?? 0) + 0.0722 * lin(bl ?? 0);
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // result is at least 1. Black on white is 1.05 / 0.05 = 21; white with the grey rgb(128, 128,
  // 128) is 1.05 / 0.266, about 3.9.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

test('the NFT confirmation\'s "Send" with a 9-character code says why, legibly, and sends nothing', async ({
  page,
}) => {
  await signInOnProduction(page, { email: 'nft@vornquel.test' });
  const wallets = page.getByTestId('wallet-page');
  await wallets.getByTestId('wallet-tab-bar').getByRole('tab', { name: 'NFT' }).click();
  await wallets.getByTestId('nft-element').first().click();
  await page.getByTestId('page-NftPage').getByTestId('nft-card').first().click();
  await page.getByTestId('page-NftTransferPage').getByTestId('nft-send-button').click();
  const form = page.getByTestId('page-NftSendTokenPage');
  await form.getByTestId('nft-reserve').first().click();
  await form
    .getByTestId('address-field')
    .getByRole('textbox')
    .fill('d0hz7g5yq0wz3ny8kp6c2r9xj4m7t0sd6ve5qa3f');
  await form.getByRole('button', { name: /^Send \(/ }).click();
  const confirm = page.getByTestId('page-NftConfirmationPage');
  // Nine characters, one short of the ten that the message below asks for.
  await confirm.getByTestId('email-code-field').fill('123456789');
  // Listening has to begin before "Send" is pressed, because Playwright does not repeat past
  // requests to a late listener.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/account/create-withdraw-nft')) sent.push(r.url());
  });
  const send = confirm.getByRole('button', { name: 'Send', exact: true });
  // The button is live, so what follows is an answer to the press. A disabled button would send
  // nothing either, but would give no reason.
  await expect(send).toBeEnabled();
  await send.click();
  const snack = page.getByTestId('snack-password-long');
  await expect(snack).toHaveText('The code must be exactly 10 characters long');
  // Waits for the message to finish fading in. The contrast below is worked out from the two
  // colours alone and would not notice a text still half transparent.
  await expect(snack).toHaveCSS('opacity', '1');
  // The text's colour is read from the first child and the background from the message itself,
  // since each is set on its own element.
  const [text, background] = await snack.evaluate((el) => [
    getComputedStyle(el.firstElementChild as Element).color,
    getComputedStyle(el).backgroundColor,
  ]);
  // 4.5 to 1 is the WCAG AA minimum for text of ordinary size.
  expect(contrast(text!, background!)).toBeGreaterThanOrEqual(4.5);
  expect(sent).toEqual([]);
});

test('opening a news card runs its flight to the end, with nothing for the crash reporter', async ({
  page,
}) => {
  // Every page transition's outcome, as the browser settles it.
  await page.addInitScript(() => {
    // The script runs before the page's own ones in each new document, so the wrapper is in place
    // before the app can start a transition, and a full load begins with an empty list.
    const outcomes: string[] = [];
    (window as unknown as { __vqTransitions: string[] }).__vqTransitions = outcomes;
    const doc = document as Document & {
      startViewTransition?: (u: () => unknown) => { finished: Promise<unknown> };
    };
    // The method needs `document` as its `this`; called as a bare function without `bind` it would
    // throw.
    const start = doc.startViewTransition?.bind(doc);
    // In a browser without view transitions nothing is wrapped and the list stays empty, so the
    // poll below would run out of time instead of passing.
    if (!start) return;
    doc.startViewTransition = (update) => {
      const transition = start(update);
      // Both endings are written down, and handling the rejection keeps the test's own look at
      // `finished` from raising an unhandled error. The page still receives the same transition
      // object. Its `ready` promise is left alone: a skipped transition rejects that one, and if
      // the app does not catch it, it reaches the error list below.
      transition.finished.then(
        () => outcomes.push('finished'),
        (error: { name?: string }) => outcomes.push(error?.name ?? 'error'),
      );
      return transition;
    };
  });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Uncaught exceptions and unhandled rejections arrive here, and messages printed as errors
  // arrive through the console listener. Both listeners are set before signing in, so the start of
  // the app is covered too.
  page.on('pageerror', (e) => errors.push(e.message));
  await signInOnProduction(page, { email: 'stories@vornquel.test' });
  await page.getByTestId('main-wallet-app-bar').getByTestId('news-button').click();
  const card = page.getByTestId('page-NewsListPage').getByTestId('news-card').first();
  await card.click();
  await expect(page.getByTestId('page-NewsPage')).toBeVisible();
  // The list must hold exactly one entry, so a second transition since the document loaded would
  // fail the test just as a broken one would.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __vqTransitions: string[] }).__vqTransitions), {
      timeout: 8000,
    })
    .toEqual(['finished']);
  // Other console errors are let through on purpose; only those about transitions or unhandled
  // failures count here.
  expect(errors.filter((e) => /Transition|Unhandled/.test(e))).toEqual([]);
});

test.describe('requests and prints of a normal start', () => {
  test('the unread-support count is asked only once signed in', async ({ page }) => {
    // The listener is set before the app is opened, so a request made on the sign-in pages would
    // be caught. The list must still be empty on the login page and reach one entry after signing
    // in.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/support/count-new-messages')) asked.push(r.url());
    });
    await toAuthPage(page, { handles: false });
    await openLogin(page);
    expect(asked).toEqual([]);
    // Goes back from the login page, so that the sign-in helper starts from the page before it.
    await page.goBack();
    await signInOnProduction(page, { email: 'demo@vornquel.test' });
    await expect.poll(() => asked.length).toBe(1);
  });

  test('the qualification card prints a missing role map once, not on every drawing', async ({ page }) => {
    const printed: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('no role maps')) printed.push(m.text());
    });
    await signInOnProduction(page, { email: 'demo@vornquel.test' });
    await openQualificationsTab(page);
    // Leaving the tab and coming back makes the card be drawn again, which is when a repeated
    // print would appear.
    await page
      .getByTestId('page-MainPage')
      .getByRole('navigation')
      .getByRole('button', { name: 'Main' })
      .click();
    await page
      .getByTestId('page-MainPage')
      .getByRole('navigation')
      .getByRole('button', { name: 'Qualifications' })
      .click();
    await expect(qualificationsTab(page).getByTestId('q-card').first()).toBeVisible();
    // Zero is accepted too, since the account's data may have no missing role map. What must not
    // happen is a second print.
    expect(printed.length).toBeLessThanOrEqual(1);
  });
});

test("the block explorer's look-up carries none of the app's own headers, signed in", async ({ page }) => {
  const lookUps: Record<string, string>[] = [];
  // `allHeaders()` gives what was really sent, with the names in lower case, which is why the list
  // below is written that way. It is asynchronous, so an entry is added a little after its
  // request.
  page.on('request', async (r) => {
    if (r.url().includes('requestType=getAccount')) lookUps.push(await r.allHeaders());
  });
  await signInOnProduction(page, { email: 'demo@vornquel.test' });
  await page
    .getByTestId('page-MainPage')
    .getByRole('navigation')
    .getByRole('button', { name: 'Transfers' })
    .click();
  const guide = page.getByRole('dialog').filter({ hasText: 'Guided tour' });
  await guide.getByRole('button', { name: 'No', exact: true }).click();
  const form = page.getByTestId('page-TransfersPage');
  // Typed key by key, so the field handles its input as it would from a person. The public key
  // awaited next shows that the look-up has been made.
  await form.getByTestId('address-field').getByRole('textbox').pressSequentially('SDGN-7HPU-CVWB-3HNL5');
  await expect(form.getByTestId('public-key-field').getByRole('textbox')).toHaveValue(
    'd32ef14c9937a0867edfef911982723190ef91a06a08bccae9c19bd7e627d6e0',
  );
  // Without this check an empty list would make the loop below pass with nothing examined.
  expect(lookUps.length).toBeGreaterThan(0);
  for (const headers of lookUps) {
    expect(
      Object.keys(headers).filter((h) => ['platform', 'version', 'theme-user', 'authorization'].includes(h)),
    ).toEqual([]);
    expect(headers['content-type']).toBeUndefined();
  }
});

test.describe('a device set to Russian', () => {
  test.use({ locale: 'ru-RU' });

  test("the main page's texts are asked again once the account's language is set", async ({ page }) => {
    // Each request of the texts, and whether the language had been taken by then.
    let languageTaken = false;
    // A set, because a text asked for twice after the language still counts as one. Requests sent
    // earlier are left out.
    const afterLanguage = new Set<string>();
    const texts = ['/user/news', '/user/get-promo', '/qualification/info', '/qualification/get-rating'];
    page.on('requestfinished', (r) => {
      // The mark is set when the request has finished, not when it is sent. A text requested while
      // the language is still on its way may be answered in the old one, so it does not count as
      // asked again.
      if (r.url().includes('/user/change-lang')) languageTaken = true;
    });
    page.on('request', (r) => {
      // The query is cut off, so parameters do not matter, and comparing the end of the path
      // leaves the common prefix out of the list.
      const path = new URL(r.url()).pathname;
      const text = texts.find((t) => path.endsWith(t));
      if (text && languageTaken) afterLanguage.add(text);
    });
    await signInInRussian(page, 'demo@vornquel.test');
    await setUpPin(page, SESSION_PIN);
    await expect(page.getByTestId('page-MainPage')).toBeVisible();
    await closeListingReminder(page);
    // The texts may be asked for in any order, so both sides are sorted first. All four have to
    // appear; one that kept its first answer would be missing from the list.
    await expect.poll(() => [...afterLanguage].sort(), { timeout: 15_000 }).toEqual([...texts].sort());
    // The stories' names, too.
    await expect(page.getByTestId('story-tile').first()).not.toHaveText(/Paramining/);
  });
});
