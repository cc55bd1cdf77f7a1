// Identity verification after the personal data: the document choice, one picture per step, the
// send with its progress and outcome; the status page and the country choice of the older flow.
import type { Page } from '@playwright/test';
import { BACK, expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { appUrl } from './support/pinFlows';
import { signInToMainPage } from './support/session';
import { documentPage, PICTURE, pickPicture, sentDocuments } from './support/verification';

/**
 * The document tests sign in with this address, and sentDocuments takes the same one to look up
 * what the mock server stored, so both have to name one account.
 */
const UNVERIFIED = 'unverified@vornquel.test';
/**
 * The path of the send, shared by the hold and the fail controls: the hold takes it in a list
 * under "paths", the failure as a single "path".
 */
const INIT = '/api/v3/app/verification/init';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * A pattern and not the exact label, because the entry's text also carries the state: after a send
 * the same locator must still find it with "Pending" in it.
 */
const drawerEntry = (page: Page) =>
  page.getByTestId('main-drawer').getByRole('button', { name: /Verification/ });

/**
 * Can be called whether the drawer is open or not. The visibility check looks once and does not
 * wait, so the main page has to be settled before the call.
 */
async function openDrawer(page: Page): Promise<void> {
  if (await page.getByTestId('main-drawer').isVisible()) return;
  await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).click();
}

/** From the drawer through the personal data page to the document page. */
async function toDocuments(page: Page): Promise<void> {
  // Needs the main page on top and an account with no documents under review; once a send has
  // passed, the drawer entry no longer leads to the personal data page.
  await openDrawer(page);
  await drawerEntry(page).click();
  const kyc = page.getByTestId('page-KycPage');
  // Only the start of the name is typed. The value comes from the row picked in the panel, which
  // is how the request ends up with the code "POL" and not with the typed text.
  await kyc.getByTestId('kyc-country').getByRole('textbox').fill('Pol');
  await page.getByTestId('country-panel').getByRole('button', { name: 'Poland', exact: true }).click();
  await kyc.getByTestId('kyc-city').getByRole('textbox').fill('Pozn');
  // The row shows the city with its region, while the request carries the bare name "Poznań" and
  // the id "1100", so the row has to be clicked and the field cannot simply be filled.
  await page.getByTestId('kyc-cities').getByRole('button', { name: 'Poznań, Greater Poland' }).click();
  await kyc.getByTestId('kyc-first-name').getByRole('textbox').fill('Anna');
  await kyc.getByTestId('kyc-last-name').getByRole('textbox').fill('Nowak');
  await kyc.getByRole('button', { name: 'Next' }).click();
  await expect(documentPage(page).getByRole('button', { name: 'ID Card' })).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so this one serves every step of the document page, and
 * its disabled state tells whether the shown step has its picture.
 */
const nextButton = (page: Page) => documentPage(page).getByRole('button', { name: 'Next' });
// The step's own "Back", not the bar's arrow, which is named the same.
const stepBack = (page: Page) => documentPage(page).locator('.vq-negative-button', { hasText: BACK });

/**
 * What is compared for a sent picture: the start of its data URL and some length. The length stays
 * open because it depends on the encoder. The PNG files of the passport test are expected with
 * this JPEG prefix too.
 */
const JPEG = { prefix: 'data:image/jpeg;base64,', length: expect.any(Number) };

test('a passport: a picture removed and picked again, an oversized selfie warned about and sent', async ({
  page,
  mockUrl,
}) => {
  await signInToMainPage(page, { email: UNVERIFIED });
  await toDocuments(page);
  expect(await overflowing(page, '[data-testid="page-NewVerificationPage"]')).toEqual([]);
  await documentPage(page).getByRole('button', { name: 'Passport' }).click();
  await expect(documentPage(page)).toContainText('Photograph the passport page with your photo');
  await expect(nextButton(page)).toBeDisabled();
  // The first step has no "back".
  await expect(stepBack(page)).toHaveCount(0);

  // The upper-case extension has to be accepted like a lower-case one: "Next" becomes enabled
  // here, and the picture picked under this name again below goes out with the send.
  await pickPicture(page, { name: 'PAGE.PNG' });
  await expect(nextButton(page)).toBeEnabled();
  await documentPage(page).getByRole('button', { name: 'Remove the photo' }).click();
  await expect(nextButton(page)).toBeDisabled();
  await pickPicture(page, { name: 'PAGE.PNG' }, 'Take a photo');
  await nextButton(page).click();

  await expect(documentPage(page)).toContainText('Take a selfie with the document');
  // A PNG followed by padding past 10 MiB still decodes.
  const big = Buffer.concat([PICTURE, Buffer.alloc(10_485_761 - PICTURE.length)]);
  // The limit is 10 × 1024 × 1024 = 10,485,760 bytes and the buffer is one byte longer, the
  // smallest size that brings the warning. The warning does not block: "Next" stays enabled and
  // the picture is sent.
  await pickPicture(page, { name: 'selfie.png', buffer: big });
  await expect(documentPage(page).getByRole('alert')).toHaveText('The file must not be larger than 10 MB!');
  await expect(nextButton(page)).toBeEnabled();
  // Measured a second time because the warning and the picture have changed the layout since the
  // first check on the document choice.
  expect(await overflowing(page, '[data-testid="page-NewVerificationPage"]')).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('verification-selfie.png') });

  // The hold has to be in place before the tap on "Next". Otherwise the answer could arrive first,
  // and the progress bar and the locked page could not be observed.
  await page.request.post(`${mockUrl}/__control/hold`, { data: { paths: [INIT] } });
  await nextButton(page).click();
  await expect(page.getByTestId('snack-progress')).toContainText('Sending documents');
  // While the send is under way the page stays and takes no tap.
  await expect(nextButton(page)).toBeDisabled();
  // (the snack bar covers "back"; the tap is delivered to it all the same)
  await stepBack(page).dispatchEvent('click');
  // The browser's back and the arrow in the bar are the other two ways out. The forced click skips
  // Playwright's checks that the target can be clicked, so the tap is made even if something lies
  // over the arrow.
  await page.goBack();
  await documentPage(page).locator('.vq-app-bar-back').click({ force: true });
  // Still the selfie step: if one of the three attempts had got through, the passport step or
  // another page would be showing.
  await expect(documentPage(page)).toContainText('Take a selfie with the document');
  await page.request.post(`${mockUrl}/__control/release`);
  await expect(page.getByTestId('snack-success')).toContainText('Success');
  // A count of zero is stricter than hidden: both the document page and the personal data page
  // below it must have left the DOM, not merely lie under the main page.
  await expect(documentPage(page)).toHaveCount(0);
  await expect(page.getByTestId('page-KycPage')).toHaveCount(0);
  await expect(page.getByTestId('page-MainPage')).toBeVisible();

  expect(await sentDocuments(page, mockUrl, UNVERIFIED)).toEqual({
    first_name: 'Anna',
    last_name: 'Nowak',
    dob: '2000-01-01',
    country: 'POL',
    city_name: 'Poznań',
    city_id: '1100',
    type_passport: 'PASSPORT',
    photos: { passport: JPEG, selfie: JPEG },
  });
  // The drawer shows the review and no longer opens the personal data page.
  await openDrawer(page);
  await expect(drawerEntry(page)).toContainText('Pending');
  await drawerEntry(page).click();
  await expect(page.getByTestId('page-KycPage')).toHaveCount(0);
});

