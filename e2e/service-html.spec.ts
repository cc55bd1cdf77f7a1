// Service texts shown as HTML under the page's policy: style elements and attributes in a text,
// wherever they stand, are gone before any parse, so the policy has nothing to report (the
// fixture fails the test on any report).
import { expect, test } from './support/fixtures';
import { signInToMainPage } from './support/session';

const EMAIL = 'plain@vornquel.test';

const HOSTILE = [
  '<p>First line.</p>',
  '<style>body{display:none}</style>',
  '<math><mtext><table><mglyph><style><img src=x></style></mglyph></table></mtext></math>',
  '<svg><style>circle{fill:red}</style></svg>',
  '<p style="position:fixed;inset:0">Second line.</p>',
  '<p/style=color:red>Third line.</p>',
  '<link rel="stylesheet" href="https://x.test/a.css">',
].join('');

test('a news text with style elements and attributes shows its words and raises no policy report', async ({
  page,
  mockUrl,
}) => {
  await signInToMainPage(page, { email: EMAIL });
  await page.getByTestId('main-wallet-app-bar').getByTestId('news-button').click();
  const feed = page.getByTestId('page-NewsListPage');
  await expect(feed.getByTestId('news-card')).toHaveCount(10);
  const pushed = await page.request.post(`${mockUrl}/__control/push`, {
    data: {
      email: EMAIL,
      event: 'news.new',
      data: {
        id: 901,
        type: 'news',
        title: 'Styled',
        text: HOSTILE,
        image: '',
        create: '2026-03-05T15:00:00',
      },
    },
  });
  expect(((await pushed.json()) as { data: { delivered: number } }).data.delivered).toBe(1);
  await feed.getByTestId('news-card').first().click();
  const text = page.getByTestId('page-NewsPage').getByTestId('news-text');
  await expect(text).toContainText('First line.');
  await expect(text).toContainText('Second line.');
  await expect(text).toContainText('Third line.');
  expect(
    await page.locator('[data-testid="news-text"] style, [data-testid="news-text"] [style]').count(),
  ).toBe(0);
});
