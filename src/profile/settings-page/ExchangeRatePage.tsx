// The fiat currency choice: the fiat list of the first coin's rates; the check follows the holder.
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import type { ExchangeRate } from '../../model/wallet/ExchangeRate';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { ExchangeRateCubit } from '../../state/exchange-rate/ExchangeRateCubit';
import { ChoiceRow } from './settingsRows';

/**
 * Holds no choice of its own: a tap goes to the cubit, and the check moves when the cubit's state
 * brings a new currentRateName.
 */
export function ExchangeRatePage(): ReactElement {
  const cubit = useBloc(ExchangeRateCubit);
  const state = useBlocState(cubit);
  // Takes the first entry in the map's insertion order, as only the names of its rates are needed
  // here. With no map or an empty one this is undefined, and the list is drawn without rows.
  const first: readonly ExchangeRate[] | undefined = state.exchangeRates?.values().next().value;
  // The name is passed on as stored; the upper case in the row is for display only.
  const changeCurrency = (rate: ExchangeRate) => void cubit.updateCurrentExchangeRateName(rate.name);
  return (
    <CustomScaffold
      testId="page-ExchangeRatePage"
      appBar={<CommonAppBar title={translate('currency')} />}
      body={
        <div className="vq-settings-list" role="radiogroup" aria-label={translate('currency')}>
          {first?.map((rate) => (
            <ChoiceRow
              key={rate.name}
              title={rate.name.toUpperCase()}
              selected={rate.name === state.currentRateName}
              onPressed={() => changeCurrency(rate)}
              testId={`currency-${rate.name}`}
            />
          ))}
        </div>
      }
    />
  );
}
