/*
 * Runs the real listener on a page inside a navigator while the test plays the account holder. A
 * test publishes account states by hand, closes the sheets with a chosen result, and reads the
 * outcome from the modal routes, the recorded events, the success counter and the overlay's
 * loading flag. The shared variables are rebuilt before each test, so each starts with one page,
 * an overlay that is showing and no successes. No registration holder is provided, so a missing
 * policy leads to the sheet and not to silent acceptance.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SetUsernameBloc } from '../../auth/set-username/SetUsernameBloc';
import { DBProvider } from '../../core/database/DBProvider';
import { AccountResponse } from '../../model/account/AccountResponse';
import { BlocProvider } from '../../platform/bloc/react';
import { Navigator, NavigatorHost, PageRoute, type Route } from '../../platform/navigator';
import { pushMessaging } from '../../platform/push/PushMessaging';
import { AccountBloc, type AccountEvent, ConfigureAccountSettings } from '../../state/account/AccountBloc';
import { AccountRepository } from '../../state/account/AccountRepository';
import { AccountState } from '../../state/account/AccountState';
import { StatisticRepository } from '../../state/statistic/StatisticRepository';
import { ProgressViewController } from '../progress/ProgressViewController';
import { AfterAuthProgressListener } from './AfterAuthProgressListener';

/** The app's account holder whose states the test hands out itself. */
class ScriptedAccountBloc extends AccountBloc {
  /**
   * Events are recorded instead of handled, so a configuration request changes nothing by itself;
   * a test that needs the configured state has to publish it.
   */
  readonly added: AccountEvent[] = [];
  override add(event: AccountEvent): void {
    this.added.push(event);
  }
  /**
   * Opens emit to the tests, so they decide which states arrive and in what order.
   */
  publish(state: AccountState): void {
    this.emit(state);
  }
}

/**
 * Complete by default. A null login gets past the parameter default, which replaces only
 * undefined, and stands for an account without a username; policy 0 gives update_policy 0 and a
 * null read_policy, which makes the listener ask for the policy.
 */
const account = ({ login = 'anna' as string | null, policy = 1 } = {}) =>
  AccountResponse.fromMap({
    id: 1,
    username: 'vq1',
    email: 'anna@example.com',
    login,
    read_policy: policy ? '2024-01-01 00:00:00' : null,
    update_policy: policy,
    settings: {},
    airdrop_list: [],
  });

let bloc: ScriptedAccountBloc;
let navigator: Navigator;
let progress: ProgressViewController;
let successes: number;

/**
 * Reads the shared variables when it renders, not when its element is created. That is why the
 * setup may build the navigator around this page first and assign the progress controller
 * afterwards, as long as both precede render.
 */
function Page(): ReactElement {
  return (
    <AfterAuthProgressListener progressController={progress} onSuccess={() => successes++}>
      <p>login page</p>
    </AfterAuthProgressListener>
  );
}

beforeEach(() => {
  const repository = new AccountRepository(pushMessaging(), DBProvider.instance());
  bloc = new ScriptedAccountBloc(repository, new StatisticRepository());
  navigator = new Navigator(new PageRoute({ page: <Page />, transition: { kind: 'none' } }));
  progress = new ProgressViewController();
  // The overlay starts out showing, so a later false proves that the listener hid it, and a later
  // true that it left it alone.
  progress.loading();
  successes = 0;
  render(
    <BlocProvider type={AccountBloc} value={bloc}>
      <BlocProvider type={SetUsernameBloc} value={new SetUsernameBloc(repository)}>
        <NavigatorHost navigator={navigator} />
      </BlocProvider>
    </BlocProvider>,
  );
});

afterEach(cleanup);

/**
 * Looks at the route stack, which knows a sheet as soon as it is opened, even before its content
 * has been loaded.
 */
const sheets = () => navigator.routes.filter((r) => r.kind === 'modal');
/**
 * Looks at what is drawn. Layers in their exit phase are left out, so a sheet that has just been
 * closed is not mistaken for the next one.
 */
const sheetTestIds = () =>
  [...document.querySelectorAll('.vq-nav-layer:not([data-phase="exit"]) [data-testid^="sheet-"]')].map((e) =>
    e.getAttribute('data-testid'),
  );
const configureRequests = () => bloc.added.filter((e) => e instanceof ConfigureAccountSettings).length;

/**
 * The async act lets the listener's awaited steps go on before the test looks; a plain synchronous
 * call could return before a sheet or dialog had opened.
 */
async function publish(state: AccountState): Promise<void> {
  await act(async () => {
    bloc.publish(state);
  });
}

/**
 * Takes the topmost modal route away with a result, which settles the listener's wait for that
 * sheet. Only true lets it go on; false and undefined both stop it.
 */
async function closeTopSheet(result: boolean | undefined): Promise<void> {
  const top = sheets().at(-1) as Route<unknown>;
  await act(async () => {
    navigator.removeRoute(top, result);
  });
}

