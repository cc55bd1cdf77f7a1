// The conditions of the new airdrop once more; "ok" orders it and closes with true on success, or
// with `OUTCOME_UNKNOWN` after saying that an order without an answer may stand.
import '../airdrop-page/airdrop.css';
import { type ReactElement, useEffect, useRef } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { showOutcomeUnknownDialog } from '../../kit/outcome-unknown/OutcomeUnknownDialog';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText70, MainText100 } from '../../kit/text/MainText';
import { isLightSelected } from '../../kit/theme/useIsDarkTheme';
import { useBlocState } from '../../platform/bloc/react';
import { useNavigator, useRoute } from '../../platform/navigator';
import { type AirdropCubit, OUTCOME_UNKNOWN } from '../airdrop-page/AirdropCubit';

export interface ConfirmCreatingAirdropProps {
  cubit: AirdropCubit;
  countUser: string;
  line: string;
  currency: string;
  /** Shown only, already with the coin's title. */
  debit: string;
  sum: string;
  toFreeze: string;
  verification: string;
  /** Shown only, already with the coin's title. */
  fee: string;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export function ConfirmCreatingAirdropPage(props: ConfirmCreatingAirdropProps): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const route = useRoute();
  const state = useBlocState(props.cubit);
  const sending = useRef(false);
  const light = isLightSelected();
  const shownError = useRef<unknown>(undefined);

  useEffect(() => {
    if (state.errorMessage === undefined || shownError.current === state) return;
    shownError.current = state;
    // A late answer does not open its dialog over the page the user went on to.
    if (!route.navigator?.isCurrentPage(route)) return;
    const message = state.errorMessage;
    void CommonWidgets.showErrorDialog(
      navigator.root,
      [{ title: translate('close'), func: () => navigator.root.pop() }],
      translate('error'),
      { content: message },
    );
  }, [state, navigator, route]);

  // The order got no answer: it may stand, so this page offers it no more.
  const unknown = useRef(false);

  const confirm = async () => {
    if (sending.current || unknown.current) return;
    sending.current = true;
    try {
      const created = await props.cubit.sendAirdrop(
        props.countUser,
        props.line,
        props.currency,
        props.sum,
        props.toFreeze,
        props.verification,
      );
      if (created === OUTCOME_UNKNOWN) {
        unknown.current = true;
        await showOutcomeUnknownDialog(navigator);
        route.navigator?.removeRoute(route, OUTCOME_UNKNOWN);
        return;
      }
      // Closes this page only, wherever the user is now.
      if (created) route.navigator?.removeRoute(route, true);
    } finally {
      sending.current = false;
    }
  };

  const lines: [string, string][] = [
    [capitalised(translate('airdrop_lvl')), props.line],
    [translate('airdrop_number'), props.countUser],
    [translate('airdrop_coins_per_user'), props.sum],
    [translate('fee'), props.fee],
    [translate('total_amount_debiting'), props.debit],
  ];
  return (
    <CustomScaffold
      testId="page-ConfirmCreatingAirdropPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('creating_airdrop') })}
      body={
        <div className="vq-airdrop-confirm">
          <div className="vq-airdrop-card" data-testid="airdrop-conditions">
            <MainText100 text={translate('airdrop_creating_conditions')} fontSize={18} fontWeight={500} />
            {lines.map(([label, value]) => (
              <MainText70 key={label} text={`· ${label}: ${value}`} fontSize={15} />
            ))}
            <CustomButton.positive
              text={translate('cancel')}
              bgColor={light ? '#E5E2FA' : '#292937'}
              textColor={light ? '#1e1e2d' : '#ffffff'}
              onPressed={() => navigator.pop()}
            />
            <CustomButton.positive
              text={translate('ok')}
              isLoading={state.isLoading}
              onPressed={() => void confirm()}
            />
          </div>
        </div>
      }
    />
  );
}
