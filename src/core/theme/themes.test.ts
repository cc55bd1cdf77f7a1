/*
 * Checks the colour arithmetic, the custom properties made from a theme, and whether the palettes
 * can be read. The first groups compare exact values and property names; the last one computes
 * contrast ratios from the colours themselves, so a changed colour is measured rather than matched
 * against a list. Both themes are built once and shared, which works because the tests only read
 * them.
 */
import { describe, expect, it } from 'vitest';
import { buildLightTheme } from './lightTheme';
import {
  applyTheme,
  buildDarkTheme,
  colorToCss,
  type ThemeData,
  themeProperties,
  withOpacity,
} from './themes';

describe('colours', () => {
  // The first row worked through: 255 * 70 / 100 = 178.5, plus 0.5 and floored gives 179, which is
  // 0xb3. The colour's former alpha is dropped, so opaque black at 0 % becomes 0.
  it.each([
    [0xffffffff, 70, 0xb3ffffff],
    [0xff000000, 12, 0x1f000000],
    [0xffad1dcd, 20, 0x33ad1dcd],
    [0xff1a193f, 50, 0x801a193f],
    [0xff1a193f, 30, 0x4d1a193f],
    [0xff000000, 0, 0x00000000],
  ])('%s at %s%% is %s', (color, percent, expected) => {
    expect(withOpacity(color, percent)).toBe(expected);
  });

  // The alpha byte moves from the front to the end, and is left out when it is ff.
  it.each([
    [0xff111118, '#111118'],
    [0x4d59596b, '#59596b4d'],
    [0x00000000, '#00000000'],
  ])('%s is written as %s', (argb, css) => {
    expect(colorToCss(argb)).toBe(css);
  });
});

describe('themes', () => {
  const dark = buildDarkTheme();
  const light = buildLightTheme();

  it('carry the roles of the design in both themes', () => {
    expect(dark.colors.pageBackground).toBe(0xff111118);
    expect(light.colors.pageBackground).toBe(0xffefeff5);
    expect(dark.colors.indicator).toBe(0xb3ffffff);
    expect(light.colors.focus).toBe(0x33ad1dcd);
    expect(dark.colors.tabUnselectedLabel).toBe(0x8affffff);
    expect(light.colors.bottomNavUnselected).toBe(0x4d1a193f);
    expect(dark.colors.titleOnPrimary).toBe(0xfff44336);
    expect(light.colors.schemeSecondaryVariant).toBe(0xff018786);
    expect(dark.metrics.cardBorderWidth).toBe('0px');
    expect(light.metrics.cardBorderWidth).toBe('0.5px');
  });

  it('give every role a property in both themes, so a switch leaves no colour behind', () => {
    const d = themeProperties(dark);
    const l = themeProperties(light);
    // `applyTheme` sets properties and removes none, so a name found in one theme only would keep
    // its old value after a switch.
    expect(Object.keys(d).sort()).toEqual(Object.keys(l).sort());
    expect(d['--vq-page-background']).toBe('#111118');
    expect(l['--vq-page-background']).toBe('#efeff5');
    expect(d['--vq-body-text-1']).toBe('#ffffff');
    expect(l['--vq-subtitle-2']).toBe('#1a193fa6');
    for (const value of Object.values(d)) expect(value).not.toBe('');
  });

  it('are written on the root, the later one replacing every value', () => {
    const root = document.createElement('div');
    applyTheme(dark, root);
    applyTheme(light, root);
    expect(root.dataset.theme).toBe('light_theme');
    expect(root.style.colorScheme).toBe('light');
    for (const [name, value] of Object.entries(themeProperties(light))) {
      expect(root.style.getPropertyValue(name)).toBe(value);
    }
  });

  describe('read at 4.5 : 1 as text and 3 : 1 as a mark, on the cards and the page', () => {
    const channels = (argb: number) => [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
    const lum = (argb: number) => {
      const [r, g, b] = channels(argb).map((v) => {
        const s = v / 255;
        // Undoes the sRGB gamma: relative luminance as WCAG defines it weighs linear light, not
        // the stored channel values.
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    /** `fore` at `alpha` (its own, unless given) painted over the opaque `back`, against `back`. */
    const contrast = (fore: number, back: number, alpha = ((fore >>> 24) & 255) / 255) => {
      const f = channels(fore);
      const mixed = channels(back).map((b, i) => Math.round(f[i]! * alpha + b * (1 - alpha)));
      const painted = ((mixed[0]! << 16) | (mixed[1]! << 8) | mixed[2]!) >>> 0;
      // Sorted so the lighter one is on top: the ratio is then at least 1, for light on dark and
      // dark on light alike. Black on white gives 1.05 / 0.05 = 21.
      const [hi, lo] = [lum(painted), lum(back)].sort((a, b) => b - a);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    const least = (t: ThemeData) => Number(t.metrics.textLeastAlpha);
    it.each([
      ['a subtitle', (t: ThemeData) => [t.colors.subtitle2, undefined] as const, 4.5],
      ['a dimmed text', (t: ThemeData) => [t.colors.text, least(t)] as const, 4.5],
      ["the button's colour as text", (t: ThemeData) => [t.colors.buttonText, undefined] as const, 4.5],
      ['a gain', (t: ThemeData) => [t.colors.gain, undefined] as const, 4.5],
      ['a loss', (t: ThemeData) => [t.colors.loss, undefined] as const, 4.5],
      ["a switch's off track", (t: ThemeData) => [t.colors.unselectedControl, undefined] as const, 3],
    ])('%s', (_name, pick, ratio) => {
      for (const theme of [dark, light]) {
        // An undefined alpha makes `contrast` fall back to the colour's own: 0xa6 in the light
        // subtitle is 166 / 255, about 0.65.
        const [fore, alpha] = pick(theme);
        for (const back of [theme.colors.card, theme.colors.pageBackground, theme.colors.inputFill]) {
          expect(contrast(fore, back, alpha), `${theme.name} on ${back.toString(16)}`).toBeGreaterThanOrEqual(
            ratio,
          );
        }
      }
    });

    it('white on a button', () => {
      for (const theme of [dark, light])
        expect(contrast(0xffffffff, theme.colors.button)).toBeGreaterThanOrEqual(4.5);
    });
  });
});
