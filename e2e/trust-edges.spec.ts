// The shipped build at the edges where a money app earns or loses trust: the lock screen, PIN
// guesses from several tabs, a deleted account, a money action whose answer comes late, a session
// that ends while a form is open, and the headers the page is served with.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { leaveAndReturn, typePin } from './support/pinFlows';
import { productionUrl, requireProductionBuild, signInOnProduction } from './support/production';
import { openTransfersTab, SESSION_PIN } from './support/session';

/** The Transfers tab's send form filled with 10 PZM to a known address; the page. */
async function fillTransfersSend(page: Page): Promise<Locator> {
  // Typed key by key, because the address field completes the entry as it goes: the text typed
  // here later reads back with "PRIZM-" in front.
  await openTransfersTab(page);
  const transfers = page.getByTestId('page-TransfersPage');
  await transfers.getByTestId('address-field').getByRole('textbox').pressSequentially('SDGN-7HPU-CVWB-3HNL5');
  await transfers.getByTestId('amount-field').getByRole('textbox').fill('10');
  return transfers;
}

/**
 * A withdrawal of the send form confirmed with its e-mail code while the stand-in holds its reply;
 * the confirmation page and the methods of every send of it from now on.
 */
async function confirmHeldWithdrawal(
  page: Page,
  mockUrl: string,
  email: string,
): Promise<{ confirm: Locator; sends: string[] }> {
  // Send is what makes the service issue a code, so the code is polled for only after the
  // confirmation page is up. The control address answers 200 once there is one.
  const transfers = await fillTransfersSend(page);
  await transfers.getByRole('button', { name: 'Send' }).click();
  const confirm = page.getByTestId('page-WithdrawalConfirmationPage');
  await expect(confirm).toBeVisible();
  const codes = `${mockUrl}/__control/codes?email=${email}&kind=withdraw`;
  await expect.poll(async () => (await page.request.get(codes)).status()).toBe(200);
  const code = ((await (await page.request.get(codes)).json()) as { data: { code: string } }).data.code;
  await confirm.getByTestId('email-code-field').fill(code);
  // The hold comes after the code has been read and before Confirm. From then on the withdrawal
  // reaches the mock service, but its answer stays back until a test releases it.
  await page.request.post(`${mockUrl}/__control/hold`, {
    data: { paths: ['/api/v3/app/account/create-withdraw-new'] },
  });
  // Returned while the listener still fills it, so callers see later sends too. It is attached
  // before Confirm is tapped; otherwise the first POST could be missed.
  const sends: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/account/create-withdraw-new')) sends.push(r.method());
  });
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  return { confirm, sends };
}

// Relative addresses such as the `goto('/')` of the extra tabs resolve against the production
// build through this setting.
test.use({ baseURL: productionUrl });
test.beforeAll(requireProductionBuild);

/**
 * Takes the page as an argument because the PIN test looks at six tabs at once.
 */
const pinPage = (page: Page) => page.getByTestId('page-LoginPinCodePage');

