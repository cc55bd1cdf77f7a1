// The app's page in the platform's store (iOS: the App Store page; elsewhere the Play Store page
// of the package). Both are build settings.
import { settings } from '../../core/settings';
import { Utils } from '../../core/utils/Utils';
import { println } from '../../platform/logger/logService';
import { UrlLauncher } from '../../platform/url-launcher/UrlLauncher';

export function storePageLink(): string {
  return Utils.isIOS() ? settings.appStoreLink : settings.playStoreLink;
}

/** Asks for the store page without waiting; a page that cannot be opened is not reported to the user. */
export function openStorePage(): void {
  const link = storePageLink();
  UrlLauncher.launch(link).catch((error: unknown) => println(`store page not opened: ${String(error)}`));
}
