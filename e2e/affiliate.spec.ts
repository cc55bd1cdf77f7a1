// The affiliate tab in Chromium at 360 px against the stand-in: the member's card, upliners and
// referral link; the invitation and referrer page of everyone else; the statistics card with its
// coin chooser, filter page, chip and pull-to-refresh.
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { appUrl } from './support/pinFlows';
import { signInToMainPage } from './support/session';
import { sharedTexts, stubShare } from './support/shareStub';

const API = '/api/v3/app';
/**
 * The account decides which state the tab shows: a member with three upliners, a member with none,
 * an account without delegation coins, and a non-member who is invited to name a referrer.
 */
const MEMBER = 'affiliate@vornquel.test';
const LONELY = 'lonely@vornquel.test';
const NO_DELEGATION = 'nodelegation@vornquel.test';
const PLAIN = 'plain@vornquel.test';

// The period test relies on this zone being seven hours ahead of UTC: its expected dates are local
// ones and differ from the UTC date at the chosen moment.
test.use({ viewport: { width: 360, height: 740 }, timezoneId: 'Asia/Novosibirsk' });

/**
 * Locators are resolved anew on every use, so these helpers stay valid after the tab is left and
 * entered again or its card is redrawn.
 */
const tab = (page: Page) => page.getByTestId('page-AffiliateProgramPage');
const card = (page: Page) => tab(page).getByTestId('wallet-statistic');

/**
 * Signs in, then looks for the button inside the main page's navigation, so a like-named control
 * elsewhere cannot match. It returns once the tab is visible, though its data may still be
 * loading.
 */
async function openTab(page: Page, email: string): Promise<void> {
  await signInToMainPage(page, { email });
  await page
    .getByTestId('page-MainPage')
    .getByRole('navigation')
    .getByRole('button', { name: 'Affiliate programme' })
    .click();
  await expect(tab(page)).toBeVisible();
}

async function statisticQueries(
  page: Page,
  mockUrl: string,
): Promise<{ coin: string; from: string; to: string }[]> {
  const res = await page.request.get(`${mockUrl}/__control/journal`);
  const journal = ((await res.json()) as { data: { path: string; query: Record<string, string> }[] }).data;
  const prefix = `${API}/user/statistic/`;
  return journal
    .filter((r) => r.path.startsWith(prefix))
    .map((r) => ({ coin: r.path.slice(prefix.length), from: r.query.fromDate!, to: r.query.toDate! }));
}

/**
 * Keeps repeated paths, so the number of equal entries is the number of requests sent.
 */
async function journalPaths(page: Page, mockUrl: string): Promise<string[]> {
  const res = await page.request.get(`${mockUrl}/__control/journal`);
  return ((await res.json()) as { data: { path: string }[] }).data.map((r) => r.path);
}

/**
 * Plays a pull with the mouse. The element must already be visible, since boundingBox gives null
 * otherwise and reading box.x would throw.
 */
async function pullToRefresh(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  // Scrolls to the top first, so the drag starts as a pull whatever an earlier step left scrolled.
  await page.getByTestId(testId).evaluate((el) => el.scrollTo(0, 0));
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // The pull covers 220 px, from 40 to 260 below the top edge, as two moves of 110 px. Each is
  // split into six mouse events, so the page sees a gradual drag and not one jump.
  await page.mouse.move(x, box.y + 150, { steps: 6 });
  await page.mouse.move(x, box.y + 260, { steps: 6 });
  await page.mouse.up();
}

async function shot(page: Page, name: string): Promise<void> {
  // A fixed pause gives running transitions time to finish. The picture is written for people to
  // look at and is compared with nothing, so it cannot fail a test by its content.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/${name}.png`, fullPage: true });
}

