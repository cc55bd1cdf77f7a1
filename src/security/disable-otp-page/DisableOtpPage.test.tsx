/*
 * Runs the page in a real navigator against a local HTTP server and checks both what appears on
 * screen and what was sent. A test first sets the server's answer in reply, then calls
 * openAndConfirm, then waits for the dialog or the snack bar; the promise left in result tells how
 * the page was closed. One server lasts for the whole file, while its request list, the log sink
 * and the console spy are renewed around each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogService } from '../../platform/logger/logService';
import { Navigator, NavigatorHost, PageRoute } from '../../platform/navigator';
import { ApiProvider } from '../../server/ApiProvider';
import { type LocalServer, sendJson, startServer } from '../../server/testing/localServer';
import { DisableOtpPage } from './DisableOtpPage';

let server: LocalServer;
/**
 * Read by the server's handler when a request arrives, so it must be set before openAndConfirm
 * clicks the button.
 */
let reply: { status: number; body: unknown };
let restoreSink: () => void;
let result: Promise<unknown>;

beforeAll(async () => {
  server = await startServer((_r, res) => sendJson(res, reply.status, reply.body));
  ApiProvider.setBases(server.url);
});
afterAll(() => server.close());
beforeEach(() => {
  // The list is compared as a whole below, so a request left from an earlier test would fail it.
  server.requests.length = 0;
  restoreSink = LogService.setSink(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  restoreSink();
  vi.restoreAllMocks();
});

async function openAndConfirm(code: string): Promise<void> {
  const navigator = new Navigator(new PageRoute({ page: <p>settings</p>, transition: { kind: 'none' } }));
  render(<NavigatorHost navigator={navigator} />);
  await act(async () => {
    // Kept and not awaited: the promise settles when the page closes, so waiting here would hang.
    result = navigator.push(new PageRoute({ page: <DisableOtpPage /> }));
  });
  const page = screen.getByTestId('page-DisableOtpPage');
  await act(async () => {
    fireEvent.change(page.querySelector('input')!, { target: { value: code } });
  });
  const confirm = [...page.querySelectorAll('button')].find((b) => b.textContent === 'Confirm')!;
  await act(async () => {
    // With no await between the clicks, the second comes before the first can be answered.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
  });
}

describe('DisableOtpPage', () => {
  it.each([
    [
      'a failed request shows its message',
      { status: 503, body: { success: false, message: 'Maintenance', data: null } },
      'Maintenance',
    ],
    [
      'a refused code shows no text',
      { status: 200, body: { success: true, message: '', data: { confirm: false } } },
      '',
    ],
  ])('%s, with no progress snack bar left and the code kept', async (_name, answer, text) => {
    reply = answer;
    await openAndConfirm('135790');
    await screen.findByText('Code not accepted');
    // A missing element gives undefined, not '', so the empty case also proves that the dialog
    // content is there.
    expect(document.querySelector('.vq-error-dialog-content')?.textContent).toBe(text);
    expect(screen.queryByTestId('snack-progress')).toBeNull();
    expect((screen.getByTestId('page-DisableOtpPage').querySelector('input') as HTMLInputElement).value).toBe(
      '135790',
    );
    // The double tap sent one code.
    expect(server.requests.map((r) => JSON.parse(r.body))).toEqual([{ password: '135790' }]);
  });

  it('a confirmed code closes the page with true after the success snack bar', async () => {
    reply = { status: 200, body: { success: true, message: '', data: { confirm: true } } };
    await openAndConfirm('135790');
    await waitFor(() =>
      expect(screen.getByTestId('snack-success').textContent).toContain('Two-factor authentication is off'),
    );
    expect(await result).toBe(true);
  });
});
