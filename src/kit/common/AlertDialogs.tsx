// The two alert styles: the standard alert (title, content, text buttons at the end) and the
// iOS-style alert (centred title and content, actions under hairlines). Both are drawn inside a
// dialog entry of the page stack, which owns the barrier.
import './common.css';
import type { ReactElement, ReactNode } from 'react';

export type DialogStyle = 'standard' | 'ios';

export interface AlertDialogProps {
  /** Absent: no title area. */
  title?: ReactNode;
  titleAlign?: 'start' | 'center';
  /** Absent: no content area. */
  content?: ReactNode;
  /** Text buttons, in order. */
  actions?: ReactNode[];
  testId?: string;
}

export function AlertDialog(props: AlertDialogProps): ReactElement {
  const actions = props.actions ?? [];
  return (
    <div className="vq-alert" data-style="standard" data-testid={props.testId}>
      {props.title !== undefined && props.title !== null && (
        <div
          className="vq-alert-title"
          style={{ textAlign: props.titleAlign === 'center' ? 'center' : 'start' }}
        >
          {props.title}
        </div>
      )}
      {props.content !== undefined && props.content !== null && (
        <div className="vq-alert-content" data-after-title={props.title ? 'true' : 'false'}>
          {props.content}
        </div>
      )}
      {actions.length > 0 && <div className="vq-alert-actions">{actions}</div>}
    </div>
  );
}

export function CupertinoAlertDialog(props: AlertDialogProps): ReactElement {
  const actions = props.actions ?? [];
  const hasHeader = (props.title ?? null) !== null || (props.content ?? null) !== null;
  return (
    <div className="vq-alert" data-style="ios" data-testid={props.testId}>
      {hasHeader && (
        <div className="vq-ios-alert-header">
          {props.title !== undefined && props.title !== null && (
            <div className="vq-ios-alert-title">{props.title}</div>
          )}
          {props.content !== undefined && props.content !== null && (
            <div className="vq-ios-alert-content">{props.content}</div>
          )}
        </div>
      )}
      {actions.length > 0 && (
        <div className="vq-ios-alert-actions" data-stacked={actions.length > 2 ? 'true' : 'false'}>
          {actions}
        </div>
      )}
    </div>
  );
}

export interface DialogActionProps {
  children: ReactNode;
  onPressed?: () => void;
  /** The iOS default action is drawn bold. */
  isDefaultAction?: boolean;
  color?: string;
  fontWeight?: number;
}

/** A flat text button of the standard alert. */
export function TextButtonAction(props: DialogActionProps): ReactElement {
  return (
    <button
      type="button"
      className="vq-alert-text-button"
      style={{ color: props.color, fontWeight: props.fontWeight }}
      disabled={props.onPressed === undefined}
      onClick={props.onPressed}
    >
      {props.children}
    </button>
  );
}

/** An action of the iOS-style alert. */
export function CupertinoDialogAction(props: DialogActionProps): ReactElement {
  return (
    <button
      type="button"
      className="vq-ios-alert-action"
      style={{ color: props.color, fontWeight: props.isDefaultAction ? 600 : props.fontWeight }}
      disabled={props.onPressed === undefined}
      onClick={props.onPressed}
    >
      {props.children}
    </button>
  );
}
