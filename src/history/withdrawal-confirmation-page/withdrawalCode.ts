// The withdrawal code request through the app-wide countdown holder, which owns the 30-second
// wait between two requests. A holder without the withdrawal request asks the service directly.
import type { ConfirmationCodeCubit } from '../../auth/confirmation-code/ConfirmationCodeCubit';
import { ApiProvider } from '../../server/ApiProvider';

interface WithdrawalCodeHolder {
  sendWithdrawalConfirmationCode(): Promise<void>;
}

export function requestWithdrawalCode(cubit: ConfirmationCodeCubit): void {
  const holder = cubit as ConfirmationCodeCubit & Partial<WithdrawalCodeHolder>;
  if (typeof holder.sendWithdrawalConfirmationCode === 'function') {
    void holder.sendWithdrawalConfirmationCode();
    return;
  }
  void ApiProvider.instance()
    .sendWithdrawalConfirmationCode()
    .catch(() => undefined);
}
