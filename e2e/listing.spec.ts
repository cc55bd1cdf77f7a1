// The coin listing application at 360 px against the stand-in: the rules in both languages, the
// three checked steps, the send confirmation with its one request, the pending page and the way
// back to the main page, a refused send, the seeded pending request on a moving clock, and the
// listing reminder.
import type { Page } from '@playwright/test';
import { BACK, expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { closeListingReminder, openMainPageAgain, signInToMainPage } from './support/session';

// Applies to every test in the file. The reminder test changes the height for itself and later
// restores it.
test.use({ viewport: { width: 360, height: 740 } });

const APPLICANT = 'listing@vornquel.test';
/**
 * Used in two ways: to pick the send requests out of the journal, and to plant the refusal of one.
 */
const SAVE = '/api/v3/app/user/save-listing';
const DAY_MS = 86_400_000;

const mainPage = (page: Page) => page.getByTestId('page-MainPage');
const rules = (page: Page) => page.getByTestId('page-ListingPage');
const steps = (page: Page) => page.getByTestId('page-ListingStepsMainPage');
const pending = (page: Page) => page.getByTestId('page-ListingPendingPage');
const dialog = (page: Page) => page.getByRole('dialog').last();
/**
 * The names come bottom first, with the visible page last, as in MainPage, ListingPage,
 * ListingStepsMainPage.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__vornquel!.routes().map((r) => r.name));
/**
 * Fields are found by their hint. The lookup stays within the steps page, so equal names elsewhere
 * do not interfere.
 */
const field = (page: Page, hint: string) => steps(page).getByRole('textbox', { name: hint });
const next = (page: Page) => steps(page).getByRole('button', { name: 'Next' });
const stepBack = (page: Page) => steps(page).getByRole('button', { name: BACK });

async function saves(page: Page, mockUrl: string): Promise<{ method: string; body: unknown }[]> {
  const res = await page.request.get(`${mockUrl}/__control/journal`);
  const all = ((await res.json()) as { data: { method: string; path: string; body: unknown }[] }).data;
  return all.filter((r) => r.path === SAVE);
}

/** The main page alone on the stack, its entrance over. */
async function onMainPageAlone(page: Page): Promise<void> {
  // The stack changes some time after a tap, so it is polled. The count in the next line then
  // waits until a single main page is left in the DOM.
  await expect.poll(() => routeNames(page)).toEqual(['MainPage']);
  await expect(mainPage(page)).toHaveCount(1);
}

/**
 * Does not wait for a particular page, because the same entry leads to the rules or, with a
 * request under way, to the pending page. The caller checks which one it expects.
 */
async function openListing(page: Page): Promise<void> {
  // The drawer stays open under the pages it opened.
  if (!(await page.getByTestId('main-drawer').isVisible()))
    await mainPage(page)
      .getByRole('button', { name: /^(Menu|Меню)$/ })
      .click();
  await page
    .getByTestId('main-drawer')
    .getByRole('button', { name: /Listing|Листинг/ })
    .click();
}

async function openSteps(page: Page): Promise<void> {
  await openListing(page);
  // The button to the application is disabled until this box is ticked, so the order matters. The
  // button name is English, and so must the interface be.
  await rules(page).locator('.vq-checkbox-box').click();
  await rules(page).getByRole('button', { name: 'Fill in the application' }).click();
  await expect(steps(page)).toBeVisible();
}

/**
 * Expects step 1 to be shown. fill replaces what a field holds, so this also works after wrong
 * values have been typed.
 */
async function fillFirstStep(page: Page): Promise<void> {
  await field(page, 'Project name').fill('Orbit');
  await field(page, 'Coin or token name').fill('Orbit Coin');
  await field(page, 'Ticker').fill('ORB');
  await field(page, 'E-mail for our answer').fill('team@orbit.io');
  await next(page).click();
  await expect(steps(page).getByTestId('listing-step-2')).toBeVisible();
}

async function fillSecondStep(page: Page): Promise<void> {
  await field(page, 'Full name').fill('Ann Lee');
  // "Other" has to be chosen before the position is filled, because that field is disabled for the
  // other choices.
  await steps(page).getByRole('radio', { name: 'Other' }).check();
  await field(page, 'Your position').fill('CTO');
  await field(page, 'https://example.com').fill('orbit.io');
  await next(page).click();
  await expect(steps(page).getByTestId('listing-step-3')).toBeVisible();
}

/**
 * Ends with the confirmation open and nothing sent yet. The caller decides between "OK" and
 * "Cancel". The line break in the proposal is there to show that it survives up to the request.
 */
async function fillThirdStep(page: Page): Promise<void> {
  await steps(page).getByRole('textbox', { name: 'What do you propose?' }).fill('List ORB\nwith a PZM pair');
  await steps(page).getByRole('radio', { name: 'No' }).check();
  await next(page).click();
  await expect(dialog(page).getByTestId('listing-dialog')).toBeVisible();
}

test('rules, three checked steps, the confirmation and the pending page', async ({ page, mockUrl }) => {
  await signInToMainPage(page, { email: APPLICANT });

  // The rules in Russian, then in English.
  await page.evaluate(() => window.__vornquel!.setLocale('ru_RU'));
  await openListing(page);
  await expect(rules(page)).toContainText('ПРАВИЛА ЛИСТИНГА');
  await expect(rules(page).getByTestId('instruction-section-0')).toContainText('Что такое листинг');
  await page.goBack();
  await expect(rules(page)).toHaveCount(0);
  await page.evaluate(() => window.__vornquel!.setLocale('en_US'));
  await openListing(page);
  await expect(rules(page)).toContainText('LISTING RULES');
  const first = rules(page).getByTestId('instruction-section-0');
  await first.locator('.vq-expandable-header').first().click();
  await expect(first).toHaveAttribute('data-expanded', 'true');
  await expect(first).toContainText('Your coin in Vornquel');
  const apply = rules(page).getByRole('button', { name: 'Fill in the application' });
  // The box is tapped three times in all: ticked opens the button, unticked closes it again, and
  // the third tap leaves it ticked for the way on.
  await expect(apply).toBeDisabled();
  await rules(page).locator('.vq-checkbox-box').click();
  await expect(apply).toBeEnabled();
  await rules(page).locator('.vq-checkbox-box').click();
  await expect(apply).toBeDisabled();
  expect(await overflowing(page, '[data-testid="page-ListingPage"]')).toEqual([]);
  await rules(page).locator('.vq-checkbox-box').click();
  await apply.click();

  // Step 1: nothing is checked before "next".
  await expect(steps(page)).toContainText('1 step');
  await expect(steps(page).getByRole('alert')).toHaveCount(0);
  await field(page, 'E-mail for our answer').fill('team @orbit.io');
  await next(page).click();
  // Alerts come in the order of the fields: three empty ones, then the address with a space in it.
  // All are shown after a single tap on "next".
  await expect(steps(page).getByRole('alert')).toHaveText([
    'This field cannot be empty',
    'This field cannot be empty',
    'This field cannot be empty',
    'Spaces are not allowed',
  ]);
  // 201 characters, one more than the limit of 200 named in the message.
  await field(page, 'Project name').fill('x'.repeat(201));
  await next(page).click();
  await expect(steps(page).getByRole('alert').first()).toHaveText('At most 200 characters');
  await fillFirstStep(page);

  // The browser's back closes the steps from any step; a new visit starts empty.
  await page.goBack();
  await expect(steps(page)).toHaveCount(0);
  await expect(rules(page)).toBeVisible();
  // The button can be tapped straight away: the rules page stayed under the steps and kept its
  // ticked box. Only the steps start afresh.
  await rules(page).getByRole('button', { name: 'Fill in the application' }).click();
  await expect(field(page, 'Project name')).toHaveValue('');
  await fillFirstStep(page);

  // Step 2: the own position is open only with "Other", and emptied when leaving it.
  await expect(steps(page)).toContainText('2 step');
  const own = field(page, 'Your position');
  await expect(steps(page).getByRole('radio', { name: 'CEO' })).toBeChecked();
  await expect(own).toBeDisabled();
  await next(page).click();
  // Two messages, not three: the position is disabled while "CEO" is chosen and is not asked for.
  await expect(steps(page).getByRole('alert')).toHaveText([
    'This field cannot be empty',
    'This field cannot be empty',
  ]);
  await steps(page).getByRole('radio', { name: 'Other' }).check();
  await expect(own).toBeEnabled();
  await own.fill('CTO');
  await steps(page).getByRole('radio', { name: 'Founder' }).check();
  // Leaving "Other" clears the typed "CTO", so choosing "Other" again below starts with an empty
  // field that has to be filled.
  await expect(own).toHaveValue('');
  await expect(own).toBeDisabled();
  await steps(page).getByRole('radio', { name: 'Other' }).check();
  await next(page).click();
  await expect(steps(page).getByRole('alert').first()).toHaveText('This field cannot be empty');
  await field(page, 'https://example.com').fill('orbit .io');
  await next(page).click();
  await expect(steps(page).getByRole('alert').last()).toHaveText('Spaces are not allowed');
  expect(await overflowing(page, '[data-testid="page-ListingStepsMainPage"]')).toEqual([]);
  await fillSecondStep(page);

  // The arrow goes back one step, showing what its "next" saved; typing since then is dropped.
  await stepBack(page).click();
  await expect(field(page, 'Full name')).toHaveValue('Ann Lee');
  await expect(steps(page).getByRole('radio', { name: 'Other' })).toBeChecked();
  await expect(field(page, 'Your position')).toHaveValue('CTO');
  // Typed but not confirmed with "next", so it must not come back. Two lines on, step 1 leads
  // forward again and step 2 shows "Ann Lee" as saved.
  await field(page, 'Full name').fill('Someone Else');
  await stepBack(page).click();
  await expect(field(page, 'Project name')).toHaveValue('Orbit');
  await next(page).click();
  await expect(field(page, 'Full name')).toHaveValue('Ann Lee');
  await next(page).click();

  // Step 3, then the confirmation: cancel keeps everything.
  await expect(steps(page)).toContainText('3 step');
  await next(page).click();
  // Only the proposal is complained about; the yes or no question raises no message.
  await expect(steps(page).getByRole('alert')).toHaveText(['This field cannot be empty']);
  await fillThirdStep(page);
  await expect(dialog(page)).toContainText('Important!');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page).getByTestId('listing-dialog')).toHaveCount(0);
  await expect(steps(page).getByRole('textbox', { name: 'What do you propose?' })).toHaveValue(
    'List ORB\nwith a PZM pair',
  );
  await expect(steps(page).getByRole('radio', { name: 'No' })).toBeChecked();
  // Opening and cancelling the confirmation must not have reached the service.
  expect(await saves(page, mockUrl)).toEqual([]);

  // Back to step 2 and forward again: "No" is still chosen.
  await stepBack(page).click();
  // Step 3 keeps its answer because its "next" was already tapped when the confirmation opened,
  // and that is what saves a step.
  await next(page).click();
  await expect(steps(page).getByRole('radio', { name: 'No' })).toBeChecked();
  await next(page).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await expect(pending(page)).toBeVisible();
  await expect(pending(page)).toContainText('Your application is under review');
  // A new request has just under 8 days, and only full days are shown, hence 7. The seeded request
  // below fits the same count: 8 - 3 leaves a little under 5, shown as 4.
  await expect(pending(page).getByTestId('listing-pending-days')).toHaveText(
    'Time left for the review: 7 days',
  );
  const sent = await saves(page, mockUrl);
  expect(sent).toHaveLength(1);
  const body = sent[0]!.body as Record<string, unknown>;
  // toEqual on objects ignores the order of keys, so the key lists are compared separately, as
  // arrays, to hold the order too.
  expect(Object.keys(body)).toEqual([
    'data',
    'project_name',
    'official_website',
    'position',
    'proposal',
    'have_listed_before',
    'referral',
  ]);
  expect(Object.keys(body.data as object)).toEqual([
    'project_name',
    'token_name',
    'ticker',
    'feedback_email',
  ]);
  // Two keys share a name: project_name inside data holds the project from step 1, while the outer
  // one carries the full name from step 2. The answer "No" goes out as the boolean false.
  expect(body).toEqual({
    data: {
      project_name: 'Orbit',
      token_name: 'Orbit Coin',
      ticker: 'ORB',
      feedback_email: 'team@orbit.io',
    },
    project_name: 'Ann Lee',
    official_website: 'orbit.io',
    position: 'CTO',
    proposal: 'List ORB\nwith a PZM pair',
    have_listed_before: false,
    referral: '',
  });
  expect(await overflowing(page, '[data-testid="page-ListingPendingPage"]')).toEqual([]);

  // Back leads to the main page alone, by the arrow and by the browser's back.
  await pending(page).getByRole('button', { name: BACK }).click();
  // Neither the rules nor the steps may be left on the stack, or back would lead into an
  // application that has already been sent.
  await onMainPageAlone(page);
  await mainPage(page).getByRole('button', { name: 'Menu' }).click();
  const item = page.getByTestId('main-drawer').getByRole('button', { name: /Listing/ });
  await expect(item).toContainText('Pending');
  // With the request pending, the entry opens the pending page directly, without the rules in
  // between.
  await item.click();
  await expect(pending(page).getByTestId('listing-pending-days')).toHaveText(
    'Time left for the review: 7 days',
  );
  await page.goBack();
  await onMainPageAlone(page);
});

