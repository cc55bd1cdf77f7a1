// Biometrics of the web build, through the device's platform authenticator (WebAuthn) with user
// verification required. The first prompt registers a credential on this device, and that
// registration is itself the verification; later prompts ask the authenticator to sign with it.
// The credential id is no secret: it lives in the preferences, so clearing them on sign-out
// forgets it. There is no server behind this check: it gates a local sign-in step only.
//
// What the web cannot do: tell which kind of biometrics the device uses (it is reported as
// fingerprint), show the caller's reason text, forbid the device passcode where the browser
// offers it as a verification method, or keep a prompt over a hidden page.
import { preferences } from '../preferences/currentPreferences';
import type { Preferences } from '../preferences/Preferences';
import type { BiometricPromptOptions, Biometrics, BiometricType } from './Biometrics';

export const CREDENTIAL_ID_KEY = 'biometric_credential_id';
const TIMEOUT_MS = 60_000;
const FLAG_USER_PRESENT = 0x01;
const FLAG_USER_VERIFIED = 0x04;

export interface WebAuthnBiometricsOptions {
  credentials?: () => CredentialsContainer | undefined;
  platformAuthenticatorAvailable?: () => Promise<boolean>;
  preferences?: () => Preferences;
  origin?: () => string;
  /** The name the authenticator shows for the credential. */
  appName?: () => string;
}

type Bytes = Uint8Array<ArrayBuffer>;

function randomBytes(length: number): Bytes {
  return crypto.getRandomValues(new Uint8Array(length));
}

export function toBase64Url(bytes: ArrayBuffer | Uint8Array): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Bytes | null {
  if (!/^[A-Za-z0-9_-]+$/.test(text)) return null;
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** Browsers take no IP address as the relying party: there the app offers no biometrics at all. */
export function isIpAddressHost(hostname: string): boolean {
  if (/^\d{1,3}(\.\d{1,3}){3}$/.test(hostname)) return true;
  return hostname.startsWith('[') || hostname.includes(':');
}

function isNotAllowed(error: unknown): boolean {
  // The browser's one answer for cancelled, timed out and refused prompts alike.
  return (error as { name?: unknown } | null)?.name === 'NotAllowedError';
}

interface ClientData {
  type?: unknown;
  challenge?: unknown;
  origin?: unknown;
}

export class WebAuthnBiometrics implements Biometrics {
  readonly #credentials: () => CredentialsContainer | undefined;
  readonly #platformAvailable: () => Promise<boolean>;
  readonly #preferences: () => Preferences;
  readonly #origin: () => string;
  readonly #appName: () => string;

  constructor(options: WebAuthnBiometricsOptions = {}) {
    this.#credentials = options.credentials ?? (() => globalThis.navigator?.credentials);
    this.#platformAvailable =
      options.platformAuthenticatorAvailable ??
      (async () => {
        if (typeof PublicKeyCredential === 'undefined' || !globalThis.isSecureContext) return false;
        if (isIpAddressHost(globalThis.location?.hostname ?? '')) return false;
        return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
      });
    this.#preferences = options.preferences ?? preferences;
    this.#origin = options.origin ?? (() => globalThis.location.origin);
    this.#appName = options.appName ?? (() => globalThis.document?.title || globalThis.location.hostname);
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return (await this.#platformAvailable()) ? ['fingerprint'] : [];
  }

  async authenticate(_options: BiometricPromptOptions): Promise<boolean> {
    const credentials = this.#credentials();
    if (!credentials) throw new Error('this browser offers no WebAuthn');
    const stored = await this.#preferences().get(CREDENTIAL_ID_KEY);
    const id = typeof stored === 'string' ? fromBase64Url(stored) : null;
    try {
      return id ? await this.#assert(credentials, id) : await this.#register(credentials);
    } catch (error) {
      if (isNotAllowed(error)) return false;
      throw error;
    }
  }

  async #register(credentials: CredentialsContainer): Promise<boolean> {
    const challenge = randomBytes(32);
    const name = this.#appName();
    const credential = await credentials.create({
      publicKey: {
        rp: { name },
        user: { id: randomBytes(16), name, displayName: name },
        challenge,
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
          requireResidentKey: false,
        },
        attestation: 'none',
        timeout: TIMEOUT_MS,
      },
    });
    if (!(credential && 'rawId' in credential && 'response' in credential)) return false;
    const key = credential as PublicKeyCredential;
    const response = key.response as AuthenticatorAttestationResponse;
    if (!this.#clientDataMatches(response.clientDataJSON, 'webauthn.create', challenge)) return false;
    const rawId = new Uint8Array(key.rawId);
    // Without the authenticator data at hand, a first assertion shows the verification instead.
    const authData =
      typeof response.getAuthenticatorData === 'function' ? response.getAuthenticatorData() : null;
    if (authData && !verified(authData)) return false;
    await this.#preferences().setString(CREDENTIAL_ID_KEY, toBase64Url(rawId));
    return authData ? true : this.#assert(credentials, rawId);
  }

  async #assert(credentials: CredentialsContainer, id: Bytes): Promise<boolean> {
    const challenge = randomBytes(32);
    const credential = await credentials.get({
      publicKey: {
        challenge,
        allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
        userVerification: 'required',
        timeout: TIMEOUT_MS,
      },
    });
    if (!(credential && 'rawId' in credential && 'response' in credential)) return false;
    const key = credential as PublicKeyCredential;
    if (toBase64Url(key.rawId) !== toBase64Url(id)) return false;
    const response = key.response as AuthenticatorAssertionResponse;
    return (
      this.#clientDataMatches(response.clientDataJSON, 'webauthn.get', challenge) &&
      verified(response.authenticatorData)
    );
  }

  #clientDataMatches(json: ArrayBuffer, type: string, challenge: Bytes): boolean {
    let data: ClientData;
    try {
      data = JSON.parse(new TextDecoder().decode(json)) as ClientData;
    } catch {
      return false;
    }
    return data.type === type && data.challenge === toBase64Url(challenge) && data.origin === this.#origin();
  }
}

// Flags byte of the authenticator data (after the 32-byte RP id hash): present and verified.
function verified(authData: ArrayBuffer): boolean {
  const flags = new Uint8Array(authData)[32];
  return flags !== undefined && (flags & FLAG_USER_PRESENT) !== 0 && (flags & FLAG_USER_VERIFIED) !== 0;
}
