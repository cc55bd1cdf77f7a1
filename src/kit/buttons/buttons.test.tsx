/*
 * Checks the button variants and the secondary buttons by the inline styles, roles and callbacks
 * they produce, then the switch once per platform. Fixed looks are tested by passing a value the
 * variant must ignore, and missing actions by reading the disabled state and the opacity. Each
 * test renders its own tree, which is removed afterwards so that role queries find a single
 * button.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLATFORMS, usePlatform } from '../testing/kitHarness';
import { CustomButton } from './CustomButton';
import { NegativeButton } from './NegativeButton';
import { PlatformSwitch } from './PlatformSwitch';
import { UnderLineButton } from './UnderLineButton';

afterEach(cleanup);

describe('CustomButton variants', () => {
  it('underline is 25 high whatever height is given', () => {
    render(<CustomButton.underline text="Forgot password?" height={60} onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Forgot password?' });
    expect(button.style.height).toBe('25px');
    expect(screen.getByText('Forgot password?').style.textDecoration).toBe('underline');
  });

  it('positive ignores a given text decoration', () => {
    render(<CustomButton.positive text="Go" textDecoration="underline" onPressed={() => {}} />);
    // An empty inline value shows that the prop was dropped on the way to the caption; 'underline'
    // here would mean it had been passed on.
    expect(screen.getByText('Go').style.textDecoration).toBe('');
  });

  // Without an action the button is disabled and its picture drawn at 0.6; with one it is enabled
  // and at 1. The %# in the title prints the index of the case.
  it.each([
    [undefined, '0.6', true],
    [() => {}, '1', false],
  ])('svgAction draws the QR picture at opacity %#', (action, opacity, disabled) => {
    // No label is given, so the button is found by its fallback name 'QR'.
    render(<CustomButton.svgAction onPressed={action} />);
    const button = screen.getByRole('button', { name: 'QR' }) as HTMLButtonElement;
    expect(button.disabled).toBe(disabled);
    // The opacity sits on the picture inside the button, not on the button's own style.
    expect((button.querySelector('[data-asset="assets/svg/qr.svg"]') as HTMLElement).style.opacity).toBe(
      opacity,
    );
    expect(button.style.width).toBe('53px');
  });

  it('telegram has its own blue', () => {
    render(<CustomButton.telegram text="Telegram" onPressed={() => {}} />);
    expect(screen.getByRole('button').style.getPropertyValue('--vq-button-color')).toBe('#6287e4');
  });
});

describe('secondary buttons', () => {
  it('NegativeButton presses and keeps its height', () => {
    const onPressed = vi.fn();
    render(<NegativeButton title="Later" height={45} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').style.height).toBe('45px');
  });

  it('UnderLineButton without an action ignores taps and shows at half opacity', () => {
    render(<UnderLineButton title="Terms" />);
    const button = screen.getByRole('button', { name: 'Terms' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.style.opacity).toBe('0.5');
  });
});

describe.each(PLATFORMS)('PlatformSwitch (%s)', (platform) => {
  it('shows the value and reports the flipped one', () => {
    // The platform has to be set before the render, because the switch picks its look while
    // rendering.
    usePlatform(platform);
    const onChanged = vi.fn();
    render(<PlatformSwitch value={false} onChanged={onChanged} label="sounds" />);
    const toggle = screen.getByRole('switch', { name: 'sounds' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(toggle.dataset.style).toBe(platform === 'ios' ? 'ios' : 'material');
    fireEvent.click(toggle);
    // The switch keeps no state of its own: it reports the opposite of the value it was given,
    // false to true here, and changes its look only when the parent passes the new value.
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
