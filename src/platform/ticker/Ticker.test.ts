/*
 * Drives the ticker and the countdown with a hand-moved clock, so seconds pass without waiting and
 * each reported figure is exact. The clock can move in two ways: advance fires every timer that
 * falls due, while sleep lets time pass with none firing. The last test uses the runner's fake
 * timers instead, to cover the default clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startCountdown, Ticker, type TickerClock } from './Ticker';

/** A clock whose time moves only when told; its interval fires on every whole period passed. */
function manualClock() {
  let now = 1_000_000;
  const timers = new Map<number, { cb: () => void; ms: number; next: number }>();
  let id = 0;
  const clock: TickerClock = {
    now: () => now,
    setInterval: (cb, ms) => {
      timers.set(++id, { cb, ms, next: now + ms });
      return id;
    },
    clearInterval: (h) => void timers.delete(h as number),
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // Picked afresh on every pass, earliest first, because a callback may clear its own timer or
      // set another one.
      const due = [...timers.values()].filter((t) => t.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      // The callback has to see the moment it was due. With the time already at the end,
      // advance(2500) would report 2 at the first firing, and the second would be dropped as a
      // repeat.
      now = due.next;
      due.next += due.ms;
      due.cb();
    }
    now = end;
  };
  /** Time passes with the timers asleep, as in a hidden tab; each wakes once, later. */
  const sleep = (ms: number) => {
    now += ms;
    for (const t of timers.values()) while (t.next <= now) t.next += t.ms;
  };
  return { clock, advance, sleep, running: () => timers.size };
}

describe('Ticker', () => {
  it('ticks at once, then once a period, and stops for good', () => {
    const { clock, advance, running } = manualClock();
    const seen: number[] = [];
    const ticker = new Ticker((n) => seen.push(n), clock);
    ticker.start();
    advance(2500);
    expect(seen).toEqual([0, 1, 2]);
    ticker.stop();
    advance(5000);
    expect(seen).toEqual([0, 1, 2]);
    expect(running()).toBe(0);
  });

  it('counts periods on the clock, so slowed timers catch up in one tick', () => {
    const { clock, advance, sleep } = manualClock();
    const seen: number[] = [];
    new Ticker((n) => seen.push(n), clock).start();
    sleep(7200);
    // The sleep leaves the clock 7200 ms after the start and the next firing at 8000 ms. This
    // advance reaches it, and 8000 / 1000 gives 8 in a single tick.
    advance(1000);
    expect(seen).toEqual([0, 8]);
  });

  it('a second start begins again from 0 with a single timer', () => {
    const { clock, advance, running } = manualClock();
    const seen: number[] = [];
    const ticker = new Ticker((n) => seen.push(n), clock);
    ticker.start();
    advance(3000);
    ticker.start();
    // The restart moved the starting point to 3000 ms, so this second counts as 1 and not 4.
    advance(1000);
    expect(seen).toEqual([0, 1, 2, 3, 0, 1]);
    expect(running()).toBe(1);
  });
});

describe('startCountdown', () => {
  it('shows every second from the start down to 0, then stops by itself', () => {
    const { clock, advance, running } = manualClock();
    const seen: number[] = [];
    startCountdown(3, (left) => seen.push(left), clock);
    // Three seconds use up the count; the other seven find no timer left.
    advance(10_000);
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(running()).toBe(0);
  });

  it('lands on 0 after a long sleep and can be stopped early', () => {
    const { clock, advance, sleep } = manualClock();
    const slept: number[] = [];
    startCountdown(60, (left) => slept.push(left), clock);
    sleep(90_000);
    // The timer wakes at 91 s, where 60 - 91 is held at 0, so the listener gets no negative
    // figure.
    advance(1000);
    expect(slept).toEqual([60, 0]);

    const stopped: number[] = [];
    const stop = startCountdown(5, (left) => stopped.push(left), clock);
    advance(1000);
    stop();
    advance(10_000);
    expect(stopped).toEqual([5, 4]);
  });

  it('runs on the global timers by default (fake timers drive it)', () => {
    // Comes before startCountdown, which reads the time and sets its interval straight away; both
    // must already be the fake ones.
    vi.useFakeTimers();
    const seen: number[] = [];
    startCountdown(2, (left) => seen.push(left));
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([2, 1, 0]);
  });
});

afterEach(() => vi.useRealTimers());
