/*
 * Checks the tour from its arithmetic up to the mounted layer. The geometry and the painter are
 * tested with fixed numbers and a recording canvas, and FocusLight runs without React, on a
 * hand-driven clock and a substitute measurement. The last groups mount the real layer, where time
 * moves only through the clock and has to be advanced inside act so that React commits the result.
 * Log lines are captured for each test, and the clean-up afterwards also empties the body, because
 * the tour adds its layer outside the tree that render() manages.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactElement, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogService } from '../../platform/logger/logService';
import { ManualClock } from '../testing/ManualClock';
import { FOCUS_MS, FocusLight, type FocusLightCallbacks, PULSE_MS } from './FocusLight';
import { GlobalKey } from './GlobalKey';
import { contentBox, cutOutRect } from './geometry';
import { LightPaintRect } from './LightPaintRect';
import { AlignContent, AppTargetFocus, NOT_MEASURED, type TargetFocus, TargetPosition } from './TargetFocus';
import { TutorialCoachMark } from './TutorialCoachMark';

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  // setSink returns the function that puts the earlier sink back; afterEach calls it so that
  // captured logging does not leak into the next test.
  restoreLog = LogService.setSink((l) => lines.push(l));
});
afterEach(() => {
  cleanup();
  restoreLog();
  vi.restoreAllMocks();
  // cleanup() unmounts what render() mounted. A tour still open at the end of a test has its own
  // host in the body, which goes here.
  document.body.innerHTML = '';
});

const SCREEN = { width: 400, height: 800 };
/**
 * The arguments are width, height, x, y: the target spans 50 to 150 across and 200 to 240 down.
 * The expected numbers in the tests below follow from this box.
 */
const TARGET = new TargetPosition(100, 40, 50, 200);

describe('geometry', () => {
  it('at progress 1 the cut-out is the target grown by 5 on every side', () => {
    const r = cutOutRect(TARGET, 1, SCREEN);
    expect([r.left, r.top, r.left + r.width, r.top + r.height, r.radius]).toEqual([45, 195, 155, 245, 10]);
  });

  it.each([
    [0, 800],
    [0.99, 8],
  ])('at progress %f the cut-out is larger by %f', (progress, grown) => {
    // The growth is the total over both sides, so the left edge moves by half of it. At 0.99 it is
    // 0.01 × 800 = 8, which gives a width of 118 and a left edge of 41; at 0 the cut-out is 910
    // wide, more than the screen.
    const r = cutOutRect(TARGET, progress, SCREEN);
    expect(r.width).toBeCloseTo(110 + grown);
    expect(r.left).toBeCloseTo(45 - grown / 2);
  });

  it.each([
    [AlignContent.bottom, { left: 0, top: 254, width: 400 }],
    [AlignContent.top, { left: 0, bottom: 34 + 580, width: 400 }],
    [AlignContent.left, { left: 0, top: 200 - 34, width: 100 - 70 }],
    [AlignContent.right, { left: 170, top: 166, width: 230 }],
    [AlignContent.custom, undefined],
  ])('an explanation aligned %s goes to %o', (align, box) => {
    // The bottom value counts from the screen's lower edge: 614 there is 186 from the top, 14
    // above the target, just as 254 is 14 below it. On the right, the box takes what is left of
    // the width: 400 - 170 = 230.
    expect(contentBox(align, TARGET, SCREEN)).toEqual(box);
  });
});

describe('LightPaintRect', () => {
  it('darkens at 0.9 and clears the rounded cut-out with destination-out', () => {
    const calls: unknown[][] = [];
    // The stub reads its own fillStyle and composite mode at the moment of each call, so the test
    // sees the state each shape was drawn with and not just the final one.
    const ctx = {
      fillStyle: '',
      globalCompositeOperation: '',
      save() {},
      restore() {},
      clearRect() {},
      fillRect(...a: number[]) {
        calls.push(['fillRect', ctx.fillStyle, ctx.globalCompositeOperation, ...a]);
      },
      beginPath() {},
      roundRect(...a: number[]) {
        calls.push(['roundRect', ...a]);
      },
      fill() {
        calls.push(['fill', ctx.globalCompositeOperation]);
      },
    };
    new LightPaintRect(1, TARGET).paint(ctx as never, SCREEN);
    // The sequence is part of the check: erasing before the dark fill would leave no hole.
    expect(calls).toEqual([
      ['fillRect', 'rgba(0, 0, 0, 0.9)', 'source-over', 0, 0, 400, 800],
      ['roundRect', 45, 195, 110, 50, 10],
      ['fill', 'destination-out'],
    ]);
  });
});

/**
 * These keys are not attached to an element, so the real getTargetCurrent finds nothing for them.
 * Tests that need a position pass their own measure function.
 */
function targets(n: number): TargetFocus[] {
  return Array.from({ length: n }, (_, i) => new AppTargetFocus(new GlobalKey(`t${i}`), `text ${i}`));
}

/**
 * Callbacks are logged with the target's index, which lets one list show both the order of events
 * and which target they belong to.
 */
