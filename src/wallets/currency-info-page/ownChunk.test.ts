// The detail page and the chart load as a chunk of their own: nothing outside them imports them
// statically.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from '../../core/testing/sourceFiles';

/**
 * The first group catches imports with a from clause, the second bare ones. Both need whitespace
 * after the keyword, so a dynamic import( does not match.
 */
const STATIC = /(?:^|\n)\s*import\s[^'"]*?from\s+['"]([^'"]+)['"]|(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g;
const OWN = /currency-info-page|\/chart\//;

describe('the currency page chunk', () => {
  it('is reached from outside only through a dynamic import', () => {
    const offenders: string[] = [];
    for (const file of sourceFiles('src')) {
      // Files inside the two folders may import each other freely.
      if (/src\/wallets\/(currency-info-page|chart)\//.test(file)) continue;
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(STATIC)) {
        const target = m[1] ?? m[2] ?? '';
        if (target.startsWith('.') && OWN.test(target)) offenders.push(`${file} → ${target}`);
      }
    }
    expect(offenders).toEqual([]);
    // An empty offender list alone would also pass if the page were not loaded at all, so the
    // dynamic import is checked too.
    expect(readFileSync('src/wallets/wallet-sheet/WalletBottomSheet.tsx', 'utf8')).toContain(
      "import('../currency-info-page/CurrencyInfoPage')",
    );
  });
});
