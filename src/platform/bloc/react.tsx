// React bindings of the state holders: providers, lookup by type, re-rendering reads, listeners.
import {
  cloneElement,
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { BlocBase } from './BlocBase';

// biome-ignore lint/suspicious/noExplicitAny: holder classes have any constructor.
export type BlocType<T> = abstract new (...args: any[]) => T;
type AnyBloc = BlocBase<unknown>;
type StateOf<B> = B extends BlocBase<infer S> ? S : never;

interface ProvidedEntry {
  type: BlocType<AnyBloc>;
  get(): AnyBloc;
}

interface Scope {
  entry: ProvidedEntry;
  parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

function find<T extends AnyBloc>(scope: Scope | null, type: BlocType<T>): T | undefined {
  for (let s = scope; s; s = s.parent) if (s.entry.type === type) return s.entry.get() as T;
  return undefined;
}

type CreateProps<T extends AnyBloc> = {
  /** The class the holder is found by (`useBloc(type)`). */
  type: BlocType<T>;
  create: () => T;
  /** Created on first use (default) or at once. */
  lazy?: boolean;
  /** Called once, right after creation (the holder's first request). */
  init?: (bloc: T) => void;
  value?: never;
  children?: ReactNode;
};

type ValueProps<T extends AnyBloc> = {
  /** An existing holder; the provider does not close it. */
  value: T;
  /** Defaults to the holder's own class. */
  type?: BlocType<T>;
  create?: never;
  lazy?: never;
  init?: never;
  children?: ReactNode;
};

export type BlocProviderProps<T extends AnyBloc> = CreateProps<T> | ValueProps<T>;

/**
 * Provides a holder to the views below. A created holder is closed when the provider unmounts;
 * one given as `value` is left open (its owner closes it).
 */
export function BlocProvider<T extends AnyBloc>(props: BlocProviderProps<T>): ReactElement {
  const parent = useContext(ScopeContext);
  const slot = useRef<{ bloc: T | undefined; closedByUnmount: boolean }>({
    bloc: undefined,
    closedByUnmount: false,
  });
  const propsRef = useRef(props);
  propsRef.current = props;
  const [generation, setGeneration] = useState(0);

  const isValue = props.value !== undefined;
  const type = (props.type ?? (props.value as T).constructor) as BlocType<AnyBloc>;

  const scope = useMemo<Scope>(() => {
    void generation;
    const entry: ProvidedEntry = {
      type,
      get: () => {
        const p = propsRef.current;
        if (p.value !== undefined) return p.value;
        if (slot.current.bloc === undefined) {
          const bloc = p.create!();
          slot.current.bloc = bloc;
          p.init?.(bloc);
        }
        return slot.current.bloc;
      },
    };
    return { entry, parent };
  }, [generation, parent, type]);

  if (!isValue && props.lazy === false) scope.entry.get();

  useEffect(() => {
    const s = slot.current;
    if (s.closedByUnmount) {
      // Re-mounted after an unmount (a development double mount): start over with a new holder.
      s.closedByUnmount = false;
      setGeneration((g) => g + 1);
    }
    return () => {
      if (propsRef.current.value !== undefined) return;
      const bloc = s.bloc;
      s.bloc = undefined;
      if (bloc) {
        s.closedByUnmount = true;
        void bloc.close();
      }
    };
  }, []);

  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** Nests the given providers, the first one outermost. */
export function MultiBlocProvider(props: { providers: ReactElement[]; children?: ReactNode }): ReactElement {
  let node: ReactNode = props.children;
  for (const provider of [...props.providers].reverse()) node = cloneElement(provider, undefined, node);
  return <>{node}</>;
}

/** The nearest provided holder of the given class; throws when none is provided above. */
export function useBloc<T extends AnyBloc>(type: BlocType<T>): T {
  const found = find(useContext(ScopeContext), type);
  if (found === undefined) throw new Error(`useBloc: no ${type.name} is provided above this view`);
  return found;
}

/** The nearest provided holder of the given class, or none. */
export function useOptionalBloc<T extends AnyBloc>(type: BlocType<T>): T | undefined {
  return find(useContext(ScopeContext), type);
}

/** The provided holder of the class, or the holder itself. */
function useResolved<T extends AnyBloc>(source: T | BlocType<T>): T {
  const scope = useContext(ScopeContext);
  if (typeof source !== 'function') return source;
  const found = find(scope, source);
  if (found === undefined) throw new Error(`no ${source.name} is provided above this view`);
  return found;
}

/**
 * The holder's state (or the selector's part of it); the view re-renders on each change.
 * The selector is applied once per state object, so it may build new values.
 */
export function useBlocState<T extends AnyBloc>(source: T | BlocType<T>): StateOf<T>;
export function useBlocState<T extends AnyBloc, R>(
  source: T | BlocType<T>,
  selector: (state: StateOf<T>) => R,
): R;
export function useBlocState<T extends AnyBloc, R>(
  source: T | BlocType<T>,
  selector?: (state: StateOf<T>) => R,
): StateOf<T> | R {
  const bloc = useResolved(source);
  const memo = useRef<{ bloc: T; state: unknown; selector: unknown; value: unknown } | null>(null);
  const read = (): StateOf<T> | R => {
    const state = bloc.state as StateOf<T>;
    if (!selector) return state;
    const m = memo.current;
    if (m && m.bloc === bloc && m.state === state && m.selector === selector) return m.value as R;
    const value = selector(state);
    memo.current = { bloc, state, selector, value };
    return value;
  };
  return useSyncExternalStore(bloc.stream.subscribe, read, read);
}

export interface BlocListenerProps<T extends AnyBloc> {
  /** The holder, or its class to look up above. */
  bloc: T | BlocType<T>;
  /** Runs for each new state (not for the state present when the view is first shown). */
  listener: (state: StateOf<T>) => void;
  /** Filters by the previous and the new state. */
  listenWhen?: (previous: StateOf<T>, current: StateOf<T>) => boolean;
  /** While false, new states pass by without running the listener (for example a covered page). */
  active?: boolean;
  children?: ReactNode;
}

/** Runs the listener for the holder's states emitted from now on. */
export function useBlocListener<T extends AnyBloc>(
  source: T | BlocType<T>,
  listener: (state: StateOf<T>) => void,
  options?: {
    listenWhen?: (previous: StateOf<T>, current: StateOf<T>) => boolean;
    active?: boolean;
  },
): void {
  const bloc = useResolved(source);
  const latest = useRef({ listener, options });
  latest.current = { listener, options };
  useEffect(() => {
    let previous = bloc.state as StateOf<T>;
    return bloc.stream.subscribe((raw) => {
      const state = raw as StateOf<T>;
      const prev = previous;
      previous = state;
      const { listener: run, options: opts } = latest.current;
      if (opts?.active === false) return;
      if (opts?.listenWhen && !opts.listenWhen(prev, state)) return;
      run(state);
    });
  }, [bloc]);
}

export function BlocListener<T extends AnyBloc>(props: BlocListenerProps<T>): ReactElement {
  useBlocListener(props.bloc, props.listener, { listenWhen: props.listenWhen, active: props.active });
  return <>{props.children}</>;
}

export interface BlocConsumerProps<T extends AnyBloc> {
  bloc: T | BlocType<T>;
  builder: (state: StateOf<T>) => ReactNode;
  /** When given and false for (previous built state, new state), the view keeps its last build. */
  buildWhen?: (previous: StateOf<T>, current: StateOf<T>) => boolean;
  listener?: (state: StateOf<T>) => void;
  listenWhen?: (previous: StateOf<T>, current: StateOf<T>) => boolean;
  active?: boolean;
}

/** A listener and a re-rendering view of the same holder. */
export function BlocConsumer<T extends AnyBloc>(props: BlocConsumerProps<T>): ReactElement {
  const bloc = useResolved(props.bloc);
  const built = useRef<{ bloc: T; state: StateOf<T> } | null>(null);
  const buildWhen = props.buildWhen;
  const state = useBlocState(bloc, (s: StateOf<T>) => {
    const last = built.current;
    if (buildWhen && last && last.bloc === bloc && !buildWhen(last.state, s)) return last.state;
    built.current = { bloc, state: s };
    return s;
  });
  useBlocListener(
    bloc,
    (s) => {
      props.listener?.(s);
    },
    { listenWhen: props.listenWhen, active: props.active },
  );
  return <>{props.builder(state)}</>;
}
