// What the built app is delivered with: its Content-Security-Policy, in force on the served pages.
import { expect, test } from './support/fixtures';

test('the served app carries its policy, and a blocked inline script is caught as a violation', async ({
  page,
  cspViolations,
}) => {
  const response = await page.goto('/');
  const header = response?.headers()['content-security-policy'] ?? '';
  expect(header).toContain("object-src 'none'");
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // A meta tag cannot carry frame-ancestors: the header adds it to the same policy.
  expect(header).toBe(`${meta}; frame-ancestors 'none'`);
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
  });
  // Reported once by each copy of the policy (header and meta tag), both the same.
  await expect.poll(() => cspViolations.length).toBe(2);
  expect(cspViolations.map((v) => `${v.directive} ${v.blocked}`)).toEqual([
    'script-src-elem inline',
    'script-src-elem inline',
  ]);
  expect(await page.evaluate(() => (window as { __inlineRan?: boolean }).__inlineRan)).toBeUndefined();
  // This one was provoked on purpose; the fixture checks that nothing else was refused.
  cspViolations.length = 0;
});