function light(ts: TargetFocus[], measure: (t: TargetFocus) => TargetPosition | undefined = () => TARGET) {
  const clock = new ManualClock();
  const events: string[] = [];
  const callbacks: FocusLightCallbacks = {
    focus: (t) => events.push(`focus ${ts.indexOf(t)}`),
    clickTarget: (t) => events.push(`click ${ts.indexOf(t)}`),
    removeFocus: () => events.push('remove'),
    finish: () => events.push('finish'),
  };
  return { fl: new FocusLight(ts, callbacks, measure, clock), clock, events };
}

describe('FocusLight', () => {
  it('focuses, pulses until "next", undoes the focus and ends after the third target', () => {
    const { fl, clock, events } = light(targets(3));
    fl.start();
    // Stops at 250 of the 300 ms, where focus must not have been reported yet; the next step
    // passes the end.
    clock.advance(FOCUS_MS - 50);
    expect(events).toEqual([]);
    clock.advance(100);
    expect(events).toEqual(['focus 0']);
    expect(fl.isPulse).toBe(true);
    // The pulse breathes between 1 and 0.99 for as long as the user waits.
    clock.advance(PULSE_MS * 4);
    expect(fl.progress).toBeGreaterThanOrEqual(0.99);
    expect(fl.progress).toBeLessThanOrEqual(1);
    for (const i of [0, 1, 2]) {
      // The previous round's wait ended early in this target's focus, so it is completed before
      // "next". The first target was already focused above.
      if (i > 0) clock.advance(FOCUS_MS + 50);
      fl.next();
      // Up to 500 ms for the pulse to run back and 300 ms to undo the focus; the extra 100 ms lets
      // the next focus begin, or the tour end.
      clock.advance(PULSE_MS + FOCUS_MS + 100);
    }
    expect(events).toEqual([
      'focus 0',
      'click 0',
      'remove',
      'focus 1',
      'click 1',
      'remove',
      'focus 2',
      'click 2',
      'remove',
      'finish',
    ]);
    expect(fl.currentIndex).toBe(0);
  });

  it('"next" while the cut-out is still moving undoes it and goes on', () => {
    const { fl, clock, events } = light(targets(2));
    fl.start();
    clock.advance(100);
    // At 100 of 300 ms the pulse has not begun and focus has not been reported, so "click 0" is
    // expected as the first event, with no "focus 0" before it.
    fl.next();
    clock.advance(FOCUS_MS + 100);
    expect(events.slice(0, 2)).toEqual(['click 0', 'remove']);
    clock.advance(FOCUS_MS + 50);
    expect(events.at(-1)).toBe('focus 1');
  });

  it('a target that cannot be measured ends the tour as finished; the ones after it are not shown', () => {
    const ts = targets(3);
    // The second target alone fails to measure. The third would succeed, so its absence from the
    // events shows that the tour stops at the failure.
    const { fl, clock, events } = light(ts, (t) => (t === ts[1] ? undefined : TARGET));
    fl.start();
    clock.advance(FOCUS_MS + 50);
    fl.next();
    clock.advance(PULSE_MS + FOCUS_MS + 100);
    expect(events).toEqual(['focus 0', 'click 0', 'remove', 'finish']);
  });

  it('a tour needs a target', () => {
    expect(() => light([])).toThrow();
  });
});

describe('getTargetCurrent through the tour', () => {
  it('a key that is not on screen is logged and finishes the tour at once', async () => {
    const onFinish = vi.fn();
    const onClickSkip = vi.fn();
    const clock = new ManualClock();
    const tour = new TutorialCoachMark({
      targets: targets(1),
      textNext: 'Next',
      textSkip: 'Skip',
      onFinish,
      onClickSkip,
      clock,
    });
    // The async act lets React mount the layer and run the effect that asks for the first frame;
    // without that, the frame below would have nothing to start.
    await act(async () => tour.show());
    // One frame is enough: it calls start(), the measurement fails, and finish follows in the same
    // call.
    await act(async () => clock.frame());
    expect(lines).toContain(NOT_MEASURED);
    expect(onFinish).toHaveBeenCalledOnce();
    expect(onClickSkip).not.toHaveBeenCalled();
    expect(tour.isShown).toBe(false);
  });
});

/** A page with three marked parts; counts its own renders. */
function Page({
  keys,
  renders,
  taps,
}: {
  keys: GlobalKey[];
  renders: { n: number };
  taps: string[];
}): ReactElement {
  // Counted in a plain object rather than in state, because a state update would itself cause a
  // render.
  renders.n += 1;
  const once = useRef(false);
  once.current = true;
  return (
    <div>
      {keys.map((k, i) => (
        <button key={k.label} type="button" ref={k.ref} onClick={() => taps.push(`page ${i}`)}>
          part {i}
        </button>
      ))}
    </div>
  );
}

