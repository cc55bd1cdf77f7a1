import { describe, expect, it } from 'vitest';
import { overDrag, pageAt, pageTurn, storyLeft } from './pagerRules';

describe('story pager rules', () => {
  it.each([
    // from, to, story marked
    [1, 2, 1], // finished or swiped forward: the story left behind
    [2, 1, 2], // swiping back from the third marks the third, never the first
    [0, 1, 0],
    [1, 0, 1],
    [2, 2, undefined],
  ])('leaving page %i for %i marks %s', (from, to, marked) => {
    expect(storyLeft(from, to)).toBe(marked);
  });

  it.each([
    [-0.4, 3, 0],
    [0.6, 3, 1],
    [2.7, 3, 2],
    [5, 3, 2],
  ])('position %d of %i stories rounds to page %i', (position, count, page) => {
    expect(pageAt(position, count)).toBe(page);
  });

  it.each([
    // offset, width 360, 3 stories: a quarter screen is 90, the far limit 810
    [-90, 'none'],
    [-91, 'beforeFirst'],
    [720, 'none'],
    [810, 'none'],
    [811, 'beyondLast'],
  ])('offset %d gives %s', (offset, result) => {
    expect(overDrag(offset, 360, 3)).toBe(result);
  });

  it('turns a page on the right about its left edge and one on the left about its right edge', () => {
    expect(pageTurn(2, 1.5)).toEqual({ rotateDeg: 22.5, origin: 'left' });
    expect(pageTurn(1, 1.5)).toEqual({ rotateDeg: -22.5, origin: 'right' });
    expect(pageTurn(1, 1)).toEqual({ rotateDeg: 0, origin: 'right' });
  });
});
