// What every request says about the client: platform, version and theme.
import { settings } from '../core/settings';
import { ThemeRepository } from '../core/theme/ThemeRepository';
import { DARK_THEME } from '../core/theme/themes';

/** "ios" on iOS, "android" otherwise; the web counts as android unless the build says ios. */
export function platformName(): 'ios' | 'android' {
  return settings.platform;
}

/** The application's version, as the package information gives it. */
export function appVersion(): string {
  return settings.appVersion;
}

/** The selected theme's name (the default theme until the theme holder has loaded). */
export function themeName(): string {
  return ThemeRepository.instance().selectedTheme ?? DARK_THEME;
}
