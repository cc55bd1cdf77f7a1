// One-second ticking for countdowns. The first tick comes at once; every later one reports how
// many whole periods have passed on the clock, so a page whose timers the browser slowed down
// (a hidden tab) still shows the right figure when it comes back.

export interface TickerClock {
  now(): number;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The browser's own clock; the globals are read at each call so test clocks replace them. */
export const systemClock: TickerClock = {
  now: () => Date.now(),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export const TICK_MS = 1000;

export class Ticker {
  #handle: unknown;
  #startedAt = 0;
  #last = -1;

  /** `onTick(n)`: n whole periods since `start` (0 at once), each n reported once at most. */
  constructor(
    private readonly onTick: (elapsed: number) => void,
    private readonly clock: TickerClock = systemClock,
    private readonly periodMs: number = TICK_MS,
  ) {}

  get isRunning(): boolean {
    return this.#handle !== undefined;
  }

  /** Starts again from 0, also while running. */
  start(): void {
    this.stop();
    this.#startedAt = this.clock.now();
    this.#last = -1;
    this.#handle = this.clock.setInterval(() => this.#tick(), this.periodMs);
    this.#tick();
  }

  stop(): void {
    if (this.#handle === undefined) return;
    this.clock.clearInterval(this.#handle);
    this.#handle = undefined;
  }

  #tick(): void {
    if (this.#handle === undefined) return;
    const elapsed = Math.max(0, Math.floor((this.clock.now() - this.#startedAt) / this.periodMs));
    if (elapsed === this.#last) return;
    this.#last = elapsed;
    this.onTick(elapsed);
  }
}

/**
 * Counts `seconds` down to 0, once a second: `onLeft(seconds)` at once, 0 last; then stops. The
 * returned function stops it early.
 */
export function startCountdown(
  seconds: number,
  onLeft: (left: number) => void,
  clock: TickerClock = systemClock,
): () => void {
  const ticker: Ticker = new Ticker((elapsed) => {
    const left = Math.max(0, seconds - elapsed);
    if (left === 0) ticker.stop();
    onLeft(left);
  }, clock);
  ticker.start();
  return () => ticker.stop();
}
