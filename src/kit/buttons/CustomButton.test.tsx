import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomButton } from './CustomButton';

afterEach(cleanup);

describe('CustomButton.positive', () => {
  it('runs its action on a press', () => {
    const onPressed = vi.fn();
    render(<CustomButton.positive text="OK" onPressed={onPressed} height={50} />);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').style.height).toBe('50px');
  });

  it('without an action is disabled with a 60 % white caption', () => {
    render(<CustomButton.positive text="Send" />);
    const button = screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(screen.getByText('Send').style.color).toBe('rgba(255, 255, 255, 0.6)');
  });

  it('shows the spinner in place of its caption while loading', () => {
    render(<CustomButton.positive text="Send" isLoading onPressed={() => {}} />);
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('CustomButton.positive without an action', () => {
  it('ignores taps and is drawn at half opacity through its disabled state', () => {
    render(<CustomButton.positive text="Pay" bgColor="#112233" />);
    const button = screen.getByRole('button', { name: 'Pay' }) as HTMLButtonElement;
    fireEvent.click(button);
    expect(button.disabled).toBe(true);
    expect(button.matches('.vq-custom-button:disabled')).toBe(true);
    expect(button.style.getPropertyValue('--vq-button-color')).toBe('#112233');
  });
});
