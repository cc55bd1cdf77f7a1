// The app-icon choice: which launcher icon is in use, which the app ships, and the switch. Only
// the iOS look has alternative icons; elsewhere every operation is idle.

import { type AppIconChannel, appIconChannel } from '../../platform/app-icon/AppIconChannel';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import { platformLook } from '../utils/deviceFlags';
import { AppIconState } from './AppIconState';

export class AppIconCubit extends Cubit<AppIconState> {
  constructor(readonly channel: AppIconChannel = appIconChannel()) {
    super(new AppIconState());
  }

  /** A channel failure leaves the state as it was. */
  async init(): Promise<void> {
    if (!platformLook.isIOS()) return;
    try {
      const iconName = await this.channel.invokeMethod('getIconName');
      const icons = await this.channel.invokeMethod('getAlternativeIcons');
      // An empty answer lists no icon: no nameless tile.
      const availableAppIcons = icons.split(',').filter((name) => name !== '');
      this.emit(this.state.copyWith(iconName ?? undefined, availableAppIcons));
    } catch (error) {
      println(`AppIconCubit.init: ${String(error)}`);
    }
  }

  async setLauncherIconToNativePlatform(name: string): Promise<void> {
    if (name === this.state.iconName || !platformLook.isIOS()) return;
    try {
      await this.channel.invokeMethod('changeIcon', name);
      this.emit(this.state.copyWith(name));
    } catch (error) {
      println(`AppIconCubit.changeIcon: ${String(error)}`);
    }
  }
}
