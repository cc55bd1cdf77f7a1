// The browser's part (prompting, signing) is played by a scripted authenticator here; the real
// one is exercised in Chromium by the browser tests.
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../preferences/MemoryPreferences';
import type { BiometricPromptOptions } from './Biometrics';
import { CREDENTIAL_ID_KEY, isIpAddressHost, toBase64Url, WebAuthnBiometrics } from './WebAuthnBiometrics';

const ORIGIN = 'https://app.example';
/**
 * A filled-in set of options is needed only to satisfy the signature; the web implementation reads
 * none of them.
 */
const prompt: BiometricPromptOptions = {
  localizedReason: 'Sign in',
  biometricOnly: true,
  stickyAuth: true,
  sensitiveTransaction: true,
};

/**
 * What the authenticator does on the next prompt. Fields left out mean the good case: no failure,
 * the expected origin, the challenge echoed back, authenticator data present.
 */
interface Script {
  userVerified: boolean;
  fail?: Error;
  origin?: string;
  staleChallenge?: boolean;
  withAuthenticatorData?: boolean;
}

/**
 * Stands in for the browser's credential container and records the requests it gets. The script is
 * public and read on each call, so a test can change the behaviour between two prompts while the
 * credential id stays the same.
 */
class ScriptedAuthenticator {
  readonly calls: {
    kind: 'create' | 'get';
    options: CredentialCreationOptions | CredentialRequestOptions;
  }[] = [];
  /**
   * The high bytes exercise the URL-safe alphabet: this id encodes to AQID-vv8, where plain base64
   * would have a plus sign in place of the dash.
   */
  readonly id = new Uint8Array([1, 2, 3, 250, 251, 252]);
  constructor(public script: Script) {}

  #clientData(type: string, challenge: BufferSource): ArrayBuffer {
    // A stale answer carries fixed bytes of the right length, so it fails on the comparison with
    // the random challenge and not on its format.
    const bytes = this.script.staleChallenge ? new Uint8Array(32) : new Uint8Array(challenge as ArrayBuffer);
    const json = JSON.stringify({
      type,
      challenge: toBase64Url(bytes),
      origin: this.script.origin ?? ORIGIN,
    });
    return new TextEncoder().encode(json).buffer as ArrayBuffer;
  }

  #authData(): ArrayBuffer {
    // The 37 bytes are the smallest authenticator data: a 32-byte hash, one flags byte and a
    // 4-byte counter. Only the flags at index 32 are read by the code under test.
    const data = new Uint8Array(37);
    // User present is always set; verified adds 0x04. So the byte is 5 for a verified user and 1
    // otherwise, and 1 must be turned down.
    data[32] = 0x01 | (this.script.userVerified ? 0x04 : 0);
    return data.buffer;
  }

  container(): CredentialsContainer {
    return {
      create: async (options: CredentialCreationOptions) => {
        // Recorded before the scripted failure is thrown, so refused prompts count in calls too.
        this.calls.push({ kind: 'create', options });
        if (this.script.fail) throw this.script.fail;
        const response: Record<string, unknown> = {
          clientDataJSON: this.#clientData('webauthn.create', options.publicKey!.challenge),
        };
        // Only an explicit false removes the method; the code under test checks for its existence,
        // as a browser may lack it.
        if (this.script.withAuthenticatorData !== false)
          response.getAuthenticatorData = () => this.#authData();
        return { type: 'public-key', rawId: this.id.buffer, response } as unknown as Credential;
      },
      get: async (options: CredentialRequestOptions) => {
        this.calls.push({ kind: 'get', options });
        if (this.script.fail) throw this.script.fail;
        return {
          type: 'public-key',
          rawId: this.id.buffer,
          response: {
            clientDataJSON: this.#clientData('webauthn.get', options.publicKey!.challenge),
            authenticatorData: this.#authData(),
          },
        } as unknown as Credential;
      },
    } as CredentialsContainer;
  }
}

/**
 * Every browser dependency except the random source is injected, so no navigator or location is
 * needed. The preferences are returned as well, because the stored credential id decides whether a
 * prompt registers or signs.
 */
function setup(script: Script, available = true) {
  const authenticator = new ScriptedAuthenticator(script);
  const prefs = new MemoryPreferences();
  const biometrics = new WebAuthnBiometrics({
    credentials: () => authenticator.container(),
    platformAuthenticatorAvailable: async () => available,
    preferences: () => prefs,
    origin: () => ORIGIN,
    appName: () => 'App',
  });
  return { authenticator, prefs, biometrics };
}

