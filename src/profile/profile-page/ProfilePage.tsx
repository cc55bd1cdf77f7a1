// The signed-in user's profile: login, e-mail and upliner under a collapsing header with the
// picture; phone, place and up to four messengers (the first one the main one) to edit and save.
// Only a save the service accepted reaches the held account.
import './profile-page.css';
import { type ReactElement, useEffect, useReducer, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { Form, FormController } from '../../kit/fields/Form';
import { MaskTextInputFormatter } from '../../kit/fields/MaskTextInputFormatter';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { PlaceBox } from '../../kit/location-fields/PlaceBox';
import { CitiesField, CountryField } from '../../kit/location-fields/PlaceFields';
import { PlaceInput } from '../../kit/location-fields/PlaceInput';
import { COUNTRIES } from '../../kit/phone-field/countries';
import { IntlPhoneField } from '../../kit/phone-field/IntlPhoneField';
import { ResultDialogType, showResultDialog } from '../../kit/result-dialog/ResultDialog';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { ScaffoldMessengerController, SnackBar } from '../../kit/scaffold/SnackBar';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { useIsDarkTheme } from '../../kit/theme/useIsDarkTheme';
import { Validators } from '../../model/validators/Validators';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { useNavigator } from '../../platform/navigator';
import { AccountBloc } from '../../state/account/AccountBloc';
import { AvatarCubit } from '../../state/avatar/AvatarCubit';
import { CountryAndCityCubit } from '../../state/country-city/CountryAndCityCubit';
import { COLLAPSED_HEIGHT, ProfileHeader } from './ProfileHeader';
import {
  allSocialMedia,
  applySaved,
  canAddMore,
  expandedHeaderHeight,
  initialRows,
  type ProfileSocialMedia,
  phoneFieldText,
  saveFields,
} from './profileRows';

/**
 * The lookup gives undefined if the list has no such row, which is why the dialling code is read
 * with optional chaining further down.
 */
const PHONE_COUNTRY = COUNTRIES.find((row) => row.code === 'RU');

/**
 * Each # takes one digit and the other characters are inserted by the mask, so the eleven digits
 * 79161234567 show as +7-916-123-45-67.
 */
export const WHATSAPP_MASK = '+#-###-###-##-##';

/**
 * Reads the text scale from a CSS custom property on the root element. A missing or non-numeric
 * value parses to NaN and falls back to 1, so the header height is never computed from NaN.
 */
function appTextScale(): number {
  const value = Number.parseFloat(
    getComputedStyle(document.documentElement).getPropertyValue('--vq-text-scale'),
  );
  return Number.isFinite(value) ? value : 1;
}

/**
 * The provider sits one level above the view because a component can only look up a bloc provided
 * by an ancestor, not one it renders itself.
 */
export function ProfilePage(): ReactElement {
  return (
    <BlocProvider type={AvatarCubit} create={() => new AvatarCubit()}>
      <ProfileView />
    </BlocProvider>
  );
}

/**
 * remove and choose move a row between shown and offered, while all keeps the same array
 * throughout. The order of shown matters: its first row is labelled as the primary messenger, so
 * removing that row makes the next one primary.
 */
interface Rows {
  all: ProfileSocialMedia[];
  shown: ProfileSocialMedia[];
  offered: ProfileSocialMedia[];
}

function ProfileView(): ReactElement {
  const locale = useLocale();
  const navigator = useNavigator();
  const isDark = useIsDarkTheme();
  const accountBloc = useBloc(AccountBloc);
  const account = useBlocState(accountBloc, (s) => s.account);
  // Forces a render when data changes in place. applySaved writes into the settings object already
  // held, which gives React no new state to notice, and PlaceInput reports its changes through the
  // same function.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The holder, the controllers and the place input are made in lazy useState initialisers, so one
  // instance of each lives as long as the page and keeps its content across redraws.
  const [holder] = useState(() => new CountryAndCityCubit());
  const holderLoading = useBlocState(holder, (s) => s.isLoading);
  const [form] = useState(() => new FormController());
  const [messenger] = useState(() => new ScaffoldMessengerController());
  // The saved phone is read on the first render only; a later change of the account does not
  // overwrite what the user has typed.
  const [phone] = useState(
    () => new TextEditingController(phoneFieldText(account?.settings.phone, PHONE_COUNTRY?.dial_code)),
  );
  // The full number as last reported by the phone field, undefined until that field reports a
  // change. It is a ref because nothing on the page displays it, so a keystroke needs no redraw on
  // its account.
  const international = useRef<string | undefined>(undefined);
  const [input] = useState(() => {
    const made = new PlaceInput(holder, {
      mode: 'dialog',
      countryDelayMs: 400,
      cityDelayMs: 500,
      // Reads the bloc's state when called, not the account captured on the first render, so the
      // input sees the country held at that moment.
      savedCountry: () => accountBloc.state.account?.settings.country,
      countryNotFound: () => translate('country_not_found'),
      onChanged: redraw,
    });
    made.prefill(account?.settings.country ?? '', account?.settings.cityName ?? '');
    return made;
  });
  // The rows are built once from the saved settings. Without an account, initialRows gets an empty
  // object, so the page can still render.
  const [rows, setRows] = useState<Rows>(() => {
    const all = allSocialMedia();
    return { all, ...initialRows(all, account?.settings ?? {}) };
  });
  const [saving, setSaving] = useState(false);
  // Measured once, when the page opens, so the spacer, the header and the scroll limit all work
  // with one height for the life of the page.
  const [expanded] = useState(() => expandedHeaderHeight(appTextScale()));
  // How far the header has collapsed, capped so that COLLAPSED_HEIGHT remains. With an expanded
  // height of 200 the cap is 200 - 56 = 144, and scrolling further changes nothing.
  const [shrink, setShrink] = useState(0);
  // Turns false on unmount, so that a save still waiting for its answer can tell the page is gone.
  const live = useRef(true);

  // Starts loading the countries and, in its cleanup, releases what the page owns. The
  // dependencies keep their identity across redraws, since every setRows call spreads the old
  // object and so carries the same all array along; a fresh array there would dispose controllers
  // still in use.
  useEffect(() => {
    void holder.getCountries();
    return () => {
      live.current = false;
      input.dispose();
      phone.dispose();
      // Goes through all rather than shown, because rows that were removed or never chosen own a
      // controller too.
      for (const row of rows.all) row.controller.dispose();
      void holder.close();
    };
  }, [holder, input, phone, rows.all]);

  const remove = (row: ProfileSocialMedia) => {
    // The text is cleared first, so a messenger that is removed and then chosen again starts out
    // empty.
    row.controller.clear();
    setRows((r) => ({ ...r, shown: r.shown.filter((x) => x !== row), offered: [...r.offered, row] }));
  };
  // Offers only the rows not yet shown. The picked row goes to the end of shown, so it becomes
  // primary only when no other row is there. The update works on the current rows, as the callback
  // runs some time after the dialog was opened.
  const choose = (title: string) =>
    void CommonWidgets.showProfileChoseDialog(
      navigator,
      rows.offered,
      (row) =>
        setRows((r) => ({ ...r, shown: [...r.shown, row], offered: r.offered.filter((x) => x !== row) })),
      title,
    );

  // Set on the tap itself: a second tap before the page redraws finds it set and sends nothing.
  const saveStarted = useRef(false);
  // Runs its checks from cheap to costly: no save under way and an account present, then the
  // form's validators, then at least one messenger. Only after that does it send the fields. An
  // accepted save is copied into the held account and confirmed in a dialog; a refused one changes
  // nothing there and shows the error.
  const save = async () => {
    if (saveStarted.current || !account) return;
    if (!form.validate()) return;
    // The validators belong to fields that are displayed, so an empty list of messengers passes
    // them and needs a check of its own.
    if (rows.shown.length === 0) {
      messenger.showSnackBar(
        new SnackBar(<span className="vq-profile-snack">{translate('fill_at_least_one_sc')}</span>, {
          backgroundColor: '#e53935',
          durationMs: 3000,
          testId: 'snack-no-messenger',
        }),
      );
      return;
    }
    // The typed text is copied into the rows before saveFields runs, since it receives these same
    // row objects.
    for (const row of rows.shown) row.value = row.controller.text;
    const sent = saveFields({
      all: rows.all,
      chosenCountry: holder.state.chosenCountry,
      pickedCity: input.selectedCity,
      savedCountry: account.settings.country,
      savedCity: account.settings.cityName,
      phoneText: phone.text,
    });
    // Set only after the checks have passed. The finally block that clears it covers just the code
    // below, so setting it above an early return would block every later save.
    saveStarted.current = true;
    setSaving(true);
    try {
      const saved = await holder.updateProfileInfo(sent);
      // If the page was left during the request, the save ends here: no state is set and no dialog
      // opens over whatever page came next. The finally block still runs.
      if (!live.current) return;
      // The button's spinner stops before the dialog opens, but saveStarted stays set until the
      // dialog's promise settles, so no second save can start in between.
      setSaving(false);
      if (saved) {
        applySaved(account.settings, sent, international.current);
        const cached = accountBloc.accountRepository.cachedData;
        // The repository may hold a different account object from the one on the page, and then
        // both need the saved fields. The identity check avoids applying them twice to the same
        // object.
        if (cached && cached !== account) applySaved(cached.settings, sent, international.current);
        redraw();
        await showResultDialog(navigator, translate('changes'), ResultDialogType.success);
      } else {
        // The holder's own message is preferred; the general error text is used when it has none.
        await showResultDialog(
          navigator,
          holder.state.errorMessage ?? translate('error'),
          ResultDialogType.failure,
        );
      }
    } finally {
      // The page stays after its outcome is shown: the next change may be saved again.
      saveStarted.current = false;
    }
  };

  // A missing login and an empty one are treated alike: the username is shown instead. Without an
  // account the name is undefined and its places stay blank.
  const hasLogin = account?.login !== undefined && account.login !== '';
  const name = hasLogin ? account?.login : account?.username;
  // The save also marks the holder as loading; the fields stay while it runs.
  const loading = holderLoading && !saving;

  // The scaffold is keyed by locale, so a language change rebuilds everything inside it with fresh
  // translations. Typed text and chosen rows survive, because they are held in this component,
  // above the key. The header is laid out apart from the scrolling area, whose first child is a
  // spacer of the expanded height that makes the content begin below the header.
  return (
    <CustomScaffold
      testId="page-ProfilePage"
      messenger={messenger}
      body={
        <div className="vq-profile">
          <ProfileHeader account={account} shrinkOffset={shrink} expandedHeight={expanded} />
          <div
            className="vq-profile-scroll"
            data-testid="profile-scroll"
            onScroll={(e) => setShrink(Math.min(e.currentTarget.scrollTop, expanded - COLLAPSED_HEIGHT))}
          >
            <div style={{ height: expanded }} />
            <div className="vq-profile-body">
              <div className="vq-profile-who">
                <div className="vq-profile-name" data-testid="profile-name">
                  {name}
                </div>
                <div className="vq-profile-email">{account?.email}</div>
                {account?.refUser ? (
                  <div className="vq-profile-upliner" data-testid="profile-upliner">
                    {`${translate('upliner')}: ${account.refUser}`}
                  </div>
                ) : null}
              </div>
              <div className="vq-profile-title">{translate('profile_info')}</div>
              <div className="vq-profile-label">{translate('login')}</div>
              <div className="vq-profile-value">{name}</div>
              <div className="vq-profile-label">{translate('email')}</div>
              <div className="vq-profile-value">{account?.email}</div>
              <Form controller={form}>
                <div className="vq-profile-label">{translate('phone')}</div>
                <IntlPhoneField
                  controller={phone}
                  initialCountryCode="RU"
                  decoration={{ hintText: translate('phone_number'), border: { width: 1 } }}
                  validator={Validators.validateMobile}
                  onChanged={(number) => {
                    // Kept apart from the controller's text because applySaved takes this full
                    // form as a separate argument after a successful save.
                    international.current = number.completeNumber;
                    println(`phone ${number.completeNumber}`);
                  }}
                  testId="profile-phone"
                />
                <div className="vq-profile-label">{translate('country')}</div>
                <PlaceBox loading={loading} border="1">
                  <CountryField
                    holder={holder}
                    controller={input.country}
                    onSelected={input.onCountryPicked}
                    testId="profile-country"
                  />
                </PlaceBox>
                <div className="vq-profile-label">{translate('city')}</div>
                <PlaceBox loading={loading} border="1">
                  <CitiesField
                    holder={holder}
                    controller={input.city}
                    hintText={translate('chose_city_from_list')}
                    onSelected={input.onCityPicked}
                    testId="profile-city"
                  />
                </PlaceBox>
                {rows.shown.length === 0 ? (
                  <>
                    <div className="vq-profile-title">{translate('choose_major_social')}</div>
                    <button
                      type="button"
                      className="vq-press vq-profile-tile"
                      data-testid="profile-major-social"
                      onClick={() => choose(translate('choose_major_social'))}
                    >
                      <SvgPicture
                        asset={isDark ? 'assets/svg/social_media.svg' : 'assets/svg/social_media_light.svg'}
                        size={24}
                      />
                      <span>{translate('major_social')}</span>
                    </button>
                  </>
                ) : (
                  rows.shown.map((row, i) => (
                    <div key={row.key} className="vq-profile-messenger" data-testid={`messenger-${row.key}`}>
                      <div className="vq-profile-label">
                        {i === 0 ? `${row.name} (${translate('primary')})` : row.name}
                      </div>
                      <AppTextForm
                        controller={row.controller}
                        validator={row.validator}
                        inputFormatters={
                          row.key === 'whatsapp' ? [new MaskTextInputFormatter(WHATSAPP_MASK)] : undefined
                        }
                        textInputType={row.key === 'whatsapp' ? 'phone' : undefined}
                        prefix={<SvgPicture asset={row.icon} size={22} />}
                        suffixWidget={
                          <button
                            type="button"
                            className="vq-press vq-profile-remove"
                            aria-label={translate('remove_messenger')}
                            data-testid={`remove-${row.key}`}
                            onClick={() => remove(row)}
                          >
                            <SvgPicture asset="assets/svg/close.svg" size={18} />
                          </button>
                        }
                      />
                    </div>
                  ))
                )}
                {canAddMore(rows.shown.length) ? (
                  <button
                    type="button"
                    className="vq-press vq-profile-add"
                    data-testid="profile-add-messenger"
                    onClick={() => choose(translate('choose_social'))}
                  >
                    {translate('add_social_media')}
                  </button>
                ) : null}
              </Form>
              <div className="vq-profile-save">
                <CustomButton.positive
                  text={translate('save_changes')}
                  isLoading={saving}
                  onPressed={() => void save()}
                />
              </div>
            </div>
          </div>
        </div>
      }
      key={locale}
    />
  );
}
