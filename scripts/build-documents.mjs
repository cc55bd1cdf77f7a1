// Builds the app's documents (src/assets/documents/*.docx) from the plain texts in scripts/documents.
// Text format: "# " title, "## " heading, "- " list item, blank line between paragraphs.
// A .docx is a zip of XML parts; the zip is written here by hand (deflate from node:zlib) with a
// fixed date, so the same text always gives the same bytes.
import { readFileSync, writeFileSync } from 'node:fs';
import { deflateRawSync } from 'node:zlib';

/**
 * Each base name stands for two source texts: "terms_of_use" needs both terms_of_use.txt and
 * terms_of_use_ru.txt. A missing text makes readFileSync throw and ends the run, after the files
 * before it have been written.
 */
const NAMES = ['terms_of_use', 'privacy_policy'];
// Every document in each interface language: English under its own name, Russian with "_ru".
const FILES = NAMES.flatMap((name) => [name, `${name}_ru`]);
/**
 * Resolved from this module's own address, so the working directory does not matter. The slash at
 * the end is needed: without it a name resolved against the URL would replace the last folder.
 */
const source = new URL('./documents/', import.meta.url);
const target = new URL('../src/assets/documents/', import.meta.url);

/**
 * Entry n is what byte n leaves after eight shift steps with the reflected CRC-32 polynomial,
 * which lets crc32 take a whole byte per step.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit number; the zero shift makes it unsigned.
  return c >>> 0;
});

/**
 * The CRC-32 that zip readers check: it starts from all ones and is inverted at the end, so empty
 * input gives 0. The result must be unsigned, because writeUInt32LE throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

// 1 January 2024, 00:00, in DOS form.
const DOS_TIME = 0;
/**
 * The year since 1980 sits above bit 9, the month in bits 5 to 8 and the day in the low five: 44 *
 * 512 + 32 + 1 = 22561.
 */
const DOS_DATE = ((2024 - 1980) << 9) | (1 << 5) | 1;

/**
 * Lays out the archive as local header, name and packed data for each file, then the central
 * directory, then the end record. Files keep the order given. All numbers are little-endian and at
 * the fixed places the zip format sets, so a field cannot be moved or resized alone.
 */
export function zip(files) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const { name, data } of files) {
    const nameBytes = Buffer.from(name, 'utf8');
    const packed = deflateRawSync(data, { level: 9 });
    // The checksum is taken over the unpacked bytes, as a reader checks it after inflating.
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    // Version 2.0 of the format, the one a reader needs for deflate.
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names are UTF-8
    local.writeUInt16LE(8, 8); // deflate
    local.writeUInt16LE(DOS_TIME, 10);
    local.writeUInt16LE(DOS_DATE, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, nameBytes, packed);

    // Fields not written below (extra field and comment lengths, disk number, attributes) stay
    // zero from Buffer.alloc.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt16LE(DOS_TIME, 12);
    central.writeUInt16LE(DOS_DATE, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // Where this file's local header starts, so it must be written before offset moves on. The
    // first file has 0; after "[Content_Types].xml" (19 bytes) the second has 30 + 19 + the packed
    // length.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + packed.length;
  }
  const centralSize = centrals.reduce((n, b) => n + b.length, 0);
  // The loop has left offset at the end of the local part, which is where the central directory
  // begins. The file count goes in twice: for this disk and for the whole archive.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(centralSize, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}

/**
 * The ampersand must go first: otherwise "a<b" would become "a&amp;lt;b" instead of "a&lt;b".
 */
function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Without a style the paragraph falls back to Normal, the default in STYLES. The text is escaped
 * here, so callers pass it raw; the style goes in as it is and must be a style id.
 */
function paragraph(text, style) {
  const props = style ? `<w:pPr><w:pStyle w:val="${style}"/></w:pPr>` : '';
  return `<w:p>${props}<w:r><w:t xml:space="preserve">${escapeXml(text)}</w:t></w:r></w:p>`;
}

/**
 * The blocks of a plain text, in order: { kind: "title" | "heading" | "item" | "paragraph", text }.
 * The app shows these (src/assets/documents/*.json) and the .docx holds the same.
 */
export function documentBlocks(text) {
  const blocks = [];
  let pending = [];
  // Ends the open paragraph, joining its lines with one space. With nothing pending it adds no
  // block, so several blank lines in a row leave no empty paragraphs.
  const flush = () => {
    if (pending.length) blocks.push({ kind: 'paragraph', text: pending.join(' ') });
    pending = [];
  };
  // "# T", "One", "two", "", "- x" gives title "T", paragraph "One two" and item "x". Markers take
  // one line only: a line after "- x" without a marker starts a paragraph of its own. "### x"
  // matches no marker and stays paragraph text.
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '') flush();
    else if (line.startsWith('## ')) {
      flush();
      blocks.push({ kind: 'heading', text: line.slice(3) });
    } else if (line.startsWith('# ')) {
      flush();
      blocks.push({ kind: 'title', text: line.slice(2) });
    } else if (line.startsWith('- ')) {
      flush();
      blocks.push({ kind: 'item', text: line.slice(2) });
    } else pending.push(line);
  }
  // The last paragraph may have no blank line after it.
  flush();
  return blocks;
}

/**
 * The values must match the w:styleId names in STYLES.
 */
const STYLE_OF = { title: 'Title', heading: 'Heading1', item: 'ListItem', paragraph: undefined };

