// Shows a service text that is HTML, sanitised first. A tapped link opens outside the app through
// the app's launcher, never inside the page.
import './html-view.css';
import parse, { type DOMNode, domToReact, Element, type HTMLReactParserOptions } from 'html-react-parser';
import { type CSSProperties, type ReactElement, useMemo } from 'react';
import { Utils } from '../../core/utils/Utils';
import { println } from '../../platform/logger/logService';
import { sanitizeHtml } from './sanitizeHtml';

export interface HtmlViewProps {
  html: string;
  /** The style of the root element. */
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

function openLink(href: string): void {
  // The launcher makes a mail address into its own "mailto:" link.
  const text = href.toLowerCase().startsWith('mailto:') ? href.slice('mailto:'.length) : href;
  Utils.launchByString(text).catch((error: unknown) =>
    println(`HtmlView: link not opened: ${String(error)}`),
  );
}

const options: HTMLReactParserOptions = {
  replace(node) {
    if (!(node instanceof Element) || node.name !== 'a') return undefined;
    const href = node.attribs.href;
    const children = domToReact(node.children as DOMNode[], options);
    if (href === undefined) return <span className="vq-html-link-dead">{children}</span>;
    return (
      <a
        href={href}
        rel="noopener noreferrer"
        onClick={(e) => {
          e.preventDefault();
          e.stopPropagation();
          openLink(href);
        }}
      >
        {children}
      </a>
    );
  },
};

export function HtmlView({ html, style, className, testId }: HtmlViewProps): ReactElement {
  const content = useMemo(() => parse(sanitizeHtml(html), options), [html]);
  return (
    <div className={`vq-html-view${className ? ` ${className}` : ''}`} style={style} data-testid={testId}>
      {content}
    </div>
  );
}
