/*
 * Runs the link checker on two trees: this repository itself, so a broken link in its own README
 * or docs fails the unit tests, and a small made-up one in the temp folder whose faults are known
 * in advance. The anchor rules that the checker relies on are then tested on their own.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { docsLinkProblems, headingAnchors } from './docsLinks.mjs';

const repo = join(import.meta.dirname, '..');

/**
 * Keys are paths under the new root. Only `docs/` is created for them, so a name in any other
 * folder makes `writeFileSync` throw.
 */
function tree(files) {
  const root = mkdtempSync(join(tmpdir(), 'vq-docs-'));
  mkdirSync(join(root, 'docs'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  return root;
}

describe('the links of the README and docs/', () => {
  it('all resolve, and every page of docs/ is linked from the README', () => {
    // Comparing with an empty list, not a count, makes a failure print each problem with its file
    // and line.
    expect(docsLinkProblems(repo)).toEqual([]);
  });

  it('names each broken link, foreign link and unlinked page, and passes sound ones', () => {
    const root = tree({
      'README.md': [
        '# Client',
        '[a](docs/a.md) [a on Two](docs/a.md#two-commands) [here](#client)',
        '[gone](docs/gone.md) [bad anchor](docs/a.md#three)',
        '[home](/elsewhere/x.md) [site](https://example.invalid/)',
        '`[in code](docs/nothing.md)`',
        '```',
        '[in a fence](docs/nothing.md)',
        '```',
      ].join('\n'),
      'docs/a.md': '# A\n\n## Two commands\n\n[back](../README.md#client) [wrong](../README.md#nope)\n',
      'docs/b.md': '# B\n',
    });
    // The order is part of the check: the README's links first, then those of the docs pages by
    // name, and unlinked pages last. The two links to `docs/nothing.md` are missing here because
    // code spans and fences are blanked before links are looked for.
    expect(docsLinkProblems(root)).toEqual([
      'README.md:3: docs/gone.md: no such file',
      'README.md:3: docs/a.md#three: no heading of docs/a.md has this anchor',
      'README.md:4: /elsewhere/x.md: not a relative link',
      'README.md:4: https://example.invalid/: not a relative link',
      'docs/a.md:5: ../README.md#nope: no heading of README.md has this anchor',
      'docs/b.md: not linked from README.md',
    ]);
  });
});

describe('heading anchors', () => {
  it('are made as GitHub makes them', () => {
    const md = [
      "## News, the story player and what's new",
      '## Airdrops (the "products" page)',
      '### `src/kit/` and **bold** [linked](x.md)',
      '## Личные данные',
      '## snake_case and _emphasis_',
      '## Twice',
      '## Twice',
      '```',
      '## not a heading',
      '```',
    ].join('\n');
    // A Set keeps insertion order, so this checks the order of the headings too. Slashes are
    // dropped without a dash, which turns `src/kit/` into `srckit`; the second "Twice" gets `-1`,
    // and the fenced heading gives nothing.
    expect([...headingAnchors(md)]).toEqual([
      'news-the-story-player-and-whats-new',
      'airdrops-the-products-page',
      'srckit-and-bold-linked',
      'личные-данные',
      'snake_case-and-emphasis',
      'twice',
      'twice-1',
    ]);
  });
});