test('an ID card: three steps, the back warned about, all three pictures sent', async ({ page, mockUrl }) => {
  await signInToMainPage(page, { email: UNVERIFIED });
  await toDocuments(page);
  // Switched before the steps, so that the screenshot and the overflow check of this test see the
  // light theme.
  await page.evaluate(() => window.__vornquel!.changeTheme());
  await documentPage(page).getByRole('button', { name: 'ID Card' }).click();
  await page.screenshot({ path: test.info().outputPath('verification-id-light.png') });
  // The front of the card travels under the same key as the passport page, "passport"; only the
  // back has a key of its own, "passport_back".
  await pickPicture(page, { name: 'front.jpg' });
  await nextButton(page).click();
  const big = Buffer.concat([PICTURE, Buffer.alloc(10_485_761 - PICTURE.length)]);
  await pickPicture(page, { name: 'BACK.JPEG', buffer: big });
  await expect(documentPage(page).getByRole('alert')).toHaveText('The file must not be larger than 10 MB!');
  // "back" returns to the front, which keeps its picture.
  await stepBack(page).click();
  await expect(documentPage(page).getByRole('img', { name: 'front.jpg' })).toBeVisible();
  // The first tap leads from the front to the back, the second from the back to the selfie.
  // Nothing is picked in between, so the oversized back must have kept its picture as well.
  await nextButton(page).click();
  await nextButton(page).click();
  await pickPicture(page, { name: 'me.png' });
  expect(await overflowing(page, '[data-testid="page-NewVerificationPage"]')).toEqual([]);
  await nextButton(page).click();
  await expect(page.getByTestId('snack-success')).toBeVisible();
  await expect(page.getByTestId('page-MainPage')).toBeVisible();
  // A partial match: the personal data is compared in full by the passport test, and here only the
  // document type and the three pictures matter.
  expect(await sentDocuments(page, mockUrl, UNVERIFIED)).toMatchObject({
    type_passport: 'ID_CARD',
    photos: { passport: JPEG, passport_back: JPEG, selfie: JPEG },
  });
});

