// The two themes (the light one in lightTheme.ts, fetched when first chosen). Colours are ARGB numbers (0xAARRGGBB); the shell writes every role as a CSS custom
// property `--vq-<role>` on the document root, so switching the theme switches every colour at once.

export type ThemeName = 'dark_theme' | 'light_theme';
export const DARK_THEME: ThemeName = 'dark_theme';
export const LIGHT_THEME: ThemeName = 'light_theme';

/** Colour roles, each written as `--vq-<kebab-case role>`. */
export interface ThemeColors {
  pageBackground: number;
  primary: number;
  primaryLight: number;
  primaryDark: number;
  accent: number;
  background: number;
  canvas: number;
  button: number;
  /** Gains and losses as text (incoming and outgoing sums). */
  gain: number;
  loss: number;
  /** The button's colour where it is a text or an outline on the page (a link, "max"). */
  buttonText: number;
  /** The plain card colour that views read. */
  card: number;
  /** The colour of the card style (cards themselves). */
  cardStyle: number;
  cardBorder: number;
  highlight: number;
  splash: number;
  focus: number;
  unselectedControl: number;
  textSelection: number;
  cursor: number;
  secondaryHeader: number;
  indicator: number;
  divider: number;
  dialogBackground: number;
  bottomSheetBackground: number;
  icon: number;
  appBarBackground: number;
  appBarIcon: number;
  tabIndicator: number;
  tabLabel: number;
  tabUnselectedLabel: number;
  bottomNavBackground: number;
  bottomNavSelected: number;
  bottomNavUnselected: number;
  fabForeground: number;
  fabBackground: number;
  fabFocus: number;
  fabHover: number;
  inputFill: number;
  inputHint: number;
  inputBorder: number;
  subtitle1: number;
  subtitle2: number;
  bodyText1: number;
  titleOnPrimary: number;
  schemePrimary: number;
  schemePrimaryVariant: number;
  schemeSecondary: number;
  schemeSecondaryVariant: number;
  schemeSurface: number;
  schemeBackground: number;
  schemeError: number;
  schemeOnPrimary: number;
  schemeOnSecondary: number;
  schemeOnSurface: number;
  schemeOnBackground: number;
  schemeOnError: number;
  iosPrimary: number;
  iosPrimaryContrasting: number;
  /** Text styles the table leaves open, and the shell's own defaults. */
  text: number;
  textSecondary: number;
  hint: number;
  disabled: number;
  snackBarBackground: number;
  snackBarText: number;
  barrier: number;
}

/** Sizes and other non-colour values, written as given (CSS values). */
export interface ThemeMetrics {
  /** The least alpha of a dimmed text (the text styles' 30 and 50 %), so it still reads at 4.5 : 1. */
  textLeastAlpha: string;
  cardRadius: string;
  cardBorderWidth: string;
  appBarElevation: string;
  appBarIconSize: string;
  tabIndicatorWidth: string;
  bottomNavElevation: string;
  bottomNavLabelSize: string;
  bottomNavLabelWeight: string;
  bottomNavUnselectedLabelSize: string;
  inputPaddingHorizontal: string;
  inputPaddingVertical: string;
  inputRadius: string;
  inputBorderWidth: string;
  inputHintSize: string;
  subtitle1Size: string;
  subtitle2Size: string;
  titleOnPrimarySize: string;
  dividerSpace: string;
}

export interface ThemeData {
  readonly name: ThemeName;
  readonly brightness: 'dark' | 'light';
  /** Brightness of the primary colour; absent where the theme leaves it to the default. */
  readonly primaryBrightness: 'dark' | 'light' | undefined;
  readonly colors: Readonly<ThemeColors>;
  readonly metrics: Readonly<ThemeMetrics>;
}

