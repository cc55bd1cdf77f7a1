/** The periods of the price chart, in the order the chart offers them. */
export class TimePeriod {
  static readonly hour = new TimePeriod('hour');
  static readonly day = new TimePeriod('day');
  static readonly seven_days = new TimePeriod('seven_days');
  static readonly thirty_days = new TimePeriod('thirty_days');
  static readonly year = new TimePeriod('year');
  static readonly all = new TimePeriod('all');
  /**
   * Must stay below the six periods: static members are initialised from top to bottom, so an
   * entry placed earlier would be undefined here.
   */
  static readonly values: readonly TimePeriod[] = [
    TimePeriod.hour,
    TimePeriod.day,
    TimePeriod.seven_days,
    TimePeriod.thirty_days,
    TimePeriod.year,
    TimePeriod.all,
  ];

  /**
   * Private, so the periods above are the only instances and can be compared with ===.
   */
  private constructor(readonly name: 'hour' | 'day' | 'seven_days' | 'thirty_days' | 'year' | 'all') {}

  toString(): string {
    return `TimePeriod.${this.name}`;
  }
}
