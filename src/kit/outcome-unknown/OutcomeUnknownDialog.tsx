// The one answer of every page that moves value when the service's reply did not come: the
// operation may have gone through, so the way on is the history, not a second try.
import '../dialogs/dialogs.css';
import './outcome-unknown.css';
import type { ReactElement } from 'react';
import type { NavigateToTxHistoryCallback } from '../../core/router/mainPageRoles';
import { translate } from '../../core/translate/SettingsRepository';
import type { Navigator } from '../../platform/navigator';
import { useCloseDialog } from '../dialogs/useCloseDialog';
import { MainText70, MainTitleText } from '../text/MainText';

export function OutcomeUnknownDialog(): ReactElement {
  const close = useCloseDialog<boolean>();
  return (
    <div
      className="vq-dialog-card"
      data-testid="outcome-unknown-dialog"
      style={{ background: 'var(--vq-card, #272739)' }}
    >
      <MainTitleText text={translate('outcomeUnknownTitle')} textAlign="center" />
      <div className="vq-dialog-gap" />
      <MainText70 text={translate('outcomeUnknown')} textAlign="center" />
      <div className="vq-dialog-gap" />
      <button type="button" className="vq-dialog-button" onClick={() => close(true)}>
        {translate('outcomeUnknownHistory')}
      </button>
      <div className="vq-dialog-gap" style={{ height: 10 }} />
      <button
        type="button"
        className="vq-dialog-button vq-dialog-button-soft vq-outcome-unknown-close"
        onClick={() => close(false)}
      >
        {translate('close')}
      </button>
    </div>
  );
}

/**
 * Shows the dialog once per call; resolves true when the user chose the history. A tap outside
 * closes it as "close" does. The caller refreshes the balance either way.
 */
export async function showOutcomeUnknownDialog(navigator: Navigator): Promise<boolean> {
  const choice = await navigator.root.showGeneralDialog<boolean>({
    name: 'outcome-unknown-dialog',
    content: <OutcomeUnknownDialog />,
    barrier: { color: '#000000', opacity: 0.8, dismissible: false, label: '' },
  });
  return choice === true;
}

/**
 * The whole answer of a page that stays where it is: the dialog, then the page's refresh of the
 * balance (and what else it shows), and on "history" the main page's history tab with the pages
 * above it closed, when the page was opened from the main page.
 */
export async function showOutcomeUnknown(
  navigator: Navigator,
  { history, refresh }: { history: NavigateToTxHistoryCallback | null; refresh: () => void },
): Promise<void> {
  const toHistory = await showOutcomeUnknownDialog(navigator);
  refresh();
  if (toHistory && history) {
    history.navigateToTxHistory();
    navigator.root.popUntil((route) => route.isFirst);
  }
}
