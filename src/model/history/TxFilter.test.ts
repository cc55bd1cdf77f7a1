/*
 * Pins down how a filter matches a transaction, edits its lists and copies itself, and the exact
 * text a withdrawal prints. Each test builds its own objects, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { TxFilter } from './TxFilter';
import { WithdrawalArguments } from './WithdrawalArguments';

describe('TxFilter', () => {
  // A missing list and an empty one both let every currency through. "PZM" matches 'pzm' because
  // containTx lower-cases the transaction's side only, so list entries must already be in lower
  // case.
  it.each([
    ['no currency list', new TxFilter(), 'eth', true],
    ['an empty currency list', new TxFilter({ currencyShortNames: [] }), 'eth', true],
    ['a listed currency', new TxFilter({ currencyShortNames: ['pzm'] }), 'pzm', true],
    ['a listed currency in capitals', new TxFilter({ currencyShortNames: ['pzm'] }), 'PZM', true],
    ['another currency', new TxFilter({ currencyShortNames: ['pzm'] }), 'eth', false],
    [
      'only the currency counts',
      new TxFilter({ currencyShortNames: ['pzm'], txTypes: ['withdraw'] }),
      'pzm',
      true,
    ],
  ])('containTx with %s', (_name, filter, currency, expected) => {
    expect(filter.containTx({ currency })).toBe(expected);
  });

  it('adds without a duplicate check and removes the first equal entry', () => {
    const filter = new TxFilter();
    // Removing from a filter without lists must do nothing, and must not create the lists either.
    filter.removeTxType('deposit');
    filter.removeCurrency('pzm');
    filter.removeAll();
    expect(filter.txTypes).toBeUndefined();
    expect(filter.currencyShortNames).toBeUndefined();

    // Two adds give two entries; one remove takes out the first, so one 'deposit' is left.
    filter.addTxType('deposit');
    filter.addTxType('deposit');
    filter.removeTxType('deposit');
    expect(filter.txTypes).toEqual(['deposit']);

    filter.addCurrency('pzm');
    filter.addCurrency('btt');
    filter.removeCurrency('pzm');
    expect(filter.currencyShortNames).toEqual(['btt']);
    filter.removeAll();
    // removeAll empties the existing array, which leaves [] and not undefined, and the types stay
    // as they were.
    expect(filter.currencyShortNames).toEqual([]);
    expect(filter.txTypes).toEqual(['deposit']);
  });

  it('copyWith keeps what is not given and shares the lists', () => {
    const types = ['withdraw'];
    const currencies = ['pzm'];
    const filter = new TxFilter({ txTypes: types, currencyShortNames: currencies, participant: 'alice' });
    const from = new Date(2024, 0, 1);
    const to = new Date(2024, 0, 2);
    const copy = filter.copyWith({ fromDate: from, toDate: to });
    expect(copy).not.toBe(filter);
    // toBe checks identity: both filters hold the same array, so adding a type through one shows
    // in the other.
    expect(copy.txTypes).toBe(types);
    expect(copy.currencyShortNames).toBe(currencies);
    expect(copy.participant).toBe('alice');
    expect([copy.fromDate, copy.toDate]).toEqual([from, to]);
    expect(filter.fromDate).toBeUndefined();
  });
});

describe('WithdrawalArguments', () => {
  it('writes every field on its own line', () => {
    // The empty comment prints as nothing after the colon, while the omitted key and template name
    // print as "null".
    const args = new WithdrawalArguments({ currencyID: 'pzm', address: 'P1', amount: '10', comment: '' });
    expect(args.toString()).toBe(
      '{\n\tcurrencyID: pzm, \n\taddress: P1,\n\tpublicKey: null,\n\tamount: 10,\n\tcomment: ,\n\ttemplateName: null,\n}',
    );
  });
});
