// What a pointer on the story player means: a tap (down and up without moving), a hold (kept down
// past a threshold), or a vertical drag (moved past a small slop, mostly up or down). A mostly
// horizontal move belongs to the pager around the player and ends in nothing here.

export const HOLD_MS = 500;
export const SLOP_PX = 8;

export type StoryGesture =
  | { kind: 'down' }
  | { kind: 'tap'; x: number }
  | { kind: 'hold' }
  | { kind: 'holdEnd' }
  | { kind: 'drag'; dy: number }
  | { kind: 'dragEnd' }
  /** Released or cancelled without a gesture of ours (the pager's swipe, a cancelled touch). */
  | { kind: 'none' };

export interface GestureTimers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const browserTimers: GestureTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type Phase = 'idle' | 'pressed' | 'held' | 'dragging' | 'foreign';

export class StoryGestures {
  #phase: Phase = 'idle';
  #pointer: number | undefined;
  #x = 0;
  #y = 0;
  #lastY = 0;
  #timer: unknown;

  constructor(
    private readonly emit: (gesture: StoryGesture) => void,
    private readonly timers: GestureTimers = browserTimers,
  ) {}

  /** A drag of ours is under way: the pager must not see the moves. */
  get isDragging(): boolean {
    return this.#phase === 'dragging';
  }

  down(pointer: number, x: number, y: number): void {
    if (this.#phase !== 'idle') return;
    this.#phase = 'pressed';
    this.#pointer = pointer;
    this.#x = x;
    this.#y = y;
    this.#lastY = y;
    this.#timer = this.timers.set(() => {
      this.#timer = undefined;
      if (this.#phase !== 'pressed') return;
      this.#phase = 'held';
      this.emit({ kind: 'hold' });
    }, HOLD_MS);
    this.emit({ kind: 'down' });
  }

  move(pointer: number, x: number, y: number): void {
    if (pointer !== this.#pointer) return;
    if (this.#phase === 'dragging') {
      const dy = y - this.#lastY;
      this.#lastY = y;
      if (dy !== 0) this.emit({ kind: 'drag', dy });
      return;
    }
    if (this.#phase !== 'pressed') return;
    const dx = x - this.#x;
    const dy = y - this.#y;
    if (Math.hypot(dx, dy) <= SLOP_PX) return;
    this.#cancelTimer();
    if (Math.abs(dy) > Math.abs(dx)) {
      this.#phase = 'dragging';
      this.#lastY = y;
      this.emit({ kind: 'drag', dy });
    } else {
      this.#phase = 'foreign';
    }
  }

  up(pointer: number, x: number): void {
    if (pointer !== this.#pointer) return;
    this.#finish(this.#phase === 'pressed' ? { kind: 'tap', x } : undefined);
  }

  cancel(pointer: number): void {
    if (pointer !== this.#pointer) return;
    this.#finish(this.#phase === 'pressed' ? { kind: 'none' } : undefined);
  }

  dispose(): void {
    this.#cancelTimer();
    this.#phase = 'idle';
  }

  #finish(gesture: StoryGesture | undefined): void {
    const phase = this.#phase;
    this.#cancelTimer();
    this.#phase = 'idle';
    this.#pointer = undefined;
    if (gesture) this.emit(gesture);
    else if (phase === 'held') this.emit({ kind: 'holdEnd' });
    else if (phase === 'dragging') this.emit({ kind: 'dragEnd' });
    else if (phase === 'foreign') this.emit({ kind: 'none' });
  }

  #cancelTimer(): void {
    if (this.#timer !== undefined) this.timers.clear(this.#timer);
    this.#timer = undefined;
  }
}
