/*
 * Opens the result dialog in a rendered navigator stack and checks its animation, title and
 * closing button, then what is left when the animation cannot be loaded. The open helper hands
 * back the dialog's pending result, which the OK click settles. Mocks are restored after each
 * test, so the last one reaches the real loader and not the rejecting spy.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VectorAnimation } from '../../platform/vector-animation/VectorAnimation';
import { modalCount, open, renderStack } from '../testing/kitHarness';
import { ResultDialogType, resultAnimationOf, showResultDialog } from './ResultDialog';

afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

describe('ResultDialog', () => {
  it.each([
    [ResultDialogType.success, 'assets/rive/success.riv', 'Success', 'Success!', '.vq-success-mark'],
    [ResultDialogType.failure, 'assets/rive/fail.riv', 'Fail', 'Failure!', '.vq-failure-mark'],
  ])('%s plays its own animation under its title', async (type, asset, name, title, mark) => {
    expect(resultAnimationOf(type)).toMatchObject({ assetPath: asset, animationName: name });
    const { navigator } = renderStack();
    const { result } = await open(() => showResultDialog(navigator, 'Done', type));
    expect(screen.getByText(title)).toBeTruthy();
    // The animation loads asynchronously, so its mark may appear later than the title.
    await waitFor(() => expect(screen.getByTestId('result-animation').querySelector(mark)).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Waits for the dialog's own result before counting, so the modal has had time to leave the
    // stack.
    await act(() => result);
    expect(modalCount(navigator)).toBe(0);
  });

  it('an animation that does not load leaves the dialog working without it', async () => {
    vi.spyOn(VectorAnimation, 'loadFirstBoard').mockRejectedValue(new Error('missing'));
    const { navigator } = renderStack();
    await open(() => showResultDialog(navigator, '', ResultDialogType.success));
    // Lets the rejected load settle first; otherwise the empty container could just mean that
    // loading had not finished.
    await act(async () => {});
    expect(screen.getByTestId('result-animation').childElementCount).toBe(0);
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it('an unknown animation file fails to load', async () => {
    await expect(VectorAnimation.loadFirstBoard('assets/rive/other.riv')).rejects.toThrow();
  });
});
