/*
 * Checks two shell behaviours apart from the app: how a text scale factor is limited and written
 * to a root element, and how a tap gives up the focus of a field. The tap tests share one small
 * view whose outer element carries the handler, and each view is unmounted afterwards so its focus
 * and test ids don't reach the next test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { releaseFocusOnTap } from '../core/app/focusRelease';
import { applyTextScale, clampTextScale } from './textScale';

afterEach(cleanup);

describe('text scale', () => {
  // NaN has its own row because `Math.min` and `Math.max` would pass it through to the style.
  it.each([
    [1.5, 1.1],
    [0.8, 0.9],
    [1.0, 1.0],
    [1.05, 1.05],
    [Number.NaN, 1],
  ])('%s becomes %s', (factor, clamped) => {
    expect(clampTextScale(factor)).toBe(clamped);
  });

  it('is written for every page', () => {
    // A detached element takes the styles, so the test document's own root stays as it was.
    const root = document.createElement('div');
    applyTextScale(1.1, root);
    expect(root.style.getPropertyValue('--vq-text-scale')).toBe('1.1');
    expect(root.style.fontSize).toBe('17.6px');
  });
});

describe('a tap outside a field', () => {
  function view() {
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents: the test stands for the shell's tap detector.
      // biome-ignore lint/a11y/noStaticElementInteractions: as above.
      <div data-testid="shell" onClick={releaseFocusOnTap}>
        <input data-testid="field" />
        <button type="button" data-testid="button">
          Go
        </button>
        <p data-testid="text">Plain text</p>
      </div>,
    );
  }

  it('releases the focus of a field', () => {
    view();
    screen.getByTestId<HTMLInputElement>('field').focus();
    fireEvent.click(screen.getByTestId('text'));
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves a tap on a control to the control', () => {
    view();
    const field = screen.getByTestId<HTMLInputElement>('field');
    field.focus();
    // `fireEvent.click` moves no focus by itself, so a lost focus could only come from the
    // handler.
    fireEvent.click(screen.getByTestId('button'));
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
  });

  it('does nothing while nothing is focused', () => {
    view();
    fireEvent.click(screen.getByTestId('shell'));
    expect(document.activeElement).toBe(document.body);
  });
});
