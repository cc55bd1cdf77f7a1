/*
 * Reads and writes a map point; a coordinate left undefined in memory is written as null, so both
 * keys are present in the output.
 */
import { JsonReader } from '../json';

/** A point on the map (latitude, longitude). */
export class Coordinate {
  lat?: number;
  lng?: number;

  constructor(lat?: number, lng?: number) {
    this.lat = lat;
    this.lng = lng;
  }

  static fromJson(map: unknown): Coordinate {
    const r = JsonReader.of(map, 'Coordinate');
    return new Coordinate(r.optReal('lat'), r.optReal('lng'));
  }

  toJson(): Record<string, unknown> {
    return { lat: this.lat ?? null, lng: this.lng ?? null };
  }
}
