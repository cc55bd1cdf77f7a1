// NFTs in Chromium at 360 px against the stand-in: the collection, token and deposit pages, the
// send-token page, the send form's NFT branch and the confirmation with its codes.
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { expect, test } from './support/fixtures';
import { entrancesOver } from './support/looks';
import { overflowing } from './support/overflow';
import { otpNow, setUpPin } from './support/pinFlows';
import { closeListingReminder, SESSION_PIN, signInToMainPage } from './support/session';
import { openLogin, signIn, toAuthPage } from './support/signIn';

/**
 * Walks the NFT pages from the wallet tab to a finished send, in four separate flows. The first
 * only looks: cards, token, deposit and fiat. The other three send, one from the token page, one
 * from the general send form and one with a second factor, and they all meet on the same
 * confirmation page. The helpers hand over to one another by the page they leave open, so their
 * order matters. The mailed code comes from the mock server's control address and exists only
 * after a send has been asked for.
 */
const EMAIL = 'nft@vornquel.test';
const OTP_EMAIL = 'nft-otp@vornquel.test';
const DOZ_ADDRESS = 'd0lq3xk7sd2n6cw0m2y4fjrhq6zp5v8tdw9e3ua7';
const DOZ_KEY = 'd0pub4x9k2m7q5w8e3r6t1y4u7i0o3p6a9s2d5f8g1h4j7k0l3';
/**
 * Also the address held by template 304: the send form test picks that template and expects
 * exactly this value in the field.
 */
const RECIPIENT = 'd0hz7g5yq0wz3ny8kp6c2r9xj4m7t0sd6ve5qa3f';

test.use({ viewport: { width: 360, height: 740 } });

const byId = (page: Page, id: string) => page.getByTestId(id);

/** The signed-in start of an account with the second factor: its code follows the password. */
async function signInWithSecondFactor(page: Page, mockUrl: string, email: string): Promise<void> {
  await toAuthPage(page);
  await openLogin(page);
  await signIn(page, email);
  const code = page.getByTestId('page-OtpPage');
  await expect(code).toBeVisible();
  // The code is asked for only when its page is on screen, right before it is typed, so little
  // time passes between the two.
  await code.getByRole('textbox').fill(await otpNow(page, mockUrl, email));
  await setUpPin(page, SESSION_PIN);
  await expect(page.getByTestId('page-MainPage')).toBeVisible();
  await closeListingReminder(page);
}

/**
 * Giving mockUrl is what selects the second-factor sign-in, because that route has to ask the mock
 * server for a code. Without it the plain sign-in runs, whatever the account. Both end on the main
 * page, and the first element of the NFT tab is then opened.
 */
async function openCollection(page: Page, email = EMAIL, mockUrl?: string): Promise<void> {
  if (mockUrl) await signInWithSecondFactor(page, mockUrl, email);
  else await signInToMainPage(page, { email });
  const tab = byId(page, 'wallet-page');
  await tab.getByTestId('wallet-tab-bar').getByRole('tab', { name: 'NFT' }).click();
  await tab.getByTestId('nft-element').first().click();
  await expect(byId(page, 'page-NftPage')).toBeVisible();
}

/**
 * Call it only after a send was asked for: until the code exists the status is not 200, and the
 * poll repeats until it is or times out. The poll hands back only the status, so a second request
 * reads the body. The address is encoded for the query, so "@" travels as %40.
 */
async function withdrawalCode(page: Page, mockUrl: string, email = EMAIL): Promise<string> {
  const url = `${mockUrl}/__control/codes?email=${encodeURIComponent(email)}&kind=withdraw`;
  await expect.poll(async () => (await page.request.get(url)).status()).toBe(200);
  return ((await (await page.request.get(url)).json()) as { data: { code: string } }).data.code;
}

