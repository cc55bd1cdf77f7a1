/*
 * Drives the PIN change page through its real navigator and PIN bloc, with storage held in memory
 * and sign-out merely recorded. The setup stores a PIN of 111111 and pushes the page over a
 * settings page; the tests then press pad keys and look at the screen, the attempt counter and the
 * stored PIN. Tests about running out of attempts write the counter first, so they need fewer
 * wrong entries.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStorageKeys } from '../../core/storage/SecureStorageKeys';
import { BlocProvider } from '../../platform/bloc/react';
import { Navigator, NavigatorHost, PageRoute } from '../../platform/navigator';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { setSecureStore } from '../../platform/secure-store/currentSecureStore';
import { MemorySecureStore } from '../../platform/secure-store/MemorySecureStore';
import type { AccountRepository } from '../../state/account/AccountRepository';
import type { ExchangeRateRepository } from '../../state/exchange-rate/ExchangeRateRepository';
import { LogoutBloc, type LogoutEvent } from '../../state/logout/LogoutBloc';
import { PinCodeState } from '../pin-code/PinCodeState';
import { PinVerifier } from '../pin-code/PinVerifier';
import { pressPinKeys } from '../pin-pad/pinPadTesting';
import { ChangePinCodePage } from './ChangePinCodePage';

/**
 * Overrides add without calling super, so an event is kept for the test and no sign-out runs. That
 * is why empty objects are enough for its two repositories.
 */
class RecordingLogoutBloc extends LogoutBloc {
  readonly added: LogoutEvent[] = [];
  override add(event: LogoutEvent): void {
    this.added.push(event);
  }
}

let secure: MemorySecureStore;
let navigator: Navigator;
let logout: RecordingLogoutBloc;

beforeEach(async () => {
  // New stores for each test, so a counter or a deleted PIN does not carry over into the next one.
  secure = new MemorySecureStore();
  setSecureStore(secure);
  setPreferences(new MemoryPreferences());
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Stored in the form PinVerifier.make produces, not as digits, and before the page opens, so the
  // old PIN can be checked against it.
  secure.entries.set(SecureStorageKeys.pinCode, await PinVerifier.make('111111'));
  logout = new RecordingLogoutBloc({} as AccountRepository, {} as ExchangeRateRepository);
  // A page underneath gives the navigator something to return to when the PIN page closes.
  navigator = new Navigator(new PageRoute({ page: <p>settings</p>, transition: { kind: 'none' } }));
  render(
    <BlocProvider type={LogoutBloc} value={logout}>
      <NavigatorHost navigator={navigator} />
    </BlocProvider>,
  );
  await act(async () => {
    // Not awaited: push completes when the page is closed, so waiting here would hang the setup.
    void ChangePinCodePage.push(navigator);
  });
});

afterEach(() => cleanup());

const press = (digits: string) => pressPinKeys('page-ChangePinCodePage', digits);

describe('ChangePinCodePage', () => {
  it('with no attempts left, back does nothing and "OK" signs out; the counter is 0 again', async () => {
    // With two wrong attempts already counted, the single entry of 999999 is the third and brings
    // up the dialog.
    await PinCodeState.changeAttempts.write(2);
    await press('999999');
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('OK');
    // The page refuses this back because the bloc reports no more attempts; the next line confirms
    // it is still shown.
    await act(async () => {
      await navigator.handleBack();
    });
    expect(screen.getByTestId('page-ChangePinCodePage')).toBeTruthy();
    expect(await PinCodeState.changeAttempts.read()).toBe(0);
    // The stored PIN is gone before "OK" is pressed, so its removal does not depend on the
    // sign-out event.
    expect(secure.entries.has(SecureStorageKeys.pinCode)).toBe(false);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    });
    expect(logout.added).toHaveLength(1);
  });

  it('under the no-attempts dialog the error line no longer counts attempts', async () => {
    // Starting from one, the first wrong entry makes two of three, so the error line shows 1
    // attempt left; the second entry uses that one up.
    await PinCodeState.changeAttempts.write(1);
    await press('999999');
    await waitFor(() => expect(screen.getByTestId('pin-error').textContent).toContain('1'));
    // Typed again at once, before the line has faded in fully.
    await press('999999');
    await screen.findByRole('dialog');
    expect(screen.getByTestId('pin-error').textContent).toBe('');
  });

  it('before the attempts run out, back closes the page and the PIN stays', async () => {
    // Two digits of six leave the entry incomplete, so no attempt is spent before going back.
    await press('12');
    await act(async () => {
      await navigator.handleBack();
    });
    await waitFor(() => expect(screen.queryByTestId('page-ChangePinCodePage')).toBeNull());
    // Checks the stored value with PinVerifier rather than comparing strings, which proves that
    // the old PIN still works.
    expect(await PinVerifier.check('111111', secure.entries.get(SecureStorageKeys.pinCode))).toBe(true);
  });
});
