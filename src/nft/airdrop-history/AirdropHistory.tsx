// The airdrops the user created, one card each, loaded once per opening.
import '../airdrop-page/airdrop.css';
import { type ReactElement, useEffect, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText50, MainText70, MainText100 } from '../../kit/text/MainText';
import { isLightSelected } from '../../kit/theme/useIsDarkTheme';
import { ErrorView } from '../../kit/views/ErrorView';
import type { Airdrop } from '../../model/nft/Airdrop';
import { useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { RecipientRow } from '../airdrop-details/AirdropDetailsPage';
import { ServedRow } from '../airdrop-page/ServedRow';
import { AirdropHistoryCubit } from './AirdropHistoryCubit';

/**
 * The page owns its cubit: the state initialiser creates it, the effect starts the load and closes
 * it on unmount, and `useBlocState` feeds each emitted state back into the render. Exactly one
 * body is then chosen, tested in the order loading, failure, non-empty list, empty. The failure
 * test has to stay ahead of the last branch, because a failed load also has no list and would
 * otherwise read as an empty history.
 */
export function AirdropHistory(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  // Passed as a function so that the cubit is built once per mount; a plain `new` here would
  // construct another one on every render.
  const [cubit] = useState(() => new AirdropHistoryCubit());
  useEffect(() => {
    // The promise can be dropped because `loadHistory` turns a rejected load into an error state
    // instead of raising it.
    void cubit.loadHistory();
    return () => void cubit.close();
  }, [cubit]);
  const state = useBlocState(cubit);
  let body: ReactElement;
  if (state.isLoading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
        <ActivityIndicator />
      </div>
    );
  } else if (state.errorMessage !== undefined) {
    body = (
      <div
        data-testid="airdrop-history-error"
        style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
      >
        <ErrorView />
        <MainText70 text={state.errorMessage} fontSize={14} textAlign="center" />
      </div>
    );
  } else if (state.airdrops && state.airdrops.length > 0) {
    body = (
      <div className="vq-airdrop-page">
        {state.airdrops.map((airdrop, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: shown in the order of the answer.
          <HistoryCard key={i} airdrop={airdrop} />
        ))}
      </div>
    );
  } else {
    // Reached when loading has ended without an error and the list is either missing or has no
    // entries.
    body = (
      <div style={{ paddingTop: 40 }} data-testid="airdrop-history-empty">
        <MainText70 text={translate('airdrop_history_empty')} fontSize={16} textAlign="center" />
      </div>
    );
  }
  return (
    <CustomScaffold
      testId="page-AirdropHistory"
      appBar={CommonWidgets.appBar(navigator, { title: translate('airdrop_history') })}
      body={<div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>{body}</div>}
    />
  );
}

/**
 * Draws one airdrop from the record alone, with no request of its own. A record without `doneUser`
 * still gets the recipients box, just with no rows in it.
 */
function HistoryCard({ airdrop }: { airdrop: Airdrop }): ReactElement {
  const light = isLightSelected();
  // Each pair is a translation key and its ready text. The key also serves as the React key below,
  // so it must not repeat. Missing values fall back: no count shows "0", no currency shows an
  // empty text, and "del" shows as "DEL".
  const rows: [string, string][] = [
    ['airdrop_participant', String(airdrop.countUser ?? 0)],
    ['airdrop_coins', (airdrop.currency ?? '').toUpperCase()],
    ['amount_of_coin', airdrop.totalValue()],
  ];
  return (
    <div
      className={`vq-airdrop-card ${light ? 'vq-light-card' : 'vq-airdrop-dark-card'}`}
      data-testid="airdrop-history-card"
    >
      <MainText100 text={airdrop.getDateTitle(translate('airdrop_word'))} fontSize={16} />
      <ServedRow airdrop={airdrop} />
      {rows.map(([key, value]) => (
        <div key={key} className="vq-airdrop-row">
          <MainText50 text={translate(key)} fontSize={16} />
          <MainText70 text={value} fontSize={15} fontWeight={500} />
        </div>
      ))}
      <div
        className={`vq-airdrop-recipients ${light ? 'vq-light-box' : ''}`}
        data-testid="airdrop-recipients"
      >
        <MainText100 text={translate('airdrop_history_participants')} fontSize={16} />
        <div className="vq-airdrop-recipients-list">
          {(airdrop.doneUser ?? []).map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the record's own order.
            <RecipientRow key={i} entry={entry} index={i} />
          ))}
        </div>
      </div>
    </div>
  );
}
