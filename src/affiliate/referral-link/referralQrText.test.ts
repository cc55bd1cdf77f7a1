import { describe, expect, it } from 'vitest';
import { referralQrText } from './referralQrText';

describe('referral QR text', () => {
  it.each([
    ['https://go.test/r/ann', 'ann@mail.test', 'https://go.test/r/ann?email=ann%40mail.test'],
    // The demo's link already has a query: the e-mail becomes one more value, not part of "ref".
    [
      'http://127.0.0.1:8787/?ref=demo%40vornquel.test',
      'demo@vornquel.test',
      'http://127.0.0.1:8787/?ref=demo%40vornquel.test&email=demo%40vornquel.test',
    ],
    ['https://go.test/r?', 'a@b.test', 'https://go.test/r?email=a%40b.test'],
    ['https://go.test/r?x=1&', 'a@b.test', 'https://go.test/r?x=1&email=a%40b.test'],
    // "+" would read as a blank and "&" would start another value.
    ['https://go.test/r', 'a+tag&x@b.test', 'https://go.test/r?email=a%2Btag%26x%40b.test'],
    ['https://go.test/r#top', 'a@b.test', 'https://go.test/r?email=a%40b.test#top'],
  ])('%s with %s', (link, email, text) => {
    expect(referralQrText(link, email)).toBe(text);
    expect(new URL(text).searchParams.get('email')).toBe(email);
  });
});
