// The biometric facility in force. Unit tests run without a browser: there it starts as a fake
// with no biometrics enrolled, and a test may put its own in place.
import type { Biometrics } from './Biometrics';
import { FakeBiometrics } from './FakeBiometrics';
import { WebAuthnBiometrics } from './WebAuthnBiometrics';

let current: Biometrics | undefined;

export function biometrics(): Biometrics {
  current ??= import.meta.env.MODE === 'test' ? new FakeBiometrics([], false) : new WebAuthnBiometrics();
  return current;
}

export function setBiometrics(facility: Biometrics): void {
  current = facility;
}
