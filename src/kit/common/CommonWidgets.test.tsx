/*
 * Exercises the launchers of `CommonWidgets` on a stack rendered by the harness and judges them by
 * three things: the rendered markup, the number of modals on the stack, and the value the
 * launcher's promise settles with. The platform is set before a dialog is opened, because the
 * alert style is picked at the moment of the launch. The feature loaders and the locale are shared
 * between tests, so a test that replaces one puts it back afterwards. A table of launchers fixes
 * the barrier rule and style of each row, and a second, shorter table covers the fallback bodies
 * shown when the feature code cannot be loaded.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { featureDialogs } from '../../app/featureDialogs';
import { SettingsRepository, translate } from '../../core/translate/SettingsRepository';
import { AirdropAccountItem } from '../../model/account/AirdropAccountItem';
import { Upliner } from '../../model/affiliate/Upliners';
import type { Navigator } from '../../platform/navigator';
import { modalCount, open, PLATFORMS, renderStack, usePlatform } from '../testing/kitHarness';
import { CommonWidgets } from './CommonWidgets';
import { registerFeatureDialogs } from './FeatureDialogs';

// `screen` searches the whole document, so a dialog left over from one test would make the
// single-match lookups of the next one throw.
afterEach(cleanup);

// The feature dialogs' code is loaded once up front: no first open waits for a module load.
beforeAll(async () => {
  // Each loader is called with empty props only to have its module loaded and cached; what the
  // calls return is dropped and never rendered. One rejected loader fails the hook.
  await Promise.all(
    Object.values(featureDialogs).map((load) => (load as (props: object) => Promise<unknown>)({})),
  );
});

/**
 * Throws on no match and on several, so it also asserts that exactly one dialog is in the
 * document. The test that opens two in a row uses `getAllByRole` instead.
 */
const dialog = () => screen.getByRole('dialog');
const tapBarrier = () => fireEvent.click(screen.getByTestId('modal-barrier'));

describe.each(PLATFORMS)('showErrorDialog (%s)', (platform) => {
  it('shows the entries in order; a barrier tap and an entry that does not close leave it open', async () => {
    usePlatform(platform);
    const { navigator } = renderStack();
    const pressed: string[] = [];
    // `result` is the launcher's own promise, handed back inside an object. Returned bare, it
    // would be awaited together with `open`, and the test would hang until the dialog closed.
    const { result } = await open(() =>
      CommonWidgets.showErrorDialog<boolean>(
        navigator,
        [
          { title: 'Retry', func: () => pressed.push('retry') },
          { title: 'Close', func: () => navigator.root.pop(true) },
        ],
        'Failed',
        { content: 'No connection' },
      ),
    );
    // Buttons are read in document order, so the comparison below checks the order of the entries
    // as well as their captions.
    const names = within(dialog())
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(names).toEqual(['Retry', 'Close']);
    expect(dialog().querySelector('.vq-alert')?.getAttribute('data-style')).toBe(
      platform === 'ios' ? 'ios' : 'standard',
    );

    // Both actions that must not close the dialog come before the count is read: the barrier tap,
    // and an entry whose `func` only records that it ran. One modal left proves both at once.
    tapBarrier();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(pressed).toEqual(['retry']);
    expect(modalCount(navigator)).toBe(1);

    // This entry pops the root stack with `true`, and that value is what the launcher's promise
    // resolves with.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await expect(result).resolves.toBe(true);
    expect(modalCount(navigator)).toBe(0);
  });

  it('has no title area without a title; content area as its style has it', async () => {
    usePlatform(platform);
    const { navigator } = renderStack();
    // A `null` title counts as absent, just like `undefined`, so the selector below looks for the
    // title class of either style and must find neither.
    await open(() => CommonWidgets.showErrorDialog(navigator, [{ title: 'OK', func: () => {} }], null));
    const alert = dialog();
    expect(alert.querySelector('.vq-alert-title, .vq-ios-alert-title')).toBeNull();
    if (platform === 'ios') {
      expect(alert.querySelector('.vq-ios-alert-content')).toBeNull();
    } else {
      // The standard style keeps an empty content line under its padding.
      expect(alert.querySelector('.vq-error-dialog-content')?.textContent).toBe('');
    }
  });
});

