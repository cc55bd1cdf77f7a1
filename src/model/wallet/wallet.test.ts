/*
 * Checks how wallet JSON becomes a WalletResponse with its nested coin and settings, and how that
 * wallet then formats, compares, copies and toggles itself. One JSON text serves as the base; the
 * parsing cases decode it afresh, apply a few changes and then read a field or expect a
 * JsonFormatError. Because of the fresh decoding, cases share no mutable state and can run in any
 * order. Formatting and identity cases skip the JSON and set fields directly. The defaults of the
 * coin settings and the text form of an exchange rate are covered at the end.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '../json';
import { Additional } from '../wallets/Additional';
import { Currency } from './Currency';
import { ExchangeRate } from './ExchangeRate';
import { WalletResponse } from './WalletResponse';

type Json = Record<string, unknown>;

/**
 * Mixes number forms on purpose of coverage: balance is text, reserve a number, and
 * sum_for_calculation text with blanks around it. The keys auto_reff_bonus, has_ref_bonus,
 * minimal_amount_freeze_out and the referral label are absent, so the first test also sees what
 * missing keys turn into.
 */
const WALLET = `{
  "balance": "125.500000", "reserve": 0, "deposit": 12, "sum_for_calculation": " 0.10 ",
  "wallet": "PRIZM-TE8N-B3VM-JJQH-5NYJB", "auto_deposit": true, "auto_reff": false,
  "public": "0d2c8d3a5b6e4f90a1b2c3d4e5f60718293a4b5c6d7e8f901a2b3c4d5e6f7081",
  "currency": {
    "name": "Prizm", "short_name": "PZM", "isEnable": true,
    "add_additional": {
      "paramaining": true, "show_counter": false, "has_public_key": true, "has_comment": true,
      "info_data": true, "is_fee_as_percent": false, "withdraw_active": true,
      "address_mask": "PRIZM-####-####-####-#####", "address_example": "PRIZM-TE8N-B3VM-JJQH-5NYJB",
      "tx_fee": 1, "minimal_fee": 0.05, "calculation_withdraw": 10, "minimal_amount": "0.5",
      "minimal_amount_freeze_in": 1, "count_decimal": "2", "regex_wallet": "/^PRIZM-.+$/",
      "iconPng": "https://cdn.test/pzm.png", "iconSvg": "https://cdn.test/pzm.svg",
      "description": "The PRIZM coin", "card_slug": "pzm", "delegate_slug": "pzm+", "select_slug": "Prizm"
    }
  }
}`;

/**
 * Builds a changed copy of the base wallet. The key's prefix picks the object: "add.tx_fee" sets
 * tx_fee in the coin settings, "currency.short_name" sets short_name in the coin, and a key
 * without a prefix, including plain "currency", goes to the wallet itself.
 */
function wallet(changes: Record<string, unknown> = {}): Json {
  // Decoded on each call, because the loop below edits the result in place; a shared object would
  // carry one case's changes into the next.
  const map = decodeJson(WALLET) as Json;
  const currency = map.currency as Json;
  for (const [path, value] of Object.entries(changes)) {
    const [holder, key] = path.startsWith('add.')
      ? [currency.add_additional as Json, path.slice(4)]
      : path.startsWith('currency.')
        ? [currency, path.slice(9)]
        : [map, path];
    // An undefined value removes the key, while null is stored as null, so a missing field and an
    // explicit null can be tested apart.
    if (value === undefined) delete holder[key];
    else holder[key] = value;
  }
  return map;
}

const read = (changes?: Record<string, unknown>) => WalletResponse.fromMap(wallet(changes));