describe('WebAuthnBiometrics', () => {
  it.each([
    [true, ['fingerprint']],
    [false, []],
  ])('platform authenticator available %s: enrolled kinds %j', async (available, kinds) => {
    expect(await setup({ userVerified: true }, available).biometrics.getAvailableBiometrics()).toEqual(kinds);
  });

  it('registers a platform credential on the first prompt and signs with it afterwards', async () => {
    const { authenticator, prefs, biometrics } = setup({ userVerified: true });
    expect(await biometrics.authenticate(prompt)).toBe(true);
    const created = authenticator.calls[0]?.options as CredentialCreationOptions;
    expect(created.publicKey?.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    expect(await prefs.get(CREDENTIAL_ID_KEY)).toBe(toBase64Url(authenticator.id));

    expect(await biometrics.authenticate(prompt)).toBe(true);
    // The second prompt finds the stored id and must ask for exactly that credential, decoded back
    // to the same bytes.
    const asked = authenticator.calls[1]?.options as CredentialRequestOptions;
    expect(authenticator.calls.map((c) => c.kind)).toEqual(['create', 'get']);
    expect(asked.publicKey?.userVerification).toBe('required');
    expect(toBase64Url(asked.publicKey?.allowCredentials?.[0]?.id as Uint8Array)).toBe(
      toBase64Url(authenticator.id),
    );
  });

  it.each<[string, Partial<Script>]>([
    ['the user was not verified', { userVerified: false }],
    ['the answer is for another challenge', { staleChallenge: true }],
    ['the answer is for another origin', { origin: 'https://elsewhere.example' }],
    ['the user cancelled', { fail: new DOMException('cancelled', 'NotAllowedError') }],
  ])('answers false when %s, at registration and after', async (_case, failure) => {
    const { authenticator, prefs, biometrics } = setup({ userVerified: true, ...failure });
    expect(await biometrics.authenticate(prompt)).toBe(false);
    // A failed registration must store nothing, otherwise the next prompt would try to sign with a
    // credential that was never accepted.
    expect(await prefs.get(CREDENTIAL_ID_KEY)).toBeNull();

    // A good registration comes in between, so the same failure then meets the signing path
    // instead of the registering one.
    authenticator.script = { userVerified: true };
    expect(await biometrics.authenticate(prompt)).toBe(true);
    authenticator.script = { userVerified: true, ...failure };
    expect(await biometrics.authenticate(prompt)).toBe(false);
  });

  it('raises a failure of the prompt itself', async () => {
    const { biometrics } = setup({
      userVerified: true,
      fail: new DOMException('bad domain', 'SecurityError'),
    });
    // Only NotAllowedError is turned into false; any other error reaches the caller, who can tell
    // a broken prompt from a refused one.
    await expect(biometrics.authenticate(prompt)).rejects.toMatchObject({ name: 'SecurityError' });
  });

  it('without authenticator data at registration, verifies with a first signature', async () => {
    const { authenticator, biometrics } = setup({ userVerified: true, withAuthenticatorData: false });
    expect(await biometrics.authenticate(prompt)).toBe(true);
    // One authenticate call makes both requests: with no flags to read after create, the result
    // rests on the signature that follows.
    expect(authenticator.calls.map((c) => c.kind)).toEqual(['create', 'get']);
  });

  it('registers anew once the preferences were cleared (sign-out)', async () => {
    const { authenticator, prefs, biometrics } = setup({ userVerified: true });
    await biometrics.authenticate(prompt);
    await prefs.clear();
    expect(await biometrics.authenticate(prompt)).toBe(true);
    expect(authenticator.calls.map((c) => c.kind)).toEqual(['create', 'create']);
  });

  it('registers anew when the stored id is unreadable', async () => {
    const { authenticator, prefs, biometrics } = setup({ userVerified: true });
    // The spaces and the exclamation mark fall outside the base64url alphabet, so decoding gives
    // null and the prompt registers as if nothing were stored.
    await prefs.setString(CREDENTIAL_ID_KEY, 'not base64url!');
    expect(await biometrics.authenticate(prompt)).toBe(true);
    expect(authenticator.calls.map((c) => c.kind)).toEqual(['create']);
  });
});

describe('isIpAddressHost', () => {
  // IPv6 hosts are recognised with or without brackets. The last row starts like an IPv4 address
  // but has no fourth number, so it counts as a name.
  it.each([
    ['127.0.0.1', true],
    ['192.168.1.20', true],
    ['[::1]', true],
    ['::1', true],
    ['localhost', false],
    ['app.vornquel.test', false],
    ['1.2.3.example', false],
  ])('%s → %s', (host, expected) => {
    expect(isIpAddressHost(host)).toBe(expected);
  });
});
