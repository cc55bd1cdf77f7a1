// The web side of the launcher-icon channel. A browser has no launcher icon: it keeps the chosen
// name in a preference and lists the icons the build ships.
import { preferences } from '../preferences/currentPreferences';
import { APP_ICON_CHANNEL, type AppIconChannel } from './AppIconChannel';

/** The primary icon first, then our own alternatives; each has "assets/alternative_icons/<name>.png". */
export const SHIPPED_ICONS: readonly string[] = ['default', 'night', 'sunrise'];
export const PRIMARY_ICON = SHIPPED_ICONS[0]!;
const CHOSEN_ICON_KEY = 'app_icon_name';

export class WebAppIconChannel implements AppIconChannel {
  invokeMethod(method: 'getIconName'): Promise<string | null>;
  invokeMethod(method: 'getAlternativeIcons'): Promise<string>;
  invokeMethod(method: 'changeIcon', name: string): Promise<void>;
  async invokeMethod(method: string, name?: string): Promise<unknown> {
    switch (method) {
      case 'getIconName': {
        const saved = await preferences().get(CHOSEN_ICON_KEY);
        // A stored name the build no longer ships falls back to the primary icon.
        return typeof saved === 'string' && SHIPPED_ICONS.includes(saved) ? saved : PRIMARY_ICON;
      }
      case 'getAlternativeIcons':
        return SHIPPED_ICONS.join(',');
      case 'changeIcon':
        if (name === undefined || !SHIPPED_ICONS.includes(name)) {
          throw new Error(`${APP_ICON_CHANNEL}: unknown icon "${String(name)}"`);
        }
        await preferences().setString(CHOSEN_ICON_KEY, name);
        return;
      default:
        throw new Error(`${APP_ICON_CHANNEL}: no method "${method}"`);
    }
  }
}
