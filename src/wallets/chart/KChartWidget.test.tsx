/*
 * Mounts the chart, drives it through its handle instead of real gestures, and pins the easing
 * curve at its start, middle and end.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KLineEntity } from '../../model/wallets/KLineEntity';
import { decelerate, type KChartHandle, KChartWidget } from './KChartWidget';

describe('KChartWidget', () => {
  it('mounts where no canvas can be drawn and keeps its view state', async () => {
    const error = vi.spyOn(console, 'error');
    const ref = createRef<KChartHandle>();
    const datas = [KLineEntity.fromCustom(1, 2, 0.5, 1.5, 1, 0)];
    const view = render(<KChartWidget ref={ref} datas={datas} />);
    await act(async () => {
      // setView only asks for a frame, so the test waits for one before it reads the snapshot.
      ref.current?.setView({ scaleX: 2, scrollX: 10 });
      await new Promise((r) => requestAnimationFrame(r));
    });
    expect(ref.current?.snapshot()).toMatchObject({ scaleX: 2, scrollX: 10, isLongPass: false, info: null });
    expect(view.queryByTestId('kchart-info')).toBeNull();
    view.unmount();
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    [0, 0],
    [0.5, 0.75],
    [1, 1],
  ])('eases a fling at %d to %d', (t, value) => {
    // Halfway, 1 - 0.5 × 0.5 is exactly 0.75, so toBe needs no tolerance.
    expect(decelerate(t)).toBe(value);
  });
});