test('a refused send: the dialog, the page and its pictures stay, and a second send passes', async ({
  page,
  mockUrl,
}) => {
  await signInToMainPage(page, { email: UNVERIFIED });
  await toDocuments(page);
  // No "times" is given, and the second send below passes without the failure being lifted, so it
  // is used up by one request. The message is the text the dialog has to show.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: INIT, status: 422, message: 'The selfie is blurred' },
  });
  await documentPage(page).getByRole('button', { name: 'Passport' }).click();
  await pickPicture(page, { name: 'page.png' });
  await nextButton(page).click();
  await pickPicture(page, { name: 'selfie.png' });
  await nextButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Verification error');
  await expect(dialog).toContainText('The selfie is blurred');
  await page.screenshot({ path: test.info().outputPath('verification-refused.png') });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(documentPage(page).getByRole('img', { name: 'selfie.png' })).toBeVisible();
  await stepBack(page).click();
  await expect(documentPage(page).getByRole('img', { name: 'page.png' })).toBeVisible();
  // The refused send must leave nothing stored. Without this check the final one could be
  // satisfied by documents kept from the first attempt.
  expect(await sentDocuments(page, mockUrl, UNVERIFIED)).toBeNull();

  // The page stands on the passport step again, so the first tap goes to the selfie and the second
  // sends. Both pictures are reused without a new pick.
  await nextButton(page).click();
  await nextButton(page).click();
  await expect(page.getByTestId('page-MainPage')).toBeVisible();
  expect(await sentDocuments(page, mockUrl, UNVERIFIED)).toMatchObject({ type_passport: 'PASSPORT' });
});

test('a picture type the service does not take ends in "Wrong type of file" with no request', async ({
  page,
  mockUrl,
}) => {
  await signInToMainPage(page, { email: UNVERIFIED });
  await toDocuments(page);
  const sent: string[] = [];
  // Registered before the first picture is picked, so that a request sent at any step would be
  // recorded, not only one after the last tap.
  page.on('request', (r) => {
    if (r.url().includes('/verification/init')) sent.push(r.url());
  });
  await documentPage(page).getByRole('button', { name: 'ID Card' }).click();
  await pickPicture(page, { name: 'front.jpg' });
  await nextButton(page).click();
  // The back is checked as the front and the selfie are.
  await pickPicture(page, { name: 'back.heic', mimeType: 'image/heic' });
  // The wrong type does not stop the step: the page moves on to the selfie, and the dialog comes
  // only when the last "Next" starts the send.
  await nextButton(page).click();
  await pickPicture(page, { name: 'me.jpg' });
  await nextButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Wrong type of file');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(documentPage(page)).toBeVisible();
  // Looked at from both ends: the browser sent no request to the path, and the mock server has no
  // documents for the account.
  expect(sent).toEqual([]);
  expect(await sentDocuments(page, mockUrl, UNVERIFIED)).toBeNull();
});

test('the support link opens the chat above the document page', async ({ page }) => {
  await signInToMainPage(page, { email: UNVERIFIED });
  await toDocuments(page);
  await documentPage(page).getByRole('button', { name: 'Passport' }).click();
  await documentPage(page).getByRole('button', { name: 'Contact support' }).click();
  await expect(page.getByTestId('page-SupportPage')).toBeVisible();
  // The chat lies on top of the document page, so one step back has to uncover that page and not
  // leave the verification.
  await page.goBack();
  await expect(documentPage(page)).toBeVisible();
});

/** The transfers harness, whose gate is the exchange view's way to verification. */
async function openGate(page: Page, email: string): Promise<void> {
  // The harness is a page load of its own after the sign-in. Waiting for the address on it shows
  // that the session was taken over before the gate is used; the longer timeout covers the start.
  await signInToMainPage(page, { email, closeListingReminder: false });
  await page.goto(new URL('/e2e/harness/transfers.html', appUrl()).toString());
  await expect(page.getByTestId('harness-account')).toHaveText(email, { timeout: 15_000 });
}

