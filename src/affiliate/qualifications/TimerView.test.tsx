import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimerView } from './TimerView';

afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

describe('TimerView', () => {
  it('shows the time at once, ticks each second, ends once at 00:00:00 and stops', async () => {
    vi.useFakeTimers();
    const onEnd = vi.fn();
    render(<TimerView end={new Date(Date.now() + 2900)} onEnd={onEnd} />);
    const text = () => screen.getByTestId('q-timer').textContent;
    expect(text()).toBe('00:00:02');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(text()).toBe('00:00:01');
    expect(onEnd).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(text()).toBe('00:00:00');
    expect(onEnd).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a moment already past ends at once', async () => {
    vi.useFakeTimers();
    const onEnd = vi.fn();
    render(<TimerView end={new Date(Date.now() - 1)} onEnd={onEnd} />);
    expect(screen.getByTestId('q-timer').textContent).toBe('00:00:00');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
