// An imperative page stack. The logical stack (`routes`) changes at once; the rendered layers
// (`layers`) follow with entrance and exit animations, so a popped entry animates out after it
// has left the stack.
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  type Barrier,
  Curves,
  ModalRoute,
  PageRoute,
  type Route,
  type RoutePredicate,
  type RouteTransition,
  resolveTransition,
  type SheetOptions,
} from './Route';

export type LayerPhase = 'enter' | 'idle' | 'exit' | 'linger';

/** One rendered entry: on the stack (enter/idle) or on its way out (exit/linger). */
export interface Layer {
  readonly route: Route<unknown>;
  readonly phase: LayerPhase;
  readonly transition: RouteTransition;
}

export interface ModalOptions {
  content: ReactNode;
  name?: string;
  barrier?: Partial<Barrier>;
  transition?: Partial<RouteTransition>;
}

export interface BottomSheetOptions extends ModalOptions, SheetOptions {}

const dialogDefaults = {
  barrier: { color: '#000000', opacity: 0.54, dismissible: true, label: '' },
  transition: { kind: 'fade', durationMs: 150, curve: Curves.easeOut },
} satisfies { barrier: Barrier; transition: RouteTransition };
const generalDefaults = {
  barrier: { color: '#000000', opacity: 0, dismissible: false, label: '' },
  transition: { kind: 'fade', durationMs: 200, curve: Curves.linear },
} satisfies { barrier: Barrier; transition: RouteTransition };
const sheetDefaults = {
  barrier: { color: '#000000', opacity: 0.54, dismissible: true, label: '' },
  transition: { kind: 'slide-up', durationMs: 250, reverseDurationMs: 200, curve: Curves.decelerate },
} satisfies { barrier: Barrier; transition: RouteTransition };

type Listener = () => void;

export class Navigator {
  #routes: Route<unknown>[] = [];
  #layers: readonly Layer[] = [];
  readonly #listeners = new Set<Listener>();
  readonly #children = new Set<Navigator>();
  #version = 0;
  #parent: Navigator | null = null;
  #hostRoute: Route<unknown> | null = null;
  readonly #timers = new Map<Route<unknown>, ReturnType<typeof setTimeout>>();
  /** Removed entries that stay drawn until the named route has finished coming in. */
  readonly #lingerUntil = new Map<Route<unknown>, Route<unknown>>();

  constructor(initialPage?: ReactElement | Route<unknown>) {
    if (initialPage !== undefined) this.#install(toRoute(initialPage), false);
  }

  // ---- reading ----

  /** The logical stack, bottom first. */
  get routes(): readonly Route<unknown>[] {
    return this.#routes;
  }

  /** What the host draws, bottom first (includes entries animating out). */
  get layers(): readonly Layer[] {
    return this.#layers;
  }

  get parent(): Navigator | null {
    return this.#parent;
  }

  /** The page of the parent stack this stack is drawn in. */
  get hostRoute(): Route<unknown> | null {
    return this.#hostRoute;
  }

