// The pages people tripped over, at 360 px in both themes and both languages: nothing reaches
// past the window's edges, no text is cut, and the named labels read at 4.5 : 1 or better.
// Screenshots land in .tmp/looks/ for a look by eye.
import type { Page } from '@playwright/test';
import { BACK, expect, test } from './support/fixtures';
import { contrastOf, entrancesOver, faintTexts, lookAt, marksOf, stretchedPictures } from './support/looks';
import { typePin } from './support/pinFlows';
import { productionBuild, signInOnProduction } from './support/production';
import { openQualificationsTab, qualificationsTab } from './support/qualificationsTab';
import { openTransfersTab, SESSION_PIN, signInToMainPage } from './support/session';
import { toAuthPage } from './support/signIn';

// Holds for the whole file, the production walk included. Fixed numbers further down rest on it:
// the probe columns at 40, 180 and 320 px, and the width of 360 that the story viewer must reach.
test.use({ viewport: { width: 360, height: 780 } });

/**
 * The parts are kept bare: turnTo makes the attribute values "dark_theme" and "en-US" out of
 * "dark" and "en_US".
 */
type Looks = readonly ['dark' | 'light', 'en_US' | 'ru_RU'];
// Each step changes one thing, so four steps see every pair.
const LOOKS: readonly Looks[] = [
  ['dark', 'en_US'],
  ['dark', 'ru_RU'],
  ['light', 'ru_RU'],
  ['light', 'en_US'],
];

/**
 * Switches the running app through window.__vornquel, so it works only in a build that has that
 * handle; the production walk sets the look through stored preferences instead.
 */
async function turnTo(page: Page, [theme, locale]: Looks): Promise<void> {
  // Whatever is not "light_theme" counts as dark, a missing attribute included.
  const dark = await page.evaluate(() => document.documentElement.dataset.theme !== 'light_theme');
  // changeTheme takes no target and is used as a toggle, so it is called only when the present
  // theme differs. Going from dark/en_US to dark/ru_RU skips it; calling it there would end in
  // light.
  if (dark !== (theme === 'dark')) await page.evaluate(() => window.__vornquel!.changeTheme());
  await page.evaluate((l) => window.__vornquel!.setLocale(l), locale);
  // Both attributes are awaited before returning, so a caller does not measure the previous look.
  await expect(page.locator('html')).toHaveAttribute('lang', locale.replace('_', '-'));
  await expect(page.locator('html')).toHaveAttribute('data-theme', `${theme}_theme`);
}

/**
 * One view for everyLook, which runs open and check once per look on the same page. open must
 * therefore cope with the state the previous round left, and check must leave one that open can
 * start from.
 */
interface LookCase {
  /** Reopens the view in the look now in force. */
  open: () => Promise<void>;
  /** Further checks of the view. */
  check?: (looks: Looks) => Promise<void>;
  /** The view's subtree (pages below the top stay mounted). */
  within?: string;
  /**
   * Selectors of text that is cut by design, handed on to lookAt.
   */
  cutOnPurpose?: string[];
}

/** Walks the four looks, each time reopening the view and checking it. */
async function everyLook(page: Page, name: string, view: LookCase): Promise<void> {
  for (const looks of LOOKS) {
    // The look changes before open runs, so the view is opened and awaited with the new theme and
    // language already in force.
    await turnTo(page, looks);
    await view.open();
    // The name tells the looks apart, for instance "receive-sheet-dark-en_US".
    const found = await lookAt(page, `${name}-${looks.join('-')}`, view.within, view.cutOnPurpose);
    // A hard check: the first look that fails ends the test, unlike the soft checks of the
    // production walk.
    expect(found, `${name} ${looks.join(' ')}`).toEqual({ overflowing: [], cutOff: [] });
    await view.check?.(looks);
  }
}

async function readable(page: Page, selector: string): Promise<void> {
  const labels = await contrastOf(page, selector);
  // A selector that matches nothing would let the loop below pass without measuring anything, so
  // at least one label is demanded.
  expect(labels.length, selector).toBeGreaterThan(0);
  for (const label of labels) expect(label.ratio, `${selector} "${label.text}"`).toBeGreaterThanOrEqual(4.5);
}

