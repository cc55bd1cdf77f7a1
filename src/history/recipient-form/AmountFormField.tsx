// The amount of a send with its "max" button; every edit recomputes the fee in the form's holder.
import '../../kit/recipient-form/recipient-form.css';
import { type ReactElement, useEffect, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { FocusNode } from '../../kit/fields/FocusNode';
import type { TextEditingController } from '../../kit/fields/TextEditingController';
import { Validators } from '../../model/validators/Validators';
import type { IWallet } from '../../model/wallet/WalletResponse';
import type { WithdrawalCubit } from '../../state/withdrawal/WithdrawalCubit';

/** The typed amount as a number: 0.0 when empty, none when it is not a number. */
export function typedAmount(text: string): number | undefined {
  if (text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** Checks an amount; a coin without a minimum only needs a number. */
export function amountCheck(text: string, minimum: number | undefined): string | undefined {
  return minimum === undefined
    ? Validators.amountValidation(text)
    : Validators.transferAmountValidator(text, minimum);
}

export function AmountFormField(props: {
  wallet?: IWallet;
  withdrawalCubit: WithdrawalCubit;
  amountController: TextEditingController;
}): ReactElement {
  useLocale();
  const { wallet, withdrawalCubit } = props;
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => () => focusNode.dispose?.(), [focusNode]);
  const canSendAll = wallet !== undefined && wallet.balance !== undefined;

  const onChanged = (text: string) => {
    const amount = typedAmount(text);
    if (wallet && amount !== undefined) withdrawalCubit.onAmountChanged(wallet, amount);
  };

  const onMaxPressed = () => {
    if (!wallet) return;
    // The amount is written by the form; the keyboard stays away meanwhile.
    void focusNode.whileAway(async () => {
      void withdrawalCubit.onSendAllPressed(wallet);
    });
  };

  return (
    <AppTextForm
      controller={props.amountController}
      focusNode={focusNode}
      hintText={translate('amount')}
      textInputType="decimal"
      border={{ radius: 10 }}
      validator={(text) => amountCheck(text, wallet?.currency?.additional?.minimalAmount)}
      onChanged={onChanged}
      testId="amount-field"
      suffixWidget={
        <button
          type="button"
          className="vq-press vq-amount-max"
          disabled={!canSendAll}
          onClick={onMaxPressed}
          data-testid="max-button"
        >
          {translate('max')}
        </button>
      }
    />
  );
}