/** From the token page: send page, the given reserves ticked in order, the address, "send". */
async function toConfirmation(page: Page, ticks: number[]): Promise<void> {
  // Needs the token page open.
  await byId(page, 'page-NftTransferPage').getByTestId('nft-send-button').click();
  const send = byId(page, 'page-NftSendTokenPage');
  // Ticks are zero-based places in the list, clicked one after another. The caller's count must
  // match the button's, so this holds only for a token with nothing ticked beforehand. The
  // second-factor test, whose single reserve starts ticked, therefore does these steps itself.
  for (const i of ticks) await send.getByTestId('nft-reserve').nth(i).click();
  await send.getByTestId('address-field').getByRole('textbox').fill(RECIPIENT);
  // The count in the label doubles as a check of the ticks: for [2, 0] the pattern is ^Send
  // \(2\)$, and a tick that did not register leaves no button to click.
  await send.getByRole('button', { name: new RegExp(`^Send \\(${ticks.length}\\)$`) }).click();
  const confirm = byId(page, 'page-NftConfirmationPage');
  await expect(confirm).toBeVisible();
  // A token is sent, not coins: the code's line names no coin.
  await expect(confirm).toContainText('To confirm the sending, enter the code');
  await expect(confirm).not.toContainText('coins');
}

/**
 * Fills the mailed code only, so an account with a second factor needs its other field filled
 * first. It returns right after the click without judging the outcome, which lets it serve refused
 * and accepted codes alike.
 */
async function confirmWith(page: Page, code: string): Promise<void> {
  const confirm = byId(page, 'page-NftConfirmationPage');
  await confirm.getByTestId('email-code-field').fill(code);
  await confirm.getByRole('button', { name: 'Send', exact: true }).click();
}

test('NFT view → collection → token → deposit: cards, DOZ totals, fiat, QR and share', async ({ page }) => {
  // Init scripts run before the page's own scripts at each navigation, so this has to be
  // registered before the sign-in opens the app.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = shared;
    // Stands in for the system share sheet, which a test could not read. The async function
    // resolves like the real call, and the texts pile up in an array on window, where the test
    // fetches them later.
    Object.defineProperty(navigator, 'share', {
      value: async (data: { text?: string }) => void shared.push(data.text ?? ''),
      configurable: true,
    });
  });
  await openCollection(page);
  const collection = byId(page, 'page-NftPage');
  const cards = collection.getByTestId('nft-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Aurora Pass #12');
  await expect(cards.nth(1)).toContainText('Aurora Pass #31');
  // The pattern is anchored at both ends, so 3.250 or 13.25 would fail, while the gap before the
  // unit may be of any width. The next card pins the other formatting case: a whole amount keeps
  // one decimal, 2.0.
  await expect(cards.nth(0).getByTestId('doz-amount')).toHaveText(/^3\.25\s*DOZ$/);
  await expect(cards.nth(1).getByTestId('doz-amount')).toHaveText(/^2\.0\s*DOZ$/);
  const fiat = cards.nth(0).getByTestId('nft-card-fiat');
  await expect(fiat).toHaveText(/^≈ \d+\.\d{2} [A-Z]+$/);
  expect(await overflowing(page, '[data-testid="page-NftPage"]')).toEqual([]);

  // The header shows 0.6 × width at the top and pins at 56 once scrolled.
  const scroller = collection.getByTestId('nft-page-scroll');
  const header = collection.getByTestId('nft-page-header');
  // Measures the visible part of the header, from the scroller's top to the header's bottom edge.
  // It works whether the header shrinks or slides up: 216 high and moved up by 160 gives 56, just
  // like a header 56 high at the top.
  const shown = async () => {
    const [s, h] = [await scroller.boundingBox(), await header.boundingBox()];
    return Math.round(h!.y + h!.height - s!.y);
  };
  await expect.poll(shown).toBe(216);
  await page.screenshot({ path: test.info().outputPath('nft-collection.png') });
  // 400 asks for more than the 160 px between the two heights (216 − 56), so the header has
  // reached its pinned size.
  await scroller.evaluate((el) => el.scrollTo(0, 400));
  await expect.poll(shown).toBe(56);
  await scroller.evaluate((el) => el.scrollTo(0, 0));

  await cards.nth(0).click();
  const token = byId(page, 'page-NftTransferPage');
  await expect(token).toContainText('Aurora Pass #12');
  await expect(token).toContainText('Permanently Transferable');
  await expect(token.getByTestId('doz-amount')).toHaveText(/^3\.25\s*DOZ$/);
  expect(await overflowing(page, '[data-testid="page-NftTransferPage"]')).toEqual([]);
  // The rest in the light theme.
  await page.evaluate(() =>
    (window as unknown as { __vornquel: { changeTheme(): void } }).__vornquel.changeTheme(),
  );
  await page.screenshot({ path: test.info().outputPath('nft-token-light.png') });
  await token.getByTestId('nft-deposit-button').click();

  const deposit = byId(page, 'page-NftDepositPage');
  await expect(deposit.getByTestId('qr-group')).toBeVisible();
  // The code is read from its pixels, as a camera would: the screenshot is decoded to four bytes
  // per pixel, the form jsQR takes along with width and height.
  const png = PNG.sync.read(await deposit.getByTestId('qr-group').screenshot());
  // jsQR returns null when it finds no code; the optional chaining turns that into undefined, so
  // the comparison fails with a readable message instead of a thrown error.
  expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(
    `${DOZ_ADDRESS}|${DOZ_KEY}`,
  );
  await expect(deposit.getByTestId('tap-to-copy')).toHaveCount(2);
  await expect(deposit).toContainText(DOZ_KEY);
  await deposit.getByRole('button', { name: 'Share' }).click();
  // Polled because the click may return before the app has shared. Comparing the whole array also
  // proves that one click shared once, with the same text as the code.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
    .toEqual([`${DOZ_ADDRESS}|${DOZ_KEY}`]);
  expect(await overflowing(page, '[data-testid="page-NftDepositPage"]')).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('nft-deposit.png') });

  // Another fiat in the settings: the card's line follows it.
  const rub = await fiat.textContent();
  // The pages lie on top of each other and are left from the top down, each gone before the next
  // Back. The last step removes the collection page, which is why its fiat text had to be read
  // before this loop.
  for (const shown of ['page-NftDepositPage', 'page-NftTransferPage', 'page-NftPage']) {
    await byId(page, shown).getByRole('button', { name: 'Back' }).click();
    await expect(byId(page, shown)).toHaveCount(0);
  }
  await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).click();
  await byId(page, 'main-drawer')
    .getByRole('button', { name: /Settings/ })
    .click();
  await byId(page, 'settings-currency').click();
  await byId(page, 'page-ExchangeRatePage').getByTestId('currency-usd').click();
  for (const shown of ['page-ExchangeRatePage', 'page-SettingsPage']) {
    await byId(page, shown).getByRole('button', { name: 'Back' }).click();
    await expect(byId(page, shown)).toHaveCount(0);
  }
  // The wallet page still stands on its NFT tab, so no tab is clicked here.
  await byId(page, 'wallet-page').getByTestId('nft-element').first().click();
  const usd = byId(page, 'page-NftPage').getByTestId('nft-card').first().getByTestId('nft-card-fiat');
  await expect(usd).toHaveText(/^≈ \d+\.\d{2} USD$/);
  // The pattern above would also pass if the line had been in dollars from the start; only this
  // comparison shows that it changed. A single read is enough, since the USD text has already been
  // waited for.
  expect(await usd.textContent()).not.toBe(rub);
});

