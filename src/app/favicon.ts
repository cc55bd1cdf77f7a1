// The browser tab's icon. A picture in SVG is drawn by the page's own renderer, so the icon is
// added once the first page is up rather than with the document, where its drawing fell between
// the first two pages.
import iconUrl from '../assets/favicon.svg';

export function addFavicon(doc: Document = document): void {
  if (doc.head.querySelector('link[rel="icon"]')) return;
  const link = doc.createElement('link');
  link.rel = 'icon';
  link.type = 'image/svg+xml';
  link.href = iconUrl;
  doc.head.append(link);
}