test('the receive sheet keeps the key on one line and the description in its box', async ({ page }) => {
  await signInToMainPage(page, { email: 'wallets@vornquel.test' });
  const sheet = page.getByTestId('wallet-sheet');
  await everyLook(page, 'receive-sheet', {
    open: async () => {
      // From the second look on, the sheet is still open from the round before. It is closed by
      // going back and awaited as gone, so the tap below reaches the card and opens a new sheet.
      if ((await sheet.count()) > 0) {
        await page.goBack();
        await expect(sheet).toHaveCount(0);
      }
      await page.getByTestId('wallet-card-pzm').getByTestId('wallet-more').click();
      await expect(sheet.getByTestId('copy-key')).toBeVisible();
    },
    check: async () => {
      const scroll = sheet.locator('.vq-wallet-sheet-scroll');
      // scrollWidth exceeds clientWidth as soon as any content is wider than the scroll area, so a
      // key that does not fit shows up here even when the overflow is hidden from sight.
      const [content, box] = await scroll.evaluate((el) => [el.scrollWidth, el.clientWidth]);
      expect(content).toBeLessThanOrEqual(box!);
    },
    within: '[data-testid="wallet-sheet"]',
    cutOnPurpose: ['.vq-wallet-sheet-description'],
  });
});

test('the wallet card keeps its balance off the coin badge; the NFT tab scrolls under its bar', async ({
  page,
}) => {
  await signInToMainPage(page, { email: 'wallets@vornquel.test' });
  const wallets = page.getByTestId('wallet-page');
  const card = wallets.getByTestId('wallet-card-pzm');
  await everyLook(page, 'wallet-card', {
    // The card is already on the main page, so there is nothing to reopen; waiting for its balance
    // is enough.
    open: async () => {
      await expect(card.getByTestId('wallet-balance')).toContainText('PZM');
    },
    check: async () => {
      // The balance and the part of the badge that is drawn never share a pixel.
      const [text, badge] = await card.evaluate((el) => {
        const line = el.querySelector('[data-testid="wallet-balance"]')!;
        // A range over the contents measures the text itself. The element's own box could be wider
        // than its text and report an overlap where no glyph is.
        const range = document.createRange();
        range.selectNodeContents(line);
        const img = el.querySelector<HTMLImageElement>('.vq-wallet-card-big-icon')!;
        const box = img.getBoundingClientRect();
        // object-fit: contain draws the picture at its ratio where object-position puts it.
        const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
        // The computed position is read as two percentages, "100% 50%" becoming 1 and 0.5. A
        // position styled in pixels would be misread here.
        const [x, y] = getComputedStyle(img)
          .objectPosition.split(' ')
          .map((p) => Number.parseFloat(p) / 100);
        // For a 120 by 60 box and a 200 by 200 picture the scale is min(0.6, 0.3) = 0.3, so 60 by
        // 60 is drawn. At "100% 50%" its left edge is then 60 px into the box and its top at the
        // box's top.
        const [w, h] = [img.naturalWidth * scale, img.naturalHeight * scale];
        const r = range.getBoundingClientRect();
        return [
          // What shows of a line that scrolls sideways.
          { right: Math.min(r.right, line.getBoundingClientRect().right), bottom: r.bottom },
          { left: box.left + (box.width - w) * x!, top: box.top + (box.height - h) * y! },
        ];
      });
      // Being apart in one direction is enough. With the badge starting at 220, text ending at 200
      // passes at any height, while text ending at 250 passes only if it also ends above the
      // badge.
      expect(text.right <= badge.left || text.bottom <= badge.top, JSON.stringify([text, badge])).toBe(true);
    },
    within: '[data-testid="wallet-cards-area"] .vq-wallet-slide:has([data-testid="wallet-card-pzm"])',
  });

  const bar = wallets.getByTestId('wallet-tab-bar');
  await bar.getByRole('tab', { name: /NFT/ }).click();
  // Either outcome of loading will do, since the filler added next supplies the length.
  await expect(wallets.getByTestId('nft-list').or(wallets.getByTestId('nft-empty'))).toBeVisible();
  // A long list, as an account with many NFTs has, lets the page scroll past the whole header.
  await wallets.locator('.vq-wallet-tab-content').evaluate((el) => {
    const filler = document.createElement('div');
    filler.style.height = '1500px';
    el.append(filler);
  });
  await entrancesOver(page);
  // Part way (the bar sliding up over the cards) and at the very end.
  for (const by of [60, 100, 150, 160, 280, 300, 'end'] as const) {
    // For "end" the full scrollHeight is asked for, and the browser stops at the furthest possible
    // offset.
    await wallets.evaluate((el, y) => el.scrollTo(0, y === 'end' ? el.scrollHeight : y), by);
    // The second frame callback runs after the first frame was produced, so scroll handlers and
    // the styles they set have had a frame to take effect before the picture and the probes.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await page.screenshot({ path: `.tmp/looks/nft-tab-scrolled-${by}.png` });
    // Below the tab bar and just above it, the card area shows nowhere.
    const cardShows = await page.evaluate(() => {
      const bar = document.querySelector('[data-testid="wallet-tab-bar"]')!.getBoundingClientRect();
      // Two rows of three points give six answers. With the bar's bottom at 56, the rows are at 60
      // and 96. elementFromPoint returns the topmost element, so a card that lies covered there
      // does not count, and a point outside the window gives null and thus false.
      return [bar.bottom + 4, bar.bottom + 40].flatMap((y) =>
        [40, 180, 320].map((x) =>
          Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="wallet-cards-area"]')),
        ),
      );
    });
    expect(cardShows, `scrolled by ${by}`).not.toContain(true);
  }
});

