// The support chat: history under date headers from the drawer, paging at the oldest end, texts,
// photos and videos sent and confirmed or refused, links, pushed replies, the photo and video
// viewers, the camera entry, and support by e-mail.
import { mkdtempSync, readFileSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { BACK, expect, test } from './support/fixtures';
import { overflowing } from './support/overflow';
import { signInToMainPage } from './support/session';
import { toAuthPage } from './support/signIn';

declare global {
  interface Window {
    __vqRevoked?: string[];
  }
}

const DEMO = 'demo@vornquel.test';
const PICTURE = fileURLToPath(new URL('./support/picture.png', import.meta.url));
const CLIP = fileURLToPath(new URL('../mock-service/media/story-clip.webm', import.meta.url));
const CHAT = '/api/v3/app/support/get-chat';

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, string>;
  headers?: Record<string, string>;
}

async function journal(page: Page, mockUrl: string): Promise<Logged[]> {
  return ((await (await page.request.get(`${mockUrl}/__control/journal`)).json()) as { data: Logged[] }).data;
}

async function chatPages(page: Page, mockUrl: string): Promise<string[]> {
  return (await journal(page, mockUrl)).filter((r) => r.path === CHAT).map((r) => r.query.page ?? '');
}

/** Signed in as the demo account, the chat opened from the drawer with its first page shown. */
async function openChat(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  await signInToMainPage(page, { email: DEMO });
  const chat = await openChatFromDrawer(page);
  await expect(chat.getByTestId('chat-message')).toHaveCount(20);
  return chat;
}

async function openChatFromDrawer(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).click();
  await page
    .getByTestId('main-drawer')
    .getByRole('button', { name: /Support/ })
    .click();
  const chat = page.getByTestId('page-SupportPage');
  await expect(chat).toBeVisible();
  return chat;
}

async function attach(
  page: Page,
  entry: string,
  files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0],
) {
  const chat = page.getByTestId('page-SupportPage');
  await chat.getByRole('button', { name: 'Attach a photo or a video' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: entry }).click();
  await (await chooser).setFiles(files);
}

/** The stand-in's recorded WebM clip, named as a phone names its videos. */
const webmNamedMov = () => ({ name: 'holiday.MOV', mimeType: 'video/quicktime', buffer: readFileSync(CLIP) });

test('history from the drawer: spinner, headers, avatar, links, badge at 0, paging at the oldest end', async ({
  page,
  mockUrl,
}) => {
  await signInToMainPage(page, { email: DEMO });
  await page.request.post(`${mockUrl}/__control/support/reply`, {
    data: { email: DEMO, text: 'Have a nice day!' },
  });
  await expect(page.getByTestId('notifications-messages')).toBeVisible();
  await page.request.post(`${mockUrl}/__control/hold`, { data: { paths: [CHAT] } });
  await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).click();
  await page
    .getByTestId('main-drawer')
    .getByRole('button', { name: /Support/ })
    .click();
  const chat = page.getByTestId('page-SupportPage');
  await expect(chat.getByTestId('chat-loading')).toBeVisible();
  await page.request.post(`${mockUrl}/__control/release`);
  const list = chat.getByTestId('chat-list');
  await expect(list.getByTestId('chat-message')).toHaveCount(20);
  // The newest message at the bottom, in view.
  await expect(list.getByTestId('chat-message').first()).toContainText('Have a nice day!');
  await expect(list.getByTestId('chat-message').first()).toBeInViewport();
  const dates = list.locator('.vq-chat-date');
  expect((await dates.allTextContents()).length).toBeGreaterThanOrEqual(3);
  await expect(list.locator('.vq-chat-in .vq-chat-avatar').first()).toBeAttached();
  expect(await overflowing(page, '[data-testid="page-SupportPage"]')).toEqual([]);
  await page.screenshot({ path: '.tmp/parts-screens/support-chat.png' });

  // Scrolled to the oldest end: one more page, then none past the last.
  await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  await expect(list.getByTestId('chat-message')).toHaveCount(28);
  await expect(dates.filter({ hasText: /^01 March 2024$/ })).toHaveCount(1);
  await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  await page.waitForTimeout(300);
  await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight + 50 }));
  await page.waitForTimeout(300);
  expect(await chatPages(page, mockUrl)).toEqual(['1', '2']);

  // A web address and an e-mail are links drawn like the text; the rest stays text.
  const fees = list.getByTestId('chat-message').filter({ hasText: 'All fees are listed' });
  await expect(fees.getByRole('link')).toHaveText(['https://vornquel.example/fees', 'fees@vornquel.app']);
  await expect(
    list.getByTestId('chat-message').filter({ hasText: 'Open Settings, then Language' }).getByRole('link'),
  ).toHaveCount(0);
  // Nothing leaves the machine: the outside page is answered here.
  await page
    .context()
    .route('https://vornquel.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>fees</p>' }),
    );
  const popup = page.waitForEvent('popup');
  await fees.getByRole('link', { name: 'https://vornquel.example/fees' }).click();
  expect((await popup).url()).toContain('vornquel.example/fees');

  // Opening the chat zeroed the badge.
  await chat.getByRole('button', { name: BACK }).click();
  await expect(page.getByTestId('notifications-bell')).toBeVisible();
});

