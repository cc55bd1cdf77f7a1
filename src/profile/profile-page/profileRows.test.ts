/*
 * Checks the profile form's rules with tables of cases, from filling the messenger rows to writing
 * a saved profile back. Account values go into row controllers, controller text is gathered into
 * the fields to send, and sent fields are written into an account object. Each case builds its own
 * rows or settings, because initialRows and applySaved write into the objects they are given, so
 * no case depends on another. The last group covers the pure helpers for header size, gradient and
 * phone text.
 */
import { describe, expect, it } from 'vitest';
import { AccountSettings } from '../../model/account/AccountResponse';
import {
  allSocialMedia,
  applySaved,
  canAddMore,
  expandedHeaderHeight,
  headerGradientRadius,
  initialRows,
  phoneFieldText,
  saveFields,
} from './profileRows';

const keys = (rows: { key: string }[]) => rows.map((r) => r.key);

describe('initialRows', () => {
  it.each([
    ['a Telegram name only', { telegram: '@me' }, ['telegram'], ['whatsapp', 'vkontakte', 'wechat']],
    ['nothing saved', {}, [], ['telegram', 'whatsapp', 'vkontakte', 'wechat']],
    [
      'an empty VK name counts as present',
      { vkontakte: '' },
      ['vkontakte'],
      ['telegram', 'whatsapp', 'vkontakte', 'wechat'],
    ],
    [
      'all four, in the table order',
      { wechat: 'w', vkontakte: 'v', whatsapp: '+7', telegram: 't' },
      ['telegram', 'whatsapp', 'vkontakte', 'wechat'],
      [],
    ],
  ])('%s', (_what, settings, shown, offered) => {
    const rows = initialRows(allSocialMedia(), settings);
    // An empty VK name lands in both lists: shown tests for undefined or null, while offered tests
    // for empty controller text.
    expect(keys(rows.shown)).toEqual(shown);
    expect(keys(rows.offered)).toEqual(offered);
  });

  it.each([
    [0, false],
    [1, true],
    [3, true],
    [4, false],
  ])('with %i rows the add link shows: %s', (n, shows) => {
    expect(canAddMore(n)).toBe(shows);
  });
});

describe('saveFields', () => {
  const base = { savedCountry: 'Russia', savedCity: 'Moscow', phoneText: '9990001122' };

  it.each([
    [
      'a removed Telegram row is sent as none, a shown VK as its text',
      { vkontakte: 'vk_me' },
      {},
      { telegram: undefined, vk: 'vk_me', whatsapp: undefined, wechat: undefined },
    ],
    [
      'a shown but empty main row is sent as none',
      { telegram: '' },
      {},
      { telegram: undefined, vk: undefined },
    ],
    [
      'the place picked here wins over the saved one',
      { telegram: 't' },
      { chosenCountry: 'Kazakhstan', pickedCity: 'Almaty' },
      { country: 'Kazakhstan', city: 'Almaty', phone: '9990001122' },
    ],
    ['without a pick the saved place is sent', { telegram: 't' }, {}, { country: 'Russia', city: 'Moscow' }],
    ['an empty phone is sent as none', { telegram: 't' }, { phoneText: '' }, { phone: undefined }],
  ])('%s', (_what, texts, input, expected) => {
    const all = allSocialMedia();
    // Every row is written, with an empty text where the case names none, so a removed row and an
    // emptied one look the same to saveFields.
    for (const row of all) row.controller.text = texts[row.key as keyof typeof texts] ?? '';
    // Only the listed fields are compared, so a case can leave out those it is not about.
    expect(saveFields({ all, ...base, ...input })).toMatchObject(expected);
  });
});

describe('applySaved', () => {
  it.each([
    ['an edited phone keeps the international number', '+77001234567', '+77001234567'],
    ['an unedited phone stays as it was', undefined, '+79990001122'],
  ])('%s', (_what, international, phone) => {
    const settings = new AccountSettings();
    // The old phone must differ from the sent one, which has no dial code, to show that applySaved
    // does not copy the sent phone.
    settings.phone = '+79990001122';
    settings.telegram = '@old';
    applySaved(
      settings,
      { country: 'Russia', city: 'Moscow', telegram: undefined, vk: 'vk_me', phone: '9990001122' },
      international,
    );
    expect(settings).toMatchObject({
      phone,
      telegram: undefined,
      vkontakte: 'vk_me',
      country: 'Russia',
      cityName: 'Moscow',
    });
  });
});

describe('header and phone text', () => {
  it.each([
    [0.9, 250],
    [1.09, 250],
    [1.1, 260],
    [1.19, 260],
    [1.2, 270],
    [0.8, 270],
  ])('text scale %f gives an expanded height of %i', (scale, height) => {
    expect(expandedHeaderHeight(scale)).toBe(height);
  });

  it('half collapsed, the gradient radius is 2.5', () => {
    // 1 + 3 * 125 / 250 = 2.5.
    expect(headerGradientRadius(125, 250)).toBe(2.5);
  });

  it.each([
    ['+79990001122', '+7', '9990001122'],
    ['9990001122', '+7', '9990001122'],
    ['+380501234567', '+7', '+380501234567'],
    [undefined, '+7', ''],
  ])('saved phone %s with dial code %s shows as %s', (saved, dial, text) => {
    // The dial code is cut only as a prefix: "+380501234567" does not start with "+7" and stays
    // whole.
    expect(phoneFieldText(saved, dial)).toBe(text);
  });
});
