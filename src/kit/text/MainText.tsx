// The text family. Every member draws through one base; each fixes its opacity and what else its
// callers may set.
import './text.css';
import { type CSSProperties, type ReactElement, useLayoutEffect, useRef } from 'react';
import { lineFitting } from './lineFitting';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface MainTextProps {
  /** Absent text shows as an empty line. */
  text?: string | null;
  textAlign?: TextAlign;
  /** Pixels; absent: the surrounding size. */
  fontSize?: number;
  /** Any CSS colour; absent: the theme's body-text colour. */
  color?: string;
  /** Absent: 400. */
  fontWeight?: number;
  /** One line that shrinks to fit its width (down to 8 px, in steps of 1). */
  autoSize?: boolean;
  maxLines?: number;
  decoration?: 'underline';
}

interface BaseProps extends MainTextProps {
  opacity: number;
  selectable?: boolean;
  minAutoSize?: number;
  /** Fixed-width digits. */
  tabular?: boolean;
  /** Draw the colour as it is instead of replacing its alpha. */
  keepAlpha?: boolean;
  /** An auto-sized line keeps the surrounding alignment (the caller's is not applied). */
  ignoreAlignWhenAutoSized?: boolean;
}

const THEME_TEXT = 'var(--vq-body-text-1, #ffffff)';
const SUBTITLE = 'var(--vq-subtitle-2, #b6b2d180)';

function MainTextBase(props: BaseProps): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  const { autoSize, fontSize, text } = props;
  const min = props.minAutoSize ?? 8;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new fit.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!autoSize || !el) return;
    const job = { fontSize, min };
    const fitting = lineFitting.current;
    if (fitting) return fitting.fitLine(el, job);
    let stop: (() => void) | undefined;
    let gone = false;
    lineFitting.load().then(
      (f) => {
        if (!gone) stop = f.fitLine(el, job);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      stop?.();
    };
  }, [autoSize, fontSize, min, text]);

  const style = {
    '--vq-text-color': props.color ?? THEME_TEXT,
    '--vq-text-alpha': String(props.opacity),
    fontSize: fontSize === undefined ? undefined : `${fontSize}px`,
    fontWeight: props.fontWeight ?? 400,
    textAlign: autoSize && props.ignoreAlignWhenAutoSized ? undefined : props.textAlign,
    fontFeatureSettings: props.tabular ? '"tnum" 1' : undefined,
    textDecoration: props.decoration,
    ...(props.maxLines !== undefined && !autoSize ? { '--vq-text-lines': String(props.maxLines) } : {}),
  } as CSSProperties;
  return (
    <span
      ref={ref}
      className="vq-text"
      style={style}
      data-auto-size={autoSize ? 'true' : undefined}
      data-selectable={props.selectable && !autoSize ? 'true' : undefined}
      data-lines={props.maxLines !== undefined && !autoSize ? props.maxLines : undefined}
      data-keep-alpha={props.keepAlpha ? 'true' : undefined}
    >
      {text ?? ''}
    </span>
  );
}

/** Full opacity; the only member whose text can be made selectable. */
export function MainText100(props: MainTextProps & { selectable?: boolean }): ReactElement {
  return <MainTextBase {...props} opacity={1} />;
}

export function MainText70(props: MainTextProps): ReactElement {
  return <MainTextBase {...props} opacity={0.7} />;
}

export function MainText50(props: MainTextProps): ReactElement {
  return <MainTextBase {...props} opacity={0.5} />;
}

export function MainText30(props: MainTextProps): ReactElement {
  return <MainTextBase {...props} opacity={0.3} />;
}

/** Titles: weight 400, size 20 unless another is given. */
export function MainTitleText(props: {
  text?: string | null;
  textAlign?: TextAlign;
  autoSize?: boolean;
  fontSize?: number;
}): ReactElement {
  return <MainTextBase {...props} fontSize={props.fontSize ?? 20} fontWeight={400} opacity={1} />;
}

/** White bold text of the wallet cards; always one line that shrinks to fit. */
export function MainWalletCardText(props: { text?: string | null; fontSize?: number }): ReactElement {
  return (
    <MainTextBase
      text={props.text}
      fontSize={props.fontSize}
      color="#ffffff"
      fontWeight={700}
      opacity={1}
      autoSize
    />
  );
}

export interface Subtitle50Props {
  text?: string | null;
  /** Pixels (callers give 10 to 16). */
  fontSize?: number;
  textAlign?: TextAlign;
  /** One line that shrinks to fit (down to 10 px); the alignment is then not applied. */
  autoSize?: boolean;
  maxLines?: number;
}

/** The theme's subtitle colour as it is (its own alpha carries the "50"), with fixed-width digits. */
export function Subtitle50(props: Subtitle50Props): ReactElement {
  return (
    <MainTextBase
      {...props}
      color={SUBTITLE}
      opacity={1}
      keepAlpha
      minAutoSize={10}
      tabular
      ignoreAlignWhenAutoSized
    />
  );
}
