/*
 * Runs a ten-second countdown on a real page stack under fake timers, then covers its page and
 * uncovers it. The count of pending timers shows whether the ticker is truly stopped, not merely
 * undrawn.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, PageRoute } from '../../platform/navigator';
import { useCountdown } from './useCountdown';

const still = (page: React.ReactElement) => new PageRoute({ page, transition: { kind: 'none' } });

function Resend() {
  const { left } = useCountdown(10);
  return <span data-testid="resend">{left}</span>;
}

afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

describe('a countdown of a covered page', () => {
  it('stands still while another page covers its own, and shows the figure of the moment when back', async () => {
    vi.useFakeTimers();
    const nav = new Navigator(still(<Resend />));
    render(<NavigatorHost navigator={nav} />);
    const left = () => screen.getByTestId('resend').textContent;
    await act(async () => vi.advanceTimersByTime(1000));
    expect(left()).toBe('9');

    // `void` keeps the result of `push` from `act`, which would turn asynchronous if handed a
    // promise.
    act(() => void nav.push(still(<p>over it</p>)));
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => vi.advanceTimersByTime(2000));
    expect(left()).toBe('9');

    act(() => void nav.pop());
    // The starting moment outlives the pause: 1 s shown and 2 s covered leave 10 - 3 = 7, drawn
    // without waiting for another tick.
    expect(left()).toBe('7');
    // Far more than the 7 s left: the figure is held at 0 and the ticker stops itself.
    await act(async () => vi.advanceTimersByTime(20_000));
    expect(left()).toBe('0');
    expect(vi.getTimerCount()).toBe(0);
  });
});
