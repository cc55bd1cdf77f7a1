// What a paged list asked the stand-in for.
import type { Page, Request } from '@playwright/test';

/** The "page" values of the requests to `path` from now on, in order. */
export function pagesAsked(page: Page, path: string): number[] {
  const asked: number[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname === path) asked.push(Number(url.searchParams.get('page')));
  });
  return asked;
}
