// Checks the links of README.md and docs/*.md: every link is relative, names a file that exists and,
// into a Markdown file, a heading it has; every page of docs/ is linked from the README.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const FENCE = /^ {0,3}(`{3,}|~{3,})/;

/** The lines outside fenced code blocks (fenced lines become empty, so line numbers stay). */
function proseLines(markdown) {
  let fence = null;
  return markdown.split('\n').map((line) => {
    const open = FENCE.exec(line);
    if (fence) {
      if (open && open[1][0] === fence[0] && open[1].length >= fence.length) fence = null;
      return '';
    }
    if (open) {
      fence = open[1];
      return '';
    }
    return line;
  });
}

// Code spans may run over a line break; what they hold is neither a link nor a heading's markup.
const CODE_SPAN = /(`+)(?!`)([\s\S]*?[^`])\1(?!`)/g;

/** The anchors GitHub gives the headings: lower case, blanks to '-', punctuation dropped, repeats numbered. */
export function headingAnchors(markdown) {
  const seen = new Map();
  const anchors = new Set();
  for (const line of proseLines(markdown)) {
    const m = /^ {0,3}#{1,6}[ \t]+(.*?)(?:[ \t]+#+)?[ \t]*$/.exec(line);
    if (!m) continue;
    const text = m[1]
      .replace(CODE_SPAN, (_, _ticks, code) => code)
      .replace(/!?\[([^\]]*)\]\([^)]*\)/g, '$1')
      .replace(/<[^>]+>/g, '')
      // Emphasis marks go; an underscore inside a word stays.
      .replace(/[*~]/g, '')
      .replace(/(^|[^\p{L}\p{N}])_+|_+(?=[^\p{L}\p{N}]|$)/gu, '$1');
    const base = text
      .toLowerCase()
      .replace(/[^\p{L}\p{M}\p{N}\p{Pc} -]/gu, '')
      .replace(/ /g, '-');
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    anchors.add(n === 0 ? base : `${base}-${n}`);
  }
  return anchors;
}

/** Every link target of a Markdown text, with its line, outside code. */
export function linkTargets(markdown) {
  const text = proseLines(markdown)
    .join('\n')
    .replace(CODE_SPAN, (span) => span.replace(/[^\n]/g, ' '));
  const out = [];
  const add = (index, target) => out.push({ line: text.slice(0, index).split('\n').length, target });
  for (const m of text.matchAll(/\]\(\s*(<[^>]*>|[^)\s]+)(?:\s+(?:"[^"]*"|'[^']*'))?\s*\)/g))
    add(m.index, m[1].replace(/^<|>$/g, ''));
  for (const m of text.matchAll(/^ {0,3}\[[^\]]+\]:\s*(<[^>]*>|\S+)/gm))
    add(m.index, m[1].replace(/^<|>$/g, ''));
  return out;
}

/** The pages checked: README.md and docs/*.md under `root`. */
export function pagesOf(root) {
  const docs = resolve(root, 'docs');
  const pages = existsSync(docs)
    ? readdirSync(docs)
        .filter((f) => f.endsWith('.md'))
        .sort()
        .map((f) => join(docs, f))
    : [];
  return [resolve(root, 'README.md'), ...pages];
}

/** What is wrong with the links of the pages under `root`, one line each ("file:line: …"). */
export function docsLinkProblems(root) {
  const pages = pagesOf(root);
  const anchorsOf = new Map();
  const anchors = (file) => {
    if (!anchorsOf.has(file)) anchorsOf.set(file, headingAnchors(readFileSync(file, 'utf8')));
    return anchorsOf.get(file);
  };
  const problems = [];
  const fromReadme = new Set();
  for (const page of pages) {
    const name = relative(root, page);
    for (const { line, target } of linkTargets(readFileSync(page, 'utf8'))) {
      const at = `${name}:${line}: ${target}`;
      if (/^[a-z][a-z0-9+.-]*:/i.test(target) || target.startsWith('/')) {
        problems.push(`${at}: not a relative link`);
        continue;
      }
      const hash = target.indexOf('#');
      const path = decodeURIComponent(hash < 0 ? target : target.slice(0, hash));
      const anchor = hash < 0 ? null : decodeURIComponent(target.slice(hash + 1));
      const file = path === '' ? page : resolve(dirname(page), path);
      if (!existsSync(file)) {
        problems.push(`${at}: no such file`);
        continue;
      }
      if (page === pages[0]) fromReadme.add(file);
      if (anchor !== null && file.endsWith('.md') && !anchors(file).has(anchor))
        problems.push(`${at}: no heading of ${relative(root, file)} has this anchor`);
    }
  }
  for (const page of pages.slice(1))
    if (!fromReadme.has(page)) problems.push(`${relative(root, page)}: not linked from README.md`);
  return problems;
}
