// The text family. Every member draws through one base; each fixes its opacity and what else its
// callers may set.
import './text.css';
import { type CSSProperties, type ReactElement, useLayoutEffect, useRef } from 'react';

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

/** Largest size from `start` down to `min` at which `fits` holds (min when none does). */
export function fitFontSize(start: number, min: number, fits: (size: number) => boolean): number {
  let size = Math.max(start, min);
  while (size > min && !fits(size)) size -= 1;
  return size;
}

// Auto-sized lines are fitted together: each round writes every pending line's size, then reads
// every width, so a page of them costs one layout a round instead of one a line and a step.
interface FitJob {
  fontSize: number | undefined;
  min: number;
}
const fitJobs = new Map<HTMLElement, FitJob>();
const pendingFits = new Set<HTMLElement>();
const fittedWidth = new WeakMap<HTMLElement, number>();
let fitScheduled = false;
let resizeObserver: ResizeObserver | undefined;

function requestFit(el: HTMLElement): void {
  pendingFits.add(el);
  if (fitScheduled) return;
  fitScheduled = true;
  queueMicrotask(fitPending);
}

function fitPending(): void {
  fitScheduled = false;
  const els = [...pendingFits].filter((el) => el.isConnected && fitJobs.has(el));
  pendingFits.clear();
  for (const el of els) el.style.fontSize = '';
  const lines: { el: HTMLElement; min: number; size: number }[] = [];
  for (const el of els) {
    const job = fitJobs.get(el)!;
    const start = job.fontSize ?? Number.parseFloat(getComputedStyle(el).fontSize);
    if (Number.isFinite(start)) lines.push({ el, min: job.min, size: Math.max(Math.floor(start), job.min) });
  }
  // The steps of `fitFontSize`, every line at once.
  let open = lines;
  while (open.length > 0) {
    for (const line of open) line.el.style.fontSize = `${line.size}px`;
    const next: typeof open = [];
    for (const line of open) {
      fittedWidth.set(line.el, line.el.clientWidth);
      if (line.size > line.min && line.el.scrollWidth > line.el.clientWidth) {
        line.size -= 1;
        next.push(line);
      }
    }
    open = next;
  }
}

/** One observer for every auto-sized line: a line is fitted again when its width changes. */
function observeWidth(el: HTMLElement): void {
  if (typeof ResizeObserver === 'undefined') return;
  resizeObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const line = entry.target as HTMLElement;
      if (fitJobs.has(line) && line.clientWidth !== fittedWidth.get(line)) requestFit(line);
    }
  });
  resizeObserver.observe(el);
}

function MainTextBase(props: BaseProps): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  const { autoSize, fontSize, text } = props;
  const min = props.minAutoSize ?? 8;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new fit.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!autoSize || !el) return;
    fitJobs.set(el, { fontSize, min });
    requestFit(el);
    observeWidth(el);
    return () => {
      fitJobs.delete(el);
      pendingFits.delete(el);
      resizeObserver?.unobserve(el);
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
