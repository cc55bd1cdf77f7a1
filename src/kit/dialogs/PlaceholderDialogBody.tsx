// The body of a dialog whose own Part is still to be built: it shows what it was given and closes
// with the answer its callers rely on. The issue that builds the dialog replaces it in place.
import './dialogs.css';
import type { ReactElement } from 'react';
import { CustomButton } from '../buttons/CustomButton';
import { NegativeButton } from '../buttons/NegativeButton';
import { MainText70 } from '../text/MainText';
import { useCloseDialog } from './useCloseDialog';

export interface PlaceholderAction {
  title: string;
  /** The value the dialog closes with (none when absent). */
  value?: unknown;
}

export function PlaceholderDialogBody(props: {
  name: string;
  lines?: readonly (string | undefined | null)[];
  actions: readonly PlaceholderAction[];
}): ReactElement {
  const close = useCloseDialog();
  const lines = (props.lines ?? []).filter((l): l is string => typeof l === 'string' && l !== '');
  return (
    <div className="vq-dialog-body" data-placeholder={props.name}>
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed.
        <div key={i} className="vq-placeholder-line">
          <MainText70 text={line} textAlign="center" />
        </div>
      ))}
      <div className="vq-gap-10" />
      {props.actions.map((action, i) =>
        i === 0 ? (
          <CustomButton.positive
            key={action.title}
            text={action.title}
            onPressed={() => close(action.value)}
          />
        ) : (
          <NegativeButton key={action.title} title={action.title} onPressed={() => close(action.value)} />
        ),
      )}
    </div>
  );
}
