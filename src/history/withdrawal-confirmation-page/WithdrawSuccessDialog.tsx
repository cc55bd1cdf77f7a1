// What was sent, with the way to the history; closes with true for the history link, false for "ok".
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { SuccessAnimationView } from '../../kit/dialogs/SuccessAnimationView';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { MainText50, MainText100 } from '../../kit/text/MainText';
import type { WithdrawalArguments } from '../../model/history/WithdrawalArguments';

/** First and last `keep` characters around "...", for texts longer than twice that. */
export function cropAddress(text: string, screenWidth: number): string {
  // Narrow screens, up to 320 pixels, keep 5 characters on each side; wider ones keep 8.
  const keep = screenWidth <= 320 ? 5 : 8;
  // At 8 a side, a text of 16 characters stays whole, while one of 26 becomes 8 + 3 + 8 = 19. On a
  // narrow screen the same text shrinks to 5 + 3 + 5 = 13.
  return text.length <= keep * 2 ? text : `${text.slice(0, keep)}...${text.slice(-keep)}`;
}

/**
 * Only shows the arguments and reports a choice. The confirmation page opens it and closes itself
 * with that choice.
 */
export function WithdrawSuccessDialog({ arguments: a }: { arguments: WithdrawalArguments }): ReactElement {
  // The boolean given here is what the promise of showGeneralDialog resolves to.
  const close = useCloseDialog<boolean>();
  // Read at render time with no resize listener. Where there is no window, 360 stands in, which
  // gives the wider crop.
  const width = typeof window === 'undefined' ? 360 : window.innerWidth;
  // The amount is shown as the text that was sent and the currency in capitals: "1.5" and "pzm"
  // read "1.5 PZM".
  return (
    <div className="vq-withdraw-success" data-testid="withdraw-success-dialog">
      <MainText100 text={translate('success')} fontSize={20} textAlign="center" />
      <div className="vq-withdraw-success-animation">
        <SuccessAnimationView />
      </div>
      <p className="vq-withdraw-success-text">
        <span style={{ opacity: 0.7 }}>{translate('withdrawalSuccess1')}</span>{' '}
        <button
          type="button"
          className="vq-press vq-withdraw-success-link"
          data-testid="withdraw-success-history"
          onClick={() => close(true)}
        >
          {translate('withdrawalSuccess2')}
        </button>
      </p>
      <div className="vq-withdraw-success-card">
        <div className="vq-withdraw-success-row">
          <MainText50 text={`${translate('amount')}:`} />
          <span className="vq-withdraw-success-value">
            <MainText100 text={`${a.amount} ${a.currencyID.toUpperCase()}`} maxLines={2} textAlign="end" />
          </span>
        </div>
        <div className="vq-withdraw-success-row">
          <MainText50 text={`${translate('to')}:`} />
          <span className="vq-withdraw-success-value">
            <MainText100 text={cropAddress(a.address, width)} textAlign="end" />
          </span>
        </div>
      </div>
      <CustomButton.positive text={translate('ok')} height={50} onPressed={() => close(false)} />
    </div>
  );
}
