// The story player in Chromium at 360 px against the stand-in: items moving on after their time
// (Playwright's clock), taps, a hold, drags down and up, the details sheet, and the file cache.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signInToMainPage } from './support/session';

const STORIES = 'stories@vornquel.test';

// The helpers depend on this size: openStory waits for a width of 360, and the taps and drags use
// fixed coordinates inside it.
test.use({ viewport: { width: 360, height: 740 } });

const tiles = (page: Page) => page.getByTestId('story-tile');
const pager = (page: Page) => page.getByTestId('stories-pager');
/**
 * The pager can hold more than one story page at a time, so the other locators are built on the
 * current one. Locators are resolved on each use, so the same expression follows the pager to the
 * next story.
 */
const shown = (page: Page) => pager(page).locator('[data-current="true"]');
const view = (page: Page) => shown(page).getByTestId('story-view');

async function openStory(page: Page, index: number): Promise<void> {
  await tiles(page).nth(index).click();
  // The pager has to reach its full width before the test goes on, or taps at fixed positions
  // could miss. boundingBox gives null for something not visible, and the poll then simply tries
  // again.
  await expect.poll(async () => (await pager(page).boundingBox())?.width).toBe(360);
}

/**
 * The x position chooses the direction: the tests use 30 near the left edge to go back and 300
 * near the right edge to go on.
 */
async function tap(page: Page, x: number): Promise<void> {
  await shown(page)
    .getByTestId('story-tap')
    .click({ position: { x, y: 400 } });
}

/**
 * A negative dy drags up, a positive one down. The pointer starts at y 420, so -240 ends at 180
 * and 240 at 660, both inside the viewport.
 */
async function verticalDrag(page: Page, dy: number): Promise<void> {
  await page.mouse.move(180, 420);
  await page.mouse.down();
  // Ten equal steps give the app a series of moves instead of one jump; a drag of 240 goes 24
  // pixels at a time.
  for (let i = 1; i <= 10; i++) await page.mouse.move(180, 420 + (dy * i) / 10);
  await page.mouse.up();
}

/**
 * Segments count from 0, like data-item. A missing attribute reads as 0, because Number(null) is
 * 0.
 */
const progressOf = (page: Page, i: number) =>
  view(page)
    .getByTestId('story-segment')
    .nth(i)
    .getAttribute('data-progress')
    .then((v) => Number(v));

/** Files of the stand-in's media asked for, by path. */
function mediaAsked(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it, so one call before the stories
  // open is enough. Repeated requests are kept as separate entries, which lets the tests count
  // them.
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Paths are stored decoded, so they can be compared with plain text that contains spaces.
    if (url.pathname.startsWith('/media/gen/')) asked.push(decodeURIComponent(url.pathname));
  });
  return asked;
}

