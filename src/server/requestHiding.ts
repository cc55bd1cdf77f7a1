// What a failed request's report and the request's log lines hide: the values it sent that are
// secret (all of them when it is confidential) and the token held.
import type { TokenResponse } from '../core/token/TokenResponse';
import { LogService } from '../platform/logger/logService';
import { hideAllValues, plainText, redact, valuesOf } from './redaction';

/** What the hiding rules read of a request. */
export interface ReportedRequest {
  url: string;
  body: Record<string, unknown> | undefined;
  confidential: boolean;
}

/**
 * What a reply must not show again: every value a confidential request sent, else the values of
 * its secret fields, and the token held (services echo them in error messages).
 */
export function hiddenValues(pending: ReportedRequest, token: TokenResponse | null): Set<string> {
  const hidden = valuesOf(pending.body, pending.confidential);
  if (token) hidden.add(token.accessToken);
  return hidden;
}

export function bodyText(pending: ReportedRequest): string {
  return LogService.capped(
    plainText(pending.confidential ? hideAllValues(pending.body) : redact(pending.body)),
  );
}
