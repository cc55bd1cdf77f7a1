/*
 * Covers the ring widget at two levels. The layout tests check the side of the square and the
 * order of its parts, with element sizes faked; the painter tests render what paint returns,
 * without the widget around it, and read the SVG attributes. Cleanup after each test takes the
 * rendered trees out of the document.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHILD_MARGIN, CircleProgressBar, squareSide } from './CircleProgressBar';
import { CircleProgressBarPainter, clampFraction, ringGeometry } from './CircleProgressBarPainter';

afterEach(cleanup);

describe('CircleProgressBar layout', () => {
  it('takes a square whose side is the height of a wide low area', () => {
    expect(squareSide(300, 80)).toBe(80);
    expect(squareSide(50, 200)).toBe(50);
    // A height of 0 means the area has no height of its own, so the width alone decides.
    expect(squareSide(120, 0)).toBe(120);
    expect(CHILD_MARGIN).toBe(4);
  });

  it('places the child 4 px inside the square and the ring in front of it', () => {
    // The widget reads these two getters in its layout effect. With both at 0 the side would stay
    // 0 and no ring would be painted.
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(80);
    const { container } = render(
      <CircleProgressBar value={0.25} backgroundColor="#333" child={<img alt="" />} />,
    );
    const square = container.querySelector('[data-part="square"]') as HTMLElement;
    const child = container.querySelector('[data-part="child"]') as HTMLElement;
    expect(square.style.width).toBe('80px');
    expect(square.style.height).toBe('80px');
    expect(child.style.inset).toBe('4px');
    // The ring must come last: among overlapping positioned siblings, the later one is painted on
    // top.
    expect(square.lastElementChild?.tagName.toLowerCase()).toBe('svg');
  });
});

describe('CircleProgressBarPainter', () => {
  it('draws a 6 px ring on the shorter side less 6, centred', () => {
    // Shorter side 60 less the stroke of 6 gives 54, so half the stroke stays inside the box at
    // each edge.
    expect(ringGeometry(100, 60)).toEqual({ cx: 50, cy: 30, radius: 27, diameter: 54 });
  });

  it('strokes the track only with a background colour, and the arc from the top for the fraction', () => {
    // A box of 106 leaves a diameter of 100, hence the radius of 50 used below; half of the
    // circumference of about 314.16 is a dash of about 157.08.
    const { container } = render(new CircleProgressBarPainter(undefined, '#fff', 0.5).paint(106, 106));
    expect(container.querySelector('[data-part="track"]')).toBeNull();
    const arc = container.querySelector('[data-part="arc"]')!;
    const circumference = 2 * Math.PI * 50;
    const [dash] = arc.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(dash).toBeCloseTo(circumference / 2);
    expect(arc.getAttribute('transform')).toBe('rotate(-90 53 53)');
    expect(arc.getAttribute('stroke-linecap')).toBe('round');
    const gradient = container.querySelector('linearGradient')!;
    expect([
      gradient.getAttribute('x1'),
      gradient.getAttribute('y1'),
      gradient.getAttribute('x2'),
      gradient.getAttribute('y2'),
    ]).toEqual(['30', '0', '0', '70']);
    expect(arc.getAttribute('stroke')).toBe(`url(#${gradient.id})`);
  });

  it('repaints when the fraction or a colour differs', () => {
    const base = new CircleProgressBarPainter('#000', '#fff', 0.3);
    expect(new CircleProgressBarPainter('#000', '#fff', 0.3).shouldRepaint(base)).toBe(false);
    // The foreground colour counts here although paint never draws it.
    expect(new CircleProgressBarPainter('#000', '#eee', 0.3).shouldRepaint(base)).toBe(true);
    expect(new CircleProgressBarPainter('#111', '#fff', 0.3).shouldRepaint(base)).toBe(true);
    expect(new CircleProgressBarPainter('#000', '#fff', 0.31).shouldRepaint(base)).toBe(true);
  });

  it.each([
    [Number.NaN, 0],
    [-0.5, 0],
    [1.7, 1],
    [0.4, 0.4],
  ])('draws fraction %s as %s', (input, drawn) => {
    expect(clampFraction(input)).toBe(drawn);
  });
});