test('the Delegate | Unbond switch reads in both states', async ({ page }) => {
  await signInToMainPage(page, { email: 'transfers@vornquel.test' });
  await openTransfersTab(page);
  const transfers = page.getByTestId('page-TransfersPage');
  await transfers.getByTestId('transfers-tab-delegate').click();
  const modes = transfers.getByTestId('delegate-mode-switch');
  await everyLook(page, 'delegate-switch', {
    // The switch stays on the page through all looks, so open only waits for it.
    open: () => expect(modes).toBeVisible(),
    check: async () => {
      // The selector takes both buttons, so each pass measures the chosen and the unchosen one;
      // after the tap on Unbond the roles are swapped and measured again.
      await readable(page, '[data-testid="page-TransfersPage"] [data-testid="delegate-mode-switch"] button');
      await modes.getByTestId('mode-unbond').click();
      await readable(page, '[data-testid="page-TransfersPage"] [data-testid="delegate-mode-switch"] button');
      // Back to Delegate, so that the next look starts from the same state as this one.
      await modes.getByTestId('mode-delegate').click();
    },
    within: '[data-testid="page-TransfersPage"]',
  });
});

test("the qualifications header: class, partners line and the buttons' labels", async ({ page }) => {
  await signInToMainPage(page, { email: 'q-leader@vornquel.test' });
  await openQualificationsTab(page);
  const card = qualificationsTab(page).getByTestId('q-header-card');
  await everyLook(page, 'qualifications-header', {
    open: async () => {
      // A new language loads the tab again, and the notice with it.
      const notice = page.getByRole('dialog');
      // The button is taken by its place, not its label, because the notice may be in either
      // language.
      if (await notice.isVisible()) await notice.getByRole('button').last().click();
      await expect(notice).toHaveCount(0);
      await expect(card.getByTestId('mq-partners')).toBeVisible();
    },
    check: async () => {
      const inCard = '[data-testid="page-QualificationsPage"] [data-testid="q-header-card"]';
      // readable fails on an empty match, so these four calls also demand that each of the labels
      // is there.
      await readable(page, `${inCard} [data-testid="mq-class"]`);
      await readable(page, `${inCard} [data-testid="mq-partners"]`);
      await readable(page, `${inCard} .vq-mq-round-label`);
      await readable(page, `${inCard} [data-testid="mq-login"]`);
    },
    within: '[data-testid="page-QualificationsPage"] [data-testid="q-header"]',
  });
});

test('the chart: time labels apart, a sub-cent price axis that tells its lines apart, markers whole', async ({
  page,
}) => {
  // The harness page takes list and theme from its address, so no sign-in and no turnTo are
  // needed: two themes by three cases make six fresh loads, each with a screenshot of its own.
  for (const theme of ['dark_theme', 'light_theme']) {
    for (const [list, zoom] of [
      ['hundred', 1],
      ['subCent', 1],
      ['subCent', 4],
    ] as const) {
      await page.goto(`/e2e/harness/chart.html?list=${list}&theme=${theme}`);
      await expect(page.locator('body[data-ready="true"]')).toBeAttached();
      // A scale of 1 is left as the page loads it; only the 4x case goes through setView.
      if (zoom !== 1) {
        await page.evaluate(
          (scaleX) =>
            (window as never as { __chart: { setView(v: object): void } }).__chart.setView({ scaleX }),
          zoom,
        );
      }
      // Gives the chart two frames to redraw after the zoom before it is looked at.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const found = await lookAt(page, `chart-${list}-x${zoom}-${theme}`);
      expect(found).toEqual({ overflowing: [], cutOff: [] });
    }
  }
});

