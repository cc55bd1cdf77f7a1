/*
 * Checks when the chart view loads, and with which holder, by rendering it with both load methods
 * of ChartCubit replaced by recorders. Each recorded entry pairs the holder with the period's name
 * or "range", so the tests can tell a reload on the same holder from one on a new holder. The view
 * is driven as its page would drive it, by rerendering with a new record or range, and through
 * clicks on the chips. Since the replaced loads emit no state, a holder never becomes busy and
 * clicks are accepted at once.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CurrencyInfo } from '../../../model/currency-info/CurrencyInfo';
import type { TimePeriod } from '../../../model/wallets/TimePeriod';
import { BlocProvider } from '../../../platform/bloc/react';
import { ExchangeRateCubit } from '../../../state/exchange-rate/ExchangeRateCubit';
import { CurrencyInfoCubit } from '../../currency-info/CurrencyInfoCubit';
import { CurrencyInfoRepository } from '../../currency-info/CurrencyInfoRepository';
import { currencyInfo } from '../../testing/currencyInfoFixture';
import { ChartCubit } from './ChartCubit';
import { ChartView } from './ChartView';

// The spies sit on the shared prototype, so they have to be removed before another test installs
// its own.
afterEach(() => vi.restoreAllMocks());

/** Every load the view asks for, by holder; the loads answer nothing, so the chips stay enabled. */
function recordLoads() {
  const loads: { cubit: ChartCubit; what: string }[] = [];
  // A function expression and not an arrow, because the recorder needs the holder the method was
  // called on as this.
  vi.spyOn(ChartCubit.prototype, 'getChartData').mockImplementation(async function (
    this: ChartCubit,
    _record: CurrencyInfo | undefined,
    period: TimePeriod,
  ) {
    loads.push({ cubit: this, what: period.name });
  });
  vi.spyOn(ChartCubit.prototype, 'getCustomChartData').mockImplementation(async function (this: ChartCubit) {
    loads.push({ cubit: this, what: 'range' });
  });
  // Spied on without a replacement, so the real close still runs and its calls are recorded with
  // their holders.
  const close = vi.spyOn(ChartCubit.prototype, 'close');
  return { loads, close };
}

function setUp() {
  // Both providers are needed because the view reads the currency record and its rate line reads
  // the exchange rates from context.
  const info = new CurrencyInfoCubit(new CurrencyInfoRepository(async () => currencyInfo()));
  const rates = new ExchangeRateCubit({} as never);
  const wrap = (view: ReactElement) => (
    <BlocProvider value={info}>
      <BlocProvider value={rates}>{view}</BlocProvider>
    </BlocProvider>
  );
  return { wrap };
}

describe('ChartView', () => {
  it('makes a holder per load, closes the one it replaces, and reloads the chip it shows', async () => {
    const { loads, close } = recordLoads();
    const { wrap } = setUp();
    const first = currencyInfo();
    const view = render(wrap(<ChartView coin="pzm" record={first} onRangeCleared={() => {}} />));
    expect(loads.map((l) => l.what)).toEqual(['all']);

    fireEvent.click(view.getByTestId('chip-seven_days'));
    expect(loads.map((l) => l.what)).toEqual(['all', 'seven_days']);
    // A chip click loads into the holder already there. Only a change of the inputs makes a new
    // one.
    expect(loads[1]!.cubit).toBe(loads[0]!.cubit);

    // A refreshed record: a new holder, the old one closed, the chip's period again.
    await act(async () => {
      // The new record is a separate object, and that difference in identity is enough to trigger
      // the reload.
      view.rerender(wrap(<ChartView coin="pzm" record={currencyInfo()} onRangeCleared={() => {}} />));
    });
    expect(loads.map((l) => l.what)).toEqual(['all', 'seven_days', 'seven_days']);
    expect(loads[2]!.cubit).not.toBe(loads[0]!.cubit);
    expect(close.mock.contexts).toEqual([loads[0]!.cubit]);
    expect(view.getByTestId('chip-seven_days').getAttribute('aria-pressed')).toBe('true');

    // A range replaces the chip; removing it loads "all".
    const from = new Date(2024, 0, 1);
    const to = new Date(2024, 0, 5);
    // Kept in one variable for the next two renders, so that only the range changes between them
    // and causes the second reload.
    const record = currencyInfo();
    await act(async () => {
      view.rerender(
        wrap(<ChartView coin="pzm" record={record} from={from} to={to} onRangeCleared={() => {}} />),
      );
    });
    expect(loads.at(-1)!.what).toBe('range');
    expect(view.getByTestId('chip-seven_days').getAttribute('aria-pressed')).toBe('false');
    await act(async () => {
      view.rerender(wrap(<ChartView coin="pzm" record={record} onRangeCleared={() => {}} />));
    });
    // The range cleared the chosen chip, so after its removal nothing is left of seven_days and
    // the default period is loaded.
    expect(loads.at(-1)!.what).toBe('all');

    view.unmount();
    // Unmounting has to close the last holder too, as no later load will replace it.
    expect(close.mock.contexts).toContain(loads.at(-1)!.cubit);
  });

  it('a chip chosen while a range is applied asks the page to drop the range instead of loading', () => {
    const { loads } = recordLoads();
    const { wrap } = setUp();
    const cleared = vi.fn();
    const view = render(
      wrap(
        <ChartView
          coin="pzm"
          record={currencyInfo()}
          from={new Date(2024, 0, 1)}
          to={new Date(2024, 0, 2)}
          onRangeCleared={cleared}
        />,
      ),
    );
    fireEvent.click(view.getByTestId('chip-year'));
    expect(cleared).toHaveBeenCalledOnce();
    // The page's callback is a mock that leaves from and to in place, so the range load made on
    // mount stays the only one. The chip is already pressed, ready for the reload that follows
    // when the page drops the range.
    expect(loads.map((l) => l.what)).toEqual(['range']);
    expect(view.getByTestId('chip-year').getAttribute('aria-pressed')).toBe('true');
  });
});
