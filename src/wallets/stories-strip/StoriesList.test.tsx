/*
 * Renders the strip over a real StoriesCubit and StoriesRepository; just the service call is
 * swapped for a function that each test supplies. The checks then read the DOM: tile order and
 * frames from data attributes, the row's width from its inline style. The what's-new tile depends
 * on static flags in Utils and a date in Storage, so its test moves a fake clock and taps the tile
 * to make the strip look again. The flags are reset before each test, and real timers come back
 * after it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../core/storage/Storage';
import { Utils } from '../../core/utils/Utils';
import { renderStack } from '../../kit/testing/kitHarness';
import { StoryResponse } from '../../model/content/StoryResponse';
import { BlocProvider } from '../../platform/bloc/react';
import { StoriesCubit } from '../stories/StoriesCubit';
import { StoriesRepository } from '../stories/StoriesRepository';
import { StoriesList, stripWidth, WHATS_NEW_KEY } from './StoriesList';

const story = (id: number, hasViewed = false) => new StoryResponse({ id, name: `s${id}`, hasViewed });

/**
 * The strip is rendered before the load starts, so it goes through the loading state as in the
 * app. Awaiting getStories inside act lets React finish the resulting builds before the test looks
 * at the tiles.
 */
async function showStrip(load: () => Promise<StoryResponse[]>) {
  const cubit = new StoriesCubit(new StoriesRepository(load), async () => undefined);
  renderStack(
    <BlocProvider value={cubit}>
      <StoriesList />
    </BlocProvider>,
  );
  await act(() => cubit.getStories());
  return cubit;
}

const tileIds = () => screen.queryAllByTestId('story-tile').map((t) => Number(t.dataset.storyId));

// These statics outlive a rendered strip, so a tap in one test would otherwise leave the tile seen
// or removed in the next.
beforeEach(() => {
  Utils.haveSeen = undefined;
  Utils.shouldRemove = undefined;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('StoriesList', () => {
  it("puts unviewed stories first, frames only them, and sizes the row for the what's-new tile", async () => {
    await showStrip(async () => [story(1, true), story(2), story(3)]);
    expect(tileIds()).toEqual([2, 3, 1]);
    expect(screen.getAllByTestId('story-tile').map((t) => t.dataset.viewed)).toEqual([
      'false',
      'false',
      'true',
    ]);
    // Three stories and the what's-new tile make four steps: 4 × 99.5 + 7.5 = 405.5.
    expect((screen.getByTestId('stories-strip').firstElementChild as HTMLElement).style.width).toBe(
      '405.5px',
    );
    expect(stripWidth(3, true)).toBe(405.5);
    expect(stripWidth(0, false)).toBe(7.5);
  });

  it("keeps the what's-new tile for its 15 minutes after the first tap, unframed, then leaves it out", async () => {
    // Date alone is faked; setTimeout stays real, so vi.waitFor can go on polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0));
    await showStrip(async () => []);
    expect(screen.queryByTestId('whats-new-frame')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('whats-new-tile')));
    await vi.waitFor(async () =>
      expect(await Storage.getFromSharedPrefs(WHATS_NEW_KEY)).toBe(new Date(2024, 0, 1, 12, 15).getTime()),
    );
    expect(screen.queryByTestId('whats-new-frame')).toBeNull();

    vi.setSystemTime(new Date(2024, 0, 1, 12, 14, 0));
    await act(async () => fireEvent.click(screen.getByTestId('whats-new-tile')));
    expect(screen.queryByTestId('whats-new-tile')).not.toBeNull();

    vi.setSystemTime(new Date(2024, 0, 1, 12, 15, 1));
    // Moving the clock renders nothing by itself. The tap makes the strip rebuild and read the
    // removal flag again, now one second past the stored 12:15.
    await act(async () => fireEvent.click(screen.getByTestId('whats-new-tile')));
    await vi.waitFor(() => expect(screen.queryByTestId('whats-new-tile')).toBeNull());
  });

  it('shows the error line when the first load fails, and the tiles after a good reload', async () => {
    let fail = true;
    // The loader reads the flag at each call, so clearing it later makes the same cubit's reload
    // succeed.
    const cubit = await showStrip(async () => {
      if (fail) throw new Error('offline');
      return [story(4)];
    });
    expect(screen.getByTestId('stories-error').textContent).toBe('The news could not be loaded.');
    fail = false;
    await act(() => cubit.refreshStories());
    expect(tileIds()).toEqual([4]);
  });
});
