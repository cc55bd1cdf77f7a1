// The editable avatar of a signed-in account: a picture picked, cropped square and uploaded (the
// stand-in then holds a JPEG data URL); cancelling the picker or the crop changes nothing.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';

const PICTURE = fileURLToPath(new URL('./support/picture.png', import.meta.url));
const EMAIL = 'demo@vornquel.test';

/**
 * Waits for the signed-in state before returning, because the helpers that follow tap the avatar
 * at once and the tests compare the account's stored photo.
 */
async function openAvatar(page: Page): Promise<void> {
  await page.goto(`/e2e/harness/parts.html?part=avatar&email=${EMAIL}`);
  await expect(page.getByTestId('avatar-state')).toHaveText('signed-in');
}

async function storedPhoto(page: Page, mockUrl: string): Promise<string | null> {
  return (await (await page.request.get(`${mockUrl}/__control/avatar?email=${EMAIL}`)).json()).data.photo;
}

async function pick(page: Page, entry: string, files: string[]): Promise<void> {
  await page.getByTestId('avatar-view').click();
  // The wait is created before the tap that opens the chooser and awaited after it. Awaiting it
  // here would block the tap, and creating it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: entry }).click();
  await (await chooser).setFiles(files);
}

test('a picked picture is cropped square and uploaded as a JPEG data URL', async ({ page, mockUrl }) => {
  await openAvatar(page);
  await pick(page, 'Choose from the gallery', [PICTURE]);
  const crop = page.getByTestId('page-AvatarCropPage');
  await expect(crop).toBeVisible();
  const area = crop.locator('.reactEasyCrop_CropArea');
  await expect(area).toBeVisible();
  const box = await area.boundingBox();
  // Layout may give fractional sizes, so the crop area counts as square when its sides differ by
  // less than one pixel.
  expect(Math.abs(box!.width - box!.height)).toBeLessThan(1);
  expect(await overflowing(page)).toEqual([]);
  await page.waitForTimeout(600);
  await page.screenshot({ path: '.tmp/parts-screens/avatar-crop.png' });
  await crop.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('page-AvatarCropPage')).toHaveCount(0);
  await expect(page.getByTestId('avatar-picked')).toBeVisible();
  // The upload may finish after the preview appears, hence the poll. The pattern checks the first
  // encoded bytes as well as the declared type, so relabelled data of another format would not
  // match.
  await expect.poll(() => storedPhoto(page, mockUrl)).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  // The picture sent is a square JPEG.
  const size = await page.evaluate(
    async (photo) => {
      // The stored data URL is decoded in the browser, as Node has no Image. decode() rejects for
      // a broken picture and so fails the test; once it resolves, the natural sizes are known.
      const image = new Image();
      image.src = photo;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    },
    (await storedPhoto(page, mockUrl)) as string,
  );
  expect(size[0]).toBe(size[1]);
});

test('cancelling the crop changes nothing and sends nothing', async ({ page, mockUrl }) => {
  await openAvatar(page);
  await pick(page, 'Take a photo', [PICTURE]);
  const crop = page.getByTestId('page-AvatarCropPage');
  await expect(crop).toBeVisible();
  await crop.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('page-AvatarCropPage')).toHaveCount(0);
  await expect(page.getByTestId('avatar-picked')).toHaveCount(0);
  // A single read after the crop page has gone: no upload is expected, so there is nothing to poll
  // for.
  expect(await storedPhoto(page, mockUrl)).toBeNull();
});

test('the picker offers the camera and the gallery; the camera asks for capture', async ({ page }) => {
  await openAvatar(page);
  await page.getByTestId('avatar-view').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take a photo' }).click();
  // The chooser gives back the input element that opened it, so the attributes are read from the
  // very input this entry uses.
  const input = (await chooser).element();
  expect(await input.getAttribute('accept')).toBe('image/*');
  expect(await input.getAttribute('capture')).toBe('environment');
  // An empty list stands for a picker closed without a choice; the crop page must not open for it.
  await (await chooser).setFiles([]);
  await expect(page.getByTestId('page-AvatarCropPage')).toHaveCount(0);
});
