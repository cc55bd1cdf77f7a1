// The session's bearer token. The service sends it with a lifetime in seconds; the device keeps
// it with the moment it dies, in milliseconds since the epoch.

/** The stored form, kept as JSON text in the secure store. */
export interface StoredTokenJson {
  accessToken: string;
  tokenType: string;
  deadTime: number;
}

// Dates beyond this many milliseconds from the epoch do not exist.
const MAX_DATE_MS = 8.64e15;

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`TokenResponse: "${key}" must be a string`);
  return value;
}

function integer(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (!Number.isSafeInteger(value)) throw new TypeError(`TokenResponse: "${key}" must be an integer`);
  return value as number;
}

function record(map: unknown): Record<string, unknown> {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new TypeError('TokenResponse: expected an object');
  }
  return map as Record<string, unknown>;
}

function dateAt(ms: number, key: string): Date {
  if (Math.abs(ms) > MAX_DATE_MS) throw new RangeError(`TokenResponse: "${key}" is out of range`);
  return new Date(ms);
}

export class TokenResponse {
  constructor(
    readonly accessToken: string,
    readonly tokenType: string,
    readonly deadTime: Date,
  ) {}

  /** From the service form ("data" of a sign-in or renewal reply); dies `expires_in` s from now. */
  static fromMap(map: unknown, now: Date = new Date()): TokenResponse {
    const m = record(map);
    const tokenType = text(m, 'token_type');
    const accessToken = text(m, 'access_token');
    const expiresIn = integer(m, 'expires_in');
    return new TokenResponse(accessToken, tokenType, dateAt(now.getTime() + expiresIn * 1000, 'expires_in'));
  }

  /** From the stored form. */
  static fromJson(map: unknown): TokenResponse {
    const m = record(map);
    const tokenType = text(m, 'tokenType');
    const accessToken = text(m, 'accessToken');
    const deadTime = dateAt(integer(m, 'deadTime'), 'deadTime');
    return new TokenResponse(accessToken, tokenType, deadTime);
  }

  toJson(): StoredTokenJson {
    return { accessToken: this.accessToken, tokenType: this.tokenType, deadTime: this.deadTime.getTime() };
  }

  // The token itself never reaches a log line through this record.
  toString(): string {
    return `TokenResponse(tokenType: ${this.tokenType}, deadTime: ${this.deadTime.toISOString()})`;
  }
}
