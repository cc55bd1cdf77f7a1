/*
 * Steps through the hook by hand with faked frames and timers, checking that the later part waits
 * for both the frame and the timer set in it, and that unmounting cancels the wait.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAfterFirstFrame } from './useAfterFirstFrame';

function View() {
  const later = useAfterFirstFrame();
  return <p>{later ? 'all of it' : 'the top'}</p>;
}

afterEach(() => {
  // Unmounts while the timers are still faked, so the hook's cancel calls reach the same clock
  // that gave out the handles.
  cleanup();
  vi.useRealTimers();
});

describe('useAfterFirstFrame', () => {
  it('draws the top first, and the rest once the first frame is over, not before', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    render(<View />);
    expect(screen.getByText('the top')).toBeTruthy();
    // The frame's callback alone is not enough: the rest waits for the task after the frame.
    await act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByText('the top')).toBeTruthy();
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(screen.getByText('all of it')).toBeTruthy();
  });

  it('asks for nothing once gone', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const { unmount } = render(<View />);
    unmount();
    // Effects have run by the end of render, so a frame was pending before the unmount.
    expect(vi.getTimerCount()).toBe(0);
  });
});
