/*
 * Checks the order, closing and error reporting of state holders by recording what subscribers and
 * an installed observer receive. The event-driven holder stops its Load handler at a gate between
 * two states; a test adds events, lets pending work run with `flush` and opens the gates in turn,
 * so it decides when a handler goes on. The observer is shared by the process, so a test that
 * installs one leaves its remover in `uninstall` for the clean-up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BlocBase, Change } from './index';
import { Bloc, BlocObserver, Cubit } from './index';

class CounterCubit extends Cubit<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
}

abstract class LoadEvent {}
class Load extends LoadEvent {
  constructor(readonly id: string) {
    super();
  }
}
class Fail extends LoadEvent {}
class Peek extends LoadEvent {}

/** A holder whose handler emits twice with a real wait in between. */
class LoaderBloc extends Bloc<LoadEvent, string> {
  readonly gates: (() => void)[] = [];
  constructor() {
    super('initial');
    this.on(Load, async (event, emit) => {
      emit(`${event.id}:loading`);
      // Parks the handler until a test calls the stored resolve; the queue cannot move to the next
      // event before that.
      await new Promise<void>((resolve) => this.gates.push(resolve));
      emit(`${event.id}:done`);
    });
    this.on(Fail, () => {
      throw new Error('handler failed');
    });
    this.on(Peek, (_e, emit) => emit('peek'), { concurrent: true });
  }
}

/**
 * A timer fires after the pending microtasks, so the queue's start and the handlers' continuations
 * have run by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Opens gates one by one, waiting for each to appear: a second queued Load adds its gate only
 * after the first has finished. A count above the number of Loads that start would wait forever.
 */
async function openGates(bloc: LoaderBloc, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    while (bloc.gates.length === 0) await flush();
    bloc.gates.shift()!();
    await flush();
  }
}

let uninstall: (() => void) | undefined;
// Without this the next install of a different observer would throw. Calling an old remover again
// is harmless, as it acts only while its own observer is installed.
afterEach(() => uninstall?.());

describe('Cubit', () => {
  it('delivers every new object, skips the current object again, drops states after close', async () => {
    const cubit = new CounterCubit();
    const seen: { n: number }[] = [];
    const unsubscribe = cubit.stream.subscribe((s) => seen.push(s));
    const a = { n: 1 };
    cubit.emit(a);
    cubit.emit(a);
    const equal = { n: 1 };
    cubit.emit(equal);
    unsubscribe();
    cubit.emit({ n: 2 });
    expect(seen).toEqual([a, equal]);
    // `toEqual` compares fields and would also accept `a` here; `toBe` proves the second object
    // itself arrived.
    expect(seen[1]).toBe(equal);

    const late: { n: number }[] = [];
    // Subscribing does not replay `{ n: 2 }`, so `late` stays empty unless the emit after close
    // gets through.
    cubit.stream.subscribe((s) => late.push(s));
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(() => cubit.emit({ n: 3 })).not.toThrow();
    expect(cubit.state).toEqual({ n: 2 });
    expect(late).toEqual([]);
  });

  it('keeps delivering to other subscribers when one throws, and reports the throw', () => {
    const errors: unknown[] = [];
    class Watch extends BlocObserver {
      override onError(_b: BlocBase<unknown>, error: unknown) {
        errors.push(error);
      }
    }
    uninstall = BlocObserver.install(new Watch());
    const cubit = new CounterCubit();
    const seen: number[] = [];
    // Subscribed first on purpose: listeners run in subscription order, so the throw comes before
    // the healthy one is called.
    cubit.stream.subscribe(() => {
      throw new Error('view fault');
    });
    cubit.stream.subscribe((s) => seen.push(s.n));
    cubit.emit({ n: 5 });
    expect(seen).toEqual([5]);
    expect(errors).toEqual([new Error('view fault')]);
  });
});

describe('Bloc', () => {
  it('gives all states of the first event before any of the second', async () => {
    const bloc = new LoaderBloc();
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new Load('a'));
    bloc.add(new Load('b'));
    await openGates(bloc, 2);
    expect(seen).toEqual(['a:loading', 'a:done', 'b:loading', 'b:done']);
  });

  it('runs a concurrent handler while a queued one waits', async () => {
    const bloc = new LoaderBloc();
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new Load('a'));
    // Lets the queue start, since it begins on a microtask; without this wait 'peek' would come
    // before 'a:loading'.
    await flush();
    bloc.add(new Peek());
    // No wait is needed: a concurrent handler starts inside `add`, and this one emits before its
    // first pause.
    expect(seen).toEqual(['a:loading', 'peek']);
    await openGates(bloc, 1);
    expect(seen).toEqual(['a:loading', 'peek', 'a:done']);
  });

  it('drops the states of a handler still running at close, and ignores later events', async () => {
    const bloc = new LoaderBloc();
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new Load('a'));
    bloc.add(new Load('queued'));
    await flush();
    // Close does not wait for the parked handler. It empties the queue, so 'queued' never starts
    // and leaves no gate behind.
    await bloc.close();
    await openGates(bloc, 1);
    bloc.add(new Load('late'));
    await flush();
    expect(seen).toEqual(['a:loading']);
    expect(bloc.state).toBe('a:loading');
    expect(bloc.gates).toEqual([]);
  });

  it('reports a failing handler and goes on with the next event', async () => {
    const errors: unknown[] = [];
    class Watch extends BlocObserver {
      override onError(_b: BlocBase<unknown>, error: unknown, trace: string) {
        errors.push(error);
        expect(trace).toContain('handler failed');
      }
    }
    uninstall = BlocObserver.install(new Watch());
    const bloc = new LoaderBloc();
    bloc.add(new Fail());
    // Waits behind the failing event; it reaches 'next:loading' only because the error is caught
    // per handler, then parks at its gate.
    bloc.add(new Load('next'));
    await flush();
    expect(errors).toEqual([new Error('handler failed')]);
    expect(bloc.state).toBe('next:loading');
  });

  it('reports an event without a handler instead of losing it silently', async () => {
    const errors: string[] = [];
    class Watch extends BlocObserver {
      override onError(_b: BlocBase<unknown>, error: unknown) {
        errors.push(String(error));
      }
    }
    uninstall = BlocObserver.install(new Watch());
    class Stray extends LoadEvent {}
    new LoaderBloc().add(new Stray());
    expect(errors).toEqual(['Error: LoaderBloc: no handler registered for Stray']);
  });
});

describe('BlocObserver', () => {
  it('sees creation, events, changes and closing in order, and is installed only once', async () => {
    const lines: string[] = [];
    class Watch extends BlocObserver {
      override onCreate(b: BlocBase<unknown>) {
        lines.push(`create ${b.constructor.name}`);
      }
      override onEvent(_b: BlocBase<unknown>, e: unknown) {
        lines.push(`event ${(e as object).constructor.name}`);
      }
      override onChange(_b: BlocBase<unknown>, c: Change<unknown>) {
        lines.push(`change ${String(c.currentState)} -> ${String(c.nextState)}`);
      }
      override onClose(b: BlocBase<unknown>) {
        lines.push(`close ${b.constructor.name}`);
      }
    }
    uninstall = BlocObserver.install(new Watch());
    // Refused because this is a different instance; installing the same one again would be
    // accepted.
    expect(() => BlocObserver.install(new Watch())).toThrow(/already installed/);
    const bloc = new LoaderBloc();
    bloc.add(new Peek());
    await bloc.close();
    // A second close returns early, so the log holds a single close line.
    await bloc.close();
    expect(lines).toEqual(['create LoaderBloc', 'event Peek', 'change initial -> peek', 'close LoaderBloc']);
  });
});