test('send-token page: ticks, code, success, "send_more" without the sent reserves, then back to a fresh main page', async ({
  page,
  mockUrl,
}) => {
  await openCollection(page);
  await byId(page, 'page-NftPage').getByTestId('nft-card').first().click();
  // Ticked against the list order, leaving out the middle reserve, so what remains later is
  // neither the first nor the last.
  await toConfirmation(page, [2, 0]);
  const confirm = byId(page, 'page-NftConfirmationPage');
  await expect(confirm).toContainText('n*@vornquel.test');
  // A code of the wrong length is not sent.
  await confirmWith(page, '12345');
  await expect(byId(page, 'snack-password-long')).toBeVisible();
  // Filling replaces the whole value, so the short code needs no clearing first.
  await confirmWith(page, await withdrawalCode(page, mockUrl));
  const success = byId(page, 'nft-withdraw-success-dialog');
  await expect(success).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('nft-success.png') });
  // The barrier does not close it.
  await page.mouse.click(5, 5);
  await expect(success).toBeVisible();
  await success.getByRole('button', { name: 'Send more' }).click();
  await expect(byId(page, 'page-NftConfirmationPage')).toHaveCount(0);

  const send = byId(page, 'page-NftSendTokenPage');
  // Places 2 and 0 went, so of three reserves the one at place 1 is left, the 1.5, and it is
  // ticked without a click.
  await expect(send.getByTestId('nft-reserve')).toHaveCount(1);
  await expect(send.getByTestId('nft-reserve')).toHaveAttribute('data-selected', 'true');
  await expect(send.getByTestId('nft-reserve')).toContainText('1.5');
  // No address is typed this time: the second send relies on the one from the first still being in
  // the field.
  await send.getByRole('button', { name: 'Send (1)' }).click();
  await confirmWith(page, await withdrawalCode(page, mockUrl));
  await expect(success).toBeVisible();
  // Every reserve went: no "send_more"; the system back opens a fresh main page.
  await expect(success.getByRole('button', { name: 'Send more' })).toHaveCount(0);
  await page.goBack();
  // The old stack leaves as the fresh main page comes in.
  await expect(byId(page, 'page-NftSendTokenPage')).toHaveCount(0);
  await expect(byId(page, 'page-MainPage')).toHaveCount(1);
  await expect(byId(page, 'page-MainPage')).toBeVisible();
  // Unlike a return by Back, the fresh main page does not stand on the NFT tab, so it is chosen
  // again.
  await byId(page, 'wallet-page').getByTestId('wallet-tab-bar').getByRole('tab', { name: 'NFT' }).click();
  await byId(page, 'wallet-page').getByTestId('nft-element').first().click();
  // The first token has no reserves left and drops out of the collection: two cards become one.
  await expect(byId(page, 'page-NftPage').getByTestId('nft-card')).toHaveCount(1);
  await expect(byId(page, 'page-NftPage').getByTestId('nft-card')).toContainText('Aurora Pass #31');
});

