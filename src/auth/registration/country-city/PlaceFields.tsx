// The country and city fields with their suggestion panels. The caller owns the controllers and
// watches them to start the searches; the fields only show the holder's results and report picks.
import { type ReactElement, useRef, useState } from 'react';
import { useLocale } from '../../../core/app/LocalizationHost';
import { translate } from '../../../core/translate/SettingsRepository';
import { Validators } from '../../../core/validators/Validators';
import { AppTextForm } from '../../../kit/fields/AppTextForm';
import { FocusNode } from '../../../kit/fields/FocusNode';
import type { TextEditingController } from '../../../kit/fields/TextEditingController';
import { AnchoredPanel, PanelLoader } from '../../../kit/location-fields/AnchoredPanel';
import {
  cityPanelHeight,
  cityRowLayout,
  cityRowText,
  countryPanelHeight,
} from '../../../kit/location-fields/panelHeights';
import { useFocusPanel, useScreenHeight } from '../../../kit/location-fields/useFocusPanel';
import { useBlocState } from '../../../platform/bloc/react';
import type { CountryAndCityCubit } from './CountryAndCityCubit';

/**
 * `P` is the argument list of `onSelected`, which lets both fields share these props: the country
 * field reports a name, the city field an id and a name.
 */
interface FieldProps<P extends unknown[]> {
  holder: CountryAndCityCubit;
  controller: TextEditingController;
  hintText?: string;
  onSelected: (...pick: P) => void;
  testId?: string;
}

export function CountryField(props: FieldProps<[name: string]>): ReactElement {
  const locale = useLocale();
  const state = useBlocState(props.holder);
  // The lazy initialiser keeps one focus node for the life of the field; a new node on each render
  // would lose track of the focus.
  const [focus] = useState(() => new FocusNode());
  const open = useFocusPanel(focus);
  const anchor = useRef<HTMLDivElement>(null);
  const screen = useScreenHeight();
  // Undefined is allowed for here: the panel then gets its height from an undefined count and
  // draws no rows.
  const list = state.filteredCountry;
  // Same translation key that the cubit uses for its placeholder row, which is how a click on that
  // row is recognised below.
  const notFound = translate('country_not_found');
  return (
    <div ref={anchor}>
      <AppTextForm
        controller={props.controller}
        focusNode={focus}
        hintText={props.hintText ?? translate('chose_country_from_list')}
        validator={Validators.countryCityValidator}
        testId={props.testId}
      />
      {open && (
        <AnchoredPanel
          anchor={anchor}
          height={state.countryLoading ? 55 : countryPanelHeight(list?.length, screen)}
          testId="country-panel"
        >
          {state.countryLoading ? (
            <PanelLoader />
          ) : (
            list?.map((country, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each search.
                key={i}
                type="button"
                className="vq-panel-row"
                style={{ height: 40 }}
                onClick={() => {
                  // The "not found" row carries this text as its title. Clicking it changes
                  // nothing: the typed text stays and no pick is reported.
                  if (country.titleRu === notFound) return;
                  // The caller receives the name in the current locale, or an empty string if
                  // there is none.
                  const name = country.getName(locale) ?? '';
                  props.controller.text = name;
                  props.onSelected(name);
                  // `open` follows the focus node, so giving up the focus is what closes the panel
                  // after a pick.
                  focus.unfocus();
                }}
              >
                {country.getName(locale)}
              </button>
            ))
          )}
        </AnchoredPanel>
      )}
    </div>
  );
}

/**
 * Works like the country field, but a pick also reports the city's id, which may be undefined, and
 * the field can be disabled.
 */
export function CitiesField(props: FieldProps<[id: number | undefined, name: string]>): ReactElement {
  const locale = useLocale();
  // Needed for more than the flags: this subscription redraws the field when the cubit emits,
  // while the rows below are read from the cubit itself.
  const state = useBlocState(props.holder);
  const [focus] = useState(() => new FocusNode());
  const open = useFocusPanel(focus);
  const anchor = useRef<HTMLDivElement>(null);
  const screen = useScreenHeight();
  // Starts as an empty array and is replaced by the cubit before it emits the finished state, so
  // the redraw sees the new rows.
  const cities = props.holder.filteredCities;
  const notFound = translate('city_not_found');
  // Without a hint, the field waits for a chosen country. Any given hint enables it at once, even
  // an empty string, since the test is against undefined; the cubit's search can then take its
  // country from `savedCountry`.
  const enabled = props.hintText !== undefined || state.chosenCountry !== undefined;
  return (
    <div ref={anchor}>
      <AppTextForm
        controller={props.controller}
        focusNode={focus}
        hintText={props.hintText ?? translate('chose_city_from_list')}
        validator={Validators.countryCityValidator}
        isEnable={enabled}
        testId={props.testId}
      />
      {open && enabled && (
        <AnchoredPanel
          anchor={anchor}
          height={state.cityLoading ? 55 : cityPanelHeight(cities.length, screen)}
          testId="city-panel"
        >
          {state.cityLoading ? (
            <PanelLoader />
          ) : (
            cities.map((city, i) => {
              // The row text is built from the name and the area, which helps tell apart cities of
              // the same name.
              const text = cityRowText(city.getName(locale), city.getArea(locale));
              const { height, marginBottom } = cityRowLayout(i, cities.length);
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each search.
                  key={i}
                  type="button"
                  className="vq-panel-row"
                  style={{ height, marginBottom }}
                  onClick={() => {
                    if (city.titleRu === notFound) return;
                    // The field shows the full row text, while the caller gets the bare city name
                    // without the area.
                    props.controller.text = text;
                    props.onSelected(city.id, city.getName(locale) ?? '');
                    focus.unfocus();
                  }}
                >
                  {text}
                </button>
              );
            })
          )}
        </AnchoredPanel>
      )}
    </div>
  );
}
