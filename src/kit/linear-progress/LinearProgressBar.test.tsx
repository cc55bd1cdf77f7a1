/*
 * Checks the bar from the number it is given to the strokes it makes. Percent values go through
 * the clamping first, with log lines caught by a sink; the painter is then run on a recording
 * object in place of a canvas context, so positions and colours are compared without reading
 * pixels.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogService } from '../../platform/logger/logService';
import { clampPercent, type LinearCanvas, LinearPainter, LinearProgressBar } from './LinearProgressBar';

let lines: string[];
let restore: () => void;
beforeEach(() => {
  // Emptied before each test, since the in-range cases expect that no line from the bar was
  // logged.
  lines = [];
  restore = LogService.setSink((l) => lines.push(l));
});
afterEach(() => {
  cleanup();
  restore();
});

describe('clampPercent', () => {
  it.each([
    [0, 0, false],
    [0.25, 0.25, false],
    [1, 1, false],
    [1.02, 1, true],
    [1.2, 1, true],
    [-0.1, 0, true],
    [Number.NaN, 0, true],
    [Number.POSITIVE_INFINITY, 1, true],
  ])('%f draws as %f (logged: %s)', (given, drawn, logged) => {
    expect(clampPercent(given)).toBe(drawn);
    expect(lines.some((l) => l.includes('LinearProgressBar'))).toBe(logged);
  });

  it('a bar given 1.02 is built full instead of failing', () => {
    const { container } = render(
      <LinearProgressBar
        percent={1.02}
        backgroundColor="#333"
        linearGradient={{ colors: ['#f00', '#0f0'] }}
      />,
    );
    // 1.02 is clamped to 1 before it is turned into a percentage; unclamped it would be announced
    // as 102.
    expect(container.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('100');
  });
});

/** Records the lines and the gradient a paint makes. */
function recorder() {
  const strokes: { from: number; to: number; style: unknown }[] = [];
  const gradients: { x0: number; x1: number; stops: [number, string][] }[] = [];
  let from = 0;
  let to = 0;
  const ctx = {
    lineWidth: 0,
    lineCap: 'butt',
    strokeStyle: '' as unknown,
    clearRect() {},
    beginPath() {},
    moveTo(x: number) {
      from = x;
    },
    lineTo(x: number) {
      to = x;
    },
    stroke() {
      // The style is read when the stroke happens, as a real canvas does, so each entry holds the
      // colour in force for that line.
      strokes.push({ from, to, style: ctx.strokeStyle });
    },
    createLinearGradient(x0: number, _y0: number, x1: number) {
      const g = { x0, x1, stops: [] as [number, string][] };
      gradients.push(g);
      // Stops are added to the object already listed in gradients, so those set after its creation
      // show up there.
      return { addColorStop: (at: number, color: string) => g.stops.push([at, color]) };
    },
  };
  return { ctx: ctx as unknown as LinearCanvas, strokes, gradients };
}

describe('LinearPainter', () => {
  const gradient = { colors: ['#ff0000', '#00ff00', '#0000ff'] };

  it.each([
    [0.25, 50],
    [1, 200],
  ])('at %f the whole gradient spans the filled part only (to x = %i)', (percent, x) => {
    const r = recorder();
    LinearPainter.paint(r.ctx, 200, 5, percent, '#333', gradient);
    // The track is stroked first over the full width, then the fill on top: 200 * 0.25 ends at 50.
    // Three colours without given stops fall at 0, 1/2 and 2/2 of that filled length.
    expect(r.strokes.map((s) => [s.from, s.to])).toEqual([
      [0, 200],
      [0, x],
    ]);
    expect(r.gradients).toEqual([
      {
        x0: 0,
        x1: x,
        stops: [
          [0, '#ff0000'],
          [0.5, '#00ff00'],
          [1, '#0000ff'],
        ],
      },
    ]);
    expect(r.strokes[0]?.style).toBe('#333');
  });

  it('at 0 draws the track only, with no dot from the fill', () => {
    const r = recorder();
    LinearPainter.paint(r.ctx, 200, 5, 0, '#333', gradient);
    expect(r.strokes).toHaveLength(1);
    expect(r.gradients).toHaveLength(0);
  });
});