test('a member: upliner line, upliners with avatars, dividers and contacts; copy and share the link', async ({
  page,
  context,
  mockUrl,
}) => {
  // Reading the clipboard back further down needs the read permission; without it readText is
  // rejected in Chromium.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The stub goes in before the sign-in, and sharedTexts later reads what the share button handed
  // to it.
  await stubShare(page);
  await openTab(page, MEMBER);
  const info = tab(page).getByTestId('user-info');
  await expect(info).toContainText('partner');
  await expect(info).toContainText(MEMBER);
  await expect(info.getByTestId('upliner-line')).toHaveText('Upliner: vornquel');

  const upliners = tab(page).getByTestId('upliners');
  await expect(upliners.getByTestId('upliner')).toHaveCount(3);
  // Dividers stand between upliners and not after the last one, so three upliners give two.
  await expect(upliners.getByTestId('upliner-divider')).toHaveCount(2);
  // The third upliner is the bare case, with a placeholder for the avatar and, as checked below,
  // no contacts button. Indexes count from zero.
  await expect(upliners.getByTestId('upliner').nth(2).getByTestId('upliner-no-avatar')).toBeVisible();
  await expect(upliners.getByTestId('upliner').nth(0).locator('img')).toHaveAttribute(
    'src',
    /avatar\/dmitry\.orlov/,
  );
  await expect(upliners.getByTestId('upliner').nth(2).getByTestId('upliner-social')).toHaveCount(0);
  await upliners.getByTestId('upliner').nth(0).getByTestId('upliner-social').click();
  const social = page.getByRole('dialog');
  await expect(social).toContainText('dmitry.orlov');
  await expect(social.getByTestId('social-media-dialog')).toBeVisible();
  await expect(social.getByRole('button', { name: 'Telegram' })).toBeVisible();
  // A click near the corner lands outside the dialog and closes it.
  await page.mouse.click(8, 8);
  await expect(social).toBeHidden();

  // The address is percent-encoded in the link, so "@" appears as %40. The visible text, the
  // clipboard and the shared text are compared with this one string.
  const link = `${mockUrl}/?ref=affiliate%40vornquel.test`;
  const share = tab(page).getByTestId('share-app');
  await expect(share.getByTestId('ref-link')).toContainText(link);
  await share.getByTestId('ref-link').click();
  await expect(page.getByTestId('toast')).toContainText('Referral link copied');
  // The clipboard is read once, without retrying, so the toast has to be awaited first.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await share.getByTestId('share-link').click();
  // The whole list is compared, so a tap that shared the link twice would fail here too.
  await expect.poll(() => sharedTexts(page)).toEqual([{ text: link }]);
  await expect(share.getByTestId('add-to-wallet-button')).toHaveCount(0);
  expect(await overflowing(page)).toEqual([]);
  await shot(page, 'affiliate-member');

  // The QR code: the link keeps its own query, the e-mail is one more value, encoded.
  await share.getByTestId('show-qr').click();
  const qr = page.getByTestId('qr-code-dialog');
  await expect(qr).toContainText('QR code');
  // The pixels leave the page as a plain array of numbers, four per pixel, and are turned back
  // into the clamped array that jsQR takes.
  const image = await qr.getByTestId('qr-group').evaluate((el: HTMLCanvasElement) => {
    const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height);
    return { width: el.width, height: el.height, data: Array.from(data.data) };
  });
  // jsQR returns null when it finds no code. The optional access turns that into undefined, and
  // the next check then reports a mismatch instead of a thrown error.
  const text = jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data;
  expect(text).toBe(`${link}&email=affiliate%40vornquel.test`);
  // Parsing decodes %40 back to "@", so both values are compared with the plain address. This also
  // proves that the added parameter did not swallow or replace the first one.
  expect(new URL(text!).searchParams.get('ref')).toBe(MEMBER);
  expect(new URL(text!).searchParams.get('email')).toBe(MEMBER);
  expect(await overflowing(page)).toEqual([]);
  await shot(page, 'affiliate-qr');
  await page.mouse.click(8, 8);
  await expect(qr).toHaveCount(0);
});

test('a member without upliners sees no upliners card in the light theme; the menu opens the drawer', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the stored theme is already there when
  // the app starts. Writing it after loading would leave the first rendering to the default.
  await page.addInitScript(() =>
    localStorage.setItem('vq.prefs.appearance_key', JSON.stringify({ k: 'text', v: 'light_theme' })),
  );
  await openTab(page, LONELY);
  await expect(card(page).getByTestId('stat-accrued')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('light_theme');
  expect(await overflowing(page)).toEqual([]);
  await shot(page, 'affiliate-light');
  // The share block is awaited before the absence of upliners is checked, because toHaveCount(0)
  // passes at once on a page that has not drawn them yet.
  await expect(tab(page).getByTestId('share-app')).toBeVisible();
  await expect(tab(page).getByTestId('upliners')).toHaveCount(0);
  await tab(page).getByTestId('affiliate-menu').click();
  await expect(page.getByTestId('main-drawer')).toBeVisible();
});

