/*
 * Follows service HTML through three stages: the string pass that runs before any parse, the fully
 * sanitised string, and the rendered component. The first is judged by parsing its result and
 * looking at the elements and attributes found there, the second mostly by comparing strings. The
 * component tests that tap links put a mock in place of the launcher's target and undo that in a
 * finally block, so a failed expectation cannot leave it to later tests.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from '../../platform/url-launcher/UrlLauncher';
import { HtmlView } from './HtmlView';
import { sanitizeHtml, withoutInlineCode } from './sanitizeHtml';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<b>hi</b><script>alert(1)</script>', '<b>hi</b>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a handler on text', '<p onclick="steal()">tap</p>', '<p>tap</p>'],
    ['an inline style', '<p style="position:fixed;inset:0">cover</p>', '<p>cover</p>'],
    ['a style sheet', '<style>body{display:none}</style>ok', 'ok'],
    ['a frame', 'a<iframe src="https://x.test"></iframe>b', 'ab'],
    ['an object', '<object data="x.swf"></object>ok', 'ok'],
    ['a form', '<form action="https://x.test"><input name="pin"><button>go</button></form>ok', 'ok'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an encoded javascript link', '<a href="jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data link', '<a href="data:text/html,<script>1</script>">x</a>', '<a>x</a>'],
    ['an svg with script', '<svg><script>alert(1)</script></svg>ok', 'ok'],
    [
      'a new-window target',
      '<a href="https://x.test" target="_blank">x</a>',
      '<a href="https://x.test">x</a>',
    ],
  ])('drops %s', (_name, html, clean) => {
    // The match is exact, so it also fixes what becomes of text: the form's caption "go" is
    // dropped with the form, while "a" and "b" around the frame stay and join to "ab".
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it.each([
    ['bold and lines', '<p><b>Paid</b> at 10:00<br>thanks</p>'],
    ['a web link', '<a href="https://vornquel.test/news">news</a>'],
    ['a mail link', '<a href="mailto:help@vornquel.test">help</a>'],
    ['a list', '<ul><li>one</li><li>two</li></ul>'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('handlers never reach the parser', () => {
  it.each([
    ['a blank before it', '<img src="x.png" onerror="alert(1)">'],
    ['a slash before it', '<svg/onload=alert(1)>'],
    ['the closing quote of the value before it', '<img src="x.png"onerror=alert(1)>'],
    ['a ">" inside an earlier quoted value', '<img alt=">" onerror=alert(1)>'],
    ['upper case and a blank before "="', '<BODY ONLOAD ="x()">'],
  ])('%s', (_name, html) => {
    const parsed = document.createElement('template');
    // The string pass is parsed alone, because the purifier would remove a handler this pass had
    // missed and so hide the gap. Template content is inert: no image loads and no handler runs.
    parsed.innerHTML = withoutInlineCode(html);
    const names = [...parsed.content.querySelectorAll('*')].flatMap((e) => e.getAttributeNames());
    // Handlers are renamed, not cut: "onerror" becomes "data-dropped-onerror", which no longer
    // starts with "on". The parser lower-cases attribute names, so the prefix needs no upper-case
    // form.
    expect(names.filter((n) => n.startsWith('on'))).toEqual([]);
  });
});

describe('style never reaches the parser', () => {
  // The page's policy reports a style element or attribute wherever a parser meets one.
  it.each([
    ['a style element', '<style>body{display:none}</style><p>ok</p>'],
    ['one with attributes and upper case', '<STYLE media="all">p{}</STYLE ><p>ok</p>'],
    [
      'one inside MathML with a table',
      '<math><mtext><table><mglyph><style><img src=x></style></mglyph></table></mtext></math><p>ok</p>',
    ],
    ['one inside SVG', '<svg><style>circle{fill:red}</style></svg><p>ok</p>'],
    ['one without its end tag', '<p>ok</p><style>p{color:red}'],
    ['one whose cut-out joins two halves', '<p>ok</p><sty<style>x</style>le>p{}</style>'],
    ['a style attribute', '<p style="color:red">ok</p>'],
    ['a bare style attribute after a slash', '<p/style>ok</p>'],
    ['a style attribute after a quoted value', '<p title="a>b"style=color:red>ok</p>'],
  ])('%s', (_name, html) => {
    const parsed = document.createElement('template');
    // In the case with two halves, the first cut removes the inner element holding "x", which
    // joins "sty" and "le" into a new style element holding "p{}". The second cut removes that
    // one, and a third pass changes nothing and ends the loop.
    parsed.innerHTML = withoutInlineCode(html);
    const all = [...parsed.content.querySelectorAll('*')];
    expect(all.filter((e) => e.localName === 'style')).toEqual([]);
    expect(all.flatMap((e) => e.getAttributeNames()).filter((n) => n === 'style')).toEqual([]);
    expect(parsed.content.textContent).toContain('ok');
    // A renamed attribute still has "style" in its name, so this holds only if the purifier has
    // dropped the data attributes too.
    expect(sanitizeHtml(html)).not.toMatch(/style/i);
  });
});

describe('HtmlView', () => {
  it('opens a tapped link through the launcher and leaves the page where it is', async () => {
    const open = vi.fn();
    const restore = UrlLauncher.setTarget({ open, saveFile: vi.fn() });
    try {
      render(<HtmlView html='Read <a href="https://vornquel.test/n">this</a> <b>now</b>' testId="html" />);
      const link = screen.getByRole('link', { name: 'this' });
      // Built by hand so that the test can read the event afterwards. It must be cancelable, or
      // preventDefault would leave defaultPrevented false, and must bubble to reach React's
      // listener on the root container.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      fireEvent(link, click);
      expect(click.defaultPrevented).toBe(true);
      await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://vornquel.test/n', true));
    } finally {
      restore();
    }
  });

  it('a mail link goes to the mail application once, and a dropped address is plain text', async () => {
    const open = vi.fn();
    const restore = UrlLauncher.setTarget({ open, saveFile: vi.fn() });
    try {
      render(
        <HtmlView html='<a href="mailto:help@vornquel.test">mail</a> <a href="javascript:x()">bad</a>' />,
      );
      fireEvent.click(screen.getByRole('link', { name: 'mail' }));
      // The component cuts "mailto:" off before launching and the launcher adds its own, so a
      // doubled prefix would fail here.
      await vi.waitFor(() => expect(open).toHaveBeenCalledWith('mailto:help@vornquel.test', false));
      // The sanitiser removed the href, so the component draws a span, which has no link role, and
      // keeps the words inside it.
      expect(screen.queryByRole('link', { name: 'bad' })).toBeNull();
      expect(screen.getByText('bad')).toBeTruthy();
    } finally {
      restore();
    }
  });

  it('gives the root the caller’s style', () => {
    render(<HtmlView html="<b>x</b>" style={{ fontSize: 14 }} testId="html" />);
    expect(screen.getByTestId('html').style.fontSize).toBe('14px');
    expect(screen.getByTestId('html').querySelector('b')?.textContent).toBe('x');
  });
});
