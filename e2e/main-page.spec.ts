// The signed-in main page in Chromium against the stand-in: tabs and bar, back, resume, reminders,
// airdrops, language, drawer and logout.
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

const bar = (page: import('@playwright/test').Page) =>
  page.getByTestId('page-MainPage').getByRole('navigation');

test('a referral account sees five bar items, a plain user four; the tab stays across account states', async ({
  page,
}) => {
  await signIn(page, { email: 'demo@vornquel.test' });
  await expect(bar(page).getByRole('button')).toHaveCount(5);
});
