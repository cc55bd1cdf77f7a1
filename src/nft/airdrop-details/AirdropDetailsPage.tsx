// One of the user's own airdrops in full; reads only, makes no request.
import '../airdrop-page/airdrop.css';
import { type ReactElement, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText50, MainText70, MainText100 } from '../../kit/text/MainText';
import type { Airdrop } from '../../model/nft/Airdrop';
import { useNavigator } from '../../platform/navigator';
import type { AccountBloc } from '../../state/account/AccountBloc';
import { QrShareButtons, ReferralLinkBox, useRefLink } from '../airdrop-page/ReferralLink';
import { recipientTexts } from './recipients';

/** "1" for at most one level, else "1 - n". */
export function levelText(airdrop: Airdrop): string {
  // Only the length of the list is used, not the level values in it; a missing list counts as 0
  // and so reads the same as a single level.
  const n = airdrop.lineUser?.length ?? 0;
  return n <= 1 ? '1' : `1 - ${n}`;
}

/**
 * Everything about the airdrop comes from the record handed in; the optional account bloc feeds
 * only the referral parts. The link box depends on the link and the buttons on the bloc, each
 * checked by itself, so the page still shows the tiles and the served people when neither is
 * there.
 */
export function AirdropDetailsPage({
  airdrop,
  accountBloc,
}: {
  airdrop: Airdrop;
  accountBloc?: AccountBloc;
}): ReactElement {
  useLocale();
  const navigator = useNavigator();
  // The initialiser runs on the first render only, so this text stays fixed while the page is
  // mounted; the other tile values are read from the record on each render.
  const [level] = useState(() => levelText(airdrop));
  const link = useRefLink(accountBloc);
  // A missing list is treated as empty, which hides the whole section of served people and counts
  // as 0 in the comparison below.
  const served = airdrop.doneUser ?? [];
  // Complete means exactly as many served as planned: with a count of 3, three entries are
  // complete and two are still running. An undefined count is never complete. The result picks
  // both the picture and the test id.
  const complete = airdrop.countUser !== undefined && served.length === airdrop.countUser;
  // Comparing with true makes missing settings, a missing flag and a flag of another type all
  // count as not required. The requirements block appears when at least one of the two flags
  // holds.
  const toFreeze = airdrop.settings?.toFreeze === true;
  const verified = airdrop.settings?.verification === true;
  // Pairs of translation key and shown value. The translation key is also the React key of the
  // tile, so it must not occur twice. A missing count shows as 0 and a missing coin as an empty
  // text.
  const tiles: [string, string][] = [
    ['airdrop_winners', String(airdrop.countUser ?? 0)],
    ['airdrop_coins', (airdrop.currency ?? '').toUpperCase()],
    ['airdrop_lvl', level],
    ['airdrop_total', airdrop.totalValue()],
  ];
  return (
    <CustomScaffold
      testId="page-AirdropDetailsPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('your_airdrop') })}
      body={
        <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
          <div className="vq-airdrop-page">
            <div className="vq-airdrop-card" data-testid="airdrop-details-card">
              <MainText100
                text={translate('your_airdrop')}
                fontSize={18}
                fontWeight={500}
                textAlign="center"
              />
              <div
                style={{ display: 'flex', justifyContent: 'center' }}
                data-testid={complete ? 'airdrop-complete' : 'airdrop-running'}
              >
                <SvgPicture
                  asset={complete ? 'assets/svg/airdrop_box.svg' : 'assets/svg/air_white.svg'}
                  size={90}
                />
              </div>
              <div className="vq-airdrop-tiles">
                {tiles.map(([key, value]) => (
                  <div key={key} className="vq-airdrop-tile">
                    <MainText50 text={translate(key)} fontSize={12} textAlign="center" />
                    <MainText100 text={value} fontSize={15} fontWeight={500} textAlign="center" />
                  </div>
                ))}
              </div>
              {(toFreeze || verified) && (
                <div data-testid="airdrop-requirements">
                  <MainText70 text={translate('airdrop_requirements')} fontSize={15} fontWeight={500} />
                  {toFreeze && <MainText70 text={`· ${translate('airdropo_delegation')}`} fontSize={14} />}
                  {verified && <MainText70 text={`· ${translate('airdropo_verified')}`} fontSize={14} />}
                </div>
              )}
            </div>
            {link !== undefined && <ReferralLinkBox link={link} />}
            {accountBloc && <QrShareButtons bloc={accountBloc} />}
            {served.length > 0 && (
              <>
                <MainText100 text={translate('airdrop_users_list')} fontSize={18} fontWeight={500} />
                <div className="vq-airdrop-card vq-airdrop-users" data-testid="airdrop-users">
                  {served.map((entry, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the record's own order.
                    <RecipientRow key={i} entry={entry} index={i} />
                  ))}
                </div>
              </>
            )}
          </div>
        </div>
      }
    />
  );
}

export function RecipientRow({ entry, index }: { entry: unknown; index: number }): ReactElement {
  const { name, line } = recipientTexts(entry);
  return (
    <div className="vq-airdrop-row" data-testid="airdrop-recipient">
      <MainText100 text={`${index + 1}.${name}`} fontSize={16} />
      <MainText100 text={`${line} ${translate('airdrop_lvl').toLowerCase()}`} fontSize={16} />
    </div>
  );
}