/** Every request of the page to the service's API from now on, as "METHOD path". */
function apiRequests(page: Page): string[] {
  // The array grows after it is returned, so callers can poll it or cut it at an earlier length. A
  // request whose path ends in `/api/v3/app/auth/refresh` is listed as "GET /auth/refresh"; the
  // query is left out, and calls made before this function ran are not in it.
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
    // Before sign-in, so that whatever the app times for the session runs on the clock that is
    // moved on below.
    await page.clock.install();
    await signInOnProduction(page, 'plain@vornquel.test');
    // Started after sign-in, so its traffic is not counted. The empty list expected below
    // therefore covers the two hours, the return and the time spent on the PIN page.
    const requests = apiRequests(page);
    await page.clock.fastForward('02:00:00');
    await leaveAndReturn(page);
    await expect(pinPage(page)).toBeVisible();
    await expect(page.getByTestId('page-MainPage')).toHaveCount(0);
    // Only what is public: the map, the saved accounts, the forgotten-PIN way out.
    await expect(pinPage(page).getByTestId('map-button')).toBeVisible();
    await expect(pinPage(page).getByRole('button', { name: 'Support' })).toHaveCount(0);
    await expect(pinPage(page).getByRole('button', { name: 'Notifications' })).toHaveCount(0);
    // Gives delayed or repeating work three seconds of page time to show itself before the list is
    // checked for emptiness.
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
    // All six pages belong to one browser context and so share its storage, which is how a limit
    // on guesses can hold across tabs. The first is the one that signed in; it is reloaded so that
    // it too starts on the PIN page.
    const tabs = [page, ...(await Promise.all(Array.from({ length: 5 }, () => context.newPage())))];
    await Promise.all(tabs.map((tab) => (tab === page ? tab.reload() : tab.goto('/'))));
    for (const tab of tabs) await expect(pinPage(tab)).toBeVisible({ timeout: 15_000 });
    // Five wrong PINs and the right one.
    const pins = ['111111', '222222', '333333', '444444', '555555', SESSION_PIN];
    // Five digits go into each tab in turn, which checks nothing yet. The sixth digits are then
    // clicked together, so that the checks start as close to each other as possible.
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
    // Reads a tab's state without waiting; undefined means not settled yet and keeps the poll
    // going. The dialog about no attempts is looked for before the "Attempts left" text, so a tab
    // showing both counts as refused.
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
    // A sign-in and a wrong PIN both count as checks. Of six tabs at most three may be checked,
    // which leaves at least three refused. Which tabs win is open, so the right PIN may be among
    // the refused. The joined outcomes are printed if the limit is broken.
    const checked = outcomes.filter((o) => o !== 'no attempts');
    expect(checked.length, outcomes.join(', ')).toBeLessThanOrEqual(3);
    expect(outcomes.filter((o) => o === 'no attempts').length).toBeGreaterThanOrEqual(3);
  });
});

/** The names of the entries in the app's secure store (their texts are sealed). */
function secureStoreKeys(page: Page): Promise<string[]> {
  // The body runs inside the page, so the helper that turns an IndexedDB request into a promise
  // has to be defined in there too; functions of the test file cannot be reached from it.
  return page.evaluate(async () => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    // Opened without a version, which takes the database as it is. If there were none, an empty
    // one would be made and the transaction on `entries` would throw, so an empty result means
    // that the store exists and holds nothing.
    const db = await request(indexedDB.open('vq-secure-store'));
    const keys = await request(db.transaction('entries').objectStore('entries').getAllKeys());
    // An open connection would block a later upgrade or removal of the database by the app.
    db.close();
    return keys.map(String);
  });
}

test.describe('account deletion', () => {
  test('once the service confirms the deletion the device has forgotten the account: a reload opens the start page', async ({
    page,
    mockUrl,
  }) => {
    const email = 'delete@vornquel.test';
    await page.clock.install();
    await signInOnProduction(page, email);
    await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).click();
    await page
      .getByTestId('main-drawer')
      .getByRole('button', { name: /Settings/ })
      .click();
    await page.getByTestId('page-SettingsPage').getByTestId('settings-delete_account').click();
    const confirm = page.getByTestId('page-ConfirmDeleteAccountPage');
    await expect(confirm).toBeVisible();
    let code = '';
    // The whole block is retried until it passes: while no code has been issued, reading
    // `data.code` throws or the pattern fails, and both lead to another try.
    await expect(async () => {
      const res = await page.request.get(
        `${mockUrl}/__control/codes?email=${encodeURIComponent(email)}&kind=delete`,
      );
      code = ((await res.json()) as { data: { code: string } }).data.code;
      expect(code).toMatch(/^\d+$/);
    }).toPass();
    await confirm.getByRole('textbox').first().fill(code);
    // Ten seconds of page time pass before each of the two confirming clicks, without that much
    // real waiting. The pattern for the first button accepts further text after its label.
    await page.clock.runFor(10_000);
    await confirm.getByRole('button', { name: /^Delete account/ }).click();
    await page.clock.runFor(10_000);
    await page
      .getByTestId('delete-warning-dialog')
      .getByRole('button', { name: 'Delete', exact: true })
      .click();
    await expect(page.getByTestId('page-DeleteAccountFinal')).toBeVisible();
    // Checked on the final page, before any reload, so the entries must be gone by the time the
    // deletion is shown as done and not only at the next start.
    expect(await secureStoreKeys(page)).toEqual([]);
    // Closing the app on the final page.
    await page.reload();
    // With an account still stored the app would open on the PIN page, as other tests here rely
    // on; the start page shows that nothing was found.
    await expect(page.getByTestId('page-AuthPage')).toBeVisible({ timeout: 15_000 });
    await expect(pinPage(page)).toHaveCount(0);
  });
});

