// The device's biometric facility: which kinds are enrolled, and a prompt.

export type BiometricType = 'face' | 'fingerprint' | 'iris';

export interface BiometricPromptOptions {
  /** Why the prompt is shown (where the platform can show it). */
  localizedReason: string;
  /** Only biometrics, no device passcode (where the platform lets the caller insist). */
  biometricOnly: boolean;
  /** Survive the app going to the background. */
  stickyAuth: boolean;
  /** The platform's extra confirmation step for sensitive operations. */
  sensitiveTransaction: boolean;
}

export interface Biometrics {
  /** The enrolled kinds; empty when the device offers none. */
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /**
   * True when the user passed the prompt, false when they failed or cancelled it; rejects when
   * the prompt could not run at all.
   */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}
