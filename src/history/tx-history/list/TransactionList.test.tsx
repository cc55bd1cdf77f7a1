/*
 * Renders the list without a scroll view, so every row is in the document and can be counted. One
 * fixture of four transactions over two days serves all the tests, first as single cards and then
 * as day cards. The expected texts follow from its sums and the one rate below, so changing either
 * changes the assertions.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsRepository, translate } from '../../../core/translate/SettingsRepository';
import { Transaction, TxAdditional } from '../../../model/transaction/Transaction';
import { ExchangeRate } from '../../../model/wallet/ExchangeRate';
import { ExchangeRateState } from '../../../state/exchange-rate/ExchangeRateState';
import { TransactionList } from './TransactionList';

/**
 * One pzm is 2.5 rub, so the withdrawal of 3 reads as 7.5 in fiat.
 */
const rates = ExchangeRateState.success('rub', new Map([['pzm', [new ExchangeRate('rub', 2.5)]]]));

/**
 * `fields` override the defaults because they are assigned last. The additional data has its own
 * argument and is set afterwards, so an `additional` inside `fields` would be overwritten.
 */
function tx(
  created: string,
  fields: Partial<Transaction> = {},
  additional: Partial<TxAdditional> = {},
): Transaction {
  const t = new Transaction();
  Object.assign(
    t,
    { type: 'deposit', currency: 'pzm', currencyShow: 'PZM', sum: 1, created: new Date(created) },
    fields,
  );
  t.additional = Object.assign(new TxAdditional(), additional);
  return t;
}

/**
 * Ordered newest first, with the three entries of 1 May side by side: a day header is drawn
 * wherever the day differs from the row above.
 */
const list = [
  tx(
    '2023-05-01T12:00:00',
    { type: 'withdraw', sum: 3, txId: 'abc' },
    { comment: '', hash: 'h', url: 'http://x/tx/h' },
  ),
  tx('2023-05-01T09:00:00', { sum: 10 }),
  tx('2023-05-01T08:00:00', { type: 'withdraw', sum: 4 }),
  tx('2023-04-30T20:00:00', { sum: 12.5 }, { comment: 'Gift', from: 'alice' }),
];

afterEach(() => {
  cleanup();
  // The locale is shared by the whole module, so the language test would otherwise leave Russian
  // for the tests after it.
  SettingsRepository.setLocale('en_US');
});

describe('TransactionList', () => {
  it('day headers above the first card of each day; the footer follows the paging', () => {
    const { rerender } = render(
      <TransactionList transactions={list} isLoadingMore={false} rates={rates} isCommon={false} />,
    );
    expect(screen.getAllByTestId('tx-day').map((d) => d.textContent)).toEqual([
      '01 May 2023',
      '30 April 2023',
    ]);
    expect(screen.getByTestId('tx-footer').textContent).toBe('That is all your transactions');
    rerender(<TransactionList transactions={list} isLoadingMore rates={rates} isCommon={false} />);
    expect(screen.getByTestId('tx-footer').textContent).toBe('');
  });

  it('a card opens its details: fiat, hash and explorer; an empty comment shows no row', () => {
    render(<TransactionList transactions={list} isLoadingMore={false} rates={rates} isCommon={false} />);
    const [first, , , last] = screen.getAllByTestId('tx-card');
    fireEvent.click(within(first!).getByRole('button'));
    const details = within(first!).getByTestId('tx-details');
    expect(details.textContent).toContain('- 7.50 RUB');
    // The hash row shows `txId`, not the `h` held in the additional data.
    expect(details.textContent).toContain('Hash:abc');
    expect(details.textContent).not.toContain('Comment');
    expect(within(details).getByRole('button', { name: 'Explorer' })).toBeTruthy();
    fireEvent.click(within(last!).getByRole('button'));
    expect(within(last!).getByTestId('tx-details').textContent).toContain('Comment:Gift');
  });

  it('cards and day headers follow a change of language', async () => {
    render(<TransactionList transactions={list} isLoadingMore={false} rates={rates} isCommon={false} />);
    // A function, so each call reads the card's current text and not the text from before the
    // switch.
    const title = () => within(screen.getAllByTestId('tx-card')[1]!).getByRole('button').textContent;
    const english = title();
    await act(async () => SettingsRepository.setLocale('ru_RU'));
    await waitFor(() => expect(screen.getAllByTestId('tx-day')[0]!.textContent).toBe('01 мая 2023'));
    expect(title()).not.toBe(english);
    expect(title()).toContain(translate('deposit'));
  });

  it('the summary: one card per day with the signed totals; lines show 4 fiat decimals', () => {
    render(<TransactionList transactions={list} isLoadingMore={false} rates={rates} isCommon />);
    const days = screen.getAllByTestId('tx-day-card');
    expect(days).toHaveLength(2);
    // The day's sums are signed by type: -3 + 10 - 4 = +3.
    expect(within(days[0]!).getByTestId('tx-day-total').textContent).toBe(' +3.0PZM');
    expect(screen.queryByTestId('tx-footer')).toBeNull();
    fireEvent.click(within(days[0]!).getAllByRole('button')[0]!);
    // The day's first button is its head. The second belongs to a line, and exists only after the
    // click above has opened the day.
    fireEvent.click(within(days[0]!).getAllByRole('button')[1]!);
    expect(within(days[0]!).getByTestId('tx-details').textContent).toContain('- 7.5000 RUB');
  });
});
