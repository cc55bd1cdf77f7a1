// The fiat currency in which rates are shown: one row per fiat of the first rates list; a tap keeps
// it through the exchange-rate holder and closes with it.
import '../social-dialogs/social-dialogs.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { ExchangeRateCubit } from '../../state/exchange-rate/ExchangeRateCubit';
import { useCloseDialog } from '../dialogs/useCloseDialog';

/** What the dialog asks of the exchange-rate holder besides its state. */
interface FiatChooser {
  updateCurrentExchangeRateName(fiat: string): Promise<void>;
}

export function SelectFiatDialog(): ReactElement {
  const close = useCloseDialog<string>();
  const holder = useBloc(ExchangeRateCubit);
  const state = useBlocState(holder);
  const rates = state.exchangeRates;
  if (rates === undefined) return <div className="vq-fiat-dialog" data-testid="fiat-dialog" />;
  // The map is unordered: the first list it yields is used, as any list names every fiat.
  const first = rates.values().next().value ?? [];
  return (
    <div className="vq-fiat-dialog" data-testid="fiat-dialog">
      <h2 className="vq-fiat-title">{translate('select_currency')}</h2>
      {first.map((rate) => {
        const chosen = rate.name === state.currentRateName;
        return (
          <button
            key={rate.name}
            type="button"
            className="vq-press vq-fiat-row"
            aria-pressed={chosen}
            onClick={() => {
              void (holder as ExchangeRateCubit & FiatChooser).updateCurrentExchangeRateName(rate.name);
              close(rate.name);
            }}
          >
            <span>{rate.name.toUpperCase()}</span>
            <span className="vq-fiat-mark" data-chosen={chosen ? 'true' : 'false'} aria-hidden="true" />
          </button>
        );
      })}
      {first.length === 0 && <p className="vq-fiat-empty">{translate('no_currencies')}</p>}
      <button type="button" className="vq-press vq-fiat-cancel" onClick={() => close()}>
        {translate('cancel')}
      </button>
    </div>
  );
}
