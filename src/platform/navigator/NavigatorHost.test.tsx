/*
 * Renders real hosts around `Navigator` stacks and drives them three ways: direct stack calls,
 * clicks, and hand-made popstate events. The small views print their own state as text, so the
 * assertions read both the logical stack and what is drawn. Stack calls run inside `act`, so the
 * host has redrawn before the next query.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorHost, useIsCurrentPage, useNavigator, useWillPop } from './NavigatorHost';
import { PageRoute } from './Route';

/**
 * With kind 'none' the layer is 'idle' on push and dropped on pop at once, so page changes need no
 * timers.
 */
const still = (page: React.ReactElement, name?: string) =>
  new PageRoute({ page, name, transition: { kind: 'none' } });

/**
 * The count survives only while the component stays mounted, so a kept number proves the page was
 * hidden rather than rebuilt.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const current = useIsCurrentPage();
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${label} ${n} ${current ? 'current' : 'covered'}`}
    </button>
  );
}

function Refusing() {
  useWillPop(() => false);
  return <p>unsaved form</p>;
}

function Opener() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => void nav.push(still(<Counter label="second" />))}>
      open
    </button>
  );
}

/**
 * The async `act` lets the awaited steps of `handleBack` and `confirmPop` settle before the
 * assertions run.
 */
const back = () => act(async () => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));

afterEach(cleanup);

describe('NavigatorHost', () => {
  it('keeps a covered page mounted with its state, hidden and not current', () => {
    const nav = new Navigator(still(<Counter label="first" />));
    render(<NavigatorHost navigator={nav} />);
    fireEvent.click(screen.getByText('first 0 current'));
    // `void` keeps the pending promise from `act`, which would otherwise wait for a pop that comes
    // later.
    act(() => void nav.push(still(<Counter label="second" />)));
    // Found by text because role queries skip `aria-hidden` layers; for the same reason the role
    // query below shows that the second page is exposed.
    const first = screen.getByText('first 1 covered');
    expect(first.closest('[data-hidden="true"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'second 0 current' })).toBeTruthy();
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'first 1 current' })).toBeTruthy();
  });

  it('closes a dismissible barrier on tap with no value, and not a non-dismissible one', async () => {
    const nav = new Navigator(still(<Counter label="home" />));
    render(<NavigatorHost navigator={nav} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.showGeneralDialog({
        content: <p>sure?</p>,
        barrier: { dismissible: true, opacity: 0.8, label: 'close' },
        transition: { kind: 'none' },
      });
    });
    const barrier = screen.getByRole('button', { name: 'close' });
    expect(barrier.style.opacity).toBe('0.8');
    fireEvent.click(barrier);
    // The tap calls `removeRoute` without a value, so `popped` resolves to undefined.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('sure?')).toBeNull();

    act(() => {
      void nav.showGeneralDialog({ content: <p>wait</p>, barrier: { dismissible: false, opacity: 0.9 } });
    });
    // This barrier is a plain div with no click handler, so the stack keeps both home and the
    // dialog.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog').textContent).toBe('wait');
    expect(nav.routes).toHaveLength(2);
  });

  it('the page under a dialog stays current', () => {
    const nav = new Navigator(still(<Counter label="home" />));
    render(<NavigatorHost navigator={nav} />);
    // Only a page above makes another page covered; a modal entry leaves it current.
    act(() => void nav.showDialog({ content: <p>note</p>, transition: { kind: 'none' } }));
    expect(screen.getByText('home 0 current')).toBeTruthy();
  });

  it('the browser back button pops, except a non-dismissible dialog and a refusing page', async () => {
    const nav = new Navigator(still(<Opener />));
    const pushState = vi.spyOn(history, 'pushState');
    const leave = vi.spyOn(history, 'back').mockImplementation(() => {});
    const view = render(<NavigatorHost navigator={nav} browserBack />);
    expect(pushState).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('open'));
    await back();
    expect(screen.queryByText(/second/)).toBeNull();
    // The consumed history entry is put back, so the next back press reaches the app again.
    expect(pushState).toHaveBeenCalledTimes(2);

    // `maybePop` returns true for a dialog that stays open, so the press counts as handled.
    act(() => void nav.showDialog({ content: <p>busy</p>, barrier: { dismissible: false } }));
    await back();
    expect(screen.getByText('busy')).toBeTruthy();
    act(() => void nav.pop());

    act(() => void nav.push(still(<Refusing />)));
    await back();
    expect(screen.getByText('unsaved form')).toBeTruthy();
    // A direct `pop` asks no guard, unlike the back button.
    act(() => void nav.pop());
    expect(leave).not.toHaveBeenCalled();
    // One entry is left, so `handleBack` resolves false and the press goes on to `history.back`.
    await back();
    expect(leave).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('a nested stack inside a covered page is not current, and back pops it first', async () => {
    // The inner host gets no navigator, so it makes its own stack and attaches it to this root
    // page.
    const root = new Navigator(
      still(
        <div>
          <NavigatorHost initialPage={<Opener />} />
        </div>,
      ),
    );
    render(<NavigatorHost navigator={root} browserBack />);
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByText('second 0 current')).toBeTruthy();
    act(() => void root.push(still(<p>over everything</p>)));
    expect(screen.getByText('second 0 covered')).toBeTruthy();
    // Back asks only nested stacks hosted by the top page, so the covering page has to go first.
    act(() => void root.pop());
    await back();
    expect(screen.queryByText(/second/)).toBeNull();
    expect(root.routes).toHaveLength(1);
  });
});
