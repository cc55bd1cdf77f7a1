/*
 * Checks the main button through the DOM: the press, the disabled state without an action, and the
 * swap of the caption for a spinner while loading. The spinner comes from a lazily fetched piece
 * that all buttons share, so the order of the tests matters: the failing fetch has to run before
 * another test has fetched the piece with success.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buttonSpinner } from './buttonSpinner';
import { CustomButton } from './CustomButton';

/** A chunk's first import is compiled on the spot, which a loaded machine makes slow. */
const LOAD_WAIT = { timeout: 5000 };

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

  // Before any other loading button here: the spinner's code is fetched once per process.
  it('keeps the busy frame when the spinner cannot be fetched, and the next button fetches it again', async () => {
    // Unlike vi.mock, doMock is not hoisted: it affects only imports made after this call, and the
    // spinner's dynamic import is one of them.
    vi.doMock('./ActivityIndicator', () => {
      throw new Error('offline');
    });
    const first = render(<CustomButton.positive text="Send" isLoading onPressed={() => {}} />);
    // Waiting for the rejection inside act lets the failed fetch settle before the frame is looked
    // at.
    await act(() => expect(buttonSpinner.load()).rejects.toThrow());
    // The fallback frame has the progressbar role but no child, while the loaded spinner holds an
    // svg; the child count tells them apart.
    expect(screen.getByRole('progressbar').childElementCount).toBe(0);
    // The first button has to go, since getByRole throws when two progress bars match. The next
    // button then mounts afresh and asks for the piece itself.
    first.unmount();
    vi.doUnmock('./ActivityIndicator');
    render(<CustomButton.positive text="Send" isLoading onPressed={() => {}} />);
    await waitFor(
      () => expect(screen.getByRole('progressbar').querySelector('svg')).not.toBeNull(),
      LOAD_WAIT,
    );
  });

  it('shows the spinner in place of its caption while loading', async () => {
    render(<CustomButton.positive text="Send" isLoading onPressed={() => {}} />);
    // The caption is gone at once, before the spinner's code arrives. The text lives on as the
    // button's aria-label, which queryByText does not search.
    expect(screen.queryByText('Send')).toBeNull();
    await waitFor(
      () => expect(screen.getByRole('progressbar').querySelector('svg')).not.toBeNull(),
      LOAD_WAIT,
    );
  });
});

describe('CustomButton.positive without an action', () => {
  it('ignores taps and is drawn at half opacity through its disabled state', () => {
    render(<CustomButton.positive text="Pay" bgColor="#112233" />);
    const button = screen.getByRole('button', { name: 'Pay' }) as HTMLButtonElement;
    fireEvent.click(button);
    expect(button.disabled).toBe(true);
    // The component sets no inline opacity, so the test checks that the button matches the
    // disabled selector instead of reading a style value.
    expect(button.matches('.vq-custom-button:disabled')).toBe(true);
    expect(button.style.getPropertyValue('--vq-button-color')).toBe('#112233');
  });
});
