/*
 * Exercises the dialogs through a navigator from the kit harness: each case opens a dialog,
 * presses a button or the barrier, and checks what the dialog's promise resolves to. A recording
 * launch target stands in for the browser, so the cases can also check which links were asked for.
 * That target and the list behind it are set up anew before each test and undone after it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../core/settings';
import { type LaunchTarget, UrlLauncher } from '../../platform/url-launcher/UrlLauncher';
import { CommonWidgets } from '../common/CommonWidgets';
import { modalCount, open, PLATFORMS, renderStack, usePlatform } from '../testing/kitHarness';
import { ClipboardPasteDialog } from './ClipboardPasteDialog';
import { launchRedirectLink, RedirectDialog } from './RedirectDialog';
import { RequestFailureDialog } from './RequestFailureDialog';
import { RequestSuccessDialog } from './RequestSuccessDialog';

let opened: string[];
let restore: () => void;

beforeEach(() => {
  // A fresh list per test keeps links of one case out of the counts of the next. The target below
  // reads the variable at call time, so it pushes into the current list.
  opened = [];
  const target: LaunchTarget = { open: (href) => opened.push(href), saveFile: () => {} };
  // The function returned here is kept for the teardown, which calls it after each test.
  restore = UrlLauncher.setTarget(target);
});

afterEach(() => {
  restore();
  cleanup();
});

/**
 * Stands for a tap outside the dialog. It needs exactly one barrier on screen, because
 * `getByTestId` throws on none or several.
 */
const barrier = () => fireEvent.click(screen.getByTestId('modal-barrier'));

describe('RedirectDialog', () => {
  // Each row holds the button's label, the answer expected from the dialog and the links expected
  // to be opened.
  it.each([
    ['Cancel', false, []],
    ['Continue', true, ['https://t.test/anna']],
  ] as const)('"%s" closes with %s', async (button, value, links) => {
    const { navigator } = renderStack();
    const { result } = await open(() =>
      navigator.showDialog({ content: <RedirectDialog link="https://t.test/anna" /> }),
    );
    expect(screen.getByRole('dialog').textContent).toContain('https://t.test/anna');
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    await expect(result).resolves.toBe(value);
    // The dialog closes before the link is launched, and the launch first awaits `canLaunch`, so
    // the link may arrive after the result has resolved.
    await waitFor(() => expect(opened).toEqual(links));
  });

  it('a tap outside closes it without an answer', async () => {
    const { navigator } = renderStack();
    const { result } = await open(() =>
      navigator.showDialog({ content: <RedirectDialog link="https://x.test" /> }),
    );
    barrier();
    await expect(result).resolves.toBeUndefined();
  });

  it('a link that cannot be opened fails with "Could not launch"', async () => {
    await expect(launchRedirectLink('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    // The refusal comes before `launch` is called, so the target has recorded nothing.
    expect(opened).toEqual([]);
  });
});

describe.each(PLATFORMS)('ClipboardPasteDialog (%s)', (platform) => {
  it('offers the text in the platform style; "paste" answers true, "cancel" and a tap outside nothing', async () => {
    usePlatform(platform);
    const { navigator } = renderStack();
    // The same instance serves all three rounds below, which also shows that `show` can be called
    // again after a close.
    const dialog = new ClipboardPasteDialog(navigator, 'not a code');
    expect([dialog.cancel, dialog.paste]).toEqual(['Cancel', 'Paste']);
    // A null action means a tap on the barrier instead of a button.
    for (const [action, answer] of [
      ['Paste', true],
      ['Cancel', undefined],
      [null, undefined],
    ] as const) {
      const { result } = await open(() => dialog.show());
      const alert = screen.getByRole('dialog').querySelector('.vq-alert') as HTMLElement;
      expect(alert.dataset.style).toBe(platform === 'ios' ? 'ios' : 'standard');
      expect(alert.textContent).toContain('not a code');
      const buttons = Array.from(alert.querySelectorAll('button')).map((b) => b.textContent);
      expect(buttons).toEqual(['Cancel', 'Paste']);
      if (action) act(() => fireEvent.click(screen.getByRole('button', { name: action })));
      else barrier();
      await expect(result).resolves.toBe(answer);
      // Waits until the closed dialog has left the document. Otherwise the next round could find
      // two dialogs, and `getByRole` throws on more than one match.
      await waitFor(() => expect(document.querySelectorAll('.vq-nav-modal')).toHaveLength(0));
    }
  });
});

describe('UpdateDialog', () => {
  it('"update" asks for the store page and closes, even when the page cannot be opened', async () => {
    usePlatform('android');
    // The launch itself rejects here. `openStorePage` catches that and only logs it, so the dialog
    // must still close.
    const spy = vi.spyOn(UrlLauncher, 'launch').mockRejectedValue(new Error('no store'));
    const { navigator } = renderStack();
    const { result } = await open(() => CommonWidgets.showUpdateDialog(navigator, 'New version', 'Update'));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    // The update button closes without a value, so the result is undefined rather than true.
    await expect(result).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith(settings.playStoreLink);
  });

  it('on iOS it opens the App Store page; "later2" only closes', async () => {
    usePlatform('ios');
    const { navigator } = renderStack();
    await open(() => CommonWidgets.showUpdateDialog(navigator, 'New version', 'Update'));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    // The expected link goes through `URL` because the target is handed a normalised address,
    // which can differ in form from the setting. The wait is needed as the dialog does not await
    // the launch.
    await waitFor(() => expect(opened).toEqual([new URL(settings.appStoreLink).href]));
    await open(() => CommonWidgets.showUpdateDialog(navigator, 'New version', 'Update'));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Later' })));
    expect(modalCount(navigator)).toBe(0);
    // Still the one link from the first dialog: the second was closed without asking for the
    // store.
    expect(opened).toHaveLength(1);
  });
});

describe('request result dialogs', () => {
  it('the failure dialog with an empty message keeps its title and "ok", and closes without a result', async () => {
    const { navigator } = renderStack();
    const { result } = await open(() =>
      navigator.showGeneralDialog({ content: <RequestFailureDialog message="" /> }),
    );
    expect(screen.getByText('Error')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await expect(result).resolves.toBeUndefined();
  });

  it('the success dialog shows the check mark and closes by its button only', async () => {
    const { navigator } = renderStack();
    // The barrier is made undismissible by this call, not by the dialog, so the tap on it below
    // has to leave the modal in place.
    const { result } = await open(() =>
      navigator.showGeneralDialog({ content: <RequestSuccessDialog />, barrier: { dismissible: false } }),
    );
    expect(screen.getByText('Success')).toBeTruthy();
    expect(document.querySelector('.vq-success-mark')).not.toBeNull();
    barrier();
    expect(modalCount(navigator)).toBe(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await expect(result).resolves.toBeUndefined();
  });
});
