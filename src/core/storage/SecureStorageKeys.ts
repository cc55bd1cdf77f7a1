// Fixed keys of the secure store. A member's value is its key text, so its text form is too.
export const SecureStorageKeys = {
  tokenResponse: 'SecureStorageKeys.tokenResponse',
  pinCode: 'SecureStorageKeys.pinCode',
  pinToken: 'SecureStorageKeys.pinToken',
  // Wrong PINs in a row, kept across reloads; being fixed keys, no e-mail key reaches them.
  pinLoginAttempts: 'SecureStorageKeys.pinLoginAttempts',
  pinChangeAttempts: 'SecureStorageKeys.pinChangeAttempts',

  /** The link the app was last opened with (it may carry a one-time code). */
  deepLink: 'SecureStorageKeys.deepLink',
} as const;

export type SecureStorageKeys = (typeof SecureStorageKeys)[keyof typeof SecureStorageKeys];
