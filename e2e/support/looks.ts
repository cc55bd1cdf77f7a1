// How a page looks to a person at phone width: texts cut off, labels too faint to read, and the
// screenshot of each look, under .tmp/looks/, to open by eye.
import type { Page } from '@playwright/test';
import { overflowing } from './overflow';

/**
 * Texts the layout cuts: an element holding text of its own whose content is wider (or, with a
 * line clamp, taller) than its box while it hides the rest. Auto-sized texts count as cut too
 * when they still do not fit.
 */
export function cutOffTexts(page: Page, within = 'body', cutOnPurpose: string[] = []): Promise<string[]> {
  return page.evaluate(
    ([root, allowed]) => {
      const out: string[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(`${root} *`))) {
        if (allowed.some((sel) => el.closest(sel))) continue;
        const own = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim());
        if (!own || el.getClientRects().length === 0) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden') continue;
        const hides = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
        const wide = el.scrollWidth > el.clientWidth + 1;
        const clamped = style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1;
        if ((hides && wide) || clamped) out.push(`${el.tagName.toLowerCase()} "${el.textContent?.trim()}"`);
      }
      return out;
    },
    [within, cutOnPurpose] as const,
  );
}

/** What a contrast is measured of: a label's words, a whole view's words, or a drawn mark's fill. */
type Measured = 'label' | 'every text' | 'mark';

/** A measured text or mark and its contrast; null where no plain colour lies under it. */
export interface Contrast {
  text: string;
  ratio: number | null;
}

/** Contrast of each matched label's text against what lies under it; null where no plain colour does. */
export function contrastOf(page: Page, selector: string): Promise<Contrast[]> {
  return measure(page, selector, 'label');
}

/**
 * Every text of the view a person sees, below `least` against what lies under it: shown, on
 * screen, not covered, not a disabled control's.
 */
export async function faintTexts(page: Page, within = 'body', least = 4.5): Promise<Contrast[]> {
  const texts = await measure(page, `${within} *`, 'every text');
  return texts.filter((t) => t.ratio !== null && t.ratio < least);
}

/** Contrast of each matched mark's fill (or, without one, its border) against what lies under it. */
export function marksOf(page: Page, selector: string): Promise<Contrast[]> {
  return measure(page, selector, 'mark');
}

