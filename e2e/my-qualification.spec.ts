// The qualification card in the tab's header and the partner structure page, in Chromium at
// 360 px against the stand-in: login, class and partners line, the buttons' pages, the framed tree.
import type { Page } from '@playwright/test';
import { BACK, expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { openQualificationsTab, qualificationsTab } from './support/qualificationsTab';
import { signInToMainPage } from './support/session';

// The height matters as well as the width: the structure test measures the frame against 740 px,
// and the collapse test scrolls by offsets that have to fade the card while its button is still on
// the screen.
test.use({ viewport: { width: 360, height: 740 } });

const DEMO = 'demo@vornquel.test';
const CARD = 'q-card@vornquel.test';
const NO_ICON = 'q-no-icon@vornquel.test';
const STRUCTURE = '/api/v3/app/qualification/structure';

const tab = qualificationsTab;
/**
 * The lookup goes through the tab, so a card drawn elsewhere on the page is not matched. The
 * structure page is looked up from the whole page instead, because it is checked by itself and not
 * as part of the tab.
 */
const card = (page: Page) => tab(page).getByTestId('q-header-card');
const structurePage = (page: Page) => page.getByTestId('partners-struct-page');

async function openTab(page: Page, email = DEMO): Promise<void> {
  await signInToMainPage(page, { email });
  await openQualificationsTab(page);
}

/**
 * Hands back a live array: the listener keeps adding to it after the return, so a test reads its
 * length whenever it needs the count so far. Call it before the steps to be counted, since earlier
 * requests are not seen. Comparing the pathname alone lets the query string vary.
 */
function structureRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === STRUCTURE) seen.push(r.url());
  });
  return seen;
}

