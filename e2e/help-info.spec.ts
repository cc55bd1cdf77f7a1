// The drawer's information entries, signed in, at 360 px against the stand-in: the help page in
// both languages and as the qualification information, the contacts with their open-or-copy menu,
// the documents and the academy.
import type { Locator, Page } from '@playwright/test';
import { BACK, expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { signInToMainPage } from './support/session';

// Holds for all tests of this file. The overflow checks and the fixed click point in the contacts
// test depend on this size.
test.use({ viewport: { width: 360, height: 740 } });

const EN = 'help@vornquel.test';
const RU = 'help.ru@vornquel.test';
const API = '/api/v3/app';
const help = (page: Page) => page.getByTestId('page-HelpPage');
/**
 * A path is made of zero-based positions joined by slashes: 1/3/1 is the second section, its
 * fourth child, and that child's second child.
 */
const section = (page: Page, path: string) => page.getByTestId(`instruction-section-${path}`);
// The section's own header comes before those of the sections inside it.
const header = (s: Locator) => s.locator('.vq-expandable-header').first();
/**
 * Reads the attribute once, without the retries of toHaveAttribute, and a missing attribute counts
 * as closed. Use it only after something else has waited for the section to be drawn.
 */
const expanded = async (s: Locator) => (await s.getAttribute('data-expanded')) === 'true';

/** Mail addresses the app hands to the mail application (the browser is kept from following them). */
async function recordMail(page: Page): Promise<void> {
  // The script runs in each new document before the app's own code, so it must be registered
  // before the app is opened. A reload starts the list again from empty.
  await page.addInitScript(() => {
    const w = window as unknown as { __mail: string[] };
    w.__mail = [];
    document.addEventListener(
      'click',
      (e) => {
        // The click may land on an element inside the link, so the search goes upwards from the
        // target. The listener runs in the capture phase, before handlers further down, so one
        // that stops propagation cannot hide the click. A link that is not attached to the
        // document would not be seen.
        const a = (e.target as Element | null)?.closest?.('a');
        if (a?.href.startsWith('mailto:')) {
          w.__mail.push(a.href);
          e.preventDefault();
        }
      },
      true,
    );
  });
}
const mails = (page: Page) => page.evaluate(() => (window as unknown as { __mail: string[] }).__mail);

/** The made-up outside addresses of the seeds answer with a blank page. */
async function answerOutsideSites(page: Page): Promise<void> {
  // The route is set on the context, not on the page, so that it also answers the tabs the app
  // opens. The pattern takes https hosts ending in .example or .example.org: vornquel.example and
  // vk.example.org both match, while the mock server's address is left alone.
  await page
    .context()
    .route(/^https:\/\/[a-z.]*\.example(\.org)?\//, (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'outside' }),
    );
}

/**
 * The entry's pattern has to be in the language shown at that moment, whereas the menu button is
 * found in either.
 */
async function fromDrawer(page: Page, entry: RegExp): Promise<void> {
  // The drawer stays open under the pages it opened.
  const drawer = page.getByTestId('main-drawer');
  // isVisible answers at once without waiting. A drawer left open from an earlier entry is used as
  // it is, because the main page's menu button lies beneath it.
  if (!(await drawer.isVisible())) {
    await page
      .getByTestId('page-MainPage')
      .getByRole('button', { name: /^(Menu|Меню)$/ })
      .click();
  }
  await drawer.getByRole('button', { name: entry }).click();
}

/** Russian through the language page, so that the service answers in Russian too. */
async function switchToRussian(page: Page): Promise<void> {
  // Has to start in English, as the entry is looked up by its English name.
  await fromDrawer(page, /Settings/);
  await page.getByTestId('settings-language').click();
  const lang = page.getByTestId('page-ChangeLanguagePage');
  await lang.getByTestId('language-ru').click();
  // Waits until the choice has taken effect before leaving, so that the pages opened next are in
  // Russian.
  await expect(lang.getByTestId('language-ru')).toHaveAttribute('aria-checked', 'true');
  await lang.getByRole('button', { name: BACK }).click();
  await page.getByTestId('page-SettingsPage').getByRole('button', { name: BACK }).click();
  // The settings page must be gone before the next drawer entry is pressed, or it could still
  // cover the drawer.
  await expect(page.getByTestId('page-SettingsPage')).toHaveCount(0);
}

/**
 * The recorder and the outside answers are installed first, since the recorder works only for
 * documents loaded after it. The locale comes last because it is set through an object that the
 * running app puts on window.
 */
async function signIn(page: Page, email: string, locale: 'en_US' | 'ru_RU' = 'en_US'): Promise<void> {
  await recordMail(page);
  await answerOutsideSites(page);
  await signInToMainPage(page, { email });
  if (locale === 'ru_RU') await page.evaluate(() => window.__vornquel!.setLocale('ru_RU'));
}

// Sections 0, 1 and 5 are used for different things: plain opening and closing, nested state, and
// links.
test('instructions: sections open and close, a nested one keeps its state, links open mail and a tab', async ({
  page,
}) => {
  await signIn(page, EN);
  await fromDrawer(page, /Instructions/);
  await expect(help(page).getByRole('heading').or(help(page).locator('.vq-app-bar'))).toContainText(
    'Instructions',
  );
  await expect(section(page, '0')).toContainText('Getting started');
  // A single read is enough, as the line above has already waited for the section's text.
  expect(await expanded(section(page, '0'))).toBe(false);

  await header(section(page, '0')).click();
  await expect(section(page, '0')).toHaveAttribute('data-expanded', 'true');
  await expect(section(page, '0').getByText('Wallets: balances, deposits and withdrawals.')).toBeVisible();
  await header(section(page, '0')).click();
  await expect(section(page, '0')).toHaveAttribute('data-expanded', 'false');

  // Two levels down, then the parent folds, the list scrolls away and back, the parent opens.
  await header(section(page, '1')).click();
  // The order matters: a nested header can be clicked only once its parent is open.
  await header(section(page, '1/3')).click();
  await header(section(page, '1/3/1')).click();
  await expect(section(page, '1/3/1').getByText(/Its balance stays on the service/)).toBeVisible();
  await expect(section(page, '1').locator('img')).toBeVisible();
  await header(section(page, '1')).click();
  await expect(section(page, '1')).toHaveAttribute('data-expanded', 'false');
  // Opening the sixth section and scrolling to it takes section 1 out of view before the list
  // returns to the top. It also leaves the links of section 5 ready for the last part of the test.
  await header(section(page, '5')).click();
  await section(page, '5').scrollIntoViewIfNeeded();
  await help(page)
    .locator('.vq-help-scroll')
    .evaluate((el) => el.scrollTo(0, 0));
  await header(section(page, '1')).click();
  // Only section 1 was clicked again, so these two can be open only if their state outlived both
  // the folding and the scrolling.
  await expect(section(page, '1/3')).toHaveAttribute('data-expanded', 'true');
  await expect(section(page, '1/3/1')).toHaveAttribute('data-expanded', 'true');
  expect(await overflowing(page, '[data-testid="page-HelpPage"]')).toEqual([]);

  // The support section's link runs: an e-mail address and a web address.
  await section(page, '5').getByRole('button', { name: 'support@vornquel.example' }).click();
  // The whole list is compared, so a second mail link followed by the same tap would fail as well.
  // Polling allows for the click being handled a little later.
  await expect.poll(() => mails(page)).toEqual(['mailto:support@vornquel.example']);
  // The wait is started before the click and awaited after it; started afterwards, it could miss a
  // tab that opens at once.
  const tab = page.waitForEvent('popup');
  await section(page, '5').getByRole('button', { name: 'https://vornquel.example/help' }).click();
  expect((await tab).url()).toBe('https://vornquel.example/help');

  await help(page).getByRole('button', { name: BACK }).click();
  await expect(help(page)).toHaveCount(0);
});

test('the Russian locale reads the Russian file; the information mode opens its seventh section', async ({
  page,
}) => {
  // The locale is switched directly in the app here, without the language page, so the drawer
  // entry is already looked up by its Russian name.
  await signIn(page, RU, 'ru_RU');
  await fromDrawer(page, /Инструкции/);
  await expect(section(page, '0')).toContainText('Начало работы');
  await header(section(page, '2')).click();
  await expect(section(page, '2').getByText(/^Вывод нельзя отменить/)).toBeVisible();
  await help(page).getByRole('button', { name: BACK }).click();
  await expect(help(page)).toHaveCount(0);

  // As the qualifications page opens it: information, index 6.
  await page.evaluate(() => window.__vornquel!.setLocale('en_US'));
  // evaluate waits for a promise returned to it. With void it returns at once, and the test goes
  // on while the help page is still open.
  await page.evaluate(() => void window.__vornquel!.pushHelpPage(true, 6));
  await expect(help(page).locator('.vq-app-bar')).toContainText('Information');
  await expect(section(page, '6')).toHaveAttribute('data-expanded', 'true');
  await expect(section(page, '6')).toContainText('Maximum reward amount');
  await expect(section(page, '6').locator('.vq-instr-prize')).toBeVisible();
  // Samples the first section and both neighbours of index 6, which would show an index off by one
  // or a page that opens everything.
  for (const other of ['0', '5', '7'])
    await expect(section(page, other)).toHaveAttribute('data-expanded', 'false');
  // The layout is measured again after the theme change, with the long section still open.
  await page.evaluate(() => window.__vornquel!.changeTheme());
  expect(await overflowing(page, '[data-testid="page-HelpPage"]')).toEqual([]);
});

/**
 * The two names default to English; the Russian test passes its own. The about page stays
 * underneath, so going back from the contacts returns to it.
 */
async function openContacts(page: Page, about = /About us/, info = 'Info'): Promise<Locator> {
  await fromDrawer(page, about);
  await page.getByTestId('page-AboutUsPage').getByRole('button', { name: info }).click();
  const contacts = page.getByTestId('page-InfoPage');
  await expect(contacts).toBeVisible();
  return contacts;
}

/**
 * Raw mouse moves neither scroll nor wait for the element to be ready, so the target must already
 * be in view. The button is held for 650 ms at its centre to count as a long press; a plain click
 * would be taken as a tap.
 */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(650);
  await page.mouse.up();
}