test('a non-member names a referrer: choose, choose again, type to unmark, a refused save, relogin', async ({
  page,
  mockUrl,
}) => {
  await openTab(page, PLAIN);
  await expect(tab(page).getByTestId('user-info').getByTestId('upliner-line')).toHaveCount(0);
  await expect(tab(page).getByTestId('upliners')).toHaveCount(0);
  await expect(tab(page).getByTestId('share-app')).toHaveCount(0);
  const invitation = tab(page).getByTestId('set-referrer-view');
  await invitation.getByRole('button', { name: 'Become a member' }).click();

  const referrerPage = page.getByTestId('page-SetReferrerPage');
  await expect(referrerPage).toBeVisible();
  const cards = referrerPage.getByTestId('referrer-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toContainText('de**@vornquel.test');
  // A candidate without a login shows an empty first line.
  await expect(cards.nth(3)).toHaveText('newc****@vornquel.test');
  const field = referrerPage.getByRole('textbox');
  const save = referrerPage.getByTestId('save-referrer');
  await expect(save).toBeDisabled();

  await cards.nth(0).click();
  await expect(field).toHaveValue('demo@vornquel.test');
  await expect(cards.nth(0)).toHaveAttribute('aria-pressed', 'true');
  // A second tap on the marked card takes the choice back: the field empties, the mark goes and
  // saving is off again.
  await cards.nth(0).click();
  await expect(field).toHaveValue('');
  await expect(cards.nth(0)).toHaveAttribute('aria-pressed', 'false');
  await expect(save).toBeDisabled();
  await cards.nth(1).click();
  await expect(field).toHaveValue('ivan@vornquel.test');
  // Choosing another card replaces the address and moves the mark, so two cards are not marked
  // together.
  await cards.nth(2).click();
  await expect(field).toHaveValue('departed@vornquel.test');
  await expect(cards.nth(1)).toHaveAttribute('aria-pressed', 'false');
  // End puts the caret behind the address, so the typed letter is appended. The text then no
  // longer equals the candidate's address, and the card loses its mark.
  await field.press('End');
  await field.press('x');
  await expect(field).toHaveValue('departed@vornquel.testx');
  await expect(cards.nth(2)).toHaveAttribute('aria-pressed', 'false');
  expect(await overflowing(page)).toEqual([]);
  await shot(page, 'affiliate-set-referrer');

  // An account the service does not know: its message, and the page stays.
  await save.click();
  // One locator serves both the error and the later question about signing in again, whichever
  // role they use. It must match a single element, so the first dialog is closed and seen to be
  // gone before the next step.
  const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(dialog).toContainText('No user with this name.');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();

  // While the save is on its way the button is off: a second tap sends nothing.
  await cards.nth(1).click();
  // The hold has to be set before the tap: it keeps the reply back until the release, which leaves
  // time to observe the disabled button.
  await page.request.post(`${mockUrl}/__control/hold`, { data: { paths: [`${API}/settings/set-user-ref`] } });
  await save.click();
  await expect(save).toBeDisabled();
  // A normal click would wait for the button to become enabled; force skips that wait and really
  // delivers the second tap.
  await save.click({ force: true });
  await page.request.post(`${mockUrl}/__control/release`);
  await expect(dialog).toContainText('Sign in again');
  // Two requests are expected in total, the refused save and the held one. A third would mean that
  // the forced tap got through.
  expect(
    (await journalPaths(page, mockUrl)).filter((p) => p === `${API}/settings/set-user-ref`),
  ).toHaveLength(2);
  // "Later" closes the question and leaves the page as it was, so the next save brings the
  // question up again and its other answer can be tried.
  await dialog.getByRole('button', { name: 'Later' }).click();
  await expect(dialog).toBeHidden();
  await expect(referrerPage).toBeVisible();

  await save.click();
  await dialog.getByRole('button', { name: 'Sign in now' }).click();
  await expect(page.getByTestId('page-SetReferrerPage')).toHaveCount(0);
  await expect(page.getByTestId('page-MainPage')).toHaveCount(0);
  // Signing in again may lead to the PIN page or to the full sign-in, and either is accepted. The
  // longer timeout allows for the app starting over.
  await expect(page.getByTestId('page-LoginPinCodePage').or(page.getByTestId('page-AuthPage'))).toBeVisible({
    timeout: 15_000,
  });
});

test.describe('statistics', () => {
  test('rows with fiat values, another coin without bonus or rate, pull and its failure', async ({
    page,
    mockUrl,
  }) => {
    await openTab(page, MEMBER);
    const rows = card(page).getByTestId('statistic-rows');
    await expect(rows.getByTestId('stat-accrued')).toHaveText('Accrued:3412.49544 PRIZM');
    await expect(rows.getByTestId('stat-percent')).toHaveText('Percent:0.0411 %');
    await expect(rows.getByTestId('stat-referral')).toHaveText('Accrued:900.48 PRIZM');
    // Two blanks before the coin on the bonus row; whole numbers keep one decimal.
    await expect(rows.getByTestId('stat-bonus')).toHaveText('Accrued:147.0  PRIZM');
    // The pattern fixes the label, two decimals and the currency but leaves the amount open, so
    // the test does not depend on a particular rate.
    for (const id of ['stat-accrued-fiat', 'stat-referral-fiat', 'stat-bonus-fiat']) {
      await expect(rows.getByTestId(id)).toHaveText(/^Approximately:\d+\.\d{2} RUB$/);
    }
    expect(await overflowing(page)).toEqual([]);

    await card(page).getByTestId('statistic-chooser').click();
    await page.getByTestId('select-wallet-wdx').click();
    await expect(card(page).getByTestId('statistic-chooser')).toContainText('WDX');
    await expect(rows.getByTestId('stat-accrued')).toHaveText(/^Accrued:0\.0 /);
    // A string given to toHaveText must match the whole text, so this proves that nothing follows
    // the label when the coin has no rate.
    await expect(rows.getByTestId('stat-accrued-fiat')).toHaveText('Approximately:');
    await expect(rows.getByTestId('stat-bonus')).toHaveCount(0);
    // The wallets tab asks for its own coins too: count this card's coin only.
    const asked = async (coin: string) =>
      (await statisticQueries(page, mockUrl)).filter((q) => q.coin === coin).length;
    // Choosing the coin sent one request. This is the baseline for the pull below, which must
    // raise the count to two.
    expect(await asked('wdx')).toBe(1);

    await pullToRefresh(page, 'affiliate-refresh');
    await expect.poll(() => asked('wdx')).toBe(2);
    await expect(rows.getByTestId('stat-accrued')).toBeVisible();

    // The failure is set after the successful pull, so it meets the next one. Its message is what
    // the dialog is then found by.
    await page.request.post(`${mockUrl}/__control/fail`, {
      data: { path: `${API}/user/statistic/wdx`, status: 422, message: 'Statistics are being recalculated.' },
    });
    await pullToRefresh(page, 'affiliate-refresh');
    const failure = page.getByRole('dialog').filter({ hasText: 'Statistics are being recalculated.' });
    await expect(failure).toBeVisible();
    await shot(page, 'affiliate-refresh-failure');
  });

  test('each period sends its local dates; back keeps the chip; the chip closes', async ({
    page,
    mockUrl,
  }) => {
    await openTab(page, MEMBER);
    await expect(card(page).getByTestId('stat-accrued')).toBeVisible();
    // 00:30 on 15 March in Novosibirsk is still 14 March in UTC.
    await page.clock.setFixedTime(new Date('2026-03-15T00:30:00+07:00'));
    const filterPage = page.getByTestId('page-WalletStatisticFilterPage');
    const apply = filterPage.getByRole('button', { name: 'Apply the filters' });

    // The start is counted back from 15 March: one day gives 14 March, seven give 8 March, and 31
    // give 12 February, as February 2026 has 28 days. The end stays on 15 March.
    const cases: [string, string, string][] = [
      ['day', '2026-03-14', 'Day'],
      ['week', '2026-03-08', 'Week'],
      ['month', '2026-02-12', 'Month'],
    ];
    for (const [period, from] of cases) {
      await card(page).getByTestId('statistic-filter').click();
      await filterPage.getByTestId(`period-${period}`).click();
      await apply.click();
      await expect(filterPage).toHaveCount(0);
      // The request goes out after the filter page closes, so the newest journal entry is polled
      // for. The coin is pzm because this test never touches the chooser.
      await expect
        .poll(async () => (await statisticQueries(page, mockUrl)).at(-1))
        .toEqual({
          coin: 'pzm',
          from,
          to: '2026-03-15',
        });
    }
    const chip = card(page).getByTestId('statistic-chip');
    const monthChip = (await chip.textContent()) ?? '';
    // An empty text would make the later comparison after going back worthless, so it is ruled out
    // here.
    expect(monthChip.length).toBeGreaterThan(0);

    // A custom period from the pickers: a begin date after the end date moves the end date.
    await card(page).getByTestId('statistic-filter').click();
    // The filter page opens on the period applied last, which is the month from the loop, and the
    // custom pickers start from that month's bounds.
    await expect(filterPage.getByTestId('period-month').locator('input')).toBeChecked();
    await filterPage.getByTestId('period-custom').click();
    await expect(filterPage.getByTestId('begin-date')).toContainText('12.02.2026');
    await expect(filterPage.getByTestId('end-date')).toContainText('15.03.2026');
    await filterPage.getByTestId('begin-date').click();
    const picker = page.getByTestId('date-picker');
    // The option values count months from zero, so "2" is March. The switch is needed because the
    // begin date lies in February.
    await picker.getByRole('combobox', { name: /month/i }).selectOption('2');
    await picker.getByRole('button', { name: /March 1st, 2026/ }).click();
    await picker.getByTestId('date-picker-ok').click();
    await expect(filterPage.getByTestId('begin-date')).toContainText('01.03.2026');
    // Cancelling the end picker changes nothing.
    await filterPage.getByTestId('end-date').click();
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(filterPage.getByTestId('end-date')).toContainText('15.03.2026');
    expect(await overflowing(page)).toEqual([]);
    await shot(page, 'affiliate-filter-page');

    // Back: the holder keeps the month and the chip its text.
    await page.goBack();
    await expect(filterPage).toHaveCount(0);
    await expect(chip).toHaveText(monthChip);

    // The abandoned edit left nothing behind, so the begin date is again in February and March has
    // to be selected once more.
    await card(page).getByTestId('statistic-filter').click();
    await filterPage.getByTestId('period-custom').click();
    await filterPage.getByTestId('begin-date').click();
    await picker.getByRole('combobox', { name: /month/i }).selectOption('2');
    await picker.getByRole('button', { name: /March 10th, 2026/ }).click();
    await picker.getByTestId('date-picker-ok').click();
    await apply.click();
    // The chip shows day and month without the year, while the request carries full dates with the
    // year first.
    await expect(chip).toHaveText('10.03 - 15.03');
    await expect
      .poll(async () => (await statisticQueries(page, mockUrl)).at(-1))
      .toEqual({
        coin: 'pzm',
        from: '2026-03-10',
        to: '2026-03-15',
      });

    await chip.click();
    await expect(chip).toHaveCount(0);
    // Closing the chip loads the statistics again without a period. The two dates are then sent as
    // the text "null", not left out of the query.
    await expect
      .poll(async () => (await statisticQueries(page, mockUrl)).at(-1))
      .toEqual({
        coin: 'pzm',
        from: 'null',
        to: 'null',
      });
  });

  test('an account without delegation coins: the notice, and a pull asks nothing', async ({
    page,
    mockUrl,
  }) => {
    await openTab(page, NO_DELEGATION);
    await expect(card(page).getByTestId('no-delegated-coins')).toContainText(
      'You have no delegated coins yet',
    );
    // The filter button stays even though there are no coins to show statistics for.
    await expect(card(page).getByTestId('statistic-filter')).toBeVisible();
    await pullToRefresh(page, 'affiliate-refresh');
    // The spinner rests at once: no holder state would ever end it.
    await expect(tab(page).getByTestId('affiliate-refresh')).toHaveAttribute('data-refreshing', 'false');
    await expect(tab(page).getByTestId('refresh-spinner')).toHaveCount(0);
    // The list covers the whole session and every coin, so opening the tab must not have asked for
    // statistics either.
    expect(await statisticQueries(page, mockUrl)).toEqual([]);
  });
});

test('the iOS look offers add-to-wallet beside the share buttons', async ({ page }) => {
  // The sign-in comes first because the harness page takes over its session: the account shown
  // there must be the member before the buttons are checked.
  await signInToMainPage(page, { email: MEMBER });
  await page.goto(new URL('/e2e/harness/affiliate.html', appUrl()).toString());
  await expect(page.getByTestId('harness-account')).toHaveText(MEMBER, { timeout: 15_000 });
  const share = page.getByTestId('share-app');
  await expect(share.getByTestId('add-to-wallet-button')).toBeVisible();
  await expect(share.getByTestId('share-link')).toBeVisible();
  expect(await overflowing(page)).toEqual([]);
});
