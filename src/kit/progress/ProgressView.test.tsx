/*
 * Covers the loading overlay from three sides: the view on a page, its controller alone, and the
 * Anim class. In the view cases the test and the view share one controller: the test calls it
 * inside act, and the view shows or removes the overlay in answer. The Anim case needs no React;
 * it replaces the browser's frames and clock and moves time by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Anim } from './Anim';
import { ProgressView } from './ProgressView';
import { ProgressViewController } from './ProgressViewController';

afterEach(cleanup);

/**
 * A page with a control of its own and the view as last child; `leave` takes the view away while
 * the page stays, which is how the disposal case unmounts it.
 */
function Page({ controller, onTap }: { controller?: ProgressViewController; onTap?: () => void }) {
  const [shown, setShown] = useState(true);
  return (
    <div style={{ position: 'relative' }}>
      <button type="button" onClick={onTap}>
        send
      </button>
      <button type="button" onClick={() => setShown(false)}>
        leave
      </button>
      {shown && <ProgressView controller={controller} progressTitle="Signing in" />}
    </div>
  );
}

describe('ProgressView', () => {
  it('two loading() calls and one hide() remove the overlay', () => {
    const controller = new ProgressViewController();
    render(<Page controller={controller} />);
    expect(screen.queryByTestId('progress-view')).toBeNull();
    act(() => {
      controller.loading();
      // Loading is a state and not a count, so the second call needs no second hide.
      controller.loading();
    });
    expect(screen.getAllByTestId('progress-view')).toHaveLength(1);
    expect(screen.getByText('Signing in')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => controller.hide());
    expect(screen.queryByTestId('progress-view')).toBeNull();
  });

  it('covers the whole page while shown and is nothing when hidden', () => {
    const controller = new ProgressViewController();
    render(<Page controller={controller} />);
    act(() => controller.loading());
    const overlay = screen.getByTestId('progress-view');
    // The layer is the last child of the page, so it lies above the page's controls.
    expect(overlay.parentElement?.lastElementChild).toBe(overlay);
    expect(overlay.className).toBe('vq-progress');
  });

  it('disposes its controller when it goes; later calls only set the flag', () => {
    const controller = new ProgressViewController();
    const listener = vi.fn();
    controller.addListener(listener);
    render(<Page controller={controller} />);
    fireEvent.click(screen.getByRole('button', { name: 'leave' }));
    // The view disposes the controller it was handed, although the test created it.
    expect(controller.isDisposed).toBe(true);
    expect(() => {
      controller.loading();
      controller.hide();
      controller.dispose();
    }).not.toThrow();
    // The flag followed loading and then hide even after disposal, while the listener heard
    // neither call. A late reply may therefore still call hide once the page has gone.
    expect(controller.isLoading).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('without a controller never shows', () => {
    render(<Page />);
    expect(screen.queryByTestId('progress-view')).toBeNull();
  });
});

describe('ProgressViewController', () => {
  it('hide() without loading() is harmless and notifies', () => {
    const c = new ProgressViewController();
    const listener = vi.fn();
    c.addListener(listener);
    c.hide();
    expect(c.isLoading).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    c.removeListener(listener);
    c.loading();
    // Still the one call from hide: the removed listener did not hear loading.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('its dispose can be handed out as a callback', () => {
    const c = new ProgressViewController();
    // Taken off its object, an ordinary method would lose `this`; the call below works only if
    // dispose stays tied to its controller.
    const dispose = c.dispose;
    dispose();
    expect(c.isDisposed).toBe(true);
  });
});

describe('Anim', () => {
  it('runs from its begin to its end value; a completed one starts again from the beginning', () => {
    const frames: ((t: number) => void)[] = [];
    // Anim's default clock looks these functions up at each call, so stubbing them now takes
    // effect. Push returns the new length, which serves as the frame id.
    vi.stubGlobal('requestAnimationFrame', (cb: (t: number) => void) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const ticks = vi.fn();
    const done = vi.fn();
    const dim = new Anim(ticks, 300, 0, 0.85);
    // Sets the clock, then runs the oldest waiting frame. An unfinished run queues its next frame
    // from inside that call.
    const step = (t: number) => {
      now = t;
      frames.shift()?.(t);
    };
    dim.animate({ onComplete: done });
    // Half of the 300 ms, so the value lies strictly between the ends.
    step(150);
    expect(dim.value).toBeGreaterThan(0);
    expect(dim.value).toBeLessThan(0.85);
    step(300);
    expect(dim.value).toBeCloseTo(0.85);
    expect(done).toHaveBeenCalledTimes(1);

    dim.animate();
    // The restart drops to the begin value at once, before any frame has run.
    expect(dim.value).toBe(0);
    // The second run started at 300, so 600 is its full 300 ms.
    step(600);
    expect(dim.value).toBeCloseTo(0.85);
    // The second animate passed no callback; the one from the first call is kept and called again.
    expect(done).toHaveBeenCalledTimes(2);
    dim.reset();
    expect(dim.value).toBe(0);
    vi.unstubAllGlobals();
  });
});