// An approved account (2) gets the buy page there, so its status page is opened directly.
for (const { identity, email, status, heading } of [
  { identity: -1, email: 'airdrop@vornquel.test', status: 'failed', heading: 'Unable to verify' },
  { identity: 1, email: 'pending@vornquel.test', status: 'inProgress', heading: 'Pending' },
  { identity: 2, email: undefined, status: 'success', heading: 'Approved' },
]) {
  // One test per row. Identity -1, for example, has to give the status "failed" and the heading
  // "Unable to verify". A row with an address goes through the gate, the one without pushes the
  // page itself.
  test(`the status page for identity ${identity}: "${heading}" over two or three cards, "done" to the first page`, async ({
    page,
  }) => {
    const statusPage = page.getByTestId('page-VerificationPage');
    // Called once per document type, because "Done" closes the page each time. The direct push is
    // not awaited: evaluate would wait for a promise the hook returns, and the click on the type
    // waits for the page anyway.
    const open = async () => {
      if (email) {
        await page.getByRole('button', { name: 'verification gate' }).click();
        await page.getByTestId('page-GateHarness').getByRole('button', { name: 'Get verified' }).click();
      } else void page.evaluate((s) => window.__vornquel!.pushVerificationPage(s), identity);
    };
    if (email) await openGate(page, email);
    else await signInToMainPage(page, { email: UNVERIFIED });
    // A passport has two pictures and an ID card three, hence the card counts. The const assertion
    // keeps each pair a tuple, so that the type is a string and the count a number.
    for (const [type, cards] of [
      ['Passport', 2],
      ['ID Card', 3],
    ] as const) {
      await open();
      await statusPage.getByRole('button', { name: type }).click();
      await expect(statusPage.locator('[data-status]')).toHaveAttribute('data-status', status);
      await expect(statusPage).toContainText(heading);
      await expect(statusPage.getByTestId('verification-status-slot')).toHaveCount(cards);
      // Each card carries the status as the name of its image, so there are as many images with
      // the heading's text as cards.
      await expect(statusPage.getByRole('img', { name: heading })).toHaveCount(cards);
      expect(await overflowing(page, '[data-testid="page-VerificationPage"]')).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`status-${identity}-${cards}.png`) });
      await statusPage.getByRole('button', { name: 'Done' }).click();
      await expect(statusPage).toHaveCount(0);
      // The first page of the stack the page was opened on.
      await expect(page.getByTestId(email ? 'page-TransfersHarness' : 'page-MainPage')).toBeVisible();
    }
  });
}

test('the country choice: search in any case, "Not found", and "next" to the personal data page', async ({
  page,
  mockUrl,
}) => {
  await signInToMainPage(page, { email: UNVERIFIED });
  const choice = page.getByTestId('page-ChoseCountryPage');
  const rows = choice.getByTestId('chose-country-list').getByRole('button');
  // Not awaited, so a promise returned by the hook cannot hold up the test; the wait for the first
  // row below shows that the page has opened and loaded.
  void page.evaluate(() => window.__vornquel!.pushChoseCountryPage());
  await expect(rows.first()).toBeVisible();
  const next = choice.getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();
  const search = choice.getByRole('searchbox');
  // Matches "Germany" in the middle of the word and in the other case. The list given to
  // toHaveText also demands that it is the only row left.
  await search.fill('MAN');
  await expect(rows).toHaveText(['Germany']);
  await search.fill('zzz');
  await expect(choice.getByText('Not found')).toBeVisible();
  await search.fill('');
  expect(await rows.count()).toBeGreaterThan(1);
  await search.fill('pol');
  await rows.first().click();
  await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
  expect(await overflowing(page, '[data-testid="page-ChoseCountryPage"]')).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('chose-country.png') });
  await next.click();
  await expect(page.getByTestId('page-KycPage')).toBeVisible();
  // The choice is gone from the DOM and does not wait below the personal data page, so the step
  // back that follows does not return to it.
  await expect(choice).toHaveCount(0);

  // A failed load says so in place of the loader; back leaves.
  await page.goBack();
  // Set before the page is pushed again, because the countries are loaded as it opens. The alert
  // has to show the message given here.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: '/api/v3/app/verification/get-countries', status: 500, message: 'Service down' },
  });
  void page.evaluate(() => window.__vornquel!.pushChoseCountryPage());
  await expect(choice.getByRole('alert')).toHaveText('Service down');
  await page.goBack();
  await expect(choice).toHaveCount(0);
});
