// The chart's colours: the theme's button, divider and small-subtitle colours, read from the root's
// custom properties (read again whenever the theme changes), and the fixed candle colours.
export const UP_COLOR = '#4bc290';
export const DOWN_COLOR = '#dc526a';
export const TAG_TEXT_COLOR = '#ffffff';

export interface ChartColors {
  button: string;
  divider: string;
  subtitle: string;
}

// The dark theme's values, for a page that has no theme applied.
const FALLBACK: ChartColors = { button: '#5c5591', divider: '#59596b4d', subtitle: '#b6b2d180' };

export function readChartColors(root: Element = document.documentElement): ChartColors {
  const style = getComputedStyle(root);
  const read = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
  return {
    button: read('--vq-button', FALLBACK.button),
    divider: read('--vq-divider', FALLBACK.divider),
    subtitle: read('--vq-subtitle-2', FALLBACK.subtitle),
  };
}
