// Support without signing in: from the authentication page's help to the support page with a
// token, a local check of the address, and a refusal of the service shown in the error dialog.
import { BACK, expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { toAuthPage } from './support/signIn';

test('an e-mail opens support with a token that the page never shows', async ({ page, mockUrl }) => {
  await toAuthPage(page);
  await page.getByRole('button', { name: 'Support' }).click();
  const form = page.getByTestId('page-EnterEmailSupport');
  await expect(form).toBeVisible();
  expect(await overflowing(page)).toEqual([]);
  // This address has a space and no @; the message expected is the one about spaces.
  await form.getByRole('textbox').fill('guest vornquel.test');
  await form.getByRole('button', { name: 'Continue' }).click();
  await expect(form.getByText('Spaces are not allowed')).toBeVisible();
  // fill replaces the whole value, so nothing of the refused address remains.
  await form.getByRole('textbox').fill('guest@vornquel.test');
  await form.getByRole('button', { name: 'Continue' }).click();
  const support = page.getByTestId('page-SupportPage');
  await expect(support).toBeVisible();
  await expect(support.getByTestId('chat-message')).toHaveCount(2);
  // Read once the chat shows its messages, so the request that opened support is already in the
  // journal.
  const journal = (await (await page.request.get(`${mockUrl}/__control/journal`)).json()).data as {
    path: string;
    body: Record<string, string>;
  }[];
  // Exactly one entry shows that the first Continue, with the space in the address, sent no
  // request; a repeated request would fail here too.
  expect(journal.filter((r) => r.path.endsWith('/support/auth/email')).map((r) => r.body.email)).toEqual([
    'guest@vornquel.test',
  ]);
  // textContent includes hidden text but neither attributes nor typed field values.
  expect(await support.textContent()).not.toMatch(/sup_[0-9a-f]+/);
  // Back on the form, as it was left.
  await support.getByRole('button', { name: BACK }).click();
  await expect(form.getByRole('textbox')).toHaveValue('guest@vornquel.test');
  await expect(page.getByTestId('page-SupportPage')).toHaveCount(0);
});

test('a refusal of the service shows the error dialog and keeps the address', async ({ page, mockUrl }) => {
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: {
      path: '/api/v3/app/support/auth/email',
      status: 422,
      message: 'Support is closed for this address',
    },
  });
  await toAuthPage(page);
  await page.getByRole('button', { name: 'Support' }).click();
  const form = page.getByTestId('page-EnterEmailSupport');
  await form.getByRole('textbox').fill('guest@vornquel.test');
  await form.getByRole('button', { name: 'Continue' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Error')).toBeVisible();
  await expect(dialog.getByText('Support is closed for this address')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(form.getByRole('textbox')).toHaveValue('guest@vornquel.test');
  // Checked after the dialog has opened and closed: while the request was pending, a count of 0
  // would hold whatever the outcome.
  await expect(page.getByTestId('page-SupportPage')).toHaveCount(0);
});
