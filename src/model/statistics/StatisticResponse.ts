// Paramining and referral statistics of one coin.
import { dateTimeText, JsonReader, realText } from '../json';

export class StatisticResponse {
  interestIncome?: number;
  referral?: number;
  referralBonus?: number;
  /** The paramining percentage. */
  interestOnDeposit?: number;
  /** The next accrual (the service writes it in UTC without a zone). */
  interestIncomeDate?: Date;
  currencyName?: string;

  /**
   * A field left out stays undefined. `toString` is omitted from the type so that callers need
   * not, and cannot, pass it as a field.
   */
  constructor(fields: Partial<Omit<StatisticResponse, 'toString'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): StatisticResponse {
    const r = JsonReader.of(map, 'StatisticResponse');
    // Several service keys differ from the field names: "calculation" fills interestIncome and
    // "percent" fills interestOnDeposit. The amounts may arrive as text or as numbers, so "0.25"
    // and 3 are both accepted.
    return new StatisticResponse({
      interestIncome: r.optMoneyText('calculation'),
      referral: r.optMoneyText('referral'),
      referralBonus: r.optMoneyText('referral_bonus'),
      interestOnDeposit: r.optRealText('percent'),
      interestIncomeDate: r.optDate('nextCalculation', 'utc'),
      currencyName: r.optStr('currency_name'),
    });
  }

  toString(): string {
    // realText keeps a decimal part on whole numbers: 12 is written as "12.0".
    const real = (n?: number) => (n === undefined ? 'null' : realText(n));
    const date = this.interestIncomeDate ? dateTimeText(this.interestIncomeDate) : 'null';
    return `interestIncome: ${real(this.interestIncome)}, interestOnDeposit: ${real(this.interestOnDeposit)}, interestIncomeDate: ${date}`;
  }
}
