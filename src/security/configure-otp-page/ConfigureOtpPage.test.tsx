/*
 * Drives the OTP set-up page through a real Navigator against a local HTTP server, and checks its
 * step moves, an accepted code, a refused code and what gets printed on the way. One server serves
 * the whole run, while the request list, the captured output and the crash reports are emptied
 * before each test. A test starts with open(), which pushes the page and keeps the promise of its
 * result, then taps buttons by their text through press(). The third step can only be reached
 * through the second, and that one has buttons only after the key has arrived, so the tests wait
 * for the key before they go on.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBlocObserver } from '../../core/observer/AppBlocObserver';
import { AccountResponse } from '../../model/account/AccountResponse';
import { BlocObserver } from '../../platform/bloc';
import { BlocProvider } from '../../platform/bloc/react';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { LogService } from '../../platform/logger/logService';
import { Navigator, NavigatorHost, PageRoute } from '../../platform/navigator';
import { ApiProvider } from '../../server/ApiProvider';
import { type LocalServer, sendJson, startServer } from '../../server/testing/localServer';
import { AccountBloc } from '../../state/account/AccountBloc';
import { AccountState } from '../../state/account/AccountState';
import { ConfigureOtpPage, OTP_ACTIVATION_SUCCESS } from './ConfigureOtpPage';

/**
 * The server hands this key out and the accepted-code test searches all captured output for it, so
 * both must use the same constant.
 */
const SECRET = 'JBSWY3DPEHPK3PXPKZXW6YTBNQ2FMR5S';
const GOOD_CODE = '246810';

/**
 * Has an account from the start, so the second step finds an email for the QR address without a
 * request. The constructor's arguments are empty objects, so a test must not make this holder call
 * on them.
 */
class SignedIn extends AccountBloc {
  constructor() {
    super({} as never, {} as never);
    this.emit(
      AccountState.success({
        account: AccountResponse.fromMap({ email: 'neo@x.test', settings: {}, airdrop_list: [] }),
      }),
    );
  }
}

let server: LocalServer;
let output: string[];
let restoreSink: () => void;
let removeObserver: () => void;
/**
 * Settles when the pushed page closes, with the value given to pop.
 */
let result: Promise<unknown>;

beforeAll(async () => {
  server = await startServer((request, res) => {
    if (request.url.endsWith('/settings/2fa/enable')) {
      sendJson(res, 200, {
        success: true,
        message: '',
        data: { secret: SECRET, url: `otpauth://totp/x?secret=${SECRET}` },
      });
    } else {
      // Every address other than the enable one lands here, so its body must be JSON; an empty
      // body would make the parse throw.
      const { password } = JSON.parse(request.body) as { password: string };
      // A wrong code is also answered with status 200 and success true; only confirm is false. The
      // refusal test therefore covers the page's reading of the data, not a failed request.
      sendJson(res, 200, { success: true, message: '', data: { confirm: password === GOOD_CODE } });
    }
  });
  ApiProvider.setBases(server.url);
});
afterAll(() => server.close());

