// The confirmation before a request on a coin with an unbonding period. Unbonding counts down nine
// seconds before "continue" may be pressed; the timer stops however the dialog closes.
import { type ReactElement, useEffect, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { MainText100 } from '../../kit/text/MainText';
import type { Navigator } from '../../platform/navigator';

export const UNBOND_COUNTDOWN = 9;

export interface WarningArguments {
  chainName: string;
  unbondTime: string;
  /** true: no countdown (delegation). */
  lowerTimer?: boolean;
}

/** One step a second down to 0; the interval ends at 0 and when the dialog goes. */
export function useCountdown(start: number): number {
  const [count, setCount] = useState(start);
  useEffect(() => {
    if (start <= 0) return;
    const timer = setInterval(() => {
      setCount((c) => {
        if (c <= 1) clearInterval(timer);
        return Math.max(0, c - 1);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);
  return count;
}

export function DelegateWarningDialog({
  chainName,
  unbondTime,
  lowerTimer = true,
}: WarningArguments): ReactElement {
  const close = useCloseDialog<boolean>();
  const count = useCountdown(lowerTimer ? 0 : UNBOND_COUNTDOWN);
  const chain = chainName.toUpperCase();
  return (
    <div className="vq-delegate-warning" data-testid="delegate-warning">
      <MainText100 text={translate('attention')} fontSize={18} fontWeight={600} textAlign="center" />
      {(chain === 'BTT' || chain === 'DCS') && (
        <MainText100 text={translate('attention_delegate_btt_dcs')} fontSize={14} textAlign="center" />
      )}
      <p className="vq-delegate-warning-text">
        <span>{translate('attentionPart1', { args: [chain] })}</span>
        <span className="vq-delegate-warning-time">
          {translate('attentionPart2', { args: [unbondTime] })}
        </span>
        <span>{translate('attentionPart3')}</span>
      </p>
      <div className="vq-delegate-warning-buttons">
        <button type="button" className="vq-press vq-delegate-warning-cancel" onClick={() => close(false)}>
          {translate('cancel')}
        </button>
        <button
          type="button"
          className="vq-press vq-delegate-warning-continue"
          disabled={count > 0}
          onClick={() => close(true)}
          data-testid="delegate-warning-continue"
        >
          {count > 0 ? `${translate('continueKey')} (${count})` : translate('continueKey')}
        </button>
      </div>
    </div>
  );
}

/** Resolves true only for "continue"; a tap outside counts as no. */
export async function showDelegateWarningDialog(
  navigator: Navigator,
  args: WarningArguments,
): Promise<boolean> {
  const answer = await navigator.root.showDialog<boolean>({
    name: 'delegate-warning',
    barrier: { dismissible: true },
    content: <DelegateWarningDialog {...args} />,
  });
  return answer === true;
}