test('send form NFT branch: choosers, templates, and sent reserves no longer offered after "send_more"', async ({
  page,
  mockUrl,
}) => {
  await signInToMainPage(page, { email: EMAIL });
  const pzm = byId(page, 'wallet-card-pzm');
  // The event is dispatched straight to the element, without Playwright's checks that it is
  // visible, still and uncovered. The card comes first, then its withdraw action.
  await pzm.dispatchEvent('click');
  await pzm.getByTestId('card-action-withdraw').dispatchEvent('click');
  const form = byId(page, 'page-WithdrawPage');
  await form.getByTestId('withdraw-wallet-chooser').click();
  // Choosing the NFT wallet switches the form from coins to its NFT branch.
  await byId(page, 'select-wallet-nft').click();
  await expect(form.getByTestId('withdraw-nft-page')).toBeVisible();

  // Collection, token and reserves are chosen in this order.
  await form.getByText('Select a collection').click();
  const collections = byId(page, 'nft-collection-chooser');
  await expect(collections.getByTestId('nft-chooser-row')).toHaveCount(3);
  await collections.getByTestId('nft-chooser-row').first().click();
  await form.getByText('Select a token').click();
  await byId(page, 'nft-token-chooser').getByTestId('nft-chooser-row').first().click();
  const reservesCard = form.getByTestId('nft-reserves-card');
  await expect(reservesCard).toHaveText('Choose the amount');
  await reservesCard.click();
  const chooser = byId(page, 'nft-reserves-chooser');
  await expect(chooser).toContainText('You can choose');
  await chooser.getByTestId('nft-reserve').nth(0).click();
  await chooser.getByTestId('nft-reserve').nth(1).click();
  await chooser.getByRole('button', { name: 'Select (2)' }).click();
  await expect(reservesCard).toHaveText('Chosen: 2');
  await expect(form.getByTestId('nft-chosen-reserve')).toHaveCount(2);
  expect(await overflowing(page, '[data-testid="page-WithdrawPage"]')).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('nft-send-form.png') });

  // A coin template is refused; the DOZ one fills the address.
  await form.getByTestId('notebook-button').click();
  await byId(page, 'page-TemplatesListPage').getByTestId('template-301').locator('.vq-template-body').click();
  await expect(byId(page, 'nft-failure-dialog').or(page.getByRole('dialog'))).toContainText(
    'Only DOZ templates can be used for NFTs',
  );
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // The refused template must leave no trace: the address stays empty and the list closes. The
  // list has to be gone before it is opened again below, or the lookup could meet the old one.
  await expect(form.getByTestId('address-field').getByRole('textbox')).toHaveValue('');
  await expect(byId(page, 'page-TemplatesListPage')).toHaveCount(0);
  await form.getByTestId('notebook-button').click();
  await byId(page, 'page-TemplatesListPage').getByTestId('template-304').locator('.vq-template-body').click();
  await expect(form.getByTestId('address-field').getByRole('textbox')).toHaveValue(RECIPIENT);

  await form.getByRole('button', { name: 'Send', exact: true }).click();
  // The argument is evaluated first, so the wait for the mailed code comes before anything is
  // typed on the confirmation page.
  await confirmWith(page, await withdrawalCode(page, mockUrl));
  await byId(page, 'nft-withdraw-success-dialog').getByRole('button', { name: 'Send more' }).click();
  await expect(byId(page, 'page-NftConfirmationPage')).toHaveCount(0);
  // Back on the form: the two sent reserves are gone; the token's last one is chosen by itself.
  await expect(form.getByTestId('nft-chosen-reserve')).toHaveCount(1);
  await expect(form.getByTestId('nft-chosen-reserve')).toContainText('0.25');
  // With one reserve there is nothing to choose, so the card that opens the chooser is not shown
  // at all.
  await expect(reservesCard).toHaveCount(0);
});