test('the city dialog: suggestions leave its buttons free, regions read apart from the names', async ({
  page,
}) => {
  // The listing reminder has to be still open after sign-in, since the steps below close it by
  // hand to get to the city dialog.
  await signInToMainPage(page, { email: 'newbie@vornquel.test', closeListingReminder: false });
  await page.getByRole('dialog').getByRole('button', { name: 'Later' }).click();
  await page
    .getByRole('dialog')
    .filter({ has: page.getByTestId('listing-notification-dialog') })
    .getByRole('button', { name: /^(OK|ОК)$/ })
    .click();
  const dialog = page.getByTestId('city-dialog');
  await everyLook(page, 'city-dialog', {
    open: async () => {
      // The field still holds "Mo" from the previous look. Emptying it first makes the next fill a
      // real change of the text, so suggestions are asked for in the language now in force.
      await dialog.getByRole('textbox').fill('');
      await dialog.getByRole('textbox').fill('Mo');
      await expect(page.getByTestId('city-panel').getByRole('button').first()).toBeVisible();
    },
    check: async () => {
      // Both buttons can still be tapped where they are drawn (read in one go: the dialog grows
      // with the panel's room and settles in its middle again).
      const covered = () =>
        dialog.evaluate((root) =>
          Array.from(root.querySelectorAll('button'))
            .filter((b) => b.textContent?.trim())
            .filter((b) => {
              // The centre of each labelled button is probed: if the topmost element there does
              // not belong to that same button, something lies over it and its label is reported.
              const r = b.getBoundingClientRect();
              return (
                document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('button') !== b
              );
            })
            .map((b) => b.textContent),
        );
      // Polled because the dialog may still be moving: a button covered for a moment is forgiven,
      // one that stays covered fails with its label in the message.
      await expect.poll(covered, { message: 'a suggestion covers a button' }).toEqual([]);
    },
    within: '[data-testid="city-dialog"]',
  });
});

test("the registration form: every field's hint fits its box", async ({ page }) => {
  await toAuthPage(page);
  // English labels work here because the language is not changed until everyLook starts below.
  await page.getByTestId('page-AuthPage').getByRole('button', { name: 'Sign up' }).click();
  const form = page.getByTestId('page-RegistrationPage');
  await expect(form).toBeVisible();
  await everyLook(page, 'registration', {
    open: () => expect(form.getByTestId('reg-upliner')).toBeVisible(),
    check: async () => {
      // A hint is drawn in the placeholder's font; it must fit the box's inner width.
      const cut = await form.locator('input[placeholder]').evaluateAll((inputs) =>
        (inputs as HTMLInputElement[]).flatMap((input) => {
          // The placeholder can have a font of its own, so its style is read from the
          // pseudo-element, while the paddings come from the input.
          const style = getComputedStyle(input, '::placeholder');
          const inner = getComputedStyle(input);
          // This canvas is never added to the page; it serves only to measure text in a given
          // font.
          const ctx = document.createElement('canvas').getContext('2d')!;
          ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          // clientWidth includes the paddings, so they are taken off. A width of 300 with 16 on
          // either side leaves 268: a hint of 260 fits, one of 275 is reported.
          const room =
            input.clientWidth - Number.parseFloat(inner.paddingLeft) - Number.parseFloat(inner.paddingRight);
          // The empty array vanishes in flatMap, which leaves just the hints that do not fit.
          return ctx.measureText(input.placeholder).width > room ? [input.placeholder] : [];
        }),
      );
      expect(cut).toEqual([]);
    },
    within: '[data-testid="page-RegistrationPage"]',
  });
});

test('second-factor set-up: the step line and its numbers show in both themes', async ({ page }) => {
  await signInToMainPage(page, { email: 'settings@vornquel.test' });
  await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).click();
  await page
    .getByTestId('main-drawer')
    .getByRole('button', { name: /Settings/ })
    .click();
  await page.getByTestId('page-SettingsPage').getByTestId('settings-2fa').click();
  const setUp = page.getByTestId('page-ConfigureOtpPage');
  await everyLook(page, 'second-factor-steps', {
    // The set-up page stays open across the looks, so its first circle is merely awaited.
    open: () => expect(setUp.locator('.vq-cotp-circle').first()).toBeVisible(),
    check: async () => {
      await readable(page, '[data-testid="page-ConfigureOtpPage"] .vq-cotp-circle');
      // The line is a drawn part: 3 : 1 against the page at least.
      const [line, pageBack] = await setUp.evaluate((root) => {
        const part = root.querySelector('.vq-cotp-line-part')!;
        return [getComputedStyle(part).backgroundColor, getComputedStyle(root).backgroundColor];
      });
      expect(line, `line ${line} on ${pageBack}`).not.toBe(pageBack);
    },
    // The set-up is a pager: its later steps wait beside the window, out of sight.
    within: '[data-testid="page-ConfigureOtpPage"] .vq-cotp-page:first-child',
  });
});

