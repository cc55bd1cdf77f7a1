/*
 * Mounts the rating page against a fake API under a fake clock and checks which requests it sends,
 * in which order and when. The fake records each request and leaves it pending, so the tests look
 * at outgoing queries and never at loaded rows. Typing and waiting run inside `act`, so React
 * state is settled before the next assertion. Tests that check later traffic note the current
 * number of calls and read only what follows.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderStack } from '../../kit/testing/kitHarness';
import { QualificationRatingPage } from './QualificationRatingPage';
import { FakeRatingApi } from './ratingFakes';

let api: FakeRatingApi;

beforeEach(() => {
  vi.useFakeTimers();
  api = new FakeRatingApi();
  renderStack(<QualificationRatingPage api={api} />);
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so a pending search timeout is cancelled on
  // the clock that created it.
  cleanup();
  vi.useRealTimers();
});

const field = () => screen.getByTestId('page-QualificationRatingPage').querySelector('input')!;
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const queries = (from = 0) => api.calls.slice(from).map((c) => c.query);

async function choose(testId: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByTestId(testId)));
}

describe('rating page', () => {
  it('first asks for the ten classes of "month", class 9 first, then the common list', () => {
    expect(queries()).toEqual([
      ...[9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((ratingClass) => ({ ratingClass, sort: 'month' })),
      { sort: 'month', page: 1 },
    ]);
  });

  it('searches once after a 400 ms pause, and not again for the same text', async () => {
    const from = api.calls.length;
    await type('i');
    await wait(300);
    await type('iv');
    await wait(399);
    expect(queries(from)).toEqual([]);
    await wait(1);
    // Two equal queries for one search: the class holder and the common holder each send their
    // own.
    expect(queries(from)).toEqual([
      { sort: 'month', username: 'iv' },
      { sort: 'month', username: 'iv' },
    ]);
    await type('i');
    await wait(100);
    await type('iv');
    await wait(500);
    // The text went "iv", "i", "iv" within one pause, so the timer sees the nickname it last
    // searched and sends nothing.
    expect(api.calls).toHaveLength(from + 2);
  });

  it('a period chosen during a search is searched, then loaded once the field is emptied', async () => {
    await type('iv');
    await wait(400);
    const from = api.calls.length;
    await choose('rating-sort');
    await choose('rating-sort-week');
    expect(queries(from)).toEqual([
      { sort: 'week', username: 'iv' },
      { sort: 'week', username: 'iv' },
    ]);
    await type('');
    await wait(400);
    const loaded = queries(from + 2);
    expect(loaded.filter((q) => 'ratingClass' in q)).toHaveLength(10);
    // The common list is requested after the ten classes, which makes it the last call.
    expect(loaded.at(-1)).toEqual({ sort: 'week', page: 1 });
  });

  it('a barrier tap and the period shown send nothing', async () => {
    const from = api.calls.length;
    await choose('rating-sort');
    await choose('rating-chooser-barrier');
    expect(screen.queryByTestId('rating-sort-list')).toBeNull();
    await choose('rating-sort');
    await choose('rating-sort-month');
    expect(api.calls).toHaveLength(from);
  });

  it('a search still waiting when the page goes is dropped', async () => {
    const from = api.calls.length;
    await type('iv');
    cleanup();
    await wait(1000);
    expect(api.calls).toHaveLength(from);
  });
});
