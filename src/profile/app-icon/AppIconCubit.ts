// The app-icon choice. Placeholder of the root's holder: the icon channel and the choice itself
// come with the settings feature; alternative icons exist on iOS only, so elsewhere `init` is idle.
import { Cubit } from '../../platform/bloc';
import { AppIconState } from './AppIconState';

export class AppIconCubit extends Cubit<AppIconState> {
  constructor() {
    super(new AppIconState());
  }

  async init(): Promise<void> {
    // Only iOS has alternative icons, and its icon channel is not part of the web build.
  }
}