describe('WalletResponse.fromMap', () => {
  // The blanks around " 0.10 " are dropped, giving 0.1. The 0.001 for minFreezeOutAmount is not in
  // the JSON; it is the default for the absent key.
  it('reads balances from text or number and the coin with its settings', () => {
    const w = read();
    expect([w.balance, w.reserve, w.deposit, w.sumForCalculation]).toEqual([125.5, 0, 12, 0.1]);
    expect([w.autoDeposit, w.autoReff, w.autoReffBonus]).toEqual([true, false, false]);
    expect(w.address).toBe('PRIZM-TE8N-B3VM-JJQH-5NYJB');
    expect(w.currency).toMatchObject({ name: 'Prizm', shortName: 'PZM', isEnable: true });
    expect(w.currency?.additional).toMatchObject({
      paramaining: true,
      showCounter: false,
      txFee: 1,
      minFee: 0.05,
      calculationWithdraw: 10,
      minimalAmount: 0.5,
      minFreezeInAmount: 1,
      minFreezeOutAmount: 0.001,
      decimalCount: 2,
      refBonusAllowed: false,
      loyalty: false,
    });
    expect(w.currency?.additional?.titles).toMatchObject({
      cardSlug: 'pzm',
      delegateSlug: 'pzm+',
      referralSlug: undefined,
      selectSlug: 'Prizm',
    });
  });

  // Each row holds a label, the changes, a function picking the value to look at, and the expected
  // result. The row with a null freeze-in minimum shows that null falls back to 0.001 instead of
  // keeping the 1 of the base wallet.
  it.each<[string, Record<string, unknown>, (w: WalletResponse) => unknown, unknown]>([
    ['balance "0.10"', { balance: '0.10' }, (w) => w.balance, 0.1],
    ['balance missing', { balance: undefined }, (w) => w.balance, undefined],
    ['balance null', { balance: null }, (w) => w.balance, undefined],
    [
      'auto options missing',
      { auto_deposit: undefined, auto_reff: undefined },
      (w) => [w.autoDeposit, w.autoReff],
      [false, false],
    ],
    ['no address yet', { wallet: undefined }, (w) => w.address, undefined],
    ['no currency', { currency: undefined }, (w) => w.currency, undefined],
    [
      'coin without settings',
      { 'currency.add_additional': undefined },
      (w) => w.currency?.additional,
      undefined,
    ],
    [
      'minimal_amount number',
      { 'add.minimal_amount': 0.5 },
      (w) => w.currency?.additional?.minimalAmount,
      0.5,
    ],
    ['count_decimal number', { 'add.count_decimal': 8 }, (w) => w.currency?.additional?.decimalCount, 8],
    [
      'freeze-out minimum text',
      { 'add.minimal_amount_freeze_out': '0.25' },
      (w) => w.currency?.additional?.minFreezeOutAmount,
      0.25,
    ],
    [
      'freeze-in minimum null',
      { 'add.minimal_amount_freeze_in': null },
      (w) => w.currency?.additional?.minFreezeInAmount,
      0.001,
    ],
    ['has_ref_bonus', { 'add.has_ref_bonus': true }, (w) => w.currency?.additional?.refBonusAllowed, true],
  ])('%s', (_name, changes, pick, expected) => {
    expect(pick(read(changes))).toEqual(expected);
  });

  // Wrong types are refused, not converted: 1 is no boolean, and "1" is no number for tx_fee,
  // although balance and minimal_amount do accept numeric text. An error inside the coin gets the
  // outer path in front, as in "WalletResponse.currency: Currency.short_name".
  it.each<[Record<string, unknown>, string]>([
    [{ balance: 'lots' }, 'WalletResponse.balance: must be a number or numeric text'],
    [{ balance: 'Infinity' }, 'WalletResponse.balance'],
    [{ balance: true }, 'WalletResponse.balance: must be a number or numeric text, got a boolean'],
    [{ wallet: 5 }, 'WalletResponse.wallet: must be text'],
    [{ public: {} }, 'WalletResponse.public: must be text'],
    [{ auto_reff_bonus: 1 }, 'WalletResponse.auto_reff_bonus: must be a boolean'],
    [{ currency: 'PZM' }, 'WalletResponse.currency: must be an object'],
    [{ 'currency.short_name': 1 }, 'WalletResponse.currency: Currency.short_name: must be text'],
    [{ 'currency.isEnable': 'true' }, 'Currency.isEnable: must be a boolean'],
    [{ 'currency.add_additional': [] }, 'Currency.add_additional: must be an object'],
    [{ 'add.show_counter': 'false' }, 'Additional.show_counter: must be a boolean'],
    [{ 'add.tx_fee': '1' }, 'Additional.tx_fee: must be a number'],
    [{ 'add.calculation_withdraw': 1.5 }, 'Additional.calculation_withdraw: must be an integer'],
    [{ 'add.minimal_amount': 'half' }, 'Additional.minimal_amount'],
    [{ 'add.card_slug': 7 }, 'Additional.card_slug: must be text'],
  ])('fails on %j', (changes, message) => {
    expect(() => read(changes)).toThrow(JsonFormatError);
    // A text given to toThrow needs only to occur in the message, so rows may name just the inner
    // part of a nested path. The wallet is read a second time because each expectation runs its
    // own call.
    expect(() => read(changes)).toThrow(message);
  });

  // The change is made in the JSON text because 10.0 and 10 are the same number once they are
  // JavaScript values; decodeJson has to keep the difference. If the spacing in the base text
  // changes, replace() finds nothing and this test fails for lack of an error.
  it('refuses 10.0 as the integer unbond period', () => {
    const map = decodeJson(WALLET.replace('"calculation_withdraw": 10', '"calculation_withdraw": 10.0'));
    expect(() => WalletResponse.fromMap(map)).toThrow('Additional.calculation_withdraw');
  });
});

