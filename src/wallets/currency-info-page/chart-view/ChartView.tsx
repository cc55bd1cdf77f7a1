// The chart tab: the rate in the chosen fiat, the change over the loaded candles, the candlestick
// chart, the period chips and the market figures. Each load of the inputs makes a new chart
// holder and closes the one it replaces.
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { BaseState } from '../../../core/state/BaseState';
import { translate } from '../../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../../kit/buttons/ActivityIndicator';
import { EmptyBox, ShimmerBox } from '../../../kit/shimmer/ShimmerBox';
import { SvgPicture } from '../../../kit/svg/SvgPicture';
import { MainText70, MainText100, Subtitle50 } from '../../../kit/text/MainText';
import type { CurrencyInfo } from '../../../model/currency-info/CurrencyInfo';
import { realText } from '../../../model/json';
import type { KLineEntity } from '../../../model/wallets/KLineEntity';
import { TimePeriod } from '../../../model/wallets/TimePeriod';
import { useBlocState } from '../../../platform/bloc/react';
import { println } from '../../../platform/logger/logService';
import { ExchangeRateCubit } from '../../../state/exchange-rate/ExchangeRateCubit';
import { KChartWidget } from '../../chart/KChartWidget';
import { CurrencyInfoCubit } from '../../currency-info/CurrencyInfoCubit';
import { rangeFilter } from '../rangeFilter';
import { ChartCubit } from './ChartCubit';
import { changeOfCandles, getTimePeriodAsString } from './chartTexts';

/**
 * Kept outside the components so that each render hands the chart the same array.
 */
const TIME_FORMAT = ['dd', '.', 'mm', '.', 'yyyy'] as const;
// On the light page the rise and fall take deeper tones, which read there at 4.5 : 1.
const UP = 'light-dark(#2a7530, #4CAF50)';
const DOWN = 'light-dark(#c62828, #F44336)';

export interface ChartViewProps {
  coin: string;
  record: CurrencyInfo;
  from?: Date;
  to?: Date;
  /** Redraws the page: a chip chosen while a range is applied removes the range at once. */
  onRangeCleared: () => void;
}

/**
 * Shows a placeholder while the rates load. If no rate is found for the coin afterwards, the line
 * stays in the layout but empty.
 */
export function RateLine({ coin }: { coin: string }): ReactElement {
  const rates = useBlocState(ExchangeRateCubit);
  const rate = rates.getExchangeRateByCurrencyName(coin);
  if (rates.isLoading) {
    return (
      <div className="vq-chart-rate" data-testid="chart-rate-loading">
        <ShimmerBox>
          <EmptyBox width={160} height={30} radius={5} />
        </ShimmerBox>
      </div>
    );
  }
  return (
    <div className="vq-chart-rate" data-testid="chart-rate">
      {rate && <MainText100 text={`${realText(rate.value)} ${rate.name.toUpperCase()}`} fontSize={30} />}
    </div>
  );
}

function ChangeRow({ cubit }: { cubit: ChartCubit | undefined }): ReactElement | null {
  const state = useChartState(cubit);
  const candles = state.data;
  // The empty row holds the place of the change while the first candles are on their way, so no
  // error text shows during a load.
  if (state.isLoading && !candles) return <div className="vq-chart-change" />;
  // An empty list does not pass this test and ends at the error text below, just as a failed load
  // does.
  if (!state.isLoading && candles && candles.length > 0) {
    const { text, direction } = changeOfCandles(candles);
    // Without a direction the colour is left undefined and the arrow is dropped. A fall reuses the
    // upward arrow, flipped by a class.
    const color = direction === 'up' ? UP : direction === 'down' ? DOWN : undefined;
    return (
      <div className="vq-chart-change" data-testid="chart-change" data-direction={direction}>
        {direction !== 'none' && (
          <SvgPicture
            asset="assets/svg/arrow_up_chart.svg"
            size={16}
            color={color}
            className={direction === 'down' ? 'vq-flip-vertical' : undefined}
          />
        )}
        <MainText100 text={text} fontSize={16} color={color} />
      </div>
    );
  }
  return (
    <div className="vq-chart-change" data-testid="chart-change-error">
      <MainText70 text={translate('get_data_from_server_error')} textAlign="center" />
    </div>
  );
}