  get root(): Navigator {
    let n: Navigator = this;
    while (n.#parent) n = n.#parent;
    return n;
  }

  get top(): Route<unknown> | undefined {
    return this.#routes[this.#routes.length - 1];
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  /**
   * Whether the entry is the one in front on this stack: a page with no page above it (dialogs
   * and sheets over a page leave it current), or a modal entry on top.
   */
  isCurrentOnStack(route: Route<unknown>): boolean {
    const i = this.#routes.indexOf(route);
    if (i < 0) return false;
    if (route.kind === 'modal') return i === this.#routes.length - 1;
    return !this.#routes.slice(i + 1).some((r) => r.kind === 'page');
  }

  /** Current on this stack, and the stack's host page is current on the parent stack. */
  isCurrentPage(route: Route<unknown>): boolean {
    if (!this.isCurrentOnStack(route)) return false;
    const parent = this.#parent;
    const host = this.#hostRoute;
    return parent === null || host === null || parent.isCurrentPage(host);
  }

  /** Grows with every change of this stack or of a stack above it (a render snapshot). */
  get version(): number {
    return this.#version;
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  // ---- changing ----

  /** Pushes a page (or a prepared route); resolves with the value it is popped with. */
  push<T = unknown>(page: ReactElement | Route<T>): Promise<T | undefined> {
    const route = toRoute(page);
    this.#install(route as Route<unknown>, true);
    return route.popped;
  }

  /** Replaces the top entry; the replaced one completes with `result`. */
  pushReplacement<T = unknown, R = unknown>(
    page: ReactElement | Route<T>,
    result?: R,
  ): Promise<T | undefined> {
    const route = toRoute(page) as Route<unknown>;
    const old = this.top;
    if (old) this.#detach(old, result, 'linger', route);
    this.#install(route, true);
    return (route as Route<T>).popped;
  }

  /** Pushes the page, then removes the entries below it until `predicate` holds for one. */
  pushAndRemoveUntil<T = unknown>(
    page: ReactElement | Route<T>,
    predicate: RoutePredicate,
  ): Promise<T | undefined> {
    const route = toRoute(page) as Route<unknown>;
    for (let i = this.#routes.length - 1; i >= 0; i--) {
      const r = this.#routes[i]!;
      if (predicate(r)) break;
      this.#detach(r, undefined, 'linger', route);
    }
    this.#install(route, true);
    return (route as Route<T>).popped;
  }

  /** Pops the top entry with `value`. The last entry is never popped (false). */
  pop<T = unknown>(value?: T): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.#detach(top, value, 'exit');
    this.#notify();
    return true;
  }

  /** Pops entries until `predicate` holds for the top one (never the last). */
  popUntil(predicate: RoutePredicate): void {
    let changed = false;
    while (this.canPop() && !predicate(this.top!)) {
      this.#detach(this.top!, undefined, 'exit');
      changed = true;
    }
    if (changed) this.#notify();
  }

  /** Removes one entry wherever it is; animated when it is on top. */
  removeRoute<T = unknown>(route: Route<T>, value?: T): void {
    const r = route as Route<unknown>;
    if (!this.#routes.includes(r)) return;
    if (this.#routes.length === 1 && r.kind === 'page') return;
    this.#detach(r, value, this.top === r ? 'exit' : 'gone');
    this.#notify();
  }

  /**
   * The back gesture for the top entry: a dismissible modal closes, a non-dismissible one stays;
   * a page pops unless a guard refuses. Resolves false when there is nothing to pop here.
   */
  async maybePop<T = unknown>(value?: T): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top instanceof ModalRoute) {
      if (top.barrier.dismissible) this.removeRoute(top, value);
      return true;
    }
    if (!(await top.confirmPop())) return true;
    if (this.top !== top) return true;
    if (!this.canPop()) return false;
    return this.pop(value);
  }

  /** The system back button: the innermost current stack pops first. */
  async handleBack(): Promise<boolean> {
    const top = this.top;
    if (top && top.kind === 'page') {
      const nested = [...this.#children].reverse().filter((c) => c.#hostRoute === top);
      for (const child of nested) if (await child.handleBack()) return true;
    }
    return this.maybePop();
  }

  showDialog<T = unknown>(options: ModalOptions): Promise<T | undefined> {
    return this.#modal<T>('dialog', options, dialogDefaults);
  }

  showGeneralDialog<T = unknown>(options: ModalOptions): Promise<T | undefined> {
    return this.#modal<T>('general', options, generalDefaults);
  }

  showModalBottomSheet<T = unknown>(options: BottomSheetOptions): Promise<T | undefined> {
    const { isScrollControlled, backgroundColor, borderRadius } = options;
    return this.#modal<T>('sheet', options, sheetDefaults, {
      isScrollControlled,
      backgroundColor,
      borderRadius,
    });
  }

  /** @internal Links a nested stack to the page it is drawn in. */
  attach(parent: Navigator, hostRoute: Route<unknown> | null): () => void {
    this.#parent = parent;
    this.#hostRoute = hostRoute;
    parent.#children.add(this);
    return () => {
      parent.#children.delete(this);
      if (this.#parent === parent) {
        this.#parent = null;
        this.#hostRoute = null;
      }
    };
  }

  // ---- internals ----

  #modal<T>(
    layout: 'dialog' | 'general' | 'sheet',
    options: ModalOptions,
    defaults: { barrier: Barrier; transition: RouteTransition },
    sheet?: SheetOptions,
  ): Promise<T | undefined> {
    const route = new ModalRoute<T>({
      content: options.content,
      layout,
      name: options.name,
      barrier: { ...defaults.barrier, ...options.barrier },
      transition: { ...defaults.transition, ...options.transition },
      sheet,
    });
    this.#install(route as Route<unknown>, true);
    return route.popped;
  }

