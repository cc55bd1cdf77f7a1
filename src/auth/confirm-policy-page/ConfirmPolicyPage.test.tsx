/*
 * Shows the policy sheet in a real navigator and lets it talk to a local HTTP server, so taps, the
 * bloc, the request and the closing of the sheet are checked together. The server lives for the
 * whole file, while its recorded requests, the token and the prepared answer are reset before each
 * test. A test that needs another reply changes the shared answer before it taps the button.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenResponse } from '../../core/token/TokenResponse';
import { showAuthSheet } from '../../kit/after-auth/AfterAuthProgressListener';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { Navigator, NavigatorHost, PageRoute } from '../../platform/navigator';
import { ApiProvider } from '../../server/ApiProvider';
import { type LocalServer, sendJson, startServer } from '../../server/testing/localServer';
import { ConfirmPolicyPage } from './ConfirmPolicyPage';

let server: LocalServer;
let answer: { status: number; body: unknown };

beforeAll(async () => {
  // The handler reads the answer when a request arrives, not when the server starts, so a test can
  // still replace it.
  server = await startServer((_r, res) => sendJson(res, answer.status, answer.body));
});
afterAll(() => server.close());
beforeEach(() => {
  ApiProvider.setBases(server.url);
  // The token runs out 3,600,000 ms, one hour, from now, so it stays valid for the length of a
  // test.
  ApiProvider.instance().onTokenUpdated(
    new TokenResponse('tok-p', 'Bearer', new Date(Date.now() + 3_600_000)),
  );
  // Emptied in place: requests of an earlier test would otherwise show up in the exact list
  // compared below.
  server.requests.length = 0;
  answer = { status: 200, body: { success: true, message: '', data: null } };
  CrashReporter.clear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(cleanup);

let navigator: Navigator;
/**
 * Returns the sheet's result without waiting for it. Awaiting show() straight away would hang,
 * because the promise settles when the sheet closes.
 */
function show(): Promise<boolean> {
  navigator = new Navigator(new PageRoute({ page: <p>page</p>, transition: { kind: 'none' } }));
  render(<NavigatorHost navigator={navigator} />);
  let result!: Promise<boolean>;
  act(() => {
    result = showAuthSheet(navigator, <ConfirmPolicyPage />);
  });
  return result;
}

/**
 * A function, so the button is looked up anew at each call and its present state is read.
 */
const confirm = () => screen.getByRole('button', { name: 'Confirm' }) as HTMLButtonElement;
const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));

describe('ConfirmPolicyPage', () => {
  it('"confirm" works only while both boxes are ticked', () => {
    show();
    expect(confirm().disabled).toBe(true);
    tick('the privacy policy');
    expect(confirm().disabled).toBe(true);
    tick('the terms of use');
    expect(confirm().disabled).toBe(false);
    tick('the privacy policy');
    expect(confirm().disabled).toBe(true);
  });

  // The tap lands on the label's text, not on the box. The second box must stay unticked, which
  // fails if both labels point at the same input.
  it("a tap on a box's text ticks and unticks that box", () => {
    show();
    const text = screen.getByText('the privacy policy');
    fireEvent.click(text);
    expect((screen.getByRole('checkbox', { name: 'the privacy policy' }) as HTMLInputElement).checked).toBe(
      true,
    );
    expect((screen.getByRole('checkbox', { name: 'the terms of use' }) as HTMLInputElement).checked).toBe(
      false,
    );
    fireEvent.click(text);
    expect((screen.getByRole('checkbox', { name: 'the privacy policy' }) as HTMLInputElement).checked).toBe(
      false,
    );
  });

  it('a document opens inside the app, and back leads to the sheet as it was', async () => {
    show();
    tick('the terms of use');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Privacy policy/ }));
    });
    const page = await screen.findByTestId('page-DocumentPage');
    // The heading is waited for separately because the page can be there before its document has
    // been loaded.
    await vi.waitFor(() => expect(page.querySelector('h1')?.textContent).toBe('Vornquel Privacy Policy'));
    expect(page.querySelectorAll('h2').length).toBeGreaterThan(0);
    await act(async () => {
      navigator.pop();
    });
    // The sheet is the top route again. Its tick is held in component state, so finding it still
    // set shows that the sheet stayed mounted under the document.
    expect(navigator.routes.at(-1)!.kind).toBe('modal');
    expect((screen.getByRole('checkbox', { name: 'the terms of use' }) as HTMLInputElement).checked).toBe(
      true,
    );
  });

  it('tells the service and closes with true', async () => {
    const result = show();
    tick('the privacy policy');
    tick('the terms of use');
    await act(async () => {
      fireEvent.click(confirm());
    });
    await expect(result).resolves.toBe(true);
    // The whole list is compared, so a second request would fail the test as well as a wrong path
    // or a missing token.
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/api/v3/app/user/update-policy', 'Bearer tok-p'],
    ]);
  });

  it('a failure is reported and shown as "confirmation_error"; the boxes stay ticked for a retry', async () => {
    answer = { status: 500, body: { success: false, message: 'Please try later.', data: null } };
    show();
    tick('the privacy policy');
    tick('the terms of use');
    await act(async () => {
      fireEvent.click(confirm());
    });
    // The sheet itself counts as a dialog, so two means that the error has opened above it; the
    // last one is the error.
    await vi.waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(2));
    const error = screen.getAllByRole('dialog').at(-1)!;
    expect(error.textContent).toContain('Confirmation error');
    expect(error.textContent).toContain('Please try later.');
    expect(CrashReporter.reports.map((r) => r.reason)).toContain('Confirm Policy bloc -> read policy error');
    // The button needs both ticks and no loading, so this one check covers the kept boxes and the
    // finished request.
    expect(confirm().disabled).toBe(false);
  });
});
