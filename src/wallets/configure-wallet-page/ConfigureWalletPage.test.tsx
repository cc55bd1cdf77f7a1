/*
 * Runs the page with a real WalletCubit over a fake repository, so a tap passes through the page's
 * own rule and the cubit before the repository records it in `switched`. Each test mounts the page
 * through `show`, taps with `toggle`, then compares what was sent with what the rows display. An
 * empty `switched` list shows that a refusal happened before any request.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { modalCount, renderStack } from '../../kit/testing/kitHarness';
import { BlocProvider } from '../../platform/bloc/react';
import { PageRoute } from '../../platform/navigator';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import { FakeWalletRepository } from '../../state/wallet/testing/FakeWalletRepository';
import { wallet, walletMap } from '../../state/wallet/testing/walletFixtures';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { ConfigureWalletPage } from './ConfigureWalletPage';

afterEach(cleanup);

async function show(...list: ReturnType<typeof wallet>[]) {
  const repository = new FakeWalletRepository(walletMap(...list));
  const walletCubit = new WalletCubit(repository, new AppWebSocket());
  const { navigator } = renderStack(<p>home</p>);
  // The promise of the push is left alone; `act` lets the route render before the helper goes on.
  await act(async () => {
    void navigator.push(
      new PageRoute({
        page: (
          <BlocProvider value={walletCubit}>
            <ConfigureWalletPage />
          </BlocProvider>
        ),
        transition: { kind: 'none' },
      }),
    );
  });
  // Wallets are loaded after the page is mounted, so the rows have to appear through a state
  // emission and not through the first render.
  await act(async () => walletCubit.getWallets());
  return { walletCubit, navigator, repository };
}

const row = (name: string) => screen.getByTestId(`currency-${name}`);
/**
 * The handler starts asynchronous work, so the click sits in an async `act` and the assertions
 * after it see the settled rows.
 */
const toggle = (name: string) => act(async () => fireEvent.click(within(row(name)).getByRole('switch')));

describe('ConfigureWalletPage', () => {
  it('lists every wallet, enabled or not, nft included; disabled rows are dimmed', async () => {
    await show(wallet('nft'), wallet('pzm'), wallet('eth', { enabled: false }));
    const rows = within(screen.getByTestId('currency-list')).getAllByRole('switch');
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false']);
    expect(row('eth').dataset.enabled).toBe('false');
    expect(row('pzm').dataset.enabled).toBe('true');
  });

  it('switches a coin off while another stays on, and any disabled one on', async () => {
    const { repository } = await show(wallet('pzm'), wallet('usdt'), wallet('eth', { enabled: false }));
    await toggle('usdt');
    await toggle('eth');
    expect(repository.switched).toEqual(['usdt', 'eth']);
    expect(row('usdt').dataset.enabled).toBe('false');
    expect(row('eth').dataset.enabled).toBe('true');
  });

  it('refuses to switch off the last coin: the dialog opens and nothing is sent', async () => {
    const { repository, navigator } = await show(wallet('pzm'), wallet('usdt', { enabled: false }));
    await toggle('pzm');
    expect(repository.switched).toEqual([]);
    expect(screen.getByText('At least one currency must stay on')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('OK')));
    expect(modalCount(navigator)).toBe(0);
  });

  // Both wallets are enabled here, yet `pzm` is refused: "nft" must not be counted among the
  // enabled coins that maySwitch compares with 1.
  it('with nft and one coin on, nft can go off but the coin cannot', async () => {
    const { repository } = await show(wallet('nft'), wallet('pzm'));
    await toggle('pzm');
    expect(repository.switched).toEqual([]);
    // The refusal dialog is closed first, so the second toggle starts from the bare page.
    await act(async () => fireEvent.click(screen.getByText('OK')));
    await toggle('nft');
    expect(repository.switched).toEqual(['nft']);
  });
});