function measure(page: Page, selector: string, what: Measured): Promise<Contrast[]> {
  return page.evaluate(
    ([sel, what]) => {
      type Rgba = [number, number, number, number];
      const parse = (c: string): Rgba => {
        // Relative colours compute to "color(srgb r g b / a)", with channels from 0 to 1.
        const srgb = c.match(/color\(srgb ([^)]+)\)/);
        if (srgb) {
          const [r, g, b, a = '1'] = srgb[1]!.split(/[\s/]+/).filter(Boolean);
          return [Number(r) * 255, Number(g) * 255, Number(b) * 255, Number(a)];
        }
        const m = c.match(/rgba?\(([^)]+)\)/);
        if (!m) throw new Error(`colour not understood: ${c}`);
        const [r, g, b, a = '1'] = m[1]!.split(/[\s,/]+/).filter(Boolean);
        return [Number(r), Number(g), Number(b), Number(a)];
      };
      // Paints `top` over the opaque `bottom`.
      const over = (top: Rgba, bottom: Rgba): Rgba => {
        const a = top[3];
        return [0, 1, 2].map((i) => top[i]! * a + bottom[i]! * (1 - a)).concat(1) as Rgba;
      };
      const luminance = ([r, g, b]: Rgba) => {
        const lin = (v: number) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      // What is painted under the element's middle, nearest first, down to the first opaque
      // colour; a picture or gradient on the way leaves no single colour to measure against.
      const backdrop = (el: Element): Rgba | null => {
        const r = el.getBoundingClientRect();
        const layers: Rgba[] = [];
        for (const node of document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2)) {
          // A mark's own fill is what is measured, not what lies under it.
          if ((node !== el || what === 'mark') && el.contains(node)) continue;
          const style = getComputedStyle(node);
          if (style.backgroundImage !== 'none') return null;
          const colour = parse(style.backgroundColor);
          if (colour[3] > 0)
            layers.push([colour[0], colour[1], colour[2], colour[3] * Number(style.opacity)]);
          if (colour[3] >= 1 && Number(style.opacity) >= 1) break;
        }
        let base: Rgba = [255, 255, 255, 1];
        for (const layer of layers.reverse()) base = over(layer, base);
        return base;
      };
      const opacity = (el: Element) => {
        let o = 1;
        for (let node: Element | null = el; node; node = node.parentElement) {
          o *= Number(getComputedStyle(node).opacity);
        }
        return o;
      };
      // `colour` at `alpha` painted over `back`, against `back`.
      const ratioOf = (colour: Rgba, alpha: number, back: Rgba) => {
        const fore = over([colour[0], colour[1], colour[2], colour[3] * alpha], back);
        const [hi, lo] = [luminance(fore), luminance(back)].sort((a, b) => b - a);
        return Math.round(((hi! + 0.05) / (lo! + 0.05)) * 100) / 100;
      };
      const ownText = (el: Element) =>
        Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim());
      if (what === 'mark') {
        return Array.from(document.querySelectorAll(sel)).map((mark) => {
          const style = getComputedStyle(mark);
          const fill = parse(style.backgroundColor);
          const colour = fill[3] > 0 ? fill : parse(style.borderTopColor);
          const back = backdrop(mark);
          if (!back) return { text: mark.className, ratio: null };
          return { text: mark.className, ratio: ratioOf(colour, opacity(mark), back) };
        });
      }
      // Seen by a person: drawn, on screen and on top at its middle, and no disabled control's.
      const seen = (el: Element) => {
        const r = el.getBoundingClientRect();
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
        if (r.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
        if (getComputedStyle(el).visibility === 'hidden' || opacity(el) === 0) return false;
        if (el.closest('[disabled], [aria-disabled="true"]')) return false;
        const top = document.elementFromPoint(x, y);
        return Boolean(top && (el.contains(top) || top.contains(el)));
      };
      const labels = Array.from(document.querySelectorAll(sel));
      const chosen = what === 'every text' ? labels.filter((el) => ownText(el) && seen(el)) : labels;
      return chosen.map((label) => {
        // The colour that counts is that of the element holding the words.
        const el = ownText(label) ? label : (Array.from(label.querySelectorAll('*')).find(ownText) ?? label);
        const text = el.textContent?.trim() ?? '';
        const back = backdrop(el);
        if (!back) return { text, ratio: null };
        const ratio = ratioOf(parse(getComputedStyle(el).color), opacity(el), back);
        // A view's texts are named with their class, to be found.
        return { text: what === 'every text' ? `${el.className}: ${text}` : text, ratio };
      });
    },
    [selector, what] as const,
  );
}

/** Pictures drawn at another ratio than their own (a round badge squeezed into an oval). */
export function stretchedPictures(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((root) => {
    const out: string[] = [];
    for (const img of Array.from(document.querySelectorAll<HTMLImageElement>(`${root} img`))) {
      const box = img.getBoundingClientRect();
      if (!img.naturalWidth || box.width === 0 || getComputedStyle(img).objectFit !== 'fill') continue;
      const [sx, sy] = [box.width / img.naturalWidth, box.height / img.naturalHeight];
      if (Math.abs(sx / sy - 1) > 0.02)
        out.push(`${img.src.split('/').pop()} ×${sx.toFixed(2)}/${sy.toFixed(2)}`);
    }
    return out;
  }, within);
}

/**
 * Waits until every animation and transition that ends has ended (a page's entrance, a dialog's
 * fade), so the shot and the measures see the page at rest; endless ones (spinners, shimmer) are
 * left running.
 */
export async function entrancesOver(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** What a look check reports: empty lists when the page reads well. */
export interface Look {
  overflowing: string[];
  cutOff: string[];
}

/**
 * Takes the screenshot of a look and returns its faults; `cutOnPurpose` names the texts whose
 * design cuts them (a one-line description with its ellipsis), and `sideways` the strips whose
 * items wait beside the window.
 */
export async function lookAt(
  page: Page,
  name: string,
  within = 'body',
  cutOnPurpose: string[] = [],
  sideways: string[] = [],
): Promise<Look> {
  await entrancesOver(page);
  await page.screenshot({ path: `.tmp/looks/${name}.png` });
  return {
    overflowing: await overflowing(page, within, sideways),
    cutOff: await cutOffTexts(page, within, cutOnPurpose),
  };
}
