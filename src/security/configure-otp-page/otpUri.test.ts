/*
 * Checks that otpAuthUri escapes only the characters that would break the label and leaves the
 * others as typed, first by exact text, then by reading the address back with URL.
 */
import { describe, expect, it } from 'vitest';
import { otpAuthUri } from './otpUri';

const SECRET = 'JBSWY3DPEHPK3PXP';

describe('otpAuthUri', () => {
  it.each([
    ['an ordinary address stays byte for byte', 'neo@x.test', 'neo@x.test'],
    ['plus, dots, dashes and Cyrillic stay', 'a.b-c+tag@почта.рф', 'a.b-c+tag@почта.рф'],
    ['a percent sign', '100%@x.test', '100%25@x.test'],
    ['a question mark', 'who?@x.test', 'who%3F@x.test'],
    ['a hash', 'a#b@x.test', 'a%23b@x.test'],
    ['an ampersand', 'r&d@x.test', 'r%26d@x.test'],
    ['a blank', 'first last@x.test', 'first%20last@x.test'],
    ['an existing escape is escaped again', 'a%20b@x.test', 'a%2520b@x.test'],
  ])('%s', (_name, email, label) => {
    // Compares the whole address, so a change in the order of the parameters or in the issuer
    // fails too.
    expect(otpAuthUri(email, SECRET)).toBe(`otpauth://totp/${label}?secret=${SECRET}&issuer=Vornquel`);
  });

  it('an address full of query characters still reads back as one label and the true secret', () => {
    // This email holds "&secret=", "?" and "#"; unescaped, they would end the label early.
    const uri = new URL(otpAuthUri('x&secret=EVIL?#@x.test', SECRET));
    expect(uri.searchParams.get('secret')).toBe(SECRET);
    expect(uri.searchParams.getAll('secret')).toHaveLength(1);
    expect(uri.hash).toBe('');
    expect(uri.host).toBe('totp');
    expect(decodeURIComponent(uri.pathname)).toBe('/x&secret=EVIL?#@x.test');
  });
});
