/*
 * Checks how the bearer token is parsed, stored and judged dead. The service form gives a lifetime
 * that is added to a moment passed in, while the stored form gives the moment of death itself, and
 * the stored parser must refuse the service shape. The expiry cases use the same pinned clock, so
 * no result depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { TokenResponse } from './TokenResponse';
import { isBearerTokenDead } from './tokenExpiry';

/**
 * Equals 09:00 UTC; the explicit offset keeps the instant the same in every machine's time zone.
 */
const now = new Date('2024-03-10T12:00:00.000+03:00');
const at = (ms: number) => new Date(now.getTime() + ms);
const MIN = 60_000;

describe('TokenResponse', () => {
  it('reads the service form and dies expires_in seconds from now', () => {
    const token = TokenResponse.fromMap({ token_type: 'Bearer', access_token: 'abc', expires_in: 3600 }, now);
    expect(token).toMatchObject({ tokenType: 'Bearer', accessToken: 'abc' });
    expect(token.deadTime.getTime()).toBe(now.getTime() + 3_600_000);
  });

  it('round-trips through the stored form to the millisecond', () => {
    const token = new TokenResponse('abc', 'Bearer', new Date(1_710_061_200_123));
    // JSON.stringify calls a method named toJSON, not toJson, so the conversion is explicit.
    // Stringifying the token itself would write deadTime as ISO text, which fromJson refuses.
    const stored = JSON.parse(JSON.stringify(token.toJson()));
    expect(stored).toEqual({ accessToken: 'abc', tokenType: 'Bearer', deadTime: 1_710_061_200_123 });
    // toEqual ignores key order, so the order is pinned separately.
    expect(Object.keys(stored)).toEqual(['accessToken', 'tokenType', 'deadTime']);
    expect(TokenResponse.fromJson(stored)).toEqual(token);
  });

  // The lifetime 2 ** 52 is still a safe integer and passes the integer check; times 1000 it is
  // about 4.5e18 ms, beyond the 8.64e15 a Date can hold, so the range check throws.
  it.each([
    ['an integer token', { token_type: 'Bearer', access_token: 5, expires_in: 60 }],
    ['a missing type', { access_token: 'abc', expires_in: 60 }],
    ['a missing lifetime', { token_type: 'Bearer', access_token: 'abc' }],
    ['a lifetime in text', { token_type: 'Bearer', access_token: 'abc', expires_in: '60' }],
    ['a fractional lifetime', { token_type: 'Bearer', access_token: 'abc', expires_in: 1.5 }],
    ['a lifetime past the end of time', { token_type: 'Bearer', access_token: 'abc', expires_in: 2 ** 52 }],
    ['an array', ['Bearer', 'abc', 60]],
    ['null', null],
  ])('refuses a service form with %s', (_case, map) => {
    expect(() => TokenResponse.fromMap(map, now)).toThrow();
  });

  // Nothing is coerced: digits in text fail Number.isSafeInteger just as an ISO date does.
  it.each([
    ['a deadTime in text', { accessToken: 'abc', tokenType: 'Bearer', deadTime: '1710061200123' }],
    ['no deadTime', { accessToken: 'abc', tokenType: 'Bearer' }],
    [
      'an ISO date (older form)',
      { accessToken: 'abc', tokenType: 'Bearer', deadTime: '2024-03-10T12:00:00Z' },
    ],
    ['no token', { tokenType: 'Bearer', deadTime: 1 }],
    ['the service form', { token_type: 'Bearer', access_token: 'abc', expires_in: 60 }],
  ])('refuses a stored form with %s', (_case, map) => {
    expect(() => TokenResponse.fromJson(map)).toThrow();
  });

  it('keeps the token out of its text form', () => {
    const token = new TokenResponse('very-secret-token', 'Bearer', new Date(0));
    expect(String(token)).not.toContain('very-secret-token');
    expect(String(token)).toContain('Bearer');
  });
});

describe('isBearerTokenDead', () => {
  const token = (lifetimeMs: number) => new TokenResponse('abc', 'Bearer', at(lifetimeMs));

  // The time left is cut to whole minutes and must be at least 1: 59,999 ms gives 0 and is dead,
  // 60,000 ms gives 1 and is alive. Minus 30 s truncates to zero as well.
  it.each([
    ['dies in 30 s', 30_000, true],
    ['dies in one minute less 1 ms', MIN - 1, true],
    ['dies in exactly one minute', MIN, false],
    ['dies in an hour', 60 * MIN, false],
    ['died 30 s ago', -30_000, true],
    ['died an hour ago', -60 * MIN, true],
  ])('a token that %s: dead = %s', (_case, lifetimeMs, dead) => {
    expect(isBearerTokenDead(token(lifetimeMs), now)).toBe(dead);
  });

  it('a one-hour token is alive for 59 minutes and dead from then on', () => {
    const t = TokenResponse.fromMap({ token_type: 'Bearer', access_token: 'abc', expires_in: 3600 }, now);
    expect(isBearerTokenDead(t, at(59 * MIN))).toBe(false);
    expect(isBearerTokenDead(t, at(59 * MIN + 1))).toBe(true);
  });

  it('a 30-second token is dead at once', () => {
    const t = TokenResponse.fromMap({ token_type: 'Bearer', access_token: 'abc', expires_in: 30 }, now);
    expect(isBearerTokenDead(t, now)).toBe(true);
  });

  it('no token held counts as dead', () => {
    expect(isBearerTokenDead(null, now)).toBe(true);
    expect(isBearerTokenDead(undefined, now)).toBe(true);
  });
});
