// The production build as it ships: what its files carry, and what a sign-in leaves in the
// browser's storage and console. `npm run e2e` builds and serves it beside the test build.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { setUpPin } from './support/pinFlows';
import { DEMO_PASSWORD, openLogin, signIn, toAuthPage } from './support/signIn';

const PASSWORD = DEMO_PASSWORD;
const EMAIL = 'demo@vornquel.test';
// An opening link whose query must never be printed.
const LINK_QUERY_SECRET = 'oobCode=link-secret-5e1f77';

const prodUrl = process.env.PROD_APP_URL;
const prodDist = process.env.PROD_DIST;
test.use({ baseURL: prodUrl });
test.beforeAll(() => {
  if (!prodUrl || !prodDist)
    throw new Error('PROD_APP_URL / PROD_DIST are not set: run through `npm run e2e`');
});

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Every secret the service handed out during the test, read from its replies. */
function collectIssuedSecrets(page: Page): Set<string> {
  const secrets = new Set<string>([PASSWORD]);
  page.on('response', async (response) => {
    if (!/\/auth\/(login|refresh|login-with-pin)|\/settings\/pin\/get-token/.test(response.url())) return;
    try {
      const body = (await response.json()) as { data?: { access_token?: unknown; token?: unknown } | null };
      for (const value of [body.data?.access_token, body.data?.token]) {
        if (typeof value === 'string' && value.length > 0) secrets.add(value);
      }
    } catch {
      // Not a JSON reply: nothing handed out.
    }
  });
  return secrets;
}

/** Starts the app with an opening link and signs the demo account in, up to the PIN set-up. */
async function signInOnProduction(page: Page): Promise<void> {
  await toAuthPage(page, { path: `/?${LINK_QUERY_SECRET}&mode=resetPassword`, handles: false });
  await openLogin(page);
  await signIn(page, EMAIL);
  await expect(page.getByTestId('page-ConfigurePinCodePage')).toBeVisible();
}

/** Everything the page's origin keeps in localStorage, sessionStorage and IndexedDB, as text. */
async function browserStorageText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    const textOf = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      if (Array.isArray(value)) return value.map(textOf).join(' ');
      if (value && typeof value === 'object') {
        return Object.entries(value)
          .map(([k, v]) => `${k}=${textOf(v)}`)
          .join(' ');
      }
      return String(value);
    };
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)!;
        parts.push(`${key}=${store.getItem(key)}`);
      }
    }
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      for (const name of db.objectStoreNames) {
        const store = db.transaction(name).objectStore(name);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        parts.push(`${info.name}/${name}: ${textOf(keys)} ${textOf(values)}`);
      }
      db.close();
    }
    return parts.join('\n');
  });
}

test('the built files carry the policy and nothing for debugging or testing', () => {
  const files = filesOf(prodDist!);
  const html = readFileSync(join(prodDist!, 'index.html'), 'utf8');
  expect(html).toMatch(/<meta http-equiv="Content-Security-Policy" content="[^"]*object-src 'none'/);
  expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
  // The harness pages of the test build are not part of it; the sandboxed frame pages are, and
  // only they go without the policy.
  expect(
    files
      .filter((f) => f.endsWith('.html'))
      .map((f) => f.slice(prodDist!.length + 1))
      .sort(),
  ).toEqual(['frame/payment-form.html', 'index.html']);
  expect(readFileSync(join(prodDist!, 'frame/payment-form.html'), 'utf8')).not.toContain(
    'Content-Security-Policy',
  );
  for (const file of files.filter((f) => /\.(js|css|html)$/.test(f))) {
    const text = readFileSync(file, 'utf8');
    expect(text, file).not.toContain('sourceMappingURL');
    expect(text, file).not.toContain('__vornquel');
  }
});

