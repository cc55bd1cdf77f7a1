// A thin bar that fills to a fraction with a colour gradient. The whole gradient is spread over
// the filled part, however short it is.
import './linear-progress.css';
import { type ReactElement, useEffect, useRef } from 'react';
import { logger } from '../../platform/logger/logger';

/** A left-to-right gradient: colours at evenly spread stops unless stops are given. */
export interface LinearGradientSpec {
  colors: readonly string[];
  stops?: readonly number[];
}

export interface LinearProgressBarProps {
  /** The filled fraction, 0.0 to 1.0. */
  percent: number;
  backgroundColor: string;
  linearGradient: LinearGradientSpec;
}

export const LINE_WIDTH = 5;

/**
 * The fraction to draw. A value outside 0..1 (a service sending 1.02, say) is brought into range
 * and logged rather than breaking the page; a value that is no number draws as 0.
 */
export function clampPercent(percent: number): number {
  if (Number.isNaN(percent)) {
    logger.w('LinearProgressBar: percent is not a number; drawn as 0');
    return 0;
  }
  if (percent >= 0 && percent <= 1) return percent;
  const clamped = Math.min(1, Math.max(0, percent));
  logger.w(`LinearProgressBar: percent ${percent} is outside 0.0..1.0; drawn as ${clamped}`);
  return clamped;
}

/** The part of a 2D context the painter uses. */
export type LinearCanvas = Pick<
  CanvasRenderingContext2D,
  | 'clearRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'createLinearGradient'
  | 'lineWidth'
  | 'lineCap'
  | 'strokeStyle'
>;

export const LinearPainter = {
  paint(
    ctx: LinearCanvas,
    width: number,
    height: number,
    percent: number,
    backgroundColor: string,
    gradient: LinearGradientSpec,
  ): void {
    ctx.clearRect(0, 0, width, height);
    const y = height / 2;
    ctx.lineWidth = LINE_WIDTH;
    ctx.lineCap = 'round';
    ctx.strokeStyle = backgroundColor;
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(width, y);
    ctx.stroke();
    // At 0 the fill is transparent: no dot from its rounded end.
    if (percent === 0) return;
    const x = width * percent;
    const shader = ctx.createLinearGradient(0, 0, x, 0);
    const { colors, stops } = gradient;
    colors.forEach((color, i) => {
      const at = stops?.[i] ?? (colors.length === 1 ? 0 : i / (colors.length - 1));
      shader.addColorStop(Math.min(1, Math.max(0, at)), color);
    });
    ctx.strokeStyle = shader;
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(x, y);
    ctx.stroke();
  },
};

export function LinearProgressBar({
  percent,
  backgroundColor,
  linearGradient,
}: LinearProgressBarProps): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawn = clampPercent(percent);
  // Callers build the gradient inline; its text keeps the effect from running on every render.
  const gradientKey = JSON.stringify(linearGradient);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const draw = () => {
      const ctx = element.getContext('2d');
      if (!ctx) return;
      const width = element.clientWidth;
      const height = element.clientHeight;
      const ratio = window.devicePixelRatio || 1;
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      // Round ends stay inside the box.
      ctx.save();
      ctx.translate(LINE_WIDTH / 2, 0);
      const gradient = JSON.parse(gradientKey) as LinearGradientSpec;
      LinearPainter.paint(ctx, Math.max(0, width - LINE_WIDTH), height, drawn, backgroundColor, gradient);
      ctx.restore();
    };
    if (typeof ResizeObserver === 'undefined') {
      draw();
      return;
    }
    // The observer calls once the box is laid out, in the frame that paints it, and again on
    // every change: drawn from there only, the bar neither asks for a layout of its own nor is
    // drawn twice.
    const observer = new ResizeObserver(draw);
    observer.observe(element);
    return () => observer.disconnect();
  }, [drawn, backgroundColor, gradientKey]);

  return (
    <div
      className="vq-linear-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(drawn * 100)}
      data-percent={drawn}
    >
      <canvas ref={canvas} className="vq-linear-progress-canvas" />
    </div>
  );
}
