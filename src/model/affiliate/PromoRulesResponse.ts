/*
 * Carries a promo's rules between the service's object and read-only fields: `fromJson` reads
 * optional texts and `toMap` writes them under the same service keys, with null for an absent one.
 */
import { JsonReader } from '../json';

/** The rules of a promo; the numbers stay text, each reader parses them where it needs them. */
export class PromoRulesResponse {
  readonly sum?: string;
  readonly time?: string;
  readonly place?: string;
  readonly category?: string;
  readonly refLine?: string;
  readonly winText?: string;
  readonly winCondition?: string;

  /**
   * The omitted names are the members that hold no input; a new method or getter has to join them,
   * or callers could pass it as a field.
   */
  constructor(fields: Partial<Omit<PromoRulesResponse, 'toMap' | 'hasCategory' | 'hasPlace'>> = {}) {
    this.sum = fields.sum;
    this.time = fields.time;
    this.place = fields.place;
    this.category = fields.category;
    this.refLine = fields.refLine;
    this.winText = fields.winText;
    this.winCondition = fields.winCondition;
  }

  static fromJson(map: unknown): PromoRulesResponse {
    const r = JsonReader.of(map, 'PromoRulesResponse');
    return new PromoRulesResponse({
      sum: r.optStr('sum'),
      time: r.optStr('time'),
      place: r.optStr('place'),
      category: r.optStr('category'),
      refLine: r.optStr('ref_line'),
      winText: r.optStr('win_text'),
      winCondition: r.optStr('win_condition'),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      sum: this.sum ?? null,
      time: this.time ?? null,
      place: this.place ?? null,
      category: this.category ?? null,
      ref_line: this.refLine ?? null,
      win_text: this.winText ?? null,
      win_condition: this.winCondition ?? null,
    };
  }

  /**
   * Absent and empty text both mean no category; nothing is trimmed, so a single space counts as
   * one.
   */
  get hasCategory(): boolean {
    return this.category !== undefined && this.category !== '';
  }

  get hasPlace(): boolean {
    return this.place !== undefined && this.place !== '';
  }
}