/** `color` with its opacity set to `percent` (alpha rounded to the nearest, halves up). */
export function withOpacity(color: number, percent: number): number {
  const alpha = Math.floor((255 * percent) / 100 + 0.5);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** CSS text of an ARGB colour: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
export function colorToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;
export const TRANSPARENT = 0x00000000;

// Roles the design leaves to the toolkit take our own defaults for a dark or light theme, chosen
// to sit with the palette (marked "default" below).
export function buildDarkTheme(): ThemeData {
  return {
    name: DARK_THEME,
    brightness: 'dark',
    primaryBrightness: undefined,
    colors: {
      pageBackground: 0xff111118,
      primary: 0xff1e1e2d,
      primaryLight: 0xff3b3a4a,
      primaryDark: 0xff1f212b,
      accent: 0xff2c2c3c,
      background: 0xff3a3a4b,
      canvas: 0xff1e1e2d, // default
      button: 0xff5c5591,
      gain: 0xff0cad73,
      loss: 0xffe57a8c, // lightened, to read on the cards
      buttonText: 0xffa5a2c3, // the button's colour lightened, to read on the dark page
      card: 0xff272739,
      cardStyle: 0xff1e1e2d,
      cardBorder: TRANSPARENT,
      highlight: TRANSPARENT,
      splash: TRANSPARENT,
      focus: 0x1fffffff, // default
      unselectedControl: 0xff72728f, // 3 : 1 on the cards, for a switch's off track
      textSelection: 0xff9494ae,
      cursor: WHITE, // default
      secondaryHeader: 0xff3b3a4a, // default
      indicator: withOpacity(WHITE, 70),
      divider: 0x4d59596b,
      dialogBackground: 0xff111118,
      bottomSheetBackground: withOpacity(BLACK, 12),
      icon: 0xff5a5a80,
      appBarBackground: 0xff111118,
      appBarIcon: WHITE,
      tabIndicator: 0xff363668,
      tabLabel: WHITE,
      tabUnselectedLabel: 0x8affffff,
      bottomNavBackground: 0xff111118,
      bottomNavSelected: 0xffe4e4e4,
      bottomNavUnselected: 0xff494969,
      fabForeground: 0xff171d32,
      fabBackground: 0xffced5ec,
      fabFocus: 0xffced5ec,
      fabHover: 0xff171d32,
      inputFill: 0xff1e1e2d,
      inputHint: 0xff9494ae,
      inputBorder: TRANSPARENT,
      subtitle1: WHITE,
      subtitle2: 0xbfb6b2d1, // 4.5 : 1 on the cards
      bodyText1: WHITE,
      titleOnPrimary: 0xfff44336,
      schemePrimary: 0xff5c5591,
      schemePrimaryVariant: 0xff3700b3,
      schemeSecondary: 0xff03dac6,
      schemeSecondaryVariant: 0xff03dac6,
      schemeSurface: 0xff1e1e2d,
      schemeBackground: 0xff121212,
      schemeError: 0xffcf6679,
      schemeOnPrimary: WHITE,
      schemeOnSecondary: BLACK,
      schemeOnSurface: WHITE,
      schemeOnBackground: WHITE,
      schemeOnError: BLACK,
      iosPrimary: 0xff5c5591,
      iosPrimaryContrasting: 0xff1e1e2d,
      text: WHITE, // default
      textSecondary: 0xff9494ae, // default
      hint: 0xff9494ae, // default
      disabled: 0x62ffffff, // default
      snackBarBackground: 0xff3b3a4a, // default
      snackBarText: WHITE, // default
      barrier: BLACK, // default
    },
    metrics: {
      textLeastAlpha: '0.55',
      cardRadius: '10px',
      cardBorderWidth: '0px',
      appBarElevation: '1',
      appBarIconSize: '30px',
      tabIndicatorWidth: '1px',
      bottomNavElevation: '8', // default
      bottomNavLabelSize: '10px',
      bottomNavLabelWeight: '500',
      bottomNavUnselectedLabelSize: '0px',
      inputPaddingHorizontal: '15px',
      inputPaddingVertical: '17px',
      inputRadius: '10px',
      inputBorderWidth: '0px',
      inputHintSize: '14px',
      subtitle1Size: '14px',
      subtitle2Size: '14px',
      titleOnPrimarySize: '22px',
      dividerSpace: '0px',
    },
  };
}

/** Custom property names by role; the roles are a fixed set, so each name is made once. */
const propertyNames = new Map<string, string>();

function propertyName(role: string): string {
  let name = propertyNames.get(role);
  if (name === undefined) {
    name = `--vq-${role.replace(/[A-Z0-9]+/g, (m) => `-${m.toLowerCase()}`)}`;
    propertyNames.set(role, name);
  }
  return name;
}

/** The custom properties of a theme: `--vq-page-background: #111118`, … */
export function themeProperties(theme: ThemeData): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [role, argb] of Object.entries(theme.colors)) out[propertyName(role)] = colorToCss(argb);
  for (const [role, value] of Object.entries(theme.metrics)) out[propertyName(role)] = value;
  out['--vq-brightness'] = theme.brightness;
  return out;
}

/** Writes the theme on the root element (custom properties, `data-theme`, the native colour scheme). */
export function applyTheme(theme: ThemeData, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeProperties(theme))) root.style.setProperty(name, value);
  root.dataset.theme = theme.name;
  root.style.colorScheme = theme.brightness;
}
