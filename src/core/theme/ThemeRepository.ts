// The one theme holder of the process: both themes, the selected one, loaded from and saved to the
// preference store. Views and the API facade read it directly.
import { loadOnce } from '../../platform/loadOnce';
import { Storage } from '../storage/Storage';
import { buildDarkTheme, DARK_THEME, LIGHT_THEME, type ThemeData, type ThemeName } from './themes';

export const APPEARANCE_KEY = 'appearance_key';

/** The light theme's code, fetched when it is first chosen. */
const lightThemeCode = loadOnce(() => import('./lightTheme'));

export class ThemeRepository {
  static #appTheme: ThemeRepository | undefined;

  /** The theme in use; absent until `init` has run. */
  currentTheme: ThemeData | undefined;
  /** The selected theme's name; absent until `init` has run. */
  selectedTheme: ThemeName | undefined;
  #dark: ThemeData | undefined;
  #light: ThemeData | undefined;

  private constructor() {}

  // Each theme is built when first asked for: a start needs only the chosen one.
  get darkTheme(): ThemeData {
    this.#dark ??= buildDarkTheme();
    return this.#dark;
  }

  /** The light theme, its code fetched on the first call. */
  async lightTheme(): Promise<ThemeData> {
    this.#light ??= (await lightThemeCode()).buildLightTheme();
    return this.#light;
  }

  /** `ThemeRepository()`: the one instance, built on first use. */
  static instance(): ThemeRepository {
    ThemeRepository.#appTheme ??= new ThemeRepository();
    return ThemeRepository.#appTheme;
  }

  /** Tests only: forget the instance so the next `instance()` starts fresh. */
  static resetForTests(): void {
    ThemeRepository.#appTheme = undefined;
  }

  get isLight(): boolean {
    return this.selectedTheme === LIGHT_THEME;
  }

  /** Loads the stored choice; awaited by the start-up before the root is built. */
  init(): Promise<void> {
    return this.setTheme();
  }

  /**
   * Selects a theme by name; without a name the stored choice (dark when none). A name other than
   * the two themes' is taken as the dark theme, so the shell always has a theme and the name sent
   * to the service is always one the service knows.
   */
  async setTheme(name?: string, { saveInPrefs = false }: { saveInPrefs?: boolean } = {}): Promise<void> {
    let chosen: unknown = name;
    if (chosen === undefined) chosen = (await Storage.getFromSharedPrefs(APPEARANCE_KEY)) ?? DARK_THEME;
    const known: ThemeName = chosen === LIGHT_THEME ? LIGHT_THEME : DARK_THEME;
    this.currentTheme = known === LIGHT_THEME ? await this.lightTheme() : this.darkTheme;
    this.selectedTheme = known;
    if (saveInPrefs) await Storage.saveToSharedPrefs(APPEARANCE_KEY, known);
  }
}
