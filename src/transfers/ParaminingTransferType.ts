// Which side of paramining a delegation form works on: delegating coins or unbonding them. The
// type chooses the request, the balance the form shows and checks, and the cards under the form.
import { translate } from '../core/translate/SettingsRepository';
import { BalanceHolderType } from '../kit/balance-card/BalanceHolder';
import type { DelegatingCubit } from './delegation/DelegatingCubit';

export interface ExecuteArguments {
  amount: string;
  cubit: DelegatingCubit;
  /** The currency short name. */
  walletId: string;
}

export abstract class ParaminingTransferType {
  abstract readonly kind: 'delegate' | 'unbond';
  constructor(
    /** The send button's title, translated when the type is made. */
    readonly title: string,
    readonly balanceHolderType: BalanceHolderType,
  ) {}

  /** Starts the request; does not wait for it. */
  abstract execute(args: ExecuteArguments): void;
}

export class DepositParaminingType extends ParaminingTransferType {
  readonly kind = 'delegate';
  constructor() {
    super(translate('delegate'), BalanceHolderType.delegate);
  }

  execute({ amount, cubit, walletId }: ExecuteArguments): void {
    void cubit.delegateFunds(walletId, amount);
  }
}

export class WithdrawParaminingType extends ParaminingTransferType {
  readonly kind = 'unbond';
  constructor() {
    super(translate('unbond'), BalanceHolderType.unbond);
  }

  execute({ amount, cubit, walletId }: ExecuteArguments): void {
    void cubit.unbondFunds(walletId, amount);
  }
}

export type DelegatingMode = 'delegate' | 'unbond';

/** "delegate" delegates; any other mode unbonds. */
export function paraminingTypeOf(mode: string): ParaminingTransferType {
  return mode === 'delegate' ? new DepositParaminingType() : new WithdrawParaminingType();
}
