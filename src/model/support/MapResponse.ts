// The map of participants: one entry per city with its user count and coordinates.
import { Coordinate } from '../account/Coordinate';
import { JsonReader } from '../json';

export class MapData {
  constructor(
    readonly cityName?: string,
    readonly userCount?: number,
    readonly coord?: Coordinate,
  ) {}

  static fromJson(map: unknown): MapData {
    const r = JsonReader.of(map, 'MapData');
    return new MapData(
      r.optStr('city_name'),
      r.optInt('user_count'),
      r.optRecord('coord', Coordinate.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      city_name: this.cityName ?? null,
      user_count: this.userCount ?? null,
      coord: this.coord ? this.coord.toJson() : null,
    };
  }
}

/** The whole map reply; `data` maps each key of the reply (meaningless to the page) to its city. */
export class MapResponse {
  constructor(
    readonly success?: boolean,
    readonly data?: Map<string, MapData>,
    readonly message?: string,
  ) {}

  static fromJson(map: unknown): MapResponse {
    const reading = MapResponse.#reading(map);
    for (const key of reading.keys) reading.read(key);
    return reading.done();
  }

  /**
   * The same reading, `slice` cities a task: thousands of them never hold the page for one long
   * task. A wrong type in any city still fails the whole read.
   */
  static async fromJsonInSlices(map: unknown, slice = 400): Promise<MapResponse> {
    const reading = MapResponse.#reading(map);
    for (let i = 0; i < reading.keys.length; i++) {
      if (i > 0 && i % slice === 0) await new Promise((next) => setTimeout(next));
      reading.read(reading.keys[i]!);
    }
    return reading.done();
  }

  static #reading(map: unknown) {
    const r = JsonReader.of(map, 'MapResponse');
    const success = r.optBool('success');
    const object = r.optObj('data');
    const data = object ? new Map<string, MapData>() : undefined;
    return {
      keys: object ? Object.keys(object.source) : [],
      read: (key: string) => void data?.set(key, object!.record(key, MapData.fromJson)),
      done: () => new MapResponse(success, data, r.optStr('message')),
    };
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success ?? null,
      data: this.data ? Object.fromEntries([...this.data].map(([key, city]) => [key, city.toJson()])) : null,
      message: this.message ?? null,
    };
  }
}
