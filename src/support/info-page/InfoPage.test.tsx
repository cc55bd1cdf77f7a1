/*
 * Checks the contacts page at two levels: the state sequence of `AboutUsCubit` with a hand-made
 * loader, then the rendered `InfoPage` on each of the listed platforms. The page tests go through
 * `openPage`, which replaces the API call and pushes the page on a fresh navigator. Opening and
 * copying are replaced by spies that write to `launched` and `copied`, so a test reads there what
 * a gesture did. Both lists start empty for each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { PageRouter } from '../../core/router/PageRouter';
import type { BaseState } from '../../core/state/BaseState';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { modalCount, PLATFORMS, renderStack, usePlatform } from '../../kit/testing/kitHarness';
import { AboutUsData } from '../../model/support/AboutUs';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { ApiProvider } from '../../server/ApiProvider';
import { AboutUsCubit } from './AboutUsCubit';
import { InfoPage } from './InfoPage';
import { LONG_PRESS_MS } from './useLongPress';

/**
 * Every address is different, so a recorded value tells which card or tile was pressed. The
 * Instagram entry is there to prove that the page leaves it out.
 */
const DATA = AboutUsData.fromJson({
  text_description_app: 'A wallet.',
  email_info: 'info@vornquel.example',
  email_teh_work: 'tech@vornquel.example',
  email_adds: 'ads@vornquel.example',
  email_website: 'https://vornquel.example',
  email_instagram: 'https://instagram.example.org/secret-tile',
  email_vk: 'https://vk.example.org/vq',
  email_youtube: 'https://video.example.org/vq',
  email_telegram_info: 'https://t.example.org/vq_news',
  email_telegram_bot: 'https://t.example.org/vq_bot',
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Needed if a test fails while fake timers are on; later tests would otherwise inherit them.
  vi.useRealTimers();
  CrashReporter.clear();
});

