// Writes the phone field's country table (src/kit/phone-field/countryTable.json) from standard
// country data: codes and English short names (i18n-iso-countries), calling codes
// (countries-list), nationalities (i18n-nationality) and the names in 21 languages (the
// runtime's own Intl.DisplayNames). The values the app's rules fix win through OVERRIDES.
// Run: node scripts/build-country-table.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { countries as countryData } from 'countries-list';
import iso from 'i18n-iso-countries';
import isoEn from 'i18n-iso-countries/langs/en.json' with { type: 'json' };
import nationality from 'i18n-nationality';
import nationalityEn from 'i18n-nationality/langs/en.json' with { type: 'json' };

iso.registerLocale(isoEn);
nationality.registerLocale(nationalityEn);

const OUT = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'kit',
  'phone-field',
  'countryTable.json',
);

/** Not rows of the table. */
export const EXCLUDED = ['BQ', 'CW', 'EH', 'SX', 'UM', 'XK'];

/** The language tags of the "name" map, in the table's order, and the locale each is read in. */
export const NAME_TAGS = [
  ['sk', 'sk'],
  ['se', 'se'],
  ['pl', 'pl'],
  ['no', 'no'],
  ['ja', 'ja'],
  ['it', 'it'],
  ['zh', 'zh'],
  ['nl', 'nl'],
  ['de', 'de'],
  ['fr', 'fr'],
  ['es', 'es'],
  ['en', 'en'],
  ['pt_BR', 'pt-BR'],
  ['sr-Cyrl', 'sr-Cyrl'],
  ['sr-Latn', 'sr-Latn'],
  ['zh_TW', 'zh-TW'],
  ['tr', 'tr'],
  ['ro', 'ro'],
  ['ar', 'ar'],
  ['fa', 'fa'],
  ['ru', 'ru'],
];

/** Values the app's rules fix, over the libraries' ones. */
const OVERRIDES = {
  AS: { dial_code: '+1684' },
  AZ: { nationality: 'Azerbaijani, Azeri' },
  BO: { en_short_name: 'Bolivia (Plurinational State of)' },
  CD: { en_short_name: 'Congo (Democratic Republic of the)' },
  CG: { en_short_name: 'Congo (Republic of the)' },
  DO: { dial_code: '+1' },
  HM: { dial_code: '+0' },
  RU: { en_short_name: 'Russian Federation', nationality: 'Russian' },
  US: { en_short_name: 'United States of America', nationality: 'American' },
};

/**
 * Where the ISO list files a country when its shown name differs: the list keeps the main word
 * first ("Congo" before "Congo, Democratic Republic of the").
 */
const SORT_KEYS = {
  CD: 'Congo, Democratic Republic of the',
  CG: 'Congo',
  KP: "Korea, Democratic People's Republic of",
  KR: 'Korea, Republic of',
};

const display = new Map(
  NAME_TAGS.map(([, locale]) => [locale, new Intl.DisplayNames([locale], { type: 'region' })]),
);

function row(code) {
  const phone = countryData[code]?.phone ?? [];
  const names = Object.fromEntries(
    NAME_TAGS.map(([tag, locale]) => [tag, display.get(locale).of(code) ?? iso.getName(code, 'en')]),
  );
  return {
    num_code: String(Number(iso.alpha2ToNumeric(code))),
    code,
    alpha_3_code: iso.alpha2ToAlpha3(code),
    en_short_name: iso.getName(code, 'en', { select: 'official' }),
    nationality: nationality.getName(code, 'en') ?? iso.getName(code, 'en'),
    dial_code: phone.length > 0 ? `+${phone[0]}` : '+0',
    name: names,
    ...OVERRIDES[code],
  };
}

export function buildTable() {
  const codes = Object.keys(iso.getAlpha2Codes()).filter((c) => !EXCLUDED.includes(c));
  const rows = codes.map(row);
  const key = (r) => SORT_KEYS[r.code] ?? r.en_short_name;
  rows.sort((a, b) => key(a).localeCompare(key(b), 'en', { sensitivity: 'base' }));
  return rows;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const rows = buildTable();
  writeFileSync(OUT, `${JSON.stringify(rows, null, 1)}\n`);
  console.log(`${rows.length} rows written`);
}
