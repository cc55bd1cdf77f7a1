// Keys of the preference store taken by `Storage.saveToPrefs` / `getFromPrefs`. A member's value
// is its key text, so its text form is too.
export const SharedPrefsKeys = {
  deepLink: 'SharedPrefsKeys.deepLink',
  exchangeRate: 'SharedPrefsKeys.exchangeRate',
  useBiometricAuth: 'SharedPrefsKeys.useBiometricAuth',
} as const;

export type SharedPrefsKeys = (typeof SharedPrefsKeys)[keyof typeof SharedPrefsKeys];
