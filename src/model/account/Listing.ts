/*
 * Reads a listing request's status and creation time and writes them back; writing keeps the day
 * alone, so 2023-03-07 23:30:00 comes out as 2023-03-07.
 */
import { dayText, JsonReader } from '../json';

/** The account's coin-listing request. */
export class Listing {
  status?: number;
  created?: Date;

  constructor(fields: { status?: number; created?: Date } = {}) {
    this.status = fields.status;
    this.created = fields.created;
  }

  static fromJson(map: unknown): Listing {
    const r = JsonReader.of(map, 'Listing');
    return new Listing({ status: r.optInt('status'), created: r.optDate('created', 'iso') });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status ?? null, created: this.created ? dayText(this.created) : null };
  }
}
