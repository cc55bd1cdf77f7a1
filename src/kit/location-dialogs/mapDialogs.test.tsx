/*
 * Opens the two map dialogs through CommonWidgets on a test navigator, taps them by role and name,
 * and checks what they answer or open next. The locale is set before each dialog opens, because
 * the buttons are looked up by their English texts.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsRepository } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../common/CommonWidgets';
import { modalCount, open, renderStack } from '../testing/kitHarness';

afterEach(cleanup);

describe('OnMapDialog', () => {
  // An odd number of taps leaves the box ticked: two taps go true, false, true in the state, so
  // the answer is false again.
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('after %i taps on the box "next" answers %s', async (taps, answer) => {
    SettingsRepository.setLocale('en_US');
    const { navigator } = renderStack();
    const { result } = await open(() => CommonWidgets.showOnMapDialog(navigator, 'Shown on the map', 'Map'));
    for (let i = 0; i < taps; i++)
      act(() => screen.getByRole('checkbox', { name: "Don't show again" }).click());
    act(() => screen.getByRole('button', { name: 'Next' }).click());
    expect(await result).toBe(answer);
  });
});

describe('PreMapsDialog', { timeout: 15_000 }, () => {
  it('"cancel" closes and opens nothing further; "next" leads to the country-and-city dialog', async () => {
    SettingsRepository.setLocale('en_US');
    const { navigator } = renderStack();
    await open(() => CommonWidgets.showPreMapsDialog(navigator, 'The map needs a place', 'Location'));
    act(() => screen.getByRole('button', { name: 'Cancel' }).click());
    // No modal may remain before the second opening, otherwise the final count of 1 would prove
    // nothing about "next" having closed its own dialog.
    expect(modalCount(navigator)).toBe(0);
    await open(() => CommonWidgets.showPreMapsDialog(navigator, 'The map needs a place', 'Location'));
    act(() => screen.getByRole('button', { name: 'Next' }).click());
    // Its body is loaded on first use: a busy machine makes that long.
    expect(await screen.findByTestId('country-city-dialog', {}, { timeout: 4000 })).toBeTruthy();
    expect(modalCount(navigator)).toBe(1);
  });
});
