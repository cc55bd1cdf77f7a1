/*
 * Reads a news item into a record and gives it a one-line text form for output. All fields but the
 * creation moment may be absent; fromMap fails without that one. The viewed mark is not part of
 * the reply, so fromMap leaves it unset.
 */
import { dateTimeText, JsonReader } from '../json';

/** One news item. */
export class NewsResponse {
  readonly id?: number;
  readonly type?: string;
  readonly title?: string;
  readonly text?: string;
  readonly image?: string;
  readonly create: Date;
  /** Viewed on this device ("news-" + id); filled in after reading. */
  hasViewed?: boolean;

  constructor(fields: {
    id?: number;
    type?: string;
    title?: string;
    text?: string;
    image?: string;
    create: Date;
  }) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.text = fields.text;
    this.image = fields.image;
    this.create = fields.create;
  }

  static fromMap(map: unknown): NewsResponse {
    const r = JsonReader.of(map, 'NewsResponse');
    // The fields are read in the order written, so with several bad values the error names the
    // first one, and "create" is checked last.
    return new NewsResponse({
      id: r.optInt('id'),
      type: r.optStr('type'),
      title: r.optStr('title'),
      text: r.optStr('text'),
      image: r.optStr('image'),
      create: r.date('create', 'iso'),
    });
  }

  toString(): string {
    const v = (value: unknown) => (value === undefined ? 'null' : String(value));
    // The image and the viewed mark are left out. The two spaces after the id belong to the
    // expected text.
    return `id:${v(this.id)},  type: ${v(this.type)}, title: ${v(this.title)}, text: ${v(this.text)}, create: ${dateTimeText(this.create)}`;
  }
}
