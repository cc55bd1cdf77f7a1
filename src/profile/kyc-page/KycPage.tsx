// The first step of identity verification: country, city, birth date and the names. "next" opens
// the document page with them; this page sends nothing. Its openers provide the application's
// `SupportCountCubit`, which goes on to the document page.
import './kyc-page.css';
import { type PointerEvent, type ReactElement, useEffect, useReducer, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { SettingsRepository, translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { PanelLoader } from '../../kit/location-fields/AnchoredPanel';
import { CityRows } from '../../kit/location-fields/CityRows';
import { PlaceBox } from '../../kit/location-fields/PlaceBox';
import { useScreenHeight } from '../../kit/location-fields/useFocusPanel';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { BlocProvider, useBlocState, useOptionalBloc } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { useNavigator } from '../../platform/navigator';
import { SupportCountCubit } from '../../state/support-count/SupportCountCubit';
import { KycCubit } from '../kyc/KycCubit';
import { NewVerificationPage } from '../verification/NewVerificationPage';
import { KycCountryWithOverlay } from './KycCountryWithOverlay';
import { birthDateBounds, KycInput } from './KycInput';

/**
 * Every city row uses this one layout, whatever the city.
 */
const CITY_ROW = { height: 40, marginBottom: 0 };

/** Taps on these keep the keyboard and the city list. */
const KEEPS_FOCUS = 'input, textarea, button, [role="listbox"], .vq-kyc-cities';

/**
 * Two objects made here carry the page: the cubit holds the loaded and filtered lists, the input
 * holds the fields and the choices. The input calls the cubit when the user types or picks, and
 * either of them can cause a new render, in which the city overlay and the "next" button are
 * worked out afresh.
 */
export function KycPage(): ReactElement {
  const navigator = useNavigator();
  const supportCount = useOptionalBloc(SupportCountCubit);
  const locale = useLocale();
  const screen = useScreenHeight();
  // The input's fields are plain mutable values that React does not watch. Raising this counter
  // from its change callback is what brings them to the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [cubit] = useState(() => new KycCubit());
  // The initializer runs once per mount, so typed text survives renders. The locale is passed as a
  // function and read at each use, so names are compared in the language set at that moment.
  const [input] = useState(() => new KycInput(cubit, () => SettingsRepository.locale, redraw));
  const state = useBlocState(cubit);
  const shown = useRef(true);
  // A ref changes at once, whereas state would let a second tap through before the next render.
  const busy = useRef(false);

  useEffect(() => {
    void cubit.getCountries();
    return () => {
      // Tells a date pick still under way that the page is gone. Disposing the input before
      // closing the cubit also cancels a waiting city search, which would otherwise call the
      // closed cubit.
      shown.current = false;
      input.dispose();
      void cubit.close();
    };
  }, [cubit, input]);

  const outside = (e: PointerEvent) => {
    // closest also looks at the ancestors, so a tap on the icon inside the date button counts as a
    // tap on the button.
    if (e.target instanceof Element && e.target.closest(KEEPS_FOCUS)) return;
    Utils.hideKeyboard();
    input.hideList();
  };

  // A second tap while the picker or the next page is open does nothing.
  const once = async (run: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      // Runs after a failure too; otherwise one failed import or push would block both the date
      // button and "next" for good.
      busy.current = false;
    }
  };

  const selectDate = () =>
    once(async () => {
      Utils.hideKeyboard();
      println('_selectDate');
      // The calendar loads with its first use, not with the page.
      const { showDatePicker } = await import('../../kit/date-picker/DatePickerDialog');
      // The limits are worked out at the tap, so a page left open past midnight still uses the
      // current day.
      const picked = await showDatePicker(navigator, input.pickedDate, birthDateBounds(new Date()));
      // The page may have been closed while the picker was open, and its input is disposed by
      // then.
      if (!shown.current) return;
      input.datePicked(picked);
      Utils.hideKeyboard();
    });

  // Read anew in each render and captured by the handler below. It is undefined until a country, a
  // city and both names are there, and the button then gets no handler.
  const data = input.data;
  const next = () =>
    once(async () => {
      if (!data) return;
      Utils.hideKeyboard();
      input.hideList();
      const page = <NewVerificationPage {...data} />;
      // The pushed page gets the count cubit through a provider of its own, or is opened bare when
      // there is none above this page. The wait keeps later taps ignored until the push completes.
      await PageRouter.push(
        navigator,
        supportCount ? <BlocProvider<SupportCountCubit> value={supportCount}>{page}</BlocProvider> : page,
      );
    });

  const cities = state.filteredCity ?? [];
  // Choosing a city or tapping outside hides the list. Editing the city resets both flags, so
  // matches show again as the user types on.
  const listShown = cities.length > 0 && !input.cityChosen && !input.listHidden;
  let overCity: ReactElement | null = null;
  // Loading comes before the list, so matches of an earlier search are not shown while new ones
  // are being fetched.
  if (state.cityLoading) {
    overCity = (
      <div className="vq-kyc-cities vq-kyc-loading" style={{ height: Math.min(60, screen * 0.4) }}>
        <PanelLoader />
      </div>
    );
  } else if (listShown) {
    // Each row counts for 60 px, up to 40% of the screen. On a screen 800 px high, 3 cities take
    // 180 px, while 10 would need 600 and are held to 320.
    overCity = (
      <div
        className="vq-kyc-cities"
        role="listbox"
        data-testid="kyc-cities"
        style={{ height: Math.min(cities.length * 60, screen * 0.4) }}
      >
        <CityRows
          cities={cities}
          nameOf={(city) => city.getName(locale)}
          regionOf={(city) => city.getArea(locale)}
          layoutOf={() => CITY_ROW}
          onPick={(city, text) => {
            input.chooseCity(city, text);
            Utils.hideKeyboard();
          }}
        />
      </div>
    );
  } else if (input.city.text !== '' && !input.countryChosen) {
    overCity = <div className="vq-kyc-cities-none">Not found</div>;
  }

  // The city field stays disabled until a country is chosen. The country box shows its loader only
  // before that, so a later load covers the city box alone.
  return (
    <CustomScaffold
      testId="page-KycPage"
      appBar={<CommonAppBar title={translate('personal_data')} />}
      body={
        <div className="vq-kyc" data-testid="kyc-form" onPointerDown={outside}>
          <div className="vq-kyc-label">{translate('country')}</div>
          <PlaceBox loading={state.isLoading && !input.countryChosen} border="1">
            <KycCountryWithOverlay cubit={cubit} controller={input.country} onChoose={input.chooseCountry} />
          </PlaceBox>
          <div className="vq-kyc-label">{translate('city')}</div>
          <div className="vq-kyc-city">
            <PlaceBox loading={state.isLoading} border="1">
              <AppTextForm
                controller={input.city}
                hintText={translate('city')}
                isEnable={input.countryChosen}
                testId="kyc-city"
              />
            </PlaceBox>
            {overCity}
          </div>
          <div className="vq-kyc-label">{translate('birth_date')}</div>
          <button
            type="button"
            className="vq-press vq-kyc-date"
            data-testid="kyc-birth-date"
            onClick={() => void selectDate()}
          >
            <span>{input.birthDateText}</span>
            <SvgPicture asset="assets/svg/calendar.svg" size={22} />
          </button>
          <div className="vq-kyc-label">{translate('first_name')}</div>
          <AppTextForm
            controller={input.firstName}
            hintText={translate('first_name')}
            testId="kyc-first-name"
          />
          <div className="vq-kyc-label">{translate('last_name')}</div>
          <PlaceBox loading={false} border="1">
            <AppTextForm
              controller={input.lastName}
              hintText={translate('last_name')}
              testId="kyc-last-name"
            />
          </PlaceBox>
          <div className="vq-kyc-gap" />
          <CustomButton.positive text={translate('next')} onPressed={data ? () => void next() : undefined} />
        </div>
      }
    />
  );
}
