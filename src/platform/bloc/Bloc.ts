// A holder driven by events. Handlers run one at a time in the order their events arrived,
// unless a handler asks to run alongside the others.
import { BlocBase } from './BlocBase';
import { BlocObserver } from './BlocObserver';

/** The `emit` a handler receives; it stops working once the handler has finished. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

// biome-ignore lint/suspicious/noExplicitAny: any class whose instances are events, whatever its constructor.
export type EventType<E> = abstract new (...args: any[]) => E;

export interface HandlerOptions {
  /** Run at once, alongside other handlers, instead of waiting for the queue. */
  concurrent?: boolean;
}

interface Registration<E, S> {
  type: EventType<E>;
  handler: EventHandler<E, S>;
  concurrent: boolean;
}

export abstract class Bloc<E, S> extends BlocBase<S> {
  readonly #handlers: Registration<E, S>[] = [];
  readonly #queue: (() => Promise<void>)[] = [];
  #pumping = false;

  /** Registers the handler of events of one class (and its subclasses). */
  protected on<T extends E>(type: EventType<T>, handler: EventHandler<T, S>, options?: HandlerOptions): void {
    if (this.#handlers.some((r) => r.type === type)) {
      throw new Error(`${this.constructor.name}: on(${type.name}) is registered twice`);
    }
    this.#handlers.push({
      type,
      handler: handler as EventHandler<E, S>,
      concurrent: options?.concurrent === true,
    });
  }

  /** Hands an event to its handler. Ignored after close. */
  add(event: E): void {
    if (this.isClosed) return;
    BlocObserver.current.onEvent(this, event);
    const matching = this.#handlers.filter((r) => event instanceof r.type);
    if (matching.length === 0) {
      const name = (event as object | null)?.constructor?.name ?? String(event);
      this.addError(new Error(`${this.constructor.name}: no handler registered for ${name}`));
      return;
    }
    for (const r of matching) {
      if (r.concurrent) void this.#run(r, event);
      else this.#queue.push(() => this.#run(r, event));
    }
    if (!this.#pumping && this.#queue.length > 0) {
      this.#pumping = true;
      // Started on a microtask, so an `add` made while a view renders never emits during it.
      queueMicrotask(() => void this.#pump());
    }
  }

  async #pump(): Promise<void> {
    try {
      while (this.#queue.length > 0 && !this.isClosed) {
        const job = this.#queue.shift()!;
        await job();
      }
    } finally {
      this.#queue.length = 0;
      this.#pumping = false;
    }
  }

  async #run(r: Registration<E, S>, event: E): Promise<void> {
    let done = false;
    const emit = ((state: S) => {
      if (done) return;
      this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });
    try {
      await r.handler(event, emit);
    } catch (error) {
      this.addError(error);
    } finally {
      done = true;
    }
  }

  override async close(): Promise<void> {
    this.#queue.length = 0;
    await super.close();
  }
}
