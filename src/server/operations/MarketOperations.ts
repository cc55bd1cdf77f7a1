// Market data: fiat rates, paramining statistics and coin descriptions from the service; market
// statistics and candles from the two outside services, which never get the bearer token.
import { ServerException } from '../../core/errors/ServerException';
import { settings } from '../../core/settings';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { CurrencyInfo } from '../../model/currency-info/CurrencyInfo';
import { isoText, JsonFormatError, JsonReader, jsonText, parseDecimalReal } from '../../model/json';
import { CommonChartData } from '../../model/market/CommonChartData';
import type { StatisticFilter } from '../../model/statistics/StatisticFilter';
import { StatisticResponse } from '../../model/statistics/StatisticResponse';
import { ExchangeRate } from '../../model/wallet/ExchangeRate';
import { ChartDelResponse } from '../../model/wallets/ChartDelResponse';
import { KLineEntity } from '../../model/wallets/KLineEntity';
import type { TimePeriod } from '../../model/wallets/TimePeriod';
import { logger } from '../../platform/logger/logger';
import { LogService, printLazy, println } from '../../platform/logger/logService';
import type { ApiProvider } from '../ApiProvider';
import { chartQuery, delChartWindow, delCustomWindow } from './chartWindows';
import { encoded, envelope } from './envelope';

/** A text that should hold a number and does not. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message} (${this.source})`;
  }
}

/** The market statistics of a status other than 200. */
export const CHART_DATA_ERROR = 'Ошибка получения данных с сервера';

/** The market-data service's conversion identifier sent with every historical request. */
const CONVERT_ID = '2806';

/** The candles under the id inside "data", in the reply's order. */
function candlesOf(body: unknown, assetId: string): KLineEntity[] {
  return envelope(body).obj('data').list(assetId, KLineEntity.fromJson);
}

/** The candles of the market-data reply: each quote of "data" converted, in order. */
function delCandlesOf(body: unknown): KLineEntity[] {
  const chart = envelope(body).record('data', ChartDelResponse.fromJson);
  if (!chart.quotes) throw new JsonFormatError('ChartDelResponse', 'quotes', 'must be an array, got missing');
  return chart.quotes.map((quote) => quote.convertToKLine());
}

function historicalUrl(assetId: string, timeStart: number, timeEnd: number): string {
  return (
    `${settings.marketDataBase}/data-api/v3/cryptocurrency/historical?id=${encoded(assetId)}` +
    `&convertId=${CONVERT_ID}&timeStart=${timeStart}&timeEnd=${timeEnd}`
  );
}

export abstract class MarketOperations {
  /** GET "/settings/curs": the fiat rates of each coin, in the reply's order within a coin. */
  async getExchangeRates(this: ApiProvider): Promise<Map<string, ExchangeRate[]>> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/settings/curs`, { headers: this.authHeaders() }),
    );
    const rates = new Map<string, ExchangeRate[]>();
    envelope(body).list('data', (element) => {
      const r = JsonReader.of(element, 'ExchangeRate');
      const currency = r.str('currency');
      let list = rates.get(currency);
      if (!list) {
        list = [];
        rates.set(currency, list);
      }
      const fiat = r.str('fiat');
      const text = r.str('value');
      const value = parseDecimalReal(text);
      if (value === undefined) throw new FormatException('Invalid double', text);
      list.push(new ExchangeRate(fiat, value));
    });
    return rates;
  }

  /**
   * GET "/user/statistic/<currency>?fromDate=…&toDate=…": the filter's dates as "yyyy-MM-dd" in
   * local time, the text null for a missing one.
   */
  async getStatisticByCurrency(
    this: ApiProvider,
    currency: string,
    filter?: StatisticFilter | null,
  ): Promise<StatisticResponse> {
    const from = Utils.dateTimeToString(filter?.fromDate, 'yyyy-MM-dd') ?? 'null';
    const to = Utils.dateTimeToString(filter?.toDate, 'yyyy-MM-dd') ?? 'null';
    const url = `${this.baseUrl}/user/statistic/${encoded(currency)}?fromDate=${encoded(from)}&toDate=${encoded(to)}`;
    println(`asd ${url} `);
    const body = await this.processingRequest(this.get(url, { headers: this.authHeaders() }));
    return StatisticResponse.fromJson(envelope(body).map('data'));
  }

  /** GET "/get-currency-info/?coin=…". */
  async getCurrencyInfo(this: ApiProvider, coin: string): Promise<CurrencyInfo> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/get-currency-info/?coin=${encoded(coin)}`, { headers: this.authHeaders() }),
    );
    return CurrencyInfo.fromJson(envelope(body).map('data'));
  }

  /** Price chart: GET "/api/asset_statistic/<id>" with no header set; only a 200 reply is read. */
  async getCommonChartData(this: ApiProvider, assetId: string): Promise<CommonChartData> {
    const url = `${settings.priceChartBase}/api/asset_statistic/${encoded(assetId)}`;
    println(url);
    const reply = await this.get(url);
    if (reply.statusCode !== 200) throw new ServerException(translate(CHART_DATA_ERROR));
    return CommonChartData.fromMap(envelope(reply.data).map('data'));
  }

  /** Price chart: GET "/api/assets_graphics/<id>?period=…&points=…". */
  async getChartData(this: ApiProvider, assetId: string, period: TimePeriod): Promise<KLineEntity[]> {
    println(`currencyChartId ${assetId}`);
    const { period: p, points } = chartQuery(period);
    const url = `${settings.priceChartBase}/api/assets_graphics/${encoded(assetId)}?period=${p}&points=${points}`;
    const body = await this.processingRequest(this.get(url, { headers: this.nonAuthHeaders() }));
    printLazy(() => `chart response ${jsonText(body)}`);
    if (LogService.verbose) logger.d(jsonText(body));
    const candles = candlesOf(body, assetId);
    if (LogService.verbose) logger.d([...candles].reverse().join(', '));
    return candles;
  }

  /** Price chart: GET "/api/assets_graphics/<id>?from=…&to=…", the dates in ISO-8601 with milliseconds. */
  async getCustomChartData(this: ApiProvider, assetId: string, from: Date, to: Date): Promise<KLineEntity[]> {
    const url =
      `${settings.priceChartBase}/api/assets_graphics/${encoded(assetId)}` +
      `?from=${encoded(isoText(from))}&to=${encoded(isoText(to))}`;
    const body = await this.processingRequest(this.get(url, { headers: this.nonAuthHeaders() }));
    const candles = candlesOf(body, assetId);
    println('datas');
    if (LogService.verbose) logger.d([...candles].reverse().join(', '));
    return candles;
  }

  /** Market data: the period's window ending at today's local midnight. */
  async getDelChartData(this: ApiProvider, period: TimePeriod, assetId: string): Promise<KLineEntity[]> {
    const { timeStart, timeEnd } = delChartWindow(period, new Date());
    const url = historicalUrl(assetId, timeStart, timeEnd);
    println(`chart ${url}`);
    const body = await this.processingRequest(this.get(url, { headers: this.nonAuthHeaders() }));
    return delCandlesOf(body);
  }

  /** Market data: from midnight of `from`'s day to the midnight that ends `to`'s day. */
  async getCustomDelChartData(
    this: ApiProvider,
    from: Date,
    to: Date,
    assetId: string,
  ): Promise<KLineEntity[]> {
    const { timeStart, timeEnd } = delCustomWindow(from, to);
    const body = await this.processingRequest(
      this.get(historicalUrl(assetId, timeStart, timeEnd), { headers: this.nonAuthHeaders() }),
    );
    return delCandlesOf(body);
  }
}
