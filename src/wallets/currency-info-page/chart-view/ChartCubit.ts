// The candles of one coin for a chart period or a range of dates. Two outside services serve
// them; the coin's record decides which. Every load starts without candles.
import { failureMessage } from '../../../core/errors/failureMessage';
import { BaseState } from '../../../core/state/BaseState';
import { reportFailure } from '../../../core/state/BaseStateCubit';
import type { CurrencyInfo } from '../../../model/currency-info/CurrencyInfo';
import type { KLineEntity } from '../../../model/wallets/KLineEntity';
import type { TimePeriod } from '../../../model/wallets/TimePeriod';
import { Cubit } from '../../../platform/bloc';
import { println } from '../../../platform/logger/logService';
import { ApiProvider } from '../../../server/ApiProvider';

/** The four candle operations of the facade. */
export interface ChartSource {
  getChartData(id: string, period: TimePeriod): Promise<KLineEntity[]>;
  getCustomChartData(id: string, from: Date, to: Date): Promise<KLineEntity[]>;
  /**
   * Unlike the two price operations, the market ones take the id last. In the period pair the
   * types differ, but callers still have to keep the order in mind.
   */
  getDelChartData(period: TimePeriod, id: string): Promise<KLineEntity[]>;
  getCustomDelChartData(from: Date, to: Date, id: string): Promise<KLineEntity[]>;
}

/**
 * Entries must be in lower case, because the coin's name is lowered before the lookup. "BTT"
 * matches, while "BitTorrent" does not and uses the price chart.
 */
const MARKET_DATA_NAMES = new Set(['decimal', 'btt']);

/** Whether the coin's candles come from the market-data service rather than the price chart. */
export function usesMarketData(info: CurrencyInfo): boolean {
  // A record without a name matches no entry and falls to the price chart.
  return MARKET_DATA_NAMES.has((info.name ?? '').toLowerCase());
}

/**
 * Both loads call this inside their try block, so a missing record or id ends as a failure state
 * instead of a rejected promise. Only undefined is refused as an id: 0 passes and becomes "0". The
 * record is returned with the id so that callers get it typed as present.
 */
function idOf(info: CurrencyInfo | undefined): { info: CurrencyInfo; id: string } {
  if (!info || info.id === undefined) throw new Error('No currency information record');
  return { info, id: String(info.id) };
}

export class ChartCubit extends Cubit<BaseState<KLineEntity[]>> {
  /**
   * The default is evaluated only when no source is passed, so a test with its own source does not
   * touch the ApiProvider instance.
   */
  constructor(private readonly source: ChartSource = ApiProvider.instance()) {
    super(BaseState.initial());
  }

  async getChartData(record: CurrencyInfo | undefined, period: TimePeriod): Promise<void> {
    // Emitted before the first await, so a caller that does not wait still finds the holder
    // loading as soon as the call returns.
    this.emit(BaseState.loading());
    try {
      const { info, id } = idOf(record);
      const candles = usesMarketData(info)
        ? await this.source.getDelChartData(period, id)
        : await this.source.getChartData(id, period);
      this.emit(BaseState.success(candles));
    } catch (error) {
      println(`e: ${String(error)}`);
      println(`trace: ${error instanceof Error ? error.stack : ''}`);
      await this.fail(error, 'Chart Cubit  -> Get chart data error.');
    }
  }

  async getCustomChartData(record: CurrencyInfo | undefined, from: Date, to: Date): Promise<void> {
    this.emit(BaseState.loading());
    try {
      const { info, id } = idOf(record);
      const candles = usesMarketData(info)
        ? await this.source.getCustomDelChartData(from, to, id)
        : await this.source.getCustomChartData(id, from, to);
      this.emit(BaseState.success(candles));
    } catch (error) {
      await this.fail(error, 'Chart Cubit  -> Get custom chart data error.');
    }
  }

  /**
   * The report is awaited first, so the holder stays in its loading state until reporting has
   * finished and only then shows the message.
   */
  private async fail(error: unknown, reason: string): Promise<void> {
    await reportFailure(error, reason);
    this.emit(BaseState.failure(failureMessage(error, reason)));
  }
}
