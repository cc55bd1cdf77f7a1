// The templates notebook of the send page: list, search, star, fill-in, creation and deletion,
// over the session a real sign-in left. At phone width.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { appUrl } from './support/pinFlows';
import { signInToMainPage } from './support/session';

const EMAIL = 'plain@vornquel.test';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Signs in by the default device road, which leaves the PIN, e-mail and token in browser storage,
 * then moves to the harness page by a full page load. Storage is kept per origin, so the session
 * carries over only if the sign-in ran on the same host and port that `appUrl()` builds.
 */
async function openNotebook(page: Page): Promise<void> {
  await signInToMainPage(page, { email: EMAIL });
  await page.goto(new URL('/e2e/harness/money.html', appUrl()).toString());
  // The account's e-mail shows that the harness has picked up the session; pressing the withdraw
  // button waits for that.
  await expect(page.getByTestId('harness-account')).toHaveText(EMAIL, { timeout: 15_000 });
  await page.getByRole('button', { name: 'withdraw pzm' }).click();
  await page.getByTestId('page-WithdrawPage').getByTestId('notebook-button').click();
  await expect(page.getByTestId('page-TemplatesListPage')).toBeVisible();
}

const list = (page: Page) => page.getByTestId('page-TemplatesListPage');

test('search, a tap filling the send form, and the star saved or flipped back', async ({ page, mockUrl }) => {
  await openNotebook(page);
  await expect(list(page).getByTestId('template-301')).toContainText('PRIZM-SDGN...CVWB-3HNL5');
  await expect(list(page).getByTestId('template-301')).toContainText('2500 PZM');
  // A template without details reads its name and coin, never the stand-in word of its record.
  await expect(list(page).getByTestId('template-306').locator('.vq-template-body')).toHaveText(
    /^Collectibles\s*DEL$/,
  );

  // `fill` replaces the whole text, so the later 'mu' is a search of its own and not an addition
  // to this one.
  await list(page).getByTestId('template-search').getByRole('textbox').fill('nothing like it');
  await expect(list(page).getByTestId('templates-empty')).toBeVisible();
  await list(page).getByTestId('template-search').getByRole('textbox').fill('mu');
  await expect(list(page).getByTestId('template-302')).toBeVisible();
  await expect(list(page).getByTestId('template-301')).toHaveCount(0);

  const star = list(page).getByTestId('template-302').getByTestId('template-star');
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  // Set before the tap and for one request only: the first save of the star fails and the second
  // goes through, so one test covers both outcomes.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: '/api/v3/app/user/save-template', times: 1, message: 'Could not save the template' },
  });
  await star.click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // A click in the window's corner, outside the dialog, closes it; left open it would cover the
  // star and block the next tap.
  await page.mouse.click(5, 5);
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'false');

  await list(page).getByTestId('template-302').locator('.vq-template-body').click();
  const send = page.getByTestId('page-WithdrawPage');
  await expect(send.getByTestId('address-field').getByRole('textbox')).toHaveValue(
    'PRIZM-XSR5-XFLM-8LW8-UQ4D5',
  );
  await expect(send.getByTestId('amount-field').getByRole('textbox')).toHaveValue('500');
  // 2.5 on 500 is 0.5 %, the same rate as the 12.5 expected further down for the 2500 of template
  // 301.
  await expect(send.getByTestId('fee-line')).toContainText('2.5 PZM');
});

test('a created template is listed last; a swipe reveals its delete', async ({ page }) => {
  await openNotebook(page);
  await list(page).getByTestId('add-template').click();
  const create = page.getByTestId('page-TemplateCreationPage');
  await create.getByRole('button', { name: 'Save the template' }).click();
  await expect(create.getByText('This field cannot be empty').first()).toBeVisible();
  await create.getByTestId('template-name').getByRole('textbox').fill('Groceries');
  // Typed key by key, without prefix or dashes, so the field handles each character as it comes.
  await create.getByTestId('address-field').getByRole('textbox').pressSequentially('SDGN7HPUCVWB3HNL5');
  // Nothing here types the public key: it has to appear by itself once the address is in, and the
  // save waits for it.
  await expect(create.getByTestId('public-key-field').getByRole('textbox')).not.toHaveValue('');
  await create.getByTestId('template-amount').getByRole('textbox').fill('12.5');
  const saves: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/user/save-template')) saves.push(r.method());
  });
  // Waiting starts before the click, since a quick answer could otherwise arrive unnoticed.
  const saved = page.waitForResponse((r) => r.url().includes('/user/save-template'));
  await create.getByRole('button', { name: 'Save the template' }).dblclick();
  // Saved: the page closes a second later, and a tap meanwhile creates no second template.
  await saved;
  // `force` skips Playwright's checks that the button is enabled and uncovered, so the tap is made
  // even while the page blocks it.
  await create.getByRole('button', { name: 'Save the template' }).click({ force: true });
  await expect(create).toHaveCount(0, { timeout: 5000 });
  // Read only after the page has gone, when the double click and the extra tap have both had their
  // chance to send.
  expect(saves).toEqual(['POST']);
  const cards = list(page).locator('.vq-template-card-frame');
  await expect(cards.last()).toContainText('Groceries');
  // `count()` does not retry, so it is taken after the new card has shown up and includes it;
  // deletion must then leave one fewer.
  const count = await cards.count();

  const card = cards.last().locator('.vq-template-card');
  const box = (await card.boundingBox())!;
  // The swipe runs from 20 px inside the right edge to 20 px inside the left: a card 320 px wide
  // is dragged 280 px, in 8 moves of 35 px.
  await page.mouse.move(box.x + box.width - 20, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 20, { steps: 8 });
  await page.mouse.up();
  await expect(card).toHaveAttribute('data-revealed', 'true');
  await cards.last().getByRole('button', { name: 'Delete' }).click();
  await expect(cards).toHaveCount(count - 1);
  await expect(list(page)).not.toContainText('Groceries');
});

test('edit and save return to run mode with the toast; a refresh from elsewhere leaves the page alone', async ({
  page,
}) => {
  await openNotebook(page);
  const card = list(page).getByTestId('template-301').locator('.vq-template-card');
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 20, { steps: 8 });
  await page.mouse.up();
  await list(page).getByTestId('template-301').getByRole('button', { name: 'Edit' }).click();
  const tpl = page.getByTestId('page-ExecuteTemplatePage');
  await expect(tpl.getByTestId('execute-template')).toHaveAttribute('data-mode', 'edit');
  await tpl.getByTestId('execute-title').getByRole('textbox').fill('Rent (flat)');

  // Another page refreshes the templates: the typed name stays, nothing is announced.
  await page.evaluate(() =>
    (
      window as unknown as { __money: { templatesCubit: { refreshTemplates(): Promise<void> } } }
    ).__money.templatesCubit.refreshTemplates(),
  );
  // The two checks below would pass at once on an unchanged page, so a late overwrite or toast
  // gets time to appear first.
  await page.waitForTimeout(300);
  await expect(tpl.getByTestId('execute-title').getByRole('textbox')).toHaveValue('Rent (flat)');
  await expect(page.getByTestId('toast')).toHaveCount(0);

  await tpl.getByRole('button', { name: 'Save the template' }).click();
  await expect(page.getByTestId('toast')).toContainText('Template is changed.');
  await expect(tpl.getByTestId('execute-template')).toHaveAttribute('data-mode', 'run');
  await expect(tpl.getByTestId('balance-holder')).toContainText('15234.87');
  // The fee of the template's 2500 at 0.5 %: 2500 × 0.005 = 12.5.
  await expect(tpl.getByTestId('fee-line')).toContainText('12.5 pzm');
});
