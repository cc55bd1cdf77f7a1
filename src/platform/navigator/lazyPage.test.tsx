/*
 * Drives `lazyPage` and `lazyOpener` with loaders whose success or failure each test controls, and
 * checks what is drawn or opened before, during and after a load. A failure travels to the view or
 * the notice registered here, whose retry leads back into the same loader. Every test builds its
 * own loader, so its fetch counts start at zero, while the failure view stays registered for the
 * whole run.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, createElement, type ReactElement, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  type LoadFailureProps,
  registerLoadFailureNotice,
  registerLoadFailureView,
} from '../load-failure/registry';
import { lazyOpener, lazyPage } from './lazyPage';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // One test puts an entry script into the head; left there, it would still be present when later
  // tests have a load fail.
  document.head.replaceChildren();
});

/**
 * The button's label shows which way out was offered, so a test can find it by role and name:
 * `newBuild` leads to the reload, anything else to the retry.
 */
function FailureView({ newBuild, retry, reload }: LoadFailureProps): ReactElement {
  return newBuild ? (
    <button type="button" onClick={reload}>
      reload onto the new build
    </button>
  ) : (
    <button type="button" onClick={retry}>
      could not load: retry
    </button>
  );
}
beforeAll(() => registerLoadFailureView(FailureView));

function Greeting({ who }: { who: string }) {
  return <p>{`hello ${who}`}</p>;
}

/** A fetch of page code that fails while `offline` is set. */
function flakyFetch() {
  // An object rather than a plain flag, because `load` reads it on each call and a test flips it
  // between two fetches.
  const state = { offline: true };
  const load = vi.fn(async () => {
    if (state.offline) throw new TypeError('Failed to fetch dynamically imported module');
    return Greeting;
  });
  return { state, load };
}

/** A page beside a field, as the main page holds a tab beside other pages. */
function Beside({ Page }: { Page: ComponentType<{ who: string }> }): ReactElement {
  // This state lives outside the page. If a failure or a retry remounted the parent, the field
  // would fall back to the empty text.
  const [text, setText] = useState('');
  return (
    <>
      <input aria-label="typed" value={text} onChange={(e) => setText(e.target.value)} />
      <Page who="you" />
    </>
  );
}

describe('lazyPage', () => {
  it('draws nothing until its code is in, then the page with its props; loads once; keeps the name', async () => {
    // Assigned only once `load` is called, which happens on the first render; until then it is a
    // harmless no-op.
    let arrive: (page: typeof Greeting) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Page = lazyPage('Greeting', load);
    // The inner component is a constant called `Page`, so this holds only because `lazyPage`
    // redefines its `name` property.
    expect(Page.name).toBe('Greeting');
    // Making the page must not fetch; the load belongs to the first showing.
    expect(load).not.toHaveBeenCalled();

    const first = render(createElement(Page, { who: 'first' }));
    expect(first.container.textContent).toBe('');
    await act(async () => arrive(Greeting));
    expect(screen.getByText('hello first')).toBeTruthy();

    // Nothing is awaited after this render: the loader already holds the module, so the page must
    // be there in the first pass.
    render(createElement(Page, { who: 'second' }));
    expect(screen.getByText('hello second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure in its own place while the fetch fails; each retry fetches again; what is around stays', async () => {
    const { state, load } = flakyFetch();
    const Page = lazyPage('Greeting', load);
    render(<Beside Page={Page} />);
    fireEvent.change(screen.getByLabelText('typed'), { target: { value: 'kept' } });

    const retry = await screen.findByRole('button', { name: 'could not load: retry' });
    fireEvent.click(retry);
    // Still offline: the same button comes back, and a later tap fetches once more.
    await screen.findByRole('button', { name: 'could not load: retry' });
    // One fetch from the first showing and one from the retry; a failed load is forgotten,
    // otherwise the retry would meet the old rejection.
    expect(load).toHaveBeenCalledTimes(2);

    state.offline = false;
    fireEvent.click(screen.getByRole('button', { name: 'could not load: retry' }));
    expect(await screen.findByText('hello you')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    expect((screen.getByLabelText('typed') as HTMLInputElement).value).toBe('kept');
  });

  it('offers the reload instead of the retry once the host serves another build', async () => {
    // The document runs `index-old.js` while the stubbed fetch answers with a page naming
    // `index-new.js`; with the page code failing as well, the view must receive `newBuild` as
    // true.
    const entry = document.createElement('script');
    entry.type = 'module';
    entry.src = '/assets/index-old.js';
    document.head.append(entry);
    const asked = vi.fn(
      async () => new Response('<script type="module" crossorigin src="/assets/index-new.js"></script>'),
    );
    vi.stubGlobal('fetch', asked);
    const reload = vi.fn();
    // The global is replaced by a plain copy so that `reload` can be a mock and the test page
    // itself stays put.
    vi.stubGlobal('location', { ...location, href: location.href, reload });

    const Page = lazyPage('Greeting', flakyFetch().load);
    render(<Page who="you" />);
    fireEvent.click(await screen.findByRole('button', { name: 'reload onto the new build' }));
    expect(reload).toHaveBeenCalledTimes(1);
    // The question goes to an address ending in a slash and bypasses the HTTP cache, since a
    // cached page could still name the old script.
    expect(asked).toHaveBeenCalledWith(
      expect.stringMatching(/\/$/),
      expect.objectContaining({ cache: 'no-store' }),
    );
  });
});

describe('lazyOpener', () => {
  it('drops calls while the module loads, opens at once once it is in, and tells a failed load with a retry', async () => {
    const opened: string[] = [];
    const notices: LoadFailureProps[] = [];
    const unregister = registerLoadFailureNotice((failure) => notices.push(failure));
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return { page: 'P' };
    });
    const open = lazyOpener(load);

    open((m) => opened.push(`first ${m.page}`));
    // Arrives while the first call is waiting, so its callback is discarded rather than queued:
    // "double tap P" never shows up in `opened`.
    open((m) => opened.push(`double tap ${m.page}`));
    await vi.waitFor(() => expect(notices).toHaveLength(1));
    expect(notices[0]!.newBuild).toBe(false);
    expect(opened).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);

    fail = false;
    // The retry runs the opener again with the first call's callback. That works because the
    // waiting flag is cleared before the notice is given; otherwise this call would be dropped
    // too.
    notices[0]!.retry();
    await vi.waitFor(() => expect(opened).toEqual(['first P']));
    // Checked without awaiting, since a loaded module makes the opener call back synchronously.
    open((m) => opened.push(`later ${m.page}`));
    expect(opened).toEqual(['first P', 'later P']);
    // The failed fetch and the retry; the later call used the module already held.
    expect(load).toHaveBeenCalledTimes(2);
    unregister();
  });
});
