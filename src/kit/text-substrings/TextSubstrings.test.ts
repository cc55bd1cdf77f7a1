/*
 * Checks the cut at its limits: with n = 5 a text of 13 characters (2 × 5 + 3) stays whole, while
 * one of 14 becomes 13.
 */
import { describe, expect, it } from 'vitest';
import { TextSubstrings } from './TextSubstrings';

describe('TextSubstrings.cropMiddle', () => {
  it.each([
    ['', 5, ''],
    ['abcd', 5, 'abcd'],
    // A cut would make these longer or no shorter than they are.
    ['abcdefg', 5, 'abcdefg'],
    ['abcdefghijklm', 5, 'abcdefghijklm'],
    ['abcdefghijklmn', 5, 'abcde...jklmn'],
    ['PRIZM-ABCD-EFGH-IJKL-MNOPQ', 8, 'PRIZM-AB...KL-MNOPQ'],
    ['abcdef', 0, '...'],
    ['abcdefg', 1, 'a...g'],
  ])('%j with n = %i gives %j', (text, n, expected) => {
    const result = TextSubstrings.cropMiddle(text, n);
    expect(result).toBe(expected);
    expect(result.length).toBeLessThanOrEqual(text.length);
  });

  it('counts characters, not halves of a surrogate pair', () => {
    // Each emoji is two UTF-16 units but one entry of `Array.from`, so n = 2 keeps the emoji and
    // one x at either end.
    const text = `😀${'x'.repeat(20)}😀`;
    expect(TextSubstrings.cropMiddle(text, 2)).toBe('😀x...x😀');
  });
});
