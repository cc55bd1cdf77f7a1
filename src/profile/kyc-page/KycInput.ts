// What the personal data form holds and how it reacts to typing and picks. The chosen country and
// city count only while their fields still show them: an edited country drops both, an edited city
// drops the city, so "next" never sends something other than what the fields show.
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import type { City } from '../../model/reference/City';
import type { Country } from '../../model/reference/Country';
import type { KycCubit } from '../kyc/KycCubit';

export const CITY_SEARCH_DELAY_MS = 400;
/**
 * What the birth date box shows (and what is sent) until a date is picked: in the form a picked
 * day takes, so the box never changes its format under the user.
 */
export const START_BIRTH_DATE_TEXT = '2000-01-01';
const startDate = () => new Date(2000, 0, 1);

/**
 * The days the birth date picker offers: from 1 January a hundred years back to today eighteen
 * years back. A 29 February with no such day then ends on the 28th, never on 1 March, which
 * would admit someone a day short of eighteen.
 */
export function birthDateBounds(today: Date): { first: Date; last: Date } {
  const year = today.getFullYear() - 18;
  const month = today.getMonth();
  const day = Math.min(today.getDate(), new Date(year, month + 1, 0).getDate());
  return { first: new Date(today.getFullYear() - 100, 0, 1), last: new Date(year, month, day) };
}

export interface KycData {
  country: Country;
  city: City;
  firstName: string;
  lastName: string;
  birthDate: string;
}

type Holder = Pick<KycCubit, 'searchCountryFilter' | 'searchCityFilter' | 'getCities' | 'choseCountry'>;

export class KycInput {
  readonly country = new TextEditingController();
  readonly city = new TextEditingController();
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  chosenCountry: Country | undefined;
  chosenCity: City | undefined;
  countryChosen = false;
  cityChosen = false;
  listHidden = false;
  /** The day the picker opens on. */
  pickedDate = startDate();
  birthDateText = START_BIRTH_DATE_TEXT;
  #cityText = '';
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly holder: Holder,
    private readonly locale: () => string | undefined,
    private readonly onChanged: () => void = () => {},
  ) {
    this.country.addListener(this.#onCountry);
    this.city.addListener(this.#onCity);
    this.firstName.addListener(onChanged);
    this.lastName.addListener(onChanged);
  }

  get data(): KycData | undefined {
    const { chosenCountry: country, chosenCity: city } = this;
    const firstName = this.firstName.text;
    const lastName = this.lastName.text;
    if (!country || !city || firstName === '' || lastName === '') return undefined;
    return { country, city, firstName, lastName, birthDate: this.birthDateText };
  }

  /** A country row was tapped (its title is already in the field). */
  readonly chooseCountry = (country: Country): void => {
    const name = country.getName(this.locale());
    if (name === translate('country_not_found')) return;
    void this.holder.getCities(name);
    this.countryChosen = true;
    this.chosenCountry = country;
    this.holder.choseCountry(country);
    this.onChanged();
  };

  /** A city row was tapped: its text goes into the field and the list hides. */
  chooseCity(city: City, text: string): void {
    if (city.titleRu === translate('city_not_found')) return;
    this.city.text = text;
    // The search this text would start could only find the picked city again.
    this.#cancel();
    this.chosenCity = city;
    this.cityChosen = true;
    this.listHidden = true;
    this.onChanged();
  }

  hideList(): void {
    this.listHidden = true;
    this.onChanged();
  }

  /** The picker's answer: a day becomes the text; a cancel only reopens the picker on the start day. */
  datePicked(date: Date | undefined): void {
    if (date === undefined) {
      this.pickedDate = startDate();
      return;
    }
    this.pickedDate = date;
    this.birthDateText = Utils.dateTimeToString(date, 'yyyy-MM-dd') ?? this.birthDateText;
    this.onChanged();
  }

  #onCountry = (): void => {
    this.listHidden = false;
    const shown = this.chosenCountry?.getName(this.locale());
    if (this.countryChosen && this.country.text !== shown) {
      this.countryChosen = false;
      this.chosenCountry = undefined;
      this.chosenCity = undefined;
    }
    if (!this.countryChosen) {
      this.holder.searchCountryFilter(this.country.text);
      this.city.clear();
    }
    this.onChanged();
  };

  #onCity = (): void => {
    const text = this.city.text;
    // A cursor move is no edit.
    if (text === this.#cityText) return;
    this.#cityText = text;
    this.listHidden = false;
    this.cityChosen = false;
    this.chosenCity = undefined;
    this.#cancel();
    this.#timer = setTimeout(() => void this.holder.searchCityFilter(this.city.text), CITY_SEARCH_DELAY_MS);
    this.onChanged();
  };

  #cancel(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  dispose(): void {
    this.#cancel();
    this.country.removeListener(this.#onCountry);
    this.city.removeListener(this.#onCity);
    for (const field of [this.country, this.city, this.firstName, this.lastName]) field.dispose();
  }
}
