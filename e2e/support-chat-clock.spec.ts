// The support chat's times on the production build, in a zone three hours from UTC: a text sent
// here, a reply of the same minutes and the same text after reopening all read the device's clock.
import type { Page } from '@playwright/test';
import { BACK, expect, test } from './support/fixtures';
import { openFromDrawer, productionBuild, signInOnProduction } from './support/production';

const DEMO = 'demo@vornquel.test';

test.use(productionBuild());

/** "HH:mm" of now on the page's clock. */
const clockNow = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  });

/**
 * hasText matches a substring in any letter case, so first() takes the earliest match in document
 * order if several messages hold the text.
 */
const timeOf = (chat: ReturnType<Page['getByTestId']>, text: string) =>
  chat.getByTestId('chat-message').filter({ hasText: text }).locator('.vq-chat-time > span').first();

/**
 * Returns only once a message is visible, so callers work on a loaded history.
 */
async function openChat(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  await openFromDrawer(page, /Support/);
  const chat = page.getByTestId('page-SupportPage');
  await expect(chat.getByTestId('chat-message').first()).toBeVisible();
  return chat;
}

test('a sent text, a reply and the text after reopening show one clock: the device’s', async ({
  page,
  mockUrl,
}) => {
  await signInOnProduction(page, DEMO);
  // getTimezoneOffset is UTC minus local time in minutes, so -180 means UTC+3. At an offset of 0 a
  // time left in UTC would pass unnoticed.
  expect(await page.evaluate(() => new Date().getTimezoneOffset())).toBe(-180);
  let chat = await openChat(page);
  // Read before the send and again after the reply shows, so both messages fall between the two
  // readings.
  const from = await clockNow(page);
  await chat.getByRole('textbox', { name: 'Message' }).fill('What time is it?');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByTestId('chat-message').filter({ hasText: 'What time is it?' })).toHaveAttribute(
    'data-status',
    'sent',
  );
  await page.request.post(`${mockUrl}/__control/support/reply`, {
    data: { email: DEMO, text: 'It is time for tea.' },
  });
  await expect(chat.getByText('It is time for tea.')).toBeVisible();
  const to = await clockNow(page);
  // The minute may turn during the exchange: readings of 14:59 and 15:00 give the pattern
  // ^(14:59|15:00)$.
  const shown = [from, to];
  await expect(timeOf(chat, 'What time is it?')).toHaveText(new RegExp(`^(${shown.join('|')})$`));
  await expect(timeOf(chat, 'It is time for tea.')).toHaveText(new RegExp(`^(${shown.join('|')})$`));

  await chat.getByRole('button', { name: BACK }).click();
  // The old page must be gone, or openChat could match its messages.
  await expect(chat).toHaveCount(0);
  chat = await openChat(page);
  // Still held to the readings around the send, not to the moment of reopening.
  await expect(timeOf(chat, 'What time is it?')).toHaveText(new RegExp(`^(${shown.join('|')})$`));
});
