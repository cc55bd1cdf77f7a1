// One city of a country's city list.
import { JsonReader } from '../json';
import { byLocale } from './localeChoice';

/**
 * The written form of a city: each key is present, with null for a missing value.
 */
export interface CityJson {
  city_id: number | null;
  title_ru: string | null;
  region_ru: string | null;
  title_en: string | null;
  region_en: string | null;
}

export class City {
  constructor(
    readonly titleRu: string | undefined,
    readonly titleEn: string | undefined,
    readonly regionRu: string | undefined,
    readonly regionEn: string | undefined,
    readonly id: number | undefined,
  ) {}

  static fromMap(map: unknown): City {
    const r = JsonReader.of(map, 'City');
    // The first four arguments share one type, so the compiler cannot catch a swap: both titles
    // come first, then both regions.
    return new City(
      r.optStr('title_ru'),
      r.optStr('title_en'),
      r.optStr('region_ru'),
      r.optStr('region_en'),
      r.optInt('city_id'),
    );
  }

  /** The decoded city array, in its order; one element that is not a city fails the list. */
  static getList(list: unknown): City[] {
    // The bare value is wrapped in an object so that the reader's own list check also refuses a
    // value that is not an array.
    return JsonReader.of({ list }, 'City').list('list', (map) => City.fromMap(map));
  }

  /**
   * Without a locale the current setting decides. A missing title in the chosen language gives
   * undefined, with no fallback to the other.
   */
  getName(locale?: string): string | undefined {
    return byLocale(this.titleRu, this.titleEn, locale);
  }

  getArea(locale?: string): string | undefined {
    return byLocale(this.regionRu, this.regionEn, locale);
  }

  toJson(): CityJson {
    return {
      city_id: this.id ?? null,
      title_ru: this.titleRu ?? null,
      region_ru: this.regionRu ?? null,
      title_en: this.titleEn ?? null,
      region_en: this.regionEn ?? null,
    };
  }
}
