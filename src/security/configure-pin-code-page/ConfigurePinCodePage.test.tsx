/*
 * Runs the PIN set-up page, opened as from the settings, against a local server, in-memory stores
 * and fake biometrics. Typing the PIN twice makes the page ask for a token, and tokenReply decides
 * how the server answers. On success the biometric offer follows and the page closes with true; on
 * failure a dialog offers a retry or "later". The stores are replaced before each test, so what a
 * test finds in them was written by its own run.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfiguringPinType } from '../../core/router/ConfiguringPinType';
import { SecureStorageKeys } from '../../core/storage/SecureStorageKeys';
import { setBiometrics } from '../../platform/biometrics/currentBiometrics';
import { FakeBiometrics } from '../../platform/biometrics/FakeBiometrics';
import { Navigator, NavigatorHost, PageRoute } from '../../platform/navigator';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { setSecureStore } from '../../platform/secure-store/currentSecureStore';
import { MemorySecureStore } from '../../platform/secure-store/MemorySecureStore';
import { ApiProvider } from '../../server/ApiProvider';
import { type LocalServer, sendJson, startServer } from '../../server/testing/localServer';
import { pressPinKeys } from '../pin-pad/pinPadTesting';
import { ConfigurePinCodePage } from './ConfigurePinCodePage';

let server: LocalServer;
/**
 * The handler reads this at each request, so a test can change the reply after the server has
 * started, as long as it does so before the last digit is pressed.
 */
let tokenReply: { status: number; body: unknown };
let secure: MemorySecureStore;
let prefs: MemoryPreferences;
let bio: FakeBiometrics;
let navigator: Navigator;
let result: Promise<unknown>;

beforeAll(async () => {
  server = await startServer();
  server.handle((_request, res) => sendJson(res, tokenReply.status, tokenReply.body));
  ApiProvider.setBases(server.url);
});

afterAll(() => server.close());

beforeEach(() => {
  tokenReply = { status: 200, body: { success: true, message: '', data: { token: 'fast-1' } } };
  secure = new MemorySecureStore();
  // Must come before the page is opened, as must the two setters below, so that the set-up works
  // on this test's objects.
  setSecureStore(secure);
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  bio = new FakeBiometrics(['fingerprint'], true);
  setBiometrics(bio);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => cleanup());

async function open(type: ConfiguringPinType): Promise<void> {
  navigator = new Navigator(new PageRoute({ page: <p>settings</p>, transition: { kind: 'none' } }));
  render(<NavigatorHost navigator={navigator} />);
  await act(async () => {
    // Keeps the promise without awaiting it, since it settles only when the page closes.
    result = navigator.push(new PageRoute({ page: <ConfigurePinCodePage type={type} /> }));
  });
}

const page = () => screen.getByTestId('page-ConfigurePinCodePage');
const press = (digits: string) => pressPinKeys('page-ConfigurePinCodePage', digits);

/** From the settings: the PIN twice, then "yes" in the biometric offer; the page closes with true. */
async function setUpAndSayYes(): Promise<void> {
  await open(ConfiguringPinType.fromSettings);
  // Twelve digits in one go: the first six fill the first step, the other six the repetition, and
  // a match starts the token request.
  await press('123456123456');
  const offer = await screen.findByTestId('use-biometric-dialog');
  await act(async () => {
    // The second button of the offer is "yes".
    fireEvent.click(offer.querySelectorAll('button')[1]!);
  });
  // The page leaves only after the offer is done, so once this settles the callers can read the
  // stores.
  expect(await result).toBe(true);
}

describe('ConfigurePinCodePage', () => {
  it('from the settings: "yes" runs the first prompt, keeps the switch on and closes with true', async () => {
    await setUpAndSayYes();
    expect(bio.prompts).toHaveLength(1);
    expect(await prefs.get('SharedPrefsKeys.useBiometricAuth')).toBe(true);
    // The token from the server's reply has reached the secure store under its own key.
    expect(secure.entries.get(SecureStorageKeys.pinToken)).toBe('fast-1');
  });

  it('"yes" with a refused prompt leaves the switch off', async () => {
    // Set before the page opens, so the first prompt is already refused. The set-up itself still
    // ends with true, as the helper checks; only the switch differs.
    bio.answer = false;
    await setUpAndSayYes();
    expect(await prefs.get('SharedPrefsKeys.useBiometricAuth')).toBe(false);
  });

  it('a failed token fetch: "try_again" shows the first step again with no digits', async () => {
    tokenReply = { status: 500, body: { success: false, message: 'Service down', data: null } };
    await open(ConfiguringPinType.fromSettings);
    await press('123456123456');
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Service down');
    await act(async () => {
      // The dialog's first button is "try_again", the second "later".
      fireEvent.click(dialog.querySelectorAll('button')[0]!);
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByTestId('pin-step-0').dataset.shown).toBe('true');
    // The retry empties the digits as well as moving back; with the old six still there, the user
    // could not type a new PIN from the start.
    expect(
      screen.getByTestId('pin-step-0').querySelector('[data-testid="pin-dots"]')!.getAttribute('data-typed'),
    ).toBe('0');
    // With the token fetch failed, the PIN must not be stored either, or the device would hold a
    // PIN without its token.
    expect(secure.entries.has(SecureStorageKeys.pinCode)).toBe(false);
  });

  it('a failed token fetch from the settings: "later" closes the dialog only', async () => {
    tokenReply = { status: 500, body: { success: false, message: 'Service down', data: null } };
    await open(ConfiguringPinType.fromSettings);
    await press('123456123456');
    const dialog = await screen.findByRole('dialog');
    await act(async () => {
      fireEvent.click(dialog.querySelectorAll('button')[1]!);
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // From the settings, "later" pops one route of the root navigator; the dialog is on top, so it
    // goes and the page stays.
    expect(page()).toBeTruthy();
    // Unlike "try_again", this way does not empty the digits, so the repetition still shows all
    // six.
    expect(
      screen.getByTestId('pin-step-1').querySelector('[data-testid="pin-dots"]')!.getAttribute('data-typed'),
    ).toBe('6');
  });
});
