// The text scale every page sees: the browser's text size setting (its default font size against
// the usual 16 px), clamped to 0.9 … 1.1.

export const MIN_TEXT_SCALE = 0.9;
export const MAX_TEXT_SCALE = 1.1;

export function clampTextScale(factor: number): number {
  if (!Number.isFinite(factor)) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, factor));
}

/**
 * The platform's own factor, measured on a probe with the user's default size ("medium"), so
 * that nothing the page sets itself is mistaken for the setting.
 */
export function platformTextScale(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.cssText = 'all:initial;position:absolute;visibility:hidden;font-size:medium';
  doc.body.appendChild(probe);
  const size = Number.parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/**
 * Writes the clamped factor for the pages: `--vq-text-scale`, and the root size that rem units
 * follow. Values already in place are not written again (a write restyles the whole page).
 */
export function applyTextScale(factor: number, root: HTMLElement = document.documentElement): void {
  const scale = String(factor);
  const size = `${16 * factor}px`;
  if (root.style.getPropertyValue('--vq-text-scale') !== scale)
    root.style.setProperty('--vq-text-scale', scale);
  if (root.style.fontSize !== size) root.style.fontSize = size;
}

/** Measures the platform's factor and writes it. */
export function applyPlatformTextScale(doc: Document = document): void {
  applyTextScale(clampTextScale(platformTextScale(doc)), doc.documentElement);
}

/** True once a factor is written on the page. */
export function textScaleApplied(doc: Document = document): boolean {
  return doc.documentElement.style.getPropertyValue('--vq-text-scale') !== '';
}