  #install(route: Route<unknown>, animate: boolean): void {
    if (route.navigator) throw new Error('this route is already on a stack');
    route.navigator = this;
    this.#routes = [...this.#routes, route];
    const transition = resolveTransition(route.transition);
    const entering = animate && transition.kind !== 'none' && transition.durationMs > 0;
    this.#layers = [...this.#layers, { route, phase: entering ? 'enter' : 'idle', transition }];
    if (entering) {
      this.#schedule(route, transition.durationMs, () => this.#entered(route));
    } else {
      this.#releaseLingerers(route);
    }
    this.#notify();
  }

  #entered(route: Route<unknown>): void {
    this.#setPhase(route, 'idle');
    this.#releaseLingerers(route);
    this.#notify();
  }

  #releaseLingerers(route: Route<unknown>): void {
    for (const [lingering, until] of [...this.#lingerUntil]) {
      if (until !== route) continue;
      this.#lingerUntil.delete(lingering);
      this.#dropLayer(lingering);
    }
  }

  /** Takes an entry off the logical stack and completes it; its layer exits, lingers or goes. */
  #detach(
    route: Route<unknown>,
    value: unknown,
    how: 'exit' | 'linger' | 'gone',
    until?: Route<unknown>,
  ): void {
    this.#routes = this.#routes.filter((r) => r !== route);
    route.navigator = null;
    this.#clearTimer(route);
    const layer = this.#layers.find((l) => l.route === route);
    const reverse = layer ? (layer.transition.reverseDurationMs ?? layer.transition.durationMs) : 0;
    if (how === 'exit' && layer && layer.transition.kind !== 'none' && reverse > 0) {
      this.#setPhase(route, 'exit');
      this.#schedule(route, reverse, () => {
        this.#dropLayer(route);
        this.#notify();
      });
    } else if (how === 'linger' && until && layer) {
      this.#setPhase(route, 'linger');
      this.#lingerUntil.set(route, until);
    } else {
      this.#dropLayer(route);
    }
    // Entries that were waiting for this one to come in need not wait any longer.
    this.#releaseLingerers(route);
    route.complete(value);
  }

  #setPhase(route: Route<unknown>, phase: LayerPhase): void {
    this.#layers = this.#layers.map((l) => (l.route === route ? { ...l, phase } : l));
  }

  #dropLayer(route: Route<unknown>): void {
    this.#clearTimer(route);
    this.#layers = this.#layers.filter((l) => l.route !== route);
  }

  #schedule(route: Route<unknown>, ms: number, run: () => void): void {
    this.#clearTimer(route);
    this.#timers.set(
      route,
      setTimeout(() => {
        this.#timers.delete(route);
        run();
      }, ms),
    );
  }

  #clearTimer(route: Route<unknown>): void {
    const t = this.#timers.get(route);
    if (t !== undefined) clearTimeout(t);
    this.#timers.delete(route);
  }

  #notify(): void {
    this.#version++;
    for (const l of [...this.#listeners]) l();
    for (const child of this.#children) child.#notify();
  }
}

function toRoute<T>(page: ReactElement | Route<T>): Route<T> {
  if (isValidElement(page)) return new PageRoute<T>({ page });
  return page as Route<T>;
}
