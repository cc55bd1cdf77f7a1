/*
 * Covers the birth date limits and the form logic of KycInput without rendering a page. The form
 * tests drive the text controllers and the choose methods directly, with mocks in place of the
 * cubit, and then read the input's fields and the mocks' recorded calls. Fake timers stand in for
 * the clock, because an edit of the city starts a delayed search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../core/utils/Utils';
import { City } from '../../model/reference/City';
import { Country } from '../../model/reference/Country';
import { birthDateBounds, KycInput } from './KycInput';

/**
 * Reduces a date to its local calendar day, so the bounds are compared as readable text.
 */
const day = (d: Date) => Utils.dateTimeToString(d, 'yyyy-MM-dd');

describe('birthDateBounds', () => {
  // Months count from 0, so new Date(2028, 1, 29) is 29 February 2028. Eighteen years back is
  // February 2010 with 28 days, and the smaller of 29 and 28 gives 2010-02-28.
  it.each([
    ['an ordinary day', new Date(2026, 11, 30), '1926-01-01', '2008-12-30'],
    ['1 January', new Date(2026, 0, 1), '1926-01-01', '2008-01-01'],
    // Eighteen years back from a leap year is never one.
    ['a leap day', new Date(2028, 1, 29), '1928-01-01', '2010-02-28'],
    ['the day after a leap day', new Date(2028, 2, 1), '1928-01-01', '2010-03-01'],
  ])('on %s', (_, today, first, last) => {
    const bounds = birthDateBounds(today);
    expect([day(bounds.first), day(bounds.last)]).toEqual([first, last]);
  });
});

const germany = new Country('Germany', 'DEU', 'Germany', 'Германия');
const georgia = new Country('Georgia', 'GEO', 'Georgia', 'Грузия');
const berlin = new City('Берлин', 'Berlin', 'Берлин', 'Berlin', 1029);

function setUp() {
  const holder = {
    searchCountryFilter: vi.fn(),
    searchCityFilter: vi.fn(async () => {}),
    getCities: vi.fn(async () => {}),
    choseCountry: vi.fn(),
  };
  const input = new KycInput(holder, () => 'en_US');
  // Repeats what a tapped row does: the name goes into the field first, then the country is
  // chosen.
  const pickCountry = (country: Country) => {
    input.country.text = country.getName('en_US') ?? '';
    input.chooseCountry(country);
  };
  const complete = () => {
    pickCountry(germany);
    // This edit starts a delayed search, which the choice on the next line cancels.
    input.city.text = 'Ber';
    input.chooseCity(berlin, 'Berlin Berlin');
    input.firstName.text = 'Anna';
    input.lastName.text = 'Berg';
  };
  return { holder, input, pickCountry, complete };
}

describe('KycInput', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is complete with a picked country and city and both names; the start date text goes as it is', () => {
    const { input, holder, complete } = setUp();
    expect(input.data).toBeUndefined();
    complete();
    expect(holder.getCities).toHaveBeenCalledWith('Germany');
    expect(input.data).toEqual({
      country: germany,
      city: berlin,
      firstName: 'Anna',
      lastName: 'Berg',
      birthDate: '2000-01-01',
    });
    input.lastName.text = '';
    expect(input.data).toBeUndefined();
  });

  // 'Germanx' is as long as 'Germany', so the check has to compare the text itself. In the last
  // case the new name drops Germany and Berlin before Georgia is chosen.
  it.each([
    ['a longer country text', (i: KycInput) => (i.country.text = 'Germanyy')],
    ['a country text of the same length', (i: KycInput) => (i.country.text = 'Germanx')],
    ['another country picked', (i: KycInput) => setUpPick(i, georgia)],
  ])('%s drops the chosen country and city and empties the city', (_, edit) => {
    const { input, complete } = setUp();
    complete();
    edit(input);
    // The first expected value is worked out per case: false after the two typed edits, true after
    // Georgia is picked.
    expect([input.countryChosen, input.chosenCity, input.city.text, input.data]).toEqual([
      input.chosenCountry === georgia,
      undefined,
      '',
      undefined,
    ]);
  });

  it('an edited city drops it; a cursor move does not', () => {
    const { input, complete } = setUp();
    complete();
    // Neither move counts as an edit: the city text equals the last one seen, and the country text
    // still equals the chosen country's name.
    input.city.selection = { start: 0, end: 0 };
    input.country.selection = { start: 0, end: 0 };
    expect(input.data?.city).toBe(berlin);
    input.city.text = 'Berlin Berli';
    expect([input.cityChosen, input.chosenCity, input.chosenCountry]).toEqual([false, undefined, germany]);
  });

  it('searches the city text of the last 400 ms pause once; a pick cancels the pending search', () => {
    const { input, holder, pickCountry } = setUp();
    pickCountry(germany);
    input.city.text = 'B';
    vi.advanceTimersByTime(300);
    input.city.text = 'Be';
    // The second edit came at 300 ms and restarted the wait, so the clock now stands at 699 ms.
    // The search runs at 700 ms, and the one for 'B', due at 400 ms, never does.
    vi.advanceTimersByTime(399);
    expect(holder.searchCityFilter).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(holder.searchCityFilter.mock.calls).toEqual([['Be']]);
    input.chooseCity(berlin, 'Berlin Berlin');
    vi.advanceTimersByTime(1000);
    expect(holder.searchCityFilter).toHaveBeenCalledTimes(1);
  });

  it('the placeholder rows are never chosen', () => {
    const { input, holder } = setUp();
    // Both rows are recognised by their translated text, and the country one must not start a load
    // of cities either.
    input.chooseCountry(new Country(undefined, undefined, 'Country not found', 'Country not found'));
    input.chooseCity(new City('City not found', 'City not found', undefined, undefined, undefined), 'x');
    expect([input.chosenCountry, input.chosenCity, holder.getCities.mock.calls.length]).toEqual([
      undefined,
      undefined,
      0,
    ]);
  });

  it('a picked day becomes the text; a cancel keeps the text and reopens on 1 January 2000', () => {
    const { input } = setUp();
    input.datePicked(new Date(1990, 4, 17));
    expect([input.birthDateText, input.pickedDate]).toEqual(['1990-05-17', new Date(1990, 4, 17)]);
    input.datePicked(undefined);
    expect([input.birthDateText, input.pickedDate]).toEqual(['1990-05-17', new Date(2000, 0, 1)]);
  });
});

/**
 * Does the same as pickCountry in setUp, but takes the input as an argument, since the table's
 * edits are given nothing else.
 */
function setUpPick(input: KycInput, country: Country) {
  input.country.text = country.getName('en_US') ?? '';
  input.chooseCountry(country);
}
