// The user's own airdrops and the answer of the last creation.
import type { Airdrop } from '../../model/nft/Airdrop';

/** "success" and "message" of the creation reply, as the reply holds them. */
export interface AirdropCreation {
  success: unknown;
  message: unknown;
}

export interface AirdropStateChanges {
  airdrop?: Airdrop[];
  errorMessage?: string;
  isLoading?: boolean;
  success?: AirdropCreation;
}

export class AirdropState {
  constructor(
    /** None until the first successful load. */
    readonly airdrop?: Airdrop[],
    readonly isLoading = false,
    readonly errorMessage?: string,
    readonly success?: AirdropCreation,
  ) {}

  /** The list and the last answer stay unless given; loading and the error go unless given. */
  copyWith(c: AirdropStateChanges = {}): AirdropState {
    return new AirdropState(
      c.airdrop ?? this.airdrop,
      c.isLoading ?? false,
      c.errorMessage,
      c.success ?? this.success,
    );
  }
}
