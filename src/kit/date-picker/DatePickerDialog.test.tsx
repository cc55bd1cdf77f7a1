/*
 * Opens the date picker on 1 January 2027 at 15:00, taps a day, confirms, and expects that day at
 * midnight, without the hour.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { open, renderStack } from '../testing/kitHarness';
import { showDatePicker } from './DatePickerDialog';

afterEach(cleanup);

describe('showDatePicker', () => {
  it.each([
    ['another day', '3', new Date(2027, 0, 3)],
    // On the first of a month the first day offered is the chosen one.
    ['the chosen day again', '1', new Date(2027, 0, 1)],
  ])('a tap on %s and OK close with that day', async (_, day, expected) => {
    const { navigator } = renderStack();
    const bounds = { first: new Date(2026, 0, 1), last: new Date(2027, 0, 31) };
    const { result } = await open(() => showDatePicker(navigator, new Date(2027, 0, 1, 15), bounds));
    // The ordinal suffix must follow the digits directly, so '1' matches "January 1st, 2027" but
    // not "January 11th, 2027".
    act(() =>
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`January ${day}(st|nd|rd|th), 2027`) })),
    );
    const ok = screen.getByRole<HTMLButtonElement>('button', { name: 'OK' });
    // OK has to be enabled even when the tapped day equals the initial one.
    expect(ok.disabled).toBe(false);
    act(() => fireEvent.click(ok));
    await expect(result).resolves.toEqual(expected);
  });
});