function setUpPage() {
  // Every element reports the same box, with TARGET's numbers. The non-zero size is what lets
  // getTargetCurrent accept the marked parts.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 50,
    y: 200,
    left: 50,
    top: 200,
    width: 100,
    height: 40,
    right: 150,
    bottom: 240,
    toJSON: () => ({}),
  });
  // With no context the drawing is skipped, but onPaint is still called, and that is what the
  // tests count.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  const keys = [new GlobalKey('a'), new GlobalKey('b'), new GlobalKey('c')];
  const renders = { n: 0 };
  const taps: string[] = [];
  render(<Page keys={keys} renders={renders} taps={taps} />);
  const ts = keys.map((k, i) => new AppTargetFocus(k, `about part ${i}`, `Card ${i}`));
  return { keys, renders, taps, ts };
}

function tourOver(ts: TargetFocus[]) {
  const clock = new ManualClock();
  const onFinish = vi.fn();
  const onClickSkip = vi.fn();
  const tour = new TutorialCoachMark({
    targets: ts,
    textNext: 'Next',
    textSkip: 'Skip',
    clock,
    onFinish,
    onClickSkip,
  });
  return { clock, onFinish, onClickSkip, tour };
}

describe('TutorialCoachMark over a page', () => {
  it('the page does not re-render while the spotlight animates; the painter paints only on a new progress', async () => {
    const { renders, ts } = setUpPage();
    const clock = new ManualClock();
    const paints: [number, TargetPosition][] = [];
    const tour = new TutorialCoachMark({
      targets: ts,
      textNext: 'Next',
      textSkip: 'Skip',
      clock,
      onPaint: (p, at) => paints.push([p, at]),
    });
    // Taken after the page's first render, so a later difference can only come from the tour.
    const before = renders.n;
    await act(async () => tour.show());
    // A separate act for each frame makes React commit each progress value on its own; several
    // frames in one act could merge into a single render. 1300 / 16 gives 82 frames.
    for (let t = 0; t < FOCUS_MS + PULSE_MS * 2; t += 16) await act(async () => clock.frame());
    expect(renders.n).toBe(before);
    expect(paints.length).toBeGreaterThan(10);
    // Each paint is for a progress (or a target) different from the one before it.
    for (let i = 1; i < paints.length; i++) {
      const [p, at] = paints[i] as [number, TargetPosition];
      const [q, was] = paints[i - 1] as [number, TargetPosition];
      // Positions are compared by identity, the same rule shouldRepaint uses.
      expect(p !== q || at !== was).toBe(true);
    }
    // Frames that change nothing paint nothing: the layer is left alone with no animation due.
    const count = paints.length;
    tour.skip();
    // An empty act gives the queued unmount time to run before the paints are counted again.
    await act(async () => {});
    expect(paints.length).toBe(count);
  });

  it('"next" and a tap on the target step on; the page below gets no tap; finishing runs onFinish once', async () => {
    const { taps, ts } = setUpPage();
    const { clock, onFinish, onClickSkip, tour } = tourOver(ts);
    // Both calls fall in one tick, before React has rendered, so this tests the guard in show()
    // and not merely a layer already on screen.
    await act(async () => {
      tour.show();
      tour.show();
    });
    expect(screen.getAllByTestId('coach-mark')).toHaveLength(1);
    await act(async () => clock.advance(FOCUS_MS + 50));
    expect(screen.getByText('Card 0')).toBeTruthy();
    await act(async () => {
      // A tap on the dark layer itself must not move the tour on; a full pulse later the first
      // card is still expected.
      fireEvent.click(screen.getByTestId('coach-mark'));
    });
    await act(async () => clock.advance(PULSE_MS));
    expect(screen.getByText('Card 0')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('Next'));
      // The time covers the pulse running back, the undo and the next focus: 500 + 2 × 300, plus
      // 100 ms to spare.
      clock.advance(PULSE_MS + FOCUS_MS * 2 + 100);
    });
    expect(screen.getByText('Card 1')).toBeTruthy();
    await act(async () => {
      // This button calls the light directly, while "Next" goes through TutorialCoachMark, so both
      // routes are exercised.
      fireEvent.click(screen.getByTestId('coach-target'));
      clock.advance(PULSE_MS + FOCUS_MS * 2 + 100);
    });
    expect(screen.getByText('Card 2')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('Next'));
      // One focus duration less than before, as no target follows the third.
      clock.advance(PULSE_MS + FOCUS_MS + 100);
    });
    expect(onFinish).toHaveBeenCalledOnce();
    expect(onClickSkip).not.toHaveBeenCalled();
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    expect(taps).toEqual([]);
  });

  it('"skip" at any moment runs onClickSkip once and removes the layer; next() before show() does nothing', async () => {
    const { ts } = setUpPage();
    const { clock, onFinish, onClickSkip, tour } = tourOver(ts);
    // No light exists yet, so this call must neither throw nor leave anything behind that affects
    // the later show().
    tour.next();
    await act(async () => tour.show());
    // Still inside the first focus: the button has opacity 0 but its handler already works.
    await act(async () => clock.advance(100));
    await act(async () => {
      fireEvent.click(screen.getByText('Skip'));
    });
    expect(onClickSkip).toHaveBeenCalledOnce();
    // Skipping and finishing are separate outcomes, and removing the layer must not report the
    // tour as finished.
    expect(onFinish).not.toHaveBeenCalled();
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });
});
