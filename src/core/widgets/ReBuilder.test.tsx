/*
 * Tests the controller and its view together: rebuild stores a value and calls the listeners, and
 * each mounted ReBuilder then logs the value and redraws. Log lines are caught in an array that is
 * renewed before each test. Calls that change a mounted view are wrapped in act, so that React has
 * applied the update before the text is read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogService } from '../../platform/logger/logService';
import { ReBuilder, type ValueSnapshot } from './ReBuilder';
import { RebuildController } from './RebuildController';

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  // setSink hands back the function that undoes it; afterEach calls that, so the capture does not
  // outlast the test.
  restore = LogService.setSink((l) => lines.push(l));
});
afterEach(() => {
  restore();
  cleanup();
});

/**
 * Makes a builder that prints the data or the word none, under a test id of its own.
 */
const show = (id: string) => (s: ValueSnapshot<unknown>) => (
  <span data-testid={id}>{s.hasData ? String(s.data) : 'none'}</span>
);

describe('ReBuilder', () => {
  it('shows the initial value, then every rebuild, logging each; no value shows none', () => {
    const controller = new RebuildController<number>();
    render(<ReBuilder controller={controller} initialValue={1} builder={show('v')} />);
    expect(screen.getByTestId('v').textContent).toBe('1');
    act(() => controller.rebuild(7));
    expect(screen.getByTestId('v').textContent).toBe('7');
    act(() => controller.rebuild());
    expect(screen.getByTestId('v').textContent).toBe('none');
    act(() => controller.rebuild(2.5));
    // The initial value 1 has no line, because only the listener logs. A rebuild without a value
    // is logged as null.
    expect(lines).toEqual(['::integer as 7', '::null as null', '::double as 2.5']);
  });

  it('updates two views in the order they were shown; a removed view no longer reacts', () => {
    const controller = new RebuildController<string>();
    const order: string[] = [];
    const view = render(
      <>
        <ReBuilder
          controller={controller}
          builder={(s) => {
            order.push(`a:${s.data}`);
            return null;
          }}
        />
        <ReBuilder
          controller={controller}
          builder={(s) => {
            order.push(`b:${s.data}`);
            return null;
          }}
        />
      </>,
    );
    // Drops the entries of the first render, so that only the redraws caused by the rebuild are
    // compared.
    order.length = 0;
    act(() => controller.rebuild('x'));
    expect(order).toEqual(['a:x', 'b:x']);
    view.unmount();
    expect(controller.hasListeners).toBe(false);
    // No act is needed here: no view listens any more, and the controller only stores the value.
    controller.rebuild('stored');
    expect(controller.value).toBe('stored');
  });

  it('follows only the new controller after it is given one', () => {
    const first = new RebuildController<string>();
    const second = new RebuildController<string>();
    const view = render(<ReBuilder controller={first} builder={show('v')} />);
    // The new controller changes the effect's dependencies, so the cleanup unregisters from the
    // first before the listener is added to the second.
    view.rerender(<ReBuilder controller={second} builder={show('v')} />);
    expect(first.hasListeners).toBe(false);
    act(() => second.rebuild('new'));
    expect(screen.getByTestId('v').textContent).toBe('new');
  });

  it('a view shown after a rebuild starts from its initial value', () => {
    const controller = new RebuildController<string>();
    // The view does not read the controller's value on mounting; only a later rebuild would
    // replace "start".
    controller.rebuild('earlier');
    render(<ReBuilder controller={controller} initialValue="start" builder={show('v')} />);
    expect(screen.getByTestId('v').textContent).toBe('start');
  });
});

describe('RebuildController', () => {
  it('removes only the first registration of a listener', () => {
    const controller = new RebuildController<number>();
    let calls = 0;
    const listener = () => calls++;
    controller.addListener(listener);
    // Registrations are not merged: the list holds the same function twice, one removal leaves one
    // entry, and the rebuild calls it once.
    controller.addListener(listener);
    controller.removeListener(listener);
    controller.rebuild(1);
    expect(calls).toBe(1);
  });
});
