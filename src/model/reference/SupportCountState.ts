// The unread support count as its app-wide holder keeps it; made at start, before any reply
// is read.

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