test('contacts: taps open mail and the site, a long press copies exactly the address, dismissing does nothing', async ({
  page,
  context,
}) => {
  // Without these permissions the test itself could not seed the clipboard or read it back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, EN);
  const contacts = await openContacts(page);
  await expect(contacts).toContainText('Vornquel is a wallet for coins');
  await expect(contacts).not.toContainText('instagram');
  expect(await overflowing(page, '[data-testid="page-InfoPage"]')).toEqual([]);

  await contacts.getByRole('button', { name: /info@vornquel\.example/ }).click();
  await expect.poll(() => mails(page)).toEqual(['mailto:info@vornquel.example']);
  const tab = page.waitForEvent('popup');
  await contacts.getByRole('button', { name: 'web site' }).click();
  expect((await tab).url()).toBe('https://vornquel.example/');

  await page.evaluate(() => navigator.clipboard.writeText('before'));
  // The clipboard was just filled with a known word, so the address read below can only have come
  // from Copy.
  await longPress(page, contacts.getByRole('button', { name: 'VK' }));
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: 'Open' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Copy' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://vk.example.org/vornquel');

  // Dismissed: nothing opened, nothing copied.
  await page.evaluate(() => navigator.clipboard.writeText('untouched'));
  await longPress(page, contacts.getByRole('button', { name: /support@vornquel\.example/ }));
  await expect(sheet).toBeVisible();
  // On the 360 px wide viewport this is the middle of the width, 40 px from the top.
  await page.mouse.click(180, 40); // on the barrier above the sheet
  await expect(sheet).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('untouched');
  // The one entry is from the tap at the start of the test. The long press on the support address
  // must not have added a second.
  expect(await mails(page)).toEqual(['mailto:info@vornquel.example']);
  // Two pages: the app and the web site's tab, which was left open. A third would mean that the
  // long press or the dismissal had opened a link.
  expect(context.pages()).toHaveLength(2);
});

