// The app-wide theme holder: the settings switch sends `ChangeAppTheme`; the shell redraws with
// each state's theme.
import { Bloc } from '../../platform/bloc';
import type { ThemeRepository } from './ThemeRepository';
import type { ThemeData } from './themes';

export abstract class MainEvent {}

export class ChangeAppTheme extends MainEvent {}

export class MainState {
  private constructor(
    readonly theme: ThemeData,
    readonly isDark: boolean,
  ) {}

  static setTheme(isDark: boolean, theme: ThemeData): MainState {
    return new MainState(theme, isDark);
  }
}

function stateOf(repository: ThemeRepository): MainState {
  // Before `init` has run `currentTheme` is undefined, so the dark theme stands in and `isDark` is
  // true. The identity test works because the repository builds its dark theme once and keeps it.
  const theme = repository.currentTheme ?? repository.darkTheme;
  return MainState.setTheme(theme === repository.darkTheme, theme);
}

export class MainBloc extends Bloc<MainEvent, MainState> {
  constructor(private readonly themeRepository: ThemeRepository) {
    super(stateOf(themeRepository));
    this.on(ChangeAppTheme, async (_event, emit) => {
      // Read before `setTheme`, which changes the selection `isLight` looks at: read afterwards,
      // it would describe the new theme.
      const toDark = this.themeRepository.isLight;
      await this.themeRepository.setTheme(toDark ? 'dark_theme' : 'light_theme', { saveInPrefs: true });
      // A rejected save throws above, so no state goes out.
      emit(MainState.setTheme(toDark, this.themeRepository.currentTheme ?? this.themeRepository.darkTheme));
    });
  }
}
