// Test-only: a coin's information record with the given top-level fields.
import { CurrencyInfo } from '../../model/currency-info/CurrencyInfo';

/**
 * One object serves all six plain ranges of the history below, so changing it changes them
 * together.
 */
const range = { max_price: '0.02', min_price: '0.01' };

/**
 * The fields are spread last and replace whole top-level entries, with no deep merge: passing a
 * stat with just a roi drops the default market cap, volume and supply.
 */
export function currencyInfo(fields: Record<string, unknown> = {}): CurrencyInfo {
  return CurrencyInfo.fromJson({
    id: 1681,
    name: 'PRIZM',
    rank: 1452,
    stat: { market_cap: 3140000, volume_24h: 38420, circulating_supply: '258734127', roi: 0 },
    links: [],
    socials: { reddit: null },
    history: {
      '7day': range,
      '30day': range,
      '90day': range,
      '24hour': range,
      '52week': range,
      all_time: {
        max: { price: '2.79', datetime: '2021-05-10T00:00:00Z' },
        min: { price: '0.001', datetime: '2019-01-02T00:00:00Z' },
      },
      yesterday: range,
      yesterday_info: { change: 0, change_percent: 0 },
    },
    ...fields,
  });
}
