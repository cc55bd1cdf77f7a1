// The app-icon card of the settings page (iOS look): one tile per icon the app ships.
import '../settings-page/settings.css';
import type { ReactElement } from 'react';
import { AppIconCubit } from '../../core/app-icon/AppIconCubit';
import { MainBloc } from '../../core/theme/MainBloc';
import { translate } from '../../core/translate/SettingsRepository';
import { IconSelectorItem } from '../../kit/icon-selector-item/IconSelectorItem';
import { useBloc, useBlocState } from '../../platform/bloc/react';

/**
 * A tap on a tile only hands its name to the cubit. The selected mark follows the state's
 * iconName, so it moves when the cubit emits a new name, not at the tap itself.
 */
export function IconSelector(): ReactElement {
  const cubit = useBloc(AppIconCubit);
  const state = useBlocState(cubit);
  // The flag goes to each tile as it is and to the card inverted, so the card is marked as
  // bordered only in the light look.
  const isDark = useBlocState(MainBloc, (s) => s.isDark);
  // While the list of icons is undefined, the title stands above an empty row.
  return (
    <section className="vq-icon-card" data-bordered={!isDark} data-testid="icon-selector">
      <h3 className="vq-icon-card-title">{translate('appIcon')}</h3>
      <div className="vq-icon-card-row">
        {state.availableAppIcons?.map((name) => (
          <IconSelectorItem
            key={name}
            iconName={name}
            isSelected={name === state.iconName}
            isDarkTheme={isDark}
            isBordered
            onSelected={(chosen) => void cubit.setLauncherIconToNativePlatform(chosen)}
          />
        ))}
      </div>
    </section>
  );
}
