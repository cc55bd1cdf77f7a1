// Phone registration and confirmation of a signed-in account (opened from a harness page while
// the transfers hub is a placeholder): the Russian mask, the code chooser and its search, the
// confirmation with the stand-in's code, and the failure dialogs with their actions.
import type { Page } from '@playwright/test';
import { BACK, expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';

const EMAIL = 'phone@vornquel.test';

/**
 * Opens the harness for EMAIL, makes sure the phone starts unconfirmed, and returns as soon as the
 * registration page is visible. It does not wait for the code list, so a test can set up a failure
 * of that list beforehand and meet the dialog after the return.
 */
async function openRegistration(page: Page, theme = 'dark_theme'): Promise<void> {
  await page.goto(`/e2e/harness/parts.html?part=phone&email=${EMAIL}&theme=${theme}`);
  await expect(page.getByTestId('phone-confirmed')).toHaveText('false');
  await page.getByRole('button', { name: 'register phone' }).click();
  await expect(page.getByTestId('page-RegisterPhoneNumberPage')).toBeVisible();
}

async function sentPhones(page: Page, mockUrl: string): Promise<string[]> {
  const journal = (await (await page.request.get(`${mockUrl}/__control/journal`)).json()).data as {
    path: string;
    body: Record<string, string>;
  }[];
  return journal.filter((r) => r.path.endsWith('/user/register-phone')).map((r) => r.body.phone ?? '');
}

test('a Russian number is registered and confirmed with the code; the country choice follows', async ({
  page,
  mockUrl,
}) => {
  await openRegistration(page);
  const form = page.getByTestId('page-RegisterPhoneNumberPage');
  await expect(form.getByTestId('phone-country')).toHaveText('RUS +7');
  const next = form.getByRole('button', { name: 'Next' });
  const field = form.getByTestId('phone-number');
  // Nine of the ten digits, sent key by key so that the mask reshapes the text as it does for a
  // person typing: 916123456 becomes (916) 123-45-6, and the button stays off.
  await field.pressSequentially('916123456');
  await expect(field).toHaveValue('(916) 123-45-6');
  await expect(next).toBeDisabled();
  await field.pressSequentially('7');
  await expect(field).toHaveValue('(916) 123-45-67');
  await expect(next).toBeEnabled();
  // Taking the last digit away must turn the button off again: it follows the present length of
  // the number, not the fact that it was once complete.
  await field.press('Backspace');
  await expect(next).toBeDisabled();
  await field.pressSequentially('7');
  expect(await overflowing(page)).toEqual([]);
  await page.screenshot({ path: '.tmp/parts-screens/phone-register.png' });
  await next.click();

  const confirm = page.getByTestId('page-ConfirmPhonePage');
  await expect(confirm).toBeVisible();
  // The mask is for the field only. The page shows, and the service gets, +7 and the ten bare
  // digits: (916) 123-45-67 becomes +79161234567.
  await expect(confirm.getByText('+79161234567')).toBeVisible();
  expect(await sentPhones(page, mockUrl)).toEqual(['+79161234567']);

  // A wrong code first: the dialog, then "retry" with the right one typed in.
  await confirm.getByTestId('phone-code').fill('000000');
  await confirm.getByRole('button', { name: 'Send' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Confirmation error')).toBeVisible();
  const code = (await (await page.request.get(`${mockUrl}/__control/codes?email=${EMAIL}&kind=phone`)).json())
    .data.code as string;
  // Cancel leaves the confirmation page in place, and the fill below replaces 000000 instead of
  // adding to it.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await confirm.getByTestId('phone-code').fill(code);
  await confirm.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('page-ChoseCountryPage')).toBeVisible();
  // A count of zero means the page is gone from the document, not merely covered by the country
  // choice.
  await expect(page.getByTestId('page-ConfirmPhonePage')).toHaveCount(0);
  await expect(page.getByTestId('phone-confirmed')).toHaveText('true');
});

test('the code chooser: its search, another code with 7 turns the mask off, no choice keeps all', async ({
  page,
  mockUrl,
}) => {
  await openRegistration(page);
  const form = page.getByTestId('page-RegisterPhoneNumberPage');
  // Three digits go in before the chooser opens, so that leaving it without a choice has something
  // to lose: the field must still read (916 afterwards.
  await form.getByTestId('phone-number').pressSequentially('916');
  await form.getByTestId('phone-country').click();
  const chooser = page.getByTestId('page-PhoneCodesList');
  await chooser.getByTestId('phone-code-search').fill('rus');
  // The search ignores case and matches inside a name, which is why "rus" also finds Belarus. An
  // array here checks the number and the order of rows too; a row's text is the name and its code
  // run together.
  await expect(chooser.getByTestId('phone-code-row')).toHaveText(['Russia7', 'Belarus375']);
  await chooser.getByTestId('phone-code-search').fill('atlantis');
  await expect(chooser.getByText('Not found')).toBeVisible();
  await chooser.getByRole('button', { name: BACK }).click();
  await expect(page.getByTestId('page-PhoneCodesList')).toHaveCount(0);
  await expect(form.getByTestId('phone-country')).toHaveText('RUS +7');
  await expect(form.getByTestId('phone-number')).toHaveValue('(916');

  await form.getByTestId('phone-country').click();
  await page.getByTestId('phone-code-search').fill('kaz');
  // A Playwright click fails when its locator matches several elements, so this line also proves
  // that "kaz" left a single row.
  await page.getByTestId('phone-code-row').click();
  await expect(form.getByTestId('phone-country')).toHaveText('KAZ +7');
  // Another country empties the field. The calling code is 7 as before, yet the mask goes, so the
  // mask depends on the chosen country and not on the code.
  await expect(form.getByTestId('phone-number')).toHaveValue('');
  await form.getByTestId('phone-number').pressSequentially('701 12-3');
  await expect(form.getByTestId('phone-number')).toHaveValue('701 12-3');
  await form.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('page-ConfirmPhonePage')).toBeVisible();
  // Without the mask the text is sent as typed, after the plus and the code: "701 12-3" becomes
  // "+7701 12-3". Nor is a length of ten digits asked for.
  expect(await sentPhones(page, mockUrl)).toEqual(['+7701 12-3']);
});

test('failure dialogs: a refused number offers change and retry; a failed code list offers retry and cancel', async ({
  page,
  mockUrl,
}) => {
  const fail = (path: string, message: string) =>
    page.request.post(`${mockUrl}/__control/fail`, {
      data: { path: `/api/v3/app${path}`, status: 422, message },
    });
  // Set before the page opens, because the registration page asks for the code list on its own.
  await fail('/verification/get-countries-phone', 'The code list is not available');
  await openRegistration(page);
  let dialog = page.getByRole('dialog');
  await expect(dialog.getByText('The code list is not available')).toBeVisible();
  await expect(dialog.getByText('Sending error')).toBeVisible();
  await dialog.getByRole('button', { name: 'Retry' }).click();
  const form = page.getByTestId('page-RegisterPhoneNumberPage');
  await expect(form.getByTestId('phone-country')).toHaveText('RUS +7');

  await fail('/user/register-phone', 'The phone number is wrong');
  await form.getByTestId('phone-number').pressSequentially('9161234567');
  await form.getByRole('button', { name: 'Next' }).click();
  dialog = page.getByRole('dialog');
  await expect(dialog.getByText('The phone number is wrong')).toBeVisible();
  await dialog.getByRole('button', { name: 'Change' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Change closes the dialog and keeps the number, so the user corrects it instead of typing it
  // again.
  await expect(form.getByTestId('phone-number')).toHaveValue('(916) 123-45-67');
  // The first refusal is used up, so the Retry road needs its own.
  await fail('/user/register-phone', 'The phone number is wrong');
  await form.getByRole('button', { name: 'Next' }).click();
  // Retry sends the same number again without another press of Next; no refusal is waiting now, so
  // it goes through.
  await page.getByRole('dialog').getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('page-ConfirmPhonePage')).toBeVisible();
  // Three requests: the one answered with Change, the one answered with Retry, and the retry
  // itself.
  expect(await sentPhones(page, mockUrl)).toEqual(['+79161234567', '+79161234567', '+79161234567']);

  // A failed list and "cancel" leave the registration page.
  await page.goto(`/e2e/harness/parts.html?part=phone&email=${EMAIL}`);
  // The refusal is in place before the press, so it is waiting when the registration page asks for
  // its list.
  await fail('/verification/get-countries-phone', 'The code list is not available');
  await page.getByRole('button', { name: 'register phone' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('page-RegisterPhoneNumberPage')).toHaveCount(0);
  await expect(page.getByTestId('harness-phone')).toBeVisible();
});

test('the phone pages and the code chooser fit 360 px in the light theme', async ({ page }) => {
  await openRegistration(page, 'light_theme');
  expect(await overflowing(page)).toEqual([]);
  await page.getByTestId('phone-country').click();
  await expect(page.getByTestId('page-PhoneCodesList')).toBeVisible();
  expect(await overflowing(page)).toEqual([]);
  // The pause is for the picture only; the checks above have already passed without it.
  await page.waitForTimeout(500);
  await page.screenshot({ path: '.tmp/parts-screens/phone-codes-light.png' });
  // The list is used without a search here, so the row is picked by the text it contains.
  await page.getByTestId('phone-code-row').filter({ hasText: 'Belarus' }).click();
  await expect(page.getByTestId('page-PhoneCodesList')).toHaveCount(0);
  // Belarus has no mask in the way of a short number: the click on Next waits for an enabled
  // button, so these five digits must be enough for it.
  await page.getByTestId('phone-number').fill('29 123');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('page-ConfirmPhonePage')).toBeVisible();
  expect(await overflowing(page)).toEqual([]);
  await page.waitForTimeout(500);
  await page.screenshot({ path: '.tmp/parts-screens/phone-confirm-light.png' });
});
