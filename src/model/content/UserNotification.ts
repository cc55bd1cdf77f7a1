/*
 * Reads the account's notifications, singly or as a list. getList logs each element and then hands
 * it to fromJson, which requires a creation moment and lets the three texts be absent.
 */
import { println } from '../../platform/logger/logService';
import { dateTimeText, JsonReader, jsonText } from '../json';

/** One notification of the account. */
export class UserNotification {
  constructor(
    readonly create: Date,
    readonly type?: string,
    readonly title?: string,
    readonly text?: string,
  ) {}

  static fromJson(map: unknown): UserNotification {
    const r = JsonReader.of(map, 'UserNotification');
    const type = r.optStr('type');
    const title = r.optStr('title');
    const text = r.optStr('text');
    // The value is not kept; the call is there for its type check, so an image that is not text
    // still fails the reading.
    r.optStr('image');
    return new UserNotification(r.date('create', 'iso'), type, title, text);
  }

  /** The notifications of an array, in order; one bad element fails the whole list. */
  static getList(list: unknown): UserNotification[] {
    // Wrapping the array in an object lets the reader check it and add the index to errors, as in
    // list[0].
    return JsonReader.of({ list }, 'UserNotification.getList').list('list', (map) => {
      // Logged before reading, so an element that then fails is already in the log.
      println(`UserNotification: ${jsonText(map)}`);
      return UserNotification.fromJson(map);
    });
  }

  toString(): string {
    const v = (value: unknown) => (value === undefined ? 'null' : String(value));
    return `type: ${v(this.type)}, title: ${v(this.title)}, text: ${v(this.text)}, create: ${dateTimeText(this.create)}`;
  }
}
