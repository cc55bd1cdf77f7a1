/** Why the PIN is being set up. */
export enum ConfiguringPinType {
  /** Right after the device's first sign-in. */
  afterLogin = 'afterLogin',
  /** From the settings page's PIN switch. */
  fromSettings = 'fromSettings',
}
