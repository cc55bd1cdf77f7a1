// The six-cell entry of one-time codes: the cells show the controller's text over a hidden input.
// A complete code is the `onChanged` call with six characters, which also closes the keyboard.
// The field owns the controller and the focus handle it is given: it disposes them when it goes.
import './fields.css';
import { type CSSProperties, type ReactElement, useEffect, useReducer, useRef } from 'react';
import type { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';
import { useEditableInput } from './useEditableInput';

export const CODE_LENGTH = 6;

export enum AnimationType {
  fade = 'fade',
}

export interface CodeFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged?: (text: string) => void;
  textStyle?: CSSProperties;
  fieldWidth?: number;
  fieldHeight?: number;
  /** Any CSS colour behind the row of cells. */
  backgroundColor?: string;
  animationDuration?: number;
  enabled?: boolean;
  // Passed by the pages and fixed here: six cells, fade, autofocus, the numeric keyboard, radius 10.
  length?: number;
  animationType?: AnimationType;
  autoFocus?: boolean;
  textInputType?: string;
  borderRadius?: number;
  label?: string;
}

const cellsOf = (text: string): string[] => {
  const chars = Array.from(text);
  return Array.from({ length: CODE_LENGTH }, (_, i) => chars[i] ?? '');
};

export function CodeField(props: CodeFieldProps): ReactElement {
  const { controller, focusNode } = props;
  const enabled = props.enabled ?? true;
  const cells = useRef<string[]>(cellsOf(''));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    cells.current = cellsOf('');
    const onNotify = () => {
      const p = latest.current;
      const text = controller.text;
      if ((p.enabled ?? true) && text !== cells.current.join('')) {
        if (Array.from(text).length === CODE_LENGTH) focusNode.unfocus();
        p.onChanged?.(text);
      }
      cells.current = cellsOf(text);
      redraw();
    };
    controller.addListener(onNotify);
    const onFocus = () => redraw();
    focusNode.addListener(onFocus);
    return () => {
      controller.removeListener(onNotify);
      focusNode.removeListener(onFocus);
    };
  }, [controller, focusNode]);

  useEffect(
    () => () => {
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );

  const binding = useEditableInput({ controller, focusNode, maxLength: CODE_LENGTH });
  // Takes the focus when it first appears.
  useEffect(() => {
    if (latest.current.enabled ?? true) focusNode.requestFocus();
  }, [focusNode]);
  const width = props.fieldWidth ?? 44;
  const height = props.fieldHeight ?? 52;
  const focusedAt = focusNode.hasFocus ? Math.min(Array.from(controller.text).length, CODE_LENGTH - 1) : -1;
  const style = {
    background: props.backgroundColor,
    '--vq-code-duration': `${props.animationDuration ?? 100}ms`,
  } as CSSProperties;
  return (
    <div className="vq-code-field" style={style} data-enabled={enabled ? 'true' : 'false'}>
      <div className="vq-code-cells" aria-hidden="true">
        {cells.current.map((char, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the six cells are fixed.
            key={i}
            className="vq-code-cell"
            data-active={i === focusedAt ? 'true' : undefined}
            style={{ width: `${width}px`, height: `${height}px`, ...props.textStyle }}
          >
            <span key={char} className="vq-code-char" data-testid={`code-cell-${i}`}>
              {char}
            </span>
          </span>
        ))}
      </div>
      <input
        ref={binding.ref}
        className="vq-code-input"
        value={binding.value}
        onChange={binding.onChange}
        onSelect={binding.onSelect}
        style={{ height: `${height}px` }}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        disabled={!enabled}
        autoCorrect="off"
        spellCheck={false}
        aria-label={props.label ?? 'code'}
      />
    </div>
  );
}
