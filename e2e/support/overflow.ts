// Layout checks of browser tests.
import type { Page } from '@playwright/test';

/**
 * Elements that reach past the left or right edge of the window; `within` limits the check to one
 * page's subtree (pages below the top stay mounted); what lies inside a `sideways` strip (a carousel
 * whose other cards wait beside the window) is left out.
 */
export function overflowing(page: Page, within = 'body', sideways: string[] = []): Promise<string[]> {
  return page.evaluate(
    ([root, strips]) => {
      const width = document.documentElement.clientWidth;
      const out: string[] = [];
      for (const el of Array.from(document.querySelectorAll(`${root} *`))) {
        if (strips.some((sel) => el.parentElement?.closest(sel))) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (r.right > width + 0.5 || r.left < -0.5) {
          out.push(
            `${el.tagName.toLowerCase()}.${el.className} [${Math.round(r.left)}, ${Math.round(r.right)}]`,
          );
        }
      }
      return out;
    },
    [within, sideways] as const,
  );
}
