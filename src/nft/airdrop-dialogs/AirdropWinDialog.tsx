// Coins received from another user's airdrop; its button answers true. No request is made.
import '../airdrop-page/airdrop.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText70, MainText100 } from '../../kit/text/MainText';
import type { AirdropAccountItem } from '../../model/account/AirdropAccountItem';
import { dozLabel } from '../../model/dozLabel';

/**
 * Tests for missing and empty values rather than truthiness, so that a numeric 0 still counts as
 * present.
 */
const present = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** "sum COIN": 0 without a sum, DOZ without a coin, and "del" read as DOZ. */
export function winAmountText(item: AirdropAccountItem | undefined): string {
  // The sum is shown as it was received, with no rounding or padding: "12.5" stays "12.5".
  // Optional access lets a missing item fall through to "0 DOZ".
  const sum = present(item?.sum) ? String(item?.sum) : '0';
  // dozLabel gets only non-empty keys, as an empty coin is replaced by DOZ beforehand; "del" with
  // sum 5 gives "5 DOZ" and "usdt" with "12.5" gives "12.5 USDT".
  const coin = present(item?.currency) ? dozLabel(String(item?.currency)) : 'DOZ';
  return `${sum} ${coin}`;
}

/**
 * The amount goes through winAmountText, so it is filled even for a sparse record, while a missing
 * sender just leaves the name blank.
 */
export function AirdropWinDialog({ airdrop }: { airdrop: AirdropAccountItem }): ReactElement {
  const close = useCloseDialog<boolean>();
  return (
    <div className="vq-airdrop-dialog" data-testid="airdrop-win-dialog">
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SvgPicture asset="assets/svg/parachute.svg" width={100} height={200} />
      </div>
      <MainText100 text={translate('get_airdrop_success_part1')} fontSize={20} textAlign="center" />
      <MainText100 text={translate('get_airdrop_success_part2')} fontSize={16} textAlign="center" />
      <MainText100 text={winAmountText(airdrop)} fontSize={32} fontWeight={600} textAlign="center" />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 6 }}>
        <MainText70 text={`${translate('sender')}:`} fontSize={16} />
        <MainText100 text={airdrop?.user ?? ''} fontSize={16} />
      </div>
      <CustomButton.positive text={translate('get_airdrop')} onPressed={() => close(true)} />
    </div>
  );
}