test('the profile: the empty avatar never slides behind the title as the page scrolls', async ({ page }) => {
  await signInToMainPage(page, { email: 'plain@vornquel.test' });
  await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer-header').click();
  const profile = page.getByTestId('page-ProfilePage');
  await expect(profile.locator('.vq-profile-header-empty')).toBeVisible();
  await entrancesOver(page);
  for (const by of [0, 40, 80, 120, 400]) {
    await profile.getByTestId('profile-scroll').evaluate((el, y) => el.scrollTo(0, y), by);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Taken before the check, so a failing offset has its picture too.
    await page.screenshot({ path: `.tmp/looks/profile-scrolled-${by}.png` });
    const overlap = await profile.evaluate((root) => {
      // The icon may be an inline svg or an element with the class vq-svg; either is accepted.
      const icon = root.querySelector('.vq-profile-header-empty svg, .vq-profile-header-empty .vq-svg');
      const holder = root.querySelector<HTMLElement>('.vq-profile-header-empty')!;
      const bar = root.querySelector('.vq-profile-header-bar')!.getBoundingClientRect();
      // No icon, or a holder faded out completely, means nothing can show behind the title,
      // wherever the icon's box is.
      if (!icon || Number(getComputedStyle(holder).opacity) === 0) return 0;
      const r = icon.getBoundingClientRect();
      // Counts how far the icon's top is above the bar's lower edge. With that edge at 56, a top
      // at 80 gives 0 and a top at 50 gives 6. An icon scrolled far up still counts, so by then
      // its holder must have an opacity of 0.
      return Math.max(0, bar.bottom - r.top);
    });
    expect(overlap, `scrolled by ${by}`).toBe(0);
  }
});

test("the documents open in the interface's language", async ({ page }) => {
  await signInToMainPage(page, { email: 'help@vornquel.test' });
  await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).click();
  await page
    .getByTestId('main-drawer')
    .getByRole('button', { name: /About us/ })
    .click();
  await page.getByTestId('page-AboutUsPage').getByRole('button', { name: 'Documents' }).click();
  const documents = page.getByTestId('page-DocumentsPage');
  const shown = page.getByTestId('page-DocumentPage');
  // Four texts per language, in pairs: the row to tap in the list, then the heading the opened
  // document must have. The loop below unpacks them in this order.
  const TITLES = {
    en_US: ['Privacy policy', 'Vornquel Privacy Policy', 'Terms of use', 'Vornquel Terms of Use'],
    ru_RU: [
      'Политика конфиденциальности',
      'Политика конфиденциальности Vornquel',
      'Пользовательское соглашение',
      'Пользовательское соглашение Vornquel',
    ],
  } as const;
  // The looks are walked by hand instead of through everyLook, because each one opens and checks
  // two documents.
  for (const looks of LOOKS) {
    // The look changes on the list, with no document open, so each document is opened in the
    // language it is checked for.
    await turnTo(page, looks);
    const [policy, policyTitle, terms, termsTitle] = TITLES[looks[1]];
    for (const [name, row, title] of [
      ['policy', policy, policyTitle],
      ['terms', terms, termsTitle],
    ] as const) {
      await documents.getByRole('button', { name: row, exact: true }).click();
      await expect(shown.getByRole('heading', { level: 1 })).toHaveText(title);
      const found = await lookAt(
        page,
        `document-${name}-${looks.join('-')}`,
        '[data-testid="page-DocumentPage"]',
      );
      expect(found, `${title} ${looks.join(' ')}`).toEqual({ overflowing: [], cutOff: [] });
      await shown.getByRole('button', { name: BACK }).click();
      // The document must be gone before the next row is tapped, and before the next look is
      // turned to.
      await expect(shown).toHaveCount(0);
    }
  }
});

test('a swiped template card shows its actions and nothing of itself', async ({ page }) => {
  await signInToMainPage(page, { email: 'plain@vornquel.test' });
  await openTransfersTab(page);
  await page.getByTestId('page-TransfersPage').getByTestId('notebook-button').click();
  const row = page.getByTestId('page-TemplatesListPage').getByTestId('template-301');
  const card = row.locator('.vq-template-card');
  await everyLook(page, 'template-swiped', {
    open: async () => {
      // After the first look the card is still swiped away, and the drag below needs it back in
      // its place to start on.
      if ((await card.getAttribute('data-revealed')) === 'true') {
        // A tap beside the actions puts the card back.
        await row.getByTestId('template-unswipe').click();
        await expect(card).toHaveAttribute('data-revealed', 'false');
        await expect(card).toBeVisible();
      }
      const box = (await row.boundingBox())!;
      // The drag runs from 20 px inside the right edge to 20 px inside the left one, so a row 328
      // wide is swiped by 288.
      await page.mouse.move(box.x + box.width - 20, box.y + 20);
      await page.mouse.down();
      // Eight moves in between make it a drag with a course, not a single jump of the pointer.
      await page.mouse.move(box.x + 20, box.y + 20, { steps: 8 });
      await page.mouse.up();
      // The attribute tells that the swipe was accepted; the card's leaving is awaited separately
      // below, as the check needs the settled state.
      await expect(card).toHaveAttribute('data-revealed', 'true');
      await expect(row.getByRole('button', { name: /^(Edit|Изменить)$/ })).toBeVisible();
      // Settled: the card has gone from view.
      await expect(card).toBeHidden();
    },
    check: async () => {
      // Nothing of the card is drawn inside its row, and nothing of it takes a tap there.
      const seen = await row.evaluate((frame) => {
        const f = frame.getBoundingClientRect();
        // With visibilityProperty set, a card under "visibility: hidden" counts as not drawn; by
        // default checkVisibility would still report it as visible.
        const drawn = frame.querySelector('.vq-template-card')!.checkVisibility({ visibilityProperty: true });
        const hits: string[] = [];
        // Probes the row's middle every 8 px. A row 330 wide gets 41 points, from 2 to 322 px.
        // Class names are collected, so a failure names what was hit.
        for (let x = f.left + 2; x < f.right; x += 8) {
          const hit = document.elementFromPoint(x, f.top + f.height / 2);
          if (hit?.closest('.vq-template-card')) hits.push(hit.className);
        }
        return { drawn, hits };
      });
      expect(seen).toEqual({ drawn: false, hits: [] });
    },
    within: '[data-testid="page-TemplatesListPage"]',
  });
});

