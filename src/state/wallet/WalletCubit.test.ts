import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import { reportedReasons, type StandInSession, standInSession } from '../../wallets/testing/standInSession';
import { wallet, walletMap } from './testing/walletFixtures';
import { WalletCubit } from './WalletCubit';
import { WalletRepository } from './WalletRepository';
import { WalletState } from './WalletState';

/**
 * One session serves the whole run; only the account changes between tests.
 */
let session: StandInSession;
beforeAll(async () => {
  session = await standInSession();
});
afterAll(() => session.close());
// every test has an account of its own, with the seeded wallets
beforeEach(() => session.signIn());

/**
 * Cubits opened by the current test, kept so the cleanup can close them even when an expectation
 * fails halfway.
 */
const made: WalletCubit[] = [];
afterEach(async () => {
  vi.restoreAllMocks();
  // The lists of reported reasons are compared exactly, so errors left from an earlier test would
  // break them.
  CrashReporter.clear();
  // splice(0) hands over the cubits and empties the list in one step, so none is closed again
  // after the next test.
  for (const c of made.splice(0)) await c.close();
});

/**
 * Subscribes before returning, so states holds every later emission in order. The socket can be
 * passed in by a test that needs to push through it.
 */
function cubit(socket = new AppWebSocket()) {
  const c = new WalletCubit(new WalletRepository(), socket);
  made.push(c);
  const states: WalletState[] = [];
  c.stream.subscribe((s) => states.push(s));
  return { c, states, socket };
}

const balanceOf = (s: WalletState, name: string) => s.getWallet(name)?.balance;
const enabledOf = (s: WalletState, name: string) => s.getWallet(name)?.currency?.isEnable;
/**
 * Reduces a state to what the loading tests compare; an undefined count means no wallets at all,
 * which differs from an empty map.
 */
const shape = (s: WalletState) => ({ loading: s.isLoading, error: s.errorMessage, count: s.wallets?.size });

