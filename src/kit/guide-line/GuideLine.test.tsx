/*
 * Runs the decision about a page's tour with mocked guide callbacks, faked timers and a clock
 * whose frames are fired by hand. Three elements on a rendered page serve as targets; a test calls
 * run with an answer about tours and watches for the question or the coach mark. The open question
 * and the running tours are tracked in module state that outlives a test, so a test that opens
 * either must also close it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogService } from '../../platform/logger/logService';
import { FOCUS_MS } from '../coach-mark/FocusLight';
import { GlobalKey } from '../coach-mark/GlobalKey';
import { AppTargetFocus } from '../coach-mark/TargetFocus';
import { renderStack } from '../testing/kitHarness';
import { ManualClock } from '../testing/ManualClock';
import { GuideLine, START_DELAY_MS } from './GuideLine';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = LogService.setSink(() => {});
  vi.useFakeTimers();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // Without layout every element would measure zero; this gives each target a box of 120 by 40 at
  // (20, 100).
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 20,
    y: 100,
    left: 20,
    top: 100,
    width: 120,
    height: 40,
    right: 140,
    bottom: 140,
    toJSON: () => ({}),
  });
});
afterEach(() => {
  cleanup();
  restoreLog();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

function setUp() {
  const keys = [new GlobalKey('a'), new GlobalKey('b'), new GlobalKey('c')];
  const { navigator } = renderStack(
    <div>
      {keys.map((k) => (
        <span key={k.label} ref={k.ref}>
          {k.label}
        </span>
      ))}
    </div>,
  );
  const guide = {
    setGlobalGuideStatus: vi.fn(async () => {}),
    guideWasCompletedForPage: vi.fn(async () => {}),
  };
  const targets = keys.map((k) => new AppTargetFocus(k, `about ${k.label}`));
  const clock = new ManualClock();
  const run = (areStartGuideLine: boolean | undefined, isFinished = false) =>
    GuideLine.tryToStartGuide(
      { navigator, guide, isFinished, areStartGuideLine, pageTag: 'TransfersPageGuideStatus', targets },
      { clock },
    );
  return { navigator, guide, clock, run };
}

/**
 * The order matters: the first frame sets the 300 ms timer, which must exist before time is
 * advanced, and the tour shown by that timer then gets a frame of its own.
 */
async function toTour(clock: ManualClock) {
  await act(async () => clock.frame());
  await act(async () => vi.advanceTimersByTime(START_DELAY_MS));
  await act(async () => clock.frame());
}

describe('GuideLine.tryToStartGuide', () => {
  it.each([
    ['No', false],
    ['Yes', true],
  ])('asks once while unanswered; "%s" stores %s', async (button, stored) => {
    const { guide, run } = setUp();
    let asked!: Promise<void>;
    await act(async () => {
      asked = run(undefined);
      // The first call marks the question as open before it first waits, so this second one
      // returns at once instead of opening another dialog.
      void run(undefined);
    });
    expect(screen.getAllByText('Guided tour')).toHaveLength(1);
    await act(async () => {
      fireEvent.click(screen.getByText(button));
    });
    await act(async () => asked);
    expect(guide.setGlobalGuideStatus).toHaveBeenCalledExactlyOnceWith(stored);
    // An answer only stores the choice; even after "Yes" a tour needs another call with the new
    // value.
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });

  it.each([
    [false, false],
    [true, true],
  ])('tours off (%s) or the page done (%s): no tour', async (areStart, finished) => {
    const { clock, run } = setUp();
    await act(async () => run(areStart, finished));
    // Waits out the whole delay, so that a missing tour means a refusal and not a late start.
    await toTour(clock);
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });

  it('tours on and the page not done: one tour after the next frame and 300 ms; skipping marks the page done', async () => {
    const { guide, clock, run } = setUp();
    await act(async () => {
      void run(true);
      void run(true);
    });
    await act(async () => clock.frame());
    await act(async () => vi.advanceTimersByTime(START_DELAY_MS - 1));
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    await act(async () => clock.frame());
    expect(screen.getAllByTestId('coach-mark')).toHaveLength(1);
    for (let t = 0; t < FOCUS_MS + 50; t += 16) await act(async () => clock.frame());
    expect(screen.getByText('Skip')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('Skip'));
    });
    // Finishing and skipping share one callback, so exactly one call also shows that a skip is not
    // counted as a finish too.
    expect(guide.guideWasCompletedForPage).toHaveBeenCalledExactlyOnceWith('TransfersPageGuideStatus');
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });
});
