/*
 * Builds one PlaceInput per mounted component and ties it to that component's life: a change in
 * the input forces a redraw, and the unmount disposes of it.
 */
import { useEffect, useReducer, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { PlaceInput } from '../../kit/location-fields/PlaceInput';
import type { CountryAndCityCubit } from '../../state/country-city/CountryAndCityCubit';

/** The registration form's country and city input over its holder, redrawn on each pick. */
export function usePlaceInput(holder: CountryAndCityCubit, { delayMs }: { delayMs: number }): PlaceInput {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs on the first render only, so a holder or delayMs changed later does not
  // reach the input.
  const [input] = useState(
    () =>
      new PlaceInput(holder, {
        countryDelayMs: delayMs,
        cityDelayMs: delayMs,
        mode: 'form',
        countryNotFound: () => translate('country_not_found'),
        onChanged: redraw,
      }),
  );
  useEffect(() => () => input.dispose(), [input]);
  return input;
}
