// Label text of the chart: size 10 whatever the system text scale, digits on fixed-width advances,
// each text's width measured once and kept for the life of the chart.
const SIZE = 10;
const DIGITS = '0123456789';

export class ChartText {
  readonly font: string;
  #widths = new Map<string, number>();
  #ready = false;
  /** The widest digit's advance, or 0 when the font's digits are already of one width. */
  #digit = 0;
  #ascent = 9;
  /** Height of a line of label text, rounded up. */
  height = 12;

  constructor(fontFamily: string) {
    this.font = `${SIZE}px ${fontFamily || 'sans-serif'}`;
  }

  prepare(ctx: CanvasRenderingContext2D): void {
    ctx.font = this.font;
    ctx.textBaseline = 'alphabetic';
    ctx.textAlign = 'left';
    if (this.#ready) return;
    this.#ready = true;
    const widths = [...DIGITS].map((d) => ctx.measureText(d).width);
    const widest = Math.max(...widths);
    this.#digit = widths.every((w) => w === widest) ? 0 : widest;
    const m = ctx.measureText(DIGITS);
    const ascent = m.fontBoundingBoxAscent;
    const descent = m.fontBoundingBoxDescent;
    if (Number.isFinite(ascent) && Number.isFinite(descent) && ascent + descent > 0) {
      this.#ascent = ascent;
      this.height = Math.ceil(ascent + descent);
    }
  }

  width(ctx: CanvasRenderingContext2D, text: string): number {
    let w = this.#widths.get(text);
    if (w === undefined) {
      w = 0;
      for (const run of this.#runs(text))
        w += run.digits ? this.#digit * run.text.length : ctx.measureText(run.text).width;
      this.#widths.set(text, w);
    }
    return w;
  }

  /** Draws `text` with its box's top-left at (left, top). */
  draw(ctx: CanvasRenderingContext2D, text: string, left: number, top: number): void {
    const baseline = top + this.#ascent;
    if (this.#digit === 0) {
      ctx.fillText(text, left, baseline);
      return;
    }
    let x = left;
    for (const run of this.#runs(text)) {
      if (run.digits) {
        for (const d of run.text) {
          const w = this.width(ctx, d);
          ctx.fillText(d, x + (this.#digit - ctx.measureText(d).width) / 2, baseline);
          x += w;
        }
      } else {
        ctx.fillText(run.text, x, baseline);
        x += this.width(ctx, run.text);
      }
    }
  }

  *#runs(text: string): Generator<{ text: string; digits: boolean }> {
    if (this.#digit === 0) {
      yield { text, digits: false };
      return;
    }
    let i = 0;
    while (i < text.length) {
      const digits = DIGITS.includes(text.charAt(i));
      let j = i + 1;
      while (j < text.length && DIGITS.includes(text.charAt(j)) === digits) j++;
      yield { text: text.slice(i, j), digits };
      i = j;
    }
  }
}
