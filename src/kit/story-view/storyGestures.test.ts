/*
 * Feeds scripted presses to `StoryGestures` and compares the gestures it emits, in order. `run`
 * plays a list of steps on a fresh recogniser, with faked time standing in for the hold's wait,
 * and turns what was emitted into short strings that the table lists as expected. The last test
 * drives the recogniser directly, since it needs two pointers at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOLD_MS, SLOP_PX, type StoryGesture, StoryGestures } from './storyGestures';

/**
 * `up` carries just the x, as a tap reports nothing else; `wait` is in milliseconds.
 */
type Step =
  ['down', number, number] | ['move', number, number] | ['up', number] | ['cancel'] | ['wait', number];

// The recogniser is built without timers of its own here, so it falls back to `setTimeout`, which
// has to be faked before a press sets it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function run(steps: Step[], pointer = 1): string[] {
  const seen: StoryGesture[] = [];
  const g = new StoryGestures((e) => seen.push(e));
  for (const step of steps) {
    if (step[0] === 'down') g.down(pointer, step[1], step[2]);
    else if (step[0] === 'move') g.move(pointer, step[1], step[2]);
    else if (step[0] === 'up') g.up(pointer, step[1]);
    else if (step[0] === 'cancel') g.cancel(pointer);
    else vi.advanceTimersByTime(step[1]);
  }
  // A tap keeps its x and a drag its step, so the table checks the numbers as well as the kinds.
  return seen.map((e) => (e.kind === 'tap' ? `tap@${e.x}` : e.kind === 'drag' ? `drag${e.dy}` : e.kind));
}

describe('StoryGestures', () => {
  // The slop is a straight distance: a move of (4, 5) is about 6.4 px and stays a tap, while (40,
  // 10) is past 8 px and mostly sideways, hence `none`. The first drag step counts from the press:
  // with a slop of 8 it is 9, and the next, from 309 to 400, is 91, together the full 100.
  it.each<[string, Step[], string[]]>([
    [
      'a quick tap',
      [
        ['down', 100, 300],
        ['wait', 100],
        ['up', 101],
      ],
      ['down', 'tap@101'],
    ],
    [
      'a tap that trembles within the slop',
      [
        ['down', 100, 300],
        ['move', 104, 305],
        ['up', 104],
      ],
      ['down', 'tap@104'],
    ],
    [
      'a tap just before the hold',
      [
        ['down', 10, 10],
        ['wait', HOLD_MS - 1],
        ['up', 10],
      ],
      ['down', 'tap@10'],
    ],
    [
      'a hold and its release',
      [
        ['down', 10, 10],
        ['wait', HOLD_MS],
        ['up', 10],
      ],
      ['down', 'hold', 'holdEnd'],
    ],
    [
      'a hold that then moves stays a hold',
      [
        ['down', 10, 10],
        ['wait', HOLD_MS],
        ['move', 10, 200],
        ['up', 10],
      ],
      ['down', 'hold', 'holdEnd'],
    ],
    [
      'a drag down, counted from the start',
      [
        ['down', 100, 300],
        ['move', 100, 300 + SLOP_PX + 1],
        ['move', 102, 400],
        ['up', 102],
      ],
      ['down', `drag${SLOP_PX + 1}`, `drag${100 - SLOP_PX - 1}`, 'dragEnd'],
    ],
    [
      'a drag up',
      [
        ['down', 100, 300],
        ['move', 100, 280],
        ['up', 100],
      ],
      ['down', 'drag-20', 'dragEnd'],
    ],
    [
      'a drag does not turn into a hold',
      [
        ['down', 100, 300],
        ['move', 100, 320],
        ['wait', HOLD_MS * 2],
        ['up', 100],
      ],
      ['down', 'drag20', 'dragEnd'],
    ],
    [
      'a sideways move is the pager swipe',
      [
        ['down', 100, 300],
        ['move', 140, 310],
        ['wait', HOLD_MS],
        ['up', 140],
      ],
      ['down', 'none'],
    ],
    ['a cancelled press', [['down', 100, 300], ['cancel']], ['down', 'none']],
    [
      'a cancelled drag still ends',
      [['down', 100, 300], ['move', 100, 330], ['cancel']],
      ['down', 'drag30', 'dragEnd'],
    ],
  ])('%s', (_name, steps, expected) => {
    // The whole list is compared, so a gesture too many fails as well, such as a hold emitted
    // during a drag.
    expect(run(steps)).toEqual(expected);
  });

  it('follows only the pointer that went down first', () => {
    const seen: string[] = [];
    const g = new StoryGestures((e) => seen.push(e.kind));
    g.down(1, 10, 10);
    g.down(2, 50, 50);
    // 150 px down would be a drag if the second pointer were followed; the first one's release
    // still has to come out as a tap.
    g.move(2, 50, 200);
    g.up(2, 50);
    g.up(1, 10);
    expect(seen).toEqual(['down', 'tap']);
  });
});