beforeEach(() => {
  // Empties the array in place, because the server keeps adding to this same one.
  server.requests.length = 0;
  output = [];
  CrashReporter.clear();
  // The verbose log prints every request and reply: the key must not be in any of it.
  restoreSink = LogService.setSink((line) => output.push(line));
  // The app's observer of every holder, as at start: the states that carry the key pass by it.
  removeObserver = BlocObserver.install(AppBlocObserver.instance);
  // Console output joins the log lines in one list, so the search for the key covers both ways of
  // printing.
  for (const m of ['log', 'warn', 'error', 'info', 'debug'] as const)
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void output.push(a.map(String).join(' ')));
});
afterEach(() => {
  // Unmounts first, while the sink and the console spies still catch whatever the unmounting
  // prints.
  cleanup();
  removeObserver();
  restoreSink();
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  const navigator = new Navigator(new PageRoute({ page: <p>settings</p>, transition: { kind: 'none' } }));
  render(
    <BlocProvider type={AccountBloc} create={() => new SignedIn()}>
      <NavigatorHost navigator={navigator} />
    </BlocProvider>,
  );
  await act(async () => {
    // The promise is stored, not awaited: it settles only when the page closes, so awaiting it
    // here would hang the test.
    result = navigator.push(new PageRoute({ page: <ConfigureOtpPage /> }));
  });
}

const view = () => screen.getByTestId('page-ConfigureOtpPage').querySelector('.vq-cotp-view')!;
/**
 * Steps count from 1 here, but data-step counts from 0: otp-step-2 is in view when data-step is
 * "1".
 */
const step = (n: number) => screen.getByTestId(`otp-step-${n}`);
const press = (n: number, name: string) =>
  act(async () => {
    fireEvent.click(within(step(n), name));
  });
function within(root: HTMLElement, name: string): HTMLElement {
  // The text must match exactly, and the search stays inside one step because two steps are
  // mounted during a move and both may have a "Back".
  const button = [...root.querySelectorAll('button')].find((b) => b.textContent === name);
  if (!button) throw new Error(`no button "${name}" on this step`);
  return button;
}
const secretRequests = () => server.requests.filter((r) => r.url.endsWith('/settings/2fa/enable')).length;

describe('ConfigureOtpPage', () => {
  it('moves only by its buttons; each arrival at the second step asks for the key again', async () => {
    await open();
    expect(view().getAttribute('data-step')).toBe('0');
    await press(1, 'Next step');
    expect(view().getAttribute('data-step')).toBe('1');
    // The loading view of this step has no buttons, so "Back" can be pressed only after the key is
    // drawn.
    await waitFor(() => expect(step(2).querySelector('[data-testid="otp-secret"]')).not.toBeNull());
    await press(2, 'Back');
    expect(view().getAttribute('data-step')).toBe('0');
    await press(1, 'Next step');
    // The count shows that the second visit did not reuse the first key: one request for each
    // arrival.
    await waitFor(() => expect(secretRequests()).toBe(2));
    await waitFor(() => expect(step(2).querySelector('[data-testid="otp-secret"]')).not.toBeNull());
    await press(2, 'Next step');
    expect(view().getAttribute('data-step')).toBe('2');
    await press(3, 'Back');
    expect(view().getAttribute('data-step')).toBe('1');
    // Coming back from the third step is an arrival too, so the count goes from 2 to 3.
    await waitFor(() => expect(secretRequests()).toBe(3));
  });

  it('an accepted code shows the success snack bar and closes with true a second later; nothing prints the key', async () => {
    await open();
    await press(1, 'Next step');
    await waitFor(() => expect(step(2).querySelector('[data-testid="otp-secret"]')).not.toBeNull());
    await press(2, 'Next step');
    const input = step(3).querySelector('input')!;
    await act(async () => {
      fireEvent.change(input, { target: { value: GOOD_CODE } });
    });
    // Stamped when the text lands in the page, not when a poll notices it.
    let shownAt = 0;
    const seen = new MutationObserver(() => {
      // Keeps the first sighting only; later changes of the page do not move the time.
      if (!shownAt && document.body.textContent?.includes(OTP_ACTIVATION_SUCCESS)) shownAt = Date.now();
    });
    seen.observe(document.body, { subtree: true, childList: true, characterData: true });
    // The second's wait starts after the tap, so it is measured from there (a loaded machine may
    // draw the snack bar late, never close early).
    const tappedAt = Date.now();
    await press(3, 'Confirm');
    // A double tap sends one code.
    await press(3, 'Confirm');
    await screen.findByText(OTP_ACTIVATION_SUCCESS);
    expect(await result).toBe(true);
    seen.disconnect();
    expect(shownAt).toBeGreaterThan(0);
    // A lower bound only: a slow run may take longer, but closing before 1000 ms have passed since
    // the tap fails.
    expect(Date.now() - tappedAt).toBeGreaterThanOrEqual(1000);
    const sent = server.requests.filter((r) => r.url.endsWith('/settings/2fa/confirm'));
    // Compares the whole list, so a second request from the double tap would fail here as well as
    // a wrong body.
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ password: GOOD_CODE }]);

    const printed = [...output, ...CrashReporter.reports.map((r) => `${r.reason} ${r.message}`)].join('\n');
    expect(printed).not.toContain(SECRET);
    // An address may show as masked ("otpauth://***"), never with its label or key.
    expect(printed).not.toMatch(/otpauth:\/\/(?!\*\*\*)/);
    // This line and the next prove that the request log and the observer were really writing; with
    // an empty output the checks for absence would pass for nothing.
    expect(printed).toContain('/settings/2fa/enable');
    expect(printed).toContain('OtpBloc()');
    expect(printed).not.toContain(GOOD_CODE);
  });

  it('a refused code shows the dialog without text and leaves no progress snack bar', async () => {
    await open();
    await press(1, 'Next step');
    await waitFor(() => expect(step(2).querySelector('[data-testid="otp-secret"]')).not.toBeNull());
    await press(2, 'Next step');
    await act(async () => {
      fireEvent.change(step(3).querySelector('input')!, { target: { value: '000000' } });
    });
    await press(3, 'Confirm');
    await screen.findByText('Code not accepted');
    expect(screen.queryByTestId('snack-progress')).toBeNull();
    // The content element must exist and be empty: were it missing, the value would be undefined
    // and not ''.
    expect(document.querySelector('.vq-error-dialog-content')?.textContent).toBe('');
  });
});
