/*
 * Works out what a withdrawal costs and how much can be sent when the whole balance goes. Both
 * public methods read the coin's settings from the wallet, take the fee from the same private
 * calculation and emit a copy of the current state with a flag telling whether the balance covers
 * amount and fee. Sending all first solves for the amount, then cuts it to the coin's decimals,
 * and only then asks for the fee, so the published fee belongs to the cut amount.
 */
import { reportFailure } from '../../core/state/BaseStateCubit';
import { decimalSum } from '../../core/utils/decimalSum';
// Fee and send-all amount of a withdrawal. Talks to no service and changes no wallet.
import { realText } from '../../model/json';
import type { IWallet } from '../../model/wallet/WalletResponse';
import type { IAdditional } from '../../model/wallets/Additional';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import { at15, cutDecimals, decimalsOf } from './decimalCut';
import { WithdrawState } from './WithdrawState';

export const NOT_ENOUGH_BALANCE = 'notEnoughBalance';
/**
 * A fraction of the amount, unlike txFee, which is divided by 100 when it is a percentage.
 */
const AIRDROP_FEE_SHARE = 0.05;
const DEFAULT_MIN_FEE = 0.05;
/** Decimals of a coin whose settings give none (the balance text's own precision). */
const DEFAULT_DECIMALS = 6;

type FeeSettings = Pick<IAdditional, 'isFeeAsPercent' | 'txFee' | 'minFee' | 'decimalCount'>;

const settingsOf = (wallet: IWallet): FeeSettings => wallet.currency?.additional ?? {};
const decimalsFor = (s: FeeSettings): number => s.decimalCount ?? DEFAULT_DECIMALS;

/** Amount and fee together, in the coin's decimals (the amount keeps any further ones it has). */
function debitOf(amount: number, fee: number, decimals: number): number {
  // NaN makes the callers' `<=` false, so such input reads as not enough funds. It also keeps
  // decimalsOf from throwing on a non-finite amount.
  if (!Number.isFinite(amount) || !Number.isFinite(fee)) return Number.NaN;
  return decimalSum([amount, fee], Math.max(decimals, decimalsOf(amount)));
}

function txFeeOf(s: FeeSettings): number {
  if (s.txFee !== undefined) return s.txFee;
  println('calculate fee: the coin has no tx fee, 0 is charged');
  return 0;
}

export class WithdrawalCubit extends Cubit<WithdrawState> {
  constructor(state: WithdrawState = new WithdrawState()) {
    super(state);
  }

  onAmountChanged(
    wallet: IWallet,
    amount: number,
    { isAirdrop = false }: { isAirdrop?: boolean } = {},
  ): void {
    const settings = settingsOf(wallet);
    const fee = this._calculateFee(settings, amount, { isAirdrop });
    const balance = wallet.balance;
    // An unknown fee or balance counts as not enough.
    const isEnoughFunds =
      fee !== undefined && balance !== undefined
        ? debitOf(amount, fee, decimalsFor(settings)) <= balance
        : false;
    this.emit(
      this.state.copyWith({
        ...(fee !== undefined ? { fee: fee.toFixed(decimalsFor(settings)) } : {}),
        isEnoughFunds,
      }),
    );
  }

  async onSendAllPressed(wallet: IWallet): Promise<void> {
    try {
      const settings = settingsOf(wallet);
      const decimals = decimalsFor(settings);
      const balance = wallet.balance;
      // Thrown into this method's own catch, so the caller's promise still resolves.
      if (balance === undefined || !Number.isFinite(balance)) throw new Error('the wallet has no balance');
      const balanceDecimals = decimalsOf(balance);
      println(`balance decimals: ${balanceDecimals}, coin decimals: ${decimals}`);
      // A balance of 1.2345678 in a coin of 6 decimals counts as 1.234567; rounding up would offer
      // more than is there.
      const b = balanceDecimals > decimals ? Number(this._substringValue(balance, decimals)) : balance;
      const minFee = settings.minFee ?? DEFAULT_MIN_FEE;
      const txFee = txFeeOf(settings);
      let rest: number;
      if (settings.isFeeAsPercent === true) {
        // Solves rest + rest * txFee / 100 = b: with b = 101 and 1 %, rest is 100 and the fee 1.
        rest = b / (1 + txFee / 100);
        // The minimum fee applies when the percentage falls below it: b = 1 at 1 % leaves a fee of
        // about 0.0099, so with a minimum of 0.05 rest becomes 0.95.
        if (b - rest < minFee) rest = b - minFee;
      } else {
        rest = b - txFee;
        println(`${realText(b)} - ${realText(txFee)} = ${realText(rest)}`);
      }
      // Written as a negated comparison so that NaN is turned away along with zero and negative
      // rests.
      if (!(at15(rest) > 0)) {
        this.emit(this.state.copyWith({ errorMessage: NOT_ENOUGH_BALANCE }));
        return;
      }
      const maxFunds = this._substringValue(rest, decimals);
      const amount = Number(maxFunds);
      const fee = this._calculateFee(settings, amount) ?? 0;
      this.emit(
        this.state.copyWith({
          maxFunds,
          fee: fee.toFixed(decimals),
          isEnoughFunds: debitOf(amount, fee, decimals) <= balance,
        }),
      );
    } catch (error) {
      void reportFailure(error, 'Withdraw cubit -> On send all error');
    }
  }

  _calculateFee(settings: FeeSettings, amount: number, { isAirdrop = false } = {}): number | undefined {
    try {
      // Comes before the other cases, so a zero amount carries neither the fixed nor the minimum
      // fee.
      if (amount === 0) return 0;
      // Ignores the coin's own fee and minimum: 200 gives 10.
      if (isAirdrop) return amount * AIRDROP_FEE_SHARE;
      // A coin that does not say it charges a percentage charges a fixed fee.
      if (settings.isFeeAsPercent === true) {
        return Math.max((amount * txFeeOf(settings)) / 100, settings.minFee ?? DEFAULT_MIN_FEE);
      }
      return txFeeOf(settings);
    } catch (error) {
      println(`calculate fee exception: ${String(error)}`);
      return undefined;
    }
  }

  /** Cut, never rounded, to `decimals` decimals, from the value's 15-digit plain form. */
  _substringValue(value: number, decimals: number): string {
    try {
      return cutDecimals(value, decimals);
    } catch (error) {
      void reportFailure(error, 'Withdraw cubit -> substring value error');
      println(`substring value error: ${String(error)}`);
      // Rethrown so that onSendAllPressed stops before it publishes an amount.
      throw error;
    }
  }
}