test('a text from pending to confirmed, a refused one to the failure mark; a push needs no history request', async ({
  page,
  mockUrl,
}) => {
  const chat = await openChat(page);
  const list = chat.getByTestId('chat-list');
  const field = chat.getByRole('textbox', { name: 'Message' });
  const send = chat.getByRole('button', { name: 'Send' });
  // An empty field sends nothing.
  await send.click();
  await page.request.post(`${mockUrl}/__control/hold`, {
    data: { paths: ['/api/v3/app/support/send-message'] },
  });
  await field.fill('Is my deposit credited?');
  await send.click();
  await expect(field).toHaveValue('');
  const mine = list.getByTestId('chat-message').first();
  await expect(mine).toContainText('Is my deposit credited?');
  await expect(mine).toHaveAttribute('data-status', 'sending');
  await page.request.post(`${mockUrl}/__control/release`);
  await expect(mine).toHaveAttribute('data-status', 'sent');
  await expect(mine.getByTestId('mark-sent')).toBeVisible();

  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: '/api/v3/app/support/send-message', status: 500, message: 'down' },
  });
  await field.fill('And now?');
  await send.click();
  await expect(list.getByTestId('chat-message').first()).toHaveAttribute('data-status', 'sendingError');
  await expect(list.getByTestId('chat-message').first().getByTestId('mark-failed')).toBeVisible();

  const before = (await chatPages(page, mockUrl)).length;
  await page.request.post(`${mockUrl}/__control/support/reply`, {
    data: { email: DEMO, text: 'We are on it.' },
  });
  await expect(list.getByTestId('chat-message').first()).toContainText('We are on it.');
  await expect(list.getByTestId('chat-message').first()).toHaveAttribute('data-status', 'received');
  await page.request.post(`${mockUrl}/__control/support/reply`, { data: { email: DEMO, type: 'photo' } });
  await expect(list.getByTestId('chat-message').first().getByTestId('chat-photo')).toBeVisible();
  expect((await chatPages(page, mockUrl)).length).toBe(before);
});

test('a gallery photo through the preview to the stand-in and back, opened and zoomed', async ({
  page,
  mockUrl,
}) => {
  const chat = await openChat(page);
  const list = chat.getByTestId('chat-list');
  await attach(page, 'Choose from the gallery', [PICTURE]);
  const preview = page.getByTestId('chat-photo-preview');
  await expect(preview.locator('img')).toBeVisible();
  await preview.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('chat-photo-preview')).toHaveCount(0);
  const mine = list.getByTestId('chat-message').first();
  await expect(mine).toHaveAttribute('data-status', 'sent');
  const sent = (await journal(page, mockUrl)).find((r) => r.path.endsWith('/support/send-photo'));
  expect(sent?.body.message).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  const photo = mine.getByTestId('chat-photo');
  await expect(photo).toHaveAttribute('src', /\/support\/assets\/message\/[0-9a-f]+\.jpg$/);
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: '.tmp/parts-screens/support-chat-photo.png' });
  await mine.getByRole('button', { name: 'Open the photo' }).click();
  const viewer = page.getByTestId('page-ImageViewPage');
  const zoomable = viewer.getByTestId('zoomable-photo');
  await expect(zoomable).toHaveAttribute('data-scale', '1.00');
  const box = (await zoomable.boundingBox())!;
  // The whole photo shows at first: it fits the screen, it does not cover it.
  expect(box.width).toBeLessThanOrEqual(361);
  expect(box.height).toBeLessThanOrEqual(741);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -300);
  await expect.poll(async () => Number(await zoomable.getAttribute('data-scale'))).toBeGreaterThan(1);
  await viewer.getByRole('button', { name: BACK }).click();
  await expect(page.getByTestId('page-ImageViewPage')).toHaveCount(0);
  await expect(chat).toBeVisible();
});

