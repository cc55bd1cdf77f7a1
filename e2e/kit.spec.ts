// The interface kit in a real browser at phone width, in both themes and both platform looks:
// nothing runs over the right edge, the progress overlay takes the taps meant for the page, and
// screenshots of every main view are kept under .tmp/kit-screens/ for a look.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';

const SHOTS = '.tmp/kit-screens';
// Runs when the module loads, before any test takes a picture. With recursive set, a folder that
// already exists is no error, so repeated runs and several workers can share it.
mkdirSync(SHOTS, { recursive: true });

const THEMES = ['dark_theme', 'light_theme'] as const;

/**
 * Tests come through here first, so measuring starts on a visible gallery whose network traffic
 * has settled. The theme and platform travel in the query string, so changing either takes a new
 * load.
 */
async function openKit(page: Page, theme: string, platform = 'android'): Promise<void> {
  await page.goto(`/e2e/harness/kit.html?theme=${theme}&platform=${platform}`);
  await expect(page.locator('[data-testid="kit-gallery"]')).toBeVisible();
  // Icons are masks loaded from the build; let them arrive before anything is measured.
  await page.waitForLoadState('networkidle');
}

/** The scrolling gallery as a series of phone-sized pictures, top to bottom. */
async function shootGallery(page: Page, name: string): Promise<void> {
  const body = page.locator('.vq-scaffold-body');
  const { total, view } = await body.evaluate((el) => ({ total: el.scrollHeight, view: el.clientHeight }));
  // Steps are 40 px shorter than the view, so neighbouring pictures overlap. With a total of 2000
  // and a view of 740 the tops are 0, 700 and 1400, three pictures; the browser clamps the last
  // scroll to 1260. The view must be taller than 40 px, or top would never grow and the loop would
  // not end.
  for (let i = 0, top = 0; top < total; i++, top += view - 40) {
    await body.evaluate((el, y) => el.scrollTo(0, y), top);
    await page.waitForTimeout(60);
    await page.screenshot({ path: `${SHOTS}/${name}-${i + 1}.png`, animations: 'disabled' });
  }
  await body.evaluate((el) => el.scrollTo(0, 0));
}

async function open(page: Page, label: string): Promise<void> {
  // The exact match matters: "Success" would otherwise also find "Success bar", and Playwright
  // refuses to click a locator that matches two elements.
  const opener = page.getByRole('button', { name: label, exact: true });
  await opener.scrollIntoViewIfNeeded();
  await opener.click();
}

for (const theme of THEMES) {
  test.describe(`kit in ${theme}`, () => {
    test('the gallery fits 360 px and is kept as a picture', async ({ page }) => {
      await openKit(page, theme);
      expect(await overflowing(page)).toEqual([]);
      // A second check, independent of the helper: the document itself must not be scrollable
      // sideways at the 360 px width.
      const scroll = await page.evaluate(() => document.documentElement.scrollWidth);
      expect(scroll).toBeLessThanOrEqual(360);
      await shootGallery(page, `gallery-${theme}`);
    });

    for (const platform of ['android', 'ios'] as const) {
      test(`dialogs in the ${platform} look fit and are kept as pictures`, async ({ page }) => {
        await openKit(page, theme, platform);
        // Pairs the gallery button that opens a dialog with the button that closes it. One page
        // serves the whole list, so a dialog left open would spoil the rounds after it.
        for (const [label, close] of [
          ['Error dialog', 'Close'],
          ['Update', 'Later'],
          ['Redirect', 'Cancel'],
          ['Paste code', 'Cancel'],
          ['Load failure', 'Retry'],
          ['Success', 'OK'],
          ['Failure', 'OK'],
        ] as const) {
          await open(page, label);
          const dialog = page.getByRole('dialog');
          await expect(dialog).toBeVisible();
          // Let the entrance (and the success check mark) finish before the picture.
          await page.waitForTimeout(label === 'Success' ? 1000 : 400);
          expect(await overflowing(page)).toEqual([]);
          const slug = label.toLowerCase().replace(/\s+/g, '-');
          await page.screenshot({ path: `${SHOTS}/${slug}-${platform}-${theme}.png` });
          await dialog.getByRole('button', { name: close, exact: true }).click();
          // Waits for the closed dialog to leave the DOM. The next round looks up a dialog by role
          // alone, and two at once would make that lookup ambiguous.
          await expect(page.getByRole('dialog')).toHaveCount(0);
        }

        await open(page, 'Bottom menu');
        await expect(page.getByRole('dialog')).toBeVisible();
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${SHOTS}/bottom-menu-${platform}-${theme}.png` });
        await page.getByRole('button', { name: 'Add an existing account' }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      });
    }

    test('snack bars and the toast keep their times', async ({ page }) => {
      // The page's clock stands still, so each bar stays exactly until the test moves time on.
      await page.clock.install();
      // The clock has to be installed before this load, so that the timers the page sets are the
      // controlled ones.
      await openKit(page, theme);
      // Time can only be paused at a point ahead of the page's clock, which has been running since
      // the install. A minute's lead leaves room for the load.
      await page.clock.pauseAt(Date.now() + 60_000);
      await open(page, 'Snack bars');
      await expect(page.getByTestId('snack-progress')).toBeVisible();
      // A full minute of page time passes and the progress bar is still there: it does not leave
      // by a short timer, but gives way to the success bar opened next.
      await page.clock.runFor(60_000);
      await expect(page.getByTestId('snack-progress')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/snack-progress-${theme}.png`, animations: 'disabled' });

      await open(page, 'Success bar');
      await expect(page.getByTestId('snack-success')).toBeVisible();
      await expect(page.getByTestId('snack-progress')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/snack-success-${theme}.png`, animations: 'disabled' });
      await page.clock.runFor(2_000);
      await expect(page.getByTestId('snack-success')).toHaveCount(0);

      await open(page, 'Toast');
      await expect(page.getByTestId('toast')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/toast-${theme}.png`, animations: 'disabled' });
      expect(await overflowing(page)).toEqual([]);
      await page.clock.runFor(1_000);
      await expect(page.getByTestId('toast')).toHaveCount(0);
    });

    test('while the progress overlay is shown, taps on the page do nothing', async ({ page }) => {
      await openKit(page, theme);
      const send = page.getByRole('button', { name: 'Send', exact: true }).first();
      await send.scrollIntoViewIfNeeded();
      // Measured once and reused, because the later taps must land on this same point while the
      // overlay covers it. A locator click would instead wait for the button to become reachable
      // and time out.
      const box = (await send.boundingBox())!;
      const tapSend = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await tapSend();
      await expect(page.getByText('Taps: 1')).toBeVisible();

      await page.evaluate(() => {
        const kit = (window as unknown as { __kit: { progress: { loading(): void } } }).__kit;
        // Called twice on purpose: the single hide() further down must still remove the view, so
        // the calls are not counted against each other.
        kit.progress.loading();
        kit.progress.loading();
      });
      await expect(page.getByTestId('progress-view')).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/progress-${theme}.png` });
      await tapSend();
      await page.mouse.click(20, 300);
      await expect(page.getByText('Taps: 1')).toBeVisible();

      await page.evaluate(() =>
        (window as unknown as { __kit: { progress: { hide(): void } } }).__kit.progress.hide(),
      );
      await expect(page.getByTestId('progress-view')).toHaveCount(0);
      // The count shown before was already 1, so that check alone could pass early. Reaching
      // exactly 2 here shows that the two taps on the overlay were neither counted nor kept for
      // later.
      await tapSend();
      await expect(page.getByText('Taps: 2')).toBeVisible();
    });
  });
}