describe('AfterAuthProgressListener', () => {
  it('a complete account is configured without a sheet, and the configured state runs the success action', async () => {
    await publish(AccountState.loading());
    // A loading state without an account has nothing to complete and carries no message, so it
    // passes through without effect.
    expect(bloc.added).toEqual([]);
    await publish(AccountState.success({ account: account() }));
    expect(sheets()).toHaveLength(0);
    expect(configureRequests()).toBe(1);
    // The request alone is not success: the page's action waits for a state that says it is
    // configured.
    expect(successes).toBe(0);
    await publish(AccountState.configured({ account: account() }));
    expect(successes).toBe(1);
    // The success action leaves the overlay as it is.
    expect(progress.isLoading).toBe(true);
  });

  it('asks for the username, then for the policy, and only then configures', async () => {
    await publish(AccountState.success({ account: account({ login: null, policy: 0 }) }));
    // The sheets' code comes from the sign-in feature through the app's table, on first need.
    await waitFor(() => expect(sheetTestIds()).toEqual(['sheet-SetUsernamePage']));
    // Hidden before the sheet opens, so the overlay does not lie over it.
    expect(progress.isLoading).toBe(false);
    await closeTopSheet(true);
    await waitFor(() => expect(sheetTestIds()).toEqual(['sheet-ConfirmPolicyPage']));
    // One of the two steps is done, and the request must wait for both.
    expect(configureRequests()).toBe(0);
    await closeTopSheet(true);
    expect(sheets()).toHaveLength(0);
    expect(configureRequests()).toBe(1);
  });

  it('a dismissed policy sheet ends the road there: no configuration', async () => {
    await publish(AccountState.success({ account: account({ policy: 0 }) }));
    await waitFor(() => expect(sheetTestIds()).toEqual(['sheet-ConfirmPolicyPage']));
    // Undefined is what a sheet gives when it is dismissed without an answer.
    await closeTopSheet(undefined);
    expect(configureRequests()).toBe(0);
    // The overlay was hidden for the sheet and does not come back once the road has ended.
    expect(progress.isLoading).toBe(false);
  });

  it.each([
    ['username', { login: null }],
    ['policy', { policy: 0 }],
  ])(
    'a %s sheet closed without true on a state with a message: no configuration, no dialog',
    async (_n, shape) => {
      await publish(AccountState.failed('Late failure.', { account: account(shape) }));
      // The one modal is the sheet: the message has to wait until the account is complete, and a
      // refused sheet returns before the dialog is reached.
      expect(sheets()).toHaveLength(1);
      await closeTopSheet(false);
      expect(sheets()).toHaveLength(0);
      expect(configureRequests()).toBe(0);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('states that come while a sheet is open open no second sheet', async () => {
    const waiting = account({ login: null });
    await publish(AccountState.success({ account: waiting }));
    // The open-sheet flag is set before the listener's first wait, so this state and the next find
    // it set and return early, without a sheet or a request of their own.
    await publish(AccountState.loading({ account: waiting }));
    await publish(AccountState.success({ account: waiting }));
    expect(sheets()).toHaveLength(1);
    await closeTopSheet(true);
    // Three states came but only the first asks for configuration, once its sheet closes with
    // true.
    expect(configureRequests()).toBe(1);
  });

  it('a failure hides the overlay and shows "auth_error" with the message and one "close"', async () => {
    // Without an account there is nothing to complete, so the listener goes straight on to the
    // message.
    await publish(AccountState.failed('Unauthenticated.'));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Sign-in error');
    expect(dialog.textContent).toContain('Unauthenticated.');
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Close']);
    expect(progress.isLoading).toBe(false);
    await act(async () => {
      screen.getByRole('button', { name: 'Close' }).click();
    });
    expect(navigator.routes.filter((r) => r.kind === 'modal')).toHaveLength(0);
  });

  it('a state with a complete account and a message both configures and shows the dialog', async () => {
    // The message does not block the configuration: the request is added first and the dialog
    // opens after it.
    await publish(AccountState.failed('Late failure.', { account: account() }));
    expect(configureRequests()).toBe(1);
    expect(screen.getByRole('dialog').textContent).toContain('Late failure.');
  });

  it('does not react while another page covers its page', async () => {
    await act(async () => {
      void navigator.push(new PageRoute({ page: <p>PIN set-up</p>, transition: { kind: 'none' } }));
    });
    // On top, these three states would open a sheet, run the success action and show a dialog, so
    // each of the listener's reactions is tried while covered.
    await publish(AccountState.success({ account: account({ login: null }) }));
    await publish(AccountState.configured({ account: account() }));
    await publish(AccountState.failed('ignored'));
    expect(sheets()).toHaveLength(0);
    expect(bloc.added).toEqual([]);
    expect(successes).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Back on top, it reacts again.
    await act(async () => {
      navigator.pop();
    });
    // A total of one also shows that the configured state published while the page was covered was
    // dropped, not kept for later.
    await publish(AccountState.configured({ account: account() }));
    expect(successes).toBe(1);
  });
});