test('contacts in Russian, and a failed load shows its failure with the way back', async ({
  page,
  mockUrl,
}) => {
  await signIn(page, RU);
  // Going through the language page matters here, because the contact texts checked below come
  // from the service and not from the app's own tables.
  await switchToRussian(page);
  const contacts = await openContacts(page, /О нас/, 'Инфо');
  await expect(contacts).toContainText('Vornquel — кошелёк для монет');
  await expect(contacts).toContainText('Общие вопросы');
  await page.evaluate(() => window.__vornquel!.changeTheme());
  expect(await overflowing(page, '[data-testid="page-InfoPage"]')).toEqual([]);
  await contacts.getByRole('button', { name: BACK }).click();

  // Set after the first, successful visit and limited to one request, so the failure falls on the
  // next opening of the contacts. The message is in Russian because the page is expected to show
  // the service's own words unchanged.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: `${API}/settings/get-lang-text`, status: 500, message: 'Тексты обновляются', times: 1 },
  });
  await page.getByTestId('page-AboutUsPage').getByRole('button', { name: 'Инфо' }).click();
  const failed = page.getByTestId('page-InfoPage');
  await expect(failed.getByRole('alert')).toHaveText('Тексты обновляются');
  // No contact card may remain beside the error, not even from the earlier successful load.
  await expect(failed.locator('.vq-arrow-card')).toHaveCount(0);
  await failed.getByRole('button', { name: BACK }).click();
  await expect(page.getByTestId('page-AboutUsPage')).toBeVisible();
});

