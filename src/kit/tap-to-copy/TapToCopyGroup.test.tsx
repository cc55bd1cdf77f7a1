/*
 * Drives the copy card through taps on a fake clock, with the clipboard call replaced by a spy.
 * The confirmation is found by its `status` role, which the card draws only while "copied" holds;
 * otherwise the hint stands in its place.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../core/utils/Utils';
import { TapToCopyGroup } from './TapToCopyGroup';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the card clears its leftover timers while the fake clock that made
  // them is still installed.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TapToCopyGroup', () => {
  it('copies the value and confirms for one second from the first of two taps', () => {
    const copy = vi.spyOn(Utils, 'copyToClipboard').mockImplementation(() => {});
    render(<TapToCopyGroup title="PZM" value="PRIZM-1111" hint="tap_address_to_copy" />);
    const card = screen.getByTestId('tap-to-copy');
    fireEvent.click(card);
    expect(copy).toHaveBeenCalledWith('PRIZM-1111');
    expect(screen.queryByRole('status')).not.toBeNull();
    // The taps fall at 0 and 600 ms, so their timers end at 1000 and 1600. The first one takes the
    // confirmation away at 1000, and the second finds nothing left to change.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.click(card);
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('tap_address_to_copy')).toBeTruthy();
    act(() => vi.advanceTimersByTime(600));
    expect(screen.queryByRole('status')).toBeNull();
    expect(copy).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 'PZM', true],
    [false, 'PZM', false],
    [true, null, false],
  ])('title flag %s with title %s shows the title: %s', (flag, title, shown) => {
    render(<TapToCopyGroup title={title} value="v" hint="h" isShowTitle={flag} />);
    expect(screen.queryByText('PZM') !== null).toBe(shown);
  });
});
