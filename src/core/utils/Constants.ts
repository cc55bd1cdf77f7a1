import { settings } from '../settings';

export class Constants {
  /** The service endpoint ("…/", https outside the local stand-in); the splash page replaces it. */
  static PROD_BASE_URL: string = settings.endpoint;
}
