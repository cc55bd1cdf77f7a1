// The dialog shown when an airdrop's conditions are not met: its description and the given text.
// The plain closing button answers true; the other one answers false and opens the identity data
// page with the application's `SupportCountCubit`.
import { createElement, type ReactElement, useRef } from 'react';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { NegativeButton } from '../../kit/buttons/NegativeButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { MainText70 } from '../../kit/text/MainText';
import { BlocProvider, useOptionalBloc } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { useNavigator } from '../../platform/navigator';
import { SupportCountCubit } from '../../wallets/support-count/SupportCountCubit';

export function AirdropConditionNotMet({ text }: { text: string }): ReactElement {
  const close = useCloseDialog<boolean>();
  const navigator = useNavigator();
  const supportCount = useOptionalBloc(SupportCountCubit);
  const going = useRef(false);
  const toKyc = async () => {
    if (going.current) return;
    going.current = true;
    close(false);
    // The form and its lists load when asked for, not with every dialog.
    const { KycPage } = await import('../../profile/kyc-page/KycPage');
    const page = createElement(KycPage);
    void PageRouter.push(
      navigator.root,
      supportCount ? createElement(BlocProvider<SupportCountCubit>, { value: supportCount }, page) : page,
    );
  };
  return (
    <div className="vq-dialog-body" data-testid="airdrop-condition-not-met">
      <MainText70 text={translate('airdrop_condition_not_met_content')} textAlign="center" />
      {text !== '' && <MainText70 text={text} textAlign="center" />}
      <div className="vq-gap-10" />
      <CustomButton.positive text={translate('ok')} onPressed={() => close(true)} />
      <NegativeButton
        title={translate('airdrop_condition_not_met_kyc')}
        onPressed={() =>
          toKyc().catch((error: unknown) => println(`personal data page not opened: ${String(error)}`))
        }
      />
    </div>
  );
}
