// Service texts arrive as HTML. They are cut down to plain formatting before they reach the page:
// no script, event handler, inline style, frame, embedded object or form, and links only to the
// addresses the app may open.
import DOMPurify from 'dompurify';
import { safeUrl } from '../../platform/url-launcher/UrlLauncher';

const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
];

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href');
    if (href !== null && safeUrl(href) === undefined) node.removeAttribute('href');
    node.removeAttribute('target');
  });
  purifier = made;
  return made;
}

// The browser reports a CSP violation for every inline handler, style sheet and inline style it
// parses, even in a document that never shows them (the purifier's own parse included): before
// any parse, handler and style attributes are renamed inside tags (the purifier drops the
// renamed ones with every data attribute) and style elements are cut out with what they hold,
// whatever they stand in (inside MathML or SVG their content is markup, and a parser may move
// them elsewhere).
// A parser starts an attribute after a blank, a "/" or the quote closing the value before it, and
// a quoted value may hold ">": both are read as the parser reads them.
const DROPPED_ATTR = /([\s/"'])(on[a-z]+|style)(?=\s*[=/>\s]|$)/gi;
const TAG = /<[a-z](?:[^>"']|"[^"]*"|'[^']*')*>/gi;
// A style element runs to its end tag, or to the end of the text when it has none.
const STYLE_ELEMENT = /<style(?=[\s/>]|$)[\s\S]*?(?:<\/style[^>]*>|$)/gi;

/** The text with no handler or style attribute and no style element left for a parser. */
export function withoutInlineCode(html: string): string {
  let text = html;
  // Cutting may join the pieces around into a new element: cut until nothing is left.
  for (let before = ''; before !== text; ) {
    before = text;
    text = text.replace(STYLE_ELEMENT, '');
  }
  return text.replace(TAG, (tag) => tag.replace(DROPPED_ATTR, '$1data-dropped-$2'));
}

/** The text's harmless HTML. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(withoutInlineCode(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'srcset', 'formaction', 'action', 'target'],
    ALLOW_DATA_ATTR: false,
    // A form's captions and choices are gone with it.
    ADD_FORBID_CONTENTS: ['form', 'button', 'select', 'textarea', 'object', 'iframe'],
  });
}
