// The city input of the city dialog, with the KYC holder's results floating under it while it has
// the focus. The parent watches the controller to start the searches.
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import type { City } from '../../model/reference/City';
import type { BlocBase } from '../../platform/bloc';
import { useBlocState } from '../../platform/bloc/react';
import type { TextEditingController } from '../fields/TextEditingController';
import { CityRows } from './CityRows';
import { cityPanelHeight } from './panelHeights';
import { SuggestionField } from './SuggestionField';

/** One reserved row while text is typed and no search has found anything yet. */
export function overlayRowCount(hasText: boolean, results: number): number {
  return hasText && results === 0 ? 1 : results;
}

/** What the field reads of the KYC holder (`KycCubit`): the cities found and the search flag. */
export type CitySearchHolder = BlocBase<{
  readonly filteredCity?: readonly City[];
  readonly cityLoading: boolean;
}>;

export function CountriesField(props: {
  holder: CitySearchHolder;
  controller: TextEditingController;
  onSelected: (id: number | undefined, name: string) => void;
  testId?: string;
}): ReactElement {
  const locale = useLocale();
  const state = useBlocState(props.holder);
  const cities = state.filteredCity ?? [];
  return (
    <SuggestionField
      controller={props.controller}
      hintText={translate('city')}
      loading={state.cityLoading}
      height={(screen) =>
        cityPanelHeight(overlayRowCount(props.controller.text !== '', cities.length), screen)
      }
      panelTestId="city-panel"
      testId={props.testId}
      reserveRoom
      rows={(pick) => (
        <CityRows
          cities={cities}
          nameOf={(city) => city.getName(locale)}
          regionOf={(city) => city.getArea(locale)}
          onPick={(city, text) => {
            pick(text);
            props.onSelected(city.id, city.getName(locale) ?? '');
          }}
        />
      )}
    />
  );
}
