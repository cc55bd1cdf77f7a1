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
    const r = JsonReader.of(map, 'MapResponse');
    const success = r.optBool('success');
    const object = r.optObj('data');
    const data = object
      ? new Map(Object.keys(object.source).map((key) => [key, object.record(key, MapData.fromJson)] as const))
      : undefined;
    return new MapResponse(success, data, r.optStr('message'));
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success ?? null,
      data: this.data ? Object.fromEntries([...this.data].map(([key, city]) => [key, city.toJson()])) : null,
      message: this.message ?? null,
    };
  }
}
