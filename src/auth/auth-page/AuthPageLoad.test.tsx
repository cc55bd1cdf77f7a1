// A file of its own: the view's loader keeps what it fetched for the whole file.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../../core/translate/SettingsRepository';
import { renderStack } from '../../kit/testing/kitHarness';
import { AuthPage } from './AuthPage';

describe('AuthPage before its view is here', () => {
  afterEach(cleanup);

  it('offers "Retry" while its view cannot be fetched, and draws it once the retry fetches it', async () => {
    // The view is imported when the page first renders, not with this file's imports, so a mock
    // set here still comes before it.
    vi.doMock('./AuthPageView', () => {
      throw new Error('offline');
    });
    renderStack(<AuthPage />);
    const retry = await screen.findByRole('button', { name: translate('retry') });
    expect(screen.getByRole('alert').textContent).toContain(translate('checkInternetConnection'));
    // The real module has to be back before the click, because the click itself starts the second
    // fetch.
    vi.doUnmock('./AuthPageView');
    act(() => fireEvent.click(retry));
    // The long timeout leaves room for the view's first real import.
    expect(await screen.findByText(translate('sign_in'), {}, { timeout: 5000 })).toBeTruthy();
  });
});
