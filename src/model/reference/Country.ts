// One country of the service's country list.
import { JsonReader } from '../json';
import { byLocale } from './localeChoice';

export class Country {
  constructor(
    readonly name: string | undefined,
    /** The three-letter ISO 3166 code. */
    readonly iso: string | undefined,
    readonly titleEn: string | undefined,
    readonly titleRu: string | undefined,
  ) {}

  static fromMap(map: unknown): Country {
    const r = JsonReader.of(map, 'Country');
    return new Country(r.optStr('name'), r.optStr('iso_3166_3'), r.optStr('title_en'), r.optStr('title_ru'));
  }

  /** The decoded country array, in its order; one element that is not a country fails the list. */
  static getList(list: unknown): Country[] {
    return JsonReader.of({ list }, 'Country').list('list', (map) => Country.fromMap(map));
  }

  /** The Russian name under ru_RU, the English name otherwise. */
  getName(locale?: string): string | undefined {
    return byLocale(this.titleRu, this.titleEn, locale);
  }
}
