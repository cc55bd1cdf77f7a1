// The text field of nearly every form. The page owns the controller, the focus handle and the
// reaction; the field shows the hint, the check's message and the page's error text below it.
import './fields.css';
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  useEffect,
  useId,
  useState,
} from 'react';
import { DecimalFormatter } from './DecimalFormatter';
import type { FocusNode } from './FocusNode';
import { useFormField } from './Form';
import type { TextEditingController } from './TextEditingController';
import type { TextInputFormatter } from './TextInputFormatter';
import { useEditableInput } from './useEditableInput';

/** The on-screen keyboard to open. `decimal` is the numeric keyboard with a point and no sign. */
export type TextInputType =
  | 'text'
  | 'number'
  | 'decimal'
  | 'signedNumber'
  | 'signedDecimal'
  | 'phone'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword';

/**
 * With a border given, a missing colour becomes transparent and a missing width 1 px, while a
 * missing radius sets no inline radius at all.
 */
export interface InputBorder {
  /** Any CSS colour. */
  color?: string;
  width?: number;
  radius?: number;
}

/** A complete decoration: replaces the one built from the field's own options. */
export interface InputDecoration {
  hintText?: string;
  /**
   * Shown only while the field's own check has left no message.
   */
  errorText?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  fillColor?: string;
  border?: InputBorder;
  /** Inner padding, CSS. */
  contentPadding?: string;
}

export interface AppTextFormProps {
  focusNode?: FocusNode;
  hintText?: string;
  /**
   * Null or undefined means valid. Any string counts as a failure, even an empty one, which would
   * show no text.
   */
  validator?: (text: string) => string | undefined | null;
  errorText?: string;
  prefix?: ReactNode;
  suffixWidget?: ReactNode;
  maxLength?: number;
  isEnable?: boolean;
  textInputType?: TextInputType;
  /**
   * Not used when textInputType is 'decimal': that type brings its own rule.
   */
  inputFormatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  /**
   * Called when Enter is pressed in the input, not when the field loses the focus.
   */
  onEditingComplete?: () => void;
  autofocus?: boolean;
  isPassword?: boolean;
  border?: InputBorder;
  style?: CSSProperties;
  fillColor?: string;
  /**
   * Once given, the hint, error, prefix, suffix, fill and border props above are ignored, not
   * merged in.
   */
  inputDecoration?: InputDecoration;
  /** Accessible name when the hint is not enough. */
  label?: string;
  testId?: string;
}

/**
 * The signed types ask for the full text keyboard because numeric and decimal keypads may offer no
 * minus key.
 */
const INPUT_MODES: Record<TextInputType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  signedNumber: 'text',
  signedDecimal: 'text',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
  visiblePassword: 'text',
};

/**
 * One shared array is enough: the formatter keeps no state between edits, and fields get the same
 * reference on each render.
 */
const decimalRule = [new DecimalFormatter()];

export function AppTextForm(controller: TextEditingController, props?: AppTextFormProps): ReactElement;
export function AppTextForm(props: AppTextFormProps & { controller: TextEditingController }): ReactElement;
/**
 * Accepts either a controller followed by options, or a single props object as JSX passes it. The
 * hooks live in the inner component, so the two-argument call merely creates an element and may
 * stand under a condition.
 */
export function AppTextForm(
  first: TextEditingController | (AppTextFormProps & { controller: TextEditingController }),
  rest?: AppTextFormProps,
): ReactElement {
  // Tells the two forms apart by the "controller" key, so the controller class must not gain a
  // member of that name. In the two-argument form the controller is spread last and wins over one
  // hidden in the options.
  const props = 'controller' in first ? first : { ...rest, controller: first };
  return <AppTextFormView {...props} />;
}

