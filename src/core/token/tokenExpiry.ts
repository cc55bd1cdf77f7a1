// When the session has to be renewed by signing in again.
import type { TokenResponse } from './TokenResponse';

/**
 * A token is dead when fewer than one whole minute is left until it dies (an expired one too).
 * With no token held there is nothing to send: that counts as dead as well.
 */
export function isBearerTokenDead(token: TokenResponse | null | undefined, now: Date = new Date()): boolean {
  if (!token) return true;
  const wholeMinutesLeft = Math.trunc((token.deadTime.getTime() - now.getTime()) / 60_000);
  return wholeMinutesLeft <= 0;
}
