// The plain body a feature dialog falls back to when its own code cannot be fetched: its texts and
// its buttons, each closing the dialog with the answer the feature's body would give.
import './dialogs.css';
import type { ReactElement } from 'react';
import { CustomButton } from '../buttons/CustomButton';
import { MainText100 } from '../text/MainText';
import { useCloseDialog } from './useCloseDialog';

export interface PlainAction {
  title: string;
  answer?: unknown;
}

export interface PlainBody {
  texts: readonly string[];
  actions: readonly PlainAction[];
}

export function PlainDialogBody({ texts, actions }: PlainBody): ReactElement {
  const close = useCloseDialog();
  return (
    <div className="vq-plain-dialog" data-testid="plain-dialog">
      {texts.map((text) => (
        <MainText100 key={text} text={text} fontSize={16} textAlign="center" />
      ))}
      {actions.map((action) => (
        <CustomButton.positive
          key={action.title}
          text={action.title}
          height={50}
          onPressed={() => close(action.answer)}
        />
      ))}
    </div>
  );
}
