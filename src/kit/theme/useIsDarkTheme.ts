// The dark flag of the app's theme state. Views that must re-colour at once read it; they redraw
// with every new state of the provided MainBloc (outside the app, the theme repository's choice).
import { MainBloc } from '../../core/theme/MainBloc';
import { ThemeRepository } from '../../core/theme/ThemeRepository';
import { useBloc, useBlocState } from '../../platform/bloc/react';

let standalone: MainBloc | undefined;

function useMainBloc(): MainBloc {
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: called on every render; only a missing provider throws, and that never changes for a mounted view.
    return useBloc(MainBloc);
  } catch {
    standalone ??= new MainBloc(ThemeRepository.instance());
    return standalone;
  }
}

export function useIsDarkTheme(): boolean {
  return useBlocState(useMainBloc(), (state) => state.isDark);
}

/** Whether `selectedTheme` is the light theme, read when the view is built. */
export function isLightSelected(): boolean {
  return ThemeRepository.instance().selectedTheme === 'light_theme';
}
