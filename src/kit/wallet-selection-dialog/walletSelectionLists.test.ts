/*
 * Checks which wallets each listed purpose picks, and in what order, by passing one shared state
 * to walletsForSelection and comparing the coin names. The cases only read that state, so they do
 * not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { namesOf, wallet, walletMap } from '../../state/wallet/testing/walletFixtures';
import { WalletState } from '../../state/wallet/WalletState';
import { DepositParaminingType, WithdrawParaminingType } from '../../transfers/ParaminingTransferType';
import { type WalletSelectionPurpose, walletsForSelection } from './walletSelectionLists';

/**
 * Each coin differs in the flags the lists go by. The disabled btc turns up under currencyInfo
 * alone, and "Stake WDX" matters because the delegating filter looks for "wdx" in the lower-cased
 * currency name.
 */
const state = WalletState.initial().copyWith({
  wallets: walletMap(
    wallet('pzm', { paramaining: true, info: true }),
    wallet('wdx', { name: 'Stake WDX', paramaining: true, info: true }),
    wallet('del', { paramaining: true, info: false }),
    wallet('usdt'),
    wallet('nft', { info: true }),
    wallet('btc', { enabled: false, info: true }),
  ),
});

describe('walletsForSelection', () => {
  it.each<[string, WalletSelectionPurpose, string[]]>([
    ['currency info: coins with an info page, no nft', { kind: 'currencyInfo' }, ['pzm', 'wdx', 'btc']],
    ['withdrawal: the nft wallet first', { kind: 'withdrawal' }, ['nft', 'pzm', 'wdx', 'del', 'usdt']],
    [
      'delegating leaves out WDX coins',
      { kind: 'delegating', type: new DepositParaminingType() },
      ['pzm', 'del'],
    ],
    [
      'unbonding keeps them',
      { kind: 'delegating', type: new WithdrawParaminingType() },
      ['pzm', 'wdx', 'del'],
    ],
    ['statistic', { kind: 'statistic' }, ['pzm', 'wdx', 'del']],
    ['available wallets', { kind: 'availableWallets' }, ['pzm', 'wdx', 'del', 'usdt']],
  ])('%s', (_n, purpose, names) => {
    expect(namesOf(walletsForSelection(state, purpose))).toEqual(names);
  });

  // Withdrawal joins two lists, so both the NFT part and the enabled part have to come out empty
  // here.
  it('lists nothing while the wallets are not loaded', () => {
    expect(walletsForSelection(WalletState.initial(), { kind: 'withdrawal' })).toEqual([]);
  });
});
