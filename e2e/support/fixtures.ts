import { test as base, expect } from '@playwright/test';

/** One Content-Security-Policy violation as the page reported it. */
export interface CspViolation {
  directive: string;
  blocked: string;
  source: string;
}

/**
 * The stand-in is reset to its seeded fixtures before each test, and every test fails on any
 * Content-Security-Policy violation of any page or frame it opened.
 */
export const test = base.extend<{ mockUrl: string; cspViolations: CspViolation[] }>({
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
  cspViolations: [
    async ({ context }, use) => {
      const violations: CspViolation[] = [];
      await context.exposeBinding('__vqReportCspViolation', (_source, violation: CspViolation) => {
        violations.push(violation);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __vqReportCspViolation?: (v: unknown) => void })
            .__vqReportCspViolation;
          report?.({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            source: `${event.sourceFile}:${event.lineNumber}`,
          });
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

/** A back arrow's name, in either language. */
export const BACK = /^(Back|Назад)$/;
