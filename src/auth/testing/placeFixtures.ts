// Test-only: what the service's country and city lists look like, for the place holders' tests.

/** Two countries with both titles and one without a Russian title. */
export const COUNTRIES = [
  { name: 'Germany', iso_3166_3: 'DEU', title_en: 'Germany', title_ru: 'Германия' },
  { name: 'Georgia', iso_3166_3: 'GEO', title_en: 'Georgia', title_ru: 'Грузия' },
  { name: 'Kosovo', iso_3166_3: 'XKX', title_en: 'Kosovo', title_ru: null },
];

/** A city as the service sends it, without a region. */
export const city = (id: number, en: string) => ({
  city_id: id,
  title_en: en,
  title_ru: en,
  region_en: null,
  region_ru: null,
});
