// The dialog shown when an airdrop's conditions are not met, naming its sender. "ok" answers
// true; the verification button answers false and opens the identity data page with the
// application's `SupportCountCubit`.

import { createElement, type ReactElement, useRef } from 'react';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { NegativeButton } from '../../kit/buttons/NegativeButton';
import { loadFeature } from '../../kit/common/FeatureRoutes';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText50 } from '../../kit/text/MainText';
import { isLightSelected } from '../../kit/theme/useIsDarkTheme';
import { BlocProvider, useOptionalBloc } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { useNavigator } from '../../platform/navigator';
import { SupportCountCubit } from '../../state/support-count/SupportCountCubit';

/**
 * The sender's name is appended to the first description; the trim removes the space left over
 * when the name is empty.
 */
export function AirdropConditionNotMet({ text }: { text: string }): ReactElement {
  const close = useCloseDialog<boolean>();
  const navigator = useNavigator();
  // Looked up during render because hooks can't be called from the click handler. It may be
  // absent, and then the identity page is opened without a provider.
  const supportCount = useOptionalBloc(SupportCountCubit);
  // A ref changes at once, without waiting for a render, so a second tap right after the first
  // already sees it. It is never set back, so each mounted dialog starts the way to the identity
  // page at most once.
  const going = useRef(false);
  const toKyc = async () => {
    if (going.current) return;
    going.current = true;
    // Closing comes before the load, so the dialog answers false without waiting for the page's
    // code. If the load fails, the dialog is already gone and the button's catch writes the error
    // to the log.
    close(false);
    // The form and its lists load when asked for, not with every dialog.
    const KycPage = await loadFeature('kycPage');
    const page = createElement(KycPage);
    // Context follows the component tree, and the pushed page is not a child of this dialog, so
    // the same cubit instance is handed over in a provider of its own.
    void PageRouter.push(
      navigator.root,
      supportCount ? createElement(BlocProvider<SupportCountCubit>, { value: supportCount }, page) : page,
    );
  };
  const picture = isLightSelected()
    ? 'assets/svg/airdrop_failed_light.svg'
    : 'assets/svg/airdrop_failed_dark.svg';
  return (
    <div className="vq-dialog-body vq-airdrop-dialog" data-testid="airdrop-condition-not-met">
      <MainText50
        text={`${translate('airdrop_condition_not_met_description1')} ${text}`.trim()}
        fontSize={16}
        textAlign="center"
      />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SvgPicture asset={picture} size={90} />
      </div>
      <MainText50
        text={translate('airdrop_condition_not_met_description2')}
        fontSize={16}
        textAlign="center"
      />
      <CustomButton.positive
        text={translate('airdrop_condition_not_met_verification')}
        onPressed={() =>
          toKyc().catch((error: unknown) => println(`personal data page not opened: ${String(error)}`))
        }
      />
      <NegativeButton title={translate('ok')} height={50} onPressed={() => close(true)} />
    </div>
  );
}
