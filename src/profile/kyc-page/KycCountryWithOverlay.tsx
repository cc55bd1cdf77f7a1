// The country field of the personal data form: while it has the focus, the matching countries
// float under it (as wide as the field, 5 px below it) in the app's language.
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import type { TextEditingController } from '../../kit/fields/TextEditingController';
import { CountryRows } from '../../kit/location-fields/CountryRows';
import { countryPanelHeight } from '../../kit/location-fields/panelHeights';
import { SuggestionField } from '../../kit/location-fields/SuggestionField';
import type { Country } from '../../model/reference/Country';
import { Validators } from '../../model/validators/Validators';
import { useBlocState } from '../../platform/bloc/react';
import type { KycCubit } from '../kyc/KycCubit';

/**
 * Typed text does not pass through this component. The form's KycInput listens to the same
 * controller and asks the cubit to filter; the matches come back here through the cubit's state.
 */
export function KycCountryWithOverlay(props: {
  cubit: KycCubit;
  controller: TextEditingController;
  onChoose: (country: Country) => void;
}): ReactElement {
  const locale = useLocale();
  const state = useBlocState(props.cubit);
  // One list sets both the panel's height and its rows, so they agree; it may still be undefined.
  const list = state.filteredCountriesList;
  return (
    <SuggestionField
      controller={props.controller}
      hintText={translate('country')}
      validator={Validators.countryCityValidator}
      loading={state.countryLoading}
      height={(screen) => countryPanelHeight(list?.length, screen)}
      panelTestId="country-panel"
      testId="kyc-country"
      rows={(pick) => (
        <CountryRows
          countries={list}
          locale={locale}
          onPick={(country, name) => {
            // The field must show the name before the choice is reported. KycInput drops the old
            // country and city when the text changes; with the order reversed, the new name would
            // match the new choice and the old country's city would stay.
            pick(name);
            props.onChoose(country);
          }}
        />
      )}
    />
  );
}
