// One airdrop's served count against the people ordered, and its progress bar.
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { LinearProgressBar } from '../../kit/linear-progress/LinearProgressBar';
import { MainText50, MainText100 } from '../../kit/text/MainText';
import { isLightSelected } from '../../kit/theme/useIsDarkTheme';
import type { Airdrop } from '../../model/nft/Airdrop';

/** Served " / " ordered and the share, as the list and the history show them. */
export function ServedRow({ airdrop }: { airdrop: Airdrop }): ReactElement {
  return (
    <>
      <div className="vq-airdrop-row">
        <span style={{ display: 'flex', gap: 6, alignItems: 'baseline', minWidth: 0 }}>
          <MainText50 text={translate('links_used')} fontSize={14} />
          <MainText100 text={`${airdrop.servedCount()} / ${airdrop.countUser ?? 0}`} fontSize={14} />
        </span>
        <MainText100 text={airdrop.getPercentage()} fontSize={14} />
      </div>
      <LinearProgressBar
        percent={airdrop.progress()}
        backgroundColor={isLightSelected() ? 'rgba(177, 177, 209, 0.3)' : 'rgba(90, 90, 128, 0.3)'}
        linearGradient={{ colors: ['#6A9CFE', '#850BE4'] }}
      />
    </>
  );
}
