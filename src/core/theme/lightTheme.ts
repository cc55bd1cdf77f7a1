// The light theme: a chunk of its own, fetched when the light theme is first chosen (at the start,
// for a device that saved it), so the first route of a dark start carries none of it.
import { BLACK, LIGHT_THEME, type ThemeData, TRANSPARENT, WHITE, withOpacity } from './themes';

export function buildLightTheme(): ThemeData {
  const ink = 0xff1a193f;
  return {
    name: LIGHT_THEME,
    brightness: 'light',
    primaryBrightness: 'light',
    colors: {
      pageBackground: 0xffefeff5,
      primary: 0xff7f77ba,
      primaryLight: 0xffefeff5,
      primaryDark: 0xffe5eafa,
      accent: 0xff3d3d70,
      background: 0xff7f7fbe,
      canvas: 0xfff7f7fd,
      button: 0xff6a62a6, // white on it, and it on the cards, read at 4.5 : 1
      gain: 0xff067a4f, // deepened, to read on the page
      loss: 0xffb8364e,
      buttonText: 0xff6a62a6,
      card: 0xfff8f8fe,
      cardStyle: 0xfff8f8fe,
      cardBorder: 0xffd7d7ef,
      highlight: 0xfff1f0fa,
      splash: TRANSPARENT,
      focus: withOpacity(0xffad1dcd, 20),
      unselectedControl: 0xff8585a0, // 3 : 1 on the page, for a switch's off track
      textSelection: 0x667f77ba, // default
      cursor: 0xff383838,
      secondaryHeader: 0xff191a2c,
      indicator: 0xff722fe3,
      divider: 0xffd7d7ef,
      dialogBackground: 0xfff8f8fe,
      bottomSheetBackground: withOpacity(BLACK, 0),
      icon: 0xffb1b1d1,
      appBarBackground: 0xffefeff5,
      appBarIcon: ink,
      tabIndicator: 0xff5d5d99,
      tabLabel: ink,
      tabUnselectedLabel: withOpacity(ink, 65), // 4.5 : 1 on the page
      bottomNavBackground: 0xfff8f8fe,
      bottomNavSelected: 0xff7f77ba,
      bottomNavUnselected: withOpacity(ink, 30),
      fabForeground: 0xff722fe3,
      fabBackground: WHITE,
      fabFocus: 0xff722fe3,
      fabHover: WHITE,
      inputFill: WHITE,
      inputHint: withOpacity(ink, 50),
      inputBorder: 0xffd7d7ef,
      subtitle1: ink,
      subtitle2: 0xa61a193f, // 4.5 : 1 on the page
      bodyText1: ink,
      titleOnPrimary: BLACK,
      schemePrimary: 0xff7f77ba,
      schemePrimaryVariant: 0xff3700b3,
      schemeSecondary: 0xff03dac6,
      schemeSecondaryVariant: 0xff018786,
      schemeSurface: WHITE,
      schemeBackground: WHITE,
      schemeError: 0xffb00020,
      schemeOnPrimary: WHITE,
      schemeOnSecondary: BLACK,
      schemeOnSurface: BLACK,
      schemeOnBackground: BLACK,
      schemeOnError: WHITE,
      iosPrimary: 0xff7f77ba, // default: the scheme's primary
      iosPrimaryContrasting: WHITE, // default
      text: ink, // default
      textSecondary: withOpacity(ink, 50), // default
      hint: withOpacity(ink, 50), // default
      disabled: 0x61000000, // default
      snackBarBackground: 0xff3d3d70, // default
      snackBarText: WHITE, // default
      barrier: BLACK, // default
    },
    metrics: {
      textLeastAlpha: '0.65',
      cardRadius: '10px',
      cardBorderWidth: '0.5px',
      appBarElevation: '0',
      appBarIconSize: '30px',
      tabIndicatorWidth: '1px',
      bottomNavElevation: '0',
      bottomNavLabelSize: '10px',
      bottomNavLabelWeight: '500',
      bottomNavUnselectedLabelSize: '0px',
      inputPaddingHorizontal: '15px',
      inputPaddingVertical: '17px',
      inputRadius: '10px',
      inputBorderWidth: '0.5px',
      inputHintSize: '14px',
      subtitle1Size: '14px',
      subtitle2Size: '14px',
      titleOnPrimarySize: '22px',
      dividerSpace: '0px', // default
    },
  };
}
