// Steps of the PIN roads in the browser: the app opened on a chosen host, a password sign-in,
// typing on the pad of a page, and the stand-in's token count and codes.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { DEMO_PASSWORD, openLogin, signIn, toAuthPage } from './signIn';

/** The app's address; WebAuthn takes no IP address, so biometric tests open it as localhost. */
export function appUrl(host: 'localhost' | '127.0.0.1' = '127.0.0.1'): string {
  const url = new URL('/', process.env.APP_URL);
  url.hostname = host;
  return url.toString();
}

export async function openAuthPage(page: Page, host: 'localhost' | '127.0.0.1' = '127.0.0.1'): Promise<void> {
  await toAuthPage(page, { path: appUrl(host) });
}

/** From the authentication page: the login form, the e-mail and password, the captcha. */
export async function signInWithPassword(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await openLogin(page);
  await signIn(page, email, password);
}

/** Presses the digits on the pad of the given page. */
export async function typePin(page: Page, pageTestId: string, digits: string): Promise<void> {
  const pad = page.getByTestId(pageTestId).getByTestId('number-pad');
  for (const digit of digits) await pad.getByRole('button', { name: digit, exact: true }).click();
}

/** The new PIN twice on the set-up page. */
export async function setUpPin(page: Page, pin: string): Promise<void> {
  const setUp = page.getByTestId('page-ConfigurePinCodePage');
  await expect(setUp).toBeVisible();
  await typePin(page, 'page-ConfigurePinCodePage', pin);
  await expect(setUp.getByTestId('pin-step-1')).toHaveAttribute('data-shown', 'true');
  await typePin(page, 'page-ConfigurePinCodePage', pin);
}

export async function activePinTokens(page: Page, mockUrl: string, email: string): Promise<number> {
  const res = await page.request.get(`${mockUrl}/__control/pin-tokens?email=${encodeURIComponent(email)}`);
  return ((await res.json()) as { data: { active: number } }).data.active;
}

export async function otpNow(page: Page, mockUrl: string, email: string): Promise<string> {
  const res = await page.request.get(`${mockUrl}/__control/otp?email=${encodeURIComponent(email)}`);
  return ((await res.json()) as { data: { code: string } }).data.code;
}

/** Makes the tab hidden and shown again, as leaving the app and coming back does. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/** A fresh device: the password sign-in of the account, its PIN set up, the main page. */
export async function signedInWithPin(page: Page, email: string, pin: string): Promise<void> {
  await openAuthPage(page);
  await signInWithPassword(page, email);
  await setUpPin(page, pin);
  await expect(page.getByTestId('page-MainPage')).toBeVisible();
}

/** The harness page that opens the PIN change and the set-up from the settings. */
export async function openSecurityHarness(page: Page): Promise<void> {
  await page.goto(new URL('/e2e/harness/security.html', appUrl()).toString());
  await expect(page.getByTestId('page-SecurityHarness')).toBeVisible();
}
