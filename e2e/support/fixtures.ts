import { test as base, expect } from '@playwright/test';

/** The stand-in is reset to its seeded fixtures before each test. */
export const test = base.extend<{ mockUrl: string }>({
  mockUrl: [
    async ({ request }, use) => {
      const url = process.env.MOCK_URL;
      if (!url) throw new Error('MOCK_URL is not set: run browser tests through `npm run e2e`');
      const res = await request.post(`${url}/__control/reset`);
      expect(res.ok()).toBe(true);
      await use(url);
    },
    { auto: true },
  ],
});
export { expect };
