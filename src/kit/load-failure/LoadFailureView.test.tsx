/*
 * Draws the failure view with its styled button's code first lost and then available, each time
 * for a plain failure and for a newer build. Whichever button is shown, it must carry the right
 * label and call just the one matching callback.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../../core/translate/SettingsRepository';
import { LoadFailureView } from './LoadFailureView';

// The kit's button code, lost while `lost.value` is set, as a chunk fetch fails offline.
const lost = vi.hoisted(() => ({ value: false }));
vi.mock('../buttons/CustomButton', async (original) => {
  if (lost.value) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

afterEach(cleanup);

function draw(newBuild: boolean) {
  const retry = vi.fn();
  const reload = vi.fn();
  render(<LoadFailureView newBuild={newBuild} retry={retry} reload={reload} />);
  return { retry, reload };
}

describe('LoadFailureView', () => {
  // In this order: the first case meets the lost code, the second the code that came.
  it.each([
    ['cannot come', true, false],
    ['is here', false, true],
  ])('while its button code %s, the view says so and its button answers', async (_case, gone, styled) => {
    // Set before drawing, because drawing the view is what starts the fetch of the button code.
    lost.value = gone;
    for (const [newBuild, label, text] of [
      [false, 'retry', 'piece_load_failed'],
      [true, 'reload_app', 'piece_new_build'],
    ] as const) {
      const { retry, reload } = draw(newBuild);
      const failure = screen.getByTestId('load-failure').textContent;
      expect(failure).toContain(translate('piece_load_title'));
      expect(failure).toContain(translate(text));
      // Looked up anew on each use: when the styled button replaces the plain one, an element
      // found earlier is no longer on the page.
      const button = () => screen.getByRole('button', { name: translate(label) });
      const kind = styled ? 'vq-custom-button' : 'vq-load-failure-button';
      await waitFor(() => expect(button().className).toBe(kind));
      fireEvent.click(button());
      expect(newBuild ? reload : retry).toHaveBeenCalledOnce();
      expect(newBuild ? retry : reload).not.toHaveBeenCalled();
      // The hook after each test runs too late for this loop; a view left from the first round
      // would make the single-element queries find two and throw.
      cleanup();
    }
  });
});
