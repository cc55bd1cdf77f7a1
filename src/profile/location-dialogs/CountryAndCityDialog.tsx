// The country and the city of the profile, both picked from the service's lists. "save" waits for
// the profile update: only a saved place reaches the account and closes the dialog; a refusal is
// shown here and the dialog stays.
import '../../kit/location-dialogs/location-dialogs.css';
import { type ReactElement, useEffect, useReducer, useRef, useState } from 'react';
import mapImage from '../../assets/images/map.png';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { NegativeButton } from '../../kit/buttons/NegativeButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { PlaceBox } from '../../kit/location-fields/PlaceBox';
import { CitiesField, CountryField } from '../../kit/location-fields/PlaceFields';
import { PlaceInput } from '../../kit/location-fields/PlaceInput';
import { failureText } from '../../kit/resend-code/failureText';
import { useKeyboardInset } from '../../kit/scaffold/CustomScaffold';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { AccountBloc, UpdateCityAndCountry } from '../../state/account/AccountBloc';
import { CountryAndCityCubit } from '../../state/country-city/CountryAndCityCubit';

/**
 * The cubit loads the lists and sends the profile update, while `PlaceInput` keeps the typed texts
 * and the picks. The account learns of the place through an event, added only once the update has
 * succeeded.
 */
export function CountryAndCityDialog({
  description,
  title,
}: {
  description?: string;
  title?: string;
}): ReactElement {
  const close = useCloseDialog();
  const accountBloc = useBloc(AccountBloc);
  // Created once per opening, as is the input below. Both are stable effect dependencies, so the
  // countries are requested on opening and not on each redraw.
  const [holder] = useState(() => new CountryAndCityCubit());
  const state = useBlocState(holder);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [input] = useState(
    () =>
      new PlaceInput(holder, {
        mode: 'dialog',
        countryDelayMs: 400,
        cityDelayMs: 500,
        // Passed as a function, so the account's country is read when the input asks for it and
        // not fixed at the first render.
        savedCountry: () => accountBloc.state.account?.settings.country,
        countryNotFound: () => translate('country_not_found'),
        onChanged: redraw,
      }),
  );
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const shown = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset(true);

  useEffect(() => {
    void holder.getCountries();
    return () => {
      // Marks the dialog as gone for a `save` that is still waiting for its answer.
      shown.current = false;
      input.dispose();
      void holder.close();
    };
  }, [holder, input]);

  // With the keyboard up, the fields and buttons are scrolled above it.
  useEffect(() => {
    // A zero inset means that no keyboard covers the dialog, so the scroll position is left alone.
    if (keyboard <= 0) return;
    // The height is read in the next frame, when the layout can already reflect the new inset.
    const frame = requestAnimationFrame(() =>
      scroller.current?.scrollTo({ top: scroller.current.scrollHeight, behavior: 'smooth' }),
    );
    // If the inset changes again before the frame runs, the pending scroll is cancelled and only
    // the newer one starts.
    return () => cancelAnimationFrame(frame);
  }, [keyboard]);

  // Read from the input on each render; `onChanged` triggers the redraw after a pick. `save`
  // therefore works with the pair that was on screen when its button was pressed.
  const country = input.selectedCountry;
  const city = input.selectedCity;
  const save = async () => {
    // Besides blocking an incomplete pair, this narrows both values to defined ones for the calls
    // below.
    if (country === undefined || city === undefined || saving) return;
    setSaving(true);
    // Clears the refusal of an earlier attempt, so it does not stand beside the new one while that
    // is running.
    setError(undefined);
    // A refusal is handled as a false result, not as an exception; its text is then found in the
    // cubit's state.
    const saved = await holder.updateProfileInfo({ country, city });
    // After "later2" was pressed during the request, neither the state setters nor a second
    // `close` may run.
    if (!shown.current) return;
    setSaving(false);
    if (saved) {
      // The event takes the city first and the country second. Swapping the two would put each
      // into the other's place.
      accountBloc.add(new UpdateCityAndCountry(city, country));
      close();
    } else {
      // Taken from the cubit directly: the `state` variable here is the snapshot from the render
      // that created this function, before the request was made.
      setError(failureText(holder.state.errorMessage));
    }
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on an empty spot only releases the focus.
    // biome-ignore lint/a11y/useKeyWithClickEvents: pointer taps only; keys never move the focus here.
    <div
      ref={scroller}
      className="vq-location-dialog"
      data-testid="country-city-dialog"
      onClick={(e) => {
        // Clicks on fields and buttons bubble up to here as well. The target equals the container
        // only when the container itself was hit, so using a field does not take its focus away.
        if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) {
          // Losing the focus also lets the on-screen keyboard go down.
          document.activeElement.blur();
        }
      }}
    >
      <img className="vq-location-map" src={mapImage} alt="" width={480} height={240} />
      <div style={{ height: 20 }} />
      <span className="vq-location-title">{title ?? ' '}</span>
      <div style={{ height: 20 }} />
      <span className="vq-location-description">{description ?? ' '}</span>
      <div style={{ height: 10 }} />
      <span className="vq-location-label">{translate('country')}</span>
      <div style={{ height: 10 }} />
      <PlaceBox loading={state.isLoading && !saving} border="dialog">
        <CountryField
          holder={holder}
          controller={input.country}
          onSelected={input.onCountryPicked}
          testId="dialog-country"
        />
      </PlaceBox>
      <div style={{ height: 20 }} />
      <span className="vq-location-label">{translate('city')}</span>
      <div style={{ height: 10 }} />
      <PlaceBox loading={state.isLoading && !saving} border="dialog">
        <CitiesField
          holder={holder}
          controller={input.city}
          onSelected={input.onCityPicked}
          testId="dialog-city"
        />
      </PlaceBox>
      {error !== undefined && (
        <p className="vq-location-error" role="alert">
          {error}
        </p>
      )}
      <div style={{ height: 10 }} />
      <CustomButton.positive
        text={translate('save')}
        isLoading={saving}
        onPressed={country !== undefined && city !== undefined && !saving ? () => void save() : undefined}
      />
      <div style={{ height: 10 }} />
      <NegativeButton title={translate('later2')} onPressed={() => close()} />
    </div>
  );
}
