// The shared display parts at phone width: the QR group reads back to the address, the copy group
// puts its value on the clipboard, the progress bars and the empty QR placeholder fit in both themes.
import { mkdirSync } from 'node:fs';
import jsQR from 'jsqr';
import { expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';

/**
 * The tests open the display section of the harness page and check it from outside: by layout and
 * text in both themes, by decoding the drawn QR code, and by reading the clipboard. The folder for
 * the screenshots is created when the file loads, before any test runs.
 */
const SHOTS = '.tmp/parts-screens';
mkdirSync(SHOTS, { recursive: true });
const ADDRESS = 'PRIZM-TE8N-B3VM-JJQH-5NYJB';

for (const theme of ['dark_theme', 'light_theme']) {
  test(`display parts fit 360 px in the ${theme}`, async ({ page }) => {
    await page.goto(`/e2e/harness/parts.html?part=display&theme=${theme}`);
    await expect(page.getByTestId('harness-display')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await overflowing(page)).toEqual([]);
    await expect(page.getByRole('progressbar')).toHaveCount(4);
    await expect(page.getByRole('progressbar').nth(3)).toHaveAttribute('aria-valuenow', '100');
    await expect(page.getByTestId('qr-group-empty')).toContainText('Available once the wallet is created');
    // The first five and the last five characters of the address remain, joined by three dots.
    await expect(page.getByTestId('cropped')).toHaveText('PRIZM...5NYJB');
    await page.screenshot({ path: `${SHOTS}/display-${theme}.png`, fullPage: true });
  });
}

test('the QR group reads back to the address', async ({ page }) => {
  await page.goto('/e2e/harness/parts.html?part=display');
  const canvas = page.getByTestId('qr-group');
  await expect(canvas).toBeVisible();
  const image = await canvas.evaluate((el: HTMLCanvasElement) => {
    const ctx = el.getContext('2d')!;
    const data = ctx.getImageData(0, 0, el.width, el.height);
    // The pixels cross from the page to the test as a plain array of four numbers per pixel, and
    // are turned back into the clamped array that jsQR takes.
    return { width: el.width, height: el.height, data: Array.from(data.data) };
  });
  const code = jsQR(Uint8ClampedArray.from(image.data), image.width, image.height);
  // jsQR returns null when it finds no code, so an unreadable canvas fails here as undefined.
  expect(code?.data).toBe(ADDRESS);
});

test('a tap on the copy group puts the value on the clipboard and confirms for a second', async ({
  page,
  context,
}) => {
  // Without these permissions the readText call below could be refused or held up by a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/e2e/harness/parts.html?part=display');
  await page.getByTestId('tap-to-copy').click();
  await expect(page.locator('.vq-tap-copy-line[role="status"]')).toHaveText('Copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ADDRESS);
  await expect(page.locator('.vq-tap-copy-line[role="status"]')).toHaveCount(0, { timeout: 3000 });
  await expect(page.getByText('Tap the address to copy it')).toBeVisible();
});
