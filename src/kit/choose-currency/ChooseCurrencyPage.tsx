// The coins the history is filtered by: a search over the wallets and one row per coin. The
// filter's list is edited in place; "Cancel" and the back action empty it.
import './choose-currency.css';
import { type ReactElement, useReducer, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { Constants } from '../../core/utils/Constants';
import type { TxFilter } from '../../model/history/TxFilter';
import type { IWallet } from '../../model/wallet/WalletResponse';
import type { Cubit } from '../../platform/bloc';
import { useBlocState } from '../../platform/bloc/react';
import { useNavigator, useWillPop } from '../../platform/navigator';
import { CustomButton } from '../buttons/CustomButton';
import { CustomCheckBox } from '../fields/CustomCheckBox';
import { CustomScaffold } from '../scaffold/CustomScaffold';
import { SvgPicture } from '../svg/SvgPicture';
import { isLightSelected } from '../theme/useIsDarkTheme';

/** The two lists of the wallet state the page shows: the NFT pseudo-wallets, then the enabled ones. */
export interface CoinLists {
  /**
   * An undefined list is treated as an empty one, so the page can open before the wallets are
   * there.
   */
  nft: readonly IWallet[] | undefined;
  enabled: readonly IWallet[] | undefined;
}

/**
 * S is the state type of the caller's holder. The page never looks inside it and gets its two
 * lists only through coins.
 */
export interface ChooseCurrencyPageProps<S> {
  /**
   * The caller's own object, not a copy: each tap changes it at once, before "apply" is pressed.
   */
  filter: TxFilter;
  /** The wallet holder; the list is rebuilt with each of its states. */
  wallets: Cubit<S>;
  /**
   * Called on each render with the current state.
   */
  coins: (state: S) => CoinLists;
}

/** The icon address; the service may give it relative to its own host. */
function iconAddress(icon: string): string | undefined {
  // An absolute address keeps its own host; a relative one is resolved against the base. URL
  // throws on text it cannot parse, which becomes undefined here so that one bad icon does not
  // break the list.
  try {
    return new URL(icon, Constants.PROD_BASE_URL).href;
  } catch {
    return undefined;
  }
}

/** The wallets whose card title or name holds the search text, ignoring case. */
export function searchCoins(wallets: readonly IWallet[] | undefined, search: string): IWallet[] {
  // Copied first, so the caller gets a new array even for an empty search and the holder's list is
  // never handed out.
  const list = [...(wallets ?? [])];
  if (search === '') return list;
  const needle = search.toUpperCase();
  // Both sides are put in upper case: 'bit' becomes 'BIT' and is found in 'BITCOIN'. A missing
  // title or name counts as empty text, so a wallet with neither is dropped by any search that is
  // not empty.
  return list.filter((w) => {
    const title = w.currency?.additional?.titles.cardSlug?.toUpperCase() ?? '';
    const name = w.currency?.name?.toUpperCase() ?? '';
    return title.includes(needle) || name.includes(needle);
  });
}

export function ChooseCurrencyPage<S>({ filter, wallets, coins }: ChooseCurrencyPageProps<S>): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const state = useBlocState(wallets);
  const [search, setSearch] = useState('');
  // The filter is changed in place, which React cannot notice; raising this counter forces the new
  // render that redraws the selection.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const light = isLightSelected();

  // Runs for the back action; returning true lets the page close. A direct navigator.pop() does
  // not come through here, which is why "apply" can close the page and keep the choice.
  useWillPop(() => {
    filter.removeAll();
    return true;
  });

  const lists = coins(state);
  // Each list is searched separately and then joined, so NFT rows stay above the enabled wallets
  // whatever the search text is.
  const rows = [...searchCoins(lists.nft, search), ...searchCoins(lists.enabled, search)];
  // The filter knows a coin only by its short name, so rows that share one are selected together,
  // and a wallet without one never shows as selected.
  const selected = (w: IWallet) => {
    const short = w.currency?.shortName;
    return short !== undefined && (filter.currencyShortNames?.includes(short) ?? false);
  };
  // The value is the state wanted after the tap, not the current one. A wallet without a short
  // name is ignored, as the filter would have nothing to store for it.
  const toggle = (w: IWallet, value: boolean) => {
    const short = w.currency?.shortName;
    if (short === undefined) return;
    if (value) filter.addCurrency(short);
    else filter.removeCurrency(short);
    // Must follow the edit in either branch, or the row would keep its old look until something
    // else renders the page.
    rebuild();
  };

  return (
    <CustomScaffold
      testId="page-ChooseCurrencyPage"
      enableGestures
      body={
        <div className="vq-choose-currency" data-light={light ? 'true' : 'false'}>
          <div className="vq-choose-currency-search-row">
            <label className="vq-choose-currency-search">
              <SvgPicture asset="assets/svg/new_filter_search_icon.svg" size={20} />
              <input
                type="search"
                placeholder={translate('search')}
                aria-label={translate('search')}
                value={search}
                onChange={(e) => setSearch(e.target.value)}
                data-testid="currency-search"
              />
            </label>
            <button
              type="button"
              className="vq-press vq-choose-currency-cancel"
              onClick={() => {
                // Cleared by hand, since pop() skips the will-pop handler, and before closing, so
                // the list is already empty when the page goes.
                filter.removeAll();
                navigator.pop();
              }}
            >
              Cancel
            </button>
          </div>
          <div className="vq-choose-currency-caption">{translate('coins')}</div>
          <ul className="vq-choose-currency-list">
            {rows.map((w, i) => {
              const isSelected = selected(w);
              // Empty text resolves to the base address itself and not to undefined, so the image
              // below is drawn only after a separate check that iconPng is there.
              const icon = iconAddress(w.currency?.additional?.iconPng ?? '') ?? '';
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: NFT pseudo-wallets may share a short name.
                <li key={`${w.currency?.shortName ?? ''}-${i}`}>
                  {/* biome-ignore lint/a11y/useKeyWithClickEvents: the check box in the row is the keyboard control. */}
                  {/* biome-ignore lint/a11y/noStaticElementInteractions: the row is a larger tap target for its check box. */}
                  <div
                    className="vq-choose-currency-row"
                    data-selected={isSelected ? 'true' : 'false'}
                    data-testid="currency-row"
                    onClick={(e) => {
                      // A click on the check box also bubbles up to the row. The box already calls
                      // toggle through onChanged, so without this return one tap would apply the
                      // change twice.
                      if ((e.target as HTMLElement).closest('.vq-checkbox')) return;
                      // Uses the selection as it was drawn, so a tap on a selected row removes its
                      // coin and a tap on another adds one.
                      toggle(w, !isSelected);
                    }}
                  >
                    {w.currency?.additional?.iconPng ? (
                      <img className="vq-choose-currency-icon" src={icon} alt="" width={30} height={30} />
                    ) : (
                      <span className="vq-choose-currency-icon" />
                    )}
                    <span className="vq-choose-currency-texts">
                      <span className="vq-choose-currency-title">
                        {(w.currency?.additional?.titles.cardSlug ?? '').toUpperCase()}
                      </span>
                      <span className="vq-choose-currency-name">{w.currency?.name ?? ''}</span>
                    </span>
                    <CustomCheckBox
                      value={isSelected}
                      onChanged={(v) => toggle(w, v)}
                      borderRadius={5}
                      activeColor="#5c5590"
                      borderColor={light ? '#e6e6f0' : '#272739'}
                      tapTargetSize="shrinkWrap"
                      label={w.currency?.name ?? w.currency?.shortName ?? ''}
                    />
                  </div>
                </li>
              );
            })}
          </ul>
        </div>
      }
      bottom={
        <div className="vq-choose-currency-apply">
          <CustomButton.positive text={translate('apply')} onPressed={() => navigator.pop()} />
        </div>
      }
    />
  );
}
