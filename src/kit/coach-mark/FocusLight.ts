// The spotlight's steps through the targets: measure, focus (300 ms), pulse until the user moves
// on, undo the focus, then the next target or the end. Plain state, driven by two animations.
import { Anim, type AnimClock, browserClock } from '../progress/Anim';
import { cubicBezier } from '../progress/Curves';
import { getTargetCurrent, type TargetFocus, type TargetPosition } from './TargetFocus';

export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
export const FOCUS_MS = 300;
export const PULSE_MS = 500;

export interface FocusLightCallbacks {
  /** The target has just been focused: the explanations and buttons fade in. */
  focus(target: TargetFocus): void;
  /** The tour moves on from the target. */
  clickTarget(target: TargetFocus): void;
  /** The focus is being undone: the explanations and buttons fade out. */
  removeFocus(): void;
  finish(): void;
}

export class FocusLight {
  currentIndex = 0;
  currentTarget: TargetFocus;
  targetPosition: TargetPosition | undefined;
  isPulse = false;
  isLeaving = false;
  readonly #focus: Anim;
  readonly #pulse: Anim;
  readonly #listeners = new Set<() => void>();
  #disposed = false;

  constructor(
    readonly targets: readonly TargetFocus[],
    private readonly callbacks: FocusLightCallbacks,
    private readonly measure: (target: TargetFocus) => TargetPosition | undefined = getTargetCurrent,
    clock: AnimClock = browserClock,
  ) {
    if (targets.length === 0) throw new Error('FocusLight: a tour needs at least one target');
    this.currentTarget = targets[0] as TargetFocus;
    this.#focus = new Anim(() => this.#changed(), FOCUS_MS, 0, 1, ease, clock);
    this.#pulse = new Anim(() => this.#changed(), PULSE_MS, 1, 0.99, ease, clock);
  }

  /** The spotlight's value: 0 no cut-out effect, 1 the cut-out fits the target. */
  get progress(): number {
    return this.isPulse ? this.#pulse.value : this.#focus.value;
  }

  /** Told on every change (each animation frame among them). */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  start(): void {
    this.#runFocus();
  }

  /** "next" or a tap on the target. */
  next(): void {
    if (this.#disposed) return;
    this.isLeaving = true;
    this.#changed();
    this.#pulse.reverse({ onDismissed: this.#pulseDismissed });
    this.callbacks.clickTarget(this.currentTarget);
  }

  dispose(): void {
    this.#disposed = true;
    this.#focus.dispose();
    this.#pulse.dispose();
    this.#listeners.clear();
  }

  #runFocus(): void {
    if (this.#disposed || this.currentIndex < 0) return;
    this.currentTarget = this.targets[this.currentIndex] as TargetFocus;
    const position = this.measure(this.currentTarget);
    if (!position) {
      this.#finish();
      return;
    }
    this.isPulse = false;
    this.targetPosition = position;
    this.#changed();
    this.#focus.reset();
    this.#focus.animate({ onComplete: this.#focusCompleted });
  }

  #focusCompleted = (): void => {
    this.isPulse = true;
    this.#changed();
    this.callbacks.focus(this.currentTarget);
    this.#pulse.reset();
    this.#pulse.animate({ onComplete: this.#pulseCompleted });
  };

  #pulseCompleted = (): void => {
    this.#pulse.reverse({ onDismissed: this.#pulseDismissed });
  };

  #pulseDismissed = (): void => {
    if (this.isLeaving) {
      if (this.#focus.isDismissed) return;
      this.isPulse = false;
      this.#changed();
      this.callbacks.removeFocus();
      this.#focus.reverse({ onDismissed: this.#focusDismissed });
    } else if (this.isPulse) {
      this.#pulse.animate({ onComplete: this.#pulseCompleted });
    }
  };

  #focusDismissed = (): void => {
    if (!this.isLeaving) return;
    this.isPulse = false;
    this.isLeaving = false;
    this.#changed();
    this.#nextFocus();
  };

  #nextFocus(): void {
    if (this.currentIndex < this.targets.length - 1) {
      this.currentIndex++;
      this.#runFocus();
    } else {
      this.#finish();
    }
  }

  #finish(): void {
    this.currentIndex = 0;
    this.#changed();
    this.callbacks.finish();
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
