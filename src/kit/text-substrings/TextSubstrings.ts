// Shortening of long texts (addresses, keys) for narrow places.

export const TextSubstrings = {
  /**
   * The first and last `n` characters around "...". A text that the cut would not make shorter
   * (at most 2n + 3 characters) is returned as it is.
   */
  cropMiddle(text: string, n: number): string {
    const chars = Array.from(text);
    if (n < 0 || chars.length <= 2 * n + 3) return text;
    return `${chars.slice(0, n).join('')}...${chars.slice(chars.length - n).join('')}`;
  },
};
