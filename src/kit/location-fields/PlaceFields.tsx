// The country and city fields with their suggestion panels. The caller owns the controllers and
// watches them to start the searches; the fields only show the holder's results and report picks.
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { Validators } from '../../model/validators/Validators';
import { useBlocState } from '../../platform/bloc/react';
import type { CountryAndCityCubit } from '../../state/country-city/CountryAndCityCubit';
import type { TextEditingController } from '../fields/TextEditingController';
import { CityRows } from './CityRows';
import { CountryRows } from './CountryRows';
import { cityPanelHeight, cityRowLayout, countryPanelHeight } from './panelHeights';
import { SuggestionField } from './SuggestionField';

/**
 * P is the argument list of a pick, so one props type serves both fields: a country reports its
 * name alone, a city its id and name.
 */
interface FieldProps<P extends unknown[]> {
  holder: CountryAndCityCubit;
  controller: TextEditingController;
  hintText?: string;
  onSelected: (...pick: P) => void;
  testId?: string;
}

/**
 * Before the holder has a list, its length is undefined and the panel is 40 high; an empty list
 * gives height 0. The name reported is the title in the current locale, the same string that is
 * written into the field.
 */
export function CountryField(props: FieldProps<[name: string]>): ReactElement {
  const locale = useLocale();
  const state = useBlocState(props.holder);
  const list = state.filteredCountry;
  return (
    <SuggestionField
      controller={props.controller}
      hintText={props.hintText ?? translate('chose_country_from_list')}
      validator={Validators.countryCityValidator}
      loading={state.countryLoading}
      height={(screen) => countryPanelHeight(list?.length, screen)}
      panelTestId="country-panel"
      testId={props.testId}
      rows={(pick) => (
        <CountryRows
          countries={list}
          locale={locale}
          onPick={(_, name) => {
            // The text is written and the focus given up before the pick is reported, so a handler
            // that reads the controller already finds the picked name there.
            pick(name);
            props.onSelected(name);
          }}
        />
      )}
    />
  );
}

/**
 * Stays disabled until the holder has a chosen country, unless the caller passes its own hintText,
 * which enables the field regardless. While disabled, the panel is not shown even if the field has
 * the focus.
 */
export function CitiesField(props: FieldProps<[id: number | undefined, name: string]>): ReactElement {
  const locale = useLocale();
  const state = useBlocState(props.holder);
  // The list comes from the holder and not from the state, so the useBlocState subscription above
  // is also what makes this line run again after a search.
  const cities = props.holder.filteredCities;
  return (
    <SuggestionField
      controller={props.controller}
      hintText={props.hintText ?? translate('chose_city_from_list')}
      validator={Validators.countryCityValidator}
      enabled={props.hintText !== undefined || state.chosenCountry !== undefined}
      loading={state.cityLoading}
      height={(screen) => cityPanelHeight(cities.length, screen)}
      panelTestId="city-panel"
      testId={props.testId}
      rows={(pick) => (
        <CityRows
          cities={cities}
          nameOf={(city) => city.getName(locale)}
          regionOf={(city) => city.getArea(locale)}
          layoutOf={cityRowLayout}
          onPick={(city, text) => {
            // Order matters for PlaceInput.onCityPicked: it stores the controller's current text
            // as the picked text and cancels the search that this write started. Reported first,
            // the pick would remember the old text, and the write would then count as an edit.
            pick(text);
            props.onSelected(city.id, city.getName(locale) ?? '');
          }}
        />
      )}
    />
  );
}