test('a ".MOV" clip sent and played; waiting, paused, play and pause, back; a failed download', async ({
  page,
  mockUrl,
}) => {
  await page.addInitScript(() => {
    const revoke = URL.revokeObjectURL.bind(URL);
    window.__vqRevoked = [];
    URL.revokeObjectURL = (url: string) => {
      window.__vqRevoked?.push(url);
      revoke(url);
    };
  });
  const chat = await openChat(page);
  const list = chat.getByTestId('chat-list');
  await attach(page, 'Video from the gallery', webmNamedMov());
  const mine = list.getByTestId('chat-message').first();
  await expect(mine).toContainText('holiday.MOV');
  await expect(mine).toHaveAttribute('data-status', 'sent');
  const sent = (await journal(page, mockUrl)).find((r) => r.path.endsWith('/support/send-video'));
  expect(sent?.body.message?.startsWith('data:video/mov;base64,GkXfo')).toBe(true);

  // Waiting while the download is held; back works there.
  await page.request.post(`${mockUrl}/__control/hold`, {
    data: { paths: ['/api/v3/app/support/assets/message/*'] },
  });
  await mine.getByRole('button', { name: 'Play the video' }).click();
  const viewer = page.getByTestId('page-VideoView');
  await expect(viewer.getByText('Awaiting result...')).toBeVisible();
  await viewer.getByRole('button', { name: BACK }).click();
  await expect(page.getByTestId('page-VideoView')).toHaveCount(0);
  await page.request.post(`${mockUrl}/__control/release`);

  await mine.getByRole('button', { name: 'Play the video' }).click();
  await expect(viewer).toHaveAttribute('data-phase', 'ready');
  await page.screenshot({ path: '.tmp/parts-screens/support-video.png' });
  const player = viewer.getByTestId('video-player');
  expect(
    await player.evaluate((v: HTMLVideoElement) => [v.paused, v.autoplay, v.src.startsWith('blob:')]),
  ).toEqual([true, false, true]);
  await viewer.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await viewer.getByRole('button', { name: 'Pause' }).click();
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await expect(viewer.getByRole('button', { name: 'Play' })).toBeVisible();
  const src = await player.getAttribute('src');
  await viewer.getByRole('button', { name: BACK }).click();
  await expect(page.getByTestId('page-VideoView')).toHaveCount(0);
  // Closed: the object URL is released.
  expect(await page.evaluate(() => window.__vqRevoked ?? [])).toContain(src);

  // A reply that is not 2xx is a failed download.
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: '/api/v3/app/support/assets/message/*', status: 404, message: 'gone' },
  });
  await mine.getByRole('button', { name: 'Play the video' }).click();
  await expect(viewer.getByText('Error: download data')).toBeVisible();
  await viewer.getByRole('button', { name: BACK }).click();
  await expect(chat).toBeVisible();
});

