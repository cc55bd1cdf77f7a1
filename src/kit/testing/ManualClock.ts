// A clock for animation tests: time and frames move only when the test says so.
import type { AnimClock } from '../progress/Anim';

export class ManualClock implements AnimClock {
  time = 0;
  #frames = new Map<number, (time: number) => void>();
  #next = 0;

  now = (): number => this.time;

  requestFrame = (callback: (time: number) => void): number => {
    this.#next += 1;
    this.#frames.set(this.#next, callback);
    return this.#next;
  };

  cancelFrame = (id: number): void => {
    this.#frames.delete(id);
  };

  get pendingFrames(): number {
    return this.#frames.size;
  }

  /** One frame `ms` later: runs the callbacks asked for before it. */
  frame(ms = 16): void {
    this.time += ms;
    const due = [...this.#frames.values()];
    this.#frames.clear();
    for (const callback of due) callback(this.time);
  }

  /** Frames of `step` ms until `ms` have passed. */
  advance(ms: number, step = 16): void {
    for (let left = ms; left > 0; left -= step) this.frame(Math.min(step, left));
  }
}
