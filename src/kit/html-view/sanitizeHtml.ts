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

// The browser reports a CSP violation for every inline handler it parses, even in a document
// that never runs it: handler attributes are renamed inside tags before parsing (the purifier
// drops the renamed ones with every data attribute).
// A parser starts an attribute after a blank, a "/" or the quote closing the value before it, and
// a quoted value may hold ">": both are read as the parser reads them.
const HANDLER_ATTR = /([\s/"'])on([a-z]+\s*=)/gi;
const TAG = /<[a-z](?:[^>"']|"[^"]*"|'[^']*')*>/gi;
export function withoutHandlers(html: string): string {
  return html.replace(TAG, (tag) => tag.replace(HANDLER_ATTR, '$1data-dropped-on$2'));
}

/** The text's harmless HTML. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(withoutHandlers(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'srcset', 'formaction', 'action', 'target'],
    ALLOW_DATA_ATTR: false,
    // A form's captions and choices are gone with it.
    ADD_FORBID_CONTENTS: ['form', 'button', 'select', 'textarea', 'object', 'iframe'],
  });
}