/** The state of the view's holder; before the first load has made one, a load about to start. */
const STARTING = BaseState.loading<KLineEntity[]>();

/**
 * Follows one holder's state for a component. The state is stored together with the holder it came
 * from, because after a switch the stored value still belongs to the old holder for one render.
 * Comparing the two keeps old candles from showing under the new holder.
 */
function useChartState(cubit: ChartCubit | undefined): BaseState<KLineEntity[]> {
  const [seen, setSeen] = useState<{ of?: ChartCubit; state: BaseState<KLineEntity[]> }>({ state: STARTING });
  useEffect(() => {
    if (!cubit) return;
    // The view starts a load in the same effect that creates the holder, so the loading state may
    // have been emitted before this subscription exists. Reading the current state here picks up
    // what was missed.
    setSeen({ of: cubit, state: cubit.state });
    // The value returned by subscribe serves as the effect's cleanup, so a replaced holder no
    // longer updates this component.
    return cubit.stream.subscribe((state) => setSeen({ of: cubit, state }));
  }, [cubit]);
  if (!cubit) return STARTING;
  // Until the subscription has caught up, the holder's own current state.
  return seen.of === cubit ? seen.state : cubit.state;
}

function ChartArea({ cubit }: { cubit: ChartCubit | undefined }): ReactElement {
  const state = useChartState(cubit);
  // Only a load without candles shows the spinner. After a failure there is no data either, but
  // the chart is drawn with null.
  const loading = state.isLoading && !state.data;
  return (
    <div className="vq-chart-area" data-testid="chart-area" data-loading={loading}>
      {loading ? (
        <div className="vq-chart-area-loading">
          <ActivityIndicator />
        </div>
      ) : (
        <KChartWidget datas={state.data ?? null} timeFormat={TIME_FORMAT} />
      )}
    </div>
  );
}

function PeriodChips({
  cubit,
  selected,
  onChip,
}: {
  cubit: ChartCubit | undefined;
  /**
   * An index into TimePeriod.values, or undefined when no chip is pressed, as with a range or
   * before the first choice.
   */
  selected: number | undefined;
  /**
   * The second argument is the state the chip would take: false when the pressed chip is clicked
   * again.
   */
  onChip: (index: number, selected: boolean) => void;
}): ReactElement {
  const state = useChartState(cubit);
  // Chips are locked during a load, so a second period cannot be requested while the first is
  // still running.
  const disabled = state.isLoading;
  return (
    <div className="vq-chart-chips" data-testid="chart-chips">
      {TimePeriod.values.map((period, i) => (
        <button
          key={period.name}
          type="button"
          className="vq-press vq-chart-chip"
          data-testid={`chip-${period.name}`}
          aria-pressed={selected === i}
          disabled={disabled}
          onClick={() => onChip(i, selected !== i)}
        >
          {getTimePeriodAsString(period)}
        </button>
      ))}
    </div>
  );
}

function FigureCard({
  title,
  value,
  testId,
}: {
  title: string;
  value: string;
  testId: string;
}): ReactElement {
  return (
    <div className="vq-currency-card" data-testid={testId}>
      <Subtitle50 text={title} fontSize={13} />
      <MainText100 text={value} fontSize={15} fontWeight={500} autoSize />
    </div>
  );
}

export function CommonChartInfo({ record }: { record: CurrencyInfo }): ReactElement {
  // Only undefined becomes blank. A figure of 0 is shown as "0", while a missing volume leaves
  // just the dollar sign.
  const text = (v: number | string | undefined) => (v === undefined ? '' : String(v));
  return (
    <div className="vq-currency-cards" data-testid="chart-figures">
      <div className="vq-currency-card-row">
        <FigureCard
          title={translate('volume')}
          value={`$ ${text(record.stat.volume24h)}`}
          testId="figure-volume"
        />
        <FigureCard
          title={translate('capitalization')}
          value={`$ ${text(record.stat.marketCap)}`}
          testId="figure-capitalization"
        />
      </div>
      <div className="vq-currency-card-row">
        <FigureCard title={translate('rating')} value={text(record.rank)} testId="figure-rating" />
        <FigureCard
          title={translate('circulating_supply')}
          value={`${text(record.stat.circulatingSupply)} `}
          testId="figure-supply"
        />
      </div>
    </div>
  );
}