test.describe('a money action without an answer', () => {
  test('a withdrawal whose reply is held past the time limit is "outcome unknown", never offered again', async ({
    page,
    mockUrl,
  }) => {
    test.setTimeout(90_000);
    const email = 'plain@vornquel.test';
    await signInOnProduction(page, email);
    const { confirm, sends } = await confirmHeldWithdrawal(page, mockUrl, email);
    const unknown = page.getByTestId('outcome-unknown-dialog');
    // No fake clock here: the app's time limit passes in real time, which is why both this wait
    // and the test's own timeout are long.
    await expect(unknown).toBeVisible({ timeout: 30_000 });
    await expect(unknown).toContainText('may have gone through');
    await page.screenshot({ path: '.tmp/outcome-unknown.png' });
    await expect(page.getByText('Please try again')).toHaveCount(0);
    // The service carries the withdrawal out after all.
    await page.request.post(`${mockUrl}/__control/release`);
    // The way out leads to the history, where the user can see what became of the withdrawal. The
    // confirmation page has to be gone as well, so that it cannot be confirmed a second time.
    await unknown.getByRole('button', { name: 'Open the history' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(page.getByTestId('tab-2')).toBeVisible();
    // Checked last, after the release and the closing of the dialog, so a repeat made at any of
    // these steps would show as a second POST.
    expect(sends).toEqual(['POST']);
  });
});

test.describe('a refused token', () => {
  test('is renewed by code fetched ahead once signed in: the send goes on though that code can no longer be fetched', async ({
    page,
    mockUrl,
  }) => {
    // Matches the script by its name before the dash, whatever the part between the dash and `.js`
    // is, as that may change from build to build.
    const failurePaths = /\/failurePaths-[^/]*\.js$/;
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await signInOnProduction(page, 'plain@vornquel.test');
    // The first fetch has to be seen before the route below starts refusing it. Blocked earlier,
    // the script would never have loaded, and the renewal would fail for a reason this test is not
    // about.
    await expect.poll(() => scripts.some((path) => failurePaths.test(path))).toBe(true);
    // From now on that code cannot be fetched.
    await page.route(failurePaths, (route) => route.abort());
    const transfers = await fillTransfersSend(page);
    // One refused answer starts the renewal. The list expected below shows the whole course: the
    // refused request, the refresh, then the same request again, which now succeeds without a
    // dialog.
    await page.request.post(`${mockUrl}/__control/fail`, {
      data: { path: '/api/v3/app/account/send-confirm-code', status: 401, message: 'Unauthenticated.' },
    });
    const requests = apiRequests(page);
    await transfers.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByTestId('page-WithdrawalConfirmationPage')).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(() => requests)
      .toEqual(['GET /account/send-confirm-code', 'GET /auth/refresh', 'GET /account/send-confirm-code']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('a session that ends', () => {
  test('a refused session whose renewal is refused too ends visibly; the PIN lays over the form and gives it back as typed', async ({
    page,
    mockUrl,
  }) => {
    const email = 'plain@vornquel.test';
    await signInOnProduction(page, email);
    const transfers = await fillTransfersSend(page);
    const address = transfers.getByTestId('address-field').getByRole('textbox');
    const amount = transfers.getByTestId('amount-field').getByRole('textbox');
    // The service ends every session of the account: its token and the renewal are refused.
    await page.request.post(`${mockUrl}/__control/sessions/revoke?email=${email}`);
    // Started after the form is filled and before Send, so the counts further down begin with the
    // request that is refused.
    const requests = apiRequests(page);
    await transfers.getByRole('button', { name: 'Send' }).click();
    // The app's own word on top (the page's dialog below it may repeat it; that one goes with the lock).
    const ended = page.getByRole('dialog').filter({ hasText: 'Your session has ended' }).last();
    await expect(ended).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    // Said once: the send's own failure does not repeat it in a second dialog.
    await page.waitForTimeout(1000);
    await expect(page.getByRole('dialog').filter({ hasText: 'Your session has ended' })).toHaveCount(1);
    // A copy, because `requests` goes on growing. Its length marks the moment before the lock, and
    // `requests.slice(refused.length)` is what came after it.
    const refused = [...requests];
    expect(refused.filter((r) => r === 'GET /auth/refresh')).toHaveLength(1);
    await ended.getByRole('button', { name: 'OK' }).click();

    // The lock covers everything and stays: no dialog of the failed send behind it, no back.
    await expect(pinPage(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Hidden, not gone: the lock lies over the pages and leaves them in place, which is what lets
    // the form come back as typed. After a lapse in the background the main page is expected to be
    // absent altogether.
    await expect(page.getByTestId('page-MainPage')).toBeHidden();
    await expect(amount).toBeHidden();
    await page.screenshot({ path: '.tmp/session-ended-lock.png' });
    // Neither the browser's back nor Escape may uncover the page below. Leaving and returning must
    // not lay a second PIN page over the first either, hence the count of exactly one.
    await page.goBack();
    await page.keyboard.press('Escape');
    await expect(pinPage(page)).toBeVisible();
    await leaveAndReturn(page);
    await page.waitForTimeout(1500);
    await expect(pinPage(page)).toHaveCount(1);
    expect(requests.slice(refused.length)).toEqual([]);

    await typePin(page, 'page-LoginPinCodePage', SESSION_PIN);
    await expect(pinPage(page)).toHaveCount(0, { timeout: 15_000 });
    // Back where the send stopped, without the failure's dialog; the form below as it was typed.
    const confirm = page.getByTestId('page-WithdrawalConfirmationPage');
    await expect(confirm).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const afterLock = requests.slice(refused.length);
    // The PIN login must come first after the unlock, since the old session is refused and other
    // calls need the new one.
    expect(afterLock[0]).toBe('POST /auth/login-with-pin');
    // The refused code request is not made again on its own.
    expect(afterLock).not.toContain('GET /account/send-confirm-code');
    await confirm.getByRole('button', { name: 'back' }).click();
    await expect(confirm).toHaveCount(0);
    // Differs from the typed text only by the "PRIZM-" the field itself puts in front; the amount
    // comes back unchanged.
    await expect(address).toHaveValue('PRIZM-SDGN-7HPU-CVWB-3HNL5');
    await expect(amount).toHaveValue('10');
    // Tapping again works with the new session.
    await transfers.getByRole('button', { name: 'Send' }).click();
    await expect(confirm).toBeVisible();
    // One from the refused attempt before the lock and one from this tap. More would mean that the
    // app had repeated the request on its own.
    await expect.poll(() => requests.filter((r) => r === 'GET /account/send-confirm-code').length).toBe(2);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a forgotten PIN on the lock signs out and replaces the pages, as any other way out does', async ({
    page,
    mockUrl,
  }) => {
    const email = 'plain@vornquel.test';
    await signInOnProduction(page, email);
    const transfers = await fillTransfersSend(page);
    await page.request.post(`${mockUrl}/__control/sessions/revoke?email=${email}`);
    await transfers.getByRole('button', { name: 'Send' }).click();
    const ended = page.getByRole('dialog').filter({ hasText: 'Your session has ended' }).last();
    await expect(ended).toBeVisible({ timeout: 15_000 });
    await ended.getByRole('button', { name: 'OK' }).click();
    await pinPage(page).getByRole('button', { name: 'Forgot your PIN code?' }).click();
    await expect(page.getByTestId('page-AuthPage')).toBeVisible({ timeout: 15_000 });
    // Here the form is dropped for good, unlike in the test before, where unlocking brings it
    // back: signing out must leave no page of the account below the start page.
    await expect(page.getByTestId('page-TransfersPage')).toHaveCount(0);
    await expect(pinPage(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('the lock writes nothing', () => {
  test('behind the PIN page laid over an ended session the map asks for the PIN; nothing of the profile is sent, then or after the unlock', async ({
    page,
    mockUrl,
  }) => {
    const email = 'plain@vornquel.test';
    await signInOnProduction(page, email);
    const transfers = await fillTransfersSend(page);
    await page.request.post(`${mockUrl}/__control/sessions/revoke?email=${email}`);
    const requests = apiRequests(page);
    await transfers.getByRole('button', { name: 'Send' }).click();
    const ended = page.getByRole('dialog').filter({ hasText: 'Your session has ended' }).last();
    await expect(ended).toBeVisible({ timeout: 15_000 });
    await ended.getByRole('button', { name: 'OK' }).click();
    await expect(pinPage(page)).toBeVisible();
    // Only a length is kept, so the slice below shows just what the tap on the map button caused,
    // apart from the refused send before it.
    const beforeMap = requests.length;

    await pinPage(page).getByTestId('map-button').click();
    const asked = page.getByRole('dialog');
    await expect(asked).toContainText('Enter your PIN code first');
    // No way from here to the location dialog.
    await expect(asked.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await page.screenshot({ path: '.tmp/lock-map.png' });
    await asked.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Tell us your country and city')).toHaveCount(0);
    expect(requests.slice(beforeMap)).toEqual([]);

    await typePin(page, 'page-LoginPinCodePage', SESSION_PIN);
    await expect(pinPage(page)).toHaveCount(0, { timeout: 15_000 });
    await page.waitForTimeout(1000);
    // The list reaches from before the refused send to a second after the unlock, so it also
    // catches a profile write put off until the PIN was typed.
    expect(requests.filter((r) => r.startsWith('POST /user/'))).toEqual([]);
    // The mock service's own record of what it received, as a second view beside the page's
    // listener, which started only after the form had been filled.
    const journal = (await (await page.request.get(`${mockUrl}/__control/journal`)).json()) as {
      data: { method: string; path: string }[];
    };
    expect(journal.data.filter((r) => r.path.endsWith('/user/save-profile'))).toEqual([]);
  });
});

test.describe('a money request the lock cut off', () => {
  test('a withdrawal on its way when a lapse replaces the pages is said after the unlock as "may have gone through"', async ({
    page,
    mockUrl,
  }) => {
    test.setTimeout(90_000);
    const email = 'plain@vornquel.test';
    await page.clock.install();
    await signInOnProduction(page, email);
    const { confirm, sends } = await confirmHeldWithdrawal(page, mockUrl, email);
    // How many requests the mock service is keeping back: awaited as 1 before the lapse, so the
    // withdrawal has really left the app, and as 0 after the release, so it has been answered
    // before the PIN is typed.
    const held = async () =>
      ((await (await page.request.get(`${mockUrl}/__control/hold`)).json()) as { data: unknown[] }).data
        .length;
    await expect.poll(held).toBe(1);

    // Away for two hours (no timer runs meanwhile): back on a lapsed session, the lock replaces the pages.
    const now = await page.evaluate(() => Date.now());
    // Moves the date by 7,200,000 ms without firing timers. With `fastForward` the withdrawal's
    // own time limit could run out first and open the dialog before the lock came, which is the
    // case tested further up.
    await page.clock.setSystemTime(now + 2 * 3600_000);
    await leaveAndReturn(page);
    await expect(pinPage(page)).toBeVisible();
    // This lock replaces the pages, so the one that sent the withdrawal no longer exists when the
    // answer arrives. The message after the unlock must therefore come from something that
    // outlives the page.
    await expect(confirm).toHaveCount(0);
    // The service carries the withdrawal out while the app is locked; nobody is left to hear it.
    await page.request.post(`${mockUrl}/__control/release`);
    await expect.poll(held).toBe(0);

    await typePin(page, 'page-LoginPinCodePage', SESSION_PIN);
    const unknown = page.getByTestId('outcome-unknown-dialog');
    await expect(unknown).toBeVisible({ timeout: 15_000 });
    await expect(unknown).toContainText('may have gone through');
    await expect(page.getByText('Please try again')).toHaveCount(0);
    await page.screenshot({ path: '.tmp/outcome-unknown-after-unlock.png' });
    await unknown.getByRole('button', { name: 'Open the history' }).click();
    await expect(page.getByTestId('page-MainPage')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('tab-2')).toBeVisible();
    // Neither the lock, the unlock nor the dialog may send the withdrawal again; the listener has
    // been counting since before the first Confirm.
    expect(sends).toEqual(['POST']);
  });
});

test.describe('a start on the PIN page', () => {
  test('a reload that opens on the PIN page asks nothing of the account until the PIN is typed', async ({
    page,
  }) => {
    await signInOnProduction(page, 'plain@vornquel.test');
    // Both listeners are attached before the reload and stay with the page through it, so they
    // record the new start from its first request.
    const requests = apiRequests(page);
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.reload();
    await expect(pinPage(page)).toBeVisible({ timeout: 15_000 });
    // The saved accounts (from the device) and the map button are there; the support count and
    // the account are not asked for.
    await expect(pinPage(page).getByTestId('account-selector')).toBeVisible();
    // Time for unwanted calls to appear; the exact list below, with the version check as its
    // single entry, would be worth little if read at once.
    await page.waitForTimeout(1500);
    expect(requests).toEqual(['GET /settings/get-api-version']);
    // The main page's code has come meanwhile: code, nothing of the account.
    expect(scripts.some((path) => /\/MainPage-[^/]*\.js$/.test(path))).toBe(true);
    await typePin(page, 'page-LoginPinCodePage', SESSION_PIN);
    await expect(page.getByTestId('page-MainPage')).toBeVisible({ timeout: 15_000 });
    // Entry 0 is the version check, so this says that the PIN login is the very next call and
    // nothing of the account was asked for before it.
    expect(requests[1]).toBe('POST /auth/login-with-pin');
  });
});

test.describe('the headers of the page', () => {
  test('the app forbids framing, sniffing and referrers; its sandboxed frame page is not framed out', async ({
    request,
  }) => {
    // Plain HTTP requests without a browser page, because only the headers count here.
    const app = await request.get(new URL('/', productionUrl).toString());
    expect(app.ok()).toBe(true);
    const headers = app.headers();
    // `toContain` leaves room for other directives in the policy and demands just these two.
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).toContain("object-src 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    const frame = await request.get(new URL('/frame/payment-form.html', productionUrl).toString());
    // `frame-ancestors 'none'` would forbid framing by the app's own origin as well, so the page
    // meant to be framed has to come without that policy. The `nosniff` header applies to both.
    expect(frame.headers()['content-security-policy']).toBeUndefined();
    expect(frame.headers()['x-content-type-options']).toBe('nosniff');
  });
});
