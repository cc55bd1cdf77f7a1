// The stored form of the PIN: a salted PBKDF2-SHA-256 verifier, never the digits. Six digits are a
// small space, so the count of rounds is what makes a copied store slow to search; the attempt
// counters are what protect the running app.
const SCHEME = 'pbkdf2-sha256';
export const PIN_VERIFIER_ITERATIONS = 150_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

type Bytes = Uint8Array<ArrayBuffer>;

function toBase64(bytes: Bytes): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Bytes | null {
  if (!/^[A-Za-z0-9+/]+=*$/.test(text)) return null;
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

async function derive(pin: string, salt: Bytes, iterations: number): Promise<Bytes> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    material,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** Same length and bytes, looked at in full whatever the first difference. */
function sameBytes(a: Bytes, b: Bytes): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i]! ^ b[i]!;
  return diff === 0;
}

export const PinVerifier = {
  /** A new verifier of the PIN, with a fresh random salt. */
  async make(pin: string): Promise<string> {
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const hash = await derive(pin, salt, PIN_VERIFIER_ITERATIONS);
    return [SCHEME, PIN_VERIFIER_ITERATIONS, toBase64(salt), toBase64(hash)].join('$');
  },

  /** Whether the PIN matches the stored verifier; anything that is no verifier matches nothing. */
  async check(pin: string, stored: string | null | undefined): Promise<boolean> {
    if (typeof stored !== 'string') return false;
    const [scheme, rounds, saltText, hashText, ...rest] = stored.split('$');
    if (scheme !== SCHEME || rest.length > 0 || !rounds || !/^\d+$/.test(rounds)) return false;
    const iterations = Number(rounds);
    if (iterations < 100_000 || iterations > 10_000_000) return false;
    const salt = saltText ? fromBase64(saltText) : null;
    const hash = hashText ? fromBase64(hashText) : null;
    if (!salt || !hash || salt.length < 8 || hash.length !== HASH_BITS / 8) return false;
    return sameBytes(await derive(pin, salt, iterations), hash);
  },
};