export function ChartView({ coin, record, from, to, onRangeCleared }: ChartViewProps): ReactElement {
  println('chart view build');
  const info = useBlocState(CurrencyInfoCubit);
  const [cubit, setCubit] = useState<ChartCubit>();
  const [selected, setSelected] = useState<number>();
  // Holds the same index as the selected state, for the effect to read. Listing the state as a
  // dependency instead would make each chip click build a new holder, on top of the load the click
  // itself starts.
  const selectedRef = useRef<number | undefined>(undefined);
  const [rateCoin, setRateCoin] = useState(coin);
  // Dates are compared by identity in a dependency list. Their times are plain numbers, so a
  // parent that passes a new Date for the same moment does not cause a reload.
  const fromTime = from?.getTime();
  const toTime = to?.getTime();

  // Runs on mount and whenever the coin, the record or an end of the range changes. Each run
  // builds a holder, starts exactly one load on it and leaves a cleanup that closes it.
  useEffect(() => {
    setRateCoin(coin);
    const next = new ChartCubit();
    setCubit(next);
    // Both ends must be given. With just one, the chart loads by period.
    if (fromTime !== undefined && toTime !== undefined) {
      // The range replaces any period: no chip may claim other data than the chart shows.
      selectedRef.current = undefined;
      setSelected(undefined);
      void next.getCustomChartData(record, new Date(fromTime), new Date(toTime));
    } else {
      // A refreshed record keeps the chosen chip: with index 2 the new holder loads seven_days
      // again. Without a choice it loads all.
      const index = selectedRef.current;
      void next.getChartData(record, index === undefined ? TimePeriod.all : TimePeriod.values[index]!);
    }
    // React runs this before the effect's next run and on unmount, so each holder made here is
    // closed once its turn is over.
    return () => void next.close();
  }, [coin, record, fromTime, toTime]);

  const onChip = (index: number, isSelected: boolean) => {
    // Guards the same condition as the disabled chips, and also covers the time before the effect
    // has made a holder.
    if (!cubit || cubit.state.isLoading) return;
    // The last period is all. This has to be read before the ref is overwritten below.
    const wasAll = selectedRef.current === TimePeriod.values.length - 1;
    const next = isSelected ? index : undefined;
    // Written before onRangeCleared is called, because the reload that follows takes its period
    // from this ref. Choosing year while a range is applied stores index 4, and the effect then
    // loads year.
    selectedRef.current = next;
    setSelected(next);
    // The flag lives in the range shared with the page, so it is lowered on each accepted chip
    // click, whether or not a range was applied.
    rangeFilter.shouldPerformFilter = false;
    const period = TimePeriod.values[index]!;
    if (fromTime !== undefined) {
      // The page drops the range and the view reloads with the chip's period.
      onRangeCleared();
      return;
    }
    // Releasing the "all" chip falls back to all, which the chart already shows, so no load is
    // needed.
    if (wasAll && next === undefined) return;
    // Taken from the CurrencyInfoCubit's state and not from the record prop. If it is undefined,
    // the load ends in the holder's failure state.
    const current = info.data;
    // Releasing any other chip returns to the full history: a second click on the pressed 7d chip
    // loads all.
    if (next === undefined) {
      println(`else TimePeriod -> ${period}`);
      void cubit.getChartData(current, TimePeriod.all);
    } else {
      println(`if TimePeriod -> ${period}`);
      void cubit.getChartData(current, period);
    }
  };

  return (
    <div className="vq-chart-view" data-testid="chart-view">
      <RateLine coin={rateCoin} />
      <ChangeRow cubit={cubit} />
      <ChartArea cubit={cubit} />
      <PeriodChips cubit={cubit} selected={selected} onChip={onChip} />
      <CommonChartInfo record={record} />
    </div>
  );
}
