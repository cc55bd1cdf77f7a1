/*
 * Checks the reference records that are read from the service's lists, and the unread-message
 * counter. Each reader gets valid input, then input of a wrong type, which must throw
 * JsonFormatError instead of giving a partly filled record. Names are asked for with an explicit
 * locale, so the results do not depend on the current setting. The counter's two classes are
 * checked together: one reads the reply, the other holds the count in the app.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '../json';
import { City } from './City';
import { Country } from './Country';
import { PhoneNumberCode } from './PhoneNumberCode';
import { SupportCount } from './SupportCount';
import { SupportCountState } from './SupportCountState';

describe('Country', () => {
  it('reads a country and names it by locale', () => {
    const country = Country.fromMap({
      name: 'Russia',
      iso_3166_3: 'RUS',
      title_en: 'Russia',
      title_ru: 'Россия',
    });
    expect(country).toEqual(new Country('Russia', 'RUS', 'Russia', 'Россия'));
    expect(country.getName('ru_RU')).toBe('Россия');
    expect(country.getName('en_US')).toBe('Russia');
  });

  it('gives no name under ru_RU when the Russian title is missing, not the English one', () => {
    // The null title is accepted when reading; the gap shows only when a name is asked for under
    // ru_RU.
    expect(Country.fromMap({ title_en: 'Chad', title_ru: null }).getName('ru_RU')).toBeUndefined();
  });

  it.each([
    [{ name: 5 }, 'Country.name'],
    [{ iso_3166_3: ['RUS'] }, 'Country.iso_3166_3'],
    ['Russia', 'Country'],
  ])('fails the whole read of %j, naming %s', (map, field) => {
    expect(() => Country.fromMap(map)).toThrow(JsonFormatError);
    // toThrow with a text looks for it inside the message, so this pins the "Class.key" path in
    // the error. A map that is no object at all is reported under the class name alone.
    expect(() => Country.fromMap(map)).toThrow(field);
  });

  it('reads a list in order; one element that is not an object fails the whole list', () => {
    const list = Country.getList([{ name: 'A' }, { name: 'B' }]);
    expect(list.map((c) => c.name)).toEqual(['A', 'B']);
    expect(() => Country.getList([{ name: 'A' }, 'B'])).toThrow(JsonFormatError);
    // A single object in place of the array is refused, not treated as a list of one.
    expect(() => Country.getList({ name: 'A' })).toThrow(JsonFormatError);
  });
});

describe('City', () => {
  const map = {
    city_id: 7,
    title_ru: 'Казань',
    title_en: 'Kazan',
    region_ru: 'Татарстан',
    region_en: 'Tatarstan',
  };

  it('reads a city, names it and its region by locale', () => {
    const city = City.fromMap(map);
    expect([city.getName('ru_RU'), city.getArea('ru_RU')]).toEqual(['Казань', 'Татарстан']);
    expect([city.getName('en_US'), city.getArea('en_US')]).toEqual(['Kazan', 'Tatarstan']);
  });

  it('writes the identifier first, then the Russian and the English name and region', () => {
    // The serialised text is compared because the key order matters here and toEqual ignores it.
    expect(JSON.stringify(City.fromMap(map).toJson())).toBe(
      '{"city_id":7,"title_ru":"Казань","region_ru":"Татарстан","title_en":"Kazan","region_en":"Tatarstan"}',
    );
    // An empty object is a valid city: no key is required, and each missing one is written as
    // null.
    expect(City.fromMap({}).toJson()).toEqual({
      city_id: null,
      title_ru: null,
      region_ru: null,
      title_en: null,
      region_en: null,
    });
  });

  it.each([
    ['an identifier in text', '{"city_id":"7"}'],
    ['an identifier written as a real', '{"city_id":7.0}'],
    ['a name that is a number', '{"title_en":1}'],
  ])('fails on %s', (_name, json) => {
    // The cases are JSON text because 7.0 and 7 are the same number in a JavaScript literal. Only
    // by decoding the text can the reader tell them apart and refuse 7.0 as an identifier.
    expect(() => City.fromMap(decodeJson(json))).toThrow(JsonFormatError);
  });

  it('fails a list with an element that is not an object', () => {
    // A null element is not skipped; it fails the list although the first city is valid.
    expect(() => City.getList([map, null])).toThrow(JsonFormatError);
  });
});

describe('PhoneNumberCode', () => {
  it('reads the list in the service order', () => {
    const codes = PhoneNumberCode.getList([
      { name: 'Russia', iso_3166_3: 'RUS', calling_code: '7' },
      { name: 'Belarus', iso_3166_3: 'BLR', calling_code: '375' },
    ]);
    expect(codes).toEqual([
      new PhoneNumberCode('Russia', 'RUS', '7'),
      new PhoneNumberCode('Belarus', 'BLR', '375'),
    ]);
  });

  it('fails on a calling code that is not text', () => {
    // The code is kept as text, so the number 7 is refused and not converted.
    expect(() => PhoneNumberCode.fromMap({ calling_code: 7 })).toThrow(JsonFormatError);
  });
});

describe('the unread-message counter', () => {
  it('reads and writes the count', () => {
    expect(SupportCount.fromJson({ count: 4 }).toJson()).toEqual({ count: 4 });
    // A missing count stays undefined, so a caller can tell it from a real 0.
    expect(SupportCount.fromJson({}).count).toBeUndefined();
    expect(() => SupportCount.fromJson({ count: '4' })).toThrow(JsonFormatError);
  });

  it('copies its state into a new record, keeping only the count', () => {
    const state = new SupportCountState(4);
    const loading = state.copyWith({ isLoading: true, errorMessage: 'x' });
    // A new object is returned even when the count does not change, so a comparison by identity
    // sees a new state.
    expect(loading).not.toBe(state);
    expect(loading).toEqual(new SupportCountState(4));
    // 0 must replace the 4: copyWith falls back to the old count only on null or undefined, so the
    // counter can be cleared.
    expect(state.copyWith({ count: 0 }).count).toBe(0);
    expect(new SupportCountState().count).toBe(0);
  });
});
