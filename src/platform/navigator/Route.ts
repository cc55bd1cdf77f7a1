// Entries of a page stack: pages, and modal entries (dialogs, general dialogs, bottom sheets)
// that sit on the same stack over a barrier.
import type { ReactElement, ReactNode } from 'react';
import type { Navigator } from './Navigator';

/** How an entry comes in (and, run backwards, goes out). */
export type TransitionKind =
  | 'platform' // the platform's own page transition (see setPlatformStyle)
  | 'fade-upwards'
  | 'slide-left'
  | 'fade-scale'
  | 'fade'
  | 'slide-up'
  | 'none';

export interface RouteTransition {
  kind: TransitionKind;
  /** Entrance duration, ms. */
  durationMs: number;
  /** Exit duration, ms (defaults to the entrance's). */
  reverseDurationMs?: number;
  /** A CSS easing function. */
  curve?: string;
  /** Starting scale of 'fade-scale'. */
  scaleFrom?: number;
}

export const Curves = {
  linear: 'linear',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeOutQuad: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
  decelerate: 'cubic-bezier(0, 0, 0.2, 1)',
} as const;

export type PlatformStyle = 'android' | 'ios';
let platformStyle: PlatformStyle = 'android';

/** Chooses the look of 'platform' transitions (set once at start-up). */
export function setPlatformStyle(style: PlatformStyle): void {
  platformStyle = style;
}

/** The concrete transition a 'platform' kind stands for now. */
export function resolveTransition(t: RouteTransition): RouteTransition {
  if (t.kind !== 'platform') return t;
  return platformStyle === 'ios'
    ? { ...t, kind: 'slide-left', curve: t.curve ?? Curves.fastOutSlowIn }
    : { ...t, kind: 'fade-upwards', curve: t.curve ?? Curves.fastOutSlowIn };
}

export type WillPopCallback = () => boolean | Promise<boolean>;

let nextKey = 1;

export abstract class Route<T = unknown> {
  abstract readonly kind: 'page' | 'modal';
  readonly key = `r${nextKey++}`;
  readonly name: string | undefined;
  readonly transition: RouteTransition;
  /** The stack the entry is on; none before it is pushed and after it is removed. */
  navigator: Navigator | null = null;
  readonly popped: Promise<T | undefined>;
  #resolve!: (value: T | undefined) => void;
  #completed = false;
  readonly #willPop = new Set<WillPopCallback>();

  protected constructor(name: string | undefined, transition: RouteTransition) {
    this.name = name;
    this.transition = transition;
    this.popped = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  get isActive(): boolean {
    return this.navigator !== null;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /** The topmost entry of its stack. */
  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  /** Registers a guard asked before the back button pops this entry; returns its remover. */
  addWillPop(callback: WillPopCallback): () => void {
    this.#willPop.add(callback);
    return () => this.#willPop.delete(callback);
  }

  /** False when a guard refuses the pop. */
  async confirmPop(): Promise<boolean> {
    for (const guard of [...this.#willPop]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** @internal Completes `popped`; later calls are ignored. */
  complete(value: T | undefined): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#resolve(value);
  }
}

export interface PageRouteOptions {
  page: ReactElement;
  name?: string;
  transition?: Partial<RouteTransition>;
  fullscreenDialog?: boolean;
}

export const platformPageTransition: RouteTransition = { kind: 'platform', durationMs: 300 };

/** A full-screen opaque page; kept mounted (hidden) while other pages cover it. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  readonly page: ReactElement;
  readonly fullscreenDialog: boolean;
  readonly maintainState = true;

  constructor(options: PageRouteOptions) {
    super(options.name, { ...platformPageTransition, ...options.transition });
    this.page = options.page;
    this.fullscreenDialog = options.fullscreenDialog === true;
  }
}

export interface Barrier {
  /** CSS colour of the barrier (its own alpha is kept). */
  color: string;
  /** Opacity of the barrier, 0..1. */
  opacity: number;
  /** A tap on the barrier (and the back button) closes the entry. */
  dismissible: boolean;
  /** Accessibility label of the barrier; empty for none. */
  label: string;
}

export type ModalLayout = 'dialog' | 'general' | 'sheet';

export interface SheetOptions {
  /** The sheet may take the whole height instead of at most 9/16 of it. */
  isScrollControlled?: boolean;
  backgroundColor?: string;
  /** Radius of the top corners, px. */
  borderRadius?: number;
}

export interface ModalRouteOptions {
  content: ReactNode;
  layout: ModalLayout;
  barrier: Barrier;
  transition: RouteTransition;
  name?: string;
  sheet?: SheetOptions;
}

/** A dialog, general dialog or bottom sheet over a barrier. */
export class ModalRoute<T = unknown> extends Route<T> {
  readonly kind = 'modal' as const;
  readonly content: ReactNode;
  readonly layout: ModalLayout;
  readonly barrier: Barrier;
  readonly sheet: SheetOptions;

  constructor(options: ModalRouteOptions) {
    super(options.name, options.transition);
    this.content = options.content;
    this.layout = options.layout;
    this.barrier = options.barrier;
    this.sheet = options.sheet ?? {};
  }
}

export type RoutePredicate = (route: Route<unknown>) => boolean;

/** Predicate of `popUntil`/`pushAndRemoveUntil`: stops at the entry of the given name. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}
