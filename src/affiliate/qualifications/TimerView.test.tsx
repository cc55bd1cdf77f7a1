/*
 * Drives the countdown with fake timers, first alone and then inside a navigator whose page gets
 * covered. Each test sets a deadline relative to the faked now, moves time on by hand and checks
 * the text, the number of `onEnd` calls and, in some, that no timer is left running.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, PageRoute } from '../../platform/navigator';
import { TimerView } from './TimerView';

/**
 * Without a transition a push or pop leaves no animation timer behind, so `getTimerCount` counts
 * just the countdown's.
 */
const still = (page: React.ReactElement) => new PageRoute({ page, transition: { kind: 'none' } });

afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

describe('TimerView', () => {
  it('shows the time at once, ticks each second, ends once at 00:00:00 and stops', async () => {
    vi.useFakeTimers();
    const onEnd = vi.fn();
    // Partial seconds are floored: 2.9 s reads 2, then 1.9 reads 1, and at 0.9 the value falls
    // below 1, which ends the countdown although 900 ms remain.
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
    // One millisecond late floors to -1, which `timerText` writes as 00:00:00.
    render(<TimerView end={new Date(Date.now() - 1)} onEnd={onEnd} />);
    expect(screen.getByTestId('q-timer').textContent).toBe('00:00:00');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('TimerView on a covered page', () => {
  it('stands still while another page covers its own, and shows the time of the moment when back', async () => {
    vi.useFakeTimers();
    const onEnd = vi.fn();
    const nav = new Navigator(still(<TimerView end={new Date(Date.now() + 4500)} onEnd={onEnd} />));
    render(<NavigatorHost navigator={nav} />);
    const text = () => screen.getByTestId('q-timer').textContent;
    await act(async () => vi.advanceTimersByTime(1000));
    expect(text()).toBe('00:00:03');
    act(() => void nav.push(still(<p>over it</p>)));
    expect(vi.getTimerCount()).toBe(0);
    // The clock runs on while the ticker is stopped. Of 4.5 s, 3 s are gone at the pop, so the
    // fresh reading is 1.5, shown as 1, rather than a count resumed from 3.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(text()).toBe('00:00:03');
    act(() => void nav.pop());
    expect(text()).toBe('00:00:01');
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('a deadline that passed while covered ends once, when the page is shown again', async () => {
    vi.useFakeTimers();
    const onEnd = vi.fn();
    const nav = new Navigator(still(<TimerView end={new Date(Date.now() + 2500)} onEnd={onEnd} />));
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(still(<p>over it</p>)));
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => void nav.pop());
    expect(screen.getByTestId('q-timer').textContent).toBe('00:00:00');
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Showing the page again runs the effect again; the remembered end time keeps it from starting
    // a second ticker and calling `onEnd` twice.
    act(() => void nav.push(still(<p>again</p>)));
    act(() => void nav.pop());
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
