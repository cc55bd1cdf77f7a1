/*
 * Checks how the airdrop form keeps its fee and debit in step with the typing and with the wallet
 * state. The page is mounted with a real wallet cubit over a fake repository, and a spy on the fee
 * computation records each amount it is asked for. Tests clear the spy after their setup, so they
 * count only the calls caused by the step under test. The displayed lines are checked as well,
 * because the spy lets the real computation run.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderStack } from '../../kit/testing/kitHarness';
import { CurrencyTitles } from '../../model/wallet/CurrencyTitles';
import { Additional } from '../../model/wallets/Additional';
import { BlocProvider } from '../../platform/bloc/react';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import { FakeWalletRepository } from '../../state/wallet/testing/FakeWalletRepository';
import { wallet, walletMap } from '../../state/wallet/testing/walletFixtures';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { WithdrawalCubit } from '../../state/withdrawal/WithdrawalCubit';
import { AirdropCubit } from '../airdrop-page/AirdropCubit';
import { CreateAirdropPage } from './CreateAirdropPage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The card slug is set because the fee and debit lines print it, in upper case, after the number.
 */
const coin = (name: string, balance: number, decimals: number) =>
  wallet(name, {
    balance,
    additional: new Additional({
      decimalCount: decimals,
      titles: new CurrencyTitles({ cardSlug: name.toUpperCase() }),
    }),
  });

async function show() {
  // Set on the prototype and before mounting, because the page creates its own fee cubit and hands
  // it to no one.
  const computed = vi.spyOn(WithdrawalCubit.prototype, 'onAmountChanged');
  const repo = new FakeWalletRepository(walletMap(coin('usdt', 20.5, 6), coin('pzm', 100, 2)));
  const walletCubit = new WalletCubit(repo, new AppWebSocket());
  const { navigator } = renderStack();
  await act(async () => {
    // The wallets are loaded before the page opens, so its first render can already select a coin;
    // the tests then expect USDT.
    await walletCubit.getWallets();
    void navigator.push(
      <BlocProvider value={walletCubit}>
        <CreateAirdropPage cubit={new AirdropCubit({} as never)} excluded={[]} />
      </BlocProvider>,
    );
  });
  const field = (id: string) => within(screen.getByTestId(id)).getByRole('textbox');
  // The asynchronous `act` lets the state changes that follow the typing settle before the test
  // goes on.
  const type = (id: string, text: string) =>
    act(async () => fireEvent.change(field(id), { target: { value: text } }));
  // The second argument of each recorded call is the whole amount, people times amount for each.
  const amounts = () => computed.mock.calls.map((c) => c[1]);
  return { computed, walletCubit, type, amounts };
}

const line = (id: string) => screen.getByTestId(id).textContent;

describe('CreateAirdropPage fee', () => {
  it('recomputes on each field with the whole amount; an empty field counts as 0', async () => {
    const { type, amounts, computed } = await show();
    // Drops the computation made when the coin was first selected.
    computed.mockClear();
    await type('airdrop-people', '10');
    await type('airdrop-amount', '2');
    // With 10 people and no amount yet the whole is 10 × 0 = 0; with an amount of 2 it is 10 × 2 =
    // 20. The 5 % fee on 20 is 1, so the debit is 21.
    expect(amounts()).toEqual([0, 20]);
    expect(computed.mock.calls.every((c) => c[2]?.isAirdrop === true)).toBe(true);
    expect(line('airdrop-fee')).toContain('1 USDT');
    expect(line('airdrop-debit')).toContain('21 USDT');
    // 20 + 1 passes 20.5: the notice stands in for "send".
    expect(screen.getByTestId('airdrop-insufficient').getAttribute('aria-hidden')).toBe('false');
  });

  it('an unreadable amount leaves fee and debit as they were', async () => {
    const { type, amounts, computed } = await show();
    await type('airdrop-people', '10');
    await type('airdrop-amount', '1');
    computed.mockClear();
    await type('airdrop-amount', '1..');
    // No computation is asked for, so the fee of the last readable input stays: 10 × 1 = 10 gives
    // 0.5 and a debit of 10.5.
    expect(amounts()).toEqual([]);
    expect(line('airdrop-fee')).toContain('0.5 USDT');
    expect(line('airdrop-debit')).toContain('10.5 USDT');
  });

  it('a settled wallet state recomputes; a loading one does not', async () => {
    const { type, amounts, computed, walletCubit } = await show();
    await type('airdrop-people', '3');
    await type('airdrop-amount', '2');
    computed.mockClear();
    await act(async () => {
      // The cast reaches `emit` from outside, to produce a state that differs from the current one
      // only in its loading flag.
      (walletCubit as unknown as { emit(s: unknown): void }).emit(
        walletCubit.state.copyWith({ isLoading: true }),
      );
    });
    expect(amounts()).toEqual([]);
    await act(async () => {
      await walletCubit.getWallets();
    });
    // One call only for the whole reload, with 3 × 2 = 6: the form computes on the settled state
    // and not on the way there.
    expect(amounts()).toEqual([6]);
  });
});
