/*
 * Renders small views against real holders to check how providers create, find and close them, and
 * how state reads and listeners respond to emits. Emits made after rendering are wrapped in `act`,
 * so React has applied the updates before the text or the counters are checked. The counters and
 * the last seen holder live at module level, outside React, and must be reset or overwritten
 * between tests.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './index';
import { BlocConsumer, BlocListener, BlocProvider, MultiBlocProvider, useBloc, useBlocState } from './react';

class CountCubit extends Cubit<{ n: number }> {
  static made = 0;
  constructor(start = 0) {
    super({ n: start });
    CountCubit.made++;
  }
  inc() {
    this.emit({ n: this.state.n + 1 });
  }
}
class NameCubit extends Cubit<string> {
  constructor() {
    super('anon');
  }
  set(name: string) {
    this.emit(name);
  }
}

function Count() {
  const n = useBlocState(CountCubit, (s) => s.n);
  return <span data-testid="count">{n}</span>;
}

/**
 * Overwritten on each render, so it ends up with the holder that the latest render found.
 */
let lastSeen: CountCubit | undefined;
function LastReader() {
  lastSeen = useBloc(CountCubit);
  return <Count />;
}

function Both() {
  const n = useBlocState(CountCubit).n;
  const name = useBlocState(NameCubit);
  return <span data-testid="both">{`${name}:${n}`}</span>;
}

let renders = 0;
function RenderCounter({ cubit }: { cubit: CountCubit }) {
  useBlocState(cubit);
  renders++;
  return null;
}

afterEach(() => {
  cleanup();
  // The static count outlives a test; the check for exactly one creation relies on starting from
  // zero.
  CountCubit.made = 0;
});

describe('BlocProvider', () => {
  it('creates lazily on first use, runs the first call once, and closes on unmount', () => {
    let made: CountCubit | undefined;
    const init = vi.fn((c: CountCubit) => c.inc());
    const create = () => {
      made = new CountCubit(10);
      return made;
    };
    const view = render(
      <BlocProvider type={CountCubit} create={create} init={init}>
        <span>no reader</span>
      </BlocProvider>,
    );
    // Providing alone creates nothing; the holder is made when `Count` first looks it up.
    expect(made).toBeUndefined();
    view.rerender(
      <BlocProvider type={CountCubit} create={create} init={init}>
        <Count />
      </BlocProvider>,
    );
    // Created at 10, then `init` increments it before the lookup returns, so the first text shown
    // is already 11.
    expect(screen.getByTestId('count').textContent).toBe('11');
    expect(init).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(made!.isClosed).toBe(true);
  });

  it('creates at once when not lazy', () => {
    render(
      <BlocProvider type={CountCubit} create={() => new CountCubit()} lazy={false}>
        <span />
      </BlocProvider>,
    );
    expect(CountCubit.made).toBe(1);
  });

  it('leaves a provided instance open', () => {
    const cubit = new CountCubit(3);
    const view = render(
      <BlocProvider value={cubit}>
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByTestId('count').textContent).toBe('3');
    view.unmount();
    expect(cubit.isClosed).toBe(false);
  });

  it('survives a development double mount with a live holder', () => {
    render(
      <StrictMode>
        <BlocProvider type={CountCubit} create={() => new CountCubit()}>
          <LastReader />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict mode runs the effect clean-up once after mounting, which closes the first holder; the
    // re-mount then makes a new one. The increment below shows that the view follows this new
    // holder.
    const last = lastSeen;
    expect(last!.isClosed).toBe(false);
    act(() => last!.inc());
    expect(screen.getByTestId('count').textContent).toBe('1');
  });

  it('finds the nearest holder of a type among several, and fails clearly when none', () => {
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="c" type={CountCubit} create={() => new CountCubit(1)} />,
          <BlocProvider key="n" type={NameCubit} create={() => new NameCubit()} />,
        ]}
      >
        <BlocProvider type={CountCubit} create={() => new CountCubit(7)}>
          <Both />
        </BlocProvider>
      </MultiBlocProvider>,
    );
    // The inner provider's 7 hides the outer 1, while the name is found further up the chain of
    // providers.
    expect(screen.getByTestId('both').textContent).toBe('anon:7');
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow('no CountCubit is provided above this view');
  });
});

describe('BlocListener and BlocConsumer', () => {
  it('listen to new states only, filtered, and not while inactive', () => {
    const cubit = new CountCubit();
    // Leaves `{ n: 1 }` as the state present at mount, which listeners must not receive.
    cubit.inc();
    const heard: number[] = [];
    const consumerHeard: number[] = [];
    const tree = (active: boolean) => (
      <>
        <BlocListener
          bloc={cubit}
          listener={(s) => heard.push(s.n)}
          listenWhen={(_p, c) => c.n % 2 === 0}
          active={active}
        />
        <BlocConsumer
          bloc={cubit}
          listener={(s) => consumerHeard.push(s.n)}
          buildWhen={(_p, c) => c.n !== 3}
          builder={(s) => <span data-testid="built">{s.n}</span>}
        />
      </>
    );
    const view = render(tree(true));
    expect(heard).toEqual([]);
    act(() => cubit.inc());
    act(() => cubit.inc());
    // The states were 2 and then 3; `buildWhen` rejects 3, so the view keeps its build of 2.
    expect(screen.getByTestId('built').textContent).toBe('2');
    act(() => cubit.inc());
    view.rerender(tree(false));
    act(() => cubit.inc());
    act(() => cubit.inc());
    // 6 is even but arrives while inactive, so it is missed. The consumer below has no such
    // switch, and it hears 3 as well because `buildWhen` limits building, not listening.
    expect(heard).toEqual([2, 4]);
    expect(consumerHeard).toEqual([2, 3, 4, 5, 6]);
    expect(screen.getByTestId('built').textContent).toBe('6');
  });

  it('re-renders for a new object equal in every field', () => {
    const cubit = new CountCubit();
    renders = 0;
    render(<RenderCounter cubit={cubit} />);
    const before = renders;
    // Same field value as the initial state but a new reference, which is what counts as a change.
    act(() => cubit.emit({ n: 0 }));
    expect(renders).toBe(before + 1);
  });
});