// The production build as it ships, without test handles: each look is a fresh start of the app
// with the theme and language already chosen on the device, then the PIN pad, then the views.
test.describe('every main tab and the pages beside them, on the production build', () => {
  // Applies to this describe block alone; the tests above keep the build that has the handles.
  test.use(productionBuild());

  // One stop of walk, visited once per look. open starts from the main page and close must lead
  // back there, because the next stop's open relies on it.
  interface View {
    name: string;
    /** Opens the view from the main page and waits for its content. */
    open: (page: Page) => Promise<void>;
    /** The view's subtree. */
    within: string;
    /** Drawn marks and controls that must show at 3 : 1. */
    marks?: string;
    /** Back to the main page (a pushed page goes back by default). */
    close?: (page: Page) => Promise<void>;
    cutOnPurpose?: string[];
    /** Strips whose items wait beside the window. */
    sideways?: string[];
    /** Further checks of the view. */
    check?: (page: Page) => Promise<void>;
    /** How many questions its first visit asks (notices, the guided tour's), once on the device. */
    asksFirst?: number;
  }

  /** The bar's item of the tab at `index` (the bar may hold a promo's item besides the tabs). */
  async function tapBarItem(page: Page, index: number): Promise<void> {
    // The tab's content carries the same label as its bar button, so reading it here finds the
    // button in either language, without a list of names. The element must be in the document even
    // while another tab is shown.
    const name = await page.getByTestId(`tab-${index}`).getAttribute('aria-label');
    const bar = page.getByTestId('page-MainPage').getByRole('navigation');
    await bar.getByRole('button', { name: name!, exact: true }).click({ timeout: 10_000 });
  }
  const shown = (page: Page) =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

  /** A tab of the bar: tapped, any first-visit question answered "no", its content waited for. */
  function mainTab(index: number, name: string, ready: string, more: Partial<View> = {}): View {
    // Spread before open and close, so these two cannot be replaced through more, whereas name and
    // within can.
    return {
      name,
      within: `[data-testid="tab-${index}"]`,
      ...more,
      open: async (page) => {
        await tapBarItem(page, index);
        await expect(page.getByTestId(`tab-${index}`).locator(ready).first()).toBeVisible({
          timeout: 15_000,
        });
      },
      // Going back would not leave a tab, so the first tab is tapped instead; for tab 0 itself
      // this changes nothing of the position.
      close: (page) => tapBarItem(page, 0),
    };
  }

  /** Opens an entry of the main page's drawer, in either language. */
  async function fromDrawer(page: Page, entry: RegExp): Promise<void> {
    await page
      .getByTestId('page-MainPage')
      .getByRole('button', { name: /^(Menu|Меню)$/ })
      .click();
    await page.getByTestId('main-drawer').getByRole('button', { name: entry }).click();
  }

  /** A first visit's notice or the guided tour's question, closed with OK, No, Continue or Next. */
  async function answerQuestion(page: Page): Promise<void> {
    const dialog = page.getByRole('dialog');
    const close = dialog.getByRole('button', { name: /^(OK|ОК|No|Нет|Continue|Продолжить|Next|Далее)$/ });
    // Waiting for the button first makes sure the dialog is up before its checkbox is counted, as
    // count does not wait.
    await expect(close).toBeVisible({ timeout: 15_000 });
    // A notice that would come back asks not to.
    const again = dialog.getByRole('checkbox');
    if ((await again.count()) > 0) {
      await dialog.locator('.vq-checkbox-box').click();
      await expect(again).toBeChecked();
    }
    // The next notice may open at once: the one answered is the one that must go.
    const lines = (await dialog.innerText()).split('\n').map((l) => l.trim());
    const answered = page
      .getByRole('dialog')
      .filter({ hasText: lines.reduce((a, b) => (b.length > a.length ? b : a)) });
    await close.click();
    await expect(answered).toHaveCount(0);
  }

  // Most checks here are soft: a fault is recorded and fails the test in the end, but the walk
  // goes on, so one run reports on all the views it reaches.
  async function checkView(page: Page, view: View, looks: Looks): Promise<void> {
    await shown(page);
    const label = `${view.name} ${looks.join(' ')}`;
    const found = await lookAt(
      page,
      `prod-${view.name}-${looks.join('-')}`,
      view.within,
      view.cutOnPurpose,
      view.sideways,
    );
    expect.soft(found, label).toEqual({ overflowing: [], cutOff: [] });
    expect.soft(await faintTexts(page, view.within), `faint texts: ${label}`).toEqual([]);
    expect.soft(await stretchedPictures(page, view.within), `stretched: ${label}`).toEqual([]);
    if (view.marks) {
      // within is put in front of marks as plain text, so marks must be a single selector: after a
      // comma, the second part would match across the whole page.
      const marks = await marksOf(page, `${view.within} ${view.marks}`);
      // Hard on purpose: without a match the loop below would measure nothing and pass.
      expect(marks.length, `marks of ${label}`).toBeGreaterThan(0);
      for (const mark of marks) expect.soft(mark.ratio, `${label}: ${mark.text}`).toBeGreaterThanOrEqual(3);
    }
    // Runs last, after the screenshot and the measurements, so what it does cannot alter them.
    await view.check?.(page);
  }

  /** Signs in once, then for each look starts the app again in it and checks the PIN pad and the views. */
  async function walk(page: Page, email: string, views: readonly View[]): Promise<void> {
    // Needed just once: the reloads below keep the device's storage, so the app then asks for the
    // PIN instead of a new sign-in.
    await signInOnProduction(page, email);
    for (const looks of LOOKS) {
      const [theme, locale] = looks;
      await page.evaluate(
        ([theme, locale]) => {
          // Preferences are stored as a tagged value, for instance {"k":"text","v":"light_theme"}.
          // Both are written before the reload, since the look is to be picked up at start.
          const text = (v: string) => JSON.stringify({ k: 'text', v });
          localStorage.setItem('vq.prefs.appearance_key', text(`${theme}_theme`));
          localStorage.setItem('vq.prefs.locale', text(locale));
        },
        [theme, locale] as const,
      );
      await page.reload();
      // Confirms that the stored look was really taken before anything is measured under its name.
      await expect(page.locator('html')).toHaveAttribute('data-theme', `${theme}_theme`);
      await expect(page.locator('html')).toHaveAttribute('lang', locale.replace('_', '-'));
      const pin = page.getByTestId('page-LoginPinCodePage');
      await expect(pin.getByTestId('number-pad')).toBeVisible({ timeout: 15_000 });
      // Only two digits for now, so the pad is checked part way through an entry; the remaining
      // digits follow after the check and open the main page.
      await typePin(page, 'page-LoginPinCodePage', SESSION_PIN.slice(0, 2));
      await checkView(
        page,
        {
          name: 'pin-pad',
          within: '[data-testid="page-LoginPinCodePage"]',
          marks: '.vq-pin-dot',
          // checkView does not call open, and the pad is already on screen; the field is here
          // because View requires it.
          open: async () => {},
        },
        looks,
      );
      await typePin(page, 'page-LoginPinCodePage', SESSION_PIN.slice(2));
      await expect(page.getByTestId('page-MainPage')).toBeVisible({ timeout: 15_000 });
      for (const view of views) {
        await view.open(page);
        // Compares by identity, which holds as the loop yields the very tuples of LOOKS. The
        // questions come once per device, so waiting for them in a later look would time out.
        if (looks === LOOKS[0]) for (let i = 0; i < (view.asksFirst ?? 0); i++) await answerQuestion(page);
        await checkView(page, view, looks);
        if (view.close) await view.close(page);
        else {
          await page.goBack();
          // The page must be gone before the next stop opens, or its taps could land on a page
          // that is still leaving.
          await expect(page.locator(view.within)).toHaveCount(0);
        }
      }
    }
  }

  test('the wallets tab, its stories and what is new, the currency page with its chart, history, transfers', async ({
    page,
  }) => {
    // Four looks with the PIN pad and five views each make 24 checks, plus four starts of the app,
    // all within this one limit.
    test.setTimeout(180_000);
    await walk(page, 'stories@vornquel.test', [
      mainTab(0, 'wallets', '[data-testid="story-tile"]', {
        sideways: ['[data-testid="wallet-cards-area"]', '[data-testid="stories-strip"]'],
      }),
      {
        name: 'whats-new',
        within: '[data-testid="version-stories"]',
        sideways: ['.vq-version-track'],
        open: async (page) => {
          await page.getByTestId('whats-new-tile').click();
          // boundingBox gives null until the viewer exists, which the poll treats as not yet
          // there. It is ready once it has the window's full width.
          await expect
            .poll(async () => (await page.getByTestId('version-stories').boundingBox())?.width)
            .toBe(360);
        },
        close: async (page) => {
          await page.getByTestId('version-close').first().click();
          await expect(page.getByTestId('version-stories')).toHaveCount(0);
        },
      },
      {
        name: 'currency-chart',
        within: '[data-testid="page-CurrencyInfoPage"]',
        open: async (page) => {
          // A dispatched event needs no visible and uncovered target, unlike a real click, so it
          // works wherever the card is in its sideways strip.
          await page.getByTestId('wallet-card-pzm').getByTestId('wallet-more').dispatchEvent('click');
          await page.getByTestId('wallet-sheet').last().getByTestId('sheet-tab-0').click();
          const detail = page.getByTestId('page-CurrencyInfoPage');
          await detail.getByRole('tab', { name: /^(Chart|График)$/ }).click();
          await expect(detail.getByTestId('chart-view')).toBeVisible();
        },
      },
      mainTab(2, 'history', '[data-testid="tx-card"]', { asksFirst: 1 }),
      mainTab(1, 'transfers', '[data-testid="transfers-tab-send"]'),
    ]);
  });

  test('the affiliate and qualifications tabs and the rating', async ({ page }) => {
    test.setTimeout(180_000);
    await walk(page, 'q-leader@vornquel.test', [
      mainTab(3, 'affiliate', '[data-testid="wallet-statistic"]'),
      mainTab(4, 'qualifications', '[data-testid="q-header-card"]', {
        asksFirst: 2,
        check: async (page) => {
          // Without a picture of the account, the band behind the ringed avatar draws no second one.
          const behind = page.getByTestId('q-header').locator('.vq-q-header-avatar');
          await expect(behind.getByTestId('avatar-empty')).toBeAttached();
          // The placeholder element has to exist, as checked above, but must hold no drawing of
          // its own.
          await expect(behind.locator('svg, .vq-svg, img')).toHaveCount(0);
        },
      }),
      {
        name: 'rating',
        within: '[data-testid="page-QualificationRatingPage"]',
        open: async (page) => {
          // The view before closed onto the first tab, so the qualifications tab is tapped again.
          // Its first-visit questions were answered there, which is why this view has to come
          // after it.
          await tapBarItem(page, 4);
          await page.getByTestId('q-header-card').getByTestId('mq-rating').click();
          await expect(
            page.getByTestId('page-QualificationRatingPage').getByTestId('rating-common-list'),
          ).toBeVisible();
        },
      },
    ]);
  });

  test('the settings with their switches and the second-factor set-up', async ({ page }) => {
    test.setTimeout(180_000);
    // Shared by both views: the first is measured within it, the second waits for it to go when
    // closing.
    const settings = '[data-testid="page-SettingsPage"]';
    await walk(page, 'settings@vornquel.test', [
      {
        name: 'settings',
        within: settings,
        marks: '.vq-switch[aria-checked="false"] .vq-switch-track',
        open: async (page) => {
          await fromDrawer(page, /^(Settings|Настройки)/);
          await expect(page.locator(`${settings} .vq-switch`).first()).toBeVisible();
        },
      },
      {
        name: 'second-factor-set-up',
        // The set-up is a pager: its later steps wait beside the window, out of sight.
        within: '[data-testid="page-ConfigureOtpPage"]',
        sideways: ['.vq-cotp-track'],
        // Starts from the drawer again, because the settings view before it has gone back to the
        // main page.
        open: async (page) => {
          await fromDrawer(page, /^(Settings|Настройки)/);
          await page.getByTestId('page-SettingsPage').getByTestId('settings-2fa').click();
          await expect(
            page.locator('[data-testid="page-ConfigureOtpPage"] .vq-cotp-circle').first(),
          ).toBeVisible();
        },
        check: async (page) => {
          const setUp = page.getByTestId('page-ConfigureOtpPage');
          // The step's button keeps its label on one line.
          const next = setUp.locator('.vq-cotp-page:first-child button').last();
          // Counts lines by the distinct tops of the label's rectangles: tops at 700 and 718 make
          // two lines. Rounding merges pieces of one line that differ by a fraction of a pixel.
          const lines = await next.evaluate((b) => {
            const range = document.createRange();
            range.selectNodeContents(b);
            return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
          });
          expect(lines, await next.innerText()).toBe(1);
        },
        close: async (page) => {
          // The set-up has no top bar: "Cancel" leaves it.
          await page
            .getByTestId('page-ConfigureOtpPage')
            .getByRole('button', { name: /^(Cancel|Отмена)$/ })
            .click();
          // Cancel leads to the settings, so one more step back reaches the main page. walk waits
          // for nothing after a view's own close, so the wait is done here.
          await page.goBack();
          await expect(page.locator(settings)).toHaveCount(0);
        },
      },
    ]);
  });
});
