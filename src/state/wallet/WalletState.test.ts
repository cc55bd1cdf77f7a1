/*
 * Checks which wallets each query of the state offers, before a load and after it, and what
 * copyWith keeps or resets. One five-coin map feeds most cases; its order matters, since the
 * queries answer in map order and the default choice depends on the first two entries. Queries are
 * compared by short name, while the tests of the stored choices compare object identity, to tell a
 * remembered wallet from one looked up in the current map.
 */
import { describe, expect, it } from 'vitest';
import { BaseState } from '../../core/state/BaseState';
import { namesOf, wallet, walletMap } from './testing/walletFixtures';
import { WalletState } from './WalletState';

// nft first, a disabled delegation coin, one with delegated coins, one info-only coin.
const map = () =>
  walletMap(
    wallet('nft', { info: true }),
    wallet('pzm', { paramaining: true, info: true, deposit: 10 }),
    wallet('del', { paramaining: true, enabled: false, info: true, deposit: 5 }),
    wallet('usdt', { info: true, iconPng: 'https://x/usdt.png' }),
    wallet('btc', { deposit: Number.NaN }),
  );
/**
 * Each call builds new wallet objects, so a test may change or compare them without touching
 * another test.
 */
const loaded = () => WalletState.initial().copyWith({ wallets: map() });

