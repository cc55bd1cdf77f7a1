// Binds an <input> to a text controller and a focus handle: each edit passes the input rules and
// lands in the controller; a text the page sets shows in the input; cursor moves reach the
// controller too.
import {
  type ChangeEvent,
  type RefObject,
  type SyntheticEvent,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { useListenable } from '../foundation/ChangeNotifier';
import type { FocusNode } from './FocusNode';
import type { TextEditingController, TextEditingValue } from './TextEditingController';
import { LengthLimitingTextInputFormatter, type TextInputFormatter } from './TextInputFormatter';

export interface EditableInputOptions {
  controller: TextEditingController;
  focusNode?: FocusNode;
  formatters?: readonly TextInputFormatter[];
  maxLength?: number;
  onChanged?: (text: string) => void;
}

type Editable = HTMLInputElement | HTMLTextAreaElement;

export interface EditableInputBinding<E extends Editable> {
  ref: RefObject<E | null>;
  value: string;
  onChange: (event: ChangeEvent<E>) => void;
  onSelect: (event: SyntheticEvent<E>) => void;
}

function readValue(el: Editable): TextEditingValue {
  const end = el.value.length;
  return { text: el.value, selection: { start: el.selectionStart ?? end, end: el.selectionEnd ?? end } };
}

export function useEditableInput<E extends Editable = HTMLInputElement>(
  options: EditableInputOptions,
): EditableInputBinding<E> {
  const { controller, focusNode } = options;
  useListenable(controller);
  const ref = useRef<E | null>(null);
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    const el = ref.current;
    if (!el || !focusNode) return;
    return focusNode.attach(el);
  }, [focusNode]);

  // The page may have set the text (or the rules changed it): put the controller's cursor back.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || document.activeElement !== el) return;
    const { start, end } = controller.selection;
    if (el.selectionStart !== start || el.selectionEnd !== end) {
      try {
        el.setSelectionRange(start, end);
      } catch {
        // Inputs of some types have no selection.
      }
    }
  });

  const onChange = (event: ChangeEvent<E>) => {
    const o = latest.current;
    const oldValue = o.controller.value;
    let value = readValue(event.target);
    const rules = [...(o.formatters ?? [])];
    if (o.maxLength !== undefined) rules.push(new LengthLimitingTextInputFormatter(o.maxLength));
    for (const rule of rules) value = rule.formatEditUpdate(oldValue, value);
    o.controller.value = value;
    if (value.text !== oldValue.text) o.onChanged?.(value.text);
  };

  const onSelect = (event: SyntheticEvent<E>) => {
    const el = event.currentTarget;
    if (el.value !== controller.text) return;
    controller.value = readValue(el);
  };

  return { ref, value: controller.text, onChange, onSelect };
}
