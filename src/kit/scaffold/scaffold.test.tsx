/*
 * Checks the page frame together with its snack bar queue and the keyboard inset hook, all in a
 * simulated browser. The frame tests drive focus and page visibility; the snack bar tests run on a
 * fake clock, so durations are checked to the millisecond without waiting. The inset tests put a
 * viewport object in place of the browser's and compare the number the hook returns. Clock and
 * globals are shared by the whole file, so each change to them is undone after the test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CommonWidgets } from '../common/CommonWidgets';
import { CustomScaffold, useKeyboardInset } from './CustomScaffold';
import { ScaffoldMessengerController, snackBarView, useScaffoldMessenger } from './SnackBar';
import { Toast } from './Toast';

// Unmounting comes first, so timers that the views clear on their way out are cleared on the same
// clock that started them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `visibilityState` has no setter, so an own property on `document` hides it; `configurable` lets
 * the next call define it again. The browser event has to be sent by hand.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('CustomScaffold', () => {
  // With gestures on, the click reaches the frame, which releases the focus. With gestures off,
  // the frame cancels the mouse press, so the field keeps it. Focus stands for the open keyboard
  // here.
  it.each([
    [true, false],
    [false, true],
  ])('with enableGestures %s a tap beside the field leaves the keyboard open: %s', async (gestures, open) => {
    // `userEvent` plays the full press and moves the focus as a browser does; a bare click event
    // would do neither.
    const user = userEvent.setup();
    render(
      <CustomScaffold
        enableGestures={gestures}
        body={
          <div>
            <input aria-label="name" />
            <p>beside</p>
          </div>
        }
      />,
    );
    await user.click(screen.getByRole('textbox', { name: 'name' }));
    await user.click(screen.getByText('beside'));
    expect(document.activeElement === screen.getByRole('textbox')).toBe(open);
  });

  it('calls onAppResumed each time the app comes back, until the page is gone', () => {
    const onAppResumed = vi.fn();
    const { unmount } = render(<CustomScaffold onAppResumed={onAppResumed} body={<p>x</p>} />);
    setVisibility('hidden');
    expect(onAppResumed).not.toHaveBeenCalled();
    setVisibility('visible');
    // A second "visible" with no "hidden" between counts as well: two such events, two calls.
    setVisibility('visible');
    expect(onAppResumed).toHaveBeenCalledTimes(2);
    unmount();
    setVisibility('visible');
    expect(onAppResumed).toHaveBeenCalledTimes(2);
  });
});

/**
 * Sits inside the frame's body, so the hook hands it the messenger that this frame provides.
 */
function Reporter() {
  const messenger = useScaffoldMessenger();
  return (
    <>
      <button type="button" onClick={() => messenger.showSnackBar(CommonWidgets.progressSnackBar('Saving…'))}>
        progress
      </button>
      <button
        type="button"
        onClick={() => {
          // Without this the result would queue behind the progress bar, which is still there
          // after a minute. On an empty queue it does nothing.
          messenger.hideCurrentSnackBar();
          messenger.showSnackBar(CommonWidgets.successSnackBar('Saved'));
        }}
      >
        done
      </button>
      <button type="button" onClick={() => messenger.showSnackBar(Toast.success('Copied'))}>
        toast
      </button>
    </>
  );
}

describe('snack bars', () => {
  // Their drawing is a chunk fetched with the first bar; here it is in from the start.
  beforeAll(async () => {
    // Until the chunk is in, the slot draws nothing, and the tests below look for a bar right
    // after the click.
    await snackBarView.load();
  });

  it('the progress bar stays until hidden; the result replaces it at once and goes after 2 s', () => {
    vi.useFakeTimers();
    render(<CustomScaffold body={<Reporter />} />);
    fireEvent.click(screen.getByRole('button', { name: 'progress' }));
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId('snack-progress').textContent).toContain('Saving…');
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    expect(screen.queryByTestId('snack-progress')).toBeNull();
    expect(screen.getByTestId('snack-success').textContent).toBe('Saved');
    // 1999 ms keeps the bar and one more removes it, which pins the duration at exactly 2000 ms.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByTestId('snack-success')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    // Every drawn bar has the role `status`, so this rules out a bar of any kind.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a toast floats for one second; bars shown together come one after another', async () => {
    vi.useFakeTimers();
    // Passed in from outside so that the test can queue a bar itself and keep its `closed`
    // promise.
    const messenger = new ScaffoldMessengerController();
    render(<CustomScaffold messenger={messenger} body={<Reporter />} />);
    fireEvent.click(screen.getByRole('button', { name: 'toast' }));
    let closed: Promise<string> | undefined;
    act(() => {
      closed = messenger.showSnackBar(CommonWidgets.baseSnackBar('Next')).closed;
    });
    expect(screen.getByTestId('toast').textContent).toBe('Copied');
    expect(screen.getByTestId('toast').parentElement?.dataset.behavior).toBe('floating');
    // The toast's 1000 ms end, and only then does the timer of "Next" start; its time in the queue
    // doesn't count.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('snack-base').textContent).toBe('Next');
    act(() => vi.advanceTimersByTime(2000));
    await expect(closed).resolves.toBe('timeout');
  });
});

function InsetProbe() {
  return <output data-testid="inset">{useKeyboardInset(true)}</output>;
}

describe('useKeyboardInset', () => {
  // jsdom has no visual viewport: one whose height the test sets stands in for it.
  function fakeViewport(height: number) {
    // `EventTarget` brings the listener methods the hook calls, and `height` stays writable. With
    // a window of 740 and a viewport of 440 the inset is 740 - 440 - 0 = 300.
    const viewport = Object.assign(new EventTarget(), { height, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 740);
    return viewport;
  }
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reads a new page after its first frame while no field has the focus, then follows the viewport', async () => {
    const viewport = fakeViewport(440);
    render(<InsetProbe />);
    // Still the initial state: the effect has only asked for a frame, and the reading follows in a
    // timeout after it.
    expect(screen.getByTestId('inset').textContent).toBe('0');
    await waitFor(() => expect(screen.getByTestId('inset').textContent).toBe('300'));
    viewport.height = 740;
    act(() => viewport.dispatchEvent(new Event('resize')));
    expect(screen.getByTestId('inset').textContent).toBe('0');
  });

  it('reads at once when a field has the focus (the keyboard may be up)', () => {
    fakeViewport(440);
    const field = document.createElement('input');
    document.body.append(field);
    // The focus must be set before rendering, since the hook checks it when its effect runs; the
    // field has to be in the document to take it.
    field.focus();
    render(<InsetProbe />);
    expect(screen.getByTestId('inset').textContent).toBe('300');
    // `cleanup` removes only what `render` mounted, so this field is taken out by hand.
    field.remove();
  });
});
