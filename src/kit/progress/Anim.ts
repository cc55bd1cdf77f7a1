// One animated value: a driver that runs from 0 to 1 over the duration, passed through the curve
// and mapped from the begin to the end value. The owner is told on every tick.
import { easeInOut } from './Curves';

type Frame = (callback: (time: number) => void) => number;

/** Where the time and the frames come from; tests give a clock they advance by hand. */
export interface AnimClock {
  now(): number;
  requestFrame: Frame;
  cancelFrame(id: number): void;
}

export const browserClock: AnimClock = {
  now: () => performance.now(),
  requestFrame: (callback) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(callback)
      : (setTimeout(() => callback(performance.now()), 16) as unknown as number),
  cancelFrame: (id) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
    else clearTimeout(id);
  },
};

export class Anim {
  #progress = 0;
  #frame: number | undefined;
  #startedAt = 0;
  #startProgress = 0;
  #onComplete: (() => void) | undefined;
  #onDismissed: (() => void) | undefined;
  #direction: 1 | -1 = 1;
  #disposed = false;

  constructor(
    /** Told on every tick (the owner redraws). */
    private readonly onTick: () => void,
    readonly durationMs: number,
    private beginValue: number,
    private endValue: number,
    private readonly curve: (t: number) => number = easeInOut,
    private readonly clock: AnimClock = browserClock,
  ) {}

  /** The current evaluation. */
  get value(): number {
    return this.beginValue + (this.endValue - this.beginValue) * this.curve(this.#progress);
  }

  get isCompleted(): boolean {
    return this.#progress >= 1;
  }

  get isAnimating(): boolean {
    return this.#frame !== undefined;
  }

  /** At its beginning and not running forward. */
  get isDismissed(): boolean {
    return this.#progress <= 0 && !(this.isAnimating && this.#direction === 1);
  }

  /**
   * Runs forward; a completed animation starts again from its beginning. Values that differ from
   * the current ones rebuild the evaluation; `onComplete` is called each time the end is reached.
   */
  animate({
    beginValue,
    endValue,
    onComplete,
  }: {
    beginValue?: number;
    endValue?: number;
    onComplete?: () => void;
  } = {}): void {
    if (this.#disposed) return;
    if (beginValue !== undefined) this.beginValue = beginValue;
    if (endValue !== undefined) this.endValue = endValue;
    if (onComplete) this.#onComplete = onComplete;
    if (this.isCompleted) this.#progress = 0;
    if (this.#frame !== undefined && this.#direction === 1) return;
    this.#run(1);
  }

  /**
   * Runs back from the present value to the beginning at the same pace; `onDismissed` is called
   * when the beginning is reached (on the next frame when it is there already).
   */
  reverse({ onDismissed }: { onDismissed?: () => void } = {}): void {
    if (this.#disposed) return;
    if (onDismissed) this.#onDismissed = onDismissed;
    if (this.#frame !== undefined && this.#direction === -1) return;
    this.#run(-1);
  }

  #run(direction: 1 | -1): void {
    this.#stop();
    this.#direction = direction;
    this.#startedAt = this.clock.now();
    this.#startProgress = this.#progress;
    this.#frame = this.clock.requestFrame(this.#tick);
  }

  /** Stops where it stands; `animate` goes on from there. */
  stop(): void {
    this.#stop();
  }

  /** Back to the begin value, stopped. */
  reset(): void {
    this.#stop();
    this.#progress = 0;
  }

  dispose(): void {
    this.#stop();
    this.#disposed = true;
  }

  #tick = (now: number): void => {
    this.#frame = undefined;
    if (this.#disposed) return;
    const elapsed = Math.max(0, now - this.#startedAt);
    const step = this.durationMs > 0 ? elapsed / this.durationMs : 1;
    if (this.#direction === -1) {
      this.#progress = Math.max(0, this.#startProgress - step);
      if (this.#progress > 0) this.#frame = this.clock.requestFrame(this.#tick);
      this.onTick();
      if (this.#progress <= 0) this.#onDismissed?.();
      return;
    }
    this.#progress = Math.min(1, this.#startProgress + step);
    if (this.#progress < 1) this.#frame = this.clock.requestFrame(this.#tick);
    this.onTick();
    if (this.#progress >= 1) this.#onComplete?.();
  };

  #stop(): void {
    if (this.#frame !== undefined) this.clock.cancelFrame(this.#frame);
    this.#frame = undefined;
  }
}