describe('AboutUsCubit', () => {
  // Subscribes before loading and reduces each state to plain fields, so that `toEqual` can
  // compare whole sequences.
  const states = async (load: () => Promise<AboutUsData>) => {
    const cubit = new AboutUsCubit(load);
    const seen: BaseState<AboutUsData>[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    await cubit.getInfoAboutUs();
    return seen.map((s) => ({ loading: s.isLoading, data: s.data, error: s.errorMessage }));
  };

  it('emits loading, then the texts', async () => {
    expect(await states(async () => DATA)).toEqual([
      { loading: true, data: undefined, error: undefined },
      { loading: false, data: DATA, error: undefined },
    ]);
  });

  it.each([
    ['the service’s message', new ServerException('Texts are being updated'), 'Texts are being updated'],
    [
      'the translated text for anything else',
      new TypeError('data.email_info: got 5'),
      translate('receivingError'),
    ],
  ])('a failure shows %s and is reported', async (_n, error, shown) => {
    const seen = await states(async () => {
      throw error;
    });
    // The first state is loading, so the outcome is read from the last one.
    expect(seen.at(-1)).toEqual({ loading: false, data: undefined, error: shown });
    expect(CrashReporter.reports.map((r) => r.reason)).toEqual(['About cubit -> Get info about us error']);
  });
});

describe.each(PLATFORMS)('InfoPage (%s)', (platform) => {
  let launched: string[];
  let copied: string[];
  beforeEach(() => {
    usePlatform(platform);
    launched = [];
    copied = [];
    vi.spyOn(Utils, 'launchByString').mockImplementation(async (t) => {
      launched.push(t);
    });
    vi.spyOn(Utils, 'copyToClipboard').mockImplementation((t) => copied.push(t));
  });

  async function openPage(load: () => Promise<AboutUsData> = async () => DATA) {
    // The spy has to be in place before the push, since the page starts loading as soon as it is
    // mounted.
    const get = vi.spyOn(ApiProvider.instance(), 'getInfoAboutUs').mockImplementation(load);
    const { navigator } = renderStack();
    // The promise of `push` completes only when the user goes back. `void` drops it, as awaiting
    // it here would never end.
    await act(async () => void InfoPage.push(navigator));
    return { navigator, get };
  }

  it('shows the texts, the three addresses and five tiles, and nothing of "email_instagram"', async () => {
    await openPage();
    await screen.findByText('info@vornquel.example');
    expect(screen.getByText('Vornquel')).toBeTruthy();
    expect(screen.getByText('A wallet.')).toBeTruthy();
    expect(document.querySelectorAll('.vq-arrow-card')).toHaveLength(3);
    expect(document.querySelectorAll('.vq-info-tile')).toHaveLength(5);
    // Searching the markup instead of the visible text also covers attributes.
    expect(document.body.innerHTML).not.toContain('secret-tile');
  });

  it('a tap opens the address; a long press offers open and copy', async () => {
    const { navigator } = await openPage();
    fireEvent.click(await screen.findByText('tech@vornquel.example'));
    fireEvent.click(screen.getByRole('button', { name: 'YouTube' }));
    expect(launched).toEqual(['tech@vornquel.example', 'https://video.example.org/vq']);

    // Fake time must start before the press, because the hook sets its timer on pointer down. It
    // ends before the next wait for an element.
    vi.useFakeTimers();
    const tile = screen.getByRole('button', { name: 'VK' });
    // Only button 0 starts the hold timer.
    fireEvent.pointerDown(tile, { button: 0, clientX: 5, clientY: 5 });
    // Advancing by exactly the threshold fires the timer, which opens the menu and marks the press
    // as fired.
    await act(async () => vi.advanceTimersByTime(LONG_PRESS_MS));
    // The touch's own context menu during the hold is the same gesture: still one menu.
    fireEvent.contextMenu(tile);
    fireEvent.pointerUp(tile);
    fireEvent.click(tile); // the click that ends the long press is no tap
    vi.useRealTimers();
    // Still the two taps from above: the click after the hold was stopped in the capture phase and
    // opened nothing.
    expect(launched).toHaveLength(2);
    expect(modalCount(navigator)).toBe(1);
    fireEvent.click(await screen.findByText(translate('copy')));
    await waitFor(() => expect(modalCount(navigator)).toBe(0));
    expect(copied).toEqual(['https://vk.example.org/vq']);
  });

  it('the context menu opens the menu with the browser’s own suppressed; "open" opens', async () => {
    const { navigator } = await openPage();
    const card = await screen.findByText('ads@vornquel.example');
    // Built by hand so that `defaultPrevented` can be read afterwards. It must be cancelable for
    // that flag to change, and must bubble to reach React's listener at the root.
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, button: 2 });
    // No pointer down came before, so the hook clears its fired mark at once and the next click is
    // not swallowed.
    act(() => void card.dispatchEvent(event));
    expect(event.defaultPrevented).toBe(true);
    fireEvent.click(await screen.findByText(translate('open')));
    await waitFor(() => expect(modalCount(navigator)).toBe(0));
    expect(launched).toEqual(['ads@vornquel.example']);
    expect(copied).toEqual([]);
  });

  it('a failed load shows the failure text in place of the contents, with the back arrow', async () => {
    const { navigator } = await openPage(async () => {
      throw new ServerException('No texts today');
    });
    expect((await screen.findByRole('alert')).textContent).toBe('No texts today');
    expect(document.querySelector('.vq-arrow-card')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // One route left means that the page was popped and the stack's base remains.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  // Each opening mounts a new `InfoPage` with its own cubit, so nothing is reused from the first
  // load. The second push bypasses `InfoPage.push`, while the same spy counts both loads.
  it('opened twice, loads twice', async () => {
    const { navigator, get } = await openPage();
    await screen.findByText('info@vornquel.example');
    await act(async () => void navigator.pop());
    await act(async () => void PageRouter.push(navigator, <InfoPage />));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  });
});
