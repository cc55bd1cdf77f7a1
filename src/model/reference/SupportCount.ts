// The number of unread support messages, as the service sends it and as its holder keeps it.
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

/** The unread-message holder's state: the count alone (0 at start). */
export class SupportCountState {
  constructor(readonly count: number = 0) {}

  /** A new state; `errorMessage` and `isLoading` are accepted and not kept. */
  copyWith({
    count,
  }: {
    count?: number;
    errorMessage?: string | null;
    isLoading?: boolean;
  } = {}): SupportCountState {
    return new SupportCountState(count ?? this.count);
  }
}
