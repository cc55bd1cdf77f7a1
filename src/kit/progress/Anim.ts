// One animated value: a driver that runs from 0 to 1 over the duration, passed through the curve
// and mapped from the begin to the end value. The owner is told on every tick.
import { easeInOut } from './Curves';

type Frame = (callback: (time: number) => void) => number;

const requestFrame: Frame = (callback) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(callback)
    : (setTimeout(() => callback(performance.now()), 16) as unknown as number);
const cancelFrame = (id: number) => {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
  else clearTimeout(id);
};

export class Anim {
  #progress = 0;
  #frame: number | undefined;
  #startedAt = 0;
  #startProgress = 0;
  #onComplete: (() => void) | undefined;
  #disposed = false;

  constructor(
    /** Told on every tick (the owner redraws). */
    private readonly onTick: () => void,
    readonly durationMs: number,
    private beginValue: number,
    private endValue: number,
    private readonly curve: (t: number) => number = easeInOut,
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
    if (this.#frame !== undefined) return;
    this.#startedAt = performance.now();
    this.#startProgress = this.#progress;
    this.#frame = requestFrame(this.#tick);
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
    this.#progress = Math.min(1, this.#startProgress + step);
    if (this.#progress < 1) this.#frame = requestFrame(this.#tick);
    this.onTick();
    if (this.#progress >= 1) this.#onComplete?.();
  };

  #stop(): void {
    if (this.#frame !== undefined) cancelFrame(this.#frame);
    this.#frame = undefined;
  }
}
