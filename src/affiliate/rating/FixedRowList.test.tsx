/*
 * Checks that a long FixedRowList mounts only a window of its rows while keeping the scroll extent
 * of all of them. It renders 5000 rows in a mocked viewport, then scrolls to row 3000 and reads
 * the mounted rows back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixedRowList, ROW_HEIGHT } from './ratingParts';

describe('FixedRowList', () => {
  beforeEach(() => {
    // jsdom lays nothing out: give the list a phone-sized viewport.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  });
  afterEach(() => vi.restoreAllMocks());

  it('mounts only the rows near the view of a list of thousands', async () => {
    render(
      <FixedRowList count={5000} testId="list" row={(i) => <span data-testid="row">{`row ${i}`}</span>} />,
    );
    // The short real wait lets work deferred past the first render finish before rows are counted.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    const list = screen.getByTestId('list');
    const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
    expect(rows().length).toBeGreaterThan(5);
    expect(rows().length).toBeLessThan(40);
    expect(rows()[0]).toBe('row 0');
    // The full extent is kept for scrolling.
    expect((list.firstElementChild as HTMLElement).style.height).toBe(`${5000 * ROW_HEIGHT}px`);

    // jsdom fires no scroll event when scrollTop is set, so one is fired by hand.
    list.scrollTop = 3000 * ROW_HEIGHT;
    await act(async () => {
      fireEvent.scroll(list);
    });
    expect(rows()).toContain('row 3000');
    expect(rows()).not.toContain('row 0');
    expect(rows().length).toBeLessThan(40);
  });
});
