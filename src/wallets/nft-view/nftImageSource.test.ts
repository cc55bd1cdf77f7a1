/*
 * Checks that a filled data URI passes unchanged, bare Base64 gains the PNG prefix, and a missing
 * picture, an empty payload or text that is not Base64 gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { nftImageSource } from './NftView';

describe('nftImageSource', () => {
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  it.each([
    ['a data URI', `data:image/png;base64,${png}`, `data:image/png;base64,${png}`],
    ['bare Base64', png, `data:image/png;base64,${png}`],
    ['no picture', undefined, undefined],
    ['an empty Base64 part', 'data:image/png;base64,', undefined],
    ['text that is no Base64', 'data:image/png;base64,<script>', undefined],
  ])('%s', (_name, image, source) => {
    expect(nftImageSource(image)).toBe(source);
  });
});
