/*
 * Opens the fiat dialog through a real navigator and checks what it shows, what it reports to the
 * exchange-rate holder and what its promise yields. The setup builds a fresh holder and navigator
 * for each test; a test then emits the rates it needs before opening the dialog.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsRepository } from '../../core/translate/SettingsRepository';
import { ExchangeRate } from '../../model/wallet/ExchangeRate';
import { BlocProvider } from '../../platform/bloc/react';
import { Navigator, NavigatorHost, PageRoute } from '../../platform/navigator';
import { ExchangeRateCubit } from '../../state/exchange-rate/ExchangeRateCubit';
import type { ExchangeRateRepository } from '../../state/exchange-rate/ExchangeRateRepository';
import { ExchangeRateState } from '../../state/exchange-rate/ExchangeRateState';
import { SelectFiatDialog } from './SelectFiatDialog';

let navigator: Navigator;
let holder: ExchangeRateCubit;
let chosen: ReturnType<typeof vi.fn>;

beforeEach(() => {
  SettingsRepository.setLocale('en_US');
  // The repository is an empty object, so the tests supply rates by emitting states.
  holder = new ExchangeRateCubit({} as ExchangeRateRepository);
  // Stands in for the holder's own method: it records the call and emits the new name with the
  // rates unchanged, so the state follows the tap.
  chosen = vi.fn(async (fiat: string) =>
    holder.emit(ExchangeRateState.success(fiat, holder.state.exchangeRates)),
  );
  Object.assign(holder, { updateCurrentExchangeRateName: chosen });
  navigator = new Navigator(new PageRoute({ page: <p>below</p>, transition: { kind: 'none' } }));
  render(
    <BlocProvider type={ExchangeRateCubit} value={holder}>
      <NavigatorHost navigator={navigator} />
    </BlocProvider>,
  );
});
afterEach(cleanup);

/**
 * Returns the promise still pending. It settles when the dialog closes, so a test must tap first
 * and await it afterwards.
 */
function openDialog(): Promise<string | undefined> {
  let result!: Promise<string | undefined>;
  act(() => {
    result = navigator.showDialog<string>({ content: <SelectFiatDialog /> });
  });
  return result;
}

describe('SelectFiatDialog', () => {
  it('without rates it is an empty box', async () => {
    void openDialog();
    const dialog = await screen.findByTestId('fiat-dialog');
    expect(dialog.childElementCount).toBe(0);
  });

  it('marks exactly the chosen fiat; a tap keeps it and closes with the name as received', async () => {
    holder.emit(
      ExchangeRateState.success(
        'usd',
        new Map([['PZM', [new ExchangeRate('usd', 1), new ExchangeRate('rub', 90)]]]),
      ),
    );
    const result = openDialog();
    await screen.findByTestId('fiat-dialog');
    // Comparing the whole list proves that one row is marked and no other. Rows show the name in
    // capitals, while the result below is the name as received, "rub".
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['USD']);
    act(() => screen.getByRole('button', { name: 'RUB' }).click());
    expect(await result).toBe('rub');
    expect(chosen).toHaveBeenCalledExactlyOnceWith('rub');
    await waitFor(() => expect(holder.state.currentRateName).toBe('rub'));
  });

  it('"cancel" closes with nothing', async () => {
    // Rates are needed even here, as the dialog without them has no "Cancel" button.
    holder.emit(ExchangeRateState.success('usd', new Map([['PZM', [new ExchangeRate('usd', 1)]]])));
    const result = openDialog();
    await screen.findByTestId('fiat-dialog');
    act(() => screen.getByRole('button', { name: 'Cancel' }).click());
    expect(await result).toBeUndefined();
    expect(chosen).not.toHaveBeenCalled();
  });
});
