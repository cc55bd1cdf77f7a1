// Device data in a real browser: what the app keeps survives a reload, and no secret lies in any
// browser storage in clear. Driven through the test-build harness page.
import type { Page } from '@playwright/test';
// The harness declares window.__vq.
import type {} from './harness/device';
import { addVirtualAuthenticator } from './support/authenticator';
import { expect, test } from './support/fixtures';

/**
 * The tests write data through the harness object on the page, reload, and read it back, so the
 * answers have to come from browser storage and not from the page's memory. openHarness and reload
 * both wait for the ready state before a test calls into the page. dumpBrowserStorage flattens
 * what it finds into one text, in which the first test looks for these three values. The later
 * tests use the same page for saved accounts and for the biometric prompt, the latter with a
 * virtual authenticator controlled over the browser's debugging protocol.
 */
const PIN = '4821';
const ACCESS_TOKEN = 'tok-e2e-7f3a9c1d5b';
const FAST_TOKEN = 'fast-e2e-2b8e6d4f0a';

// WebAuthn takes no IP address as the relying party, so the page is opened as localhost.
function harnessUrl(): string {
  const url = new URL('/e2e/harness/device.html', process.env.APP_URL);
  // Changing hostname, not host, keeps the port of APP_URL.
  url.hostname = 'localhost';
  return url.toString();
}

async function openHarness(page: Page): Promise<void> {
  await page.goto(harnessUrl());
  await expect(page.locator('#state')).toHaveText('ready');
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
}

/** Everything the page keeps in any browser storage, as searchable text. */
function dumpBrowserStorage(page: Page): Promise<string> {
  // This callback runs inside the page and cannot reach anything in the test file, so its helpers
  // are defined within it.
  return page.evaluate(async () => {
    const parts: string[] = [];
    // Bytes are written out as single-byte text, as UTF-8 and as hex, so a value stored as plain
    // bytes still shows up. The bytes 34 38 32 31, for example, give "4821" in both texts and
    // "34383231" in hex.
    const bytesText = (bytes: Uint8Array) => {
      parts.push(new TextDecoder('latin1').decode(bytes), new TextDecoder().decode(bytes));
      parts.push(Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(''));
    };
    // Special types are tested before the general object branch, because a CryptoKey or Blob has
    // no entries of its own to list and would vanish from the dump. For a view, the offset and
    // length limit the output to its own part of the buffer. Null fails the object test and is
    // written as "null".
    const walk = (value: unknown): void => {
      if (value instanceof CryptoKey) parts.push(`[CryptoKey extractable=${value.extractable}]`);
      else if (value instanceof ArrayBuffer) bytesText(new Uint8Array(value));
      else if (ArrayBuffer.isView(value))
        bytesText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      else if (value instanceof Blob) parts.push('[Blob]');
      else if (value && typeof value === 'object') {
        for (const [k, v] of Object.entries(value)) {
          parts.push(k);
          walk(v);
        }
      } else parts.push(String(value));
    };
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        parts.push(key, storage.getItem(key) ?? '');
      }
    }
    parts.push(document.cookie);
    for (const name of await caches.keys()) parts.push(`[cache ${name}]`);
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database as it stands, so the dump does not
        // trigger an upgrade.
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        const all = (request: IDBRequest) =>
          new Promise<unknown[]>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result as unknown[]);
            request.onerror = () => reject(request.error);
          });
        // Both requests are issued before the first wait, while the transaction is still active.
        // Keys and values come back in the same key order, so index i pairs a key with its value.
        const [keys, values] = await Promise.all([all(store.getAllKeys()), all(store.getAll())]);
        parts.push(`[idb ${info.name}/${storeName}]`);
        keys.forEach((key, i) => {
          walk(key);
          walk(values[i]);
        });
      }
      // A connection left open could block a later upgrade or removal of this database by the app.
      db.close();
    }
    // The line break keeps two neighbouring parts from joining into a match that neither contains.
    return parts.join('\n');
  });
}

test('a PIN code and a token written through Storage come back after a reload, never in clear', async ({
  page,
}) => {
  await openHarness(page);
  // The values are passed in as an argument because the callback cannot see the test's constants.
  // The expiry comes back as a number of milliseconds, to be compared with the one read after the
  // reload.
  const deadTime = await page.evaluate(
    async ({ pin, accessToken, fastToken }) => {
      const { Storage, TokenResponse } = window.__vq;
      const token = TokenResponse.fromMap({
        token_type: 'Bearer',
        access_token: accessToken,
        expires_in: 3600,
      });
      await Storage.writeTokenResponseToSecureStorage(token);
      await Storage.writePinCodeToSecureStorage(pin);
      await Storage.saveFastAccessToken(fastToken);
      await Storage.saveToSharedPrefs('email_key', 'anna@example.com');
      return token.deadTime.getTime();
    },
    { pin: PIN, accessToken: ACCESS_TOKEN, fastToken: FAST_TOKEN },
  );

  await reload(page);
  const back = await page.evaluate(async () => {
    const { Storage, isBearerTokenDead } = window.__vq;
    const token = await Storage.readTokenResponseToSecureStorage();
    return {
      pin: await Storage.readPinCodeFromSecureStorage(),
      token: token && { ...token.toJson(), dead: isBearerTokenDead(token) },
      pinAuthActive: await Storage.isPinCodeAuthActive(),
    };
  });
  expect(back).toEqual({
    pin: PIN,
    token: { accessToken: ACCESS_TOKEN, tokenType: 'Bearer', deadTime, dead: false },
    pinAuthActive: true,
  });

  const stored = await dumpBrowserStorage(page);
  // The search sees the stores: key names and preferences are there, readable.
  expect(stored).toContain('SecureStorageKeys.pinCode');
  expect(stored).toContain('SecureStorageKeys.tokenResponse');
  expect(stored).toContain('anna@example.com');
  expect(stored).toContain('[CryptoKey extractable=false]');
  // The fast token is not read back in this test, but it is searched for here along with the other
  // two.
  for (const secret of [PIN, ACCESS_TOKEN, FAST_TOKEN]) expect(stored).not.toContain(secret);

  const exported = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('vq-secure-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      const request = db.transaction('keys').objectStore('keys').get('master');
      request.onsuccess = () => resolve(request.result as CryptoKey);
    });
    // Both outcomes become strings, so a key that could be exported would show up as "exported".
    // Web Crypto rejects the export of a non-extractable key with InvalidAccessError.
    return crypto.subtle.exportKey('raw', key).then(
      () => 'exported',
      (error: Error) => error.name,
    );
  });
  expect(exported).toBe('InvalidAccessError');
});

