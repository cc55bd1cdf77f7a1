/*
 * Mounts the panel around a real controller and checks that the flag, the drawn state and header
 * taps stay in step. The helper supplies a header, a body and a test id, and a case overrides only
 * the props it needs. On a mounted panel, a flag set by code goes through act, so React has
 * redrawn before the DOM is read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpandableController } from './ExpandableController';
import { ExpandablePanel } from './ExpandablePanel';

const panel = (
  controller: ExpandableController,
  props: Partial<Parameters<typeof ExpandablePanel>[0]> = {},
) =>
  render(
    <ExpandablePanel controller={controller} header="Head" body={<span>Body</span>} testId="p" {...props} />,
  );

afterEach(cleanup);

describe('ExpandablePanel', () => {
  it('follows its controller both ways and hides a folded body from assistive tools', () => {
    const controller = new ExpandableController();
    panel(controller);
    const root = screen.getByTestId('p');
    expect(root.dataset.expanded).toBe('false');
    expect(screen.getByText('Body').closest('[aria-hidden]')?.getAttribute('aria-hidden')).toBe('true');
    act(() => {
      controller.expanded = true;
    });
    expect(root.dataset.expanded).toBe('true');
    // The role query also demands aria-expanded to be true, so it finds nothing if the header did
    // not follow the flag.
    fireEvent.click(screen.getByRole('button', { expanded: true }));
    expect(controller.expanded).toBe(false);
    expect(root.dataset.expanded).toBe('false');
  });

  it('a header that does not toggle ignores taps; without the icon none is drawn', () => {
    const controller = new ExpandableController({ initialExpanded: true });
    const { container } = panel(controller, { tapHeaderToExpand: false, hasIcon: false });
    fireEvent.click(screen.getByText('Head'));
    expect(controller.expanded).toBe(true);
    expect(container.querySelector('svg')).toBeNull();
  });

  it('tells listeners only on a real change', () => {
    const controller = new ExpandableController();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.expanded = false;
    controller.expanded = true;
    controller.toggle();
    // The flag starts false: setting false again is silent, setting true is the first call, and
    // toggling back to false is the second.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