test('after a sign-in no token or password is kept in browser storage in clear', async ({ page }) => {
  const secrets = collectIssuedSecrets(page);
  await signInOnProduction(page);
  // The session is stored: give the write the moment it takes.
  await page.waitForTimeout(300);
  // The bearer token was handed out, so the check below has something to look for.
  expect(secrets.size).toBeGreaterThan(1);
  const stored = await browserStorageText(page);
  expect(stored).toContain('vq-secure-store');
  for (const secret of secrets) expect(stored).not.toContain(secret);
});

// Production builds print warnings and errors only, and mask secrets in what they print.
test('after a sign-in the console shows no token, password, e-mail or link query', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(String(error)));
  const secrets = collectIssuedSecrets(page);
  await signInOnProduction(page);
  await page.waitForTimeout(300);
  const printed = lines.join('\n');
  for (const secret of [...secrets, EMAIL, LINK_QUERY_SECRET, 'link-secret-5e1f77']) {
    expect(printed, `the console printed "${secret}"`).not.toContain(secret);
  }
});

/** The app's own secure store, opened with its key as the app opens it: every entry's name and text. */
function secureStoreEntries(page: Page): Promise<{ key: string; text: string }[]> {
  return page.evaluate(async () => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const db = await request(indexedDB.open('vq-secure-store'));
    const master = (await request(db.transaction('keys').objectStore('keys').get('master'))) as CryptoKey;
    const store = db.transaction('entries').objectStore('entries');
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const out: { key: string; text: string }[] = [];
    for (let i = 0; i < keys.length; i++) {
      const key = String(keys[i]);
      const entry = values[i] as { iv: Uint8Array; data: ArrayBuffer };
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(entry.iv), additionalData: new TextEncoder().encode(key) },
        master,
        entry.data,
      );
      out.push({ key, text: new TextDecoder().decode(plain) });
    }
    db.close();
    return out;
  });
}

test('sign-in, PIN set-up, main page and logout leave nothing of the account in storage or on the console', async ({
  page,
}) => {
  const pin = '482159';
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(String(error)));
  const secrets = collectIssuedSecrets(page);
  await signInOnProduction(page);
  await setUpPin(page, pin);
  await expect(page.getByTestId('page-MainPage')).toBeVisible();
  // While signed in the store holds the verifier, never the digits.
  const signedIn = await secureStoreEntries(page);
  const verifier = signedIn.find((e) => e.key === 'SecureStorageKeys.pinCode')?.text ?? '';
  expect(verifier).toMatch(/^pbkdf2-sha256\$\d+\$/);
  expect(signedIn.map((e) => e.text).join('\n')).not.toContain(pin);

  const reminder = page.getByRole('dialog').filter({ has: page.getByTestId('listing-notification-dialog') });
  await reminder.getByRole('button', { name: /^(OK|ОК)$/ }).click();
  await page.getByTestId('page-MainPage').getByRole('button', { name: 'Menu' }).click();
  await page
    .getByTestId('main-drawer')
    .getByRole('button', { name: /Settings/ })
    .click();
  await page.getByTestId('page-SettingsPage').getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByTestId('page-AuthPage')).toBeVisible();
  await page.waitForTimeout(300);

  const stored = await browserStorageText(page);
  const entries = await secureStoreEntries(page);
  const left = `${stored}\n${entries.map((e) => `${e.key}=${e.text}`).join('\n')}`;
  expect(secrets.size).toBeGreaterThan(2);
  for (const secret of [...secrets, verifier, EMAIL, LINK_QUERY_SECRET, 'link-secret-5e1f77']) {
    expect(left, `storage kept "${secret}"`).not.toContain(secret);
  }
  expect(entries.map((e) => e.key)).not.toContain('SecureStorageKeys.pinCode');
  const printed = lines.join('\n');
  for (const secret of [...secrets, verifier, pin, EMAIL, LINK_QUERY_SECRET]) {
    expect(printed, `the console printed "${secret}"`).not.toContain(secret);
  }
});
