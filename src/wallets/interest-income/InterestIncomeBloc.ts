// The running estimate of one coin's paramining income since the service's last daily accrual:
// the elapsed share of the day, then one 30 ms share per step.
import type { StatisticResponse } from '../../model/statistics/StatisticResponse';
import { Bloc } from '../../platform/bloc';
import { LogService, println } from '../../platform/logger/logService';

export abstract class InterestIncomeEvent {}
export class CalculateNew extends InterestIncomeEvent {}

export class InterestIncomeState {
  constructor(readonly income: number = 0.0) {}
}

const DAY_SECONDS = 86400;
const TICK_MS = 30;

/**
 * Each CalculateNew adds one share, emits the total and schedules the next event, so a single
 * event from outside starts the whole run.
 */
export class InterestIncomeBloc extends Bloc<InterestIncomeEvent, InterestIncomeState> {
  #income: number | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly statistic: StatisticResponse | undefined,
    private readonly firstAmount: number | undefined,
    private readonly secondAmount: number | undefined,
    private readonly now: () => number = Date.now,
  ) {
    super(new InterestIncomeState());
    this.on(CalculateNew, (_e, emit) => {
      // An error is logged and ends the run, because the next step is scheduled only at the end of
      // a successful one.
      try {
        this.#step(emit);
      } catch (error) {
        println(`income error: ${LogService.textOf(error)}\n${error instanceof Error ? error.stack : ''}`);
      }
    });
  }

  #step(emit: (s: InterestIncomeState) => void): void {
    // The second amount wins whenever it is defined, even when it is 0.
    const amount = this.secondAmount ?? this.firstAmount;
    const percent = this.statistic?.interestOnDeposit;
    if (amount === undefined || percent === undefined) throw new Error('no amount or percent');
    // The clock is read only for the starting value; later steps add fixed shares. With 1000 at 2
    // percent and 43200 s left, the start is 10 * (2 / 86400) * 43200 = 10.
    if (this.#income === undefined) {
      const next = this.statistic?.interestIncomeDate;
      if (!next) return;
      const s = Math.trunc((next.getTime() - this.now()) / 1000);
      this.#income = (amount / 100) * (percent / DAY_SECONDS) * (DAY_SECONDS - s);
    }
    const inc = (amount / 100) * (percent / 86400000) * TICK_MS;
    if (inc > 0) this.#income += inc;
    // An accrual more than a day away makes the start negative; counting then begins from zero.
    if (this.#income <= 0) this.#income = 0.0;
    emit(new InterestIncomeState(this.#income));
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.add(new CalculateNew());
    }, TICK_MS);
  }

  /**
   * The pending timer is cancelled first, so it cannot add an event to a closed bloc.
   */
  override async close(): Promise<void> {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    await super.close();
  }
}
