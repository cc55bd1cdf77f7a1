/*
 * Drives the success and failure listeners through a real Navigator, with a bare Cubit as the
 * source of states. Most tests mount a page wrapped by both listeners, emit a BaseState inside
 * act, and then inspect the dialogs on screen. Success callbacks run after an awaited dialog, so
 * those tests also flush pending promises before checking them. A last group checks the fields of
 * the BaseState forms themselves.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '../../core/state/BaseState';
import { Cubit } from '../../platform/bloc';
import { BlocProvider } from '../../platform/bloc/react';
import { Navigator, NavigatorHost, PageRoute } from '../../platform/navigator';
import { StateListener } from './StateListener';

class SendCubit extends Cubit<BaseState<unknown>> {
  constructor(initial: BaseState<unknown> = BaseState.initial()) {
    super(initial);
  }
}

/**
 * Returns an empty array when nothing is open, so absence can be checked by length. Role queries
 * skip elements hidden from assistive technology.
 */
const dialogs = () => screen.queryAllByRole('dialog');
/**
 * Without a transition, a route change needs no animation time before the assertions.
 */
const still = (page: React.ReactElement) => new PageRoute({ page, transition: { kind: 'none' } });
/**
 * An empty async act lets promise continuations, such as the one after showSuccess's await, run
 * before the next check.
 */
const flush = () => act(async () => {});

/**
 * Both listeners share one cubit, with the failure wrapper outside the success wrapper, so each
 * emitted state reaches both and each decides for itself.
 */
function mount(cubit: SendCubit, callback = vi.fn()) {
  const page = StateListener.handleFailureResult(
    StateListener.handleSuccessResult(<p>form</p>, cubit, callback),
    cubit,
  );
  const navigator = new Navigator(still(page));
  render(<NavigatorHost navigator={navigator} />);
  return { navigator, callback };
}

afterEach(cleanup);

describe('failure listener', () => {
  it('opens one dialog per failure state, stacked, each showing its message', () => {
    const cubit = new SendCubit();
    mount(cubit);
    act(() => cubit.emit(BaseState.failure('first')));
    // Repeats the same message on purpose: a fresh failure state must open its own dialog even
    // when its text equals the previous one.
    act(() => cubit.emit(BaseState.failure('first')));
    act(() => cubit.emit(BaseState.failure('')));
    const open = dialogs();
    expect(open).toHaveLength(3);
    expect(within(open[0]!).getByText('first')).toBeTruthy();
    // The empty message still opens a dialog, because showFailure skips only undefined and null.
    expect(within(open[2]!).getByText('Error')).toBeTruthy();
    expect(within(open[2]!).getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it('closes on its button and on a tap on the 80 % barrier', () => {
    const cubit = new SendCubit();
    const { navigator } = mount(cubit);
    act(() => cubit.emit(BaseState.failure('a')));
    act(() => cubit.emit(BaseState.failure('b')));
    fireEvent.click(within(dialogs()[1]!).getByRole('button', { name: 'OK' }));
    expect(dialogs()).toHaveLength(1);
    // Several barriers exist while routes are stacked; this picks the one with no aria-hidden
    // ancestor, which is the one a user can reach.
    const barrier = screen
      .getAllByTestId('modal-barrier')
      .find((b) => b.closest('[aria-hidden="true"]') === null)!;
    expect(barrier.style.opacity).toBe('0.8');
    fireEvent.click(barrier);
    expect(dialogs()).toHaveLength(0);
    // Only the page's route is left, so closing the dialogs did not pop the page as well.
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['initial', BaseState.initial()],
    ['loading', BaseState.loading()],
    ['success', BaseState.success('data')],
  ])('opens no failure dialog for %s', (_name, state) => {
    const cubit = new SendCubit();
    mount(cubit);
    act(() => cubit.emit(state));
    // Looks for the failure text instead of counting dialogs, since success('data') rightly opens
    // a success dialog.
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('ignores the state present when first shown, and states while its page is covered', () => {
    const cubit = new SendCubit(BaseState.failure('old'));
    const { navigator } = mount(cubit);
    expect(dialogs()).toHaveLength(0);
    // The void operator drops the promise from push, so act receives a synchronous callback. Once
    // covered, the form page is no longer current and its listeners are inactive.
    act(() => void navigator.push(still(<p>next page</p>)));
    act(() => cubit.emit(BaseState.failure('while covered')));
    expect(screen.queryByText('while covered')).toBeNull();
  });
});

describe('success listener', () => {
  it('success(true) calls back exactly once, after the dialog is closed by its button', async () => {
    const cubit = new SendCubit();
    const { callback } = mount(cubit);
    act(() => cubit.emit(BaseState.success(true)));
    const [dialog] = dialogs();
    expect(within(dialog!).getByText('Success')).toBeTruthy();
    // The success barrier is not dismissible, so this tap must leave the dialog open. The flush
    // after it gives a wrongly started callback the chance to show up.
    fireEvent.click(screen.getAllByTestId('modal-barrier')[0]!);
    await flush();
    expect(dialogs()).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
    fireEvent.click(within(dialog!).getByRole('button', { name: 'OK' }));
    await flush();
    expect(dialogs()).toHaveLength(0);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Booleans decide by their value, other data by being present. So false opens nothing, while 0,
  // though falsy, is neither undefined nor null and opens one dialog.
  it.each([
    ['success(false)', BaseState.success(false), 0],
    ['success without data', BaseState.success(undefined), 0],
    ['loading', BaseState.loading(), 0],
    ['initial', BaseState.initial(), 0],
    ['success with other data', BaseState.success({ id: 1 }), 1],
    ['success(0)', BaseState.success(0), 1],
  ])('%s opens %i success dialogs', (_name, state, count) => {
    const cubit = new SendCubit();
    mount(cubit);
    act(() => cubit.emit(state));
    expect(screen.queryAllByText('Success')).toHaveLength(count);
  });

  it('finds the holder by its class when given the class', async () => {
    const callback = vi.fn();
    let cubit: SendCubit | undefined;
    // The class is resolved when the listener renders beneath the provider, not when this element
    // is built. The create function captures the instance, so emitting has to wait until after
    // render.
    const page = (
      <BlocProvider
        type={SendCubit}
        create={() => {
          cubit = new SendCubit();
          return cubit;
        }}
      >
        {StateListener.handleSuccessResult(<p>x</p>, SendCubit, callback)}
      </BlocProvider>
    );
    render(<NavigatorHost navigator={new Navigator(still(page))} />);
    act(() => cubit!.emit(BaseState.success('ok')));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('BaseState', () => {
  it('has exactly the four named forms', () => {
    const forms = [
      BaseState.initial(),
      BaseState.loading(),
      BaseState.success('d'),
      BaseState.success('d', true),
      BaseState.failure('m'),
    ].map((s) => [s.data, s.isLoading, s.errorMessage, s.isPushUpdate]);
    // Columns are data, isLoading, errorMessage and isPushUpdate; the second argument of success
    // changes only the last.
    expect(forms).toEqual([
      [undefined, false, undefined, false],
      [undefined, true, undefined, false],
      ['d', false, undefined, false],
      ['d', false, undefined, true],
      [undefined, false, 'm', false],
    ]);
  });
});
