// The app's package information. On the web it comes from the build (the version of package.json).
import { settings } from '../settings';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    appName: 'Vornquel',
    packageName: 'vornquel.wallet',
    version: settings.appVersion,
    buildNumber: '',
  };
}

/** Set once by the start-up, before the root view exists. */
export let globalPackageInfo: PackageInfo | undefined;

export function setGlobalPackageInfo(info: PackageInfo): void {
  globalPackageInfo = info;
}