describe('WalletCubit loading', () => {
  it('loads once in the service order and then reads its cache', async () => {
    const { c, states } = cubit();
    await c.getWallets();
    expect(states.map(shape)).toEqual([
      { loading: true, error: undefined, count: undefined },
      { loading: false, error: undefined, count: 6 },
    ]);
    // The order of the keys matters as well as their presence: refreshWallet without a name falls
    // back to the first one.
    expect([...c.state.wallets!.keys()]).toEqual(['pzm', 'usdt', 'btt', 'del', 'btc', 'eth']);
    expect(balanceOf(c.state, 'pzm')).toBe(15234.87);
    // The request count stays at 1 after this second call, which shows that the cache answered;
    // the refresh below raises it to 2.
    await c.getWallets();
    expect(session.requests('/user/wallet/all')).toHaveLength(1);
    await c.refreshWallets();
    expect(session.requests('/user/wallet/all')).toHaveLength(2);
  });

  it('hands out copies: changing an emitted wallet changes neither the cache nor later states', async () => {
    const { c } = cubit();
    await c.getWallets();
    const first = c.state;
    // Changes a field at the top and one three levels down, so a shallow copy would be caught by
    // the second.
    first.getWallet('pzm')!.balance = -1;
    first.getWallet('pzm')!.currency!.additional!.titles.cardSlug = 'X';
    await c.getWallets();
    expect(c.state).not.toBe(first);
    expect(balanceOf(c.state, 'pzm')).toBe(15234.87);
    expect(c.state.getWallet('pzm')!.currency!.additional!.titles.cardSlug).toBe('PZM');
  });

  it('a failed first load shows the error with no wallets; a failed refresh keeps them', async () => {
    const { c, states } = cubit();
    // Arms a failure for a single request, which is why the refresh between the two down() calls
    // succeeds.
    const down = () => session.failNext('/user/wallet/all', { message: 'Service is down' });
    await down();
    await c.getWallets();
    await c.refreshWallets();
    await down();
    await c.refreshWallets();
    // Three calls give three pairs of states. The first refresh still has no wallets while
    // loading, the second keeps its 6 both while loading and after failing.
    expect(states.map(shape)).toEqual([
      { loading: true, error: undefined, count: undefined },
      { loading: false, error: 'Service is down', count: undefined },
      { loading: true, error: undefined, count: undefined },
      { loading: false, error: undefined, count: 6 },
      { loading: true, error: undefined, count: 6 },
      { loading: false, error: 'Service is down', count: 6 },
    ]);
    // Two reasons for three calls: the successful refresh in the middle reports nothing.
    expect(reportedReasons('Wallet bloc')).toEqual([
      'Wallet bloc -> Get wallets error',
      'Wallet bloc -> Refresh wallets error',
    ]);
  });

  it('shows the general text, not the reader error, for a malformed reply', async () => {
    const { c } = cubit();
    // The reply claims success, but its balance is a boolean, so the failure arises while reading
    // the data and not from the service's answer.
    await session.failNext('/user/wallet/all', {
      raw: JSON.stringify({ success: true, message: '', data: { pzm: { balance: true } } }),
    });
    await c.getWallets();
    expect(c.state.errorMessage).toBe('Something went wrong while receiving data. Please try again.');
    expect(reportedReasons('Wallet bloc')[0]).toBe('Wallet bloc -> Get wallets error');
  });

  it('refreshes one wallet: the named one, else the chosen one, else the first', async () => {
    const { c, states } = cubit();
    await c.getWallets();
    const onDone = vi.fn();
    // Empties the array in place, because the subscription keeps pushing into this same object.
    states.length = 0;
    await c.refreshWallet('usdt', onDone);
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(onDone).toHaveBeenCalledOnce();
    // No name and no chosen wallet yet, so this must ask for pzm, the first in the map. After btc
    // is chosen, the same call asks for btc.
    await c.refreshWallet();
    c.setChosenWallet(c.state.getWallet('btc')!);
    await c.refreshWallet();
    // The last part of each path names the wallet; "all" is the initial load.
    expect(session.requests('/user/wallet/').map((r) => r.path.split('/').pop())).toEqual([
      'all',
      'usdt',
      'pzm',
      'btc',
    ]);
  });

  it('refreshing a wallet that is not loaded fails without calling back', async () => {
    const { c } = cubit();
    const onDone = vi.fn();
    // Nothing is loaded at this point, so even a coin the account does have cannot be refreshed.
    await c.refreshWallet('pzm', onDone);
    expect(c.state.errorMessage).toBeDefined();
    await c.getWallets();
    // Now the map is loaded but has no xrp. The error must leave the 6 wallets in place.
    await c.refreshWallet('xrp', onDone);
    expect(c.state.errorMessage).toBe('Something went wrong while receiving data. Please try again.');
    expect(onDone).not.toHaveBeenCalled();
    expect(c.state.wallets?.size).toBe(6);
    expect(reportedReasons('Wallet bloc')).toEqual([
      'Wallet bloc -> Refresh wallet error',
      'Wallet bloc -> Refresh wallet error',
    ]);
  });
});

