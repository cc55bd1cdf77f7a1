// The last question before the account goes: "delete" waits 10 seconds before it takes a tap;
// "cancel" and a tap outside answer no. Its countdown ends with the dialog.
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { useCountdown } from '../../kit/ticker/useCountdown';
import type { Navigator } from '../../platform/navigator';

export const WARNING_SECONDS = 10;

function DeleteWarningDialog({ lowerTimer }: { lowerTimer: boolean }): ReactElement {
  const close = useCloseDialog<boolean>();
  const { left } = useCountdown(lowerTimer ? 0 : WARNING_SECONDS);
  return (
    <div
      className="vq-delete-dialog"
      role="dialog"
      aria-labelledby="vq-delete-dialog-title"
      data-testid="delete-warning-dialog"
    >
      <h2 className="vq-delete-dialog-title" id="vq-delete-dialog-title">
        {translate('attention')}
      </h2>
      <p>{translate('delete_attention_part1')}</p>
      <p>{translate('delete_attention_part2')}</p>
      <p>{translate('delete_attention_part3')}</p>
      <div className="vq-delete-dialog-row">
        <button type="button" className="vq-press vq-delete-dialog-cancel" onClick={() => close(false)}>
          {translate('cancel')}
        </button>
        <button
          type="button"
          className="vq-press vq-delete-dialog-delete"
          disabled={left > 0}
          onClick={() => close(true)}
        >
          {left > 0 ? `${translate('delete')} (${left})` : translate('delete')}
        </button>
      </div>
    </div>
  );
}

/** True when the user confirms; a tap outside counts as no. */
export async function showDeleteWarningDialog(
  navigator: Navigator,
  { lowerTimer = false }: { lowerTimer?: boolean } = {},
): Promise<boolean> {
  const answer = await navigator.root.showDialog<boolean>({
    name: 'delete-warning-dialog',
    content: <DeleteWarningDialog lowerTimer={lowerTimer} />,
  });
  return answer === true;
}
