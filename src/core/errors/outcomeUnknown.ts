// A request that moves value and got no answer: it may have been carried out. Such a failure is
// never "try again": the page says so, refreshes what it shows and offers the same action no more.
import { ServerException } from './ServerException';

export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof ServerException && error.outcomeUnknown;
}
