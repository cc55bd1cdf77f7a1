// The PIN sign-in when the service refuses it, on the production build: the dialog's "Close"
// leaves an empty pad, and the next six digits sign in.
import { expect, test } from './support/fixtures';
import { typePin } from './support/pinFlows';
import { productionBuild, signInOnProduction } from './support/production';
import { SESSION_PIN } from './support/session';

// Applies to both tests of the file, so it stands at the top level and not inside one of them.
test.use(productionBuild());

test('after a refused PIN sign-in, "Close" empties the dots and the pad starts from the first digit', async ({
  page,
  mockUrl,
}) => {
  await signInOnProduction(page, 'plain@vornquel.test');
  // The sign-in left a PIN on the device, so a reload leads to the PIN page and not to the
  // password.
  await page.reload();
  const pinPage = page.getByTestId('page-LoginPinCodePage');
  await expect(pinPage).toBeVisible({ timeout: 15_000 });
  // Set once the PIN page is up and before any digit. It spoils a single sign-in, so the second
  // entry below reaches the service normally.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: '/api/v3/app/auth/login-with-pin', status: 503, message: 'The service is resting' },
  });
  await typePin(page, 'page-LoginPinCodePage', SESSION_PIN);
  const dialog = page.getByRole('dialog').filter({ hasText: 'The service is resting' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  const dots = pinPage.getByTestId('pin-dots');
  // Emptiness is checked twice: in the typed count the pad reports and in the dots drawn as
  // filled.
  await expect(dots).toHaveAttribute('data-typed', '0');
  await expect(dots.locator('[data-filled="true"]')).toHaveCount(0);

  // The PIN goes in as two digits and then the rest. A count of exactly 2 shows that no digit of
  // the refused entry stayed behind; a leftover would also make the pad send a wrong PIN too
  // early.
  await typePin(page, 'page-LoginPinCodePage', SESSION_PIN.slice(0, 2));
  await expect(dots).toHaveAttribute('data-typed', '2');
  await typePin(page, 'page-LoginPinCodePage', SESSION_PIN.slice(2));
  await expect(page.getByTestId('page-MainPage')).toBeVisible({ timeout: 15_000 });
});

test('when the device cannot count a guess, the right PIN is not taken: the page says so and offers the password', async ({
  page,
}) => {
  await signInOnProduction(page, 'plain@vornquel.test');
  // From now on the store refuses the wrong-PIN counter's writes, as a full disk does.
  await page.addInitScript(() => {
    // The real method is kept before the swap, and is later called with the store as its "this";
    // writes under other keys go on working.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (key === 'SecureStorageKeys.pinLoginAttempts')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.call(this, value, key);
    };
  });
  // An init script runs only on a new load, so the replaced method takes effect with this reload.
  await page.reload();
  const pinPage = page.getByTestId('page-LoginPinCodePage');
  await expect(pinPage).toBeVisible({ timeout: 15_000 });
  // The PIN is right and must still not sign in: a device that cannot write its counter could not
  // keep the limit of three guesses.
  await typePin(page, 'page-LoginPinCodePage', SESSION_PIN);
  const dialog = page.getByRole('dialog').filter({ hasText: 'cannot be checked' });
  await expect(dialog).toBeVisible();
  await expect(pinPage.getByTestId('pin-error')).toContainText('cannot be checked');
  // The pad is emptied and the main page stays away; the password is the road that remains.
  await expect(pinPage.getByTestId('pin-dots')).toHaveAttribute('data-typed', '0');
  await expect(page.getByTestId('page-MainPage')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Sign in with password' }).click();
  await expect(page.getByTestId('page-AuthPage')).toBeVisible({ timeout: 15_000 });
});