test('a refused send shows the service message and keeps step 3; a double tap sends once', async ({
  page,
  mockUrl,
}) => {
  // Planted ahead of the sign-in; it waits for the first request to this path, which comes with
  // the confirmation.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: SAVE, status: 422, message: 'This coin is already under review.' },
  });
  await signInToMainPage(page, { email: APPLICANT });
  await openSteps(page);
  await fillFirstStep(page);
  await fillSecondStep(page);
  await fillThirdStep(page);
  // Two quick taps stand for an impatient user. The journal records the refused request as well,
  // so the single entry below shows that the second tap sent nothing.
  await dialog(page).getByRole('button', { name: 'OK' }).dblclick();
  await expect(dialog(page)).toContainText('The application was not sent');
  await expect(dialog(page)).toContainText('This coin is already under review.');
  expect(await saves(page, mockUrl)).toHaveLength(1);
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(steps(page).getByTestId('listing-step-3')).toBeVisible();
  await expect(steps(page).getByRole('textbox', { name: 'What do you propose?' })).toHaveValue(
    'List ORB\nwith a PZM pair',
  );
  await expect(steps(page).getByRole('radio', { name: 'No' })).toBeChecked();
  await stepBack(page).click();
  await expect(field(page, 'Your position')).toHaveValue('CTO');
  // A refusal leaves the stack as it was: step 3 and step 2 are states of one page, so stepping
  // back removes no route.
  expect(await routeNames(page)).toEqual(['MainPage', 'ListingPage', 'ListingStepsMainPage']);
});

