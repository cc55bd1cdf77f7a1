/*
 * Checks how placeholder colours are computed and how they follow the theme. The first test calls
 * the colour function directly, the second mounts views under one MainBloc and switches its theme,
 * and the third passes explicit colours with no provider. Colours are read from inline CSS
 * variables, so no stylesheet is needed.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeAppTheme, MainBloc } from '../../core/theme/MainBloc';
import { ThemeRepository } from '../../core/theme/ThemeRepository';
import { BlocProvider } from '../../platform/bloc/react';
import { NegativeButton } from '../buttons/NegativeButton';
import { EmptyBox, lavender, ShimmerBox, ShimmerContainer } from './ShimmerBox';

afterEach(() => {
  cleanup();
  ThemeRepository.resetForTests();
});

describe('placeholders', () => {
  it('writes the lavender alphas by rounding down', () => {
    // The alpha is a fraction of 255 written in hex: 0.3 gives 76.5, which rounds down to 76, or
    // 4c, where rounding to nearest would give 4d. 0.15 gives 38.25, so 26.
    expect([0.15, 0.3, 0.4, 0.8].map(lavender)).toEqual(['#e3e3ff26', '#e3e3ff4c', '#e3e3ff66', '#e3e3ffcc']);
  });

  it('re-colour at once when the theme changes', async () => {
    const bloc = new MainBloc(ThemeRepository.instance());
    render(
      <BlocProvider value={bloc}>
        <ShimmerBox>
          <EmptyBox height={20} />
        </ShimmerBox>
        <ShimmerContainer width={100} height={12} />
        <NegativeButton title="Later" />
      </BlocProvider>,
    );
    // Document order pairs these with ShimmerBox and then ShimmerContainer. The same two elements
    // are read again after the switch, so a remount would leave them stale and fail the test.
    const [box, container] = Array.from(document.querySelectorAll<HTMLElement>('.vq-shimmer'));
    const fill = () =>
      (document.querySelector('.vq-empty-box') as HTMLElement).style.getPropertyValue('--vq-empty-fill');
    expect(box!.style.getPropertyValue('--vq-shimmer-base')).toBe('#e3e3ff26');
    expect(container!.style.getPropertyValue('--vq-shimmer-base')).toBe('#6565a666');
    expect(fill()).toBe('#e3e3ff4c');
    expect(screen.getByRole('button', { name: 'Later' }).dataset.dark).toBe('true');

    act(() => bloc.add(new ChangeAppTheme()));
    // The light theme's code is fetched on its first choice; the views follow the state at once.
    await vi.waitFor(() => expect(bloc.state.isDark).toBe(false));
    // Lets React finish updates still queued after the bloc's state changed, so the styles below
    // are not read too early.
    await act(async () => {});
    expect(box!.style.getPropertyValue('--vq-shimmer-base')).toBe('#e3e3ff66');
    expect(box!.style.getPropertyValue('--vq-shimmer-highlight')).toBe('#e3e3ffcc');
    expect(container!.style.getPropertyValue('--vq-shimmer-base')).toBe('#f8f8fe');
    expect(fill()).toBe('#e3e3ffcc');
    expect(screen.getByRole('button', { name: 'Later' }).dataset.dark).toBe('false');
  });

  it('a container given colours uses them; without a child it shimmers a box of its size', () => {
    render(
      <ShimmerContainer
        width={80}
        height={10}
        baseColor="#101010"
        highlightColor="#202020"
        borderRadius={4}
      />,
    );
    const shape = document.querySelector('.vq-empty-box') as HTMLElement;
    expect(shape.style.width).toBe('80px');
    expect(shape.style.borderRadius).toBe('4px');
    // With no child, the base colour also fills the generated box.
    expect(shape.style.getPropertyValue('--vq-empty-fill')).toBe('#101010');
  });
});
