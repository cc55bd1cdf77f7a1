// What a person trying the app meets on the sign-in road, with the stand-in's control routes
// setting the scene: another API version, a failing service, a reply the app cannot read, the
// policy sheet's documents and boxes, and the app's icon.
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openLogin, signIn, toAuthPage } from './support/signIn';

const API = '/api/v3/app';

async function control(request: APIRequestContext, mockUrl: string, path: string, data: unknown) {
  const res = await request.post(`${mockUrl}/__control/${path}`, { data });
  expect(res.ok(), await res.text()).toBe(true);
}

test('another API version: "Update" opens the store page, and closing the dialog goes on', async ({
  page,
  mockUrl,
}) => {
  // Set before the first load, because the dialog is expected straight from the app's start.
  await control(page.request, mockUrl, 'config', { apiVersion: '3.1.0' });
  await page.goto('/');
  const dialog = page.getByTestId('dialog-NewVersion');
  await expect(dialog).toBeVisible();
  // The wait begins before the tap and is awaited only after it; a tab opened in between would
  // otherwise be missed.
  const store = page.context().waitForEvent('page');
  await dialog.getByRole('button', { name: 'Update' }).click();
  const storePage = await store;
  await expect(storePage.getByRole('heading', { name: 'Vornquel' })).toBeVisible();
  expect(new URL(storePage.url()).pathname).toBe('/store/play-store');
  await storePage.close();
  // "update" keeps the dialog; "cancel" goes on to the start decision.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('page-AuthPage')).toBeVisible();
});

test('a version request that fails twice shows the service message until a retry gets through', async ({
  page,
  mockUrl,
}) => {
  // Two failures are used up in order: the first load takes one and the first "Retry" the other,
  // so the second "Retry" gets the real answer and the app goes on to the sign-in page.
  await control(page.request, mockUrl, 'fail', {
    path: `${API}/settings/get-api-version`,
    status: 503,
    message: 'Maintenance, back soon.',
    times: 2,
  });
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Maintenance, back soon.');
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('dialog')).toContainText('Maintenance, back soon.');
  await page.getByRole('dialog').getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('page-AuthPage')).toBeVisible();
});

test('a sign-in reply the app cannot read shows the translated "receivingError", never the reader\'s text', async ({
  page,
  mockUrl,
}) => {
  await toAuthPage(page);
  await openLogin(page);
  // The reply has status 200 and reports success, but its data holds no access_token. The request
  // itself therefore succeeds, and only reading the answer can fail. It is set up just before the
  // sign-in that will use it.
  await control(page.request, mockUrl, 'fail', {
    path: `${API}/auth/login`,
    status: 200,
    contentType: 'application/json',
    raw: JSON.stringify({ success: true, message: '', data: { token_type: 'Bearer', expires_in: 3600 } }),
  });
  await signIn(page, 'demo@vornquel.test');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Sign-in error');
  await expect(dialog).toContainText('Something went wrong while receiving data. Please try again.');
  // Checked after the two expected texts, when the dialog is already filled; on an empty dialog
  // this would pass without meaning anything.
  await expect(dialog).not.toContainText(/TypeError|TokenResponse|access_token/);
});

test("the policy sheet shows its documents inside the app and a tap on a box's text ticks it", async ({
  page,
}) => {
  await toAuthPage(page);
  await openLogin(page);
  await signIn(page, 'policy@vornquel.test');
  const policy = page.getByTestId('sheet-ConfirmPolicyPage');
  await expect(policy).toBeVisible();

  // The match is exact because a plain text search also accepts longer texts that contain these
  // words.
  await policy.getByText('the privacy policy', { exact: true }).click();
  await expect(policy.getByRole('checkbox', { name: 'the privacy policy' })).toBeChecked();
  // The boxes are independent: ticking one leaves the other alone.
  await expect(policy.getByRole('checkbox', { name: 'the terms of use' })).not.toBeChecked();

  // Listening starts before the document is opened, so a file offered for download in place of the
  // page would be recorded. The list is read only after the document is closed.
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await policy.getByRole('button', { name: 'Terms of use' }).click();
  // This name hides the browser's global in the test; it is a locator, and the callback below
  // receives the page's element as its argument.
  const document = page.getByTestId('page-DocumentPage');
  await expect(document.getByRole('heading', { level: 1 })).toHaveText('Vornquel Terms of Use');
  await expect(document.getByRole('heading', { level: 2 }).first()).toBeVisible();
  // Nothing overflows the phone's width.
  const widths = await document.evaluate((e) => [e.scrollWidth, e.clientWidth]);
  expect(widths[0]).toBeLessThanOrEqual(widths[1]!);
  await document.getByRole('button', { name: 'Back' }).click();
  await expect(document).toHaveCount(0);
  expect(downloads).toEqual([]);

  // Back on the sheet as it was.
  await expect(policy.getByRole('checkbox', { name: 'the privacy policy' })).toBeChecked();
  // The first box is still ticked from before, so this tap completes the pair and "Confirm" can
  // lead on to the PIN page.
  await policy.getByText('the terms of use', { exact: true }).click();
  await policy.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('page-ConfigurePinCodePage')).toBeVisible();
});

test('the app has its icon', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  // Fails for a missing attribute (null) as well as an empty one, so the href can be used below
  // without another check.
  expect(href).toBeTruthy();
  // The href may be relative, so it is resolved against the page's address before it is fetched.
  const icon = await page.request.get(new URL(href!, page.url()).href);
  expect(icon.ok()).toBe(true);
  expect(icon.headers()['content-type']).toContain('image/png');
  // The content type is only what the server claims; comparing the first eight bytes also catches
  // another kind of file sent under that type.
  expect([...(await icon.body()).subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
});