test('the seeded pending request counts down from its date and stops at 0', async ({ page }) => {
  await page.clock.install();
  // Read from the page, whose clock was installed before anything loaded. The later jumps are
  // counted from this moment, not from the time of the sign-in.
  const start = await page.evaluate(() => Date.now());
  await signInToMainPage(page, { email: 'listing.pending@vornquel.test' });
  const days = pending(page).getByTestId('listing-pending-days');
  await openListing(page);
  // Made three days ago (to the minute): a little under five days remain.
  await expect(days).toHaveText('Time left for the review: 4 days');
  await expect(pending(page).locator('img')).toBeVisible();
  await pending(page).getByRole('button', { name: BACK }).click();
  await onMainPageAlone(page);
  // Moves the time without firing the timers in between. The request is now 7 days old, so of its
  // 8 days a little under one is left, shown as 0. The page is opened again to count afresh.
  await page.clock.setSystemTime(start + 4 * DAY_MS);
  await openListing(page);
  await expect(days).toHaveText('Time left for the review: 0 days');
  // Two days later the review is overdue: still 0 (redrawn in Russian).
  await page.clock.setSystemTime(start + 6 * DAY_MS);
  // By now the plain count would be below zero, 8 - 9 = -1, and the page must stop at 0. The
  // language switch makes the open page draw itself again with the new time.
  await page.evaluate(() => window.__vornquel!.setLocale('ru_RU'));
  await expect(days).toHaveText('Рассмотрение может занять ещё 0 суток');
});

