// Fixed keys of the secure store. A member's value is its key text, so its text form is too.
export const SecureStorageKeys = {
  tokenResponse: 'SecureStorageKeys.tokenResponse',
  pinCode: 'SecureStorageKeys.pinCode',
  pinToken: 'SecureStorageKeys.pinToken',
  /** The link the app was last opened with (it may carry a one-time code). */
  deepLink: 'SecureStorageKeys.deepLink',
} as const;

export type SecureStorageKeys = (typeof SecureStorageKeys)[keyof typeof SecureStorageKeys];
