/*
 * Pins the built-in country table and the functions that read it: the flag lookup, the search and
 * the reduction of a locale to a language. The table is data, so the checks sample it: size, gaps,
 * order and a few rows in detail, while names and flags are checked on every row. The phone field
 * relies on these facts for its list and its starting country.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRIES, flagUrl, languageCode, searchCountries } from './countries';

const row = (code: string) => COUNTRIES.find((r) => r.code === code);

describe('the country table', () => {
  it('has the 244 rows of ISO 3166-1 without BQ, CW, EH, SX, UM and Kosovo, each once', () => {
    expect(COUNTRIES).toHaveLength(244);
    // The length alone would let a doubled row hide a lost one; with 244 distinct codes as well,
    // neither can happen.
    expect(new Set(COUNTRIES.map((r) => r.code)).size).toBe(244);
    for (const code of ['BQ', 'CW', 'EH', 'SX', 'UM', 'XK']) expect(row(code)).toBeUndefined();
    expect(row('SS')).toBeDefined();
  });

  it('is in the order of the English short names', () => {
    expect(COUNTRIES.slice(0, 6).map((r) => r.code)).toEqual(['AF', 'AX', 'AL', 'DZ', 'AS', 'AD']);
    const codes = COUNTRIES.map((r) => r.code);
    // CG directly before CD: sorting by code would turn the two around, just as it would move DZ
    // from its place after AL.
    expect(codes.indexOf('CG')).toBe(codes.indexOf('CD') - 1);
  });

  it.each([
    ['AF', { num_code: '4', alpha_3_code: 'AFG', dial_code: '+93' }],
    [
      'RU',
      {
        num_code: '643',
        alpha_3_code: 'RUS',
        dial_code: '+7',
        en_short_name: 'Russian Federation',
        nationality: 'Russian',
      },
    ],
    [
      'US',
      {
        num_code: '840',
        alpha_3_code: 'USA',
        dial_code: '+1',
        en_short_name: 'United States of America',
        nationality: 'American',
      },
    ],
    ['CA', { dial_code: '+1' }],
    ['DO', { dial_code: '+1' }],
    ['AS', { dial_code: '+1684' }],
    ['GB', { dial_code: '+44' }],
    ['GG', { dial_code: '+44' }],
    ['FI', { dial_code: '+358' }],
    ['AX', { dial_code: '+358' }],
    ['HM', { dial_code: '+0' }],
    ['BO', { en_short_name: 'Bolivia (Plurinational State of)' }],
    ['CG', { en_short_name: 'Congo (Republic of the)' }],
    ['AZ', { nationality: 'Azerbaijani, Azeri' }],
  ])('row %s holds the quoted values', (code, values) => {
    // Compares only the fields listed, so CA is checked for its dialling code alone; a lost row
    // fails too, being undefined.
    expect(row(code)).toMatchObject({ code, ...values });
  });

  it('names each country in the 21 languages', () => {
    for (const r of COUNTRIES) expect(Object.keys(r.name)).toHaveLength(21);
    expect(row('AF')!.name).toMatchObject({ ru: 'Афганистан', en: 'Afghanistan' });
    // The localized name is separate from en_short_name, which is Russian Federation for the same
    // row.
    expect(row('RU')!.name.en).toBe('Russia');
  });

  it('bundles a flag for every row', () => {
    // Collects the codes without a flag, so a failure names them.
    expect(COUNTRIES.filter((r) => flagUrl(r.code) === undefined).map((r) => r.code)).toEqual([]);
  });
});

describe('the country search', () => {
  it.each([
    ['Russ', 'en', ['RU']],
    ['росс', 'ru', ['RU']],
    ['+7', 'en', []],
    ['SSIA', 'en', ['RU']],
    ['zzz', 'en', []],
  ])('%j in %s finds %j (localized names only)', (text, language, codes) => {
    // The text may match inside a name and in any case, as SSIA does in Russia. Dialling codes are
    // not searched, hence nothing for +7.
    expect(searchCountries(text, language).map((r) => r.code)).toEqual(codes);
  });

  it('an empty text gives the whole table', () => {
    // Clearing the search box depends on this to bring back the full list.
    expect(searchCountries('', 'en')).toHaveLength(244);
  });

  it.each([
    ['ru_RU', 'ru'],
    ['en-US', 'en'],
    ['iw_IL', 'he'],
    ['in', 'id'],
  ])('the language of %s is %s', (locale, language) => {
    // Both separators are accepted, and the older codes iw and in become he and id.
    expect(languageCode(locale)).toBe(language);
  });
});
