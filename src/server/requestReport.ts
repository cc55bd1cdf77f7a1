// The crash reason of a failed request, without secrets. Built when the main thread is idle; the
// transport loads it with its first failure, so the first page's road does not carry it.
import type { TokenResponse } from '../core/token/TokenResponse';
import { HttpFailure } from './HttpFailure';
import { hideWithin, plainText, redact, redactText, valuesOf } from './redaction';
import { bodyText, hiddenValues, type ReportedRequest } from './requestHiding';

/** The six-line reason of a failed request's report, without secrets. */
function reasonOf(
  failure: unknown,
  pending: ReportedRequest | undefined,
  body: unknown,
  hidden: Set<string>,
  bodyText: string | undefined,
): string {
  const request = failure instanceof HttpFailure ? failure.request : undefined;
  const reply = failure instanceof HttpFailure ? failure.reply : undefined;
  const url = pending?.url ?? request?.url;
  const pad = ' '.repeat(12);
  const data = bodyText ?? plainText(redact(body));
  const replyData = reply?.data;
  const response =
    replyData === undefined || replyData === null || replyData === ''
      ? 'none'
      : typeof replyData === 'string'
        ? hideWithin(redactText(replyData), hidden)
        : plainText(redact(replyData, hidden));
  const message = hideWithin(failure instanceof Error ? failure.message : String(failure), hidden);
  return [
    `${pad}request:`,
    `${pad}data = ${data}`,
    `${pad}uri = ${url === undefined ? 'none' : redactText(url)}`,
    `${pad}response = ${response}`,
    `${pad}errorMessage = ${redactText(message)}`,
    ' '.repeat(6),
  ].join('\n');
}

/** The report of a failure; `token` is the one held when it failed. */
export function requestReport(
  failure: unknown,
  pending: ReportedRequest | undefined,
  token: TokenResponse | null,
): { error: unknown; stack: string; reason: string } {
  const request = failure instanceof HttpFailure ? failure.request : undefined;
  const body = pending?.body ?? request?.body;
  const hidden = pending ? hiddenValues(pending, token) : valuesOf(body, false);
  const data = body === undefined ? 'none' : pending ? bodyText(pending) : undefined;
  return { error: failure, stack: '', reason: reasonOf(failure, pending, body, hidden, data) };
}
