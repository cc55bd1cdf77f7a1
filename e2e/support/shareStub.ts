// A share sheet that records what it was given, for pages that share a text.
import type { Page } from '@playwright/test';

export async function stubShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
}

/** What the stub was handed, in order. */
export const sharedTexts = (page: Page): Promise<unknown[]> =>
  page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
