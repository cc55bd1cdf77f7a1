// The launcher-icon channel ("appIconChannel") with its three methods. Only the iOS look asks it
// anything, so the web side (WebAppIconChannel.ts) loads on the first call.

export const APP_ICON_CHANNEL = 'appIconChannel';

export interface AppIconChannel {
  invokeMethod(method: 'getIconName'): Promise<string | null>;
  invokeMethod(method: 'getAlternativeIcons'): Promise<string>;
  invokeMethod(method: 'changeIcon', name: string): Promise<void>;
}

type AnyCall = (method: string, name?: string) => Promise<unknown>;

/** The web channel, loaded on the first call; a failed fetch fails that call like any channel failure. */
const webChannel = {
  invokeMethod: ((method, name) =>
    import('./WebAppIconChannel').then((m) =>
      (new m.WebAppIconChannel().invokeMethod as AnyCall)(method, name),
    )) as AnyCall,
} as AppIconChannel;

let current: AppIconChannel | undefined;

export function appIconChannel(): AppIconChannel {
  current ??= webChannel;
  return current;
}

export function setAppIconChannel(channel: AppIconChannel): void {
  current = channel;
}
