/*
 * Checks the coin search on its own, then the whole page pushed on a navigator stack. The page
 * edits the filter object it is handed, so the tests keep that object and read its list after
 * taps, after applying and after leaving. The number of routes left on the stack shows whether the
 * page has closed.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TxFilter } from '../../model/history/TxFilter';
import { Currency } from '../../model/wallet/Currency';
import { CurrencyTitles } from '../../model/wallet/CurrencyTitles';
import { WalletResponse } from '../../model/wallet/WalletResponse';
import { Additional } from '../../model/wallets/Additional';
import { Cubit } from '../../platform/bloc';
import { PageRoute } from '../../platform/navigator';
import { renderStack } from '../testing/kitHarness';
import { ChooseCurrencyPage, searchCoins } from './ChooseCurrencyPage';

afterEach(cleanup);

/**
 * The slugs are given in lower case while the page shows them in upper case, so the expected row
 * texts also cover that conversion.
 */
function wallet(shortName: string, name: string, cardSlug: string): WalletResponse {
  const w = new WalletResponse();
  w.currency = new Currency({
    shortName,
    name,
    additional: new Additional({ titles: new CurrencyTitles({ cardSlug }) }),
  });
  return w;
}

const PZM = wallet('PZM', 'Prizm', 'pzm');
const BTC = wallet('BTC', 'Bitcoin', 'btc');
/**
 * The 'trc20' part is found only in the slug, so the search for 'TRC' proves that titles are
 * searched as well as names.
 */
const USDT = wallet('USDT', 'Tether', 'usdt trc20');
const NFT = wallet('NFT', 'Collectibles', 'nft');

class Wallets extends Cubit<{ all?: WalletResponse[] }> {}

describe('searchCoins', () => {
  // 'bit' finds Bitcoin by its name, 'TRC' finds USDT by its title, and 'z' finds PZM by both; an
  // empty search keeps the whole list in order.
  it.each([
    ['', ['PZM', 'BTC', 'USDT']],
    ['bit', ['BTC']],
    ['TRC', ['USDT']],
    ['z', ['PZM']],
    ['nothing', []],
  ])('%j keeps %j', (search, shorts) => {
    expect(searchCoins([PZM, BTC, USDT], search).map((w) => w.currency?.shortName)).toEqual(shorts);
  });

  it('no wallets yet: an empty list', () => {
    expect(searchCoins(undefined, 'x')).toEqual([]);
  });
});

async function open(filter: TxFilter, all: WalletResponse[] | undefined = [NFT, PZM, BTC, USDT]) {
  const wallets = new Wallets({ all });
  const { navigator } = renderStack();
  await act(async () => {
    void navigator.push(
      new PageRoute({
        page: createElement(ChooseCurrencyPage<{ all?: WalletResponse[] }>, {
          filter,
          wallets,
          // Splits one wallet list by short name, as a feature would do from its own state. When
          // the list is undefined both halves are too, and the page then shows no rows.
          coins: (s) => ({
            nft: s.all?.filter((w) => w.currency?.shortName === 'NFT'),
            enabled: s.all?.filter((w) => w.currency?.shortName !== 'NFT'),
          }),
        }),
        transition: { kind: 'none' },
      }),
    );
  });
  return { navigator, wallets };
}

/**
 * textContent joins the title and the name without a space, hence texts such as 'BTCBitcoin'.
 */
const selectedRows = () =>
  screen
    .getAllByTestId('currency-row')
    .filter((r) => r.dataset.selected === 'true')
    .map((r) => r.textContent);

describe('ChooseCurrencyPage', () => {
  it('shows the NFT rows first and the coins already chosen as selected; taps edit the filter in place', async () => {
    const filter = new TxFilter({ currencyShortNames: ['BTC', 'USDT'] });
    await open(filter);
    expect(screen.getAllByTestId('currency-row').map((r) => r.textContent)).toEqual([
      'NFTCollectibles',
      'PZMPrizm',
      'BTCBitcoin',
      'USDT TRC20Tether',
    ]);
    expect(selectedRows()).toEqual(['BTCBitcoin', 'USDT TRC20Tether']);
    // Tapping a row flips it: Prizm is added at the end and Bitcoin taken out, so BTC, USDT
    // becomes USDT, PZM.
    await act(async () => {
      fireEvent.click(screen.getByText('Prizm'));
      fireEvent.click(screen.getByText('Bitcoin'));
    });
    expect(filter.currencyShortNames).toEqual(['USDT', 'PZM']);
    // The rows keep the order of the wallets, while the filter keeps the order in which coins were
    // chosen.
    expect(selectedRows()).toEqual(['PZMPrizm', 'USDT TRC20Tether']);
    await act(async () => {
      // This tap lands on the check box inside the row, not on the row itself, and has to change
      // the filter just the same.
      fireEvent.click(screen.getByRole('checkbox', { name: 'Tether' }));
    });
    expect(filter.currencyShortNames).toEqual(['PZM']);
  });

  it('"apply" keeps the choice; a search that finds nothing shows an empty list', async () => {
    const filter = new TxFilter();
    const { navigator } = await open(filter);
    await act(async () => {
      fireEvent.click(screen.getByText('Prizm'));
      // The search hides the row chosen just before; the choice must survive, because it lives in
      // the filter and not in the visible rows.
      fireEvent.change(screen.getByTestId('currency-search'), { target: { value: 'zzz' } });
    });
    expect(screen.queryAllByTestId('currency-row')).toHaveLength(0);
    await act(async () => {
      fireEvent.click(screen.getByText('Apply'));
    });
    // One route left means that the page has closed and only the stack's first route remains.
    expect(navigator.routes).toHaveLength(1);
    expect(filter.currencyShortNames).toEqual(['PZM']);
  });

  // The two ways out take different paths: the button empties the filter itself, while maybePop
  // goes through the page's will-pop handler.
  it.each([
    ['Cancel', async () => fireEvent.click(screen.getByText('Cancel'))],
    ['the back action', async (nav: { maybePop(): Promise<boolean> }) => void (await nav.maybePop())],
  ])('%s empties the whole list, coins chosen before included, and closes', async (_what, leave) => {
    const filter = new TxFilter({ currencyShortNames: ['BTC'] });
    const { navigator } = await open(filter);
    await act(async () => leave(navigator));
    // BTC was in the filter before the page opened, so this shows that leaving clears the list and
    // does not restore the earlier choice.
    expect(filter.currencyShortNames).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('"Cancel" on a filter without a currency list closes without error', async () => {
    const filter = new TxFilter();
    const { navigator } = await open(filter, undefined);
    await act(async () => {
      fireEvent.click(screen.getByText('Cancel'));
    });
    // The list stays undefined; clearing does not turn a missing list into an empty one.
    expect(filter.currencyShortNames).toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });
});