describe('WalletState queries', () => {
  // Each query runs on two states. Without wallets the lists are undefined, not empty, which lets
  // a page tell "not loaded" from "no such coin".
  type Row = [string, (s: WalletState) => unknown, unknown, unknown];
  // name, query, on the initial state, on the loaded state
  const rows: Row[] = [
    ['getEnableWallets', (s) => namesOf(s.getEnableWallets()), undefined, ['pzm', 'usdt', 'btc']],
    [
      'getEnableWalletsWithDelegationAvailability',
      (s) => namesOf(s.getEnableWalletsWithDelegationAvailability()),
      undefined,
      ['pzm'],
    ],
    [
      'getWalletsWithDelegationAvailability',
      (s) => namesOf(s.getWalletsWithDelegationAvailability()),
      undefined,
      ['pzm', 'del'],
    ],
    [
      'getEnableWalletsWithDelegatedCoins (disabled and NaN deposits left out)',
      (s) => namesOf(s.getEnableWalletsWithDelegatedCoins()),
      undefined,
      ['pzm'],
    ],
    [
      'getWalletsForCurrencyInfo (disabled kept, nft left out)',
      (s) => namesOf(s.getWalletsForCurrencyInfo()),
      undefined,
      ['pzm', 'del', 'usdt'],
    ],
    ['getNftForTxHistory', (s) => namesOf(s.getNftForTxHistory()), undefined, ['nft']],
    ['getWalletsForAirdrop()', (s) => namesOf(s.getWalletsForAirdrop()), undefined, ['usdt', 'btc']],
    [
      'getWalletsForAirdrop compares exactly',
      (s) => namesOf(s.getWalletsForAirdrop(['USDT', 'btc'])),
      undefined,
      ['usdt'],
    ],
    ['getNftWallet', (s) => s.getNftWallet(), undefined, true],
    ['getWallet ignores case', (s) => s.getWallet('PZM')?.currency?.shortName, undefined, 'pzm'],
    ['getWallet of an unknown coin', (s) => s.getWallet('xrp'), undefined, undefined],
    ['getWallet without a name', (s) => s.getWallet(''), undefined, undefined],
    ['getCurrencyIconUrl', (s) => s.getCurrencyIconUrl('Usdt'), undefined, 'https://x/usdt.png'],
    [
      'getChosenWallet skips a leading nft',
      (s) => s.getChosenWallet()?.currency?.shortName,
      undefined,
      'pzm',
    ],
    ['getChosenWalletIndex', (s) => s.getChosenWalletIndex(), -1, 0],
    [
      'getInitialDelegatingWallet',
      (s) => s.getInitialDelegatingWallet()?.currency?.shortName,
      undefined,
      'pzm',
    ],
    ['getInitialWithdrawWallet', (s) => s.getInitialWithdrawWallet()?.currency?.shortName, undefined, 'pzm'],
    ['getChosenStatisticWallet', (s) => s.getChosenStatisticWallet()?.currency?.shortName, undefined, 'pzm'],
  ];
  // For the index row, the default choice skips "nft" and takes "pzm", which is first among the
  // enabled coins pzm, usdt, btc, hence 0. In the exact comparison row "USDT" excludes nothing,
  // "btc" does, and "usdt" remains.
  it.each(rows)('%s', (_name, query, initial, withWallets) => {
    expect(query(WalletState.initial())).toEqual(initial);
    expect(query(loaded())).toEqual(withWallets);
  });

  it('follows the stored choices by short name and hands back the stored objects', () => {
    const base = loaded();
    const picked = base.getWallet('btc')!;
    // "del" is disabled in the map, so this statistic choice is stored but cannot be honoured.
    const s = base.copyWith({ chosenWallet: picked, chosenStatisticWallet: base.getWallet('del')! });
    // The stored object itself comes back, without a search in the wallets.
    expect(s.getChosenWallet()).toBe(picked);
    // The index counts within the enabled list pzm, usdt, btc; "nft" and the disabled "del" take
    // no place in it.
    expect(s.getChosenWalletIndex()).toBe(2);
    expect(s.getInitialWithdrawWallet()?.currency?.shortName).toBe('btc');
    // btc cannot be delegated: the first delegation coin instead
    expect(s.getInitialDelegatingWallet()?.currency?.shortName).toBe('pzm');
    // the statistic choice was disabled meanwhile: the first enabled delegation coin
    expect(s.getChosenStatisticWallet()?.currency?.shortName).toBe('pzm');

    // Same short names, new objects, as after a refresh. The choices carry over because copyWith
    // was not given them.
    const fresh = s.copyWith({ wallets: map() });
    expect(fresh.getChosenWallet()).toBe(picked);
    // getInitialWithdrawWallet uses the stored choice only for its short name and returns the
    // entry of the current list, so the form gets the refreshed balance and not that of the old
    // pick.
    expect(fresh.getInitialWithdrawWallet()).not.toBe(picked);
    expect(fresh.getInitialWithdrawWallet()).toBe(fresh.getWallet('btc'));
    const pzm = fresh.getWallet('pzm')!;
    // With an enabled delegation coin the stored choice is accepted and returned as the same
    // object.
    expect(fresh.copyWith({ chosenStatisticWallet: pzm }).getChosenStatisticWallet()).toBe(pzm);
  });

  // With only "nft" the default looks at the second entry and finds none. A disabled first wallet
  // is still chosen, but it is missing from the enabled list, so its index is -1.
  it.each([
    ['only nft', walletMap(wallet('nft')), undefined, -1],
    ['a disabled first wallet', walletMap(wallet('eth', { enabled: false }), wallet('pzm')), 'eth', -1],
    ['an empty map', walletMap(), undefined, -1],
  ])('default choice with %s', (_name, wallets, chosen, index) => {
    const s = WalletState.initial().copyWith({ wallets });
    expect(s.getChosenWallet()?.currency?.shortName).toBe(chosen);
    expect(s.getChosenWalletIndex()).toBe(index);
  });

  it('copyWith keeps data and choices, and resets loading, rebuild and error', () => {
    const chosen = wallet('pzm');
    const toggle = BaseState.success(true);
    const s = WalletState.initial().copyWith({
      wallets: map(),
      isLoading: true,
      errorMessage: 'x',
      chosenWallet: chosen,
      chosenStatisticWallet: chosen,
      needToRebuildWalletPageView: true,
      showBalance: false,
      map: toggle,
    });
    // An empty change shows the defaults of copyWith: what is compared below either survived or
    // was reset without being asked for.
    const next = s.copyWith();
    expect(next).not.toBe(s);
    // The map is passed on by reference; copying is left to the repository.
    expect(next.wallets).toBe(s.wallets);
    // showBalance was set to false above, so this also proves that a stored false is not replaced
    // by the initial true. The change called `map` is read back as autoDepositValue.
    expect([next.chosenWallet, next.chosenStatisticWallet, next.showBalance, next.autoDepositValue]).toEqual([
      chosen,
      chosen,
      false,
      toggle,
    ]);
    expect([next.isLoading, next.needToRebuildWalletPageView, next.errorMessage]).toEqual([
      false,
      false,
      undefined,
    ]);
    const initial = WalletState.initial();
    expect([initial.showBalance, initial.isLoading, initial.autoDepositValue, initial.isPushUpdate]).toEqual([
      true,
      false,
      undefined,
      false,
    ]);
  });

  it('counts a coin without settings or enabled flag as neither enabled nor delegable', () => {
    const bare = wallet('xrp', { additional: null });
    // Cleared after building, because the fixture turns an undefined enabled flag into true.
    bare.currency!.isEnable = undefined;
    const s = WalletState.initial().copyWith({ wallets: walletMap(bare) });
    // Both conditions compare with true, so a missing flag counts as no. The wallets are loaded,
    // hence an empty list and not undefined.
    expect(s.getEnableWallets()).toEqual([]);
    expect(s.getWalletsWithDelegationAvailability()).toEqual([]);
    expect(s.getCurrencyIconUrl('xrp')).toBeUndefined();
  });
});
