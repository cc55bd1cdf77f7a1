// The document and selfie page of identity verification, driven as a person does: the source
// menu, the browser's file chooser, and the record the stand-in keeps of what was sent.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';

/** A small PNG the browser decodes. */
export const PICTURE = readFileSync(fileURLToPath(new URL('./picture.png', import.meta.url)));

export const documentPage = (page: Page) => page.getByTestId('page-NewVerificationPage');

/** Opens the source menu of the step's empty slot and picks the file from the gallery. */
export async function pickPicture(
  page: Page,
  file: { name: string; mimeType?: string; buffer?: Buffer },
  source: 'Choose from the gallery' | 'Take a photo' = 'Choose from the gallery',
): Promise<void> {
  await documentPage(page).getByTestId('verification-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('bottom-sheet').getByRole('button', { name: source }).click();
  const opened = await chooser;
  // The camera is asked for the one facing the user; the gallery for no camera at all.
  expect(await opened.element().getAttribute('capture')).toBe(source === 'Take a photo' ? 'user' : null);
  await opened.setFiles([
    { name: file.name, mimeType: file.mimeType ?? 'image/png', buffer: file.buffer ?? PICTURE },
  ]);
  await expect(documentPage(page).getByRole('img', { name: file.name })).toBeVisible();
}

export interface SentDocuments {
  first_name: string;
  last_name: string;
  dob: string;
  country: string;
  city_name: string;
  city_id: string;
  type_passport: string;
  photos: Record<string, { prefix: string; length: number }>;
}

/** What the stand-in took for checking from the account, or null. */
export async function sentDocuments(
  page: Page,
  mockUrl: string,
  email: string,
): Promise<SentDocuments | null> {
  return (await (await page.request.get(`${mockUrl}/__control/verification?email=${email}`)).json()).data;
}

/** Chooses a passport (unless chosen), picks its two pictures and sends them; the first page comes back. */
export async function sendPassport(page: Page): Promise<void> {
  const passport = documentPage(page).getByRole('button', { name: 'Passport' });
  if (await passport.isVisible()) await passport.click();
  await pickPicture(page, { name: 'page.png' });
  await documentPage(page).getByRole('button', { name: 'Next' }).click();
  await pickPicture(page, { name: 'selfie.png' });
  await documentPage(page).getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('snack-success')).toBeVisible();
  await expect(documentPage(page)).toHaveCount(0);
}
