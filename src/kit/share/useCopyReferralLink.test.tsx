/*
 * Runs the hook without a page frame: a messenger is provided directly and its queue is inspected
 * in place of a drawn bar. The clipboard write is replaced in each test, once succeeding and once
 * refusing.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingsRepository } from '../../core/translate/SettingsRepository';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { ScaffoldMessengerController, ScaffoldMessengerProvider } from '../scaffold/SnackBar';
import { useCopyReferralLink } from './useCopyReferralLink';

describe('useCopyReferralLink', () => {
  // The Russian row changes the shared locale, so it is set back along with the real clipboard
  // method.
  afterEach(() => {
    vi.restoreAllMocks();
    SettingsRepository.setLocale('en_US');
  });

  function copyWith(setText: (text: string) => Promise<void>) {
    const written = vi.spyOn(Clipboard, 'setText').mockImplementation(setText);
    const messenger = new ScaffoldMessengerController();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ScaffoldMessengerProvider value={messenger}>{children}</ScaffoldMessengerProvider>
    );
    const { result } = renderHook(() => useCopyReferralLink(), { wrapper });
    return { copy: result.current, written, messenger };
  }

  it.each([
    ['en_US', 'Referral link copied'],
    ['ru_RU', 'Партнерская ссылка скопирована'],
  ] as const)('copies the link, then says so (%s)', async (locale, said) => {
    SettingsRepository.setLocale(locale);
    const { copy, written, messenger } = copyWith(async () => {});
    // Waits for the whole copy, so the toast is already queued when the checks run.
    await act(() => copy('https://go.test/r'));
    expect(written).toHaveBeenCalledWith('https://go.test/r');
    expect(messenger.current?.bar.options.testId).toBe('toast');
    // Nothing draws the queue here, so the toast's content is rendered alone to read its text.
    render(<div>{messenger.current?.bar.content}</div>);
    expect(screen.getByText(said)).toBeTruthy();
    // Clears the toast's one-second timer, which would otherwise outlive the test.
    messenger.dispose();
  });

  it('claims nothing when the browser refuses the copy', async () => {
    const { copy, messenger } = copyWith(async () => {
      throw new Error('denied');
    });
    // The hook catches the refusal, so this resolves; it returns before touching the messenger,
    // and the queue stays empty.
    await act(() => copy('https://go.test/r'));
    expect(messenger.current).toBeUndefined();
  });
});
