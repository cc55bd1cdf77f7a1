/*
 * Renders the menu row by itself, then the whole about page on a test navigator, and follows both
 * of its rows to the pages behind them and on to one document. Each test starts from an empty DOM
 * and unspied objects because the hook after each test unmounts and restores.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { renderStack } from '../../kit/testing/kitHarness';
import { ApiProvider } from '../../server/ApiProvider';
import { AboutUsPage, DrawerMenuItem } from './AboutUsPage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('DrawerMenuItem', () => {
  // The two booleans are the expected presence of the icon node and of the SVG in the leading
  // slot.
  it.each([
    ['both: the icon wins', { icon: <i data-testid="icon" />, svg: 'assets/svg/info.svg' }, true, false],
    ['the SVG alone', { svg: 'assets/svg/info.svg' }, false, true],
    ['neither', {}, false, false],
  ])('%s', (_n, props, icon, svg) => {
    const action = vi.fn();
    render(<DrawerMenuItem title="Row" action={action} {...props} />);
    expect(screen.queryByTestId('icon') !== null).toBe(icon);
    // Limited to the leading slot, since the row draws its chevron as a picture too.
    expect(document.querySelector('.vq-about-leading [data-asset="assets/svg/info.svg"]') !== null).toBe(svg);
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledOnce();
  });
});

describe('AboutUsPage', () => {
  it('leads to the contacts and the documents, each showing its documents', async () => {
    // The promise never settles, so the test depends on no answer from the service.
    vi.spyOn(ApiProvider.instance(), 'getInfoAboutUs').mockReturnValue(new Promise(() => {}));
    const { navigator } = renderStack();
    await act(async () => void PageRouter.push(navigator, <AboutUsPage />));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: translate('info') })));
    expect(await screen.findByTestId('page-InfoPage')).toBeTruthy();
    // Back to the menu, where the documents row can be pressed.
    await act(async () => void navigator.pop());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: translate('documents') })));
    const page = await screen.findByTestId('page-DocumentsPage');
    expect(page.textContent).toContain(translate('privacy_policy_doc'));
    expect(page.textContent).toContain(translate('application_terms_of_service_doc'));
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: translate('privacy_policy_doc') })),
    );
    expect(await screen.findByTestId('page-DocumentPage')).toBeTruthy();
  });
});
