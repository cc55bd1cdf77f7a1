// The whole decoder: the fast road with the careful decoder at hand. Records and the code that
// runs after the first page decode through here; the transport, which the first page needs,
// fetches the careful decoder only when a reply needs it (decodeFast.ts).
import { decodeJsonCarefully } from './decodeCarefully';
import { decodeFast, UNSETTLED } from './decodeFast';

export { decodeJsonCarefully } from './decodeCarefully';
export {
  hasRealMark,
  holdsExactly,
  isInexactNumber,
  isRealNumber,
  JsonSyntaxError,
  MAX_JSON_DEPTH,
  markInexactNumber,
  markRealNumber,
} from './decodeFast';

/** Strict JSON text → plain values (objects, arrays, text, numbers, booleans, null). */
export function decodeJson(text: string): unknown {
  const value = decodeFast(text);
  return value === UNSETTLED ? decodeJsonCarefully(text) : value;
}