// Every row of the table is run on iOS only, because that is where a launcher following the
// platform and one fixed to the standard style look different. Elsewhere both would give
// `standard`.
describe('dialog launchers', () => {
  const airdrop = AirdropAccountItem.fromJson({ airdrop_id: 3, sum: 12, currency: 'PZM' });
  // [launcher, closes on a tap outside, style fixed by the launcher (none: the platform's)]
  const cases: [string, (n: Navigator) => Promise<unknown>, boolean, 'standard' | 'ios' | null][] = [
    ['showUpdateDialog', (n) => CommonWidgets.showUpdateDialog(n, 'A new version', 'Update'), false, null],
    ['showFeedbackDialog', (n) => CommonWidgets.showFeedbackDialog(n, 'Rate us', 'Feedback'), false, null],
    [
      'showProfileDialog',
      (n) => CommonWidgets.showProfileDialog(n, 'Fill in', 'x.png', 'Profile'),
      false,
      null,
    ],
    ['showCityDialog', (n) => CommonWidgets.showCityDialog(n, 'Your city', 'City'), false, null],
    ['showOnMapDialog', (n) => CommonWidgets.showOnMapDialog(n, 'Map', 'Map'), false, null],
    ['showPreMapsDialog', (n) => CommonWidgets.showPreMapsDialog(n, 'Location', 'Location'), false, null],
    [
      'showSocialMediaDialog',
      (n) => CommonWidgets.showSocialMediaDialog(n, 'anna', 'Contacts', new Upliner('anna')),
      true,
      null,
    ],
    [
      'showCountryAndCityDialog',
      (n) => CommonWidgets.showCountryAndCityDialog(n, 'd', 't'),
      true,
      'standard',
    ],
    [
      'showProfileChoseDialog',
      (n) =>
        CommonWidgets.showProfileChoseDialog(n, [{ icon: 'i.svg', name: 'Telegram' }], () => {}, 'Choose'),
      false,
      'standard',
    ],
    ['showBannedDialog', (n) => CommonWidgets.showBannedDialog(n, 4), false, 'standard'],
    ['showProfitLossDialog', (n) => CommonWidgets.showProfitLossDialog(n), true, 'standard'],
    [
      'showListingDialog',
      (n) => CommonWidgets.showListingDialog(n, { onSendForm: async () => {}, state: { isSuccess: false } }),
      false,
      'standard',
    ],
    [
      'showListingNotificationDialog',
      (n) => CommonWidgets.showListingNotificationDialog(n),
      false,
      'standard',
    ],
    ['showAutoDelegationDialog', (n) => CommonWidgets.showAutoDelegationDialog(n), true, 'standard'],
    ['showAirdropNoWalletsDialog', (n) => CommonWidgets.showAirdropNoWalletsDialog(n), false, 'standard'],
    [
      'showAirdropConditionNotMetDialog',
      (n) => CommonWidgets.showAirdropConditionNotMetDialog(n, 't', 'T'),
      true,
      'standard',
    ],
    ['showAirdropSuccessDialog', (n) => CommonWidgets.showAirdropSuccessDialog(n, 'Done'), true, 'standard'],
    ['showAirdropWinDialog', (n) => CommonWidgets.showAirdropWinDialog(n, airdrop, 'Won'), true, 'standard'],
    [
      'showAirdropConditionDialog',
      (n) => CommonWidgets.showAirdropConditionDialog(n, 'Rules'),
      true,
      'standard',
    ],
    [
      'showAccountDeletedDialog',
      (n) => CommonWidgets.showAccountDeletedDialog(n, [{ title: 'OK', func: () => {} }], 'c', 't'),
      false,
      'ios',
    ],
  ];

  it.each(cases)(
    '%s keeps the barrier rule and style of its row on iOS',
    async (_name, launch, closes, fixed) => {
      usePlatform('ios');
      const { navigator } = renderStack();
      const { result } = await open(() => launch(navigator));
      // Launchers with a feature body await that body before they push their dialog, so the modal
      // count is polled rather than read once.
      await waitFor(() => expect(modalCount(navigator)).toBe(1));
      await waitFor(() => expect(dialog().querySelector('.vq-alert')).not.toBeNull());
      // A `null` in the row means the platform decides, which is `ios` here: `showUpdateDialog`
      // must give `ios`, while `showBannedDialog` must keep `standard`.
      expect(dialog().querySelector('.vq-alert')?.getAttribute('data-style')).toBe(fixed ?? 'ios');
      tapBarrier();
      expect(modalCount(navigator)).toBe(closes ? 0 : 1);
      // A tap outside completes the promise with `undefined`, never with `false`, so a caller can
      // tell a dismissal from a negative answer.
      if (closes) await expect(result).resolves.toBeUndefined();
    },
  );

  describe("with the dialogs' code failing to fetch", () => {
    // The registration outlives a test, so the working loaders are registered again. Otherwise the
    // rejecting one would still serve the tests that follow.
    afterEach(() => registerFeatureDialogs(async () => featureDialogs));
    // [launcher, a text of its body, the button, what that button answers]
    const plain: [string, (n: Navigator) => Promise<unknown>, string, string, unknown][] = [
      [
        'showAirdropSuccessDialog',
        (n) => CommonWidgets.showAirdropSuccessDialog(n, 'Done'),
        'airdrop_final',
        'ok',
        true,
      ],
      [
        'showAirdropConditionDialog',
        (n) => CommonWidgets.showAirdropConditionDialog(n, 'Rules'),
        'airdrop_condition_content',
        'cancel',
        false,
      ],
      [
        'showAutoDelegationDialog',
        (n) => CommonWidgets.showAutoDelegationDialog(n),
        'auto_delegate_content_1',
        'OK',
        undefined,
      ],
      [
        'showCityDialog',
        (n) => CommonWidgets.showCityDialog(n, 'Your city', 'City'),
        'piece_load_failed',
        'close',
        undefined,
      ],
    ];
    it.each(plain)(
      '%s opens the plain dialog with its texts and answers',
      async (_name, launch, text, button, answer) => {
        usePlatform('android');
        // The rejection surfaces inside `featureBody`, whose catch swaps in the plain body. The
        // launcher itself must not reject.
        registerFeatureDialogs(() =>
          Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
        );
        const { navigator } = renderStack();
        const { result } = await open(() => launch(navigator));
        // The plain body is made only after the load has failed, hence a lookup that waits.
        const body = await screen.findByTestId('plain-dialog');
        expect(body.textContent).toContain(translate(text));
        act(() => fireEvent.click(within(body).getByRole('button', { name: translate(button) })));
        // The button's answer becomes the launcher's result: `true` for the success dialog,
        // `false` for cancelling the conditions, and `undefined` where the action carries no
        // answer.
        await expect(result).resolves.toBe(answer);
        expect(modalCount(navigator)).toBe(0);
      },
    );
  });

  it('the platform-styled launchers use the standard alert elsewhere, showAccountDeletedDialog never', async () => {
    usePlatform('android');
    const { navigator } = renderStack();
    await open(() => CommonWidgets.showUpdateDialog(navigator, 'A new version', 'Update'));
    expect(dialog().querySelector('.vq-alert')?.getAttribute('data-style')).toBe('standard');
    act(() => void navigator.root.pop());
    await open(() => CommonWidgets.showAccountDeletedDialog(navigator, [], undefined, 'Deleted'));
    // The last match is the dialog opened most recently, so the check does not depend on the
    // popped one having left the document.
    const alerts = screen.getAllByRole('dialog');
    const last = alerts[alerts.length - 1]!;
    expect(last.querySelector('.vq-alert')?.getAttribute('data-style')).toBe('ios');
    // Without content: only the title (and no actions here).
    expect(last.querySelector('.vq-ios-alert-content')).toBeNull();
    expect(last.querySelector('.vq-ios-alert-title')?.textContent).toBe('Deleted');
  });
});

