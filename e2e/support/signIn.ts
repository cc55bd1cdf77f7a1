// Steps of the sign-in road that many browser tests take.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const DEMO_PASSWORD = 'Vornquel-demo-1';

/** Opens the app and waits for the authentication page (and, on test builds, the test handles). */
export async function toAuthPage(page: Page, { path = '/', handles = true } = {}): Promise<void> {
  await page.goto(path);
  // The start reads the configuration and checks the version first.
  await expect(page.getByTestId('page-AuthPage')).toBeVisible({ timeout: 15_000 });
  if (handles) await page.waitForFunction(() => window.__vornquel !== undefined);
}

export async function openLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('page-LoginPage')).toBeVisible();
}

/** Fills the form of the login page on top and passes the captcha. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  const login = page.getByTestId('page-LoginPage').last();
  await login.getByRole('textbox', { name: 'E-mail' }).fill(email);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Sign in' }).click();
  await solveCaptcha(page);
}

/**
 * On a Russian interface, from the start to the PIN set-up: the authentication page, the form
 * and the captcha, by their Russian names.
 */
export async function signInInRussian(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await toAuthPage(page, { handles: false });
  await page.getByRole('button', { name: 'Войти' }).click();
  const login = page.getByTestId('page-LoginPage');
  await login.getByRole('textbox', { name: 'Электронная почта' }).fill(email);
  await login.getByLabel('Пароль', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Войти' }).click();
  const box = page.frameLocator('iframe[title="Captcha"]').getByRole('checkbox', { name: 'Я не робот' });
  await expect(async () => {
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** Ticks the stand-in's captcha on the captcha page on top and waits for the page to go. */
export async function solveCaptcha(page: Page): Promise<void> {
  await expect(page.getByTestId('page-CaptchaPage')).toBeVisible();
  const box = page
    .frameLocator('iframe[title="Captcha"]')
    .getByRole('checkbox', { name: 'I am not a robot' });
  // On a busy machine the box can be drawn before the frame's script listens: tap again until it ticks.
  await expect(async () => {
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect(page.getByTestId('page-CaptchaPage')).toHaveCount(0, { timeout: 10_000 });
}
