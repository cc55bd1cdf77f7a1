// What the reading benchmark runs inside the page: the app's strict reading of a history reply.
import { decodeJson, decodeJsonCarefully, isRealNumber } from '../../src/model/json/decodeJson';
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

/** Every number's path with its form as each decoder reads it, and the same records. */
export function same(text: string): boolean {
  const forms = (value: unknown, out: string[] = []): string[] => {
    if (typeof value !== 'object' || value === null) return out;
    for (const [key, member] of Object.entries(value)) {
      if (typeof member === 'number') out.push(`${key}=${member}${isRealNumber(value, key) ? 'r' : 'i'}`);
      forms(member, out);
    }
    return out;
  };
  const sameForms = forms(decodeJson(text)).join() === forms(decodeJsonCarefully(text)).join();
  return sameForms && JSON.stringify(strict(text)) === JSON.stringify(careful(text));
}

/** Log lines are not part of reading (production builds print none); the page drops them. */
export { LogService } from '../../src/platform/logger/logService';
