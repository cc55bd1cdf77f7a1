import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../../core/translate/SettingsRepository';
import { renderStack } from '../../kit/testing/kitHarness';
import type { PageRoute } from '../../platform/navigator';
import { EnterEmailSupport } from '../enter-email-support/EnterEmailSupport';
import { LoginPage } from '../login-page/LoginPage';
import { AuthPage } from './AuthPage';

describe('AuthPage', () => {
  afterEach(cleanup);

  // First in the file: the loaders of the taps are fetched once per process.
  it('opens nothing when the code behind its taps cannot be fetched, and the next tap fetches it again', async () => {
    vi.doMock('./authPageTaps', () => {
      throw new Error('offline');
    });
    const { navigator } = renderStack(<AuthPage />);
    const button = await screen.findByText(translate('sign_in'));
    act(() => fireEvent.click(button));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(navigator.routes).toHaveLength(1);
    vi.doUnmock('./authPageTaps');
    act(() => fireEvent.click(button));
    // The page's first import is compiled on the spot, which a loaded machine makes slow.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2), { timeout: 5000 });
    expect((navigator.top as PageRoute).page.type).toBe(LoginPage);
  });

  it.each([
    ['sign_in', LoginPage, () => screen.findByText(translate('sign_in'))],
    ['support', EnterEmailSupport, () => screen.findByRole('button', { name: translate('support') })],
  ] as const)(
    'a double tap on "%s" opens its page once, when its code has loaded',
    async (_key, page, find) => {
      const { navigator } = renderStack(<AuthPage />);
      const button = await find();
      act(() => {
        fireEvent.click(button);
        fireEvent.click(button);
      });
      await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
      // A second load, had it started, ends in the same turn as the first.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(navigator.routes).toHaveLength(2);
      expect((navigator.top as PageRoute).page.type).toBe(page);
    },
  );
});
