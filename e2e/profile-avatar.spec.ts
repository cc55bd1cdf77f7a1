// The round avatar: a camera picture named in capitals is cropped square, compressed and uploaded
// as a JPEG data URL no larger than the picked picture; a cancelled crop sends nothing.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const PICTURE = readFileSync(fileURLToPath(new URL('./support/picture.png', import.meta.url)));
const EMAIL = 'demo@vornquel.test';

async function storedPhoto(page: Page, mockUrl: string): Promise<string | null> {
  return (await (await page.request.get(`${mockUrl}/__control/avatar?email=${EMAIL}`)).json()).data.photo;
}

async function pickCameraPicture(page: Page): Promise<void> {
  await page.goto(`/e2e/harness/parts.html?part=round-avatar&email=${EMAIL}`);
  await expect(page.getByTestId('avatar-state')).toHaveText('signed-in');
  await page.getByTestId('round-avatar').click();
  // The wait is set up before the click, or the event could pass unnoticed; awaiting it here would
  // hang, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take a photo' }).click();
  await (await chooser).setFiles([{ name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: PICTURE }]);
  await expect(page.getByTestId('page-AvatarCropPage')).toBeVisible();
}

test.use({ viewport: { width: 360, height: 740 } });

test('a picture named ".JPG" is cropped, shown at once and uploaded as a bounded JPEG', async ({
  page,
  mockUrl,
}) => {
  await pickCameraPicture(page);
  await page.getByTestId('page-AvatarCropPage').getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('round-avatar-picked')).toBeVisible();
  // Polled because the picture is shown before the upload has to be over. The pattern also pins
  // the start of the data, so the declared type alone is not enough.
  await expect.poll(() => storedPhoto(page, mockUrl)).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  const size = await page.evaluate(
    async (photo) => {
      const image = new Image();
      image.src = photo;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    },
    (await storedPhoto(page, mockUrl)) as string,
  );
  // Square, and never enlarged beyond the 64 × 48 picture it was cut from.
  expect(size[0]).toBe(size[1]);
  // The shorter side of the source limits the square: 48 of 64 × 48.
  expect(size[0]).toBeLessThanOrEqual(48);
});

test('a cancelled crop keeps the placeholder and sends nothing', async ({ page, mockUrl }) => {
  await pickCameraPicture(page);
  await page.getByTestId('page-AvatarCropPage').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('page-AvatarCropPage')).toHaveCount(0);
  await expect(page.getByTestId('round-avatar-picked')).toHaveCount(0);
  // Read after the crop page has gone, so the cancel has already been handled.
  expect(await storedPhoto(page, mockUrl)).toBeNull();
});
