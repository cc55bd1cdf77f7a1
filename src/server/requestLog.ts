// The log blocks of requests, replies and failures, without secrets. Development and test builds
// only: each caller asks its own `LOG_BLOCKS` first, so a production build drops the calls and
// this code with them.
import type { TokenResponse } from '../core/token/TokenResponse';
import { LogService, println } from '../platform/logger/logService';
import type { HttpReply } from './HttpReply';
import { HIDDEN, hideWithin, isSecretName, plainText, redact, redactText } from './redaction';
import { bodyText, hiddenValues } from './requestHiding';
import type { HeaderList, Pending, Wire } from './sending';

export function headersText(list: HeaderList): string {
  return `{${list.map(([n, v]) => `${n}: ${isSecretName(n) ? HIDDEN : redactText(v)}`).join(', ')}}`;
}

function replyText(pending: Pending, data: unknown, token: TokenResponse | null): string {
  if (data instanceof Uint8Array) return `<${data.length} bytes>`;
  if (data !== null && typeof data === 'object')
    return LogService.capped(JSON.stringify(redact(data, hiddenValues(pending, token))));
  const text = typeof data === 'string' ? redactText(data) : plainText(data);
  return LogService.capped(hideWithin(text, hiddenValues(pending, token)));
}

export function logRequest({ pending, headers }: Wire): void {
  const rows = [`request: ${redactText(pending.url)}`, `method: ${pending.method}`];
  rows.push(pending.method === 'GET' ? 'queryParameters: {}' : `data: ${bodyText(pending)}`);
  rows.push(`headers: ${headersText(headers)}`);
  println(block('Request', rows));
}

export function logResponse({ pending }: Wire, reply: HttpReply, token: TokenResponse | null): void {
  println(
    block('Response', [
      `url: ${redactText(pending.url)}`,
      `method: ${pending.method}`,
      `response: ${replyText(pending, reply.data, token)}`,
      `statusCode: ${reply.statusCode}`,
    ]),
  );
}

export function logError(
  { pending }: Wire,
  failure: Error,
  reply: HttpReply | undefined,
  token: TokenResponse | null,
): void {
  println(
    block('Error', [
      `request: ${redactText(pending.url)}`,
      `method: ${pending.method}`,
      `message: ${hideWithin(redactText(failure.message), hiddenValues(pending, token))}`,
      `response: ${reply ? replyText(pending, reply.data, token) : 'null'}`,
      `statusCode: ${reply ? reply.statusCode : 'null'}`,
    ]),
  );
}

function block(kind: 'Request' | 'Response' | 'Error', rows: string[]): string {
  return `\n---------- HTTP ${kind} ----------\n${rows.map((r) => `\t${r}`).join('\n')}\n${'-'.repeat(32)}\n`;
}
