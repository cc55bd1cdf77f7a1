// What the reading benchmark runs inside the page: the app's strict reading of a history reply.
import { decodeJson, decodeJsonCarefully } from '../../src/model/json/decodeJson';
import { Transaction } from '../../src/model/transaction/Transaction';

export function strict(text: string): Transaction[] {
  const reply = decodeJson(text) as { data: unknown };
  return Transaction.getList(reply.data);
}

export function careful(text: string): Transaction[] {
  const reply = decodeJsonCarefully(text) as { data: unknown };
  return Transaction.getList(reply.data);
}

export function native(text: string): unknown {
  return JSON.parse(text);
}

/** Log lines are not part of reading (production builds print none); the page drops them. */
export { LogService } from '../../src/platform/logger/logService';
