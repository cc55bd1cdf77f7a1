import { describe, expect, it } from 'vitest';
import { TxFilter } from '../../model/history/TxFilter';
import { txQueryParameters } from './txQueryParameters';

// Tests run at Europe/Moscow, three hours ahead of UTC all year.
const localMidnight = (y: number, m: number, d: number) => new Date(y, m - 1, d, 0, 0, 0);

describe('history query of a filter', () => {
  it.each([
    ['no filter', undefined, ''],
    ['null filter', null, ''],
    ['a filter without criteria', new TxFilter(), ''],
    ['empty lists only', new TxFilter({ currencyShortNames: [], txTypes: [] }), ''],
    [
      'currencies joined in list order',
      new TxFilter({ currencyShortNames: ['pzm', 'btt'] }),
      '&currency=pzm,btt',
    ],
    [
      'start date in UTC',
      new TxFilter({ fromDate: localMidnight(2023, 3, 5) }),
      '&datatime_from=2023-03-04%2021%3A00%3A00',
    ],
    [
      'end date is the last second of that local day, in UTC',
      new TxFilter({ toDate: localMidnight(2023, 3, 5) }),
      '&datatime_to=2023-03-05%2020%3A59%3A59',
    ],
    [
      'both dates on one day',
      new TxFilter({ fromDate: localMidnight(2023, 5, 1), toDate: localMidnight(2023, 5, 1) }),
      '&datatime_from=2023-04-30%2021%3A00%3A00&datatime_to=2023-05-01%2020%3A59%3A59',
    ],
    [
      'sums with six decimals',
      new TxFilter({ fromAmount: 10, toAmount: 250.5 }),
      '&sum_from=10.000000&sum_to=250.500000',
    ],
    [
      'zero is a sum',
      new TxFilter({ fromAmount: 0, toAmount: 100000 }),
      '&sum_from=0.000000&sum_to=100000.000000',
    ],
    ['sum rounded to six decimals', new TxFilter({ fromAmount: 0.1234567 }), '&sum_from=0.123457'],
    [
      'types without unconfirmed',
      new TxFilter({ txTypes: ['withdraw', 'deposit'] }),
      '&type=withdraw,deposit',
    ],
    ['unconfirmed alone is the status only', new TxFilter({ txTypes: ['unconfirmed'] }), '&status=0'],
    [
      'unconfirmed left out wherever it stands',
      new TxFilter({ txTypes: ['withdraw', 'unconfirmed', 'deposit'] }),
      '&status=0&type=withdraw,deposit',
    ],
    [
      'only the first unconfirmed goes',
      new TxFilter({ txTypes: ['unconfirmed', 'unconfirmed'] }),
      '&status=0&type=unconfirmed',
    ],
    [
      'a type merely holding the word is a type',
      new TxFilter({ txTypes: ['unconfirmed_bonus'] }),
      '&type=unconfirmed_bonus',
    ],
    ['counterparty', new TxFilter({ participant: 'alice' }), '&receiver=alice'],
    [
      'values percent-encoded, joining commas literal',
      new TxFilter({ currencyShortNames: ['a&b', 'c,d'], txTypes: ['x y'], participant: 'bob & co, ltd+1' }),
      '&currency=a%26b,c%2Cd&type=x%20y&receiver=bob%20%26%20co%2C%20ltd%2B1',
    ],
  ])('%s', (_name, filter, expected) => {
    expect(txQueryParameters(filter)).toBe(expected);
  });

  it('puts every piece in the fixed order, whatever order the fields were set in', () => {
    const filter = new TxFilter();
    filter.participant = 'PRIZM-AAAA-BBBB-CCCC-DDDDD';
    filter.addTxType('unconfirmed');
    filter.addTxType('referral');
    filter.toAmount = 5;
    filter.fromAmount = 1;
    filter.toDate = localMidnight(2024, 1, 31);
    filter.fromDate = localMidnight(2024, 1, 1);
    filter.addCurrency('pzm');
    expect(txQueryParameters(filter)).toBe(
      '&currency=pzm' +
        '&datatime_from=2023-12-31%2021%3A00%3A00' +
        '&datatime_to=2024-01-31%2020%3A59%3A59' +
        '&sum_from=1.000000&sum_to=5.000000' +
        '&status=0&type=referral' +
        '&receiver=PRIZM-AAAA-BBBB-CCCC-DDDDD',
    );
  });

  it('leaves the filter as it was', () => {
    const filter = new TxFilter({ txTypes: ['deposit', 'unconfirmed'] });
    txQueryParameters(filter);
    expect(filter.txTypes).toEqual(['deposit', 'unconfirmed']);
  });
});
