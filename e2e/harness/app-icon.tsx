// The app-icon card in the iOS look over the web icon channel, as the settings page shows it:
// ?theme=light_theme for the light theme. Built into the test build only.
import '../../src/app/app.css';
import { createRoot } from 'react-dom/client';
import { AppIconCubit } from '../../src/core/app-icon/AppIconCubit';
import { settings } from '../../src/core/settings';
import { MainBloc } from '../../src/core/theme/MainBloc';
import { ThemeRepository } from '../../src/core/theme/ThemeRepository';
import { applyTheme } from '../../src/core/theme/themes';
import { BlocProvider } from '../../src/platform/bloc/react';
import { IconSelector } from '../../src/profile/icon-selector/IconSelector';

const themeName =
  new URLSearchParams(location.search).get('theme') === 'light_theme' ? 'light_theme' : 'dark_theme';
settings.platform = 'ios';

async function start(): Promise<void> {
  const themes = ThemeRepository.instance();
  await themes.setTheme(themeName);
  applyTheme(themes.currentTheme!);
  const icons = new AppIconCubit();
  await icons.init();
  createRoot(document.getElementById('root')!).render(
    <BlocProvider value={new MainBloc(themes)}>
      <BlocProvider value={icons}>
        <div className="vq-app" data-theme={themeName} style={{ paddingTop: 20 }}>
          <IconSelector />
        </div>
      </BlocProvider>
    </BlocProvider>,
  );
  document.body.dataset.ready = 'true';
}

void start();
