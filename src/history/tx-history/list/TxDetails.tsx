// A transaction's header line and its details panel, shared by the plain list's cards and the
// day cards' lines.
import type { ReactElement } from 'react';
import { useLocale } from '../../../core/app/LocalizationHost';
import { translate } from '../../../core/translate/SettingsRepository';
import { CustomButton } from '../../../kit/buttons/CustomButton';
import { SvgPicture } from '../../../kit/svg/SvgPicture';
import type { Transaction } from '../../../model/transaction/Transaction';
import type { ExchangeRate } from '../../../model/wallet/ExchangeRate';
import { println } from '../../../platform/logger/logService';
import { UrlLauncher } from '../../../platform/url-launcher/UrlLauncher';
import { amountColor, fiatText, headerAmountText, statusView, timeLeftRows, timeText } from './txListFormat';

/**
 * The host hands one object to both components: TxHeader reads only plain, TxDetails reads both
 * fields.
 */
export interface TxViewOptions {
  /**
   * Ends up in toFixed inside fiatText, so it has to be a whole number from 0 to 100. A value of
   * 7.5 reads 7.50 with 2 and 7.5000 with 4.
   */
  fiatDecimals: number;
  /** The plain list's cards show the parachute of an airdrop and log explorer launches. */
  plain: boolean;
}

function TitleText({ tx }: { tx: Transaction }): ReactElement {
  const title = translate(tx.getTypeForUI() ?? '');
  if (tx.additional.bonusDel === true) {
    return (
      <span className="vq-tx-title" style={{ fontSize: 17 }}>
        {title}
        <SvgPicture asset="assets/svg/help.svg" size={14} />)
      </span>
    );
  }
  // A string pattern replaces just the first match, so a title of three words gets a single
  // newline, after its first word.
  return <span className="vq-tx-title">{title.replace(' ', '\n')}</span>;
}

/**
 * Sign and colour of the amount both follow from isIncoming, one through headerAmountText and the
 * other through amountColor, so they cannot disagree. A type outside the incoming set, or no type
 * at all, reads as outgoing: minus and red.
 */
export function TxHeader({ tx, options }: { tx: Transaction; options: TxViewOptions }): ReactElement {
  return (
    <span className="vq-tx-header">
      <span className="vq-tx-line">
        <TitleText tx={tx} />
        {options.plain && tx.type === 'airdrop_create' && (
          <SvgPicture asset="assets/svg/airdrop_small_parachute.svg" size={16} />
        )}
        {tx.additional.loyalty === true && <SvgPicture asset="assets/svg/charity.svg" size={16} />}
        <span className="vq-tx-amount" style={{ color: amountColor(tx) }} data-testid="tx-amount">
          {headerAmountText(tx)}
        </span>
      </span>
      <span className="vq-tx-time">{timeText(tx.created)}</span>
    </span>
  );
}

/**
 * A colour also brings the heavier weight. Without one, or with an empty string, no inline style
 * is set and the class alone decides the look.
 */
export function ExpandableItem({
  label,
  value,
  selectable,
  color,
}: {
  label: string;
  value: string;
  selectable?: boolean;
  color?: string;
}): ReactElement {
  return (
    <div className="vq-tx-row">
      <span className="vq-tx-row-label">{label}</span>
      <span
        className={`vq-tx-row-value${selectable ? ' vq-selectable' : ''}`}
        style={color ? { color, fontWeight: 500 } : undefined}
      >
        {value}
      </span>
    </div>
  );
}

function TxCustomItem({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className="vq-tx-row">
      <span className="vq-tx-row-label" style={{ fontSize: 16 }}>
        {label}
      </span>
      <span className="vq-tx-row-value">{value}</span>
    </div>
  );
}

/**
 * A known status gives a key to translate and a colour; 7 gives the plain text "7" without a
 * colour, and undefined gives an empty value beside the label.
 */
export function ExpandableStatus({ status }: { status: number | undefined }): ReactElement {
  const view = statusView(status);
  return (
    <ExpandableItem
      label={`${translate('status')}:`}
      value={view.key ? translate(view.key) : (view.text ?? '')}
      color={view.color}
    />
  );
}

/**
 * A missing address becomes an empty string and still goes through canLaunch. The log flag covers
 * only the first message: a refusal is logged for either kind of list.
 */
async function openExplorer(url: string | undefined, log: boolean): Promise<void> {
  const address = url ?? '';
  if (log) println(`_launchURL: ${address}`);
  if (!(await UrlLauncher.canLaunch(address))) {
    println(`Could not launch ${address}`);
    return;
  }
  await UrlLauncher.launch(address);
}

/**
 * Each optional row hangs on its own field being defined, so an empty string still draws a row,
 * except for the comment, which must also be non-empty. The fiat row is drawn in every case.
 */
export function TxDetails({
  tx,
  rate,
  fiat,
  options,
}: {
  tx: Transaction;
  /**
   * When undefined, fiatText shows zero in the chosen fiat instead of hiding the row.
   */
  rate: ExchangeRate | undefined;
  /**
   * Used for the currency name only when there is no rate; otherwise the rate's own name wins.
   */
  fiat: string | undefined;
  options: TxViewOptions;
}): ReactElement {
  // The result is dropped: the hook is called for its effect on this component, as translate is a
  // plain function and cannot make React render again.
  useLocale();
  const a = tx.additional;
  return (
    <div className="vq-tx-details" data-testid="tx-details">
      {a.from !== undefined && <ExpandableItem label={`${translate('sender')}:`} value={a.from} selectable />}
      {a.to !== undefined && <ExpandableItem label={`${translate('recipient')}:`} value={a.to} selectable />}
      {tx.requisite !== undefined && (
        <ExpandableItem
          label={`${translate(tx.type === 'referral' ? 'invited_tx' : 'recipient')}:`}
          value={tx.getRequisite()}
          selectable
        />
      )}
      <ExpandableItem
        label={`${translate('fiat')}:`}
        value={fiatText(tx, rate, fiat, options.fiatDecimals)}
      />
      {a.comment !== undefined && a.comment !== '' && (
        <ExpandableItem label={`${translate('comment')}:`} value={a.comment} />
      )}
      {timeLeftRows(tx).map((row) => {
        // timeLeftRows returns at most one row of each kind, so the kind is enough as a unique
        // key.
        if (row.kind === 'status') return <ExpandableStatus key="status" status={tx.status} />;
        if (row.kind === 'days')
          return (
            <ExpandableItem
              key="days"
              label={`${translate('days_left')}:`}
              value={`${row.days} ${translate(row.dayKey)}`}
            />
          );
        // Only the time kind is left here, which is what lets hours and minutes type-check. It
        // shares its label with the days row, and the two never appear together.
        return (
          <ExpandableItem
            key="time"
            label={`${translate('days_left')}:`}
            value={`${row.hours} ${translate('h')} ${row.minutes} ${translate('m')}`}
          />
        );
      })}
      {tx.txId !== undefined && <ExpandableItem label="Hash:" value={tx.txId} selectable />}
      {a.hash !== undefined && (
        <div className="vq-tx-explorer">
          <CustomButton.positive
            height={45}
            text="Explorer"
            onPressed={() => void openExplorer(a.url, options.plain)}
          />
        </div>
      )}
      {a.bonusDel === true && (
        <TxCustomItem label={`${translate('bonus')}x2:`} value={translate('bonus_del')} />
      )}
    </div>
  );
}
