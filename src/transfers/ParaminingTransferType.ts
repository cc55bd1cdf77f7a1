// Which side of paramining a transfers form works on: delegating coins or unbonding them.
export type ParaminingTransferType = 'DepositParaminingType' | 'WithdrawParaminingType';
export const DepositParaminingType: ParaminingTransferType = 'DepositParaminingType';
export const WithdrawParaminingType: ParaminingTransferType = 'WithdrawParaminingType';