describe('getFormattedBalance', () => {
  // The value is first rounded to six decimals and then trimmed: 1.23456789 becomes "1.234568",
  // and 0.0000001 becomes "0.000000" and then "0". For 100 the text "100.000000" loses only
  // ".000000", since zeros with a digit still after them are kept.
  it.each<[number | undefined, string]>([
    [0.1, '0.1'],
    [5, '5'],
    [0.0000001, '0'],
    [1.23456789, '1.234568'],
    [12.5, '12.5'],
    [100, '100'],
    [1234567.1234567, '1234567.123457'],
    [0, '0'],
    [undefined, ''],
  ])('%d → %j', (balance, text) => {
    const w = new WalletResponse();
    w.balance = balance;
    expect(w.getFormattedBalance()).toBe(text);
  });

  // Without a point the text is parsed, not trimmed; the trimming pattern would cut the last zero
  // and turn 120 into 12.
  it('gives a number back for a text without a point', () => {
    expect(new WalletResponse().removeTrailingZerosAndNumberfy('120')).toBe(120);
  });
});

describe('identity, copies and toggles', () => {
  // The coin is present even when its short name is undefined, so the rows below compare names and
  // not missing coins.
  const withShortName = (shortName?: string) => {
    const w = new WalletResponse();
    w.currency = new Currency({ shortName });
    return w;
  };

  // The comparison is exact, so a difference in case makes two different wallets, while two absent
  // names count as equal.
  it.each<[string | undefined, string | undefined, boolean]>([
    ['PZM', 'PZM', true],
    ['PZM', 'pzm', false],
    [undefined, undefined, true],
    ['PZM', undefined, false],
  ])('%s is %s: %s', (a, b, same) => {
    expect(withShortName(a).isEquals(withShortName(b))).toBe(same);
  });

  it('a clone shares nothing mutable with its source', () => {
    const source = read();
    const copy = source.clone();
    // Must run before the changes below, which make the two wallets differ on purpose.
    expect(copy).toEqual(source);
    copy.toggleAutoDeposit();
    copy.currency!.isEnable = false;
    // The deepest level: it would reach the source if the settings or their titles were shared
    // between the copies. The two changes above test the wallet and the coin in the same way.
    copy.currency!.additional!.titles.cardSlug = 'changed';
    expect(source.autoDeposit).toBe(true);
    expect(source.currency?.isEnable).toBe(true);
    expect(source.currency?.additional?.titles.cardSlug).toBe('pzm');
    expect(copy.currency?.additional).not.toBe(source.currency?.additional);
  });

  // Guards the optional step in clone(): an absent coin has to stay absent and not cause an error.
  it('clones a wallet without a coin', () => {
    expect(read({ currency: undefined }).clone().currency).toBeUndefined();
  });

  it('toggles each option in place', () => {
    const w = read();
    w.toggleAutoReff();
    expect(w.autoReff).toBe(true);
    w.toggleAutoReff();
    w.toggleAutoReffBonus();
    // autoReff was toggled twice and is back at false, autoReffBonus once, and autoDeposit keeps
    // the true it had in the JSON.
    expect([w.autoDeposit, w.autoReff, w.autoReffBonus]).toEqual([true, false, true]);
  });
});

describe('Additional', () => {
  it('gives every default for an empty map', () => {
    const a = Additional.fromMap({});
    expect(a).toMatchObject({
      refBonusAllowed: false,
      loyalty: false,
      minFreezeInAmount: 0.001,
      minFreezeOutAmount: 0.001,
    });
    // A fee or counter setting that was not sent stays undefined, so it can be told apart from a
    // real 0 or false.
    expect(a.txFee).toBeUndefined();
    expect(a.showCounter).toBeUndefined();
    // toEqual treats an undefined property like a missing one, so this proves that no label
    // received a value.
    expect({ ...a.titles }).toEqual({
      cardSlug: undefined,
      delegateSlug: undefined,
      referralSlug: undefined,
      selectSlug: undefined,
    });
  });
});

// String() goes through toString(), where a whole rate keeps one decimal: 2 is written as 2.0,
// while 0.25 stays as it is.
it('ExchangeRate text form', () => {
  expect(String(new ExchangeRate('USD', 2))).toBe('name: USD, rate: 2.0');
  expect(String(new ExchangeRate('RUB', 0.25))).toBe('name: RUB, rate: 0.25');
});