/**
 * The picture is written to disk and compared with nothing, so a changed look fails no test here.
 * The fixed pause gives a running transition time to end before the picture is taken.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350);
  await page.screenshot({ path: `test-results/${name}.png` });
}

test('the card shows the user and opens the safety, rating and structure pages', async ({ page }) => {
  // Listening starts before the sign-in, so the count of one further down also shows that the
  // structure was not asked for before its page was opened.
  const requests = structureRequests(page);
  await openTab(page);
  await expect(card(page).getByTestId('mq-login')).toHaveText('demo');
  await expect(card(page).getByTestId('mq-class')).not.toBeEmpty();
  await expect(card(page).getByTestId('mq-partners')).toHaveText('37 partners');
  expect(await overflowing(page, '[data-testid="q-header-card"]')).toEqual([]);

  await card(page).getByTestId('mq-safety').click();
  await expect(page.getByTestId('page-SafetyPage')).toBeVisible();
  await page.goBack();
  // Waiting for the page to be gone keeps the next tap on the card from meeting a page that is
  // still closing.
  await expect(page.getByTestId('page-SafetyPage')).toHaveCount(0);

  await card(page).getByTestId('mq-rating').click();
  await expect(page.getByTestId('page-QualificationRatingPage')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('page-QualificationRatingPage')).toHaveCount(0);

  await card(page).getByTestId('mq-partners').click();
  // A frame locator is looked up anew at each use, so the same constant also serves the frame of
  // the second opening below.
  const inner = page.frameLocator('[data-testid="partners-struct-frame"]');
  await expect(inner.locator('#owner')).toHaveText('demo');
  // The tree has as many entries as the card's line promised: 37.
  await expect(inner.locator('#tree li')).toHaveCount(37);
  expect(requests).toHaveLength(1);
  const frameBox = (await page.getByTestId('partners-struct-frame').boundingBox())!;
  // The box is measured from the top of the 740 px viewport, so a bottom edge past 700 leaves at
  // most 40 px unused under the frame.
  expect(frameBox.y + frameBox.height).toBeGreaterThan(700);
  await shot(page, 'partners-structure');

  // Back closes the page; a second opening asks again.
  await structurePage(page).getByTestId('partners-struct-back').click();
  await expect(structurePage(page)).toHaveCount(0);
  await card(page).getByTestId('mq-partners').click();
  await expect(inner.locator('#tree li')).toHaveCount(37);
  // The list is never emptied, so 2 is the total: one request for each opening.
  expect(requests).toHaveLength(2);
  // The first opening was closed with the page's own button; this one goes through the browser's
  // history, so both ways out are covered.
  await page.goBack();
  await expect(structurePage(page)).toHaveCount(0);
});

test('roles, stage, avatar and badge; information, the picture menu, both themes and languages', async ({
  page,
}) => {
  await openTab(page, CARD);
  const c = card(page);
  await expect(c.getByTestId('mq-login')).toHaveText('q_card');
  await expect(c.getByTestId('mq-title')).toHaveText('Administrator');
  await expect(c.getByTestId('mq-academy')).toHaveText('4');
  // One partner takes the singular; the demo user's 37 take the plural.
  await expect(c.getByTestId('mq-partners')).toHaveText('1 partner');
  await expect(c.getByTestId('round-avatar-remote')).toHaveAttribute('data-loaded', 'true');
  await expect(c.getByTestId('mq-badge')).toHaveAttribute('data-choice', 'network');
  await expect(c.locator('.vq-mq-badge-img')).toHaveCSS('opacity', '1');
  const title = (await c.getByTestId('mq-title').boundingBox())!;
  expect(title.x + title.width).toBeLessThanOrEqual(360);
  // Text wider than its box would make scrollWidth the larger number, so this shows the role is
  // not cut. The box check above only shows that the element ends inside the 360 px screen.
  expect(await c.getByTestId('mq-title').evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  await shot(page, 'my-qualification-dark');

  await c.getByTestId('mq-information').click();
  const help = page.getByTestId('page-HelpPage');
  await expect(help.locator('.vq-app-bar')).toContainText('Information');
  // Index −1: no section is opened for the user.
  await expect(help.locator('[data-testid^="instruction-section-"]').first()).toBeVisible();
  // A count of zero would also hold before the sections are drawn, which is why a visible section
  // is awaited first.
  await expect(help.locator('[data-testid^="instruction-section-"][data-expanded="true"]')).toHaveCount(0);
  await help.getByRole('button', { name: BACK }).click();
  await expect(help).toHaveCount(0);

  await c.getByTestId('round-avatar').click();
  const menu = page.getByRole('button', { name: 'Choose from the gallery' });
  await expect(menu).toBeVisible();
  await expect(page.getByRole('button', { name: 'Take a photo' })).toBeVisible();
  // Going back has to close only the menu; the card under it is used again right after.
  await page.goBack();
  await expect(menu).toHaveCount(0);

  // Theme and language are switched in the running page, without a reload, so the checks below
  // also show that a card already drawn follows both changes.
  await page.evaluate(() => window.__vornquel!.changeTheme());
  await page.evaluate(() => window.__vornquel!.setLocale('ru_RU'));
  await expect(c.getByTestId('mq-partners')).toHaveText('1 партнёр');
  await expect(c.getByTestId('mq-safety')).toContainText('Безопасность');
  // The light theme's band and info block.
  await expect(c.getByTestId('mq-info')).toHaveCSS('background-color', 'rgb(239, 239, 245)');
  // Labels stay readable on the light band.
  await expect(c.getByTestId('mq-safety').locator('.vq-mq-round-label')).not.toHaveCSS(
    'color',
    'rgb(239, 239, 245)',
  );
  await shot(page, 'my-qualification-light-ru');
  // Measured a second time because the Russian labels have other widths than the English ones.
  expect(await overflowing(page, '[data-testid="q-header-card"]')).toEqual([]);
});

test('an empty badge address shows our picture, asks for none; plural words; a long login is cut', async ({
  page,
}) => {
  // Collected from before the sign-in, so pictures asked for while the app starts are in the list
  // too.
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname);
  });
  await openTab(page, NO_ICON);
  const c = card(page);
  const badge = c.getByTestId('mq-badge');
  await expect(badge).toHaveAttribute('data-choice', 'asset');
  // Only our picture: no network image in the badge, and nothing asked for the empty address.
  await expect(badge.locator('img')).toHaveCount(1);
  await expect(badge.locator('img')).toHaveJSProperty('complete', true);
  // A broken picture also counts as complete, but its natural width is 0, so both checks are
  // needed to show that it was decoded.
  expect(await badge.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The build may inline the picture as a data address or serve it as a file, and either form
  // passes. The ^ binds only the first alternative; the file name may stand anywhere in the
  // address.
  expect(await badge.locator('img').getAttribute('src')).toMatch(/^data:image\/png|empty_qualification/);
  // An empty address resolved against the page gives the page's own address, so a picture request
  // made for it would appear under this path.
  expect(pictures).not.toContain(new URL(page.url()).pathname);

  await expect(c.getByTestId('mq-partners')).toHaveText('3 partners');
  const login = c.getByTestId('mq-login');
  await expect(login).toHaveCSS('text-overflow', 'ellipsis');
  // The ellipsis style alone would also be present on a short login. Text wider than its box shows
  // that this one really is cut.
  expect(await login.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  expect(await overflowing(page, '[data-testid="q-header-card"]')).toEqual([]);
  await page.evaluate(() => window.__vornquel!.setLocale('ru_RU'));
  // Russian uses another form for 3 than for 1, so this covers a plural case that the previous
  // test's "1 партнёр" does not.
  await expect(c.getByTestId('mq-partners')).toHaveText('3 партнёра');
});

test('collapsing the header fades the card, and past half it takes no taps', async ({ page }) => {
  await openTab(page);
  const scroll = tab(page).getByTestId('q-scroll');
  const rating = card(page).getByTestId('mq-rating');
  // Reads the card's own computed opacity at the moment of the call, so it can be polled while the
  // header is still following the scroll.
  const opacity = () => card(page).evaluate((e) => Number(getComputedStyle(e).opacity));

  await scroll.evaluate((e) => e.scrollTo(0, 120));
  await expect.poll(opacity).toBeLessThan(1);
  // At 120 px the fade has begun but is not yet past half, so the card must still take taps.
  expect(await opacity()).toBeGreaterThan(0.5);
  await expect(card(page)).not.toHaveCSS('pointer-events', 'none');

  // Just past half faded, where the button is still on the screen.
  for (let top = 130; top <= 400 && (await opacity()) >= 0.5; top += 10) {
    // Moves 10 px at a time and stops at the first reading under 0.5. A single long scroll could
    // carry the button off the screen, and the tap below would then prove nothing.
    await scroll.evaluate((e, y) => e.scrollTo(0, y), top);
  }
  // If the loop ran out at 400 px without passing half, the test stops here.
  await expect.poll(opacity).toBeLessThan(0.5);
  await expect(card(page)).toHaveCSS('pointer-events', 'none');
  // A tap where the button is drawn; a forced click would first scroll it into view, which
  // expands the header again before the tap lands.
  const box = (await rating.boundingBox())!;
  expect(box.y + box.height / 2).toBeGreaterThan(0);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The absence of a page is true at once, so a page wrongly opened by the tap needs time to
  // appear before the check.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('page-QualificationRatingPage')).toHaveCount(0);

  await scroll.evaluate((e) => e.scrollTo(0, 0));
  await expect.poll(opacity).toBe(1);
  // The same button works again once the card is opaque, so the earlier silence came from the fade
  // and not from a dead button.
  await rating.click();
  await expect(page.getByTestId('page-QualificationRatingPage')).toBeVisible();
});

test('after the rating page, a pushed structure still updates the level in progress', async ({
  page,
  mockUrl,
}) => {
  await openTab(page);
  await card(page).getByTestId('mq-rating').click();
  const rating = page.getByTestId('page-QualificationRatingPage');
  await expect(rating).toBeVisible();
  await rating.getByRole('button', { name: BACK }).first().click();
  await expect(rating).toHaveCount(0);

  // Two filters narrow the search: first the card that mentions "Manager", then its condition with
  // the volume label. Other levels may hold a condition of the same name.
  const structure = tab(page)
    .getByTestId('q-card')
    .filter({ hasText: 'Manager' })
    .getByTestId('q-condition')
    .filter({ hasText: 'Structure volume, USD' });
  await expect(structure.getByTestId('q-condition-amount')).toHaveText('48210/100000');
  const res = await page.request.post(`${mockUrl}/__control/push`, {
    data: { email: DEMO, event: 'user.structure', data: { structure: 75000 } },
  });
  // One receiver must have got the event; otherwise an unchanged amount below would say nothing
  // about how the tab handles it.
  expect(((await res.json()) as { data: { delivered: number } }).data.delivered).toBe(1);
  // Only the reached part moves, from 48210 to 75000; the goal of 100000 stays, as the event
  // carries no goal.
  await expect(structure.getByTestId('q-condition-amount')).toHaveText('75000/100000');
});