test('an unsupported type and a too large video are refused with no request', async ({ page, mockUrl }) => {
  const chat = await openChat(page);
  const dir = mkdtempSync(join(tmpdir(), 'vq-chat-'));
  const big = join(dir, 'long.MOV');
  writeFileSync(big, '');
  truncateSync(big, 100 * 1024 * 1024 + 1);
  const unsupported = 'This file type cannot be sent';
  const bytes = (name: string, mimeType: string, text = '\0') => ({
    name,
    mimeType,
    buffer: Buffer.from(text),
  });
  const cases: [string, Parameters<typeof attach>[2], string][] = [
    ['Video from the gallery', [big], 'larger than 100 MB'],
    ['Video from the gallery', bytes('clip.mp4', 'video/mp4'), unsupported],
    ['Choose from the gallery', bytes('scan.heic', 'image/heic'), unsupported],
    // Named as a picture but not one this browser can draw.
    ['Choose from the gallery', bytes('broken.png', 'image/png', 'not a picture'), unsupported],
  ];
  for (const [entry, files, message] of cases) {
    await attach(page, entry, files);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(message);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await expect(chat.getByTestId('chat-message')).toHaveCount(20);
  const sends = (await journal(page, mockUrl)).filter((r) => /send-(photo|video)$/.test(r.path));
  expect(sends).toEqual([]);
});

test.describe('camera entry', () => {
  test('a permission that may still be asked goes on to the camera', async ({ page }) => {
    await page.addInitScript(() => {
      window.__vqCameraPermission = 'prompt';
    });
    const chat = await openChat(page);
    await chat.getByRole('button', { name: 'Attach a photo or a video' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take a photo' }).click();
    const input = (await chooser).element();
    expect(await input.getAttribute('capture')).toBe('environment');
    await (await chooser).setFiles([PICTURE]);
    const preview = page.getByTestId('chat-photo-preview');
    await expect(preview.getByRole('button', { name: 'Send' })).toBeVisible();
    await preview.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('chat-photo-preview')).toHaveCount(0);
  });

  test('a refusal for good shows the dialog and its settings help, never the camera', async ({ page }) => {
    await page.addInitScript(() => {
      window.__vqCameraPermission = 'denied';
    });
    const chat = await openChat(page);
    let chose = false;
    page.on('filechooser', () => {
      chose = true;
    });
    await chat.getByRole('button', { name: 'Attach a photo or a video' }).click();
    await page.getByRole('button', { name: 'Take a photo' }).click();
    const dialog = page.getByTestId('camera-permission-dialog');
    await expect(dialog).toContainText('Camera Permission');
    await dialog.getByRole('button', { name: 'Settings' }).click();
    await expect(dialog).toContainText('site settings');
    await dialog.getByRole('button', { name: 'Deny' }).click();
    await expect(page.getByTestId('camera-permission-dialog')).toHaveCount(0);
    expect(chose).toBe(false);
  });
});

test('support by e-mail opens the guest chat with its own history (light theme)', async ({
  page,
  mockUrl,
}) => {
  await page.addInitScript(() =>
    localStorage.setItem('vq.prefs.appearance_key', JSON.stringify({ k: 'text', v: 'light_theme' })),
  );
  await toAuthPage(page);
  await page.getByRole('button', { name: 'Support' }).click();
  const form = page.getByTestId('page-EnterEmailSupport');
  await form.getByRole('textbox').fill('guest@vornquel.test');
  await form.getByRole('button', { name: 'Continue' }).click();
  const chat = page.getByTestId('page-SupportPage');
  await expect(chat.getByTestId('chat-message')).toHaveCount(2);
  await expect(chat).toContainText('I cannot sign in to my account');
  const asked = (await journal(page, mockUrl)).filter((r) => r.path === CHAT);
  expect(
    asked.map((r) => [
      r.headers?.customtokenincluded,
      String(r.headers?.authorization).startsWith('Bearer sup_'),
    ]),
  ).toEqual([['true', true]]);
  await chat.getByRole('textbox', { name: 'Message' }).fill('My e-mail is guest@vornquel.test');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByTestId('chat-message').first()).toHaveAttribute('data-status', 'sent');
  expect(await overflowing(page, '[data-testid="page-SupportPage"]')).toEqual([]);
  await page.screenshot({ path: '.tmp/parts-screens/support-chat-light.png' });
});

test('a failed first load shows its message, not an empty chat', async ({ page, mockUrl }) => {
  await signInToMainPage(page, { email: DEMO });
  await page.request.post(`${mockUrl}/__control/fail`, {
    data: { path: CHAT, status: 503, message: 'Support is resting, try later' },
  });
  const chat = await openChatFromDrawer(page);
  await expect(chat.getByTestId('chat-failed')).toHaveText('Support is resting, try later');
  await expect(chat.getByTestId('chat-empty')).toHaveCount(0);
});
