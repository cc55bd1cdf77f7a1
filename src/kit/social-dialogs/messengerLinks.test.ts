/*
 * Pins down how contact text becomes a link and which contacts are shown. The link table feeds
 * values containing reserved characters to messengerLink and compares whole addresses. The
 * contactValues tests then cover its two branches, another person's record and the user's own,
 * with a shared settings object.
 */
import { describe, expect, it } from 'vitest';
import { Upliner } from '../../model/affiliate/Upliners';
import { contactValues, messengerLink } from './messengerLinks';

describe('messenger links', () => {
  // The const assertion keeps the messenger names as literal types that messengerLink accepts. In
  // the phone rows "+" must become %2B, since a bare plus in a query reads as a space; the wechat
  // row shows its value being ignored.
  it.each([
    ['telegram', '@anna_1', 'http://127.0.0.1:8787/messengers/telegram/anna_1'],
    ['telegram', 'a@n@na', 'http://127.0.0.1:8787/messengers/telegram/anna'],
    ['telegram', 'x/../../admin', 'http://127.0.0.1:8787/messengers/telegram/x%2F..%2F..%2Fadmin'],
    ['vkontakte', 'id1?act=logout#top', 'http://127.0.0.1:8787/messengers/vk/id1%3Fact%3Dlogout%23top'],
    [
      'vkontakte',
      'имя пользователя',
      'http://127.0.0.1:8787/messengers/vk/%D0%B8%D0%BC%D1%8F%20%D0%BF%D0%BE%D0%BB%D1%8C%D0%B7%D0%BE%D0%B2%D0%B0%D1%82%D0%B5%D0%BB%D1%8F',
    ],
    [
      'whatsapp',
      '+7-912-345-67-89',
      'http://127.0.0.1:8787/messengers/whatsapp/send?phone=%2B7-912-345-67-89',
    ],
    ['whatsapp', '1&text=hi#x', 'http://127.0.0.1:8787/messengers/whatsapp/send?phone=1%26text%3Dhi%23x'],
    ['wechat', 'any?value', 'http://127.0.0.1:8787/messengers/wechat/chats'],
  ] as const)('%s %j -> %s', (messenger, value, link) => {
    expect(messengerLink(messenger, value)).toBe(link);
  });
});

describe('contact values', () => {
  // wechat is left out on purpose, so a missing setting is covered beside the empty vkontakte one.
  const own = { login: 'anna', settings: { telegram: '@anna', vkontakte: '', whatsapp: '+7-912' } };

  it("another person's present values show, even empty ones; absent ones hide", () => {
    const other = new Upliner('boris', undefined, '@boris', '', null, undefined);
    expect(contactValues(other, own)).toEqual({
      telegram: '@boris',
      vkontakte: '',
      wechat: undefined,
      whatsapp: undefined,
    });
  });

  it("the user's own card reads the account's settings and hides empty values", () => {
    const self = new Upliner('anna', undefined, '@ignored', 'ignored', 7, 'ignored');
    expect(contactValues(self, own)).toEqual({
      telegram: '@anna',
      vkontakte: undefined,
      wechat: undefined,
      whatsapp: '+7-912',
    });
  });

  it('a number sent as a contact is shown as its digits', () => {
    // The fifth constructor argument is whatsapp. With no own account, the number goes through
    // String().
    expect(
      contactValues(new Upliner('c', undefined, undefined, undefined, 79123456789), undefined).whatsapp,
    ).toBe('79123456789');
  });
});
