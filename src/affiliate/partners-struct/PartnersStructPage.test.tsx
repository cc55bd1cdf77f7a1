/*
 * Mounts the real page in a navigator against a local HTTP server and follows it from request to
 * frame. The server answers from the shared url and refusals variables, which a test sets before
 * opening the page or pressing the button. An observer records cubits being created and closed,
 * and a logger sink gathers warnings, so the tests can check clean-up and logging as well as the
 * markup.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../core/settings';
import { TokenResponse } from '../../core/token/TokenResponse';
import { type BlocBase, BlocObserver } from '../../platform/bloc';
import { logger } from '../../platform/logger/logger';
import { Navigator, NavigatorHost, PageRoute } from '../../platform/navigator';
import { ApiProvider } from '../../server/ApiProvider';
import { type LocalServer, sendJson, startServer } from '../../server/testing/localServer';
import { PartnersStructPage } from './PartnersStructPage';

let server: LocalServer;
/**
 * Typed unknown so that a row can make the server send null or leave the field out.
 */
let url: unknown;
/** Answers still to refuse, with the service's message. */
let refusals = 0;
const seen: string[] = [];
const warnings: string[] = [];
let undo: Array<() => void> = [];

class Watch extends BlocObserver {
  override onCreate(b: BlocBase<unknown>) {
    seen.push(`create ${b.constructor.name}`);
  }
  override onClose(b: BlocBase<unknown>) {
    seen.push(`close ${b.constructor.name}`);
  }
}

beforeAll(async () => {
  // Each refusal uses up one count, so with refusals at 1 the first request gets a 500 and the
  // next one the normal reply.
  server = await startServer((_r, res) => {
    if (refusals > 0) {
      refusals--;
      sendJson(res, 500, { success: false, message: 'The tree is being pruned', data: null });
    } else sendJson(res, 200, { success: true, message: '', data: { url } });
  });
});
afterAll(() => server.close());
beforeEach(() => {
  ApiProvider.setBases(server.url);
  // Expires one hour ahead (3,600,000 ms), so the token stays valid for the whole test.
  ApiProvider.instance().onTokenUpdated(new TokenResponse('tok', 'Bearer', new Date(Date.now() + 3_600_000)));
  server.requests.length = 0;
  refusals = 0;
  // Emptied in place, because the observer and the sink write to these same arrays.
  seen.length = 0;
  warnings.length = 0;
  undo = [
    BlocObserver.install(new Watch()),
    logger.setSink((r) => {
      if (r.level === 'warning') warnings.push(String(r.message));
    }),
  ];
});
// Unmounting comes first, while the observer and the sink are still installed; they are removed
// after it.
afterEach(() => {
  cleanup();
  for (const u of undo) u();
});

/**
 * Starts on a plain page and pushes the tested one over it, so that a pop has a page to return to.
 * Transitions are off, which leaves no animation to wait for.
 */
async function open(): Promise<Navigator> {
  const navigator = new Navigator(new PageRoute({ page: <p>tab</p>, transition: { kind: 'none' } }));
  render(<NavigatorHost navigator={navigator} />);
  await act(async () => {
    void navigator.push(new PageRoute({ page: <PartnersStructPage />, transition: { kind: 'none' } }));
  });
  return navigator;
}

describe('PartnersStructPage', () => {
  it('frames the reply address in the sandbox; leaving closes its observed holder', async () => {
    // Built from the configured endpoint, since framedOrigins admits that origin; the test
    // server's own address only serves the API request.
    url = `${new URL(settings.endpoint).origin}/partners-structure?login=demo`;
    const navigator = await open();
    const frame = await screen.findByTestId('partners-struct-frame');
    expect(frame.getAttribute('src')).toBe(url);
    // The framed origin differs from the app's own, so frameSandbox adds allow-same-origin.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(frame.hasAttribute('allow')).toBe(false);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v3/app/qualification/structure']);
    expect(seen).toEqual(['create PartnersStructCubit']);
    await act(async () => navigator.pop());
    expect(seen).toEqual(['create PartnersStructCubit', 'close PartnersStructCubit']);
    expect(warnings).toEqual([]);
  });

  // Both addresses are text, so the load succeeds and the page shows the empty area, not the
  // failure with its button.
  it.each([
    ['another origin than the policy frames', 'https://elsewhere.example/tree'],
    ['a script address', 'javascript:alert(1)'],
  ])('leaves the frame empty for %s, and says so', async (_case, address) => {
    url = address;
    await open();
    await screen.findByTestId('partners-struct-frame-empty');
    expect(screen.queryByTestId('partners-struct-frame')).toBeNull();
    expect(warnings).toHaveLength(1);
  });

  it.each([
    ['a refused request shows its message', 1, undefined, 'The tree is being pruned'],
    ['a reply without an address shows the general text', 0, null, 'Could not get data from the server'],
  ])('%s with "Retry", which asks again', async (_case, refused, first, text) => {
    refusals = refused;
    url = first;
    await open();
    const failure = await screen.findByTestId('partners-struct-failure');
    expect(failure.textContent).toContain(text);
    expect(screen.queryByTestId('partners-struct-frame')).toBeNull();
    // Changed before the click, because the server reads url when the second request comes in.
    url = `${new URL(settings.endpoint).origin}/partners-structure?login=demo`;
    await act(async () => screen.getByRole('button', { name: 'Retry' }).click());
    expect((await screen.findByTestId('partners-struct-frame')).getAttribute('src')).toBe(url);
    expect(screen.queryByTestId('partners-struct-failure')).toBeNull();
    expect(server.requests).toHaveLength(2);
  });
});