test('saved accounts survive a reload in ascending id order; clearing removes them with their tokens', async ({
  page,
}) => {
  await openHarness(page);
  await page.evaluate(async () => {
    const { DBProvider, Account, Storage } = window.__vq;
    const db = DBProvider.instance();
    await Storage.saveFastAccessToken('current-token');
    // The ids go in as 42, 7, 19, so the expected 7, 19, 42 cannot be mere insertion order.
    for (const id of [42, 7, 19]) {
      await db.insertAccount(new Account({ id, login: `user${id}`, email: `user${id}@example.com` }));
      await Storage.saveFastAccessToken(`token-${id}`, { keyAsEmail: `user${id}@example.com` });
    }
  });

  await reload(page);
  const saved = await page.evaluate(async () => {
    const { DBProvider, Account } = window.__vq;
    const db = DBProvider.instance();
    const refused = await db
      .insertAccount(new Account({ id: 1, login: 'x', email: `${'x'.repeat(243)}@example.com` }))
      .then(
        () => 'inserted',
        (error: Error) => error.message,
      );
    return { accounts: (await db.getAllAccounts()).map((a) => a.toJson()), refused };
  });
  expect(saved.accounts).toEqual([
    { id: 7, login: 'user7', email: 'user7@example.com' },
    { id: 19, login: 'user19', email: 'user19@example.com' },
    { id: 42, login: 'user42', email: 'user42@example.com' },
  ]);
  expect(saved.refused).toContain('• email: Must at most be 254 characters long.');

  await page.evaluate(() => window.__vq.DBProvider.instance().clearDatabase());
  await reload(page);
  const cleared = await page.evaluate(async () => {
    const { DBProvider, Storage } = window.__vq;
    return {
      accounts: await DBProvider.instance().getAllAccounts(),
      tokenOf7: await Storage.readFastAccessTokenFromSecureStorage({ keyAsEmail: 'user7@example.com' }),
      current: await Storage.readFastAccessTokenFromSecureStorage(),
    };
  });
  // Clearing takes the token saved under an account's e-mail, while the one saved without a key
  // stays.
  expect(cleared).toEqual({ accounts: [], tokenOf7: null, current: 'current-token' });
});

test('without a platform authenticator biometrics are not available', async ({ page }) => {
  await openHarness(page);
  expect(await page.evaluate(() => window.__vq.biometrics().getAvailableBiometrics())).toEqual([]);
});

test('with a platform authenticator the biometric prompt passes, and fails unverified', async ({ page }) => {
  await openHarness(page);
  const { cdp, authenticatorId } = await addVirtualAuthenticator(page);
  // The prompt is a function because it runs three times: on first use, after a reload, and with
  // user verification turned off.
  const prompt = () =>
    page.evaluate(() =>
      window.__vq.biometrics().authenticate({
        localizedReason: 'Login to Vornquel',
        biometricOnly: true,
        stickyAuth: true,
        sensitiveTransaction: true,
      }),
    );

  expect(await page.evaluate(() => window.__vq.biometrics().getAvailableBiometrics())).toEqual([
    'fingerprint',
  ]);
  expect(await prompt()).toBe(true);
  const storedId = await page.evaluate(async () => {
    const { Storage, CREDENTIAL_ID_KEY } = window.__vq;
    return Storage.getFromSharedPrefs(CREDENTIAL_ID_KEY);
  });
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  expect(credentials).toHaveLength(1);
  // The debugging protocol returns ordinary base64, while the app keeps the URL form without
  // padding, so "+/8=" has to become "-_8" before the two can match.
  expect(storedId).toBe(
    credentials[0]!.credentialId.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, ''),
  );

  await reload(page);
  expect(await prompt()).toBe(true);
  // Still one credential after the second prompt: the stored id was used again and no new
  // credential was registered.
  expect((await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials).toHaveLength(1);

  // The authenticator stays attached and only its user check now fails; the prompt must answer
  // false, not throw.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  expect(await prompt()).toBe(false);
});