test.describe('story player', () => {
  test('a picture moves on after 5 s, taps go back and on, a hold pauses, a video after its length', async ({
    page,
  }) => {
    // The clock is installed before the app loads, so the app's timers run on it from the start.
    await page.clock.install();
    await signInToMainPage(page, { email: STORIES });
    await openStory(page, 1);
    await expect(view(page)).toHaveAttribute('data-item', '0');
    await expect(view(page).getByTestId('story-picture')).toBeVisible();
    // This is 300 ms more than the picture's 5 seconds, enough to bring up item 1 without reaching
    // the end of that one.
    await page.clock.runFor(5300);
    await expect(view(page)).toHaveAttribute('data-item', '1');
    await tap(page, 30);
    await expect(view(page)).toHaveAttribute('data-item', '0');
    await tap(page, 300);
    await expect(view(page)).toHaveAttribute('data-item', '1');
    await expect(view(page).getByTestId('story-picture')).toBeVisible();
    // One second of five puts the bar near 0.2, which satisfies the check for more than 0.1 below.
    await page.clock.runFor(1000);

    // A hold: bar and details hidden, the timer standing.
    await page.mouse.move(200, 400);
    await page.mouse.down();
    await page.clock.runFor(700);
    await expect(view(page)).toHaveAttribute('data-hidden', 'true');
    const held = await progressOf(page, 1);
    expect(held).toBeGreaterThan(0.1);
    await page.clock.runFor(3000);
    // Two digits allow a difference of less than 0.005. A running timer would have added about 0.6
    // in these 3 seconds.
    expect(await progressOf(page, 1)).toBeCloseTo(held, 2);
    await page.mouse.up();
    await expect(view(page)).toHaveAttribute('data-hidden', 'false');
    await page.clock.runFor(500);
    await expect.poll(() => progressOf(page, 1)).toBeGreaterThan(held);

    // The video: its own length, then the pager turns to the next story.
    await tap(page, 300);
    await expect(view(page)).toHaveAttribute('data-item', '2');
    const video = view(page).getByTestId('story-video');
    await expect(video).toBeVisible();
    // The duration is NaN until the video's metadata has loaded, and NaN is not greater than 0, so
    // the poll waits for a real length.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(0);
    const seconds = await video.evaluate((v: HTMLVideoElement) => v.duration);
    // The clock stops 300 ms before the end, where story 1 must still be current. The next 1200 ms
    // go 900 ms past it: a 4-second video is checked at 3.7 s and again at 4.9 s.
    await page.clock.runFor(Math.round(seconds * 1000) - 300);
    await expect(shown(page)).toHaveAttribute('data-index', '1');
    await page.clock.runFor(1200);
    await expect(shown(page)).toHaveAttribute('data-index', '2');
  });

  test('a drag up opens the details only where there are some; the sheet three ways out; a drag down closes', async ({
    page,
  }) => {
    await signInToMainPage(page, { email: STORIES });
    // Story 14: its first item has no details.
    await openStory(page, 3);
    // The picture has to be there first; without it, a missing details button would prove nothing.
    await expect(view(page).getByTestId('story-picture')).toBeVisible();
    await expect(view(page).getByTestId('story-details-button')).toHaveCount(0);
    await verticalDrag(page, -240);
    // The drag must also leave no trace: the offset is back at zero and no sheet has opened.
    await expect(view(page)).toHaveAttribute('data-offset', '0.0');
    await expect(page.getByTestId('story-details')).toHaveCount(0);

    await tap(page, 300);
    await expect(view(page)).toHaveAttribute('data-item', '1');
    await expect(view(page).getByTestId('story-details-button')).toHaveText('Details');
    await verticalDrag(page, -240);
    const sheet = page.getByTestId('story-details');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('story-details-text')).not.toBeEmpty();
    await page.screenshot({ path: '.tmp/story-details.png' });
    // Out by the barrier, then by the browser's back, then by the button.
    await page.mouse.click(180, 20);
    await expect(sheet).toHaveCount(0);
    await expect(pager(page)).toBeVisible();
    await view(page).getByTestId('story-details-button').click();
    await expect(sheet).toBeVisible();
    // Going back must close the sheet alone, so the pager is checked again straight afterwards.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(pager(page)).toBeVisible();

    // A short drag down springs back, a long one closes.
    await verticalDrag(page, 120);
    await expect(view(page)).toHaveAttribute('data-offset', '0.0');
    await expect(pager(page)).toBeVisible();
    await verticalDrag(page, 240);
    await expect(pager(page)).toHaveCount(0);

    await openStory(page, 1);
    await tap(page, 300);
    await view(page).getByTestId('story-details-button').click();
    await expect(sheet.getByRole('button', { name: 'Open the link' })).toBeVisible();
    // Following this link has to close the player as well as open the news page.
    await sheet.getByRole('button', { name: 'Open the news feed' }).click();
    await expect(pager(page)).toHaveCount(0);
    await expect(page.getByTestId('page-NewsListPage')).toBeVisible();
    await expect(page.getByTestId('news-card').first()).toBeVisible();
  });

  test('files are kept after the first visit; a 404 is asked again; a reply without a length is kept', async ({
    page,
    mockUrl,
  }) => {
    await signInToMainPage(page, { email: STORIES });
    // Recording starts after the sign-in, so files requested while the main page loaded are not
    // counted.
    const asked = mediaAsked(page);
    const first = '/media/gen/poster/Your NFT collections';
    // The rule takes the path in its encoded form, while the recorded list holds it decoded. It
    // applies to one GET only, so the second visit gets the file.
    await page.request.post(`${mockUrl}/__control/fail`, {
      data: { path: encodeURI(first), status: 404, times: 1, method: 'GET' },
    });
    await openStory(page, 3);
    await expect.poll(() => asked.filter((p) => p === first).length).toBe(1);
    // After the 404 the ring stays and no picture element appears.
    await expect(view(page).getByTestId('story-ring')).toBeVisible();
    await expect(view(page).getByTestId('story-picture')).toHaveCount(0);
    await page.getByTestId('stories-close').click();
    await expect(pager(page)).toHaveCount(0);

    await openStory(page, 3);
    await expect(view(page).getByTestId('story-picture')).toBeVisible();
    // The count is the failed request plus the successful one, so the failure was not kept as a
    // result.
    expect(asked.filter((p) => p === first)).toHaveLength(2);
    await page.getByTestId('stories-close').click();

    await openStory(page, 3);
    await expect(view(page).getByTestId('story-picture')).toBeVisible();
    await page.getByTestId('stories-close').click();
    // The count is still two: the third visit showed the picture without asking for it.
    expect(asked.filter((p) => p === first)).toHaveLength(2);

    const unsized = '/media/gen/unsized/Share your referral link';
    await openStory(page, 2);
    await expect(view(page).getByTestId('story-picture')).toBeVisible();
    await page.getByTestId('stories-close').click();
    await openStory(page, 2);
    await expect(view(page).getByTestId('story-picture')).toBeVisible();
    // Two visits and one request show that a reply without a stated length is kept like the
    // others.
    expect(asked.filter((p) => p === unsized)).toHaveLength(1);
  });
});
