/**
 * Strict JSON reading for records.
 *
 *   static fromJson(value: unknown): Wallet {
 *     const r = JsonReader.of(value, 'Wallet');      // fails unless an object
 *     return new Wallet({
 *       id: r.int('id'),                             // required integer (2.0 fails)
 *       name: r.optStr('name'),                      // missing or null → undefined
 *       balance: r.optRealText('balance'),           // 12, "12.5" → number through its text form
 *       created: r.date('created', 'utc'),           // zoneless UTC text ("Z" appended)
 *       listing: r.optRecord('listing', Listing.fromJson),  // nested record, errors name the key
 *       items: r.list('items', Item.fromJson),       // array of objects, one bad element fails all
 *     });
 *   }
 *
 * Every failure is a JsonFormatError whose message names record and field ("Wallet.balance: must
 * be …"), never the value itself. Absent fields are `undefined`; written forms put `null`.
 * Decode service texts with `decodeJson` so integer and real stay apart ("2.0" is not an integer).
 */
export { asUtcDate, isUtcDate, parseIsoDate, parseUtcZoneless, utcZonelessMoment } from './dates';
export { dateTimeText, dayText, isoText } from './dateTexts';
export {
  decodeJson,
  hasRealMark,
  holdsExactly,
  isInexactNumber,
  isRealNumber,
  JsonSyntaxError,
  markInexactNumber,
  markRealNumber,
} from './decodeJson';
export { describeJsonType, JsonFormatError } from './JsonFormatError';
export { type DateForm, isJsonMap, type JsonMap, JsonReader } from './JsonReader';
export { jsonText } from './jsonText';
export { numberText, parseDecimalInt, parseDecimalReal, realText } from './numbers';
export { orNull } from './written';
