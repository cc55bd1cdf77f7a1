/*
 * Drives the field as a user would: edits the number, opens the country list, searches it and
 * picks a row. Every report lands in one shared array, which lets the cases check both what was
 * reported and that nothing was. The array, the navigator and the text controller are made anew
 * before each case.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SettingsRepository } from '../../core/translate/SettingsRepository';
import { Validators } from '../../model/validators/Validators';
import { Navigator, NavigatorHost, PageRoute } from '../../platform/navigator';
import { TextEditingController } from '../fields/TextEditingController';
import { IntlPhoneField } from './IntlPhoneField';
import type { PhoneNumber } from './PhoneNumber';

let reported: PhoneNumber[];

beforeEach(() => {
  SettingsRepository.setLocale('en_US');
  reported = [];
  // The country button opens its list through the navigator, so the field has to stand on a route
  // under a NavigatorHost and not be rendered bare.
  const navigator = new Navigator(
    new PageRoute({
      page: (
        <IntlPhoneField
          controller={new TextEditingController()}
          initialCountryCode="RU"
          onChanged={(n) => reported.push(n)}
          validator={Validators.validateMobile}
          testId="phone"
        />
      ),
      transition: { kind: 'none' },
    }),
  );
  render(<NavigatorHost navigator={navigator} />);
});
afterEach(cleanup);

/**
 * Looked up on each call, so the cases get the input that is on the page at that moment.
 */
const number = () => screen.getByTestId('phone-number').querySelector('input') as HTMLInputElement;

describe('IntlPhoneField', () => {
  it('starts on Russia and reports the dialling code with the number on every edit', () => {
    expect(screen.getByRole('button', { name: 'Russia +7' })).toBeTruthy();
    fireEvent.change(number(), { target: { value: '9123456789' } });
    expect(reported.map((n) => n.completeNumber)).toEqual(['+79123456789']);
  });

  it('a new country reports nothing by itself; the next keystroke carries its code', async () => {
    fireEvent.change(number(), { target: { value: '555' } });
    act(() => screen.getByRole('button', { name: 'Russia +7' }).click());
    const list = await screen.findByTestId('phone-country-list');
    fireEvent.change(within(list).getByRole('searchbox', { name: 'Search by Country Name' }), {
      target: { value: 'finl' },
    });
    // A row's text is its name and dialling code run together, and the flag adds none because it
    // is a picture. Lower-case `finl` finding Finland shows that case is ignored.
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Finland+358']);
    act(() => within(list).getByRole('button').click());
    expect(await screen.findByRole('button', { name: 'Finland +358' })).toBeTruthy();
    // The one report is still that of 555, typed before the pick.
    expect(reported).toHaveLength(1);
    fireEvent.change(number(), { target: { value: '5551' } });
    // The new dialling code +358 followed by the whole text 5551, not just the added digit.
    expect(reported.at(-1)?.completeNumber).toBe('+3585551');
  });
});