describe('WalletCubit switches', () => {
  // Each row gives the method, the wallet flag it flips and the service path. The const assertion
  // keeps the names literal, so c[op] and the flag lookup stay typed.
  it.each([
    ['toggleAutoDeposit', 'autoDeposit', '/user/set-auto-deposit'],
    ['toggleAutoReff', 'autoReff', '/user/set-auto-reff'],
    ['toggleAutoReffBonus', 'autoReffBonus', '/user/set-auto-reff-bonus'],
  ] as const)('%s flips the flag after the service accepted it', async (op, flag, path) => {
    const { c, states } = cubit();
    await c.getWallets();
    // Copied as a plain boolean before the call, so later changes to the wallet cannot alter it.
    const before = c.state.getWallet('pzm')![flag];
    states.length = 0;
    await c[op](c.state.getWallet('pzm')!);
    expect(states.map((s) => [s.autoDepositValue?.isLoading, s.autoDepositValue?.data])).toEqual([
      [true, undefined],
      [false, true],
    ]);
    // The loading state still shows the old flag: unlike availability, these options do not change
    // before the service agrees.
    expect(states[0]!.getWallet('pzm')![flag]).toBe(before);
    expect(c.state.getWallet('pzm')![flag]).toBe(!before);
    // The request names only the coin and not the wanted value.
    expect(session.requests(path).map((r) => r.body)).toEqual([{ currency: 'pzm' }]);
    // the emitted map is a copy as well
    c.state.getWallet('pzm')![flag] = before;
    // Reads the cache again: the flipped flag must have been stored there, untouched by the change
    // made to the emitted wallet.
    await c.getWallets();
    expect(c.state.getWallet('pzm')![flag]).toBe(!before);
  });

  it('a refused toggle ends as a failure with the text, and the next toggle works again', async () => {
    const { c, states } = cubit();
    await c.getWallets();
    const usdt = c.state.getWallet('usdt')!; // the stand-in refuses options on this coin
    states.length = 0;
    await c.toggleAutoDeposit(usdt);
    expect(states.map((s) => [s.autoDepositValue?.isLoading, s.autoDepositValue?.errorMessage])).toEqual([
      [true, undefined],
      [false, 'This option is not available for the coin'],
    ]);
    expect(c.state.getWallet('usdt')!.autoDeposit).toBe(false);
    // The refusal belongs to autoDepositValue alone; the general error of the state stays empty.
    expect(c.state.errorMessage).toBeUndefined();
    await c.toggleAutoDeposit(c.state.getWallet('pzm')!);
    expect(c.state.autoDepositValue?.data).toBe(true);
  });

  it('switching a coin shows at once, waits for the service and holds on the next load', async () => {
    const { c, states } = cubit();
    await c.getWallets();
    states.length = 0;
    // Deliberately not awaited, so the next line sees what was emitted before the service replied.
    const running = c.switchWalletAvailability('eth');
    expect(states.map((s) => enabledOf(s, 'eth'))).toEqual([true]);
    await running;
    // A second state follows the reply with the same value, and neither state is marked as
    // loading.
    expect(states.map((s) => enabledOf(s, 'eth'))).toEqual([true, true]);
    expect(states.every((s) => !s.isLoading)).toBe(true);
    // A refresh asks the service again, so it proves the switch was stored there and not only in
    // the cache.
    await c.refreshWallets();
    expect(enabledOf(c.state, 'eth')).toBe(true);
  });

  it('two quick switches of one coin end where they started, locally and on the service', async () => {
    const { c } = cubit();
    await c.getWallets();
    // Both switches start before either reply arrives. btc begins enabled, so off and on again
    // must end as true, with one request for each switch.
    await Promise.all([c.switchWalletAvailability('btc'), c.switchWalletAvailability('btc')]);
    expect(enabledOf(c.state, 'btc')).toBe(true);
    await c.refreshWallets();
    expect(enabledOf(c.state, 'btc')).toBe(true);
    expect(session.requests('/user/set-active-currency/')).toHaveLength(2);
  });

  it('a refused switch flips back and shows why', async () => {
    const { c, states } = cubit();
    await c.getWallets();
    await session.failNext('/user/set-active-currency/', { status: 422, message: 'Not now' });
    states.length = 0;
    await c.switchWalletAvailability('pzm');
    // pzm goes from true to false at once, then back to true together with the service's text.
    expect(states.map((s) => [enabledOf(s, 'pzm'), s.errorMessage])).toEqual([
      [false, undefined],
      [true, 'Not now'],
    ]);
    expect(reportedReasons('Wallet bloc')).toEqual(['Wallet bloc -> Switch wallet availability error']);
    // The cache must have been turned back too, or this call would bring the refused value into
    // view again.
    await c.getWallets();
    expect(enabledOf(c.state, 'pzm')).toBe(true);
  });
});

