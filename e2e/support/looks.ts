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

/** Contrast of each matched label's text against what lies under it; null where no plain colour does. */
export function contrastOf(page: Page, selector: string): Promise<{ text: string; ratio: number | null }[]> {
  return page.evaluate((sel) => {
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
        if (node !== el && el.contains(node)) continue;
        const style = getComputedStyle(node);
        if (style.backgroundImage !== 'none') return null;
        const colour = parse(style.backgroundColor);
        if (colour[3] > 0) layers.push([colour[0], colour[1], colour[2], colour[3] * Number(style.opacity)]);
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
    const ownText = (el: Element) =>
      Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim());
    return Array.from(document.querySelectorAll(sel)).map((label) => {
      // The colour that counts is that of the element holding the words.
      const el = ownText(label) ? label : (Array.from(label.querySelectorAll('*')).find(ownText) ?? label);
      const text = el.textContent?.trim() ?? '';
      const back = backdrop(el);
      if (!back) return { text, ratio: null };
      const colour = parse(getComputedStyle(el).color);
      const fore = over([colour[0], colour[1], colour[2], colour[3] * opacity(el)], back);
      const [hi, lo] = [luminance(fore), luminance(back)].sort((a, b) => b - a);
      return { text, ratio: Math.round(((hi! + 0.05) / (lo! + 0.05)) * 100) / 100 };
    });
  }, selector);
}

/** What a look check reports: empty lists when the page reads well. */
export interface Look {
  overflowing: string[];
  cutOff: string[];
}

/**
 * Takes the screenshot of a look and returns its faults; `cutOnPurpose` names the texts whose
 * design cuts them (a one-line description with its ellipsis).
 */
export async function lookAt(
  page: Page,
  name: string,
  within = 'body',
  cutOnPurpose: string[] = [],
): Promise<Look> {
  await page.screenshot({ path: `.tmp/looks/${name}.png` });
  return {
    overflowing: await overflowing(page, within),
    cutOff: await cutOffTexts(page, within, cutOnPurpose),
  };
}
