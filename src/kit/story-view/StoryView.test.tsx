/*
 * Tests story playback with both sources of timing under control. File preparation is replaced by
 * promises that the test resolves by URL, and picture time passes only when a ManualClock is
 * advanced. Each fake file records its release, which lets the tests check when StoryView gives
 * files up as well as what it shows.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoryItem, StoryType } from '../../model/content/StoryResponse';
import type { PreparedFile } from '../../state/news/storyFiles';
import { renderStack } from '../testing/kitHarness';
import { ManualClock } from '../testing/ManualClock';

const pending = new Map<string, (file: PreparedFile) => void>();
const released: string[] = [];
vi.mock('../../state/news/storyFiles', () => ({
  prepareStoryFile: (url: string) =>
    new Promise<PreparedFile>((resolve) => {
      // Keyed by URL, so a second request for the same URL would replace the first resolver.
      pending.set(url, resolve);
    }),
}));

/**
 * Imported dynamically, after the map above is initialised, so StoryView gets the mocked
 * prepareStoryFile with its state ready.
 */
const { StoryView, PICTURE_DURATION_MS } = await import('./StoryView');

afterEach(() => {
  // Unmounting comes first, so any release it triggers is cleared with the rest and cannot leak
  // into the next test.
  cleanup();
  pending.clear();
  released.length = 0;
});

const file = (src: string): PreparedFile => ({ src, release: () => released.push(src) });

async function ready(url: string): Promise<void> {
  await act(async () => {
    // A URL nobody requested is silently ignored. The "#file" suffix tells the prepared source
    // apart from the original URL.
    pending.get(url)?.(file(`${url}#file`));
  });
}

/** jsdom has no PointerEvent; React's pointer handlers take a mouse event of the same name. */
function tapRight(): void {
  const view = screen.getByTestId('story-view');
  // jsdom does no layout and reports zero sizes, so a width of 360 is supplied; x = 300 then falls
  // well to the right.
  view.getBoundingClientRect = () => ({ left: 0, width: 360, top: 0, height: 640 }) as DOMRect;
  act(() => {
    view.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 300, clientY: 300 }));
    view.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, clientX: 300, clientY: 300 }));
  });
}

describe('StoryView', () => {
  it('shows a picture for 5 s on its clock, then the next; the last one finishes', async () => {
    const clock = new ManualClock();
    const done = vi.fn();
    const items = [new StoryItem(StoryType.image, 'a.svg'), new StoryItem(StoryType.image, 'b.svg')];
    renderStack(<StoryView storyItems={items} onComplete={done} clock={clock} />);
    expect(screen.getByTestId('story-ring')).toBeTruthy();
    await ready('a.svg');
    expect(screen.getByTestId('story-picture').getAttribute('src')).toBe('a.svg#file');
    // Stops 100 ms short of the limit, where item 0 must still show; the next 200 ms end 100 ms
    // past it.
    act(() => clock.advance(PICTURE_DURATION_MS - 100));
    expect(screen.getByTestId('story-view').dataset.item).toBe('0');
    act(() => clock.advance(200));
    expect(screen.getByTestId('story-view').dataset.item).toBe('1');
    await ready('b.svg');
    // The first file is let go once the second shows.
    expect(released).toEqual(['a.svg#file']);
    act(() => clock.advance(PICTURE_DURATION_MS + 100));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a file that arrives after the user moved on changes nothing', async () => {
    const items = [new StoryItem(StoryType.image, 'a.svg'), new StoryItem(StoryType.image, 'b.svg')];
    renderStack(<StoryView storyItems={items} onComplete={() => undefined} clock={new ManualClock()} />);
    tapRight();
    expect(screen.getByTestId('story-view').dataset.item).toBe('1');
    await ready('a.svg');
    expect(screen.queryByTestId('story-picture')).toBeNull();
    // The late file is never displayed but must still be released.
    expect(released).toEqual(['a.svg#file']);
    await ready('b.svg');
    expect(screen.getByTestId('story-picture').getAttribute('src')).toBe('b.svg#file');
  });
});
