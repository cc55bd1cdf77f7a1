// The number of unread support messages, as the service sends it (its holder keeps it in
// SupportCountState, which the first route carries without this reading).
import { JsonReader } from '../json';

export class SupportCount {
  constructor(readonly count: number | undefined) {}

  /** From the "data" object of the counter reply. */
  static fromJson(map: unknown): SupportCount {
    return new SupportCount(JsonReader.of(map, 'SupportCount').optInt('count'));
  }

  toJson(): { count: number | null } {
    return { count: this.count ?? null };
  }
}
