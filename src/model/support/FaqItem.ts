import { println } from '../../platform/logger/logService';
import { describeJsonType, JsonFormatError, JsonReader, jsonText } from '../json';

/** One question of the service's FAQ. */
export class FaqItem {
  constructor(
    /** The question (also what the platform filter looks at). */
    readonly name?: string,
    /** The answer. */
    readonly description?: string,
  ) {}

  static fromJson(map: unknown): FaqItem {
    const r = JsonReader.of(map, 'FaqItem');
    return new FaqItem(r.optStr('name'), r.optStr('description'));
  }

  /** Every element in order, each first written to the log as "FaqItem: " and its text form. */
  static getList(list: unknown): FaqItem[] {
    if (!Array.isArray(list)) {
      throw new JsonFormatError('FaqItem', '', `the list must be an array, got ${describeJsonType(list)}`);
    }
    return list.map((element, index) => {
      println(`FaqItem: ${jsonText(element)}`);
      return JsonReader.nested('FaqItem', `[${index}]`, () => FaqItem.fromJson(element));
    });
  }

  toString(): string {
    return `name: ${this.name ?? 'null'}, description: ${this.description ?? 'null'}`;
  }
}