test('confirmation with the second factor: masked e-mail, the six-digit rule, a refused code, then success', async ({
  page,
  mockUrl,
  context,
}) => {
  await openCollection(page, OTP_EMAIL, mockUrl);
  await byId(page, 'page-NftPage').getByTestId('nft-card').nth(1).click();
  // The token's only reserve starts ticked.
  await byId(page, 'page-NftTransferPage').getByTestId('nft-send-button').click();
  const send = byId(page, 'page-NftSendTokenPage');
  await send.getByTestId('address-field').getByRole('textbox').fill(RECIPIENT);
  await send.getByRole('button', { name: 'Send (1)' }).click();
  const confirm = byId(page, 'page-NftConfirmationPage');
  await expect(confirm).toContainText('nft***@vornquel.test');
  const button = confirm.getByRole('button', { name: 'Send', exact: true });
  await expect(button).toBeDisabled();
  await confirm.getByTestId('otp-text-form').getByRole('textbox').fill('12345');
  // Five digits are not enough; the sixth enables the button below, even though the mailed code is
  // still empty.
  await expect(button).toBeDisabled();
  await confirm
    .getByTestId('otp-text-form')
    .getByRole('textbox')
    .fill(await otpNow(page, mockUrl, OTP_EMAIL));
  await expect(button).toBeEnabled();
  // Ten characters, so unlike '12345' in the earlier test this code gets as far as being refused
  // as wrong.
  await confirmWith(page, 'WRONGCODE1');
  const error = byId(page, 'error-dialog').or(page.getByRole('dialog'));
  await expect(error).toContainText('Code email wrong');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(confirm.getByTestId('email-code-field')).toHaveValue('WRONGCODE1');
  // Asked for anew, so the second attempt does not depend on the earlier value still being
  // accepted.
  await confirm
    .getByTestId('otp-text-form')
    .getByRole('textbox')
    .fill(await otpNow(page, mockUrl, OTP_EMAIL));
  // The paste button takes the mailed code from the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const code = await withdrawalCode(page, mockUrl, OTP_EMAIL);
  // Written from inside the page, which needs the write permission; the paste button's own read
  // needs the other one.
  await page.evaluate((text) => navigator.clipboard.writeText(text), code);
  await confirm.getByTestId('paste-code-button').click();
  // The pasted code replaces the refused one instead of being added to it.
  await expect(confirm.getByTestId('email-code-field')).toHaveValue(code);
  // Clicked directly, because confirmWith would type over the pasted value.
  await confirm.getByRole('button', { name: 'Send', exact: true }).click();
  const success = byId(page, 'nft-withdraw-success-dialog');
  await expect(success).toBeVisible();
  // The link is a word of the sentence: it goes on where the sentence's text ends.
  const [textEnd, linkStart] = await success.getByTestId('nft-success-link').evaluate((link) => {
    // An inline element has one rectangle per line it covers, so the last one of the text and the
    // first one of the link tell where the two meet.
    const rects = Array.from(link.previousElementSibling!.getClientRects());
    return [rects.at(-1)!.top, link.getClientRects()[0]!.top];
  });
  expect(Math.abs(textEnd - linkStart)).toBeLessThan(4);
  await entrancesOver(page);
  await page.screenshot({ path: '.tmp/looks/nft-withdraw-success.png' });
  await success.getByTestId('nft-success-link').click();
  await expect(byId(page, 'page-NftConfirmationPage')).toHaveCount(0);
  await expect(byId(page, 'page-MainPage')).toHaveCount(1);
  await expect(byId(page, 'page-MainPage')).toBeVisible();
});