test('the listing reminder: its texts scroll, and its box decides whether it comes again', async ({
  page,
}) => {
  // A low window makes the texts taller than the dialog, so that scrolling inside it can be
  // tested.
  await page.setViewportSize({ width: 360, height: 300 });
  // The first sign-in's road: the PIN sign-in's pad does not fit 300 px.
  await signInToMainPage(page, { email: APPLICANT, closeListingReminder: false, road: 'interface' });
  // Picked by its content, since other dialogs may be open at the same time.
  const reminder = page.getByRole('dialog').filter({ has: page.getByTestId('listing-notification-dialog') });
  await expect(reminder).toContainText('List your coin');
  await expect(reminder).toContainText('Have a project of your own?');
  // Its button speaks the interface's language (Latin "OK" here, not the Russian "ОК").
  await expect(reminder.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
  const scroll = reminder.getByTestId('listing-notification-scroll');
  expect(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await reminder.getByRole('button', { name: /^(OK|ОК)$/ }).scrollIntoViewIfNeeded();
  // The button sits below the visible part, so bringing it into view must have moved the dialog's
  // own scroll area.
  expect(await scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // Ticked and unticked again: the reminder comes again in three days.
  await reminder.locator('.vq-checkbox-box').click();
  // The second tap takes the tick away again. What counts is the state of the box when "OK" is
  // tapped, not that it was touched.
  await reminder.locator('.vq-checkbox-box').click();
  await expect(reminder.getByRole('checkbox')).not.toBeChecked();
  const before = await page.evaluate(() => Date.now());
  await reminder.getByRole('button', { name: /^(OK|ОК)$/ }).click();
  await expect(reminder).toHaveCount(0);
  // The stored value is a time in milliseconds, wrapped in an object under v: the moment from
  // which the reminder may come again. It is read anew at each call.
  const stored = async () =>
    page.evaluate(
      () => (JSON.parse(localStorage.getItem('vq.prefs.listing_notification')!) as { v: number }).v,
    );
  // Three days are 259,200,000 ms. The minute allowed on either side covers the time between
  // reading the clock and the tap on "OK".
  expect((await stored()) - before).toBeLessThan(3 * DAY_MS + 60_000);
  expect((await stored()) - before).toBeGreaterThan(3 * DAY_MS - 60_000);

  // Ticked: never again (999,999 days).
  await page.evaluate(() => localStorage.removeItem('vq.prefs.listing_notification'));
  await page.setViewportSize({ width: 360, height: 740 });
  // With the stored time removed, the reload starts as if the reminder had not been shown yet, so
  // it comes up again and can be answered the other way.
  await page.reload();
  await openMainPageAgain(page);
  await closeListingReminder(page, { dontShowAgain: true });
  // The limit is one day below the stored 999,999, because some time has passed between the tap
  // and this check.
  expect((await stored()) - Date.now()).toBeGreaterThan(999_998 * DAY_MS);
});