describe('WalletCubit pushed balances', () => {
  // Mixes numeric strings with a number and names the coin in capitals, so applying it needs both
  // number parsing and a lower-case lookup.
  const push = { currency: 'PZM', balance: '10.5', deposit: 3, reserve: '0.25' };

  it('ignores a push before the first load, then applies one named in capitals', async () => {
    const { c, states } = cubit();
    c.updateWalletData(push);
    // With no wallets loaded there is nothing to update, so not even an unchanged state goes out.
    expect(states).toEqual([]);
    await c.getWallets();
    states.length = 0;
    c.updateWalletData(push);
    expect(states).toHaveLength(1);
    const pzm = c.state.getWallet('pzm')!;
    expect([pzm.balance, pzm.deposit, pzm.reserve]).toEqual([10.5, 3, 0.25]);
    // Only the initial load is counted: applying a push asks the service for nothing.
    expect(session.requests('/user/wallet/')).toHaveLength(1);
  });

  it('emits a fresh copy for an unknown coin and drops a malformed event whole', async () => {
    const { c, states } = cubit();
    await c.getWallets();
    const loaded = c.state;
    c.updateWalletData({ currency: 'xrp', balance: 1, deposit: 1, reserve: 1 });
    // Even with no matching coin a new state object is emitted, while the known balances stay the
    // same.
    expect(states.at(-1)).not.toBe(loaded);
    expect(balanceOf(c.state, 'pzm')).toBe(15234.87);
    states.length = 0;
    // One field is not a number, one is null and one is missing, yet the balance is readable each
    // time. Updating field by field would therefore leave 10.5 or 1 behind.
    for (const bad of [
      { ...push, reserve: 'lots' },
      { ...push, deposit: null },
      { currency: 'pzm', balance: '1' },
    ]) {
      expect(() => c.updateWalletData(bad)).not.toThrow();
    }
    expect(states).toEqual([]);
    // Emits the cached wallets again, so a partial change hidden in the cache would show up here.
    await c.getWallets();
    const pzm = c.state.getWallet('pzm')!;
    expect([pzm.balance, pzm.deposit, pzm.reserve]).toEqual([15234.87, 8400, 120.5]);
  });

  it('registers with the socket, gets its pushes, and leaves it on close', async () => {
    const socket = new AppWebSocket();
    const { c } = cubit(socket);
    // Building the cubit is enough to register it; no load is needed first.
    expect(socket.walletCallbacks).toEqual([c]);
    await c.getWallets();
    // Calls the registered listeners directly, as a push would, without opening a connection.
    for (const cb of socket.walletCallbacks!) cb.updateWalletData({ ...push, balance: 7 });
    expect(balanceOf(c.state, 'pzm')).toBe(7);
    await c.close();
    // A closed cubit left in the list would go on receiving pushes.
    expect(socket.walletCallbacks).toEqual([]);
  });
});

describe('WalletCubit choices', () => {
  it('keeps choices and the balance switch through other emissions', async () => {
    const { c, states } = cubit();
    await c.getWallets();
    const btc = c.state.getWallet('btc')!;
    // The second argument asks for the page view to be rebuilt. The flag lasts for that emission
    // only and is false again by the end of the test.
    c.setChosenWallet(btc, true);
    expect(c.state.needToRebuildWalletPageView).toBe(true);
    c.switchBalanceView();
    c.setChosenDelegatedWallet(c.state.getWallet('del')!);
    await c.refreshWallets();
    // toBe compares identity: the chosen wallet is the very object passed in, even though the
    // refresh brought new copies.
    expect(c.state.getChosenWallet()).toBe(btc);
    expect(c.state.getChosenStatisticWallet()?.currency?.shortName).toBe('del');
    expect([c.state.showBalance, c.state.needToRebuildWalletPageView]).toEqual([false, false]);
    // A set drops repeated objects, so equal sizes mean that no state instance was emitted twice.
    expect(new Set(states).size).toBe(states.length);
  });

  // Only the number of enabled wallets counts, not which ones: a on and b off against a off and b
  // on is 1 to 1, unchanged, while enabling b as well is 1 to 2. Absent wallets on both sides are
  // equal, but absent against one enabled is a change.
  it.each([
    [
      'same count, another coin',
      [
        ['a', true],
        ['b', false],
      ],
      [
        ['a', false],
        ['b', true],
      ],
      false,
    ],
    [
      'one more enabled',
      [
        ['a', true],
        ['b', false],
      ],
      [
        ['a', true],
        ['b', true],
      ],
      true,
    ],
    ['both absent', undefined, undefined, false],
    ['absent and present', undefined, [['a', true]], true],
  ] as const)('enableWalletsCountWasChanged: %s', (_name, before, after, changed) => {
    // An undefined spec leaves the initial state without a wallet map, which is how the absent
    // cases are made.
    const state = (spec: readonly (readonly [string, boolean])[] | undefined) =>
      spec
        ? WalletState.initial().copyWith({
            wallets: walletMap(...spec.map(([n, enabled]) => wallet(n, { enabled }))),
          })
        : WalletState.initial();
    const { c } = cubit();
    // Both states are passed in, so the cubit needs no loaded wallets to compare them.
    expect(c.enableWalletsCountWasChanged(state(before), state(after))).toBe(changed);
  });
});
