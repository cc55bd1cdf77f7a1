// One entry of the international calling-code list.
import { JsonReader } from '../json';

export class PhoneNumberCode {
  constructor(
    readonly name: string | undefined,
    /** The country's three-letter ISO 3166 code. */
    readonly iso31663: string | undefined,
    /** The calling code as the service writes it. */
    readonly callingCode: string | undefined,
  ) {}

  static fromMap(map: unknown): PhoneNumberCode {
    const r = JsonReader.of(map, 'PhoneNumberCode');
    return new PhoneNumberCode(r.optStr('name'), r.optStr('iso_3166_3'), r.optStr('calling_code'));
  }

  static getList(list: unknown): PhoneNumberCode[] {
    return JsonReader.of({ list }, 'PhoneNumberCode').list('list', (map) => PhoneNumberCode.fromMap(map));
  }
}
