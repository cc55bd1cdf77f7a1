// The city of the account's country, sent to the verification service. "save" is possible once a
// city was picked from the list; a failed send leaves the dialog as it was.
import '../../kit/location-dialogs/location-dialogs.css';
import { type ReactElement, useEffect, useReducer, useRef, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { NegativeButton } from '../../kit/buttons/NegativeButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { CountriesField } from '../../kit/location-fields/CountriesField';
import { PlaceBox } from '../../kit/location-fields/PlaceBox';
import { PlaceInput } from '../../kit/location-fields/PlaceInput';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import { AccountBloc } from '../../state/account/AccountBloc';
import { KycCubit } from '../kyc/KycCubit';

/**
 * Text typed into the field goes through `PlaceInput` to the cubit's city search. The picked row
 * comes back through `onCityPicked`, and `save` reads the name and id from the input.
 */
export function CityDialog({ message }: { message?: string }): ReactElement {
  const close = useCloseDialog();
  const accountBloc = useBloc(AccountBloc);
  // Built in the state initializer, so one cubit lasts as long as the dialog instead of a new one
  // being made on each render.
  const [kyc] = useState(() => new KycCubit());
  useBlocState(kyc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [input] = useState(
    () =>
      new PlaceInput(
        {
          // The dialog has no country field, so the country callbacks do nothing and only the city
          // text reaches the cubit.
          searchCountryFilter: () => {},
          choseCountry: () => {},
          searchCityFilter: (text) => kyc.searchCityFilter(text),
        },
        { mode: 'form', countryDelayMs: 500, cityDelayMs: 500, countryNotFound: () => '', onChanged: redraw },
      ),
  );
  const [sending, setSending] = useState(false);
  // A ref rather than state: `save` reads it after an await, when a state value captured by its
  // closure would be out of date.
  const shown = useRef(true);

  useEffect(() => {
    // Must be recorded before the first search, because a search without a country sends nothing
    // and just empties the list.
    void kyc.getCities(accountBloc.state.account?.getCountry);
    void kyc.getCitiesFromRepo(accountBloc.cities);
    const onText = () => redraw();
    // The text lives in the controller, outside React state, so a redraw is needed for `canSave`
    // to be worked out again.
    input.city.addListener(onText);
    return () => {
      shown.current = false;
      input.city.removeListener(onText);
      input.dispose();
      void kyc.close();
    };
  }, [kyc, accountBloc, input]);

  // A name alone is not enough: the field must also hold text and `cityJustChosen` must still be
  // set.
  const canSave =
    input.selectedCity !== undefined && input.city.text !== '' && input.cityJustChosen && !sending;

  const save = async () => {
    const name = input.selectedCity;
    if (name === undefined || sending) return;
    setSending(true);
    try {
      await ApiProvider.instance().sendCity({ cityName: name, cityId: input.selectedCityId });
      // The user may have left while the request ran, and `close` must not be called again for a
      // dialog that is gone.
      if (shown.current) close();
    } catch (error) {
      // The failure is only logged. The pick is kept, so the same city can be sent again.
      println(`city not sent: ${String(error)}`);
    } finally {
      if (shown.current) setSending(false);
    }
  };

  return (
    <div className="vq-location-dialog" data-testid="city-dialog">
      <span className="vq-location-text">{message ?? ' '}</span>
      <div style={{ height: 10 }} />
      <span className="vq-location-label">{translate('city')}</span>
      <div style={{ height: 10 }} />
      <PlaceBox loading={false} border="dialog">
        <CountriesField
          holder={kyc}
          controller={input.city}
          onSelected={input.onCityPicked}
          testId="city-dialog-field"
        />
      </PlaceBox>
      <div style={{ height: 20 }} />
      <CustomButton.positive
        text={translate('save')}
        isLoading={sending}
        onPressed={canSave ? () => void save() : undefined}
      />
      <div style={{ height: 10 }} />
      <NegativeButton title={translate('later2')} onPressed={() => close()} />
    </div>
  );
}
