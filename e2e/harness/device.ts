// Harness of the device-data browser tests: puts the storage layers within reach of
// page.evaluate. Built into the test build only (VQ_E2E_HARNESS), never into the app.
import { Account } from '../../src/core/database/Account';
import { DBProvider } from '../../src/core/database/DBProvider';
import { SecureStorageKeys } from '../../src/core/storage/SecureStorageKeys';
import { SharedPrefsKeys } from '../../src/core/storage/SharedPrefsKeys';
import { Storage } from '../../src/core/storage/Storage';
import { TokenResponse } from '../../src/core/token/TokenResponse';
import { isBearerTokenDead } from '../../src/core/token/tokenExpiry';
import { biometrics } from '../../src/platform/biometrics/currentBiometrics';
import { CREDENTIAL_ID_KEY } from '../../src/platform/biometrics/WebAuthnBiometrics';
import { PinVerifier } from '../../src/security/pin-code/PinVerifier';

const harness = {
  Storage,
  DBProvider,
  Account,
  PinVerifier,
  TokenResponse,
  isBearerTokenDead,
  SecureStorageKeys,
  SharedPrefsKeys,
  biometrics,
  CREDENTIAL_ID_KEY,
};

export type DeviceHarness = typeof harness;

declare global {
  interface Window {
    __vq: DeviceHarness;
  }
}

window.__vq = harness;
document.getElementById('state')!.textContent = 'ready';