describe('showBottomMenu', () => {
  it.each(PLATFORMS)('closes the menu before the chosen item runs (%s)', async (platform) => {
    usePlatform(platform);
    const { navigator } = renderStack();
    // Records how many modals are open at the moment an item runs. A 0 means the menu was already
    // gone, 1 would mean the item ran first, and -1 marks the item that was not chosen.
    const seen: number[] = [];
    const { result } = await open(() =>
      CommonWidgets.showBottomMenu(navigator, [
        { title: 'Camera', func: () => seen.push(modalCount(navigator)), icon: <i data-testid="icon" /> },
        { title: 'Gallery', func: () => seen.push(-1) },
      ]),
    );
    // The action sheet ignores `icon`, while the bottom sheet draws it; the item is the same in
    // both runs.
    expect(screen.queryAllByTestId('icon')).toHaveLength(platform === 'ios' ? 0 : 1);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Camera' })));
    expect(seen).toEqual([0]);
    await expect(result).resolves.toBeUndefined();
  });

  it('an empty list gives only the cancel button on iOS and an empty sheet elsewhere', async () => {
    usePlatform('ios');
    const first = renderStack();
    await open(() => CommonWidgets.showBottomMenu(first.navigator, []));
    expect(
      within(screen.getByTestId('action-sheet'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(modalCount(first.navigator)).toBe(0);
    // Removes the first stack in the middle of the test, so that the lookups below see only the
    // second one.
    cleanup();

    usePlatform('android');
    const second = renderStack();
    await open(() => CommonWidgets.showBottomMenu(second.navigator, []));
    // Uses `queryAllByRole` because the `getAll` form throws when nothing matches, and zero
    // buttons is the expected outcome.
    expect(within(screen.getByTestId('bottom-sheet')).queryAllByRole('button')).toHaveLength(0);
  });

  it('an item without an icon keeps the title inset', async () => {
    usePlatform('android');
    const { navigator } = renderStack();
    await open(() => CommonWidgets.showBottomMenu(navigator, [{ title: 'Plain', func: () => {} }]));
    const item = screen.getByRole('button', { name: 'Plain' });
    expect(item.querySelector('.vq-bottom-sheet-icon')).toBeNull();
    expect(item.querySelector('.vq-text')).not.toBeNull();
  });
});

describe('appBar', () => {
  it.each(PLATFORMS)('pops exactly one page; empty title and no actions by default (%s)', (platform) => {
    usePlatform(platform);
    const { navigator } = renderStack();
    // With `null` for the stack, the bar finds the one it is drawn on, and that is the stack its
    // back button pops.
    act(() => void navigator.push(<div>{CommonWidgets.appBar(null)}</div>));
    act(() => void navigator.push(<div>{CommonWidgets.appBar(null, { title: 'Top' })}</div>));
    expect(screen.getByText('Top')).toBeTruthy();
    // The last back button in the document belongs to the page pushed last.
    const backs = screen.getAllByRole('button', { name: 'Back' });
    const icon = backs[backs.length - 1]!.querySelector('[data-asset]')?.getAttribute('data-asset');
    expect(icon).toBe(platform === 'ios' ? 'assets/svg/arrow_back_ios.svg' : 'assets/svg/arrow_back.svg');
    act(() => fireEvent.click(backs[backs.length - 1]!));
    // The first page and the two pushed ones make three routes; one pop leaves two. Popping twice
    // would leave one.
    expect(navigator.routes).toHaveLength(2);
    expect(document.querySelector('.vq-app-bar-actions')).toBeNull();
  });

  it('names its back button in the interface language', () => {
    // The locale is global to the module, so it is restored in `finally` even when the assertion
    // fails; other tests look buttons up by their English names.
    SettingsRepository.setLocale('ru_RU');
    try {
      const { navigator } = renderStack();
      act(() => void navigator.push(<div>{CommonWidgets.appBar(null)}</div>));
      expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
    } finally {
      SettingsRepository.setLocale('en_US');
    }
  });
});