test('about → documents shows each document with a way back; the academy opens its page', async ({
  page,
  mockUrl,
}) => {
  await signIn(page, EN);
  await fromDrawer(page, /About us/);
  await page.getByTestId('page-AboutUsPage').getByRole('button', { name: 'Documents' }).click();
  const documents = page.getByTestId('page-DocumentsPage');
  expect(await overflowing(page, '[data-testid="page-DocumentsPage"]')).toEqual([]);
  // Both documents reuse one page id, so each round waits for the page to disappear; otherwise the
  // second could be checked against the first one still closing.
  for (const title of ['Privacy policy', 'Terms of use']) {
    await documents.getByRole('button', { name: title }).click();
    const doc = page.getByTestId('page-DocumentPage');
    await expect(doc.locator('.vq-document-title')).toBeVisible();
    await expect(doc.locator('.vq-app-bar')).toContainText(title);
    await doc.getByRole('button', { name: BACK }).click();
    await expect(doc).toHaveCount(0);
  }
  await documents.getByRole('button', { name: BACK }).click();
  // Leaving both pages uncovers the drawer, still open since About us, and the academy entry is
  // pressed in it directly.
  await page.getByTestId('page-AboutUsPage').getByRole('button', { name: BACK }).click();

  await fromDrawer(page, /Academy/);
  const academy = page.getByTestId('page-AcademyPage');
  await expect(academy.locator('.vq-academy-title')).toHaveText('Vornquel Academy');
  // innerText is used because it keeps line breaks as they are rendered, and the check for a new
  // line before the second emoji depends on that.
  const text = await academy.locator('.vq-academy-text').innerText();
  // The first emoji consists of two symbols held together by a zero-width joiner. Written as
  // escapes, the joiner stays visible in the source, and losing it on the way to the page would
  // fail the comparison.
  expect(text.startsWith('\u{1F468}\u200D\u{1F393} Vornquel Academy is')).toBe(true);
  expect(text).toContain('\n\u2747\uFE0F Paramining and delegation');
  expect(await overflowing(page, '[data-testid="page-AcademyPage"]')).toEqual([]);
  const tab = page.waitForEvent('popup');
  await academy.getByRole('button', { name: 'Join' }).click();
  const opened = await tab;
  // This address belongs to the mock server, so the outside route does not answer it and the
  // heading checked next comes from a real page there.
  expect(opened.url()).toBe(`${mockUrl}/VQA/1.0`);
  await expect(opened.getByRole('heading')).toHaveText('Vornquel Academy');
});