/**
 * Returns the title beside the XML, for the document properties. With several title blocks the
 * last one counts; with none it is "Document".
 */
export function documentXml(text) {
  const blocks = documentBlocks(text);
  const title = blocks.findLast((b) => b.kind === 'title')?.text ?? 'Document';
  // The bullet is put in as plain text, since the package holds no numbering part; the ListItem
  // style adds only the indent and spacing.
  const body = blocks.map((b) =>
    paragraph(b.kind === 'item' ? `\u2022 ${b.text}` : b.text, STYLE_OF[b.kind]),
  );
  // Page measures are in twentieths of a point: 11906 by 16838 is A4, and a margin of 1134 is
  // about 2 cm.
  const xml =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
    `<w:body>${body.join('')}<w:sectPr><w:pgSz w:w="11906" w:h="16838"/>` +
    '<w:pgMar w:top="1134" w:right="1134" w:bottom="1134" w:left="1134" w:header="709" w:footer="709" w:gutter="0"/>' +
    '</w:sectPr></w:body></w:document>';
  return { xml, title };
}

/**
 * Font sizes are in half points, so 22 is 11 pt and the title's 36 is 18 pt. Automatic line
 * spacing counts 240 as one line, so 276 is 1.15 lines.
 */
const STYLES =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
  '<w:styles xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
  '<w:docDefaults><w:rPrDefault><w:rPr><w:rFonts w:ascii="Arial" w:hAnsi="Arial" w:cs="Arial"/>' +
  '<w:sz w:val="22"/></w:rPr></w:rPrDefault><w:pPrDefault><w:pPr><w:spacing w:after="160" w:line="276" w:lineRule="auto"/>' +
  '</w:pPr></w:pPrDefault></w:docDefaults>' +
  '<w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/></w:style>' +
  '<w:style w:type="paragraph" w:styleId="Title"><w:name w:val="Title"/><w:basedOn w:val="Normal"/>' +
  '<w:pPr><w:spacing w:after="320"/></w:pPr><w:rPr><w:b/><w:sz w:val="36"/></w:rPr></w:style>' +
  '<w:style w:type="paragraph" w:styleId="Heading1"><w:name w:val="heading 1"/><w:basedOn w:val="Normal"/>' +
  '<w:pPr><w:keepNext/><w:spacing w:before="240" w:after="120"/><w:outlineLvl w:val="0"/></w:pPr>' +
  '<w:rPr><w:b/><w:sz w:val="26"/></w:rPr></w:style>' +
  '<w:style w:type="paragraph" w:styleId="ListItem"><w:name w:val="List Item"/><w:basedOn w:val="Normal"/>' +
  '<w:pPr><w:spacing w:after="80"/><w:ind w:left="360"/></w:pPr></w:style>' +
  '</w:styles>';

/**
 * A part needs a type here, by its extension or by its full name with a leading slash; one added
 * to or renamed in buildDocx must be matched here.
 */
const CONTENT_TYPES =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
  '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/>' +
  '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
  '<Override PartName="/word/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml"/>' +
  '<Override PartName="/docProps/core.xml" ContentType="application/vnd.openxmlformats-package.core-properties+xml"/>' +
  '</Types>';

/**
 * Readers find the main document and its properties through these links, whose targets are
 * relative to the package root.
 */
const ROOT_RELS =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
  '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
  '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
  '<Relationship Id="rId2" Type="http://schemas.openxmlformats.org/package/2006/relationships/metadata/core-properties" Target="docProps/core.xml"/>' +
  '</Relationships>';

/**
 * Targets here are relative to the word folder, so "styles.xml" means word/styles.xml.
 */
const DOCUMENT_RELS =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
  '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
  '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"/>' +
  '</Relationships>';

function coreXml(title) {
  return (
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<cp:coreProperties xmlns:cp="http://schemas.openxmlformats.org/package/2006/metadata/core-properties" ' +
    'xmlns:dc="http://purl.org/dc/elements/1.1/">' +
    `<dc:title>${escapeXml(title)}</dc:title><dc:creator>Vornquel</dc:creator></cp:coreProperties>`
  );
}

/**
 * Parses the text once for the body and the title, then zips the parts as UTF-8. The part names
 * are repeated in the content types and relationships above and must agree with them.
 */
export function buildDocx(text) {
  const { xml, title } = documentXml(text);
  const parts = [
    ['[Content_Types].xml', CONTENT_TYPES],
    ['_rels/.rels', ROOT_RELS],
    ['word/document.xml', xml],
    ['word/_rels/document.xml.rels', DOCUMENT_RELS],
    ['word/styles.xml', STYLES],
    ['docProps/core.xml', coreXml(title)],
  ];
  return zip(parts.map(([name, body]) => ({ name, data: Buffer.from(body, 'utf8') })));
}

// Files are written only when the script is started directly, so importing its functions leaves
// the disk alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const name of FILES) {
    const text = readFileSync(new URL(`${name}.txt`, source), 'utf8');
    const out = new URL(`${name}.docx`, target);
    writeFileSync(out, buildDocx(text));
    const blocks = `${JSON.stringify({ blocks: documentBlocks(text) }, null, 2)}\n`;
    writeFileSync(new URL(`${name}.json`, target), blocks);
    console.log(`wrote src/assets/documents/${name}.docx and .json`);
  }
}
