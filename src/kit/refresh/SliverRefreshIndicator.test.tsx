/*
 * Drives both pull-to-refresh controls with synthetic touch events and reads the outcome from the
 * list's data-refreshing attribute. The holder-bound control is ended by states emitted from a
 * bare cubit, the plain one by settling the promise its action returned. Both controls start their
 * action in a promise callback, so each pull is followed by an empty async act before calls are
 * counted. The fading of the spinner is checked directly on pullOpacity, without rendering.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '../../core/state/BaseState';
import { Cubit } from '../../platform/bloc';
import { modalCount, renderStack } from '../testing/kitHarness';
import { OldSliverRefreshIndicator, pullOpacity, SliverRefreshIndicator } from './SliverRefreshIndicator';

class Holder extends Cubit<BaseState<number>> {
  constructor() {
    super(BaseState.initial());
  }
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Only the difference between the two touches counts, and the control multiplies it by 0.6. The
 * list must be at its top, or touchStart begins no pull.
 */
function pull(el: HTMLElement, by: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 10 + by }] });
  fireEvent.touchEnd(el);
}

const area = () => screen.getByTestId('list');
const refreshing = () => area().dataset.refreshing === 'true';

describe('SliverRefreshIndicator', () => {
  it('refreshes past 100 px only, and spins until the holder is done loading', async () => {
    const holder = new Holder();
    // Emitting the loading state matters: a refresh ends on the first state that is not loading.
    const onRefresh = vi.fn(() => holder.emit(BaseState.loading()));
    renderStack(
      <SliverRefreshIndicator holder={holder} onRefresh={onRefresh} testId="list">
        <p>rows</p>
      </SliverRefreshIndicator>,
    );
    // 90 * 0.6 = 54 stays under the trigger of 100 * 0.6 = 60, so letting go only settles the list
    // back.
    act(() => pull(area(), 90));
    await act(async () => undefined);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(refreshing()).toBe(false);

    // 120 * 0.6 = 72 passes 60, and the refresh starts during the move, before the finger is
    // lifted.
    act(() => pull(area(), 120));
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(refreshing()).toBe(true);
    expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
    // a second pull while it runs starts nothing
    act(() => pull(area(), 150));
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledOnce();

    // No touch is involved in the ending: the listener sees a state that is not loading and sets
    // the height to 0, which removes the spinner.
    act(() => holder.emit(BaseState.success(1)));
    expect(refreshing()).toBe(false);
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
  });

  it('opens the failure dialog for every state with an error, pulled or not', async () => {
    const holder = new Holder();
    const { navigator } = renderStack(
      <SliverRefreshIndicator holder={holder} onRefresh={() => undefined} testId="list" />,
    );
    await act(async () => holder.emit(BaseState.failure('Wallets are down')));
    expect(modalCount(navigator)).toBe(1);
    expect(screen.getByText('Wallets are down')).toBeTruthy();
  });

  it('follows a finger after the page cancels its pointer (the list starts to scroll)', async () => {
    const holder = new Holder();
    const onRefresh = vi.fn();
    renderStack(<SliverRefreshIndicator holder={holder} onRefresh={onRefresh} testId="list" />);
    act(() => {
      fireEvent.touchStart(area(), { touches: [{ clientY: 10 }] });
      // The control ignores pointer events of type touch, so the drag survives this one. The move
      // of 130 px then counts as 78 and triggers without a touchEnd.
      fireEvent.pointerCancel(area(), { pointerType: 'touch' });
      fireEvent.touchMove(area(), { touches: [{ clientY: 140 }] });
    });
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('fades the spinner in from a fifth of the resting height', () => {
    // The resting height is 60, so 12 is exactly a fifth and still gives 0. For 36 the eased input
    // is (0.6 - 0.2) / 0.8 = 0.5, and 500 is clamped to 1.
    expect(pullOpacity(0)).toBe(0);
    expect(pullOpacity(12)).toBe(0);
    expect(pullOpacity(36)).toBeGreaterThan(0);
    expect(pullOpacity(36)).toBeLessThan(1);
    expect(pullOpacity(60)).toBe(1);
    expect(pullOpacity(500)).toBe(1);
  });
});

describe('OldSliverRefreshIndicator', () => {
  it('ends when the refresh promise settles, also on a failure', async () => {
    // Assigned only when the refresh action runs, so it may be called only after the pull and the
    // async act that follows it.
    let settle!: () => void;
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          settle = () => reject(new Error('x'));
        }),
    );
    renderStack(<OldSliverRefreshIndicator onRefresh={onRefresh} testId="list" />);
    act(() => pull(area(), 120));
    await act(async () => undefined);
    expect(refreshing()).toBe(true);
    // The control swallows the rejection and ends the refresh in finally, so a failure closes the
    // spinner just as a success would.
    await act(async () => settle());
    expect(refreshing()).toBe(false);
  });
});
