/*
 * Pairs one of four fixed periods with optional dates and turns the choice into a chip title: a
 * translated name, or the two dates of a custom period.
 */
import { translate } from '../../core/translate/SettingsRepository';
import { formatDate } from '../../core/utils/dateFormat';

export class StatisticFilterPeriod {
  static readonly day = new StatisticFilterPeriod('day');
  static readonly week = new StatisticFilterPeriod('week');
  static readonly month = new StatisticFilterPeriod('month');
  static readonly custom = new StatisticFilterPeriod('custom');
  static readonly values: readonly StatisticFilterPeriod[] = [
    StatisticFilterPeriod.day,
    StatisticFilterPeriod.week,
    StatisticFilterPeriod.month,
    StatisticFilterPeriod.custom,
  ];

  /**
   * Being private, it leaves the static members as the instances to use, which is why periods can
   * be compared with `!==`.
   */
  private constructor(readonly name: 'day' | 'week' | 'month' | 'custom') {}

  /**
   * This text is also the translation key of the chip title, so changing it breaks the lookup.
   */
  toString(): string {
    return `StatisticFilterPeriod.${this.name}`;
  }
}

/** The period of the affiliate statistics. */
export class StatisticFilter {
  constructor(
    readonly period: StatisticFilterPeriod,
    readonly fromDate?: Date,
    readonly toDate?: Date,
  ) {}

  /** The period's name, or "dd.MM - dd.MM" (with the year when the two dates' years differ). */
  get getFilterChipTitle(): string {
    if (this.period !== StatisticFilterPeriod.custom) return translate(this.period.toString());
    const from = this.fromDate;
    const to = this.toDate;
    // A custom period with one date missing gets an empty title, not half a range.
    if (!from || !to) return '';
    const pattern = from.getFullYear() === to.getFullYear() ? 'dd.MM' : 'dd.MM.yyyy';
    return `${formatDate(from, pattern)} - ${formatDate(to, pattern)}`;
  }
}
