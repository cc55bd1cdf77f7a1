// The app's documents are real .docx files, and they say what their plain-text sources say
// (scripts/documents/*.txt; rebuild with `node scripts/build-documents.mjs`), as does the form the app
// shows.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

/**
 * Three levels up from `src/assets/documents`, which is the project root.
 */
const ROOT = join(import.meta.dirname, '..', '..', '..');

/** The files of a zip archive, read through its central directory. */
function unzip(bytes: Buffer): Map<string, Buffer> {
  // The end record is searched from the back because it closes the archive, with at most a comment
  // after it.
  const end = bytes.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) throw new Error('not a zip archive');
  const count = bytes.readUInt16LE(end + 10);
  let at = bytes.readUInt32LE(end + 16);
  const files = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    if (bytes.readUInt32LE(at) !== 0x02014b50) throw new Error('broken central directory');
    // Sizes are taken from the central directory, since a local header may leave them zero and
    // give them after the data.
    const method = bytes.readUInt16LE(at + 10);
    const packed = bytes.readUInt32LE(at + 20);
    const size = bytes.readUInt32LE(at + 24);
    const nameLength = bytes.readUInt16LE(at + 28);
    const extra = bytes.readUInt16LE(at + 30);
    const comment = bytes.readUInt16LE(at + 32);
    const offset = bytes.readUInt32LE(at + 42);
    const name = bytes.toString('utf8', at + 46, at + 46 + nameLength);
    // The data follows the local header's 30 fixed bytes, its name and its extra field. Both
    // lengths are read from the local header again because its extra field can differ from the
    // central one.
    const local = offset + 30 + bytes.readUInt16LE(offset + 26) + bytes.readUInt16LE(offset + 28);
    const raw = bytes.subarray(local, local + packed);
    // Method 8 is deflate without a zlib wrapper, hence the raw inflate; any other entry is taken
    // as stored, and the size check below fails if that gives the wrong length.
    const data = method === 8 ? inflateRawSync(raw) : Buffer.from(raw);
    expect(data.length, name).toBe(size);
    files.set(name, data);
    at += 46 + nameLength + extra + comment;
  }
  return files;
}

/** The paragraphs the source text should give: title, headings, list items, joined lines. */
function expectedParagraphs(text: string): string[] {
  const out: string[] = [];
  let pending: string[] = [];
  // Ends the paragraph being gathered. With nothing pending it adds nothing, so repeated blank
  // lines give no empty paragraphs.
  const flush = () => {
    if (pending.length) out.push(pending.join(' '));
    pending = [];
  };
  // For example, the lines `# Title`, `One`, `two`, a blank and `- a` give `Title`, `One two` and
  // `• a`.
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '') flush();
    else if (line.startsWith('## ') || line.startsWith('# ')) {
      flush();
      out.push(line.replace(/^#+ /, ''));
    } else if (line.startsWith('- ')) {
      flush();
      out.push(`\u2022 ${line.slice(2)}`);
    } else pending.push(line);
  }
  // A text that doesn't end in a blank line still has its last paragraph pending here.
  flush();
  return out;
}

function paragraphs(documentXml: string): string[] {
  // The ampersand is decoded last, so `&amp;lt;` becomes the text `&lt;` and not `<`.
  const fromXml = (t: string) =>
    t
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&');
  // A paragraph's text runs are joined without a separator, as one sentence may be split over
  // several. The pattern expects `<w:p>` without attributes and no line break inside a paragraph.
  return [...documentXml.matchAll(/<w:p>(.*?)<\/w:p>/g)].map((p) =>
    [...p[1]!.matchAll(/<w:t[^>]*>(.*?)<\/w:t>/g)].map((t) => fromXml(t[1]!)).join(''),
  );
}

const FILES = ['terms_of_use', 'terms_of_use_ru', 'privacy_policy', 'privacy_policy_ru'];

describe.each(FILES)('%s.docx', (name) => {
  // Unpacked while the tests are collected, so a broken archive fails before either test runs.
  const files = unzip(readFileSync(join(ROOT, 'src/assets/documents', `${name}.docx`)));

  it('is a word-processing package', () => {
    expect(files.get('[Content_Types].xml')?.toString()).toContain('wordprocessingml.document.main+xml');
    expect(files.get('_rels/.rels')?.toString()).toContain('Target="word/document.xml"');
    expect(files.has('word/styles.xml')).toBe(true);
  });

  it('holds the text of its source, paragraph by paragraph', () => {
    const source = readFileSync(join(ROOT, 'scripts/documents', `${name}.txt`), 'utf8');
    expect(paragraphs(files.get('word/document.xml')!.toString('utf8'))).toEqual(expectedParagraphs(source));
  });
});

describe.each(FILES)('%s.json, the form the app shows', (name) => {
  it('holds the same paragraphs as its source, each with its kind', () => {
    const source = readFileSync(join(ROOT, 'scripts/documents', `${name}.txt`), 'utf8');
    const { blocks } = JSON.parse(
      readFileSync(join(ROOT, 'src/assets/documents', `${name}.json`), 'utf8'),
    ) as {
      blocks: { kind: string; text: string }[];
    };
    // List items are stored without their bullet; it is put back here so the same expected list
    // serves both forms.
    expect(blocks.map((b) => (b.kind === 'item' ? `\u2022 ${b.text}` : b.text))).toEqual(
      expectedParagraphs(source),
    );
    // Matching texts can't tell a title or heading from a paragraph, so the kinds are checked
    // separately.
    expect(blocks[0]!.kind).toBe('title');
    for (const b of blocks) expect(['title', 'heading', 'paragraph', 'item']).toContain(b.kind);
  });
});

describe.each(['terms_of_use', 'privacy_policy'])('%s in Russian', (name) => {
  const kinds = (file: string) =>
    (
      JSON.parse(readFileSync(join(ROOT, 'src/assets/documents', `${file}.json`), 'utf8')) as {
        blocks: { kind: string; text: string }[];
      }
    ).blocks;

  it("has the English one's shape, block for block, in Cyrillic words", () => {
    const english = kinds(name);
    const russian = kinds(`${name}_ru`);
    // Comparing the kinds in order also requires the same number of blocks.
    expect(russian.map((b) => b.kind)).toEqual(english.map((b) => b.kind));
    // One Cyrillic letter is enough, so Latin names may stand in the text; `Ё` and `ё` lie outside
    // the two ranges.
    for (const block of russian) expect(block.text).toMatch(/[А-Яа-яЁё]/);
    // Headings keep their numbers.
    expect(russian.map((b) => /^\d+\./.exec(b.text)?.[0])).toEqual(
      english.map((b) => /^\d+\./.exec(b.text)?.[0]),
    );
  });
});