function AppTextFormView(props: AppTextFormProps & { controller: TextEditingController }): ReactElement {
  const enabled = props.isEnable ?? true;
  const inputType = props.textInputType ?? 'text';
  const formatters = inputType === 'decimal' ? decimalRule : props.inputFormatters;
  const [checkMessage, setCheckMessage] = useState<string | undefined>(undefined);
  const binding = useEditableInput({
    controller: props.controller,
    focusNode: props.focusNode,
    formatters,
    maxLength: props.maxLength,
    onChanged: props.onChanged,
  });
  // Joins the form above, if there is one. The check reads the controller's text at the moment of
  // validation, so it sees the latest edit even if no render followed.
  useFormField({
    validate: () => {
      // Folds null into undefined, so the single comparison below decides validity.
      const message = props.validator?.(props.controller.text) ?? undefined;
      setCheckMessage(message ?? undefined);
      return message === undefined;
    },
    // Clears the check's message only; an error text passed by the page stays visible.
    reset: () => setCheckMessage(undefined),
  });
  // Ties the error text to the input through aria-describedby, with an id that stays unique when
  // several fields share a page.
  const id = useId();
  const inputRef = binding.ref;
  const autofocus = props.autofocus === true;
  // Runs after mounting and again if the flag later turns true; ordinary redraws do not pull the
  // focus back.
  useEffect(() => {
    if (autofocus) inputRef.current?.focus();
  }, [autofocus, inputRef]);

  const given = props.inputDecoration;
  // A given decoration is taken whole. If it has no hintText, the hintText prop does not appear as
  // placeholder or accessible name either.
  const decoration: InputDecoration = given ?? {
    hintText: props.hintText,
    errorText: props.errorText,
    prefix: props.prefix,
    suffix: props.suffixWidget,
    fillColor: props.fillColor,
    border: props.border,
  };
  // The check's message wins over the page's. After a check returns "Required", the page's own
  // error is hidden until a later validation passes or the form is reset.
  const error = checkMessage ?? decoration.errorText;
  const border = decoration.border;
  // For a border of { radius: 8 } this yields a transparent colour, a width of 1px and a radius of
  // 8px. The cast is needed because CSSProperties does not know custom properties.
  const boxStyle = {
    background: decoration.fillColor,
    ...(border
      ? {
          '--vq-field-border-color': border.color ?? 'transparent',
          '--vq-field-border-width': `${border.width ?? 1}px`,
          borderRadius: border.radius === undefined ? undefined : `${border.radius}px`,
        }
      : {}),
    padding: decoration.contentPadding,
  } as CSSProperties;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') props.onEditingComplete?.();
  };

  return (
    <div
      className="vq-field"
      data-enabled={enabled ? 'true' : 'false'}
      data-error={error ? 'true' : undefined}
      data-testid={props.testId}
    >
      <div className="vq-field-box" data-own-border={border ? 'true' : undefined} style={boxStyle}>
        {decoration.prefix !== undefined && <span className="vq-field-prefix">{decoration.prefix}</span>}
        <input
          ref={binding.ref}
          id={id}
          className="vq-field-input"
          value={binding.value}
          onChange={binding.onChange}
          onSelect={binding.onSelect}
          onKeyDown={onKeyDown}
          placeholder={decoration.hintText}
          aria-label={props.label ?? decoration.hintText}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          type={props.isPassword ? 'password' : inputType === 'emailAddress' ? 'email' : 'text'}
          inputMode={INPUT_MODES[inputType]}
          maxLength={props.maxLength}
          disabled={!enabled}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          style={props.style}
        />
        {decoration.suffix !== undefined && <span className="vq-field-suffix">{decoration.suffix}</span>}
      </div>
      {(error || props.maxLength !== undefined) && (
        <div className="vq-field-helper">
          {error ? (
            <span id={`${id}-error`} className="vq-field-error" role="alert">
              {error}
            </span>
          ) : (
            <span />
          )}
          {props.maxLength !== undefined && (
            <span className="vq-field-counter">{`${Array.from(binding.value).length}/${props.maxLength}`}</span>
          )}
        </div>
      )}
    </div>
  );
}
