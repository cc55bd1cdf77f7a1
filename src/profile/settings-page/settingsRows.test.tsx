/*
 * Clicks a rendered switch row and checks that a tap on its title or its switch reports the new
 * position once, and that a loading row reports nothing.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingsSwitcher } from './settingsRows';

// Removes the previous render, so that looking up "Vibration" finds a single row.
afterEach(cleanup);

describe('a settings switch row', () => {
  it.each([
    ['its title', () => screen.getByText('Vibration')],
    ['the switch', () => screen.getByRole('switch')],
  ])('turns once on a tap of %s', (_name, target) => {
    const onSwitched = vi.fn();
    render(
      <SettingsSwitcher title="Vibration" isSwitchActive={false} onSwitched={onSwitched} testId="row" />,
    );
    fireEvent.click(target());
    // A click on the switch also bubbles to the row; a second report would add another entry here.
    expect(onSwitched.mock.calls).toEqual([[true]]);
  });

  it('takes no tap while its change runs', () => {
    const onSwitched = vi.fn();
    render(
      <SettingsSwitcher
        title="Vibration"
        isSwitchActive
        isSwitchLoading
        onSwitched={onSwitched}
        testId="row"
      />,
    );
    fireEvent.click(screen.getByText('Vibration'));
    expect(onSwitched).not.toHaveBeenCalled();
  });
});
